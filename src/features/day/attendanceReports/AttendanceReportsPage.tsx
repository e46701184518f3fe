/*
 * Shows the attendance report for a range of days: summary figures, a list by record or by
 * student, printing and an Excel export. The address is the single source for the filter, the tab
 * and the page; the queries, the export and the print heading all read from it. Edits in the
 * filter fields and clicks on a top absentee both go through `change`, which writes a valid filter
 * to the address and keeps a broken range in local state only. The summary is read whichever tab
 * is open, while each list is read only when its own tab is. Print and export are offered only
 * while the open list has rows.
 */
import {
  CalendarXIcon,
  ClockCountdownIcon,
  DownloadSimpleIcon,
  FileTextIcon,
  HandPalmIcon,
  InfoIcon,
  MagnifyingGlassIcon,
  PrinterIcon,
  SealCheckIcon,
  UserMinusIcon,
  UsersThreeIcon,
  WarningOctagonIcon,
} from '@phosphor-icons/react';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useCallback, useId, useState, type KeyboardEvent, type ReactNode } from 'react';
import { formatDate, formatNumber, useLocale } from '../../../lib/i18n';
import {
  choiceParam,
  defineListState,
  enumParam,
  pageParam,
  textParam,
  useListState,
} from '../../../lib/listState';
import { apiErrorMessage, downloadWithNotice, needServer, useApi } from '../../../lib/net';
import { sectionOptionsQuery } from '../../../lib/queries/sections';
import { subjectsQuery } from '../../../lib/queries/subjects';
import { useShowMotherName } from '../../../lib/session';
import { Pagination, QueryGate, StatCard, StatGrid } from '../../../ui/data';
import { ReportsIllustration } from '../../../ui/illustrations';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
import { classNames } from '../../../ui/kit/classNames';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { FilterGrid } from '../../../ui/kit/FilterGrid';
import { Input } from '../../../ui/kit/Input';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { Select } from '../../../ui/kit/Select';
import { sentence } from '../../../ui/kit/sentence';
import { TONE_SOFT } from '../../../ui/kit/tones';
import { useToast } from '../../../ui/toast';
import { useAcademicYear } from '../../../ui/year';
import { PrintOnMount } from '../../school';
import {
  attendanceByStudentQuery,
  attendanceExportPath,
  attendanceRecordsQuery,
  attendanceSummaryQuery,
  type AttendanceSummary,
} from './api/attendanceReportQueries';
import { AttendanceByStudentTable, AttendanceRecordsTable } from './AttendanceReportTables';
import {
  attendanceExportFileName,
  averagePerStudent,
  countsAbsentDays,
  initialReportFilters,
  rangeProblem,
  type ReportFilters,
  type ReportTab,
} from './reportRules';
import './attendanceReports.css';
import './reportsCatalogue';

/**
 * The order here is the order of the tab buttons. `satisfies` rejects a name that is not a
 * ReportTab while keeping the literal types, but it does not notice a tab that is missing from the
 * list.
 */
const TABS = ['records', 'students'] as const satisfies readonly ReportTab[];

/** The address holds the last filter that can be asked for, the tab and the page. */
const reportListState = (initial: ReportFilters) =>
  defineListState({
    from: choiceParam(initial.from),
    to: choiceParam(initial.to),
    sectionId: choiceParam(),
    subjectId: choiceParam(),
    search: textParam(),
    tab: enumParam(TABS, 'records'),
    page: pageParam(),
  });

/**
 * Picks the filter out of the list state, which also holds the tab and the page. Spreading the
 * list state itself would carry those two into the filter given to the queries and the export.
 */
const filtersOf = ({ from, to, sectionId, subjectId, search }: ReportFilters): ReportFilters => ({
  from,
  to,
  sectionId,
  subjectId,
  search,
});
/**
 * Compares field by field, because `filtersOf` builds a new object on each render and identity
 * would not match. A new filter field has to be added here and in `filtersOf`.
 */
