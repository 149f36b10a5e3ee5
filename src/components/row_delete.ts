import { useCallback, useRef } from 'react';

import type { CommonResponse } from '../pojo/common_response';
import { useMounted, useRefreshingPush } from '../services/navigation';
import { callOutcome, reportOutcome } from '../services/reply_outcome';
import type { HomeArgs } from '../services/routes';
import type { Config } from '../utils/config';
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
 * failed call says "Service Failure..". One delete at a time: a row's menu stays usable while
 * its delete runs, so a second confirm then sends nothing.
 */
export function useRowDelete(config: Config, spec: RowDelete): () => void {
  const pushRefreshing = useRefreshingPush();
  const mounted = useMounted();
  const running = useRef(false);
  const { remove, successToast, listAfter, onRefresh } = spec;

  const runDelete = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      const outcome = await callOutcome(remove);
      reportOutcome(config, outcome, { success: successToast });
      // A row that left its list while the reply was on its way opens nothing.
      if (outcome.kind === 'success' && mounted()) pushRefreshing(onRefresh, 'HomeScreen', listAfter);
    } finally {
      running.current = false;
    }
  }, [config, remove, successToast, listAfter, onRefresh, mounted, pushRefreshing]);

  return useCallback(() => confirmDelete(config, () => void runDelete()), [config, runDelete]);
}
