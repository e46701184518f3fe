/** Each edit of the interval box keeps max(0, the number); anything else counts as 0. */
export function intervalOf(typed: string): number {
  const value = Number.parseInt(typed, 10);
  return Number.isNaN(value) ? 0 : Math.max(0, value);
}
