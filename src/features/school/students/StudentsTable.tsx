/*
 * Draws one page of students as a table, with a bulk bar above and page links below. Ticks, the
 * bulk target and the page number live in `list`; this component reads them and calls its setters,
 * while actions on students go to the callbacks from the page. In unclassified mode three things
 * switch on together: the tick column, the section pickers in the rows and, once something is
 * ticked, the bulk bar.
 */
import type { OverlayRow } from '../../../app/offline';
import { formatNumber, useLocale } from '../../../lib/i18n';
import type { Student } from '../../../lib/queries/students';
import { Pagination } from '../../../ui/data';
import { Button } from '../../../ui/kit/Button';
import { GradeSectionPicker } from './GradeSectionPicker';
import { StudentTableRow } from './StudentTableRow';
import type { StudentsList } from './useStudentsList';

export interface StudentsTableProps {
  /**
   * Shared with the toolbar through the page, so a change made there shows here without further
   * wiring.
   */
  list: StudentsList;
  /**
   * Passed apart from `list` because the page has already ruled out undefined and empty rows
   * before rendering the table.
   */
  rows: readonly OverlayRow<Student>[];
  solo: boolean;
  onOpen: (student: Student) => void;
  onView: (student: Student) => void;
  onEdit: (student: Student) => void;
  onNote: (student: Student) => void;
  /**
   * The row callbacks take the student here; the table binds each one to its row before passing it
   * down, except `onView`, which goes through as it is.
   */
  onDelete: (student: Student) => void;
  /** Every row's button waits while one new code is being made. */
  resettingCode: boolean;
  onResetCode: (student: Student) => void;
  /** One student given a section from its row. */
  assigning: boolean;
  /**
   * Called only with a section id that is not empty, and not while an earlier assignment is
   * pending.
   */
  onAssign: (student: Student, toSectionId: string) => void;
  /** The ticked students moved together. */
  moving: boolean;
  /**
   * Receives all the selected ids and one target for them; the table leaves clearing the ticks to
   * others.
   */
  onMoveSelected: (studentIds: string[], toSectionId: string) => void;
}

