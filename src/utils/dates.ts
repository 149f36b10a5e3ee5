/**
 * The back end's date texts re-formatted in fixed US-English patterns. Written without Intl,
 * whose output differs between engines (Hermes, Node, browsers) and versions (e.g. the narrow
 * no-break space before AM/PM in newer CLDR data). Dates are wall-clock values: the arithmetic
 * runs in UTC so that no time zone or daylight-saving gap shifts them.
 */

export class FormatError extends Error {
  constructor(readonly input: unknown, why: string) {
    super(`Cannot read date ${JSON.stringify(input)}: ${why}`);
    this.name = 'FormatError';
  }
}

const kMonths = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const kWeekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A wall-clock date-time after carrying: months beyond 12 into years, days into months, and so on. */
interface WallClock {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 Sunday to 6 Saturday */
  weekday: number;
}

type Part = number | string;
// "yyyy-MM-dd HH:mm:ss" and "yyyy-MM-dd": numbers are field indexes, texts are literals.
const kDateTime: Part[] = [0, '-', 1, '-', 2, ' ', 3, ':', 4, ':', 5];
const kDate: Part[] = [0, '-', 1, '-', 2];

/**
 * Lenient reading: each number field takes the whole run of ASCII digits at its place (any
 * length, at least one), each literal must stand exactly where it is, the rest is ignored.
 */
function readLenient(input: string | null | undefined, pattern: Part[]): WallClock {
  if (typeof input !== 'string') throw new FormatError(input, 'no text');
  const values = [0, 1, 1, 0, 0, 0];
  let at = 0;
  for (const part of pattern) {
    if (typeof part === 'string') {
      if (!input.startsWith(part, at)) throw new FormatError(input, `expected "${part}" at ${at}`);
      at += part.length;
      continue;
    }
    const start = at;
    while (at < input.length && input.charCodeAt(at) >= 0x30 && input.charCodeAt(at) <= 0x39) at++;
    if (at === start) throw new FormatError(input, `expected a number at ${start}`);
    values[part] = Number(input.slice(start, at));
  }
  return carry(input, values);
}

function carry(input: string, [year, month, day, hour, minute, second]: number[]): WallClock {
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps years 0-99 as they are.
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, 0);
  if (Number.isNaN(date.getTime())) throw new FormatError(input, 'out of the calendar');
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
    weekday: date.getUTCDay(),
  };
}

const monthName = (t: WallClock): string => kMonths[t.month - 1];

/** "h:mm a": 00:30 is 12:30 AM, 12:05 is 12:05 PM. */
function clock(t: WallClock): string {
  const h = t.hour % 12 === 0 ? 12 : t.hour % 12;
  return `${h}:${String(t.minute).padStart(2, '0')} ${t.hour < 12 ? 'AM' : 'PM'}`;
}

/** "yyyy-MM-dd HH:mm:ss" to "MMM d, y h:mm a", e.g. "Mar 4, 2021 2:05 PM". */
export function formatDateTime(input: string | null | undefined): string {
  const t = readLenient(input, kDateTime);
  return `${monthName(t).slice(0, 3)} ${t.day}, ${t.year} ${clock(t)}`;
}

/** "yyyy-MM-dd" to "MMMM d", e.g. "March 4". */
export function formatMonthDay(input: string | null | undefined): string {
  const t = readLenient(input, kDate);
  return `${monthName(t)} ${t.day}`;
}

/** "yyyy-MM-dd" to "EEEE, MMMM d, y", e.g. "Thursday, March 4, 2021". */
export function formatFullDate(input: string | null | undefined): string {
  const t = readLenient(input, kDate);
  return `${kWeekdays[t.weekday]}, ${monthName(t)} ${t.day}, ${t.year}`;
}

/** "Morning" before 12, "Afternoon" from 12 to 16, "Evening" from 17, by the local hour. */
export function greetingFor(now: Date): string {
  const hour = now.getHours();
  if (hour < 12) return 'Morning';
  if (hour < 17) return 'Afternoon';
  return 'Evening';
}

// The weather report shows the moment of a reading in the device's own time zone.

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "E, dd MMM yyy" in local time, e.g. "Thu, 04 Mar 2021". */
export function formatLocalShortDate(moment: Date): string {
  return `${kWeekdays[moment.getDay()].slice(0, 3)}, ${pad2(moment.getDate())} ${kMonths[moment.getMonth()].slice(0, 3)} ${String(moment.getFullYear()).padStart(3, '0')}`;
}

/** "hh:mm a" in local time: 00:30 is 12:30 AM, 14:05 is 02:05 PM. */
export function formatLocalClock(moment: Date): string {
  const hour = moment.getHours();
  return `${pad2(hour % 12 === 0 ? 12 : hour % 12)}:${pad2(moment.getMinutes())} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "EEEE" in local time, e.g. "Thursday". */
export function formatLocalWeekday(moment: Date): string {
  return kWeekdays[moment.getDay()];
}

/** A local calendar date as "yyyy-MM-dd". */
export function localDateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local date of the moment 24 hours before `now`, as "yyyy-MM-dd". */
export function yesterdayText(now: Date = new Date()): string {
  return localDateText(new Date(now.getTime() - 24 * 60 * 60 * 1000));
}

const kClockPattern = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([AaPp][Mm])?\s*$/;

/**
 * Minutes since midnight of a time text: "h:mm a" as the forms write it, or a 24-hour
 * "HH:mm[:ss]"; no value for anything else, so callers can skip a comparison they cannot make.
 */
export function minutesOfDay(text: string | undefined): number | undefined {
  const match = text === undefined ? null : kClockPattern.exec(text);
  if (!match) return undefined;
  let hour = Number(match[1]);
  const minute = Number(match[2]);
  const half = match[4]?.toUpperCase();
  if (minute > 59) return undefined;
  if (half) {
    if (hour < 1 || hour > 12) return undefined;
    hour = (hour % 12) + (half === 'PM' ? 12 : 0);
  } else if (hour > 23) {
    return undefined;
  }
  return hour * 60 + minute;
}
