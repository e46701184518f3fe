import { useEffect, useState } from 'react';

/**
 * Whole seconds left before a new code may be asked for: falls by one each second while above 0,
 * and stops when the page unmounts.
 */
export function useCountdown(): [number, (seconds: number) => void] {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    if (seconds <= 0) return undefined;
    const timer = setTimeout(() => {
      setSeconds((left) => Math.max(0, left - 1));
    }, 1000);
    return () => {
      clearTimeout(timer);
    };
  }, [seconds]);
  return [seconds, setSeconds];
}
