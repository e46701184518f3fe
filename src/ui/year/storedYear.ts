/** The device's choice of year. It belongs to the device, not to a user: signing out keeps it. */
export const ACADEMIC_YEAR_KEY = 'qelmora-academic-year';

function storage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}

/** Storage that cannot be read counts as no choice. */
export function readStoredYearId(): string | null {
  try {
    const value = storage()?.getItem(ACADEMIC_YEAR_KEY) ?? null;
    return value === '' ? null : value;
  } catch {
    return null;
  }
}

/** A refused write leaves the choice in memory only. */
export function writeStoredYearId(id: string): void {
  try {
    storage()?.setItem(ACADEMIC_YEAR_KEY, id);
  } catch {
    // Kept in memory for as long as the provider lives.
  }
}

/** Removes the choice, unless something newer has been stored meanwhile. */
export function forgetStoredYearId(id: string): void {
  try {
    const store = storage();
    if (store?.getItem(ACADEMIC_YEAR_KEY) === id) store.removeItem(ACADEMIC_YEAR_KEY);
  } catch {
    // Nothing to do: an unreadable store has no choice to forget.
  }
}
