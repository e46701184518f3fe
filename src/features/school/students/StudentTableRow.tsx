/*
 * Renders one table row for a student, with its look decided by three inputs: the pending mark on
 * the row, the solo flag and `assignment`. The row keeps no state; clicks go out through
 * callbacks, and ticks and busy flags come back in as props. When `assignment` is set, the row
 * gains a leading tick cell and its section cell becomes a picker, so the table's header has to
 * add its tick column in the same case.
 */
import {
  ArrowsClockwiseIcon,
  FolderOpenIcon,
  NotePencilIcon,
  PencilSimpleIcon,
  TrashIcon,
} from '@phosphor-icons/react';
import { displayPhone } from '../../../../shared/phones';
import { PendingBadge, type OverlayRow } from '../../../app/offline';
import { useLocale } from '../../../lib/i18n';
import type { SectionOption } from '../../../lib/queries/sections';
import type { Student } from '../../../lib/queries/students';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { RowAction } from '../common/RowAction';
import { SectionChip } from '../../../ui/kit/SectionChip';
import { sentence } from '../../../ui/kit/sentence';
import { GradeSectionPicker } from './GradeSectionPicker';
import { StudentAvatar } from './StudentAvatar';

/**
 * The student as listed, together with the offline overlay's `_pending` mark, which is read below
 * and by PendingBadge.
 */
type StudentRow = OverlayRow<Student>;

/**
 * The callbacks without a student argument are expected to be bound to this row by the caller.
 */
export interface StudentTableRowProps {
  student: StudentRow;
  /**
   * In a solo workspace the badge counting missing documents is left out, even when the count is
   * above zero.
   */
  solo: boolean;
  /**
   * Made once by the table and used for both ways into the file: tooltip of the name button, and
   * tooltip and accessible name of the folder button.
   */
  fileTitle: string;
  onOpen: () => void;
  /**
   * Takes the student, unlike its neighbours, because it is passed on unchanged to StudentAvatar.
   */
  onView: (student: Student) => void;
  onEdit: () => void;
  /**
   * Stays available while a delete is pending, unlike edit and delete.
   */
  onNote: () => void;
  onDelete: () => void;
  /** Every row's button waits while one new code is being made. */
  resettingCode: boolean;
  /**
   * Can be reached only when the student has both an account and a login code; otherwise the cell
   * shows the no-account text instead of the button.
   */
  onResetCode: () => void;
  /** Only for the students without a section: the row's tick and its section picker. */
  assignment: {
    /**
     * What the row's picker offers; the table passes one list to all its rows.
     */
    options: readonly SectionOption[];
    /**
     * Drives a controlled checkbox, so it has to be a real boolean and change after `onSelect`, or
     * the tick springs back.
     */
    selected: boolean;
    /**
     * Disables the picker but not the checkbox, so rows can still be ticked while a section is
     * being saved.
     */
    busy: boolean;
    onSelect: (selected: boolean) => void;
    /**
     * Gets whatever the picker reports. The row does not filter an empty id; the table's handler
     * does.
     */
    onAssign: (sectionId: string) => void;
  } | null;
}

