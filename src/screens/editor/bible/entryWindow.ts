/** The rows to draw, and the height of those left out before and after them. */
export interface EntryWindow {
  readonly start: number;
  readonly end: number;
  readonly before: number;
  readonly after: number;
}

/** Each row's top, and after the last the list's whole height: `tops[i]` is the sum of the heights before row i. */
export const rowTops = (heights: readonly number[]): number[] => {
  const tops = [0];
  for (const height of heights) tops.push((tops.at(-1) ?? 0) + height);
  return tops;
};

/** The first row whose bottom lies below `y`: the row at `y`, or the count when `y` is past the last. */
const rowAt = (tops: readonly number[], y: number): number => {
  let low = 0;
  let high = tops.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((tops[middle + 1] ?? Infinity) <= y) low = middle + 1;
    else high = middle;
  }
  return low;
};

/**
 * The rows of a list that meet the band from `from` to `to` (in the list's own coordinates, the band
 * already widened by whatever is drawn ahead); the rows outside it are held open by their height, so
 * the list scrolls as if every row were there.
 */
export const entryWindow = (tops: readonly number[], from: number, to: number): EntryWindow => {
  const count = tops.length - 1;
  const total = tops[count] ?? 0;
  if (count === 0 || to <= 0 || from >= total) {
    const start = from >= total ? count : 0;
    return { start, end: start, before: tops[start] ?? 0, after: total - (tops[start] ?? 0) };
  }
  const start = rowAt(tops, Math.max(0, from));
  const end = Math.min(count, rowAt(tops, to) + 1);
  return { start, end, before: tops[start] ?? 0, after: total - (tops[end] ?? 0) };
};
