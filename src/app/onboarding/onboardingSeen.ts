/** "1" once the tour was finished or skipped on this device. */
export const ONBOARDING_SEEN_KEY = 'qelmora-onboarding-seen';

/** Storage that cannot be read counts as seen: better no tour than one that never stays away. */
export function readOnboardingSeen(): boolean {
  try {
    return localStorage.getItem(ONBOARDING_SEEN_KEY) === '1';
  } catch {
    return true;
  }
}

export function writeOnboardingSeen(): void {
  try {
    localStorage.setItem(ONBOARDING_SEEN_KEY, '1');
  } catch {
    // The tour closes for this page all the same and comes back at the next start.
  }
}
