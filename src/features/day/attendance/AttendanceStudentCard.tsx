/*
 * Draws one student's card and passes each choice up without keeping any state of its own. The
 * status comes in from the parent, colours the card and decides which control looks active;
 * pressing a toggle or using the list calls onStatus, and the change shows once the parent passes
 * the new status back. The two toggles and the list share that single value, so choosing in one of
 * them clears the others.
 */
import { NotePencilIcon, PhoneIcon } from '@phosphor-icons/react';
import { ATTENDANCE_STATUS_LABELS, type AttendanceStatus } from '../../../../shared/enums/schoolDay';
import { displayPhone } from '../../../../shared/phones';
import { formatNumber, useLocale } from '../../../lib/i18n';
import type { AttendanceRosterRow } from '../../../lib/queries/attendance';
import { Avatar } from '../../../ui/kit/Avatar';
import { Button } from '../../../ui/kit/Button';
import { classNames } from '../../../ui/kit/classNames';
import { sentence } from '../../../ui/kit/sentence';
import { OtherStatusSelect } from './OtherStatusSelect';

/** From this many absences in the last 30 days a card says so. */
export const RECENT_ABSENCES_WARNING = 3;

export interface AttendanceStudentCardProps {
  /**
   * Roster data for display: optional lines are left out when the mother's name or the guardian's
   * phone is empty. A recentAbsences of 3 shows the warning, 2 does not.
   */
  row: AttendanceRosterRow;
  /**
   * The status being edited on the page, kept apart from the row so that an unsaved mark shows on
   * the card.
   */
  status: AttendanceStatus;
  /**
   * Allows the mother's name to show; the row must also have one, as null and an empty string both
   * hide the line.
   */
  showMotherName: boolean;
  /**
   * Receives the full new status, not a difference from the old one.
   */
  onStatus: (status: AttendanceStatus) => void;
  onNote: () => void;
}

/**
 * Size, shape and focus ring common to both toggles. Colours are left out because each button adds
 * either its own active colours or TOGGLE_OFF, which keeps the two sets from competing.
 */
const TOGGLE =
  'h-9 min-w-[4.5rem] rounded-xl border px-3 text-sm font-semibold focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]';
const TOGGLE_OFF =
  'border-[var(--border-strong)] bg-[var(--surface)] text-[var(--text-secondary)] hover:bg-[var(--surface-sunken)]';

/** One student of the roster with the present and absent toggles, the other statuses and a note. */
export function AttendanceStudentCard({
  row,
  status,
  showMotherName,
  onStatus,
  onNote,
}: AttendanceStudentCardProps) {
  const { t, locale } = useLocale();
  const labels = ATTENDANCE_STATUS_LABELS[locale];
  // Decides the card's red colouring only. An excused student gets a red card while neither toggle
  // is pressed, because the toggles compare with exactly PRESENT and ABSENT; the list beside them
  // then shows the status.
  const absent = status === 'ABSENT' || status === 'EXCUSED';
  return (
    <li
      data-student={row.studentId}
      data-status={status}
      className={classNames(
        'flex min-w-0 flex-col gap-3 rounded-[var(--radius-card)] border p-3 shadow-[var(--shadow-card)]',
        absent
          ? 'border-red-300 bg-red-50 dark:border-red-900 dark:bg-red-950/40'
          : 'border-[var(--border-subtle)] bg-[var(--surface)]',
      )}
    >
      <div className="flex min-w-0 items-start gap-3">
        <Avatar name={row.fullName} size="sm" />
        <div className="min-w-0 flex-1">
          <p className="font-semibold break-words text-[var(--text-primary)]">{row.fullName}</p>
          {showMotherName && row.motherName !== null && row.motherName !== '' && (
            <p className="truncate text-xs text-[var(--text-secondary)]">
              {sentence(t('teacher.common.mother'), { name: <bdi>{row.motherName}</bdi> })}
            </p>
          )}
          {row.guardianPhone !== '' && (
            <p className="flex items-center gap-1 text-xs text-[var(--text-secondary)]">
              <PhoneIcon aria-hidden="true" className="size-3.5 shrink-0" />
              <bdi dir="ltr">{displayPhone(row.guardianPhone)}</bdi>
            </p>
          )}
          {row.recentAbsences >= RECENT_ABSENCES_WARNING && (
            <p className="text-xs font-semibold text-amber-700 dark:text-amber-300">
              {sentence(t('teacher.attendance.recentAbsences'), {
                n: <bdi>{formatNumber(row.recentAbsences, locale)}</bdi>,
              })}
            </p>
          )}
        </div>
        <Button
          variant="ghost"
          size="icon"
          className="size-9 sm:size-9"
          aria-label={t('school.behavior.addFor', { name: row.fullName })}
          title={t('school.behavior.notes')}
          onClick={onNote}
        >
          <NotePencilIcon aria-hidden="true" className="size-5" />
        </Button>
      </div>
      <div className="flex flex-wrap items-center gap-2">
        <button
          type="button"
          aria-pressed={status === 'PRESENT'}
          className={classNames(
            TOGGLE,
            status === 'PRESENT' ? 'border-emerald-700 bg-emerald-700 text-white' : TOGGLE_OFF,
          )}
          onClick={() => {
            // Sets the status and does not flip it: pressing the active button again reports
            // PRESENT once more.
            onStatus('PRESENT');
          }}
        >
          {labels.PRESENT}
        </button>
        <button
          type="button"
          aria-pressed={status === 'ABSENT'}
          className={classNames(
            TOGGLE,
            status === 'ABSENT' ? 'border-red-600 bg-red-600 text-white' : TOGGLE_OFF,
          )}
          onClick={() => {
            // Replaces whatever was set before, so a late or excused mark is dropped and the list
            // goes back to its blank option.
            onStatus('ABSENT');
          }}
        >
          {labels.ABSENT}
        </button>
        <OtherStatusSelect
          name={row.fullName}
          status={status}
          blankStatus="PRESENT"
          onStatus={onStatus}
          className="min-w-0 flex-1 basis-32"
        />
      </div>
    </li>
  );
}
