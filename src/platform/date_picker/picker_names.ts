import type { DatePickRequest } from './types';

/** What a screen reader calls the picker's dialog, its input and its two buttons. */
export function pickerNames(mode: DatePickRequest['mode']): { dialog: string; input: string; ok: string; cancel: string } {
  return mode === 'date'
    ? { dialog: 'Select date', input: 'Date', ok: 'OK', cancel: 'Cancel' }
    : { dialog: 'Select time', input: 'Time', ok: 'OK', cancel: 'Cancel' };
}
