import { useCallback, useMemo, useRef, useState } from 'react';

import type { LoginData } from '../records/login_data';
import type { PositionData } from '../records/position_data';
import type { RankData } from '../records/rank_data';
import { platform } from '../platform/registry';
import { callOutcome, isFailure, kServiceFailure, type Envelope } from '../services/reply_outcome';
import { useApi } from '../services/rest_api';
import {
  groupOf,
  kNoSelection,
  storedSelection,
  toggleChip,
  withUnlisted,
  type AudienceChoice,
  type AudienceKind,
  type AudienceTexts,
  type Chip,
  type ChipGroup,
  type ChipSelection,
} from '../utils/audience';
import { useConfig } from '../utils/config';
import { useMounted } from '../utils/use_mounted';

/** A form's dropdown values and the audience each stands for. */
export type AudienceKinds = Readonly<Record<string, AudienceKind>>;

export const kAlertAudienceKinds: AudienceKinds = { '0': 'all', '1': 'members', '2': 'positions', '3': 'ranks' };
export const kEventAudienceKinds: AudienceKinds = { '1': 'all', '2': 'members', '4': 'positions', '5': 'ranks', '3': 'open' };

export type { Chip };

/** Where one of the three lists stands; a refusal counts as not loaded, since it brings no list. */
type ListState = 'loading' | 'loaded' | 'failed';

const kAllLoading: Readonly<Record<ChipGroup, ListState>> = { members: 'loading', positions: 'loading', ranks: 'loading' };

export interface Audience {
  /** The dropdown's value ("" until chosen). */
  value: string;
  kind: AudienceKind | undefined;
  /** The chip group shown, if any. */
  shown: ChipGroup | undefined;
  chips: Readonly<Record<ChipGroup, readonly Chip[]>>;
  selected: ChipSelection;
  /** What the collection step reads. */
  choice: AudienceChoice;
  /** True while any of the three lists is loading: the form is not ready before. */
  settling: boolean;
  /** Starts the three loads, once. */
  load: () => void;
  /** Loads again the lists that could not load. */
  retry: () => void;
  /** A new audience from the dropdown: the previous choice is cleared. */
  choose: (value: string) => void;
  /** Fills from a stored record: its choice starts selected. */
  fill: (value: string, stored: AudienceTexts) => void;
  toggle: (group: ChipGroup, id: string) => void;
}

interface ListReply<T> extends Envelope {
  data?: readonly T[];
}

/** A record without its name shows its id, so its chip can still be told apart and tapped. */
function chip(id: string | undefined, label: string | undefined): Chip {
  const name = label?.trim();
  return { id: id ?? '', label: name ? name : (id ?? '') };
}

/**
 * The audience of the alert and event forms: the branch's users, positions and ranks, the
 * dropdown's choice and the selected chips.
 */
export function useAudience(kinds: AudienceKinds): Audience {
  const config = useConfig();
  const api = useApi();
  const mounted = useMounted();
  const [users, setUsers] = useState<readonly LoginData[]>([]);
  const [positions, setPositions] = useState<readonly PositionData[]>([]);
  const [ranks, setRanks] = useState<readonly RankData[]>([]);
  const [lists, setLists] = useState<Readonly<Record<ChipGroup, ListState>>>(kAllLoading);
  const [value, setValue] = useState('');
  const [selected, setSelected] = useState<ChipSelection>(kNoSelection);
  const [stored, setStored] = useState<AudienceTexts | undefined>(undefined);
  // The stored record's chips: kept as chips of their own when their list does not hold them.
  const [filled, setFilled] = useState<ChipSelection>(kNoSelection);
  const started = useRef(false);
  const listsNow = useRef(kAllLoading);

  const loadList = useCallback(
    (group: ChipGroup) => {
      const settle = (state: ListState) => {
        listsNow.current = { ...listsNow.current, [group]: state };
        setLists(listsNow.current);
      };
      const one = async <T>(call: (branchId: string) => Promise<ListReply<T> | undefined>, keep: (rows: readonly T[]) => void) => {
        const branchId = (await config.getStringSharedPreferences('branchId')) ?? '';
        const outcome = await callOutcome(() => call(branchId));
        if (!mounted()) return;
        // A "success" without its list is as unreadable as no reply.
        const unlisted = outcome.kind === 'success' && outcome.reply.data === undefined;
        if (unlisted) platform().log.print('audience: a "success" reply without its list');
        if (isFailure(outcome) || unlisted) config.showToastFailure(kServiceFailure);
        if (outcome.kind === 'success' && !unlisted) {
          keep(outcome.reply.data ?? []);
          settle('loaded');
        } else settle('failed');
      };
      settle('loading');
      if (group === 'members') void one((branchId) => api.userBranch(branchId), setUsers);
      else if (group === 'positions') void one((branchId) => api.positions(branchId), setPositions);
      else void one((branchId) => api.ranks(branchId), setRanks);
    },
    [api, config, mounted],
  );

  const load = useCallback(() => {
    if (started.current) return;
    started.current = true;
    loadList('members');
    loadList('positions');
    loadList('ranks');
  }, [loadList]);

  const retry = useCallback(() => {
    for (const group of ['members', 'positions', 'ranks'] as const) if (listsNow.current[group] === 'failed') loadList(group);
  }, [loadList]);

  const choose = useCallback(
    (next: string) => {
      if (next === value) return;
      setValue(next);
      setSelected(kNoSelection);
      setStored(undefined);
    },
    [value],
  );

  const fill = useCallback(
    (storedValue: string, texts: AudienceTexts) => {
      // A stored type the dropdown does not offer leaves it without a value.
      const known = Object.prototype.hasOwnProperty.call(kinds, storedValue);
      const selection = known ? storedSelection(kinds[storedValue], texts) : kNoSelection;
      setValue(known ? storedValue : '');
      setSelected(selection);
      setFilled(selection);
      setStored(texts);
    },
    [kinds],
  );

  const toggle = useCallback((group: ChipGroup, id: string) => {
    setSelected((current) => toggleChip(current, group, id));
    setStored(undefined);
  }, []);

  const kind = Object.prototype.hasOwnProperty.call(kinds, value) ? kinds[value] : undefined;

  const chips = useMemo(
    () => ({
      members: withUnlisted(users.map((user) => chip(user.userId, user.displayName)), filled.members),
      positions: withUnlisted(positions.map((position) => chip(position.positionId, position.positionName)), filled.positions),
      ranks: withUnlisted(ranks.map((rank) => chip(rank.rankId, rank.rank)), filled.ranks),
    }),
    [users, positions, ranks, filled],
  );

  const unloaded = useMemo(() => (['members', 'positions', 'ranks'] as const).filter((group) => lists[group] === 'failed'), [lists]);

  const choice = useMemo<AudienceChoice>(
    () => ({
      kind,
      users,
      positionIds: positions.map((position) => position.positionId ?? ''),
      rankIds: ranks.map((rank) => rank.rankId ?? ''),
      selected,
      stored,
      unloaded,
    }),
    [kind, users, positions, ranks, selected, stored, unloaded],
  );

  const settling = Object.values(lists).includes('loading');
  return { value, kind, shown: groupOf(kind), chips, selected, choice, settling, load, retry, choose, fill, toggle };
}
