/*
 * Specifies how an audience choice becomes the two id texts a form sends, and how stored texts
 * become selected chips again. The cases follow one form through its life: stored texts are split
 * into a selection, chips are added for ids without a row, taps toggle ids, and submit checks the
 * choice and collects the texts. Two things change the result besides the selection: whether the
 * operation is an insert or an update, and which lists failed to load. Ids are compared whole, and
 * each id in a text is followed by a comma.
 */
import {
  audienceFailure,
  collectAudience,
  hasChoice,
  kNoSelection,
  storedSelection,
  toggleChip,
  type AudienceChoice,
  type AudienceKind,
  type AudienceTexts,
  type ChipGroup,
  type ChipSelection,
  withUnlisted,
} from '../audience';
import type { FormOperation } from '../form_rules';

// Ids that only a whole-id comparison tells apart: 1 and 12, position or rank 3 and 13.
const users = [
  { userId: '12', positions: '13', rank: '3' },
  { userId: '1', positions: '3,21', rank: '13' },
  { userId: '5', positions: '1,3,', rank: '1' },
  { userId: '7', positions: '', rank: '' },
];

/**
 * Builds a choice with nothing selected, nothing stored and every list loaded unless the case says
 * otherwise. Passing `stored` stands for an update whose audience was left untouched; cases with a
 * changed audience leave it out.
 */
function choice(kind: AudienceKind | undefined, selected: Partial<ChipSelection> = {}, stored?: AudienceTexts, unloaded: ChipGroup[] = []): AudienceChoice {
  // A list that did not load brings no rows.
  const listed = (group: ChipGroup, ids: string[]) => (unloaded.includes(group) ? [] : ids);
  return {
    kind,
    users: unloaded.includes('members') ? [] : users,
    positionIds: listed('positions', ['3', '13', '1']),
    rankIds: listed('ranks', ['3', '13', '1']),
    selected: { ...kNoSelection, ...selected },
    stored,
    unloaded,
  };
}

/**
 * Neither 202 nor 4 occurs in the lists above, so a result of "202," with "4," can only have come
 * from the stored texts and not from a rebuild.
 */
const stored: AudienceTexts = { memberIds: '202,', targetIds: '4,' };

describe('collectAudience', () => {
  // Position 3 is held by user 1 ("3,21") and user 5 ("1,3,") but not by user 12 ("13"), which
  // gives "1,5,". Output follows list order, not tap order: positions 1 and 3 go out as "3,1,"
  // because the position list runs 3, 13, 1. Selected members without a row come last, so 5, 9, 7
  // become "5,7,9,". The text "0" stands for all members and has no comma.
  it.each<[string, FormOperation, AudienceChoice, string, string]>([
    ['all members', 'insert', choice('all'), '0', ''],
    ['all members, also on update', 'update', choice('all', {}, stored), '0', ''],
    ['members 12 and 1 both go', 'insert', choice('members', { members: ['12', '1'] }), '12,1,', ''],
    ['members in list order, whatever the tap order', 'insert', choice('members', { members: ['7', '12'] }), '12,7,', ''],
    ['no member chosen', 'insert', choice('members'), '', ''],
    ['stored members 5 and 9 with 7 added: listed first, then those without a chip', 'update', choice('members', { members: ['5', '9', '7'] }), '5,7,9,', ''],
    ['members never fall back on the stored texts', 'update', choice('members', {}, stored), '', ''],
    ['position 3: not the holder of 13', 'insert', choice('positions', { positions: ['3'] }), '1,5,', '3,'],
    ['position 13: only its holder', 'insert', choice('positions', { positions: ['13'] }), '12,', '13,'],
    ['two positions of one holder list the holder once', 'insert', choice('positions', { positions: ['1', '3'] }), '1,5,', '3,1,'],
    ['a position nobody holds', 'insert', choice('positions', { positions: ['99'] }), '', '99,'],
    ['rank 3: not the holder of 13', 'insert', choice('ranks', { ranks: ['3'] }), '12,', '3,'],
    ['ranks 13 and 1', 'insert', choice('ranks', { ranks: ['13', '1'] }), '1,5,', '13,1,'],
    ['an untouched stored choice the chips cannot show', 'update', choice('ranks', {}, stored), '202,', '4,'],
    ['no stored fallback on insert', 'insert', choice('positions', {}, stored), '', ''],
    ['chosen positions rebuild an update', 'update', choice('positions', { positions: ['13'] }, stored), '12,', '13,'],
    ['an open event sends nobody', 'insert', choice('open'), '', ''],
    ['an open event keeps its joined members on update', 'update', choice('open', {}, stored), '202,', ''],
    ['an open event whose type was just chosen', 'update', choice('open'), '', ''],
    ['no audience chosen', 'insert', choice(undefined, { members: ['12'] }), '', ''],
    // An untouched update whose list did not load: the stored texts go as they came.
    ['stored ranks, the member list not loaded', 'update', choice('ranks', { ranks: ['4'] }, stored, ['members']), '202,', '4,'],
    ['stored ranks, the rank list not loaded', 'update', choice('ranks', { ranks: ['4'] }, stored, ['ranks']), '202,', '4,'],
    ['stored members, the member list not loaded', 'update', choice('members', { members: ['202'] }, stored, ['members']), '202,', '4,'],
    ['stored ranks, only a list they do not need not loaded: rebuilt', 'update', choice('ranks', { ranks: ['3'] }, stored, ['positions']), '12,', '3,'],
    ['changed ranks, the member list not loaded: no holder is known', 'update', choice('ranks', { ranks: ['3'] }, undefined, ['members']), '', '3,'],
    ['changed members, the member list not loaded: the chosen ids go', 'update', choice('members', { members: ['202', '7'] }, undefined, ['members']), '202,7,', ''],
    ['all members, no list loaded', 'update', choice('all', {}, stored, ['members', 'positions', 'ranks']), '0', ''],
    // Member 203 left the branch; its own chip was cleared.
    ['a stored member who left, taken off', 'update', choice('members', { members: ['12'] }), '12,', ''],
  ])('%s', (_case, operation, given, memberIds, targetIds) => {
    expect(collectAudience(given, operation)).toEqual({ memberIds, targetIds });
  });

  it('builds the same texts at every Submit: nothing is appended twice', () => {
    // The same object is collected twice, so a collector that wrote into its input or kept text
    // between calls would give a different second result.
    const given = choice('positions', { positions: ['3'] }, undefined);
    const first = collectAudience(given, 'update');
    expect(collectAudience(given, 'update')).toEqual(first);
  });
});