/** The page of students: the bar of the ticked ones, the table and its pages. */
export function StudentsTable({
  list,
  rows,
  solo,
  onOpen,
  onView,
  onEdit,
  onNote,
  onDelete,
  resettingCode,
  onResetCode,
  assigning,
  onAssign,
  moving,
  onMoveSelected,
}: StudentsTableProps) {
  const { t, locale } = useLocale();
  // `selection` is looked up by student id and `selectedIds` lists the ticked ones. An id without
  // an entry reads as undefined, which is why the checks compare with `true`: the checkboxes then
  // get a boolean from the start.
  const { answer, unclassifiedMode, selection, selectedIds, bulkTarget } = list;
  // Until the sections load this is empty, so the bulk picker and the row pickers have nothing to
  // offer.
  const options = list.sections.data ?? [];
  const fileTitle = t(solo ? 'school.students.openFileSolo' : 'school.students.openFile');
  // Shared by the start-aligned headings. The phone and code headings also hide on narrow screens,
  // and the row's cells must hide at the same width or the columns no longer line up.
  const th = 'px-2 py-2.5 sm:px-3 text-start font-semibold';

  return (
    <div className="overflow-hidden rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)]">
      {unclassifiedMode && selectedIds.length > 0 && (
        <div
          data-bulk-bar
          className="flex flex-wrap items-center gap-3 border-b border-[var(--border-subtle)] bg-[var(--surface-sunken)] px-3 py-2.5"
        >
          <span className="text-sm font-semibold text-[var(--text-primary)]">
            {t('school.students.selectedCount', { count: formatNumber(selectedIds.length, locale) })}
          </span>
          <GradeSectionPicker
            options={options}
            value={bulkTarget}
            onChange={list.setBulkTarget}
            disabled={moving}
          />
          <Button
            size="sm"
            disabled={bulkTarget === ''}
            loading={moving}
            onClick={() => {
              // Repeats the button's own conditions, so an empty target or a move already running
              // sends nothing. With three students ticked and a target chosen, one call carries
              // all three ids.
              if (bulkTarget !== '' && !moving) onMoveSelected(selectedIds, bulkTarget);
            }}
          >
            {t('school.students.moveSelected')}
          </Button>
          <Button size="sm" variant="outline" onClick={list.clearSelection}>
            {t('common.cancel')}
          </Button>
        </div>
      )}
      <div className="overflow-x-auto">
        <table className="w-full text-sm">
          <thead className="bg-[var(--surface-sunken)] text-xs text-[var(--text-secondary)]">
            <tr>
              {unclassifiedMode && (
                <th scope="col" className="w-10 px-2 py-2.5 sm:px-3">
                  <input
                    type="checkbox"
                    aria-label={t('school.students.selectAll')}
                    checked={rows.length > 0 && rows.every((row) => selection[row.id] === true)}
                    onChange={(event) => {
                      // Ticks or clears the rows of this page, as only their ids are passed. The
                      // box counts as checked when every row is ticked: with 10 rows and 9 ticked
                      // it is unchecked, and a click ticks all 10. The length check is there
                      // because `every` is true for an empty list.
                      list.selectRows(
                        rows.map((row) => row.id),
                        event.target.checked,
                      );
                    }}
                    className="size-4 accent-[var(--color-brand-600)]"
                  />
                </th>
              )}
              <th scope="col" className={th}>
                {t('school.students.col.student')}
              </th>
              <th scope="col" className={th}>
                {t(unclassifiedMode ? 'school.students.assignSection' : 'school.field.section')}
              </th>
              <th scope="col" className={`hidden ${th} sm:table-cell`}>
                {t('school.students.col.guardianPhone')}
              </th>
              <th scope="col" className={`hidden ${th} sm:table-cell`}>
                {t('school.students.col.loginCode')}
              </th>
              <th scope="col" className="px-2 py-2.5 sm:px-3 text-end font-semibold">
                {t('common.actions')}
              </th>
            </tr>
          </thead>
          <tbody className="divide-y divide-[var(--border-subtle)]">
            {rows.map((student) => (
              <StudentTableRow
                key={student.id}
                student={student}
                solo={solo}
                fileTitle={fileTitle}
                onOpen={() => {
                  // The closure supplies the student, so the row can call `onOpen` without
                  // arguments from both the name and the folder button.
                  onOpen(student);
                }}
                onView={onView}
                onEdit={() => {
                  onEdit(student);
                }}
                onNote={() => {
                  onNote(student);
                }}
                onDelete={() => {
                  onDelete(student);
                }}
                resettingCode={resettingCode}
                onResetCode={() => {
                  onResetCode(student);
                }}
                assignment={
                  unclassifiedMode
                    ? {
                        options,
                        selected: selection[student.id] === true,
                        busy: assigning,
                        onSelect: (selected) => {
                          // Changes one entry only. The header checkbox and the bulk bar follow
                          // because they are worked out from the same selection on the next
                          // render.
                          list.select(student.id, selected);
                        },
                        onAssign: (toSectionId) => {
                          // An empty id means no section was chosen, so it is dropped. `assigning`
                          // is one flag for the whole table: while a student in one row is being
                          // saved, a choice made in another row is ignored too, and its picker is
                          // disabled.
                          if (toSectionId !== '' && !assigning) onAssign(student, toSectionId);
                        },
                      }
                    : null
                }
              />
            ))}
          </tbody>
        </table>
      </div>
      {answer !== undefined && (
        <Pagination
          page={answer.page}
          totalPages={answer.totalPages}
          total={answer.total}
          pageSize={answer.pageSize}
          onChange={list.setPage}
          itemLabel={t('school.item.students')}
          className="border-t border-[var(--border-subtle)] px-3 py-2"
        />
      )}
    </div>
  );
}
