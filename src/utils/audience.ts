import type { FormOperation } from './form_rules';
import { splitIdList } from './id_lists';

/**
 * Who an alert or an event goes to: every member ("0"), chosen members, the holders of chosen
 * positions or ranks, or, for an open event, nobody in particular (members join it themselves).
 */
export type AudienceKind = 'all' | 'members' | 'positions' | 'ranks' | 'open';

/** The three chip groups; at most one is shown at a time. */
export type ChipGroup = 'members' | 'positions' | 'ranks';

/** The texts a form sends: user ids and position or rank ids, each followed by ",". */
export interface AudienceTexts {
  memberIds: string;
  targetIds: string;
}

/** A branch user as far as the audience needs one. */
interface AudienceUser {
  userId?: string;
  /** The user's position ids. */
  positions?: string;
  /** The user's rank id. */
  rank?: string;
}

export type ChipSelection = Readonly<Record<ChipGroup, readonly string[]>>;

/** One chip: the id it stands for and the name it shows. */
export interface Chip {
  id: string;
  label: string;
}

export const kNoSelection: ChipSelection = { members: [], positions: [], ranks: [] };

export interface AudienceChoice {
  kind: AudienceKind | undefined;
  users: readonly AudienceUser[];
  /** Position ids, or rank ids, in the order their chips are shown. */
  positionIds: readonly string[];
  rankIds: readonly string[];
  /** Ids of the selected chips per group, in the order they were selected. */
  selected: ChipSelection;
  /**
   * The record's stored texts while the audience has not been touched since the form was filled:
   * they stand for a choice the chips cannot show (an open event's joined members, or the
   * members of an event whose positions or ranks were never stored).
   */
  stored?: AudienceTexts;
  /** The lists that could not load, by the chip group each feeds ("members" for the users). */
  unloaded: readonly ChipGroup[];
}

/** The chip group a kind shows. */
export function groupOf(kind: AudienceKind | undefined): ChipGroup | undefined {
  return kind === 'members' || kind === 'positions' || kind === 'ranks' ? kind : undefined;
}

/** Ids compared whole: the listed ids that are chosen, in list order, then chosen ids not listed. */
function inListOrder(listed: readonly string[], chosen: readonly string[]): string[] {
  const wanted = new Set(chosen.filter((id) => id !== ''));
  const ordered = [...new Set(listed.filter((id) => wanted.has(id)))];
  const shown = new Set(ordered);
  return [...ordered, ...[...wanted].filter((id) => !shown.has(id))];
}

function idText(ids: readonly string[]): string {
  return ids.map((id) => `${id},`).join('');
}

/** Users holding any of the ids (whole ids, never a part of one), each once, in list order. */
function holdersOf(users: readonly AudienceUser[], ids: readonly string[], held: (user: AudienceUser) => string | undefined): string[] {
  const wanted = new Set(ids);
  const found = users.filter((user) => user.userId && splitIdList(held(user)).some((id) => wanted.has(id))).map((user) => user.userId ?? '');
  return [...new Set(found)];
}

/** The lists a kind's texts are built from: the members, and the kind's own group. */
function listsNeeded(kind: AudienceKind | undefined): ChipGroup[] {
  const group = groupOf(kind);
  if (!group) return [];
  return group === 'members' ? ['members'] : ['members', group];
}

/** The lists the shown choice needs that could not load, in the order they are named. */
export function unloadedNeeded(choice: AudienceChoice): ChipGroup[] {
  return listsNeeded(choice.kind).filter((group) => choice.unloaded.includes(group));
}

const kListNames: Record<ChipGroup, string> = { members: 'member', positions: 'position', ranks: 'rank' };

/** What the form says of a list that could not load. */
export function listFailureText(group: ChipGroup): string {
  return `The ${kListNames[group]} list could not load.`;
}

