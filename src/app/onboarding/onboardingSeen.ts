import { readStored, STORED, writeStored } from '../../lib/deviceState';

/** "1" once the tour was finished or skipped on this device. */
export const ONBOARDING_SEEN_KEY = STORED.onboardingSeen.key;

/** Storage that cannot be read counts as seen: better no tour than one that never stays away. */
export function readOnboardingSeen(): boolean {
  return readStored(STORED.onboardingSeen);
}

/** A refused write closes the tour for this page all the same; it comes back at the next start. */
export function writeOnboardingSeen(): void {
  writeStored(STORED.onboardingSeen, true);
}
