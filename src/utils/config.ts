import type { PermissionKind } from '../platform/permissions/types';
import { platform } from '../platform/registry';
import { ConfigVisual } from './config_visual';
import { formatDateTime, formatFullDate, formatMonthDay, greetingFor } from './dates';

export { FormatError } from './dates';

/** A preference setter called without a value: nothing is stored, the earlier value stays. */
export class MissingPreferenceValueError extends Error {
  constructor(readonly key: string) {
    super(`No value given for the preference "${key}"`);
    this.name = 'MissingPreferenceValueError';
  }
}

const kPermissions: PermissionKind[] = ['camera', 'storage', 'location', 'locationWhenInUse'];

/**
 * Preferences, permissions, greeting and date texts here; toasts, dialogs, pickers and shared
 * views in ConfigVisual. It holds nothing and acts through platform(), so the app has one instance,
 * `appConfig`: components and hooks reach it through useConfig(), other code imports it, and
 * nothing takes it as a prop or parameter (reportOutcome's toasts port excepted: its test hands in
 * its own). Tests change what it does through the platform registry.
 */
export class Config extends ConfigVisual {
  // Each store call is made before the first await, so calls take effect in the order issued.

  /** The text under the key, or no value when none is stored; a flag there rejects with a TypeError. */
  async getStringSharedPreferences(key: string): Promise<string | undefined> {
    return platform().prefs.getString(key);
  }

  /** Resolves with false when the platform could not persist it (reads in this run still see it). */
  async setStringSharedPreferences(key: string, value: string | null | undefined): Promise<boolean> {
    if (typeof value !== 'string') throw new MissingPreferenceValueError(key);
    return platform().prefs.setString(key, value);
  }

  /** The flag under the key, or no value when none is stored; a text there rejects with a TypeError. */
  async getBooleanSharedPreferences(key: string): Promise<boolean | undefined> {
    return platform().prefs.getBool(key);
  }

  async setBooleanSharedPreferences(key: string, value: boolean | null | undefined): Promise<boolean> {
    if (typeof value !== 'boolean') throw new MissingPreferenceValueError(key);
    return platform().prefs.setBool(key, value);
  }

  /** Asks once for camera, storage and the location while in use; the platform skips what it does not have. The answer is dropped. */
  async requestPermission(): Promise<void> {
    await platform().permissions.request([...kPermissions]);
  }

  /** "Morning", "Afternoon" or "Evening"; callers put "Good " in front. */
  greeting(now: Date = new Date()): string {
    return greetingFor(now);
  }

  /** "yyyy-MM-dd HH:mm:ss" to e.g. "Mar 4, 2021 2:05 PM"; throws FormatError when unreadable. */
  convertDateToString(dateTime: string | null | undefined): string {
    return formatDateTime(dateTime);
  }

  /** "yyyy-MM-dd" to e.g. "March 4"; throws FormatError when unreadable. */
  convertDate(date: string | null | undefined): string {
    return formatMonthDay(date);
  }

  /** "yyyy-MM-dd" to e.g. "Thursday, March 4, 2021"; throws FormatError when unreadable. */
  convertDateToFull(date: string | null | undefined): string {
    return formatFullDate(date);
  }
}

export const appConfig = new Config();

/** The app's one Config. */
export function useConfig(): Config {
  return appConfig;
}

/** Stored texts by key; a key never written reads as "". */
export async function readStoredTexts<K extends string>(keys: readonly K[]): Promise<Record<K, string>> {
  const values = {} as Record<K, string>;
  for (const key of keys) values[key] = (await appConfig.getStringSharedPreferences(key)) ?? '';
  return values;
}

/** A stored flag; one never written reads as false. */
export async function readStoredFlag(key: string): Promise<boolean> {
  return (await appConfig.getBooleanSharedPreferences(key)) ?? false;
}
