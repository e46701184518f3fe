/**
 * Today's share of present students among those marked, in whole percent. A day on which nobody
 * was marked yet counts as full attendance rather than none.
 */
export function attendanceRate({ present, absent }: { present: number; absent: number }): number {
  const marked = present + absent;
  return marked > 0 ? Math.round((present / marked) * 100) : 100;
}

/** The text before the first space of a full name. */
export function firstName(fullName: string): string {
  const trimmed = fullName.trim();
  const space = trimmed.indexOf(' ');
  return space < 0 ? trimmed : trimmed.slice(0, space);
}
