import { useCallback, useState } from 'react';

import { platform } from '../platform/registry';
import { useMounted } from './use_mounted';
import { useConfig } from './config';

import { kServiceFailure, loadFailure, type Envelope, type ReplyOutcome } from '../services/reply_outcome';

interface LoadOptions {
  /** Whether a failed request shows "Service Failure.." (some loads only log it). */
  failureToast?: boolean;
  /** Whether the loading view shows while this load runs. */
  showLoading?: boolean;
  /** Whether a refusal's message shows in the failure view (screens a refusal leaves without content). */
  refusalFails?: boolean;
}

/**
 * What a load tells the cycle about the screen's content: the outcome of the call it shows.
 * A load that returns nothing (a write, a background step) leaves the failure as it was.
 */
type LoadEnd = ReplyOutcome<Envelope> | void;

export interface LoadCycle {
  loading: boolean;
  /**
   * What the failure view says: set when the last load that named its outcome ended with no
   * reply to read (or threw), none after one that brought a reply.
   */
  failure: string | undefined;
  /** False once the screen has left, or the session it opened in has ended: replies then apply nothing. */
  mounted: () => boolean;
  /**
   * Sets the loading flag, runs the load, and clears the flag in every outcome. A thrown error
   * is logged and, unless told otherwise, shown as "Service Failure..".
   */
  run: (load: () => Promise<LoadEnd>, options?: LoadOptions) => Promise<void>;
}

/** The load cycle every list and detail screen shares. */
export function useLoadCycle(initiallyLoading = false): LoadCycle {
  const config = useConfig();
  const [loading, setLoading] = useState(initiallyLoading);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const mounted = useMounted();

  const run = useCallback(
    async (load: () => Promise<LoadEnd>, options: LoadOptions = {}) => {
      const { failureToast = true, showLoading = true, refusalFails = false } = options;
      if (showLoading && mounted()) setLoading(true);
      try {
        const end = await load();
        if (end && mounted()) setFailure(loadFailure(end, refusalFails));
      } catch (error) {
        platform().log.print(String(error));
        if (failureToast) config.showToastFailure(kServiceFailure);
        if (mounted()) setFailure(kServiceFailure);
      } finally {
        if (mounted()) setLoading(false);
      }
    },
    [config, mounted],
  );

  return { loading, failure, mounted, run };
}
