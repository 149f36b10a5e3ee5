/*
 * Covers the way from two weather replies to the texts on screen: first the rounding and unit
 * helpers, then the assembled report, then the date formats. Replies are built from the fixtures,
 * but their times are replaced with local ones so that the expected texts hold in every time zone.
 * A missing figure becomes "--", whereas missing days or an impossible time give no report at all.
 */
import weatherFixtures from '../../../backend/fixtures/weather.json';
import { parseJson } from '../../records/json_parse';
import type { JsonObject } from '../../records/reading';
import { WeatherData } from '../../records/weather_data';
import { WeatherForeCastData } from '../../records/weather_fore_cast_data';
import { formatLocalClock, formatLocalShortDate, formatLocalWeekday } from '../dates';
import { pressureInches, receivedFigure, roundHalfAwayFromZero, wholeFigure } from '../weather_figures';
import { weatherReport } from '../weather_report';

describe('rounding halves away from zero', () => {
  it.each<[number, number, string]>([
    [72.5, 0, '73'],
    [72.4999, 0, '72'],
    [-0.5, 0, '-1'],
    [-0.4, 0, '0'],
    [-0, 0, '0'],
    [-1.5, 0, '-2'],
    [39.56, 0, '40'],
    [0, 0, '0'],
    [1.005, 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [-0.004, 2, '0.00'],
    [30.0349, 2, '30.03'],
    [29.995, 2, '30.00'],
  ])('%d to %d places is %j', (value, decimals, shown) => {
    // `Math.round` would turn -0.5 into -0, while -1 is wanted. 1.005 is stored slightly below its
    // written value, so scaling by 100 and rounding would give 1.00 instead of 1.01. A result of
    // zero loses its sign: -0.4 reads "0" and -0.004 reads "0.00".
    expect(roundHalfAwayFromZero(value, decimals)).toBe(shown);
  });

  it.each<[string | undefined, string]>([
    ['72.5', '73'],
    ['-0.5', '-1'],
    ['-0.2', '0'],
    ['41', '41'],
    ['null', '--'],
    ['', '--'],
    [undefined, '--'],
  ])('the whole figure of %j is %j', (text, shown) => {
    // The word "null" arrives as text and counts as missing, just like an empty or undefined
    // figure.
    expect(wholeFigure(text)).toBe(shown);
  });

  it.each<[string | undefined, string]>([
    ['8.05', '8.05'],
    ['10', '10'],
    ['null', '--'],
    [undefined, '--'],
  ])('a figure shown as received: %j is %j', (text, shown) => {
    // No rounding here: "8.05" keeps its decimals and "10" gains none.
    expect(receivedFigure(text)).toBe(shown);
  });
});

describe('pressure in inches of mercury', () => {
  it.each<[string | undefined, string]>([
    ['1013.25', '29.92'],
    ['1017', '30.03'],
    ['1018', '30.06'],
    ['980', '28.94'],
    ['1050', '31.01'],
    ['0', '0.00'],
    ['null', '--'],
    [undefined, '--'],
  ])('%j hPa is %j in', (hectopascals, inches) => {
    // One hPa is about 0.02953 inches of mercury, so 1013.25 gives 29.92. "0" is a figure and
    // reads "0.00"; only a missing one reads "--".
    expect(pressureInches(hectopascals)).toBe(inches);
  });
});

// Moments are made in the device's time zone, whichever it is: the report shows them there.
const localSeconds = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime() / 1000;

describe('the report from the two replies', () => {
  // Months count from 0, so this is Wednesday 4 March 2026, 2:05 in the afternoon.
  const observed = localSeconds(2026, 2, 4, 14, 5);
  // Day 0 is the observed day. Noon is far enough from midnight that a clock change cannot move an
  // entry to a neighbouring weekday.
  const noon = (day: number) => localSeconds(2026, 2, 4 + day, 12, 0);
  // Goes through JSON text and back so that the records receive what `parseJson` produces, as they
  // would from a real reply, and not the imported objects.
  const read = (value: unknown) => parseJson(JSON.stringify(value)) as JsonObject;

  // `daily` cuts the forecast to its first entries; left out, it keeps the full length.
  function replies(place: (typeof weatherFixtures)[number], daily = place.forecast.daily.length) {
    const current = WeatherData.fromJson(read(place.current));
    // Each `dt` is written after the spread so that it replaces the fixture's own time.
    const forecast = WeatherForeCastData.fromJson(
      read({
        ...place.forecast,
        current: { ...place.forecast.current, dt: observed },
        daily: place.forecast.daily.slice(0, daily).map((day, i) => ({ ...day, dt: noon(i) })),
      }),
    );
    return { current, forecast };
  }

  it('shows the fixture figures converted and rounded, the time in the device time zone', () => {
    const { current, forecast } = replies(weatherFixtures[0]);
    // The first daily entry is today, so the day list starts with Thursday, the day after the
    // observed Wednesday.
    expect(weatherReport(current, forecast)).toEqual({
      iconUrl: 'http://127.0.0.1:8787/weather/img/w/04d.png',
      description: 'broken clouds',
      temperature: '40°F',
      city: 'Harbor Point',
      time: '02:05 PM',
      date: 'Wed, 04 Mar 2026',
      wind: '8.05',
      humidity: '58 %',
      pressure: '30.03 in',
      hiLow: '43° / 35°',
      dewPoint: '27',
      days: [
        { name: 'Thursday', iconUrl: 'http://127.0.0.1:8787/weather/img/w/10d.png', temperature: '42°', condition: 'Rain' },
        { name: 'Friday', iconUrl: 'http://127.0.0.1:8787/weather/img/w/01d.png', temperature: '38°', condition: 'Clear' },
        { name: 'Saturday', iconUrl: 'http://127.0.0.1:8787/weather/img/w/03d.png', temperature: '45°', condition: 'Clouds' },
      ],
    });
  });

  // Three entries are the closest miss, today and only two more; 0 covers an empty list.
  it.each([[0], [3]])('gives no report for a forecast of %d days (today and three more are needed)', (days) => {
    const { current, forecast } = replies(weatherFixtures[0], days);
    expect(weatherReport(current, forecast)).toBeUndefined();
  });

  it('gives no report for a time past 2^53 seconds, which reads exactly but is no date', () => {
    const { current } = replies(weatherFixtures[0]);
    const place = weatherFixtures[0].forecast;
    // The number is put into the JSON text by hand, because as a JavaScript number
    // 9007199254740993 would already have become 9007199254740992 before it was written out.
    const forecast = WeatherForeCastData.fromJson(
      parseJson(JSON.stringify({ ...place, current: { ...place.current, dt: 'past' } }).replace('"past"', '9007199254740993')) as JsonObject,
    );
    // Shows that reading kept the exact value, so the undefined below comes from building the
    // report. A Date reaches only 8.64e15 milliseconds, far less than this many seconds.
    expect(forecast.current?.dt).toBe(BigInt('9007199254740993'));
    expect(weatherReport(current, forecast)).toBeUndefined();
  });

  it.each<[string, Date, string, string, string]>([
    ['just after midnight', new Date(2026, 0, 1, 0, 30), '12:30 AM', 'Thu, 01 Jan 2026', 'Thursday'],
    ['noon', new Date(2026, 6, 4, 12, 0), '12:00 PM', 'Sat, 04 Jul 2026', 'Saturday'],
    ['late evening', new Date(2026, 11, 30, 23, 59), '11:59 PM', 'Wed, 30 Dec 2026', 'Wednesday'],
    ['a morning', new Date(2026, 8, 9, 9, 7), '09:07 AM', 'Wed, 09 Sep 2026', 'Wednesday'],
  ])('writes %s in local time', (_name, moment, clock, date, weekday) => {
    // Hours are padded to two digits here, so 9:07 reads "09:07 AM", and both midnight and noon
    // show as 12.
    expect([formatLocalClock(moment), formatLocalShortDate(moment), formatLocalWeekday(moment)]).toEqual([clock, date, weekday]);
  });
});
