/*
 * Describes the reply of a forecast request as record classes, each made by `recordOf` from a
 * table that pairs a property with its key in the reply and the reader for its value. The classes
 * nest through `record` and `listOfRecords`, with `WeatherForeCastData` at the top. Those calls
 * run while a class is being declared, so a class has to stand above the ones that name it; moving
 * `Daily` above `Temp` would throw on load.
 */
import { field, integer, listOfRecords, number, record, recordOf, text, textOf } from './reading';

/** One weather condition of the forecast; read like the current weather's own. */
export class Weather extends recordOf({
  id: field('id', integer),
  main: field('main', text),
  description: field('description', text),
  icon: field('icon', text),
}) {}

/**
 * Most readings go through `textOf`, while `dt` is read as an integer. `feelsLike` is one value
 * here but a record of its own in `Daily`.
 */
class Current extends recordOf({
  dt: field('dt', integer),
  sunrise: field('sunrise', textOf),
  sunset: field('sunset', textOf),
  temp: field('temp', textOf),
  feelsLike: field('feels_like', textOf),
  pressure: field('pressure', textOf),
  humidity: field('humidity', textOf),
  dewPoint: field('dew_point', textOf),
  uvi: field('uvi', textOf),
  clouds: field('clouds', textOf),
  visibility: field('visibility', textOf),
  windSpeed: field('wind_speed', textOf),
  windDeg: field('wind_deg', textOf),
  weather: field('weather', listOfRecords(Weather)),
}) {}

/**
 * Alone among the nested readings in carrying `min` and `max` beside the four parts of the day.
 */
class Temp extends recordOf({
  day: field('day', textOf),
  min: field('min', textOf),
  max: field('max', textOf),
  night: field('night', textOf),
  eve: field('eve', textOf),
  morn: field('morn', textOf),
}) {}

/**
 * Has the same four parts of the day as `Temp` but no extremes, so the two can't share one class
 * as they stand.
 */
class FeelsLike extends recordOf({
  day: field('day', textOf),
  night: field('night', textOf),
  eve: field('eve', textOf),
  morn: field('morn', textOf),
}) {}

/** One day of the forecast; `dt` is a moment of that day in seconds since 1970 (UTC). */
class Daily extends recordOf({
  dt: field('dt', integer),
  sunrise: field('sunrise', textOf),
  sunset: field('sunset', textOf),
  temp: field('temp', record(Temp)),
  feelsLike: field('feels_like', record(FeelsLike)),
  pressure: field('pressure', textOf),
  humidity: field('humidity', textOf),
  dewPoint: field('dew_point', textOf),
  windSpeed: field('wind_speed', textOf),
  windDeg: field('wind_deg', textOf),
  weather: field('weather', listOfRecords(Weather)),
  clouds: field('clouds', textOf),
  pop: field('pop', textOf),
  rain: field('rain', textOf),
  uvi: field('uvi', textOf),
  snow: field('snow', textOf),
}) {}

/** The forecast for a place: current conditions and one entry per day, today first. */
export class WeatherForeCastData extends recordOf({
  lat: field('lat', number),
  lon: field('lon', number),
  timezone: field('timezone', text),
  timezoneOffset: field('timezone_offset', integer),
  current: field('current', record(Current)),
  daily: field('daily', listOfRecords(Daily)),
}) {}