/**
 * Why Submit cannot build the texts, if it cannot: positions or ranks are sent with their
 * holders, and those come from the member list; the untouched stored texts of an update need
 * no list.
 */
export function audienceFailure(choice: AudienceChoice, operation: FormOperation): string | undefined {
  const byHolders = choice.kind === 'positions' || choice.kind === 'ranks';
  if (!byHolders || !choice.unloaded.includes('members')) return undefined;
  if (operation === 'update' && choice.stored) return undefined;
  return listFailureText('members');
}

function byTarget(
  choice: AudienceChoice,
  operation: FormOperation,
  listed: readonly string[],
  chosen: readonly string[],
  held: (user: AudienceUser) => string | undefined,
): AudienceTexts {
  const targets = inListOrder(listed, chosen);
  if (targets.length === 0 && operation === 'update' && choice.stored) return choice.stored;
  return { memberIds: idText(holdersOf(choice.users, targets, held)), targetIds: idText(targets) };
}

/**
 * The texts Submit sends, built afresh from the current choice each time, so a second Submit
 * repeats nothing and a choice taken away is gone.
 */
export function collectAudience(choice: AudienceChoice, operation: FormOperation): AudienceTexts {
  const { selected } = choice;
  // Rebuilt from a list that did not load, an untouched audience would lose its members.
  if (operation === 'update' && choice.stored && unloadedNeeded(choice).length > 0) return choice.stored;
  switch (choice.kind) {
    case 'all':
      return { memberIds: '0', targetIds: '' };
    case 'open':
      return { memberIds: operation === 'update' && choice.stored ? choice.stored.memberIds : '', targetIds: '' };
    case 'members':
      return { memberIds: idText(inListOrder(choice.users.map((user) => user.userId ?? ''), selected.members)), targetIds: '' };
    case 'positions':
      return byTarget(choice, operation, choice.positionIds, selected.positions, (user) => user.positions);
    case 'ranks':
      return byTarget(choice, operation, choice.rankIds, selected.ranks, (user) => user.rank);
    default:
      return { memberIds: '', targetIds: '' };
  }
}

/**
 * Whether the shown group has a choice: a selected chip, or the untouched stored choice of an
 * update. An audience without chips always has one; no audience at all has none.
 */
export function hasChoice(choice: AudienceChoice, operation: FormOperation): boolean {
  const group = groupOf(choice.kind);
  if (!group) return choice.kind !== undefined;
  if (choice.selected[group].some((id) => id !== '')) return true;
  return group !== 'members' && operation === 'update' && choice.stored !== undefined;
}

/** The chips a stored record starts with selected: its members, or its position or rank ids. */
export function storedSelection(kind: AudienceKind | undefined, stored: AudienceTexts): ChipSelection {
  switch (kind) {
    // "0" stands for everyone, not for a member.
    case 'members':
      return { ...kNoSelection, members: splitIdList(stored.memberIds).filter((id) => id !== '0') };
    case 'positions':
      return { ...kNoSelection, positions: splitIdList(stored.targetIds) };
    case 'ranks':
      return { ...kNoSelection, ranks: splitIdList(stored.targetIds) };
    default:
      return kNoSelection;
  }
}

/**
 * The listed chips, then one for each stored id the list does not hold (a member who left, or
 * a list that did not load), labelled with its id, so it can be seen and taken off.
 */
export function withUnlisted(listed: readonly Chip[], storedIds: readonly string[]): Chip[] {
  const shown = new Set(listed.map((chip) => chip.id));
  const extra = [...new Set(storedIds)].filter((id) => id !== '' && !shown.has(id));
  return [...listed, ...extra.map((id) => ({ id, label: id }))];
}

/** The selection with one chip flipped. */
export function toggleChip(selection: ChipSelection, group: ChipGroup, id: string): ChipSelection {
  const current = selection[group];
  const next = current.includes(id) ? current.filter((each) => each !== id) : [...current, id];
  return { ...selection, [group]: next };
}