/** One student of the list: name and badges, section or its picker, phone, code and the actions. */
export function StudentTableRow({
  student,
  solo,
  fileTitle,
  onOpen,
  onView,
  onEdit,
  onNote,
  onDelete,
  resettingCode,
  onResetCode,
  assignment,
}: StudentTableRowProps) {
  const { t } = useLocale();
  const name = student.fullName;
  // A row whose delete is pending stays in the list, dimmed, with edit and delete disabled so that
  // neither can be started on it again. Opening the file, adding a note and making a new code are
  // not blocked by this flag.
  const deleting = student._pending === 'delete';
  return (
    <tr data-student-row={student.id} className={deleting ? 'opacity-60' : undefined}>
      {assignment && (
        <td className="px-2 py-2.5 sm:px-3 align-top">
          <input
            type="checkbox"
            aria-label={name}
            checked={assignment.selected}
            onChange={(event) => {
              // Passes the new state rather than a toggle, so the parent needs no knowledge of the
              // earlier one.
              assignment.onSelect(event.target.checked);
            }}
            className="mt-2 size-4 accent-[var(--color-brand-600)]"
          />
        </td>
      )}
      <td className="px-2 py-2.5 sm:px-3 align-top">
        <div className="flex min-w-0 items-start gap-2.5">
          <StudentAvatar student={student} onView={onView} />
          <div className="flex min-w-0 flex-col gap-1">
            <button
              type="button"
              title={fileTitle}
              onClick={onOpen}
              className="cursor-pointer break-words text-start font-semibold text-[var(--text-primary)] hover:underline focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]"
            >
              <bdi>{name}</bdi>
            </button>
            {student.motherName && (
              <span className="text-xs text-[var(--text-muted)]">
                {sentence(t('school.students.motherPrefix'), { name: <bdi>{student.motherName}</bdi> })}
              </span>
            )}
            <div className="flex flex-wrap items-center gap-1">
              {!student.isActive && <Badge tone="danger">{t('school.status.inactive')}</Badge>}
              <PendingBadge row={student} />
              {!solo && student.missingDocuments > 0 && (
                <Badge tone="warning">
                  {t('school.students.missingDocsShort', { count: String(student.missingDocuments) })}
                </Badge>
              )}
            </div>
          </div>
        </div>
      </td>
      <td className="px-2 py-2.5 sm:px-3 align-top">
        {assignment ? (
          <GradeSectionPicker
            options={assignment.options}
            value=""
            label={name}
            disabled={assignment.busy}
            onChange={assignment.onAssign}
          />
        ) : student.section ? (
          <SectionChip
            gradeName={student.section.gradeName}
            sectionName={student.section.name}
            // Two lines on a phone rather than a table wider than the screen.
            className="max-sm:rounded-lg max-sm:whitespace-normal"
          />
        ) : (
          <Badge tone="warning">{t('school.students.unclassified')}</Badge>
        )}
      </td>
      <td className="hidden px-2 py-2.5 sm:px-3 align-top sm:table-cell">
        <span dir="ltr" className="whitespace-nowrap" style={{ unicodeBidi: 'isolate' }}>
          {displayPhone(student.guardianPhone)}
        </span>
      </td>
      <td className="hidden px-2 py-2.5 sm:px-3 align-top sm:table-cell">
        {student.hasAccount && student.loginCode ? (
          <span className="inline-flex items-center gap-1">
            <code
              dir="ltr"
              className="rounded-md bg-[var(--surface-sunken)] px-1.5 py-0.5 font-mono text-xs text-[var(--text-primary)]"
            >
              {student.loginCode}
            </code>
            <Button
              variant="ghost"
              size="icon"
              aria-label={t('school.students.regenerateCodeFor', { name })}
              title={t('school.students.regenerateCode')}
              disabled={resettingCode}
              onClick={onResetCode}
            >
              <ArrowsClockwiseIcon aria-hidden="true" className="size-4" />
            </Button>
          </span>
        ) : (
          <span className="text-xs text-[var(--text-muted)]">{t('school.students.noAccount')}</span>
        )}
      </td>
      <td className="px-2 py-2.5 sm:px-3 align-top">
        <div className="flex justify-end gap-1">
          <Button variant="ghost" size="icon" title={fileTitle} aria-label={fileTitle} onClick={onOpen}>
            <FolderOpenIcon aria-hidden="true" className="size-5" />
          </Button>
          <span className="hidden gap-1 sm:flex">
            <RowAction
              label={t('school.behavior.addFor', { name })}
              title={t('school.behavior.notes')}
              onClick={onNote}
              Icon={NotePencilIcon}
            />
            <RowAction
              label={t('school.aria.edit', { name })}
              title={t('common.edit')}
              disabled={deleting}
              onClick={onEdit}
              Icon={PencilSimpleIcon}
            />
            <RowAction
              label={t('school.aria.delete', { name })}
              title={t('common.delete')}
              disabled={deleting}
              onClick={onDelete}
              Icon={TrashIcon}
            />
          </span>
        </div>
      </td>
    </tr>
  );
}
