/** How a session's length reads: seconds under a minute, else whole minutes rounded halves up. */
export function durationWords(seconds: number): {
  key: 'live.archive.seconds' | 'live.archive.minutes';
  count: number;
} {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.round(seconds)) : 0;
  if (whole < 60) return { key: 'live.archive.seconds', count: whole };
  return { key: 'live.archive.minutes', count: Math.floor(whole / 60 + 0.5) };
}
