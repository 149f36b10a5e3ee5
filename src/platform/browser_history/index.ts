import type { HistoryPort } from './types';

/** Phones have no browser history: the system's back key works the stack directly. */
export function browserHistory(): HistoryPort | undefined {
  return undefined;
}
