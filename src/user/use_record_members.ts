import { useCallback, useMemo, useRef, useState } from 'react';

import type { MembersLookup } from '../components/users_dialog';
import { callOutcome, kServiceFailure } from '../services/reply_outcome';
import { useApi } from '../services/rest_api';
import { useConfig } from '../utils/config';
import { listedMembers } from '../utils/id_lists';
import { useMounted } from '../utils/use_mounted';
import { WatchedValue } from '../utils/watched_value';

export interface RecordMembers {
  /** Followed by the users dialog, so it shows the look-up as it goes on. */
  lookup: WatchedValue<MembersLookup>;
  /** Looks up the branch's members and keeps those the id list names. */
  lookUp: (idList: string) => Promise<void>;
  /** The last look-up again. */
  retry: () => void;
}

/**
 * The members a detail's record went to. A refusal lists none; no reply, an unreadable one or
 * a "success" without its list is a failure, said once by a toast and in the dialog.
 */
export function useRecordMembers(): RecordMembers {
  const config = useConfig();
  const api = useApi();
  const mounted = useMounted();
  const [lookup] = useState(() => new WatchedValue<MembersLookup>({ phase: 'none' }));
  const lastIdList = useRef('');

  const lookUp = useCallback(
    async (idList: string) => {
      lastIdList.current = idList;
      lookup.set({ phase: 'loading' });
      const outcome = await callOutcome(async () => api.userBranch((await config.getStringSharedPreferences('branchId')) ?? ''));
      if (!mounted()) return;
      if (outcome.kind === 'refused') {
        lookup.set({ phase: 'ready', users: [] });
      } else if (outcome.kind === 'success' && outcome.reply.data) {
        lookup.set({ phase: 'ready', users: listedMembers(outcome.reply.data, idList) });
      } else {
        lookup.set({ phase: 'failed' });
        config.showToastFailure(kServiceFailure);
      }
    },
    [api, config, lookup, mounted],
  );

  const retry = useCallback(() => void lookUp(lastIdList.current), [lookUp]);

  return useMemo(() => ({ lookup, lookUp, retry }), [lookup, lookUp, retry]);
}
