import { ATTENDANCE_STATUSES, type AttendanceStatus } from '../../../../shared/enums/schoolDay';
import { searchKey } from '../../../../shared/names';
import { attendanceMergeKey } from '../../../../shared/syncRules';
import type { MessageKey } from '../../../i18n/keys';
import { ApiError, isNoServerAnswer } from '../../../lib/errors/ApiError';
import { OfflineSaveError } from '../../../lib/offline/OfflineSaveError';
import type { OutboxPayload } from '../../../lib/offline/outbox';
import type { AttendanceRosterRow, DayPeriod } from '../../../lib/queries/attendance';

/** The statuses of the other-status list, beside the present and absent buttons. */
export const OTHER_ATTENDANCE_STATUSES = [
  'LATE',
  'EXCUSED',
  'AUTHORIZED',
] as const satisfies readonly AttendanceStatus[];

/** The students who are not present, in the order they were put; nobody present is ever held. */
export type StatusMap = ReadonlyMap<string, AttendanceStatus>;

export type AttendanceEntry = { studentId: string; status: AttendanceStatus };

export const EMPTY_STATUS_MAP: StatusMap = new Map();

export function statusOf(map: StatusMap, studentId: string): AttendanceStatus {
  return map.get(studentId) ?? 'PRESENT';
}

/** "PRESENT" takes the student out; any other status puts or replaces the entry. */
export function withStatus(map: StatusMap, studentId: string, status: AttendanceStatus): StatusMap {
  const next = new Map(map);
  if (status === 'PRESENT') next.delete(studentId);
  else next.set(studentId, status);
  return next;
}

/** The summary's count: absent and excused students, not the late or authorised ones. */
export function absentCount(map: StatusMap): number {
  let count = 0;
  for (const status of map.values()) if (status === 'ABSENT' || status === 'EXCUSED') count += 1;
  return count;
}

const NON_PRESENT: ReadonlySet<string> = new Set(
  ATTENDANCE_STATUSES.filter((status) => status !== 'PRESENT'),
);

/** The entries of a queued sheet, or null when the payload holds no list of them. */
function queuedEntries(queued: OutboxPayload | null): AttendanceEntry[] | null {
  const entries = queued?.entries;
  if (!Array.isArray(entries)) return null;
  return entries.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { studentId, status } = entry as Record<string, unknown>;
    return typeof studentId === 'string' && typeof status === 'string' && NON_PRESENT.has(status)
      ? [{ studentId, status: status as AttendanceStatus }]
      : [];
  });
}

/**
 * The statuses a period starts from: a queued copy's entries (even none: everybody present) win
 * over what the server recorded, because the queued save is newer than the roster.
 */
export function initialAttendanceChanges(
  rows: readonly AttendanceRosterRow[] | undefined,
  queued: OutboxPayload | null,
): StatusMap {
  const fromQueue = queuedEntries(queued);
  const entries =
    fromQueue ??
    (rows ?? [])
      .filter((row) => row.status !== 'PRESENT')
      .map((row) => ({ studentId: row.studentId, status: row.status }));
  return new Map(entries.map((entry) => [entry.studentId, entry.status]));
}

/** A scan starts with everybody absent, whatever was recorded. */
export function everyoneAbsent(rows: readonly AttendanceRosterRow[]): StatusMap {
  return new Map(rows.map((row) => [row.studentId, 'ABSENT' as const]));
}

/** The rows whose folded name holds the folded search text; all of them for an empty search. */
export function rowsMatching(rows: readonly AttendanceRosterRow[], search: string): AttendanceRosterRow[] {
  const key = searchKey(search.trim());
  if (key === '') return [...rows];
  return rows.filter((row) => searchKey(row.fullName).includes(key));
}

export interface SheetContext {
  academicYearId: string | null;
  sectionId: string;
  date: string;
  period: DayPeriod | null;
}

/** The merge key of the sheet: defined only with a period and a selected year. */
export function sheetMergeKey({ academicYearId, sectionId, date, period }: SheetContext): string | null {
  if (period === null || !academicYearId) return null;
  return attendanceMergeKey({
    academicYearId,
    sectionId,
    subjectId: period.subject.id,
    date,
    periodNo: period.periodNo,
  });
}

/** The save was stopped before anything was sent or stored. */
export class AttendanceSaveStopped extends Error {
  override readonly name = 'AttendanceSaveStopped';
}

export interface SaveFailureToast {
  title: MessageKey;
  /** A catalogue line, or the server's own message. */
  line: { key: MessageKey } | { text: string } | null;
}

/** What a failed save tells the user; the page keeps everything it showed. */
export function saveFailureToast(error: unknown): SaveFailureToast {
  if (error instanceof OfflineSaveError)
    return {
      title: 'offline.saved.failed',
      line: { key: error.quota ? 'offline.storage.quota' : 'offline.storage.unavailable' },
    };
  if (error instanceof ApiError && !isNoServerAnswer(error) && error.message !== '')
    return { title: 'teacher.common.saveFailed', line: { text: error.message } };
  return { title: 'teacher.common.saveFailed', line: null };
}