describe('hasChoice', () => {
  // Whether there is a choice depends on what was selected, not on whom it reaches: position 99
  // counts although nobody holds it. Stored ranks count only on an update, and stored members
  // never stand in for cleared chips.
  it.each<[string, AudienceChoice, FormOperation, boolean]>([
    ['a chosen member', choice('members', { members: ['12'] }), 'insert', true],
    ['stored members whose chips were all taken away', choice('members', {}, stored), 'update', false],
    ['positions shown, none chosen', choice('positions'), 'insert', false],
    ['a chosen position nobody holds yet', choice('positions', { positions: ['99'] }), 'insert', true],
    ['the untouched stored ranks of an update', choice('ranks', {}, stored), 'update', true],
    ['stored texts on insert', choice('ranks', {}, stored), 'insert', false],
    ['all members', choice('all'), 'insert', true],
    ['an open event', choice('open'), 'insert', true],
    ['no audience', choice(undefined), 'insert', false],
  ])('%s: %s', (_case, given, operation, expected) => {
    expect(hasChoice(given, operation)).toBe(expected);
  });
});

describe('audienceFailure', () => {
  const kNoMembers = 'The member list could not load.';
  // The member list is needed only to find who holds a chosen position or rank. Chosen members go
  // by their own ids, "all" goes as "0", and untouched stored texts go as they came, so those
  // cases report no failure even without the list.
  it.each<[string, AudienceChoice, FormOperation, string | undefined]>([
    ['positions on insert without the member list', choice('positions', { positions: ['3'] }, undefined, ['members']), 'insert', kNoMembers],
    ['changed ranks on update without the member list', choice('ranks', { ranks: ['3'] }, undefined, ['members']), 'update', kNoMembers],
    ['untouched stored ranks without the member list', choice('ranks', { ranks: ['4'] }, stored, ['members']), 'update', undefined],
    ['ranks without the rank list', choice('ranks', { ranks: ['4'] }, undefined, ['ranks']), 'insert', undefined],
    ['chosen members without the member list', choice('members', { members: ['202'] }, undefined, ['members']), 'insert', undefined],
    ['all members without the member list', choice('all', {}, undefined, ['members']), 'insert', undefined],
  ])('%s', (_case, given, operation, expected) => {
    expect(audienceFailure(given, operation)).toBe(expected);
  });
});

describe('withUnlisted', () => {
  // The listed order is deliberately not numeric, so sorting the chips would be noticed.
  const listed = [
    { id: '12', label: 'Dee Fox' },
    { id: '1', label: 'Cy Dunn' },
  ];
  // An id without a row serves as its own label, since no name is known for it. Repeats collapse:
  // 203, 203, 7 yields two chips, in order of first appearance.
  it.each([
    ['a stored id the list does not hold gets a chip of its own, after the listed', listed, ['1', '203'], [...listed, { id: '203', label: '203' }]],
    ['listed ids get no second chip', listed, ['12', '1'], listed],
    ['a list that did not load: every stored id its own chip, once', [], ['203', '203', '7'], [{ id: '203', label: '203' }, { id: '7', label: '7' }]],
  ])('%s', (_case, chips, ids, expected) => {
    expect(withUnlisted(chips, ids)).toEqual(expected);
  });
});

describe('storedSelection', () => {
  // The kind decides which text is read: members come from memberIds, positions and ranks from
  // targetIds. For positions, "3,1," gives 3 and 1 in stored order, the trailing comma adds no
  // empty id, and the "1,5," beside it is not selected.
  it.each<[AudienceKind | undefined, AudienceTexts, ChipSelection]>([
    ['members', { memberIds: '5,9,', targetIds: '' }, { ...kNoSelection, members: ['5', '9'] }],
    // "0" is everyone, not a member to select.
    ['members', { memberIds: '0', targetIds: '' }, kNoSelection],
    ['positions', { memberIds: '1,5,', targetIds: '3,1,' }, { ...kNoSelection, positions: ['3', '1'] }],
    ['ranks', { memberIds: '203,', targetIds: '4,' }, { ...kNoSelection, ranks: ['4'] }],
    ['all', { memberIds: '0', targetIds: '' }, kNoSelection],
    [undefined, { memberIds: '5,', targetIds: '' }, kNoSelection],
  ])('%s from %j', (kind, texts, expected) => {
    expect(storedSelection(kind, texts)).toEqual(expected);
  });
});

// Toggling has to return a new selection, because kNoSelection is the shared starting point of
// other cases and a write into it would leak into them.
it('toggleChip selects and unselects one id of one group', () => {
  const once = toggleChip(kNoSelection, 'members', '12');
  expect(once).toEqual({ ...kNoSelection, members: ['12'] });
  // The members go from 12 to 12 and 1, then to 1 alone: removing one id leaves its neighbour
  // selected.
  expect(toggleChip(toggleChip(once, 'members', '1'), 'members', '12')).toEqual({ ...kNoSelection, members: ['1'] });
});
