import { useCallback, useEffect, useState } from 'react';

import { callOutcome, isFailure, kServiceFailure, nextRows, type Envelope, type RefusalRule } from '../services/reply_outcome';
import { useConfig } from '../utils/config';
import { kNoIdentity, readIdentity, type Identity } from '../utils/identity';
import { useLoadCycle } from '../utils/use_load';

export interface ListReply<T> extends Envelope {
  data?: readonly T[];
}

export interface BranchListOptions<T> {
  /** The call for the signed-in member's branch. */
  load: (who: Identity) => Promise<ListReply<T> | undefined>;
  /** What a refusal does to the rows shown; no reply and failures always keep them. */
  onRefusal: RefusalRule;
}

export interface BranchList<T> {
  identity: Identity;
  rows: T[];
  loading: boolean;
  /** What the failure view says after a load with no reply to read; none otherwise. */
  failure: string | undefined;
  mounted: () => boolean;
  /** Loads again (rows call it after a change, or when a screen they opened is left). */
  reload: () => Promise<void>;
}

/**
 * One branch list: reads who is signed in, loads, applies the refusal rule, and shows
 * "Service Failure.." when the call ends with no reply or fails (the failure view then stands
 * where the empty text would). Loads once on mount.
 */
export function useBranchList<T>({ load, onRefusal }: BranchListOptions<T>): BranchList<T> {
  const config = useConfig();
  const { loading, failure, mounted, run } = useLoadCycle(true);
  const [identity, setIdentity] = useState<Identity>(kNoIdentity);
  const [rows, setRows] = useState<T[]>([]);
  // The first load's options are the screen's; later renders don't restart it.
  const [options] = useState(() => ({ load, onRefusal }));

  const reload = useCallback(
    () =>
      run(async () => {
        const who = await readIdentity();
        if (mounted()) setIdentity(who);
        const outcome = await callOutcome(() => options.load(who));
        if (!mounted()) return undefined;
        setRows((current) => nextRows(current, outcome, options.onRefusal));
        if (isFailure(outcome)) config.showToastFailure(kServiceFailure);
        return outcome;
      }),
    [config, mounted, options, run],
  );

  useEffect(() => {
    void reload();
  }, [reload]);

  return { identity, rows, loading, failure, mounted, reload };
}
