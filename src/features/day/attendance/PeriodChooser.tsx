/*
 * Shows the periods of one day as buttons and reports the one pressed. The parent owns the data
 * and the choice; this code picks between the loading, failed, empty and filled views. For each
 * button it looks for a sheet still waiting in the outbox, and where there is one, its absences
 * and sending state take the place of what the day's read says. A period without a waiting sheet
 * shows its recorded result or that attendance was not taken.
 */
import { CheckIcon, CloudArrowUpIcon, WarningCircleIcon } from '@phosphor-icons/react';
import { formatDate, formatNumber, useLocale } from '../../../lib/i18n';
import type { OutboxItem } from '../../../lib/offline/outbox';
import type { DayPeriod } from '../../../lib/queries/attendance';
import { QueryGate, type GateQuery } from '../../../ui/data';
import { Badge } from '../../../ui/kit/Badge';
import { Callout } from '../../../ui/kit/Callout';
import { classNames } from '../../../ui/kit/classNames';
import { absentCount, initialAttendanceChanges } from './attendanceRules';

export interface PeriodChooserProps {
  /**
   * Used for the heading alone; the periods passed in must already belong to this day.
   */
  date: string;
  /** Undefined while loading. */
  periods: readonly DayPeriod[] | undefined;
  /**
   * Tested before failed and before the periods, so while it is true neither an error nor a list
   * shows.
   */
  loading: boolean;
  /** The day's read when it failed without data. */
  failed: GateQuery | null;
  /**
   * Null when no period is chosen, in which case no button is marked as pressed.
   */
  chosenSlotId: string | null;
  /** The teacher's hint rather than the administration's when the day has none. */
  teacherHint: boolean;
  /**
   * Called on every press, including one on the period already chosen; the parent decides whether
   * that changes anything.
   */
  onChoose: (period: DayPeriod) => void;
  /** The period's sheet still waiting in the outbox, if any: newer than what the day's read says. */
  queuedFor: (period: DayPeriod) => OutboxItem | null;
}

/** The day's periods as buttons, each with whether its attendance was taken. */
export function PeriodChooser({
  date,
  periods,
  loading,
  failed,
  chosenSlotId,
  teacherHint,
  onChoose,
  queuedFor,
}: PeriodChooserProps) {
  const { t, locale } = useLocale();
  // The order of the tests matters: loading and failure come before the empty case, because
  // periods is undefined in both and would otherwise read as a day without periods. Past that
  // third test the list is known to have at least one entry.
  return (
    <section
      aria-labelledby="attendance-periods"
      className="rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]"
    >
      <h2 id="attendance-periods" className="mb-3 text-sm font-bold text-[var(--text-primary)]">
        {t('teacher.attendance.periodsOn', { date: formatDate(date, locale) })}
      </h2>
      {loading ? (
        <p className="text-sm text-[var(--text-secondary)]">{t('common.loading')}</p>
      ) : failed !== null ? (
        <QueryGate query={failed} />
      ) : periods === undefined || periods.length === 0 ? (
        <Callout tone="warning" title={t('teacher.attendance.noPeriodsTitle')} className="mb-0">
          <p>
            {t(
              teacherHint
                ? 'teacher.attendance.noPeriodsTeacherDesc'
                : 'teacher.attendance.noPeriodsAdminDesc',
            )}
          </p>
        </Callout>
      ) : (
        <ul className="grid grid-cols-1 gap-2 sm:grid-cols-2 lg:grid-cols-3">
          {periods.map((period) => {
            // Matched by slotId, since a fresh read of the day may bring new objects for the same
            // periods.
            const chosen = period.slotId === chosenSlotId;
            const queued = queuedFor(period);
            // The waiting sheet's count replaces the read's and is not added to it: if the read
            // says 4 absent and the waiting sheet marks 1, the button shows 1. No roster rows are
            // at hand here, so undefined is passed and the count comes from the queued payload
            // alone.
            const absent = queued
              ? absentCount(initialAttendanceChanges(undefined, queued.payload))
              : period.absentCount;
            return (
              <li key={period.slotId} className="min-w-0">
                <button
                  type="button"
                  aria-pressed={chosen}
                  data-period={period.periodNo}
                  className={classNames(
                    'flex w-full min-w-0 flex-col items-start gap-1 rounded-xl border p-3 text-start focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]',
                    chosen
                      ? 'border-[var(--color-brand-600)] bg-[var(--color-brand-50)] ring-2 ring-[var(--color-brand-500)]/30 dark:bg-[var(--color-brand-950)]'
                      : 'border-[var(--border-strong)] hover:bg-[var(--surface-sunken)]',
                  )}
                  onClick={() => {
                    // Hands over the whole period, because the parent needs its subject and number
                    // to read the roster as well as its slotId.
                    onChoose(period);
                  }}
                >
                  <span className="text-xs font-semibold text-[var(--text-secondary)]">
                    {t('teacher.attendance.periodNo', { n: formatNumber(period.periodNo, locale) })}
                  </span>
                  <span className="w-full truncate font-bold text-[var(--text-primary)]">
                    {period.subject.name}
                  </span>
                  {queued ? (
                    <span className="flex flex-wrap items-center gap-1" data-period-queued="">
                      <Badge tone="neutral">
                        {absent > 0
                          ? t('teacher.attendance.absentCount', { n: formatNumber(absent, locale) })
                          : t('teacher.attendance.allPresent')}
                      </Badge>
                      <QueuedBadge item={queued} />
                    </span>
                  ) : period.attendanceTaken ? (
                    <Badge tone="success" icon={<CheckIcon aria-hidden="true" className="size-3.5" />}>
                      {absent > 0
                        ? t('teacher.attendance.absentCount', { n: formatNumber(absent, locale) })
                        : t('teacher.attendance.done')}
                    </Badge>
                  ) : (
                    <Badge tone="warning">{t('teacher.attendance.notTaken')}</Badge>
                  )}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}

/**
 * What the outbox says of a queued sheet, worded as the rows' pending badges are; a badge with no
 * link, since the whole card is the period's button.
 */
function QueuedBadge({ item }: { item: OutboxItem }) {
  const { t } = useLocale();
  // Both states get the red badge. Any other status of a queued item falls to the amber one for a
  // sheet still waiting to be sent, so a newly added status would show as waiting until it is
  // named here.
  const failed = item.status === 'failed' || item.status === 'blocked';
  return failed ? (
    <Badge tone="danger" icon={<WarningCircleIcon aria-hidden className="size-3.5 shrink-0" />}>
      <span data-pending="failed">{t('offline.pending.failedBadge')}</span>
    </Badge>
  ) : (
    <Badge tone="warning" icon={<CloudArrowUpIcon aria-hidden className="size-3.5 shrink-0" />}>
      <span data-pending="update">{t('offline.pending.badge')}</span>
    </Badge>
  );
}
