import { useEffect, useRef } from 'react';
import { realtimeUpdates, type RealtimeUpdates } from './realtimeUpdates';

/**
 * Keeps the live-update stream of the signed-in user open while the caller is mounted; a new user
 * id starts a new run, none ends it. The chime preference is read when a message arrives, so a
 * change of it does not reconnect.
 */
export function useRealtimeUpdates(
  userId: string | null | undefined,
  notificationSound: boolean,
  updates: RealtimeUpdates = realtimeUpdates,
): void {
  const sound = useRef(notificationSound);
  useEffect(() => {
    sound.current = notificationSound;
  }, [notificationSound]);

  useEffect(() => {
    if (!userId) return undefined;
    return updates.start(userId, { notificationSound: () => sound.current });
  }, [userId, updates]);
}
