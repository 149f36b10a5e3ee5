/*
 * Checks who may join an event, and which entries and follow-up list its detail gets from the kind
 * of list that opened it.
 */
import { canJoinEvent, eventManageEntries, listAfterDelete } from '../event_kinds';

describe('who may join an event', () => {
  // Of these types only 3 can be joined, and only by a member not yet listed; ids are trimmed, so
  // " 4 ," already holds member 4.
  it.each([
    ['3', '14,15,', '4', true],
    ['3', '14,15,', '14', false],
    ['3', '14,15,', '15', false],
    ['3', '', '4', true],
    ['3', undefined, '4', true],
    ['3', ' 4 ,', '4', false],
    // Without a stored user id there is nobody to join.
    ['3', '14,', '', false],
    ['1', '14,', '4', false],
    ['2', '', '4', false],
    [undefined, '', '4', false],
  ])('type %j listing %j, member %j: %s', (eventType, eventUser, userId, joins) => {
    expect(canJoinEvent({ eventType, eventUser }, userId)).toBe(joins);
  });
});

describe('the event detail by the list that opened it', () => {
  it.each([
    ['today', ['Edit', 'Delete'], 'UserTodayEvent'],
    ['upcoming', ['Edit', 'Delete'], 'UserUpcomingEvent'],
    ['open', ['Edit', 'Delete'], 'UserOpenEvent'],
    ['previous', ['Delete'], 'UserUpcomingEvent'],
    ['', ['Edit', 'Delete'], 'UserUpcomingEvent'],
  ])('%j offers %j and shows %s after a delete', (kind, entries, after) => {
    expect(eventManageEntries(kind)).toEqual(entries);
    expect(listAfterDelete(kind)).toBe(after);
  });
});
