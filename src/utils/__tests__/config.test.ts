/*
 * Covers the settings object that screens share: typed preferences, the permission request, the
 * greeting by hour, and the addresses and keys read from the environment. Preferences and
 * permissions run against fakes put into the platform registry before each test. The environment
 * settings are worked out when their module loads, so those cases load a separate copy for each
 * environment.
 */
import { FakePermissions } from '../../platform/permissions/fake';
import { FakePrefs } from '../../platform/prefs/fake';
import { overridePlatform } from '../../platform/registry';
import { Config, MissingPreferenceValueError } from '../config';

let prefs: FakePrefs;
let permissions: FakePermissions;
/**
 * One instance can serve every test because it keeps no state and finds the platform at call time;
 * the fakes are installed only after it is created.
 */
const config = new Config();

// New fakes each time, so stored values, recorded requests and the failWrites switch do not carry
// over to the next test.
beforeEach(() => {
  prefs = new FakePrefs();
  permissions = new FakePermissions();
  overridePlatform({ prefs, permissions });
});

describe('preferences', () => {
  it('a key never written gives no value, not the empty text', async () => {
    await expect(config.getStringSharedPreferences('userId')).resolves.toBeUndefined();
    await expect(config.getBooleanSharedPreferences('isLogin')).resolves.toBeUndefined();
  });

  it('a read right after an unawaited write sees the new value', async () => {
    await config.setStringSharedPreferences('userId', 'old');
    // Left unawaited on purpose: the reads below must see the new value while this write is still
    // pending, as the sign-in code relies on.
    const written = config.setStringSharedPreferences('userId', '42');
    const flag = config.setBooleanSharedPreferences('isLogin', true);
    await expect(config.getStringSharedPreferences('userId')).resolves.toBe('42');
    await expect(config.getBooleanSharedPreferences('isLogin')).resolves.toBe(true);
    // The pending writes are awaited at the end to check that both report success.
    await expect(written).resolves.toBe(true);
    await expect(flag).resolves.toBe(true);
  });

  it('an instance holds nothing: another one reads what the first wrote', async () => {
    await new Config().setStringSharedPreferences('branchId', '3');
    await expect(new Config().getStringSharedPreferences('branchId')).resolves.toBe('3');
  });

  it.each([
    ['a flag read as text', () => config.getStringSharedPreferences('isLogin')],
    ['a text read as a flag', () => config.getBooleanSharedPreferences('userId')],
  ])('%s fails with a type error', async (_, read) => {
    await config.setBooleanSharedPreferences('isLogin', false);
    // The text "true" looks like a flag, yet reading it as one must still fail: the stored type
    // counts, not the content.
    await config.setStringSharedPreferences('userId', 'true');
    await expect(read()).rejects.toThrow(TypeError);
  });

  it.each([
    ['text, undefined', () => config.setStringSharedPreferences('userId', undefined)],
    ['text, null', () => config.setStringSharedPreferences('userId', null)],
    ['flag, undefined', () => config.setBooleanSharedPreferences('userId', undefined)],
  ])('a setter without a value (%s) rejects and keeps the earlier value', async (_, write) => {
    // A value is stored first, so the last check can tell a rejected write from one that cleared
    // the key.
    await config.setStringSharedPreferences('userId', 'kept');
    await expect(write()).rejects.toThrow(MissingPreferenceValueError);
    await expect(config.getStringSharedPreferences('userId')).resolves.toBe('kept');
  });

  it('a write the platform could not persist completes with false but stays readable this run', async () => {
    // A failed save is reported as false rather than as a rejection, so callers that do not wait
    // for the write get no unhandled error.
    prefs.storage.failWrites = true;
    await expect(config.setStringSharedPreferences('themeColor', '#123456')).resolves.toBe(false);
    await expect(config.getStringSharedPreferences('themeColor')).resolves.toBe('#123456');
  });

  // Empty text was stored and reads back as '', unlike a key never written, which reads as
  // undefined.
  it('stores the empty text as a value', async () => {
    await config.setStringSharedPreferences('deviceToken', '');
    await expect(config.getStringSharedPreferences('deviceToken')).resolves.toBe('');
  });
});

describe('requestPermission', () => {
  it('asks once for camera, storage and the location while in use, never "always", and drops the answer', async () => {
    // Mixed refusals are set up to show that the answers change nothing: the call still resolves,
    // with no value.
    permissions.answers = { storage: 'unavailable', camera: 'denied' };
    await expect(config.requestPermission()).resolves.toBeUndefined();
    // The outer array holds one entry per request, so this proves a single request carrying all
    // four permissions.
    expect(permissions.requests).toEqual([['camera', 'storage', 'location', 'locationWhenInUse']]);
  });

  it('a failing permission service fails the request', async () => {
    overridePlatform({ permissions: { request: () => Promise.reject(new Error('no service')) } });
    await expect(config.requestPermission()).rejects.toThrow('no service');
  });
});

describe('greeting', () => {
  // The rows sit on both sides of each change: 11:59 is still morning, 12:00 is afternoon, 16:59
  // still afternoon and 17:00 evening.
  it.each([
    [0, 0, 'Morning'],
    [11, 59, 'Morning'],
    [12, 0, 'Afternoon'],
    [16, 59, 'Afternoon'],
    [17, 0, 'Evening'],
    [23, 59, 'Evening'],
  ])('at %i:%i is "%s"', (hour, minute, word) => {
    expect(config.greeting(new Date(2021, 2, 4, hour, minute))).toBe(word);
  });
});

describe('settings', () => {
  type Settings = typeof import('../constant');
  // A copy, because load replaces process.env as a whole and the original values must be there to
  // put back.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  // Loads the settings module under the given environment, laid over the saved one so that
  // unrelated variables stay in place.
  function load(env: Record<string, string>): Settings {
    process.env = { ...saved, ...env };
    let settings: Settings | undefined;
    // The isolated registry makes the module run again; a cached copy would keep the values of an
    // earlier environment. The callback runs synchronously, so `settings` is filled before the
    // return.
    jest.isolateModules(() => {
      settings = jest.requireActual<Settings>('../constant');
    });
    return settings as Settings;
  }

  // An empty base address counts as unset and falls back to the default. A missing final slash is
  // added, and the server address is the base with its "app-api/" part removed. Only the keys
  // named in a row are compared.
  it.each<[string, Record<string, string>, Partial<Record<keyof Settings, string>>]>([
    [
      'defaults: the local back end, no keys',
      { EXPO_PUBLIC_BASE_URL: '', EXPO_PUBLIC_WEATHER_API_KEY: '', EXPO_PUBLIC_MAPS_API_KEY: '' },
      {
        kBaseUrl: 'http://127.0.0.1:8787/app-api/',
        kServerUrl: 'http://127.0.0.1:8787/',
        kWeatherApiKey: '',
        kMapsApiKey: '',
        kApparatusPhotoUrl: 'http://127.0.0.1:8787/app-api/images/apparatus_default.png',
      },
    ],
    [
      'a base address without its final slash',
      { EXPO_PUBLIC_BASE_URL: 'https://example.org/app-api' },
      { kBaseUrl: 'https://example.org/app-api/', kServerUrl: 'https://example.org/' },
    ],
    [
      'keys and addresses from the environment',
      { EXPO_PUBLIC_WEATHER_API_KEY: 'w-key', EXPO_PUBLIC_WEATHER_BASE_URL: 'https://api.example.org' },
      { kWeatherApiKey: 'w-key', kWeatherBaseUrl: 'https://api.example.org/' },
    ],
  ])('%s', (_, env, expected) => {
    expect(load(env)).toMatchObject(expected);
  });
});
