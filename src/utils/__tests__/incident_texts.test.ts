/*
 * Checks the helpers that turn an incident's stored texts into positions, map addresses, marks,
 * ids and day texts. The first two groups both start from a coordinate text, and a text that is
 * not a plain pair of numbers gives undefined in either.
 */
import { readCoordinates } from '../coordinates';
import { kMapsBaseUrl } from '../constant';
import { localDateText, yesterdayText } from '../dates';
import { splitIdList } from '../id_lists';
import { hazardText, isMarked } from '../incident_marks';
import { staticMapUrl } from '../static_map';

describe('coordinates', () => {
  it.each([
    ['40.7505,-73.9934', { latitude: 40.7505, longitude: -73.9934 }],
    [' 40.75 , -73.99 ', { latitude: 40.75, longitude: -73.99 }],
    ['+1.,.5', { latitude: 1, longitude: 0.5 }],
  ])('reads %j', (text, position) => {
    expect(readCoordinates(text)).toMatchObject(position);
  });

  // Exactly two plain decimals joined by a comma count. Number() alone would accept 1e3, 0x10 and
  // Infinity, and would read the empty half of "40.75," as 0.
  it.each([[undefined], [''], ['40.75'], ['40.75,-73.99,12'], ['north,east'], ['1e3,2'], ['0x10,2'], ['Infinity,1'], ['40.75,'], ['40.75;-73.99']])(
    'reads no position from %j',
    (text) => {
      expect(readCoordinates(text)).toBeUndefined();
    },
  );
});

describe('static map address', () => {
  // %2C is the encoded comma. Spaces around the numbers are gone before encoding, so " 40.75
  // ,-73.99" gives 40.75%2C-73.99 in both places.
  it.each([
    ['150x200' as const, '40.7505,-73.9934', '40.7505%2C-73.9934'],
    ['600x300' as const, ' 40.75 ,-73.99', '40.75%2C-73.99'],
  ])('asks for %s at %j with the position encoded twice (centre, marker)', (size, coordinates, encoded) => {
    expect(staticMapUrl(coordinates, size)).toBe(
      `${kMapsBaseUrl}${encoded}&zoom=16&size=${size}&maptype=roadmap&markers=color:red%7Clabel:A%7C${encoded}&key=`,
    );
  });

  it.each([['40.75,-73.99&key=stolen'], ['40.75,-73.99#'], [''], [undefined]])('has no address for %j, so no text can add parameters', (coordinates) => {
    expect(staticMapUrl(coordinates, '150x200')).toBeUndefined();
  });
});

describe('incident marks', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [undefined, false],
    [' 1', false],
    ['true', false],
  ])('flag %j marks: %s', (flag, marked) => {
    expect(isMarked(flag)).toBe(marked);
  });

  // A missing name drops the colon while an empty one keeps it, so undefined and "" are not
  // interchangeable here.
  it.each([
    [undefined, 'SH '],
    ['', 'SH :  '],
    ['Confined space', 'SH : Confined space '],
  ])('hazard name %j reads %j', (name, text) => {
    expect(hazardText(name)).toBe(text);
  });
});

describe('id texts, per field', () => {
  it.each([
    ['sc_by with final commas', '202,203,', ['202', '203']],
    ['sc_by, a lone id without its comma', '203', ['203']],
    ['sc_by without the final comma', '203,204', ['203', '204']],
    ['images with an empty piece', 'pictures/a.png,,pictures/b.png', ['pictures/a.png', 'pictures/b.png']],
    ['images, none', '', []],
  ])('%s', (_field, text, ids) => {
    expect(splitIdList(text)).toEqual(ids);
  });
});

describe('local dates', () => {
  // Each row crosses a different edge: a second past midnight, the end of the 28-day February of
  // 2026, and the turn of the year.
  it.each([
    [new Date(2026, 0, 5, 0, 0, 1), '2026-01-05', '2026-01-04'],
    [new Date(2026, 2, 1, 12, 0), '2026-03-01', '2026-02-28'],
    [new Date(2027, 0, 1, 23, 59), '2027-01-01', '2026-12-31'],
  ])('%s is %s, 24 hours before it %s', (now, today, yesterday) => {
    expect(localDateText(now)).toBe(today);
    expect(yesterdayText(now)).toBe(yesterday);
  });
});
