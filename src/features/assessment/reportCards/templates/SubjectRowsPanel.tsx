/*
 * Renders a collapsible editor for the ordered subject rows of a report card template, one page of
 * rows at a time. The parent owns the rows and the page number; only the open or closed state
 * lives here. Adding and removing go through `setRows`, while choosing a subject, reordering and
 * filling are handed to callbacks. Row actions use a row's index in the whole list, not its place
 * on the page, so the page offset is added first. Adding and removing also set the page, so that
 * it follows the changed list.
 */
import {
  ArrowDownIcon,
  ArrowUpIcon,
  CaretDownIcon,
  ListNumbersIcon,
  PlusIcon,
  TrashIcon,
} from '@phosphor-icons/react';
import { useId, useState, type Dispatch, type SetStateAction } from 'react';
import { formatNumber, useLocale } from '../../../../lib/i18n';
import { Pagination } from '../../../../ui/data';
import { Button } from '../../../../ui/kit/Button';
import { Select } from '../../../../ui/kit/Select';
import type { ReportCardRow } from '../templateFormat';
import { MAX_ROWS, pageOfRow, rowPageCount, ROWS_PAGE_SIZE } from './templateRules';

export interface SubjectRowsPanelProps {
  rows: readonly ReportCardRow[];
  /**
   * A state setter rather than a plain callback, because adding and removing pass an updater that
   * works on the latest rows.
   */
  setRows: Dispatch<SetStateAction<ReportCardRow[]>>;
  /**
   * Counted from 1. It may lie past the last page when the list has shrunk; the panel clamps it
   * before use.
   */
  page: number;
  setPage: (page: number) => void;
  /** Swaps the row at index with the one at index + delta and turns to its page. */
  onMove: (index: number, delta: number) => void;
  /**
   * The panel sends `subjectId` and `label` together and leaves `span` out of the patch.
   */
  onSet: (index: number, patch: Partial<ReportCardRow>) => void;
  /** The school's subjects, in the order of their list. */
  subjects: readonly { id: string; name: string }[];
  /** Fills the rows from the school's subjects. */
  onFill: () => void;
}

