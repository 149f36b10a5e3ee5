import type { Integer } from '../records/reading';
import type { WeatherData } from '../records/weather_data';
import type { Weather, WeatherForeCastData } from '../records/weather_fore_cast_data';
import { kWeatherIconUrl } from './constant';
import { formatLocalClock, formatLocalShortDate, formatLocalWeekday } from './dates';
import { pressureInches, receivedFigure, wholeFigure } from './weather_figures';

interface ForecastDay {
  name: string;
  iconUrl: string | undefined;
  temperature: string;
  condition: string;
}

/** Every text the weather report shows, worked out from the two replies. */
export interface WeatherReport {
  iconUrl: string | undefined;
  description: string;
  temperature: string;
  city: string;
  time: string;
  date: string;
  wind: string;
  humidity: string;
  pressure: string;
  hiLow: string;
  dewPoint: string;
  days: ForecastDay[];
}

/** The days after today that the report shows. */
const kShownDays = [1, 2, 3];

export function weatherIconUrl(icon: string | undefined): string | undefined {
  return icon ? `${kWeatherIconUrl}${icon}.png` : undefined;
}

/** A time in seconds; one past 2^53 (read exactly as a bigint) is no date a report can show. */
const fromSeconds = (seconds: Integer | undefined): Date | undefined =>
  typeof seconds === 'number' ? new Date(seconds * 1000) : undefined;
const firstOf = (list: readonly Weather[] | undefined): Weather | undefined => list?.[0];

/**
 * The report for a place: its name and high and low from the current weather, the rest from the
 * forecast. None when the forecast lacks the current block or the three days after today.
 */
export function weatherReport(current: WeatherData, forecast: WeatherForeCastData): WeatherReport | undefined {
  const now = forecast.current;
  const observed = fromSeconds(now?.dt);
  if (!now || !observed) return undefined;
  const days: ForecastDay[] = [];
  for (const n of kShownDays) {
    const day = forecast.daily?.[n];
    const date = fromSeconds(day?.dt);
    if (!day || !date) return undefined;
    const weather = firstOf(day.weather);
    days.push({
      name: formatLocalWeekday(date),
      iconUrl: weatherIconUrl(weather?.icon),
      temperature: `${wholeFigure(day.temp?.day)}°`,
      condition: weather?.main ?? '',
    });
  }
  const condition = firstOf(now.weather);
  return {
    iconUrl: weatherIconUrl(condition?.icon),
    description: condition?.description ?? '',
    temperature: `${wholeFigure(now.temp)}°F`,
    city: current.name ?? '',
    time: formatLocalClock(observed),
    date: formatLocalShortDate(observed),
    wind: receivedFigure(now.windSpeed),
    humidity: `${receivedFigure(now.humidity)} %`,
    pressure: `${pressureInches(now.pressure)} in`,
    hiLow: `${wholeFigure(current.main?.tempMax)}° / ${wholeFigure(current.main?.tempMin)}°`,
    dewPoint: wholeFigure(now.dewPoint),
    days,
  };
}