const sameFilters = (a: ReportFilters, b: ReportFilters) =>
  a.from === b.from &&
  a.to === b.to &&
  a.sectionId === b.sectionId &&
  a.subjectId === b.subjectId &&
  a.search === b.search;

/** "/attendance/reports": the recorded absences of a range of days, by record and by student. */
export function AttendanceReportsPage() {
  const { t, locale } = useLocale();
  const api = useApi();
  const toast = useToast();
  const showMotherName = useShowMotherName();
  const { selectedYearId } = useAcademicYear();
  // Prefix for the ids of the tabs and their panel; `onTabKey` also uses it to find the button to
  // focus.
  const tabsId = useId();

  // The address holds the last filter that can be asked for; a broken range stays in the fields
  // only, keeping the figures of the one before it on screen while the field says what is wrong.
  const [listState] = useState(() => reportListState(initialReportFilters()));
  // `listState` is created once per mount, so the default range stays fixed while the page is open
  // instead of being worked out again on each render.
  const [list, setList] = useListState(listState);
  const { tab, page } = list;
  const applied = filtersOf(list);
  // `over` is the applied filter the user was editing and `fields` is everything the fields then
  // showed. Keeping `over` makes it possible to tell whether the broken input still belongs to the
  // filter in the address.
  const [broken, setBroken] = useState<{ over: ReportFilters; fields: ReportFilters } | null>(null);
  // Back or a link to another filter shows that filter, not the broken fields typed over the old one.
  const filters = broken !== null && sameFilters(broken.over, applied) ? broken.fields : applied;
  // Merges onto what the fields show, not onto the applied filter, so a broken range can be
  // repaired from either end. With the end held at 2000-01-01, typing the start 1999-12-01 gives a
  // valid pair and both dates are applied.
  const change = (next: Partial<ReportFilters>) => {
    const merged = { ...filters, ...next };
    // While the range is broken, a change of section, subject or search is held back as well: the
    // merged filter still has the problem, so nothing reaches the address until the dates are in
    // order.
    if (rangeProblem(merged) === null) {
      setBroken(null);
      // Writes the whole filter, including values that were held back, and gives no page; a
      // changed filter starts again at page 1.
      setList(merged);
    } else {
      // The address is left alone, so the queries keep their filter and the figures stay. `over`
      // takes the current applied filter, which ties these fields to it.
      setBroken({ over: applied, fields: merged });
    }
  };
  const setPage = (next: number) => {
    setList({ page: next });
  };

  // Built from the applied filter, never from the broken fields. One object serves the summary,
  // both lists and the export, so they cannot disagree about what is being reported.
  const filter = { ...applied, academicYearId: selectedYearId ?? null };
  // The previous figures stay while a new filter loads, so the tiles do not vanish and come back
  // on each change.
  const summary = useQuery({ ...attendanceSummaryQuery(api, { filter }), placeholderData: keepPreviousData });
  // Both lists share the one `page` from the address, which belongs to the open tab. Without
  // `enabled`, the hidden list would be asked for a page number meant for the other one.
  const records = useQuery({
    ...attendanceRecordsQuery(api, { filter, page }),
    enabled: tab === 'records',
    placeholderData: keepPreviousData,
  });
  const byStudent = useQuery({
    ...attendanceByStudentQuery(api, { filter, page }),
    enabled: tab === 'students',
    placeholderData: keepPreviousData,
  });
  // The panel, the paging and the buttons all work from this query, so they follow the open tab.
  const openList = tab === 'records' ? records : byStudent;
  // Missing data counts as no rows, so print and export stay disabled during a first load and
  // after a failed one.
  const rowsOnScreen = (openList.data?.items.length ?? 0) > 0;
  // Also called before the summary has arrived or when it has failed; the per-student table then
  // has no absent-days column.
  const dayRule = countsAbsentDays(summary.data);

  const [exporting, setExporting] = useState(false);
  const exportReport = async () => {
    // Keeps a second export from starting while one is running, in addition to the disabled
    // button.
    if (exporting) return;
    setExporting(true);
    try {
      // Awaited before the download, so if it fails the download is not started and the user gets
      // the error toast.
      await needServer();
      // The path gets the filter without page or tab, so the export does not depend on which page
      // is open. The file name carries the applied range, not dates still being typed.
      await downloadWithNotice(
        attendanceExportPath(filter),
        attendanceExportFileName(applied.from, applied.to),
      );
    } catch (failure) {
      toast.error(t('school.toast.exportFailed'), apiErrorMessage(failure));
    } finally {
      // Runs after success and failure alike; otherwise a failed export would leave the button
      // loading and disabled.
      setExporting(false);
    }
  };

  const [printing, setPrinting] = useState(false);
  // Memoised so that PrintOnMount gets the same `onDone` on each render of this page.
  const endPrinting = useCallback(() => {
    setPrinting(false);
  }, [setPrinting]);

  // Gives only the tab. The filter stays, and the newly opened list begins at page 1, as the old
  // page number referred to other rows.
  const openTab = (next: ReportTab) => {
    setList({ tab: next });
  };
  // With just two tabs both arrow keys lead to the other one, so the reading direction of the page
  // makes no difference. A third tab would need a real notion of next and previous.
  const onTabKey = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    // Stops the arrow key from also scrolling the page.
    event.preventDefault();
    const next = tab === 'records' ? 'students' : 'records';
    openTab(next);
    // Both tab buttons are always rendered, so the target exists even though the new tab has not
    // been rendered yet.
    document.getElementById(`${tabsId}-${next}`)?.focus();
  };

  // Each date in its own left-to-right run, so Arabic digits keep the year first.
  const printRange = sentence(t('school.attendance.printRange'), {
    from: <bdi dir="ltr">{formatDate(applied.from, locale)}</bdi>,
    to: <bdi dir="ltr">{formatDate(applied.to, locale)}</bdi>,
  });
  // Built once and used both in the panel and in the print block, so the printout holds the same
  // rows as the screen: the current page, not the whole report. Without rows the expression is
  // falsy and renders nothing.
  const recordsTable = records.data && records.data.items.length > 0 && (
    <AttendanceRecordsTable rows={records.data.items} showMotherName={showMotherName} />
  );
  // The day rule comes from the summary, a separate request, so the last column can change when
  // the summary arrives after the rows.
  const studentsTable = byStudent.data && byStudent.data.items.length > 0 && (
    <AttendanceByStudentTable
      rows={byStudent.data.items}
      showMotherName={showMotherName}
      countsAbsentDays={dayRule}
    />
  );

  // The panel tests its states in a fixed order. No data at all goes to QueryGate for loading or
  // the error, zero rows give the empty state, and only then come the table and the paging. Asking
  // for undefined first is what keeps a failed read from looking like an empty report. The closing
  // note needs a loaded summary with 0 students as well as an empty open list, so a failed summary
  // never brings it up.
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        illustration={<ReportsIllustration />}
        title={t('nav.attendanceReports')}
        subtitle={t('school.attendance.subtitle')}
        actions={
          <>
            <Button
              variant="outline"
              icon={<PrinterIcon aria-hidden="true" className="size-4" />}
              disabled={!rowsOnScreen || printing}
              onClick={() => {
                // Mounts the print block at the end of the page. The button stays disabled until
                // `endPrinting` takes the block away again, so printing cannot be started twice.
                setPrinting(true);
              }}
            >
              {t('common.print')}
            </Button>
            <Button
              variant="secondary"
              icon={<DownloadSimpleIcon aria-hidden="true" className="size-4" />}
              disabled={!rowsOnScreen || exporting}
              loading={exporting}
              onClick={() => {
                // The promise can be dropped, because exportReport catches a failed check or
                // download itself and reports it.
                void exportReport();
              }}
            >
              {t('school.attendance.exportExcel')}
            </Button>
          </>
        }
        filterCols={4}
        filters={<ReportFilterFields filters={filters} onChange={change} />}
      />

      {summary.data && (
        <SummaryFigures
          summary={summary.data}
          onStudent={(fullName) => {
            // Replaces the search text and keeps the other fields. The filter has no student id,
            // so the name is what narrows the lists. Like any edit, this waits in the fields while
            // the range is broken.
            change({ search: fullName });
          }}
        />
      )}

      <div
        role="tablist"
        aria-label={t('nav.attendanceReports')}
        className="flex w-fit gap-1 rounded-xl border border-[var(--border-subtle)] bg-[var(--surface)] p-1 shadow-[var(--shadow-card)]"
      >
        {TABS.map((name) => (
          <button
            key={name}
            id={`${tabsId}-${name}`}
            type="button"
            role="tab"
            aria-selected={tab === name}
            aria-controls={`${tabsId}-panel`}
            onClick={() => {
              // Clicking the tab that is already open leaves its page and the address as they are.
              if (tab !== name) openTab(name);
            }}
            onKeyDown={onTabKey}
            className={classNames(
              'h-10 cursor-pointer rounded-lg px-4 text-sm font-semibold transition-colors focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]',
              tab === name
                ? 'bg-[var(--color-brand-600)] text-white'
                : 'text-[var(--text-secondary)] hover:bg-[var(--surface-sunken)]',
            )}
          >
            {t(name === 'records' ? 'school.attendance.tabRecords' : 'school.attendance.tabStudents')}
          </button>
        ))}
      </div>

      <div
        id={`${tabsId}-panel`}
        role="tabpanel"
        aria-labelledby={`${tabsId}-${tab}`}
        className="flex flex-col gap-3"
      >
        {openList.data === undefined ? (
          <QueryGate query={openList} loading={<Loading variant="list" />} />
        ) : openList.data.items.length === 0 ? (
          <div className="rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)]">
            <EmptyState
              Icon={CalendarXIcon}
              title={t(
                tab === 'records' ? 'school.attendance.emptyTitle' : 'school.attendance.perStudentEmpty',
              )}
              description={t('school.attendance.emptyDesc')}
            />
          </div>
        ) : (
          <>
            {tab === 'records' ? recordsTable : studentsTable}
            <Pagination
              page={openList.data.page}
              totalPages={openList.data.totalPages}
              total={openList.data.total}
              pageSize={openList.data.pageSize}
              onChange={setPage}
              itemLabel={t(tab === 'records' ? 'school.item.records' : 'school.item.students')}
            />
          </>
        )}
      </div>

      {summary.data?.distinctStudents === 0 && openList.data?.items.length === 0 && (
        <Callout Icon={InfoIcon} className="mb-0">
          {t('school.attendance.note')}
        </Callout>
      )}

      {printing && (
        <PrintOnMount onDone={endPrinting}>
          <div className="attendance-print" data-testid="attendance-print" data-tab={tab}>
            {tab === 'records' && (
              <header className="attendance-print-header">
                <h1>{t('school.attendance.printTitle')}</h1>
                <p>{printRange}</p>
              </header>
            )}
            {tab === 'records' ? recordsTable : studentsTable}
          </div>
        </PrintOnMount>
      )}
    </div>
  );
}

