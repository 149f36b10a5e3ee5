import { useCallback } from 'react';

import type { CommonResponse } from '../records/common_response';
import { useMounted, useRefreshingPush } from '../services/navigation';
import { callOutcome, reportOutcome } from '../services/reply_outcome';
import type { HomeArgs } from '../services/routes';
import { useConfig } from '../utils/config';
import { useWriteGuard } from '../utils/use_write_guard';
import { confirmDelete } from './delete_confirmation';

export interface RowDelete {
  /** Deletes the record on the back end. */
  remove: () => Promise<CommonResponse | undefined>;
  successToast: string;
  /** The section's list, opened inside the home shell after a delete. */
  listAfter: HomeArgs;
  onRefresh?: () => void;
}

/**
 * The manage menu's Delete: confirm, send, and on "success" toast and open the section's list
 * on top; onRefresh runs when that list is left. A refusal changes nothing; no reply or a
 * failure shows "Service Failure..". A Confirm while the row's delete runs sends nothing.
 */
export function useRowDelete(spec: RowDelete): () => void {
  const config = useConfig();
  const pushRefreshing = useRefreshingPush();
  const mounted = useMounted();
  const guard = useWriteGuard();
  const { remove, successToast, listAfter, onRefresh } = spec;
  const { run } = guard;

  const runDelete = useCallback(
    () =>
      run(async () => {
        const outcome = await callOutcome(remove);
        reportOutcome(config, outcome, { success: successToast });
        // A row that left its list while the reply was on its way opens nothing.
        if (outcome.kind === 'success' && mounted()) pushRefreshing(onRefresh, 'HomeScreen', listAfter);
      }),
    [config, remove, successToast, listAfter, onRefresh, mounted, pushRefreshing, run],
  );

  return useCallback(() => confirmDelete(() => void runDelete()), [runDelete]);
}
