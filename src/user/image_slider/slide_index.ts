/** The page a slider opens on: the given position when it names a picture, else the first. */
export function firstSlide(index: number | undefined, count: number): number {
  if (index === undefined || !Number.isInteger(index) || index < 0 || count === 0) return 0;
  return Math.min(index, count - 1);
}