/** The form's subject lines, top to bottom: which subject each strip line prints. */
export function SubjectRowsPanel({
  rows,
  setRows,
  page,
  setPage,
  onMove,
  onSet,
  subjects,
  onFill,
}: SubjectRowsPanelProps) {
  const { t, locale } = useLocale();
  // Prefix that keeps the label and select ids unique even when several panels are on the page.
  const ids = useId();
  // Open at first only for a template without rows; afterwards only the user opens and closes it.
  const [open, setOpen] = useState(rows.length === 0);
  const pages = rowPageCount(rows.length);
  // With 12 rows there are two pages, so a `page` of 3 shows page 2 instead of an empty list.
  const shownPage = Math.min(page, pages);
  const first = (shownPage - 1) * ROWS_PAGE_SIZE;
  // The last page may be short: 12 rows on page 2 give slice(10, 20), which holds two rows.
  const shown = rows.slice(first, first + ROWS_PAGE_SIZE);
  // Tells the rows whose subject is no longer in the list, which need an extra option below to
  // keep showing their choice.
  const known = new Set(subjects.map((subject) => subject.id));

  return (
    <details
      open={open}
      onToggle={(event) => {
        // The browser flips a details element by itself, so its new state is copied back;
        // otherwise `open` would no longer match what is on screen.
        setOpen(event.currentTarget.open);
      }}
      className="group rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)]"
    >
      <summary className="flex min-h-12 cursor-pointer list-none items-center gap-2 rounded-[var(--radius-card)] px-4 py-3 text-base font-bold text-[var(--text-primary)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] [&::-webkit-details-marker]:hidden">
        <ListNumbersIcon aria-hidden="true" className="size-5 shrink-0 text-[var(--text-muted)]" />
        <span className="min-w-0 flex-1">
          {t('school.reportCards.rowsTitle', { count: formatNumber(rows.length, locale) })}
        </span>
        <CaretDownIcon
          aria-hidden="true"
          className="size-4 shrink-0 transition-transform group-open:rotate-180"
        />
      </summary>
      <div className="flex flex-col gap-3 px-4 pb-4">
        <p className="text-xs text-[var(--text-muted)]">{t('school.reportCards.rowsHint')}</p>
        <div className="flex flex-wrap gap-2">
          <Button variant="outline" size="sm" disabled={subjects.length === 0} onClick={onFill}>
            {t('school.reportCards.rowsFill')}
          </Button>
          <Button
            variant="outline"
            size="sm"
            disabled={rows.length >= MAX_ROWS}
            icon={<PlusIcon aria-hidden="true" className="size-4" />}
            onClick={() => {
              // The count before adding is also the new row's index: with 10 rows the new one has
              // index 10, which `pageOfRow` puts on page 2.
              const before = rows.length;
              // An empty `subjectId` matches the select's empty option, so the new row starts with
              // no subject chosen.
              setRows((current) => [...current, { subjectId: '', label: '', span: 1 }]);
              setPage(pageOfRow(before));
            }}
          >
            {t('school.reportCards.rowsAdd')}
          </Button>
        </div>
        {shown.length > 0 ? (
          <ol className="flex flex-col gap-2">
            {shown.map((row, offset) => {
              // Offset 3 on page 2 gives index 13, shown as 14. The index is also the list key,
              // since a row has no id of its own and several rows may hold the same subject or
              // none.
              const index = first + offset;
              const number = formatNumber(index + 1, locale);
              const selectId = `${ids}-row-${String(index)}`;
              return (
                <li key={index} className="flex items-center gap-1.5">
                  <label
                    htmlFor={selectId}
                    className="w-7 shrink-0 text-center text-sm font-semibold tabular-nums text-[var(--text-secondary)]"
                  >
                    {number}
                  </label>
                  <Select
                    id={selectId}
                    value={row.subjectId}
                    onChange={(event) => {
                      const subjectId = event.currentTarget.value;
                      // Finds nothing for the empty option, whose label then becomes empty too.
                      const subject = subjects.find((entry) => entry.id === subjectId);
                      // The name is stored beside the id so that the row can still show it after
                      // the subject has left the school's list.
                      onSet(index, { subjectId, label: subject?.name ?? '' });
                    }}
                    className="h-10"
                  >
                    <option value="">{t('school.reportCards.rowEmpty')}</option>
                    {row.subjectId !== '' && !known.has(row.subjectId) ? (
                      <option value={row.subjectId}>{row.label}</option>
                    ) : null}
                    {subjects.map((subject) => (
                      <option key={subject.id} value={subject.id}>
                        {subject.name}
                      </option>
                    ))}
                  </Select>
                  <Button
                    variant="ghost"
                    size="icon"
                    aria-label={t('school.reportCards.rowUp')}
                    disabled={index === 0}
                    onClick={() => {
                      // The first row of page 2 moves to the end of page 1, so the page has to
                      // turn with it; `onMove` does that.
                      onMove(index, -1);
                    }}
                  >
                    <ArrowUpIcon aria-hidden="true" className="size-4" />
                  </Button>
                  <Button
                    variant="ghost"
                    size="icon"
                    aria-label={t('school.reportCards.rowDown')}
                    disabled={index === rows.length - 1}
                    onClick={() => {
                      // The button is disabled at the end of the whole list, not of the page: with
                      // 12 rows, index 9 can still move down onto page 2.
                      onMove(index, 1);
                    }}
                  >
                    <ArrowDownIcon aria-hidden="true" className="size-4" />
                  </Button>
                  <Button
                    variant="ghost"
                    size="icon"
                    aria-label={t('school.reportCards.rowRemove')}
                    onClick={() => {
                      // Removes by position, because matching on `subjectId` would also drop other
                      // rows with the same or an empty subject.
                      setRows((current) => current.filter((_, at) => at !== index));
                      // `rows` is still the list before the removal, hence the minus one. Removing
                      // the 11th row on page 2 leaves 10 rows and turns to page 1; removing the
                      // only row stays on page 1.
                      setPage(Math.min(shownPage, rowPageCount(rows.length - 1)));
                    }}
                  >
                    <TrashIcon aria-hidden="true" className="size-4 text-red-600 dark:text-red-400" />
                  </Button>
                </li>
              );
            })}
          </ol>
        ) : null}
        {rows.length > 0 ? (
          <Pagination
            page={shownPage}
            totalPages={pages}
            total={rows.length}
            pageSize={ROWS_PAGE_SIZE}
            itemLabel={t('school.reportCards.rowItem')}
            onChange={setPage}
          />
        ) : null}
      </div>
    </details>
  );
}
