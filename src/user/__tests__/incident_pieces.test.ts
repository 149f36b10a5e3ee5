/*
 * Checks three pieces of incident logic as plain functions, without rendering: the names of
 * recalled people, the split of people en route, and the picture a slider opens on. Recall names
 * are tested by replaying lists of events, because the result depends on the order in which
 * replies arrive.
 */
import { EnrouteUserDetailData } from '../../records/enroute_user_detail_data';
import { enRouteLists } from '../incident_detail/en_route_lists';
import { kNoRecallNames, recallLine, recallNamesAfter, type RecallNamesEvent } from '../incident_detail/recall_names';
import { firstSlide } from '../image_slider/slide_index';

/**
 * Folds the events from the empty state, so no case inherits names from another.
 */
const run = (events: RecallNamesEvent[]) => events.reduce(recallNamesAfter, kNoRecallNames);
const start = (round: number, lookups: number): RecallNamesEvent => ({ kind: 'start', round, lookups });
/**
 * Leaving out the text stands for a look-up that failed; it still counts as one of the round's
 * replies.
 */
const name = (round: number, text?: string): RecallNamesEvent => ({ kind: 'settled', round, name: text });

describe('recall names', () => {
  // The round number tells loads apart. With start(1, 1), start(2, 2), name(1, 'Sam'), the reply
  // belongs to round 1 while round 2 is current, so it is dropped; the two replies of round 2 then
  // give "Sam,Riley".
  it.each<[string, RecallNamesEvent[], string]>([
    ['names in the order the replies arrive', [start(1, 2), name(1, 'Sam'), name(1, 'Jordan')], 'Sam,Jordan'],
    ['a failed look-up adds nothing', [start(1, 2), name(1), name(1, 'Jordan')], 'Jordan'],
    ['a blank name adds nothing', [start(1, 2), name(1, '  '), name(1, 'Jordan')], 'Jordan'],
    ['no look-up answered yet: none', [start(1, 2)], ''],
    ['a reload keeps the old names until its first name', [start(1, 1), name(1, 'Sam'), start(2, 2)], 'Sam'],
    ['the first name of a reload replaces the old ones', [start(1, 1), name(1, 'Sam'), start(2, 2), name(2, 'Riley')], 'Riley'],
    ['replies of an earlier load are dropped', [start(1, 1), start(2, 2), name(1, 'Sam'), name(2, 'Sam'), name(2, 'Riley')], 'Sam,Riley'],
    ['a late earlier reply after the reload is complete', [start(1, 1), start(2, 1), name(2, 'Sam'), name(1, 'Sam')], 'Sam'],
    ['a reload with no ids clears them', [start(1, 1), name(1, 'Sam'), start(2, 0)], ''],
    ['a reload whose look-ups all fail clears them', [start(1, 1), name(1, 'Sam'), start(2, 2), name(2), name(2)], ''],
    ['more replies than look-ups are ignored', [start(1, 1), name(1, 'Sam'), name(1, 'Sam')], 'Sam'],
  ])('%s', (_case, events, line) => {
    expect(recallLine(run(events))).toBe(line);
  });
});

describe('en-route lists', () => {
  it('sorts by destination in reply order and leaves other destinations out', () => {
    const record = (destination: string | undefined, displayName: string) => EnrouteUserDetailData.fromJson({ destination: destination ?? null, display_name: displayName });
    const lists = enRouteLists([record('Scene', 'Alex'), record('Station', 'Riley'), record('station', 'Sam'), record(undefined, 'Casey'), record('Scene', 'Jordan')]);
    // The match is exact, so "station" in lower case is left out just like a missing destination.
    expect(lists).toEqual({ toScene: ['Alex', 'Jordan'], toStation: ['Riley'] });
  });
});

describe('first slide', () => {
  // An index past the end falls back to the last picture: 5 of 3 gives 2. Negative, fractional or
  // missing ones give 0, and so does an empty set, where count - 1 would be -1.
  it.each([
    [undefined, 3, 0],
    [2, 3, 2],
    [0, 1, 0],
    [5, 3, 2],
    [-1, 3, 0],
    [1.5, 3, 0],
    [2, 0, 0],
  ])('index %j of %i pictures opens on %i', (index, count, slide) => {
    expect(firstSlide(index, count)).toBe(slide);
  });
});
