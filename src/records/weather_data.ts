import { field, integer, listOfRecords, number, record, recordOf, text, textOf } from './reading';

/** Coordinates in degrees; the service writes a whole degree as 40, so both 40 and 40.0 read. */
class Coord extends recordOf({
  lon: field('lon', number),
  lat: field('lat', number),
}) {}

/** One weather condition; `icon` names the condition's picture. */
class Weather extends recordOf({
  id: field('id', integer),
  main: field('main', text),
  description: field('description', text),
  icon: field('icon', text),
}) {}

class Main extends recordOf({
  temp: field('temp', textOf),
  feelsLike: field('feels_like', textOf),
  tempMin: field('temp_min', textOf),
  tempMax: field('temp_max', textOf),
  pressure: field('pressure', textOf),
  humidity: field('humidity', textOf),
}) {}

class Wind extends recordOf({
  speed: field('speed', textOf),
  deg: field('deg', textOf),
}) {}

class Clouds extends recordOf({
  all: field('all', textOf),
}) {}

class Sys extends recordOf({
  type: field('type', textOf),
  id: field('id', textOf),
  country: field('country', textOf),
  sunrise: field('sunrise', textOf),
  sunset: field('sunset', textOf),
}) {}

/** The current weather at a ZIP code, as the weather service sends it (no reply envelope). */
export class WeatherData extends recordOf({
  coord: field('coord', record(Coord)),
  weather: field('weather', listOfRecords(Weather)),
  base: field('base', textOf),
  main: field('main', record(Main)),
  visibility: field('visibility', textOf),
  wind: field('wind', record(Wind)),
  clouds: field('clouds', record(Clouds)),
  dt: field('dt', textOf),
  sys: field('sys', record(Sys)),
  timezone: field('timezone', textOf),
  id: field('id', textOf),
  name: field('name', textOf),
  cod: field('cod', textOf),
}) {}
