import type { WeatherData } from '../pojo/weather_data';
import type { Weather, WeatherForeCastData } from '../pojo/weather_fore_cast_data';
import { kWeatherIconUrl } from './constant';
import { formatLocalClock, formatLocalShortDate, formatLocalWeekday } from './dates';
import { pressureInches, receivedFigure, wholeFigure } from './weather_figures';

export interface ForecastDay {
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

const fromSeconds = (seconds: number): Date => new Date(seconds * 1000);
const firstOf = (list: readonly Weather[] | undefined): Weather | undefined => list?.[0];

/**
 * The report for a place: its name and high and low from the current weather, the rest from the
 * forecast. None when the forecast lacks the current block or the three days after today.
 */
export function weatherReport(current: WeatherData, forecast: WeatherForeCastData): WeatherReport | undefined {
  const now = forecast.current;
  if (now?.dt === undefined) return undefined;
  const days: ForecastDay[] = [];
  for (const n of kShownDays) {
    const day = forecast.daily?.[n];
    if (day?.dt === undefined) return undefined;
    const weather = firstOf(day.weather);
    days.push({
      name: formatLocalWeekday(fromSeconds(day.dt)),
      iconUrl: weatherIconUrl(weather?.icon),
      temperature: `${wholeFigure(day.temp?.day)}°`,
      condition: weather?.main ?? '',
    });
  }
  const condition = firstOf(now.weather);
  const observed = fromSeconds(now.dt);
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
