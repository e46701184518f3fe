import { useEffect, useState } from 'react';
import {
  connectivity as defaultConnectivity,
  useConnectivity,
  type ConnectivityStore,
} from '../../lib/connectivity';

/** How long one busy spell may keep a dialog from being dismissed. */
export const BUSY_LOCK_MS = 10_000;

/**
 * Whether a busy dialog refuses Escape, the backdrop and the back button: only during the first
 * `BUSY_LOCK_MS` of each busy spell, and never while offline, where the operation may hang.
 */
export function useBusyLock(busy: boolean, store: ConnectivityStore = defaultConnectivity): boolean {
  const status = useConnectivity(store);
  // Each time `busy` turns true a new spell begins; its number tells its timer from older ones.
  const [previousBusy, setPreviousBusy] = useState(busy);
  const [spell, setSpell] = useState(0);
  const [expiredSpell, setExpiredSpell] = useState(-1);
  if (busy !== previousBusy) {
    setPreviousBusy(busy);
    if (busy) setSpell(spell + 1);
  }

  useEffect(() => {
    if (!busy) return;
    const timer = setTimeout(() => {
      setExpiredSpell(spell);
    }, BUSY_LOCK_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [busy, spell]);

  return busy && expiredSpell !== spell && status !== 'offline';
}
