import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { PageHandler, PageResponse } from '../pages';
import type { JsonObject, JsonValue, WeatherPlace } from '../types';

// The local stand-in for the weather service: its two calls, answered from fixtures in the service's
// own shape (no envelope), with times moved to the present so the forecast shows the coming days.

function json(status: number, value: JsonValue): PageResponse {
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

const notFound = (message: string) => json(404, { cod: '404', message });

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Noon of the local day `offset` days from today, in seconds. */
function noon(offset: number): number {
  const now = new Date();
  return Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12).getTime() / 1000);
}

function isObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function current(place: WeatherPlace): JsonObject {
  return { ...place.current, dt: nowSeconds() };
}

function forecast(place: WeatherPlace): JsonObject {
  const { current: now, daily } = place.forecast;
  return {
    ...place.forecast,
    current: isObject(now) ? { ...now, dt: nowSeconds() } : now,
    daily: Array.isArray(daily) ? daily.map((day, i) => (isObject(day) ? { ...day, dt: noon(i) } : day)) : daily,
  };
}

function coordOf(place: WeatherPlace): { lat: number; lon: number } {
  const coord = place.current.coord;
  return isObject(coord) && typeof coord.lat === 'number' && typeof coord.lon === 'number'
    ? { lat: coord.lat, lon: coord.lon }
    : { lat: NaN, lon: NaN };
}

/** "zip" is "10001" or "10001,us", as the service takes it. */
const currentWeather: PageHandler = ({ url, store }) => {
  const zip = (url.searchParams.get('zip') ?? '').split(',')[0].trim();
  const place = store.data.weather.find((p) => p.zip === zip);
  return place ? json(200, current(place)) : notFound('city not found');
};

/** The forecast of the place nearest to the coordinates asked for. */
const oneCall: PageHandler = ({ url, store }) => {
  const lat = Number(url.searchParams.get('lat') ?? NaN);
  const lon = Number(url.searchParams.get('lon') ?? NaN);
  if (!Number.isFinite(lat) || Math.abs(lat) > 90) return json(400, { cod: '400', message: 'wrong latitude' });
  if (!Number.isFinite(lon) || Math.abs(lon) > 180) return json(400, { cod: '400', message: 'wrong longitude' });
  const distance = (p: WeatherPlace) => {
    const c = coordOf(p);
    return (c.lat - lat) ** 2 + (c.lon - lon) ** 2;
  };
  const [nearest] = [...store.data.weather].sort((a, b) => distance(a) - distance(b));
  return nearest ? json(200, forecast(nearest)) : notFound('no forecast');
};

const iconsDir = join(__dirname, '..', 'files', 'weather', 'img', 'w');

/** The condition icons the fixtures name ("04d.png"); any other name is not found. */
const icon: PageHandler = ({ url }) => {
  const name = url.pathname.slice('/weather/img/w/'.length);
  if (!/^\d\d[dn]\.png$/.test(name)) return notFound('no such icon');
  try {
    return { status: 200, contentType: 'image/png', body: readFileSync(join(iconsDir, name)) };
  } catch {
    return notFound('no such icon');
  }
};

/** Under the local weather address: the current-weather path and the One Call paths, old and new. */
export const weatherPages: Record<string, PageHandler> = {
  '/weather/data/2.5/weather': currentWeather,
  '/weather/data/3.0/onecall': oneCall,
  '/weather/data/2.5/onecall': oneCall,
  '/weather/img/w/': icon,
};
