import type { HttpRequest } from '../src/platform/http/types';
import { fakePlatform } from '../src/platform/fakes';

/** How the fake weather service answers the current-weather call. */
export type WeatherReply = { json: unknown } | { status: number } | 'drop';

/** A current-weather reply in the service's own shape, with what the header shows. */
export const kWeatherSample = {
  coord: { lon: -73.9967, lat: 40.7484 },
  weather: [{ id: 803, main: 'Clouds', description: 'broken clouds', icon: '04d' }],
  main: { temp: 39.5, feels_like: 35.06, temp_min: 34, temp_max: 42.56, pressure: 1017, humidity: 58 },
  name: 'Harbor Point',
  cod: 200,
};

/**
 * Answers the weather service's current-weather call ahead of the back-end scripts (set up
 * before `serveScripts`/`renderSection`); returns the addresses it was asked.
 */
export function serveWeather(reply: () => WeatherReply = () => ({ json: kWeatherSample })): string[] {
  const asked: string[] = [];
  const http = fakePlatform().http;
  const toScripts = http.send.bind(http);
  http.send = async (request: HttpRequest) => {
    if (!request.url.includes('/data/2.5/weather')) return toScripts(request);
    asked.push(request.url);
    const answer = reply();
    if (answer === 'drop') throw new Error('connection dropped');
    const headers = { 'content-type': 'application/json; charset=utf-8' };
    if ('status' in answer) return { status: answer.status, headers, body: new Uint8Array() };
    return { status: 200, headers, body: new TextEncoder().encode(JSON.stringify(answer.json)) };
  };
  return asked;
}
