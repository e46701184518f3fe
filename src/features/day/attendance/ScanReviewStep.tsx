/*
 * Shows the students a scan did not cover and lets the user correct their statuses before the list
 * is saved. The component keeps no statuses of its own: `statuses` comes in, a choice goes out
 * through `onStatus`, and a row changes its look once the parent passes a new map. The callout
 * counts over the whole list, while the grid below it draws one page. Going back and saving are
 * handed to the parent as well, so nothing here sends or stores the sheet.
 */
import { ArrowCounterClockwiseIcon, CheckIcon } from '@phosphor-icons/react';
import { ATTENDANCE_STATUS_LABELS, type AttendanceStatus } from '../../../../shared/enums/schoolDay';
import { formatNumber, useLocale } from '../../../lib/i18n';
import type { AttendanceRosterRow } from '../../../lib/queries/attendance';
import { Pagination, usePagedList } from '../../../ui/data';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
import { sentence } from '../../../ui/kit/sentence';
import { statusOf, type StatusMap } from './attendanceRules';
import { OtherStatusSelect } from './OtherStatusSelect';

export interface ScanReviewStepProps {
  /** The students whose cards were not scanned, in roster order. */
  rows: readonly AttendanceRosterRow[];
  /**
   * Looked up by `studentId` through `statusOf`, so a student missing from the map reads as
   * PRESENT, not as absent. For the rows to start as absent, the map must already hold an ABSENT
   * entry for them, as `everyoneAbsent` builds it.
   */
  statuses: StatusMap;
  /**
   * Gets the chosen status itself, PRESENT included. A corrected student stays on the list,
   * because the list is drawn from `rows` and not from the map.
   */
  onStatus: (studentId: string, status: AttendanceStatus) => void;
  onBack: () => void;
  onSave: () => void;
  saving: boolean;
}

/** After a scan: who was not scanned, absent unless corrected, before the list is saved. */
export function ScanReviewStep({ rows, statuses, onStatus, onBack, onSave, saving }: ScanReviewStepProps) {
  const { t, locale } = useLocale();
  const labels = ATTENDANCE_STATUS_LABELS[locale];
  const paged = usePagedList(rows, rows.length);
  // Counts over all of `rows`, not the page shown, and takes ABSENT alone; EXCUSED is left out
  // here, although `absentCount` includes it. One ABSENT, one EXCUSED and one LATE give 1. At 0
  // the success callout is shown instead, also when `rows` is empty.
  const absent = rows.filter((row) => statusOf(statuses, row.studentId) === 'ABSENT').length;
  // The count's text is filled with an empty number and trimmed, which leaves the noun alone;
  // `Pagination` gets the number separately as `total`.
  const itemLabel = t('teacher.attendance.studentCount', { n: '' }).trim();

  // With no rows the grid and its pagination are left out but both buttons stay, so a scan that
  // covered everybody can still be saved.
  return (
    <section data-scan-review="" className="flex flex-col gap-3">
      {absent > 0 ? (
        <Callout tone="warning" title={t('teacher.scan.reviewTitle')} className="mb-0">
          <p>
            {sentence(t('teacher.scan.reviewDesc'), { count: <bdi>{formatNumber(absent, locale)}</bdi> })}
          </p>
        </Callout>
      ) : (
        <Callout tone="success" title={t('teacher.scan.reviewTitle')} className="mb-0">
          <p>{t('teacher.scan.reviewNone')}</p>
        </Callout>
      )}
      {rows.length > 0 && (
        <>
          <ul className="grid grid-cols-1 gap-2 md:grid-cols-2">
            {paged.pageItems.map((row) => {
              // Read once per row so that the two buttons and the select agree. For LATE, EXCUSED
              // or AUTHORIZED neither button is pressed and the select carries the status.
              const status = statusOf(statuses, row.studentId);
              return (
                <li
                  key={row.studentId}
                  data-review-student={row.studentId}
                  className="flex min-w-0 flex-col gap-2 rounded-xl border border-[var(--border-subtle)] bg-[var(--surface)] p-3"
                >
                  <p className="font-semibold break-words text-[var(--text-primary)]">{row.fullName}</p>
                  <div className="flex flex-wrap items-center gap-2">
                    <Button
                      size="sm"
                      aria-pressed={status === 'PRESENT'}
                      variant={status === 'PRESENT' ? 'primary' : 'outline'}
                      onClick={() => {
                        onStatus(row.studentId, 'PRESENT');
                      }}
                    >
                      {labels.PRESENT}
                    </Button>
                    <Button
                      size="sm"
                      aria-pressed={status === 'ABSENT'}
                      variant={status === 'ABSENT' ? 'danger' : 'outline'}
                      onClick={() => {
                        // Sets ABSENT rather than toggling it: a second press reports ABSENT
                        // again, and undoing it takes the present button or the select.
                        onStatus(row.studentId, 'ABSENT');
                      }}
                    >
                      {labels.ABSENT}
                    </Button>
                    <OtherStatusSelect
                      name={row.fullName}
                      status={status}
                      blankStatus="ABSENT"
                      muteBlank
                      onStatus={(next) => {
                        onStatus(row.studentId, next);
                      }}
                      className="min-w-0 flex-1 basis-32"
                    />
                  </div>
                </li>
              );
            })}
          </ul>
          <Pagination
            page={paged.page}
            totalPages={paged.totalPages}
            total={paged.total}
            pageSize={paged.pageSize}
            onChange={paged.setPage}
            itemLabel={itemLabel}
          />
        </>
      )}
      <div className="flex flex-wrap gap-2">
        <Button
          variant="outline"
          icon={<ArrowCounterClockwiseIcon aria-hidden="true" className="size-4" />}
          onClick={onBack}
        >
          {t('teacher.scan.backToScan')}
        </Button>
        <Button icon={<CheckIcon aria-hidden="true" className="size-4" />} loading={saving} onClick={onSave}>
          {t('teacher.attendance.submit')}
        </Button>
      </div>
    </section>
  );
}