/**
 * Holds no filter state of its own: the values come in from the page, and each edit goes out as a
 * partial with the one changed field, which the page merges and checks.
 */
function ReportFilterFields({
  filters,
  onChange,
}: {
  /**
   * What the fields should show, which may be a broken range that has not been applied.
   */
  filters: ReportFilters;
  onChange: (next: Partial<ReportFilters>) => void;
}) {
  const { t } = useLocale();
  const api = useApi();
  // Until the options arrive, or if they cannot be read, the select offers only "all". A section
  // named in the address is already filtering by then, though its label cannot be shown yet.
  const sections = useQuery(sectionOptionsQuery(api));
  const subjects = useQuery(subjectsQuery(api));
  const id = useId();
  // The range has one problem at most, shown beside one field: the start if it is empty, otherwise
  // the end. With a start in 2025 and an end of 2000-01-01 the message stands at the end field,
  // even if the start was the one edited.
  const fromProblem = filters.from === '' ? rangeProblem(filters) : null;
  const toProblem = filters.from !== '' ? rangeProblem(filters) : null;
  // Gives the id of the message only while there is a problem, so `aria-describedby` does not
  // point at a message that is not there.
  const described = (field: string, problem: unknown) =>
    problem === null ? undefined : fieldMessageId(field);

  return (
    <>
      <FilterGrid.Item>
        <Field
          label={t('school.attendance.fromDate')}
          htmlFor={`${id}-from`}
          error={fromProblem === null ? undefined : t(fromProblem)}
        >
          <Input
            id={`${id}-from`}
            type="date"
            value={filters.from}
            max={filters.to === '' ? undefined : filters.to}
            invalid={fromProblem !== null}
            aria-describedby={described(`${id}-from`, fromProblem)}
            onChange={(event) => {
              // Clearing the date sends an empty string, which goes through the same range check
              // as any other value. The `max` guides the picker, but a typed date can still pass
              // it, so that check is needed.
              onChange({ from: event.target.value });
            }}
          />
        </Field>
      </FilterGrid.Item>
      <FilterGrid.Item>
        <Field
          label={t('school.attendance.toDate')}
          htmlFor={`${id}-to`}
          error={toProblem === null ? undefined : t(toProblem)}
        >
          <Input
            id={`${id}-to`}
            type="date"
            value={filters.to}
            min={filters.from === '' ? undefined : filters.from}
            invalid={toProblem !== null}
            aria-describedby={described(`${id}-to`, toProblem)}
            onChange={(event) => {
              // Dates before `min` can still be typed and arrive here; the page then holds them as
              // a broken range.
              onChange({ to: event.target.value });
            }}
          />
        </Field>
      </FilterGrid.Item>
      <FilterGrid.Item>
        <Field label={t('school.field.section')} htmlFor={`${id}-section`}>
          <Select
            id={`${id}-section`}
            value={filters.sectionId}
            onChange={(event) => {
              // The empty value of the first option means all sections, the same as a filter
              // without one.
              onChange({ sectionId: event.target.value });
            }}
          >
            <option value="">{t('school.filter.allSections')}</option>
            {(sections.data ?? []).map((section) => (
              <option key={section.id} value={section.id}>
                {section.label}
              </option>
            ))}
          </Select>
        </Field>
      </FilterGrid.Item>
      <FilterGrid.Item>
        <Field label={t('school.field.subject')} htmlFor={`${id}-subject`}>
          <Select
            id={`${id}-subject`}
            value={filters.subjectId}
            onChange={(event) => {
              onChange({ subjectId: event.target.value });
            }}
          >
            <option value="">{t('school.filter.allSubjects')}</option>
            {(subjects.data ?? []).map((subject) => (
              <option key={subject.id} value={subject.id}>
                {subject.name}
              </option>
            ))}
          </Select>
        </Field>
      </FilterGrid.Item>
      <FilterGrid.Item className="col-span-2 lg:col-span-4">
        <Field label={t('school.attendance.searchLabel')} htmlFor={`${id}-search`}>
          <Input
            id={`${id}-search`}
            type="search"
            value={filters.search}
            maxLength={100}
            placeholder={t('school.attendance.searchPlaceholder')}
            leading={<MagnifyingGlassIcon />}
            onChange={(event) => {
              // Passed on at each keystroke and untrimmed; nothing in this component delays or
              // cleans the text.
              onChange({ search: event.target.value });
            }}
          />
        </Field>
      </FilterGrid.Item>
    </>
  );
}

