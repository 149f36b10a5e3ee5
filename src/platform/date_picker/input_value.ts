const two = (n: number) => String(n).padStart(2, '0');

/** The value an <input type="date"> or type="time" shows for a moment, in local time. */
export function toInputValue(mode: 'date' | 'time', date: Date): string {
  if (mode === 'time') return `${two(date.getHours())}:${two(date.getMinutes())}`;
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The moment an input's value names: a date keeps the initial time of day, a time keeps the
 * initial date. No value when the input is empty or incomplete.
 */
export function fromInputValue(mode: 'date' | 'time', value: string, initial: Date): Date | undefined {
  const result = new Date(initial.getTime());
  if (mode === 'time') {
    const match = /^(\d{2}):(\d{2})/.exec(value);
    if (!match) return undefined;
    const hours = Number(match[1]);
    const minutes = Number(match[2]);
    if (hours > 23 || minutes > 59) return undefined;
    result.setHours(hours, minutes, 0, 0);
    return result;
  }
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  result.setFullYear(year, month - 1, day);
  // "2026-02-31" would roll into March; the input never sends it, but a typed value might.
  if (result.getFullYear() !== year || result.getMonth() !== month - 1 || result.getDate() !== day) return undefined;
  return result;
}
