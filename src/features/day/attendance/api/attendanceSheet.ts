import { attendanceSignature } from '../../../../../shared/syncRules';
import type { AttendanceRoster, DayPeriod } from '../../../../lib/queries/attendance';
import type { BatchWrite, OutboxOwner } from '../../../../lib/offline/outbox';
import { sheetMergeKey, type SheetContext, type StatusMap } from '../attendanceRules';

export interface SaveInput extends SheetContext {
  period: DayPeriod;
  roster: AttendanceRoster | undefined;
  statuses: StatusMap;
  owner: OutboxOwner;
  capturedAt: string;
}

/**
 * The batch write of one sheet. The baseline is what the server last gave for the roster, not the
 * page's statuses: the server tells a sheet changed by someone else since by it.
 */
export function attendanceWrite(input: SaveInput): BatchWrite {
  const { period, roster } = input;
  const entries = [...input.statuses].map(([studentId, status]) => ({ studentId, status }));
  return {
    kind: 'attendance',
    path: '/attendance',
    mergeKey: sheetMergeKey(input),
    label: [roster?.sectionLabel ?? '', period.subject.name, input.date].join(' · '),
    payload: {
      sectionId: input.sectionId,
      subjectId: period.subject.id,
      date: input.date,
      periodNo: period.periodNo,
      slotId: period.slotId,
      entries,
      academicYearId: input.owner.academicYearId,
      baseline: attendanceSignature(roster?.rows ?? []),
      capturedAt: input.capturedAt,
    },
  };
}
