import { useCallback, useEffect, useRef } from 'react';
import type { LiveParticipant } from '../../../../shared/records/live';

/** A "left" is told only after this long without the participant coming back. */
export const LEFT_TOAST_DELAY_MS = 4000;

/**
 * Holds each departure back for a while: a reload or a short drop brings the participant back online
 * before it is told. `participants` is the latest room state's list, `version` changes with each state.
 */
export function useDepartureToasts(
  participants: readonly LiveParticipant[] | undefined,
  version: number,
  tell: (displayName: string) => void,
): (participantId: string, displayName: string) => void {
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  const latestTell = useRef(tell);
  useEffect(() => {
    latestTell.current = tell;
  });

  useEffect(() => {
    for (const participant of participants ?? []) {
      const timer = timers.current.get(participant.id);
      if (timer === undefined || !participant.online) continue;
      clearTimeout(timer);
      timers.current.delete(participant.id);
    }
    // `version` changes with every state, also one equal to the last.
  }, [participants, version]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return useCallback((participantId: string, displayName: string) => {
    if (timers.current.has(participantId)) return;
    timers.current.set(
      participantId,
      setTimeout(() => {
        timers.current.delete(participantId);
        latestTell.current(displayName);
      }, LEFT_TOAST_DELAY_MS),
    );
  }, []);
}
