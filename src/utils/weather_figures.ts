/** How the weather report writes the service's numbers. */

/** Shown where the service sent no number. */
const kNoFigure = '--';

/**
 * The value rounded to `decimals` places, halves away from zero (72.5 is 73, -0.5 is -1), and
 * written without a minus sign when it rounds to zero.
 */
export function roundHalfAwayFromZero(value: number, decimals = 0): string {
  const scale = 10 ** decimals;
  // toPrecision drops the binary noise of the product (1.005 * 100 is 100.49999999999999).
  const scaled = Number((Math.abs(value) * scale).toPrecision(15));
  const units = Math.floor(scaled + 0.5);
  const sign = value < 0 && units !== 0 ? '-' : '';
  return `${sign}${(units / scale).toFixed(decimals)}`;
}

function decimal(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** A decimal text as a whole number; a missing or unreadable one as "--". */
export function wholeFigure(text: string | undefined): string {
  const value = decimal(text);
  return value === undefined ? kNoFigure : roundHalfAwayFromZero(value);
}

/** A text shown as the service sent it; "null" is how a missing value reads. */
export function receivedFigure(text: string | undefined): string {
  return text === undefined || text === 'null' || text === '' ? kNoFigure : text;
}

const kHectopascalsPerInchOfMercury = 33.8638866667;

/**
 * The service reports pressure in hectopascals even in imperial units: inches of mercury,
 * two decimals.
 */
export function pressureInches(hectopascals: string | undefined): string {
  const value = decimal(hectopascals);
  return value === undefined ? kNoFigure : roundHalfAwayFromZero(value / kHectopascalsPerInchOfMercury, 2);
}
