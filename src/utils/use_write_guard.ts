import { useCallback, useMemo, useRef, useState } from 'react';

import { useMounted } from './use_mounted';

export interface WriteGuard {
  /** True while a write runs: its controls show as disabled. */
  busy: boolean;
  /** Runs the write unless one is already running; a second tap meanwhile does nothing. */
  run: (write: () => Promise<void>) => Promise<void>;
}

/**
 * One write at a time. The running flag is a ref, not state, so two taps in one frame cannot
 * both pass before the screen has re-rendered.
 */
export function useWriteGuard(): WriteGuard {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  const run = useCallback(
    async (write: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      if (mounted()) setBusy(true);
      try {
        await write();
      } finally {
        running.current = false;
        if (mounted()) setBusy(false);
      }
    },
    [mounted],
  );

  // The same object while nothing changes, so rows handed the guard stay memoized.
  return useMemo(() => ({ busy, run }), [busy, run]);
}
