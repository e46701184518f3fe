/** Cards on one printed A4 sheet: two columns of five. */
export const CARDS_PER_SHEET = 10;

/** Runs of `size` in the given order; the last one takes what is left. */
export function chunk<T>(items: readonly T[], size: number): T[][] {
  const runs: T[][] = [];
  for (let start = 0; start < items.length; start += size) runs.push(items.slice(start, start + size));
  return runs;
}
