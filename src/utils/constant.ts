/**
 * Settings, read once when the app loads. Expo inlines `process.env.EXPO_PUBLIC_*` only where it
 * is written out literally, so each one is. The defaults point at the local test back end; no
 * service key is written here (their defaults are empty).
 */
export { kAppBarColor } from './app_bar_color';

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The back-end base address, ending "app-api/"; a script's address is this followed by its name. */
export const kBaseUrl = withSlash(setting(process.env.EXPO_PUBLIC_BASE_URL, 'http://127.0.0.1:8787/app-api/'));

/** The site root: the base address without its final "app-api/". */
export const kServerUrl = kBaseUrl.endsWith('app-api/') ? kBaseUrl.slice(0, -'app-api/'.length) : kBaseUrl;

/** The weather service's API address, scheme included. */
export const kWeatherBaseUrl = withSlash(
  setting(process.env.EXPO_PUBLIC_WEATHER_BASE_URL, 'http://127.0.0.1:8787/weather/'),
);

/** The weather service's One Call forecast path under kWeatherBaseUrl. */
export const kWeatherForecastPath = setting(process.env.EXPO_PUBLIC_WEATHER_FORECAST_PATH, 'data/3.0/onecall');

/** The folder of the weather icons. */
export const kWeatherIconUrl = withSlash(
  setting(process.env.EXPO_PUBLIC_WEATHER_ICON_URL, 'http://127.0.0.1:8787/weather/img/w/'),
);

export const kWeatherApiKey = setting(process.env.EXPO_PUBLIC_WEATHER_API_KEY, '');

/** The static-map request address, ending with an empty "center" parameter. */
export const kMapsBaseUrl = setting(
  process.env.EXPO_PUBLIC_MAPS_BASE_URL,
  'http://127.0.0.1:8787/maps/staticmap?center=',
);

export const kMapsApiKey = setting(process.env.EXPO_PUBLIC_MAPS_API_KEY, '');

/** The picture of an apparatus without a photo; by default served by the same back end. */
export const kApparatusPhotoUrl = setting(
  process.env.EXPO_PUBLIC_APPARATUS_PHOTO_URL,
  `${kBaseUrl}images/apparatus_default.png`,
);