/**
 * Five tiles are fixed and the sixth depends on the day rule. The page renders this only once a
 * summary exists, so there is no loading or error state here.
 */
function SummaryFigures({
  summary,
  onStudent,
}: {
  /**
   * While a new filter loads, this is still the summary of the previous one.
   */
  summary: AttendanceSummary;
  onStudent: (fullName: string) => void;
}) {
  // The locale is needed for the number inside the hint, which is put into a sentence as text; the
  // tiles get their values as plain numbers.
  const { t, locale } = useLocale();
  // With the day rule on, the sixth tile shows the absent days and its hint names the rule: 5 days
  // at 3 periods per day show 5 and a hint with 3. With it off, 7 absences over 2 students show
  // 3.5, and no students give 0. An empty list of top absentees leaves out that section, heading
  // included.
  return (
    <>
      <StatGrid variant="tiles" className="sm:grid-cols-3 2xl:grid-cols-4">
        <StatCard
          align="center"
          tone="danger"
          Icon={UserMinusIcon}
          label={t('school.attendance.stat.totalAbsences')}
          value={summary.totalAbsences}
        />
        <StatCard
          align="center"
          tone="warning"
          Icon={FileTextIcon}
          label={t('school.attendance.stat.excused')}
          value={summary.totalExcused}
        />
        <StatCard
          align="center"
          tone="info"
          Icon={ClockCountdownIcon}
          label={t('school.attendance.stat.late')}
          value={summary.totalLate}
        />
        <StatCard
          align="center"
          tone="brand"
          Icon={UsersThreeIcon}
          label={t('school.attendance.stat.students')}
          value={summary.distinctStudents}
        />
        <StatCard
          align="center"
          tone="success"
          Icon={SealCheckIcon}
          label={t('school.attendance.authorized')}
          value={summary.totalAuthorized}
        />
        {countsAbsentDays(summary) ? (
          <StatCard
            align="center"
            tone="danger"
            Icon={CalendarXIcon}
            label={t('school.attendance.absentDays')}
            value={summary.totalAbsentDays}
            hint={t('school.attendance.dayRuleOn', {
              count: formatNumber(summary.periodsPerAbsentDay, locale),
            })}
          />
        ) : (
          <StatCard
            align="center"
            tone="warning"
            Icon={HandPalmIcon}
            label={t('school.attendance.stat.avgPerStudent')}
            value={averagePerStudent(summary)}
          />
        )}
      </StatGrid>
      {summary.topAbsentees.length > 0 && <TopAbsentees summary={summary} onStudent={onStudent} />}
    </>
  );
}

