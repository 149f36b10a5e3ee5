import { useCallback, useState } from 'react';

import { platform } from '../platform/registry';
import { useMounted } from './use_mounted';
import { Config } from './config';

import { kServiceFailure } from '../services/reply_outcome';

export { kServiceFailure };

/** Stored texts by key; a key never written reads as "". */
export async function readStoredTexts<K extends string>(config: Config, keys: readonly K[]): Promise<Record<K, string>> {
  const values = {} as Record<K, string>;
  for (const key of keys) values[key] = (await config.getStringSharedPreferences(key)) ?? '';
  return values;
}

/** A stored flag; one never written reads as false. */
export async function readStoredFlag(config: Config, key: string): Promise<boolean> {
  return (await config.getBooleanSharedPreferences(key)) ?? false;
}

export interface LoadOptions {
  /** Whether a failed request shows "Service Failure.." (some loads only log it). */
  failureToast?: boolean;
  /** Whether the loading view shows while this load runs. */
  showLoading?: boolean;
}

export interface LoadCycle {
  loading: boolean;
  /** False once the screen has left, or the session it opened in has ended: replies then apply nothing. */
  mounted: () => boolean;
  /**
   * Sets the loading flag, runs the load, and clears the flag in every outcome. A thrown error
   * is logged and, unless told otherwise, shown as "Service Failure..".
   */
  run: (load: () => Promise<void>, options?: LoadOptions) => Promise<void>;
}

/** The load cycle every list and detail screen shares. */
export function useLoadCycle(config: Config, initiallyLoading = false): LoadCycle {
  const [loading, setLoading] = useState(initiallyLoading);
  const mounted = useMounted();

  const run = useCallback(
    async (load: () => Promise<void>, options: LoadOptions = {}) => {
      const { failureToast = true, showLoading = true } = options;
      if (showLoading && mounted()) setLoading(true);
      try {
        await load();
      } catch (error) {
        platform().log.print(String(error));
        if (failureToast) config.showToastFailure(kServiceFailure);
      } finally {
        if (mounted()) setLoading(false);
      }
    },
    [config, mounted],
  );

  return { loading, mounted, run };
}
