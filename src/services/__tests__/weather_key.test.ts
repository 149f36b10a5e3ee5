/** @jest-environment node */
import type * as FakesModule from '../../platform/fakes';
import type * as RegistryModule from '../../platform/registry';
import { plainHttpToPublicHost } from '../plain_http';
import type * as RestApiModule from '../rest_api';

describe('plain http to a public host', () => {
  it.each<[string, string | undefined]>([
    ['https://api.openweathermap.org/', undefined],
    ['HTTPS://api.openweathermap.org/', undefined],
    ['http://api.openweathermap.org/', 'api.openweathermap.org'],
    ['HTTP://Api.Example.COM:8080/data/', 'api.example.com'],
    ['http://user@weather.example/', 'weather.example'],
    ['http://8.8.8.8/', '8.8.8.8'],
    ['http://172.32.0.1/', '172.32.0.1'],
    ['http://192.169.1.1/', '192.169.1.1'],
    ['http://0.0.0.0/', '0.0.0.0'],
    ['http://[2001:db8::1]/', '[2001:db8::1]'],
    ['http://127.0.0.1:8787/weather/', undefined],
    ['http://127.9.9.9/', undefined],
    ['http://localhost:8787/', undefined],
    ['http://api.localhost/', undefined],
    ['http://10.0.2.2:8787/weather/', undefined],
    ['http://172.16.0.1/', undefined],
    ['http://172.31.255.255/', undefined],
    ['http://192.168.1.20/', undefined],
    ['http://[::1]:8787/', undefined],
    ['http://[fd12:3456::1]/', undefined],
  ])('%s', (url, host) => {
    expect(plainHttpToPublicHost(url)).toBe(host);
  });
});

describe('the weather key', () => {
  const KEY = 'fedcba9876543210fedcba9876543210';

  /** A RestApi built with the given weather address, on fresh fakes. */
  function apiWith(weatherUrl: string): { api: InstanceType<typeof RestApiModule.RestApi>; fakes: FakesModule.FakePlatform } {
    // Both variables are set before the modules are required below, so they are in place whether
    // read on load or on construction.
    process.env.EXPO_PUBLIC_WEATHER_BASE_URL = weatherUrl;
    process.env.EXPO_PUBLIC_WEATHER_API_KEY = KEY;
    let built: ReturnType<typeof apiWith> | undefined;
    // The three modules are required in one isolated registry, so the platform installed here is
    // the one this RestApi sees, and no state carries over from an earlier call.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { createFakePlatform } = require('../../platform/fakes') as typeof FakesModule;
      const { installPlatform } = require('../../platform/registry') as typeof RegistryModule;
      const { RestApi } = require('../rest_api') as typeof RestApiModule;
      /* eslint-enable @typescript-eslint/no-require-imports */
      const fakes = createFakePlatform();
      // Each request would succeed, so an undefined reply in a test cannot come from a failed
      // fetch.
      fakes.http.handler = async () => ({ status: 200, headers: {}, body: new TextEncoder().encode('{"cod":200}') });
      installPlatform(fakes);
      built = { api: new RestApi(), fakes };
    });
    // isolateModules runs its callback synchronously, so the value is set by now; the compiler
    // cannot see that.
    return built!;
  }

  afterEach(() => {
    // Deleted rather than set to undefined, which process.env would store as the text "undefined".
    delete process.env.EXPO_PUBLIC_WEATHER_BASE_URL;
    delete process.env.EXPO_PUBLIC_WEATHER_API_KEY;
  });

  it.each([
    ['current weather', (api: ReturnType<typeof apiWith>['api']) => api.currentWeather('10001')],
    ['forecast', (api: ReturnType<typeof apiWith>['api']) => api.weatherForeCast('40.7', '-74.0')],
  ])('%s over plain http to a public host: no request, no reply, one log line that says why', async (_, call) => {
    const { api, fakes } = apiWith('http://api.openweathermap.org/');
    await expect(call(api)).resolves.toBeUndefined();
    expect(fakes.http.requests).toHaveLength(0);
    // The whole log is compared, so an extra line, such as one showing the key, fails the test.
    expect(fakes.log.lines).toEqual([
      'weather: the key is not sent to api.openweathermap.org over plain http; the weather address must be https',
    ]);
  });

  it.each(['https://api.openweathermap.org/', 'http://127.0.0.1:8787/weather/', 'http://192.168.1.20/weather/'])('goes to %s with the key', async (url) => {
    const { api, fakes } = apiWith(url);
    await expect(api.currentWeather('10001')).resolves.toBeDefined();
    expect(fakes.http.requests.map((r) => r.url)).toEqual([`${url}data/2.5/weather?zip=10001&appid=${KEY}&units=imperial`]);
  });
});
