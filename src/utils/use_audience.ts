import { useCallback, useMemo, useRef, useState } from 'react';

import type { LoginData } from '../pojo/login_data';
import type { PositionData } from '../pojo/position_data';
import type { RankData } from '../pojo/rank_data';
import { platform } from '../platform/registry';
import { callOutcome, isFailure, kServiceFailure, type Envelope } from '../services/reply_outcome';
import type { RestApi } from '../services/rest_api';
import {
  groupOf,
  kNoSelection,
  storedSelection,
  toggleChip,
  type AudienceChoice,
  type AudienceKind,
  type AudienceTexts,
  type ChipGroup,
  type ChipSelection,
} from './audience';
import type { Config } from './config';
import { useMounted } from './use_mounted';

/** A form's dropdown values and the audience each stands for. */
export type AudienceKinds = Readonly<Record<string, AudienceKind>>;

export const kAlertAudienceKinds: AudienceKinds = { '0': 'all', '1': 'members', '2': 'positions', '3': 'ranks' };
export const kEventAudienceKinds: AudienceKinds = { '1': 'all', '2': 'members', '4': 'positions', '5': 'ranks', '3': 'open' };

/** One chip: the id it stands for and the name it shows. */
export interface Chip {
  id: string;
  label: string;
}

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
  /** True until the first of the three lists has answered. */
  settling: boolean;
  /** The lists still on their way, by chip group. */
  pending: Readonly<Record<ChipGroup, boolean>>;
  /** Starts the three loads, once. */
  load: () => void;
  /** A new audience from the dropdown: the previous choice is cleared. */
  choose: (value: string) => void;
  /** Fills from a stored record: its choice starts selected. */
  fill: (value: string, stored: AudienceTexts) => void;
  toggle: (group: ChipGroup, id: string) => void;
}

const kAllPending: Readonly<Record<ChipGroup, boolean>> = { members: true, positions: true, ranks: true };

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
export function useAudience(config: Config, api: RestApi, kinds: AudienceKinds): Audience {
  const mounted = useMounted();
  const [users, setUsers] = useState<readonly LoginData[]>([]);
  const [positions, setPositions] = useState<readonly PositionData[]>([]);
  const [ranks, setRanks] = useState<readonly RankData[]>([]);
  const [settling, setSettling] = useState(true);
  const [pending, setPending] = useState<Readonly<Record<ChipGroup, boolean>>>(kAllPending);
  const [value, setValue] = useState('');
  const [selected, setSelected] = useState<ChipSelection>(kNoSelection);
  const [stored, setStored] = useState<AudienceTexts | undefined>(undefined);
  const started = useRef(false);

  const load = useCallback(() => {
    if (started.current) return;
    started.current = true;
    const one = async <T>(group: ChipGroup, call: (branchId: string) => Promise<ListReply<T> | undefined>, keep: (rows: readonly T[]) => void) => {
      const branchId = (await config.getStringSharedPreferences('branchId')) ?? '';
      const outcome = await callOutcome(() => call(branchId));
      if (!mounted()) return;
      setSettling(false);
      setPending((current) => ({ ...current, [group]: false }));
      // A "success" without its list is as unreadable as no reply.
      const unlisted = outcome.kind === 'success' && outcome.reply.data === undefined;
      if (unlisted) platform().log.print('audience: a "success" reply without its list');
      if (isFailure(outcome) || unlisted) {
        config.showToastFailure(kServiceFailure);
        return;
      }
      if (outcome.kind === 'success') keep(outcome.reply.data ?? []);
    };
    void one('members', (branchId) => api.userBranch(branchId), setUsers);
    void one('positions', (branchId) => api.positions(branchId), setPositions);
    void one('ranks', (branchId) => api.ranks(branchId), setRanks);
  }, [api, config, mounted]);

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
      setValue(known ? storedValue : '');
      setSelected(known ? storedSelection(kinds[storedValue], texts) : kNoSelection);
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
      members: users.map((user) => chip(user.userId, user.displayName)),
      positions: positions.map((position) => chip(position.positionId, position.positionName)),
      ranks: ranks.map((rank) => chip(rank.rankId, rank.rank)),
    }),
    [users, positions, ranks],
  );

  const choice = useMemo<AudienceChoice>(
    () => ({
      kind,
      users,
      positionIds: chips.positions.map((each) => each.id),
      rankIds: chips.ranks.map((each) => each.id),
      selected,
      stored,
    }),
    [kind, users, chips, selected, stored],
  );

  return { value, kind, shown: groupOf(kind), chips, selected, choice, settling, pending, load, choose, fill, toggle };
}
