/*
 * Checks the rules that read an account's access text and other id lists. A text is split into
 * codes or ids that are compared whole; hasRight adds the user type to that test, and
 * canManageNews adds the several-branches flag as well.
 */
import { accessCodes, canManageNews, hasRight, holdsCode } from '../rights';
import { idListHas, splitIdList } from '../id_lists';

describe('rights are whole codes of the access text', () => {
  // Refused rows such as 14_2 against 4_2, or 4_12 against 4_1, hold the code as part of a longer
  // one, which a plain substring search would grant.
  it.each([
    // access, code, granted
    ['4_1,5_1,5_2,6_2', '5_2', true],
    ['14_2', '4_2', false],
    ['15_2', '5_2', false],
    ['14_1', '4_1', false],
    ['4_12', '4_1', false],
    ['13_1', '3_1', false],
    ['5_2', '5_2', true],
    [' 9_1 , 13_1 ', '13_1', true],
    ['', '5_1', false],
  ])('%j grants %s: %s', (access, code, granted) => {
    expect(holdsCode(access, code)).toBe(granted);
    expect(hasRight('member', access, code)).toBe(granted);
  });

  it('lets "admin" pass every test, and only the exact type', () => {
    expect(hasRight('admin', '', '5_2')).toBe(true);
    expect(hasRight('Admin', '', '5_2')).toBe(false);
    expect(hasRight(undefined, undefined, '5_2')).toBe(false);
  });

  it('reads the codes whatever separates them', () => {
    expect(accessCodes('4_1;5_2 13_1,')).toEqual(['4_1', '5_2', '13_1']);
    expect(accessCodes(undefined)).toEqual([]);
  });
});

describe('news rights', () => {
  // The exact type "admin", several branches, or one of the codes 9_1 and 8_1 is enough; 9_2 and
  // 8_2 are not.
  it.each<[string, string, boolean, boolean]>([
    // user type, access, several branches, may manage
    ['admin', '', false, true],
    ['member', '', true, true],
    ['member', '9_1', false, true],
    ['member', '4_1,8_1', false, true],
    ['member', '19_1', false, false],
    ['member', '9_12,18_1', false, false],
    ['member', '9_2,8_2', false, false],
    ['member', '', false, false],
    ['Admin', '', false, false],
  ])('%s with %j, several branches %s: %s', (userType, access, multipleBranch, granted) => {
    expect(canManageNews(userType, access, multipleBranch)).toBe(granted);
  });
});

describe('id lists', () => {
  it.each([
    ['12,15,', ['12', '15']],
    [',,12,', ['12']],
    ['0', ['0']],
    ['', []],
    [undefined, []],
  ])('%j splits into %j', (text, ids) => {
    expect(splitIdList(text)).toEqual(ids);
  });

  it('compares whole ids', () => {
    expect(idListHas('12,15,', '2')).toBe(false);
    expect(idListHas('12,15,', '15')).toBe(true);
    // The split drops empty pieces, so an empty id is not found even where two commas meet.
    expect(idListHas('12,,', '')).toBe(false);
  });
});
