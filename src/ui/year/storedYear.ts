import { readStored, removeStored, STORED, writeStored } from '../../lib/deviceState';

/** The device's choice of year. It belongs to the device, not to a user: signing out keeps it. */
export const ACADEMIC_YEAR_KEY = STORED.academicYear.key;

/** Storage that cannot be read counts as no choice. */
export function readStoredYearId(): string | null {
  return readStored(STORED.academicYear);
}

/** A refused write leaves the choice in memory only, for as long as the provider lives. */
export function writeStoredYearId(id: string): void {
  writeStored(STORED.academicYear, id);
}

/** Removes the choice, unless something newer has been stored meanwhile. */
export function forgetStoredYearId(id: string): void {
  if (readStored(STORED.academicYear) === id) removeStored(STORED.academicYear);
}
