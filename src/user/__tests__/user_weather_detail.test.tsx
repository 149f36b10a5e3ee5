import { fireEvent, screen } from '@testing-library/react-native';

import weatherFixtures from '../../../backend/fixtures/weather.json';
import { createFakePlatform, fakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/registry';
import { cleanUpDialogs, json, renderSection, settle, stackNames, toasts, topArgs, type ScriptHandler, type ScriptReply } from '../../../test/render_app';

beforeEach(() => installPlatform(createFakePlatform()));
afterEach(() => cleanUpDialogs());

/**
 * The order in the fixture file matters: the first place answers to 10001 and the second to 10002.
 */
const [harbor, ridge] = weatherFixtures;
/**
 * Local noon, in seconds, of the day that lies offset days after 4 March 2026; months count from
 * zero, so 2 is March. Building it in local time keeps "12:00 PM" and the weekdays the same in any
 * time zone.
 */
const daySeconds = (offset: number) => new Date(2026, 2, 4 + offset, 12).getTime() / 1000;

/** The local weather service: current weather by ZIP, the forecast of the nearest place. */
function weatherService(overrides: { weather?: ScriptHandler; onecall?: ScriptHandler } = {}) {
  const places = [harbor, ridge];
  return {
    weather:
      overrides.weather ??
      ((fields: Record<string, string>): ScriptReply => {
        // The code is compared exactly as sent, so " 10002" with its blank, or an empty code,
        // finds no place and gets a 404.
        const place = places.find((p) => p.zip === fields.zip);
        return place ? json({ ...place.current, dt: daySeconds(0) }) : { status: 404 };
      }),
    onecall:
      overrides.onecall ??
      ((fields: Record<string, string>): ScriptReply => {
        // The forecast request carries no ZIP code, so the place is recognised by its latitude as
        // text. A latitude that matches neither place falls back to the first.
        const place = places.find((p) => String(p.current.coord.lat) === fields.lat) ?? harbor;
        // The fixture's own times are overwritten so that the expected dates are fixed: entry 0 of
        // daily becomes Wednesday 4 March, entry 1 Thursday 5 March, and so on.
        return json({
          ...place.forecast,
          current: { ...place.forecast.current, dt: daySeconds(0) },
          daily: place.forecast.daily.map((day, i) => ({ ...day, dt: daySeconds(i) })),
        });
      }),
  };
}

async function openWeather(scripts = weatherService(), zipcode = '10001') {
  return renderSection('UserWeatherDetail', { identity: { zipcode }, scripts, index: 1 });
}

const text = (testID: string) => screen.getByTestId(testID).props.children;

/**
 * Typing alone does not load anything; the request goes out on the Update press. The code is
 * passed on untouched, blanks included.
 */
async function typeAndUpdate(zip: string) {
  fireEvent.changeText(screen.getByTestId('weather-zip'), zip);
  fireEvent.press(screen.getByTestId('weather-update'));
  await settle();
}

describe('weather report', () => {
  it('shows the stored ZIP code\'s weather, converted and rounded, and asks the forecast for its coordinates', async () => {
    const { calls } = await openWeather();
    // The order is fixed, because the forecast needs the coordinates from the first reply.
    expect(calls.map((c) => c.script)).toEqual(['weather', 'onecall']);
    expect(calls[0].fields).toEqual({ zip: '10001', appid: '', units: 'imperial' });
    expect(calls[1].fields).toMatchObject({ lat: '40.7484', lon: '-73.9967', exclude: 'hourly,minutely', units: 'imperial' });
    expect(screen.getByTestId('weather-zip').props.value).toBe('10001');
    expect(text('weather-city')).toBe('Harbor Point');
    expect(text('weather-temperature')).toBe('40°F');
    expect(text('weather-description')).toBe('broken clouds');
    expect(text('weather-wind')).toBe('8.05');
    expect(text('weather-humidity')).toBe('58 %');
    expect(text('weather-pressure')).toBe('30.03 in');
    expect(text('weather-hilow')).toBe('43° / 35°');
    expect(text('weather-dew-point')).toBe('27');
    expect(text('weather-time')).toBe('12:00 PM');
    expect(text('weather-date')).toBe('Wed, 04 Mar 2026');
    // The row number counts days after the current one, so row 1 is Thursday, the day after
    // Wednesday 4 March.
    expect(screen.getByTestId('weather-day-1')).toHaveTextContent('Thursday42°Rain');
    expect(screen.getByTestId('weather-day-2')).toHaveTextContent('Friday38°Clear');
    expect(screen.getByTestId('weather-day-3')).toHaveTextContent('Saturday45°Clouds');
    expect(toasts()).toEqual([]);
  });

  it('keeps the ZIP row under "No City Found", so another code can be tried; the stored code stays', async () => {
    const { calls } = await openWeather();
    await typeAndUpdate('99999');
    expect(screen.getByTestId('weather-empty')).toHaveTextContent('No City Found');
    expect(screen.queryByTestId('weather-report')).toBeNull();
    expect(toasts()).toEqual([]);

    await typeAndUpdate(' 10002');
    // The leading blank is sent as typed and not trimmed, which is why this second try finds no
    // city either.
    expect(calls.filter((c) => c.script === 'weather').map((c) => c.fields.zip)).toEqual(['10001', '99999', ' 10002']);
    expect(screen.getByTestId('weather-empty')).toHaveTextContent('No City Found');

    await typeAndUpdate('10002');
    expect(text('weather-city')).toBe('Ridgeview');
    expect(text('weather-hilow')).toBe('39° / 31°');
    // Update loads another place for viewing only; the stored code still decides what opens next
    // time.
    expect(await fakePlatform().prefs.getString('zipcode')).toBe('10001');
  });

  it('sends an empty stored code unchanged and shows "No City Found"', async () => {
    const { calls } = await openWeather(weatherService(), '');
    expect(calls[0].fields.zip).toBe('');
    expect(screen.getByTestId('weather-empty')).toHaveTextContent('No City Found');
    expect(screen.getByTestId('weather-zip')).toBeTruthy();
  });

  it('sends the ZIP code URL-encoded', async () => {
    await openWeather();
    const urls: string[] = [];
    // Replaced after the first report has loaded, so only the requests of the Update are
    // collected. A single URL at the end also shows that no forecast is asked for after a 404.
    fakePlatform().http.handler = async (request) => {
      urls.push(request.url);
      return { status: 404, headers: {}, body: new Uint8Array() };
    };
    await typeAndUpdate('10 001&x=1');
    // The blank becomes %20, & becomes %26 and = becomes %3D. Unencoded, "&x=1" would turn into a
    // parameter of its own.
    expect(urls).toEqual(['http://127.0.0.1:8787/weather/data/2.5/weather?zip=10%20001%26x%3D1&appid=&units=imperial']);
    expect(screen.getByTestId('weather-empty')).toHaveTextContent('No City Found');
  });

  it.each<[string, ScriptReply]>([
    ['no reply', { status: 500 }],
    ['a broken reply', { rawBody: '{"lat": ' }],
    ['fewer than four days', json({ ...harbor.forecast, current: { ...harbor.forecast.current, dt: 1 }, daily: [] })],
  ])('a forecast with %s shows "Service Failure.." and none of another place\'s figures', async (_name, reply) => {
    // While this is undefined the normal service answers, so the first report loads; setting it
    // makes only later forecasts fail.
    let forecastReply: ScriptReply | undefined;
    const service = weatherService();
    await openWeather({ ...service, onecall: (fields) => forecastReply ?? service.onecall(fields) });
    expect(text('weather-city')).toBe('Harbor Point');
    forecastReply = reply;
    await typeAndUpdate('10002');
    expect(screen.queryByTestId('weather-report')).toBeNull();
    // The city was found here and only its forecast is lacking, so the same empty view carries a
    // different text from "No City Found".
    expect(screen.getByTestId('weather-empty')).toHaveTextContent('No Forecast Found');
    expect(toasts()).toEqual([{ message: 'Service Failure..', success: false }]);
  });

  it('a current-weather call that fails shows the failure view, and its Retry loads the report', async () => {
    // An unreadable body is a failure with a toast and Retry, unlike a 404, which means an unknown
    // city and stays silent.
    let broken = true;
    const service = weatherService();
    await openWeather({ ...service, weather: (fields) => (broken ? { rawBody: '<html>' } : service.weather(fields)) });
    expect(toasts()).toEqual([{ message: 'Service Failure..', success: false }]);
    expect(screen.getByTestId('weather-failed')).toHaveTextContent('Service Failure..Retry');
    expect(screen.getByTestId('weather-zip')).toBeTruthy();
    broken = false;
    fireEvent.press(screen.getByTestId('weather-retry'));
    await settle();
    expect(text('weather-city')).toBe('Harbor Point');
  });

  it('an Update that fails takes the last place\'s figures away, so none stand under the new code', async () => {
    let broken = false;
    const service = weatherService();
    await openWeather({ ...service, weather: (fields) => (broken ? { rawBody: '<html>' } : service.weather(fields)) });
    expect(text('weather-city')).toBe('Harbor Point');
    broken = true;
    await typeAndUpdate('10002');
    expect(screen.queryByTestId('weather-report')).toBeNull();
    expect(screen.queryByText('Harbor Point')).toBeNull();
    expect(screen.getByTestId('weather-failed')).toBeTruthy();
    expect(screen.getByTestId('weather-zip').props.value).toBe('10002');
    // The field still holds 10002, so Retry must ask for that code and show Ridgeview, not fall
    // back to the stored 10001.
    broken = false;
    fireEvent.press(screen.getByTestId('weather-retry'));
    await settle();
    expect(text('weather-city')).toBe('Ridgeview');
  });

  it('the radar button opens the radar for the stored branch, with no rank', async () => {
    await openWeather();
    fireEvent.press(screen.getByTestId('weather-radar-button'));
    await settle();
    expect(stackNames()).toEqual(['HomeScreen', 'HomeScreen']);
    // The whole argument object is compared, so a rank with a value would fail here. toEqual
    // treats a property set to undefined as absent.
    expect(topArgs()).toEqual({
      index: 1,
      screen: { name: 'UserWeather', args: { userName: 'Riley Stone', branchId: '101', profileImage: '', userType: 'member' } },
    });
  });
});
