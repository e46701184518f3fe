/*
 * Turns the typed name into a list of matching students and reports the one picked. The text is
 * owned by the caller: each keystroke goes out through onChange and returns as value, and the
 * trimmed copy drives the query. The same box is drawn either in a card with a hint or, when
 * compact, bare for use above an open report.
 */
import { MagnifyingGlassIcon } from '@phosphor-icons/react';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useId } from 'react';
import { useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { classNames } from '../../../ui/kit/classNames';
import { Input } from '../../../ui/kit/Input';
import { useAcademicYear } from '../../../ui/year';
import { reportStudentSearchQuery } from './api/studentReports';
import './reportsCatalogue';

/** The fewest characters a search needs. */
export const MIN_SEARCH_LENGTH = 2;

/** The text of the name field, held outside it so that it lives in the address. */
export interface StudentSearchText {
  /**
   * The text exactly as typed, spaces included; only the search uses a trimmed copy.
   */
  value: string;
  onChange: (text: string) => void;
}

export interface StudentSearchBoxProps {
  search: StudentSearchText;
  /** Picking a student; the holder of the text clears it. */
  onPick: (studentId: string) => void;
  /**
   * Leaves out the card and the hint and limits the width.
   */
  compact?: boolean;
}

/** A name field listing the matching students; picking one hands its id on. */
export function StudentSearchBox({ search: field, onPick, compact = false }: StudentSearchBoxProps) {
  const { t } = useLocale();
  const api = useApi();
  const { selectedYearId } = useAcademicYear();
  const value = field.value;
  // Unique to each mounted box, so aria-controls can't point at the list of another one.
  const listId = useId();
  // Trimmed for the search alone. " a " counts as one character and starts nothing, while the
  // field keeps its spaces; trimming the field itself would swallow the space between two names as
  // it is typed.
  const text = value.trim();
  const searching = text.length >= MIN_SEARCH_LENGTH;
  // The previous results stay up while the next text is loading, so the list doesn't vanish at
  // each keystroke. They can also remain as placeholder data once the query is off, which is why
  // the results below check searching as well.
  const search = useQuery({
    ...reportStudentSearchQuery(api, { text, academicYearId: selectedYearId }),
    enabled: searching,
    placeholderData: keepPreviousData,
  });
  // A failed search lists nothing; neither do the previous results once the text is too short.
  const results = searching && !search.isError ? (search.data?.items ?? []) : [];

  // aria-controls is set only while the list exists, so it doesn't name a missing element. The
  // hint takes the place of the list whenever there are no results: text too short, first answer
  // pending, nothing found or a failed search.
  const box = (
    <div className={classNames('flex flex-col gap-2', compact && 'w-full sm:max-w-[22rem]')}>
      <Input
        type="search"
        value={value}
        maxLength={100}
        aria-label={t('reports.searchStudent')}
        aria-controls={results.length > 0 ? listId : undefined}
        placeholder={t('reports.searchStudent')}
        leading={<MagnifyingGlassIcon />}
        onChange={(event) => {
          field.onChange(event.target.value);
        }}
      />
      {results.length > 0 ? (
        <ul
          id={listId}
          className="flex max-h-80 flex-col divide-y divide-[var(--border-subtle)] overflow-y-auto rounded-xl border border-[var(--border-subtle)] bg-[var(--surface)]"
        >
          {results.map((student) => (
            <li key={student.id}>
              <button
                type="button"
                data-search-result={student.id}
                className="flex w-full flex-col items-start px-3 py-2 text-start hover:bg-[var(--surface-sunken)] focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-[var(--focus-ring)]"
                onClick={() => {
                  // Only the id goes out. The box can't empty itself; the field clears when the
                  // caller sends back an empty value.
                  onPick(student.id);
                }}
              >
                <bdi className="font-semibold text-[var(--text-primary)]">{student.fullName}</bdi>
                <span className="text-xs text-[var(--text-muted)]">
                  {student.section
                    ? `${student.section.gradeName} — ${student.section.name}`
                    : t('school.students.unclassified')}
                </span>
              </button>
            </li>
          ))}
        </ul>
      ) : (
        !compact && <p className="text-sm text-[var(--text-muted)]">{t('reports.searchHint')}</p>
      )}
    </div>
  );
  // Both forms share the same inner box, so a change to the search applies to each.
  if (compact) return box;
  return (
    <section className="rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)] sm:p-5">
      {box}
    </section>
  );
}
