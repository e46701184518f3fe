/*
 * Lists the students a teacher may write to, filters and pages them in memory, and opens one note
 * dialog for the student picked. Search text, page number and the kept draft belong to the parent
 * and come back through callbacks; the only local state is which student the dialog is open for.
 * The query result passes through matchingStudents, then is cut to one page. A click on a student
 * sets that student as open, and each change in the dialog is handed up as a KeptNote tied to the
 * student's id.
 */
import { MagnifyingGlassIcon, PaperPlaneTiltIcon, UserIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { type StudentOption } from '../../../../shared/records/notifications';
import { useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { myStudentsQuery } from '../../../lib/queries/notifications';
import { Pagination, QueryGate } from '../../../ui/data';
import { Avatar } from '../../../ui/kit/Avatar';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Input } from '../../../ui/kit/Input';
import { Loading } from '../../../ui/kit/Loading';
import { useAcademicYear } from '../../../ui/year';
import { matchingStudents, noteDraftFor, type KeptNote } from './announceRules';
import { NoteDialog } from './NoteDialog';

/** Students are paged on the device, twelve at a time. */
const STUDENTS_PAGE_SIZE = 12;

/**
 * Search, page and draft are all controlled from outside, so unmounting this component loses none
 * of them.
 */
export interface StudentNotesProps {
  search: string;
  page: number;
  onSearchChange: (search: string) => void;
  onPageChange: (page: number) => void;
  /** The note typed last, and the student it was for: the page keeps it across tabs. */
  kept: KeptNote | null;
  onKeep: (kept: KeptNote | null) => void;
}

/** The tab that writes to one student: the students of the sections taught, searched and paged. */
export function StudentNotes({
  search,
  page,
  onSearchChange,
  onPageChange,
  kept,
  onKeep,
}: StudentNotesProps) {
  // Hooks stay at the top, ahead of the conditional markup, so they run in the same order on each
  // render.
  const { t } = useLocale();
  const api = useApi();
  const { selectedYearId } = useAcademicYear();
  const students = useQuery(myStudentsQuery(api, { academicYearId: selectedYearId ?? null }));
  const [open, setOpen] = useState<StudentOption | null>(null);

  // Until the query has data the list is empty, which still gives one page below; the markup tests
  // students.data itself to tell "not loaded" from "no match".
  const list = matchingStudents(students.data ?? [], search);
  // At least 1, so an empty list still has a valid page number.
  const totalPages = Math.max(1, Math.ceil(list.length / STUDENTS_PAGE_SIZE));
  // A page kept from a longer list is clamped rather than shown empty: with 30 matches there are 3
  // pages, so page 5 is shown as 3 and the slice runs from 24 to 36, giving the last 6 students.
  const shownPage = Math.min(page, totalPages);
  const pageItems = list.slice((shownPage - 1) * STUDENTS_PAGE_SIZE, shownPage * STUDENTS_PAGE_SIZE);

  // Derived on each render from kept and the open student, so typed text has one home, in the
  // parent.
  const draft = open === null ? noteDraftFor(kept, '') : noteDraftFor(kept, open.id);
  // Reopening the same student goes on with the kept draft. Opening another one drops it for good,
  // so going back to the first student then starts empty.
  const openFor = (student: StudentOption) => {
    // A draft typed for another student never opens for this one.
    if (kept !== null && kept.studentId !== student.id) onKeep(null);
    setOpen(student);
  };

  return (
    <div className="flex flex-col gap-4">
      <Input
        type="search"
        aria-label={t('announce.searchStudent')}
        placeholder={t('announce.searchStudent')}
        leading={<MagnifyingGlassIcon />}
        value={search}
        onChange={(event) => {
          // Only the text is reported here; a page number left beyond the shorter result is
          // handled by shownPage.
          onSearchChange(event.currentTarget.value);
        }}
      />
      {students.data === undefined ? (
        <QueryGate query={students} loading={<Loading variant="cards" />} />
      ) : list.length === 0 ? (
        <EmptyState
          Icon={UserIcon}
          title={t('announce.noStudents')}
          description={t('announce.noStudentsHint')}
        />
      ) : (
        <ul className="grid grid-cols-1 gap-3 sm:grid-cols-2 lg:grid-cols-3">
          {pageItems.map((student) => (
            <li
              key={student.id}
              data-student={student.id}
              className="flex min-w-0 flex-wrap items-center gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-3 shadow-[var(--shadow-card)]"
            >
              <Avatar name={student.fullName} size="sm" />
              <div className="flex min-w-[8rem] flex-1 basis-[8rem] flex-col items-start">
                <bdi className="max-w-full font-bold break-words text-[var(--text-primary)]">
                  {student.fullName}
                </bdi>
                <bdi className="max-w-full text-xs break-words text-[var(--text-muted)]">
                  {student.sectionLabel}
                </bdi>
              </div>
              {student.hasAccount ? (
                <Button
                  variant="outline"
                  size="sm"
                  className="ms-auto shrink-0"
                  icon={<PaperPlaneTiltIcon aria-hidden="true" className="size-4" />}
                  onClick={() => {
                    // Reached only for a student with an account; the others get a badge in place
                    // of the button.
                    openFor(student);
                  }}
                >
                  {t('announce.sendToStudent')}
                </Button>
              ) : (
                <Badge className="ms-auto shrink-0">{t('announce.noAccount')}</Badge>
              )}
            </li>
          ))}
        </ul>
      )}
      {students.data !== undefined && (
        <Pagination
          page={shownPage}
          totalPages={totalPages}
          total={list.length}
          pageSize={STUDENTS_PAGE_SIZE}
          onChange={onPageChange}
          itemLabel={t('announce.studentUnit')}
        />
      )}
      <NoteDialog
        student={open}
        draft={draft}
        onDraftChange={(next) => {
          // A draft is stored with the id of the open student; with none open there is nobody to
          // tie it to, so the change is ignored.
          if (open !== null) onKeep({ studentId: open.id, draft: next });
        }}
        onClose={() => {
          // Closing leaves kept alone, so the text is there when the same student is opened again.
          setOpen(null);
        }}
      />
    </div>
  );
}
