import { useEffect, useState } from 'react';

export const ELAPSED_TICK_MS = 1000;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** mm:ss below an hour, hh:mm:ss from it on (hours not wrapped); always 0-9 digits, in both languages. */
export function formatElapsed(totalSeconds: number): string {
  const whole = Math.max(0, Math.floor(totalSeconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const seconds = whole % 60;
  return hours > 0 ? `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}` : `${pad2(minutes)}:${pad2(seconds)}`;
}

/** The clock text since `startedAt` at `now`; empty without a (readable) start. */
export function elapsedText(startedAt: string | null | undefined, now: number): string {
  if (!startedAt) return '';
  const start = Date.parse(startedAt);
  if (Number.isNaN(start)) return '';
  return formatElapsed((now - start) / 1000);
}

/** Time since the session started, re-read every second while mounted. */
export function useElapsedClock(startedAt: string | null | undefined): string {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => {
      setNow(Date.now());
    }, ELAPSED_TICK_MS);
    return () => {
      clearInterval(timer);
    };
  }, []);
  return elapsedText(startedAt, now);
}
