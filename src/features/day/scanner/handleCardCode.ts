import type { AttendanceCodeLookup, AttendanceRosterRow } from '../../../lib/queries/attendance';
import type { ScanGate } from './ScanGate';

/** What the banner shows after a read. */
export type ScanOutcome =
  | { kind: 'accepted'; name: string }
  | { kind: 'repeat'; name: string }
  | { kind: 'other-section'; name: string; section: string | null }
  | { kind: 'unknown'; code: string };

export type ScanRow = Pick<AttendanceRosterRow, 'studentId' | 'fullName' | 'attendanceCode'>;

export interface CardCodeDeps {
  gate: Pick<ScanGate, 'markHandled'>;
  /** The roster and the students accepted so far, as the page holds them now. */
  current: () => { rows: readonly ScanRow[]; scanned: ReadonlySet<string> };
  onPresent: (studentId: string) => void;
  show: (outcome: ScanOutcome) => void;
  lookup: (code: string) => Promise<AttendanceCodeLookup>;
  chime: () => void;
  errorTone: () => void;
  haptic: (kind: 'success' | 'error') => void;
}

/**
 * One card code, from the camera or typed: a student of the period counts once; any other code is
 * looked up to say whose it is. `isLatest` tells whether a lookup's answer is still the newest read:
 * an answer that a later read overtook is dropped rather than replacing the newer banner.
 */
export async function handleCardCode(
  code: string,
  deps: CardCodeDeps,
  isLatest: () => boolean = () => true,
): Promise<void> {
  deps.gate.markHandled();
  const { rows, scanned } = deps.current();
  const row = rows.find((candidate) => candidate.attendanceCode === code);
  if (row) {
    if (scanned.has(row.studentId)) {
      deps.errorTone();
      deps.haptic('error');
      deps.show({ kind: 'repeat', name: row.fullName });
      return;
    }
    deps.chime();
    deps.haptic('success');
    deps.onPresent(row.studentId);
    deps.show({ kind: 'accepted', name: row.fullName });
    return;
  }
  deps.errorTone();
  deps.haptic('error');
  let outcome: ScanOutcome = { kind: 'unknown', code };
  try {
    const { student } = await deps.lookup(code);
    if (student) outcome = { kind: 'other-section', name: student.fullName, section: student.sectionLabel };
  } catch {
    // Offline or refused: the card stays unknown, and is not asked about again.
  }
  if (isLatest()) deps.show(outcome);
}