/**
 * Does not check for an empty list itself; SummaryFigures renders it only when there are entries.
 * They appear in the order the summary gives them.
 */
function TopAbsentees({
  summary,
  onStudent,
}: {
  summary: AttendanceSummary;
  onStudent: (fullName: string) => void;
}): ReactNode {
  const { t, locale } = useLocale();
  // Ties the section to its heading, so that assistive technology announces it by that title.
  const headingId = useId();
  // Entries are keyed by student id, since two students may share a name. Names and section labels
  // are each in a `bdi`, so their text direction cannot disturb what stands around them.
  return (
    <section
      aria-labelledby={headingId}
      className="rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]"
    >
      <h2
        id={headingId}
        className="mb-3 flex items-center gap-2 text-sm font-bold text-[var(--text-primary)]"
      >
        <WarningOctagonIcon aria-hidden="true" className="size-5 text-red-600 dark:text-red-400" />
        {t('school.attendance.topAbsentees')}
      </h2>
      <ul className="grid gap-2 sm:grid-cols-2 lg:grid-cols-3">
        {summary.topAbsentees.map((entry) => (
          <li key={entry.studentId}>
            <button
              type="button"
              className="flex w-full min-w-0 cursor-pointer items-center gap-3 rounded-xl border border-[var(--border-subtle)] p-2 text-start transition-colors hover:bg-[var(--surface-sunken)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]"
              onClick={() => {
                // Hands over the name rather than the id, because the page puts it into the search
                // field, where the user can see and clear it.
                onStudent(entry.fullName);
              }}
            >
              <span
                className={classNames(
                  'flex size-9 shrink-0 items-center justify-center rounded-lg text-sm font-bold tabular-nums',
                  TONE_SOFT.danger,
                )}
              >
                {formatNumber(entry.count, locale)}
              </span>
              <span className="flex min-w-0 flex-col">
                <bdi className="truncate font-semibold text-[var(--text-primary)]">{entry.fullName}</bdi>
                <bdi className="truncate text-xs text-[var(--text-muted)]">{entry.sectionLabel}</bdi>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
