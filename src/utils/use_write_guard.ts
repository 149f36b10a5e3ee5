import { useCallback, useMemo, useRef, useState } from 'react';

import { useMounted } from './use_mounted';

export interface WriteGuard {
  /** True while a write runs: its controls show as disabled. */
  busy: boolean;
  /** Runs the write unless one is already running; a second tap meanwhile does nothing. */
  run: (write: () => Promise<void>) => Promise<void>;
}

export interface WriteGuardOptions {
  /**
   * How long after a write's reply a new one is still ignored, in milliseconds: for a report
   * that a hurried second tap should not send again.
   */
  coolDownMs?: number;
}

/** The cool-down of the reports an incident takes (RECALL, En Route, Special Hazard). */
export const kReportCoolDownMs = 1500;

/**
 * One write at a time. The running flag is a ref, not state, so two taps in one frame cannot
 * both pass before the screen has re-rendered.
 */
export function useWriteGuard({ coolDownMs = 0 }: WriteGuardOptions = {}): WriteGuard {
  const running = useRef(false);
  const quietUntil = useRef(0);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  const run = useCallback(
    async (write: () => Promise<void>) => {
      if (running.current || Date.now() < quietUntil.current) return;
      running.current = true;
      if (mounted()) setBusy(true);
      try {
        await write();
      } finally {
        running.current = false;
        quietUntil.current = coolDownMs > 0 ? Date.now() + coolDownMs : 0;
        if (mounted()) setBusy(false);
      }
    },
    [coolDownMs, mounted],
  );

  // The same object while nothing changes, so rows handed the guard stay memoized.
  return useMemo(() => ({ busy, run }), [busy, run]);
}
