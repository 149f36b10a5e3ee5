import { useCallback } from 'react';

import type { CommonResponse } from '../pojo/common_response';
import { platform } from '../platform/registry';
import { useMounted, useRefreshingPush } from '../services/navigation';
import type { HomeArgs } from '../services/routes';
import type { Config } from '../utils/config';
import { kServiceFailure } from '../utils/use_load';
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
 * on top; onRefresh runs when that list is left. A refusal or no reply changes nothing.
 */
export function useRowDelete(config: Config, spec: RowDelete): () => void {
  const pushRefreshing = useRefreshingPush();
  const mounted = useMounted();
  const { remove, successToast, listAfter, onRefresh } = spec;

  const runDelete = useCallback(async () => {
    try {
      const reply = await remove();
      if (reply?.result !== 'success') return;
      config.showToastSuccess(successToast);
      // A row that left its list while the reply was on its way opens nothing.
      if (mounted()) pushRefreshing(onRefresh, 'HomeScreen', listAfter);
    } catch (error) {
      platform().log.print(String(error));
      config.showToastFailure(kServiceFailure);
    }
  }, [config, remove, successToast, listAfter, onRefresh, mounted, pushRefreshing]);

  return useCallback(() => confirmDelete(config, () => void runDelete()), [config, runDelete]);
}
