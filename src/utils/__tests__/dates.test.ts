/*
 * Pins down how stored date texts become display texts and how form times become minutes. One
 * table drives three Config conversions by method name: a string in the last column is the
 * expected text, while the FormatError class means the call must throw. The later cases build Date
 * objects from local parts or pass time texts to the helpers in dates, where a bad time gives
 * undefined instead of an error.
 */
import { Config, FormatError } from '../config';
import { localDateText, minutesOfDay } from '../dates';

const config = new Config();
type Conversion = 'convertDateToString' | 'convertDate' | 'convertDateToFull';

describe('date conversions', () => {
  // Well-formed parts that are out of range roll over: 10:75 becomes 11:15, February 30 of 2021
  // (28 days) becomes March 2, day 00 of March is the last of February, and December 32 of 2020 is
  // January 1, 2021. A wrong shape throws, and convertDateToString needs the space and the
  // seconds, which the other two do without.
  it.each<[Conversion, string | null | undefined, string | typeof FormatError]>([
    ['convertDateToString', '2021-03-04 14:05:09', 'Mar 4, 2021 2:05 PM'],
    ['convertDateToString', '2021-03-04 00:30:00', 'Mar 4, 2021 12:30 AM'],
    ['convertDateToString', '2021-03-04 12:00:00', 'Mar 4, 2021 12:00 PM'],
    ['convertDateToString', '2021-12-31 23:59:59', 'Dec 31, 2021 11:59 PM'],
    ['convertDateToString', '2021-03-04 09:07:00.000000', 'Mar 4, 2021 9:07 AM'],
    ['convertDateToString', '2021-01-31 24:00:00', 'Feb 1, 2021 12:00 AM'],
    ['convertDateToString', '2021-03-04 10:75:00', 'Mar 4, 2021 11:15 AM'],
    ['convertDateToString', '2021-03-04 10:59:60', 'Mar 4, 2021 11:00 AM'],
    ['convertDateToString', '2021-03-04 01:00:00', 'Mar 4, 2021 1:00 AM'],
    ['convertDate', '2021-03-04', 'March 4'],
    ['convertDate', '2021-03-04 14:05:09', 'March 4'],
    ['convertDate', '2021-3-4', 'March 4'],
    ['convertDate', '2021-003-0004', 'March 4'],
    ['convertDate', '2021-02-30', 'March 2'],
    ['convertDate', '2024-02-29', 'February 29'],
    ['convertDate', '2021-13-01', 'January 1'],
    ['convertDate', '2021-03-00', 'February 28'],
    ['convertDate', '2021-05-04T10:00', 'May 4'],
    ['convertDateToFull', '2021-03-04', 'Thursday, March 4, 2021'],
    ['convertDateToFull', '2021-02-29', 'Monday, March 1, 2021'],
    ['convertDateToFull', '2000-01-01', 'Saturday, January 1, 2000'],
    ['convertDateToFull', '1999-12-31 23:59:59', 'Friday, December 31, 1999'],
    ['convertDateToFull', '2020-12-32', 'Friday, January 1, 2021'],
    ['convertDateToFull', '0099-01-01', 'Thursday, January 1, 99'],
    ['convertDateToString', '2021-03-04', FormatError],
    ['convertDateToString', '2021-03-04 14:05', FormatError],
    ['convertDateToString', '2021-03-04T14:05:09', FormatError],
    ['convertDate', '', FormatError],
    ['convertDate', '04/03/2021', FormatError],
    ['convertDate', '2021-03', FormatError],
    ['convertDate', '2021--03-04', FormatError],
    ['convertDate', ' 2021-03-04', FormatError],
    ['convertDate', '2021-0x-04', FormatError],
    ['convertDate', '-2021-03-04', FormatError],
    ['convertDate', '99999999999-01-01', FormatError],
    ['convertDateToFull', null, FormatError],
    ['convertDateToFull', undefined, FormatError],
  ])('%s(%j)', (conversion, input, expected) => {
    if (typeof expected === 'string') expect(config[conversion](input)).toBe(expected);
    else expect(() => config[conversion](input)).toThrow(expected);
  });

  it('gives the same text whatever the time zone (wall-clock values)', () => {
    // Mar 14, 2021 02:30 does not exist in US time zones; the text still shows it.
    expect(config.convertDateToString('2021-03-14 02:30:00')).toBe('Mar 14, 2021 2:30 AM');
  });
});

describe('form dates and times', () => {
  // Months count from 0, so 2 is March. A minute before midnight and midnight itself are the times
  // that would land on a neighbouring day if the UTC date were read instead.
  it.each([
    [new Date(2026, 2, 4, 23, 59), '2026-03-04'],
    [new Date(2026, 11, 31, 0, 0), '2026-12-31'],
  ])('localDateText(%s) is the local day %s', (date, expected) => {
    expect(localDateText(date)).toBe(expected);
  });

  // 12:30 PM is 12 * 60 + 30 = 750 and 1:05 pm is 13 * 60 + 5 = 785; seconds are dropped. Hour 13
  // with PM, hour 24 and minute 60 are refused, not rolled over.
  it.each([
    ['12:00 AM', 0],
    ['12:30 PM', 750],
    ['1:05 pm', 785],
    ['09:00 AM', 540],
    ['18:45', 1125],
    ['18:45:30', 1125],
    ['13:00 PM', undefined],
    ['24:00', undefined],
    ['9:60 AM', undefined],
    ['soon', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('minutesOfDay(%j) is %s', (text, expected) => {
    expect(minutesOfDay(text)).toBe(expected);
  });
});
