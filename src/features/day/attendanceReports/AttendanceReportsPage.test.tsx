/*
 * Mounts the attendance reports page against canned answers and checks both what it shows and
 * which requests it makes. showReports signs a user in, registers an answer for each path, mounts
 * the page and hands back the harness together with `reads`, which parses the logged requests of
 * one path. Answers are computed when a request is awaited, so they can follow the page number in
 * the latest query or fail on purpose. The tests then click and type as a user would, and compare
 * the last logged query, the address and the rendered text. Expected labels are translated with
 * the same keys as the page, so the locale has to be stored before each mount.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { offlineHooksTestPage } from '../../../app/offline/offlineHooksTestPage';
import type { MessageKey } from '../../../i18n/keys';
import { translate } from '../../../lib/i18n';
import { ApiError } from '../../../lib/errors';
import { USER_A } from '../../../lib/testing/offlineRig';
import { TONE_SOFT } from '../../../ui/kit/tones';
import type {
  AttendanceRecord,
  AttendanceStudentTotals,
  AttendanceSummary,
} from './api/attendanceReportQueries';
import { AttendanceReportsPage } from './AttendanceReportsPage';
import { initialReportFilters } from './reportRules';
import './reportsCatalogue';
import { STORED } from '../../../lib/deviceState';

/**
 * Expected texts are looked up by key instead of being copied, so a changed wording in the
 * catalogue does not break a test. Literal Arabic strings appear below mostly where the fixture
 * data or the exact rendering is what is being checked.
 */
const ar = (key: MessageKey, values?: Record<string, string>) => translate('ar', key, values);
/**
 * Handed to the harness as the year, and expected back as `academicYearId` in the requests.
 */
const YEAR = 'cyear-report-0001';

/**
 * The figures are chosen to make the average visible: 7 absences over 2 students.
 * `periodsPerAbsentDay: 0` switches the day rule off, so the sixth tile shows that average instead
 * of absent days.
 */
const SUMMARY: AttendanceSummary = {
  totalAbsences: 7,
  totalExcused: 2,
  totalLate: 4,
  totalAuthorized: 1,
  distinctStudents: 2,
  periodsPerAbsentDay: 0,
  totalAbsentDays: 0,
  topAbsentees: [
    { studentId: 'cst1', fullName: 'زينب علي حسين', sectionLabel: 'الأول المتوسط - أ', count: 4 },
  ],
};

/**
 * `change` is spread last and is shallow: an override of `student` replaces the whole object, so
 * it must bring the name, the mother and the phone itself.
 */
const record = (id: string, change: Partial<AttendanceRecord> = {}): AttendanceRecord => ({
  id,
  date: '2025-01-12',
  student: { fullName: `طالب ${id}`, motherName: 'خديجة كاظم', guardianPhone: '+9647701234561' },
  section: { label: 'الأول المتوسط - أ' },
  subject: { name: 'الرياضيات' },
  periodNo: 2,
  status: 'ABSENT',
  ...change,
});

const totals = (id: string): AttendanceStudentTotals => ({
  studentId: id,
  fullName: `طالب ${id}`,
  motherName: 'سعاد ناصر',
  section: { label: 'الأول المتوسط - أ' },
  absentPeriods: 4,
  excusedPeriods: 1,
  latePeriods: 2,
  authorizedPeriods: 0,
  daysWithAbsence: 2,
  absentDays: 1,
});

/**
 * Three pages by default, so Next stays usable on pages 1 and 2. The total follows from the page
 * count: 3 pages give 30, and 0 pages give 0, which matches an empty list.
 */
const paged = <T,>(items: T[], page: number, totalPages = 3) => ({
  items,
  page,
  pageSize: 10,
  total: totalPages * 10,
  totalPages,
});

/** An answer read at call time, so that each read may answer after its own query. */
const answering = (reads: string[], answer: (params: URLSearchParams) => unknown) => ({
  // Having a `then` makes this object awaitable, and the work runs only when it is awaited, once
  // per await. One registered answer can therefore serve many requests with different results.
  then(resolve: (value: unknown) => void, reject: (reason: unknown) => void) {
    // Takes the newest logged request without checking its path, so the request being answered has
    // to be the last one logged at this moment. A request with no query gives empty parameters.
    const params = new URLSearchParams(reads.at(-1)?.split('?')[1] ?? '');
    // A throw inside `answer` becomes a rejection, which is how the tests make a request fail.
    try {
      resolve(answer(params));
    } catch (error) {
      reject(error);
    }
  },
});

interface ShowOptions {
  /**
   * An Error is thrown on every summary read, not only on the first; leaving it out answers with
   * SUMMARY.
   */
  summary?: AttendanceSummary | Error;
  /** Refuses this many reads of the records before answering. */
  refuseRecords?: number;
  /**
   * When given, the same rows answer every page. When left out, the single row is named after the
   * page asked for (p1, p2), so a test can tell from the screen which page it is on.
   */
  records?: AttendanceRecord[];
  students?: AttendanceStudentTotals[];
  showMotherName?: boolean;
  /** The address the page opens at. */
  at?: string;
}

async function showReports(options: ShowOptions = {}) {
  const page = offlineHooksTestPage({
    yearId: YEAR,
    user: { showMotherName: options.showMotherName ?? false },
    ...(options.at === undefined ? {} : { at: options.at }),
  });
  // Sign-in and all the answers come before the mount, because the page starts reading as soon as
  // it is rendered.
  await page.rig.signIn(USER_A, { start: false });
  const pageOf = (params: URLSearchParams) => Number(params.get('page'));
  page.answers.set(
    '/attendance/report/summary',
    answering(page.reads, () => {
      // `instanceof` separates the two meanings of the option: an Error is raised, anything else
      // is returned as data.
      if (options.summary instanceof Error) throw options.summary;
      return options.summary ?? SUMMARY;
    }),
  );
  page.answers.set(
    '/attendance/report',
    answering(page.reads, (params) => {
      // Counts down on the caller's options object. With `refuseRecords: 1` the first read throws
      // and leaves 0, so the second read gets its rows; the Retry test depends on this.
      if ((options.refuseRecords ?? 0) > 0) {
        options.refuseRecords = (options.refuseRecords ?? 0) - 1;
        throw new ApiError(403, 'FORBIDDEN', 'تعذّر قراءة السجلات');
      }
      const items = options.records ?? [record(`p${String(pageOf(params))}`)];
      // An empty list has to report 0 pages, otherwise the answer would claim 30 records with none
      // to show.
      return paged(items, pageOf(params), items.length === 0 ? 0 : 3);
    }),
  );
  page.answers.set(
    '/attendance/report/by-student',
    answering(page.reads, (params) => paged(options.students ?? [totals('s1')], pageOf(params))),
  );
  page.answers.set('/sections/options', [
    { id: 'csec1', label: 'الأول المتوسط - أ', name: 'أ', gradeId: 'cg1', gradeName: 'الأول المتوسط' },
  ]);
  page.answers.set('/subjects', [{ id: 'csub1', name: 'الرياضيات', color: null }]);
  page.mount(<AttendanceReportsPage />);
  // Compares the whole part before "?", since "/attendance/report" is also the beginning of the
  // summary and by-student paths and a prefix test would mix them up.
  const reads = (path: string) =>
    page.reads
      .filter((read) => read.split('?')[0] === path)
      .map((read) => new URLSearchParams(read.split('?')[1]));
  // `lastRecords` is a function so that each call looks at the log afresh, which lets `waitFor`
  // poll it. It gives undefined until the records have been read once.
  return { ...page, user: userEvent.setup(), lastRecords: () => reads('/attendance/report').at(-1), reads };
}

/**
 * Replaces digits only, so separators stay: "2025-01-12" becomes "٢٠٢٥-٠١-١٢".
 */
const arabicDigits = (value: string) => value.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)] ?? d);
/**
 * Climbs from the label to its card and down to the value, so a figure is tied to its own label.
 * `getByText` throws when the label is missing or appears twice on screen.
 */
const tileValue = (label: MessageKey) =>
  screen.getByText(ar(label)).closest('[data-stat-card]')?.querySelector('[data-stat-value]')?.textContent;
const columnNames = (table: HTMLElement) =>
  within(table)
    .getAllByRole('columnheader')
    .map((cell) => cell.textContent);

beforeEach(() => {
  // Has to be in place before the page mounts, as `ar` looks up its texts in Arabic.
  localStorage.setItem(STORED.locale.key, 'ar');
});

describe('the attendance reports', () => {
  it('sends one filter in its order, and every change of it, a top absentee and a tab go back to page 1', async () => {
    const { user, lastRecords, reads } = await showReports();
    await screen.findByText('طالب p1');
    // The expected range comes from the function the page takes its defaults from, so no dates
    // need to be written here.
    const { from, to } = initialReportFilters();
    // Compared as a list of pairs, so the order counts too, and so does the absence of the
    // section, subject and search that are not set.
    expect([...(lastRecords()?.entries() ?? [])]).toEqual([
      ['from', from],
      ['to', to],
      ['academicYearId', YEAR],
      ['page', '1'],
      ['pageSize', '10'],
    ]);

    const next = () => screen.getByRole('button', { name: ar('ui.pagination.next') });
    // Each step holds a name for the reader, an action and the parameters expected after it. The
    // steps build on each other, so section and subject are still set when the searches run. The
    // typed search has spaces around it and is expected without them; the top absentee then
    // replaces it with the full name.
    const steps: [string, () => Promise<void>, Record<string, string | null>][] = [
      [
        'a section',
        () => user.selectOptions(screen.getByLabelText(ar('school.field.section')), 'csec1'),
        { sectionId: 'csec1' },
      ],
      [
        'a subject',
        () => user.selectOptions(screen.getByLabelText(ar('school.field.subject')), 'csub1'),
        { subjectId: 'csub1' },
      ],
      [
        'a search',
        () => user.type(screen.getByLabelText(ar('school.attendance.searchLabel')), ' علي '),
        { search: 'علي' },
      ],
      [
        'a top absentee',
        () => user.click(screen.getByRole('button', { name: /زينب علي حسين/ })),
        { search: 'زينب علي حسين' },
      ],
    ];
    // Inside this loop `act` is the step's own action and hides the imported `act`.
    for (const [, act, expected] of steps) {
      // Moves to page 2 first; without that, finding page 1 after the action would prove nothing.
      await user.click(next());
      await waitFor(() => {
        expect(lastRecords()?.get('page')).toBe('2');
      });
      await act();
      await waitFor(() => {
        expect(lastRecords()?.get('page')).toBe('1');
      });
      for (const [name, value] of Object.entries(expected)) expect(lastRecords()?.get(name)).toBe(value);
    }
    // With all steps applied the optional filters sit between the range and the year, and paging
    // comes last.
    expect([...(lastRecords()?.keys() ?? [])]).toEqual([
      'from',
      'to',
      'sectionId',
      'subjectId',
      'search',
      'academicYearId',
      'page',
      'pageSize',
    ]);

    // The other tab reads its own list from page 1 under the same filter, and the summary too.
    await user.click(next());
    await waitFor(() => {
      expect(lastRecords()?.get('page')).toBe('2');
    });
    await user.click(screen.getByRole('tab', { name: ar('school.attendance.tabStudents') }));
    await screen.findByText('طالب s1');
    const byStudent = reads('/attendance/report/by-student').at(-1);
    expect(byStudent?.get('page')).toBe('1');
    // Removes the paging, the one part in which the three requests may differ, and compares the
    // rest as text, order included.
    const filterOf = (params: URLSearchParams | undefined) => {
      const copy = new URLSearchParams(params);
      copy.delete('page');
      copy.delete('pageSize');
      return copy.toString();
    };
    expect(filterOf(byStudent)).toBe(filterOf(lastRecords()));
    expect(filterOf(reads('/attendance/report/summary').at(-1))).toBe(filterOf(lastRecords()));
  });

  it('keeps its filter, tab and page in the address, so Back shows each step again', async () => {
    const { user, lastRecords, router } = await showReports();
    await screen.findByText('طالب p1');
    // The element is kept and asserted on again after each Back, so the filter field must stay
    // mounted through the navigation.
    const section = screen.getByLabelText(ar('school.field.section'));
    await user.selectOptions(section, 'csec1');
    await user.click(screen.getByRole('button', { name: ar('ui.pagination.next') }));
    await screen.findByText('طالب p2');
    await user.click(screen.getByRole('tab', { name: ar('school.attendance.tabStudents') }));
    await screen.findByText('طالب s1');
    // The range is still the default and the tab change went back to page 1, so neither appears:
    // the address carries only what differs from the defaults.
    expect(Object.fromEntries(new URLSearchParams(router.state.location.search))).toEqual({
      sectionId: 'csec1',
      tab: 'students',
    });

    // The navigation is started outside user-event, so it needs `act` to flush the updates. This
    // first Back undoes the tab, the second one the page and the third one the section.
    await act(() => router.navigate(-1));
    await screen.findByText('طالب p2');
    expect(screen.getByRole('tab', { name: ar('school.attendance.tabRecords') })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(lastRecords()?.get('sectionId')).toBe('csec1');
    await act(() => router.navigate(-1));
    await screen.findByText('طالب p1');
    expect(section).toHaveValue('csec1');
    await act(() => router.navigate(-1));
    await waitFor(() => {
      expect(section).toHaveValue('');
    });
    // With every value back at its default the query is empty.
    expect(router.state.location.search).toBe('');
  });

  it('opens on the filter, tab and page its address names', async () => {
    const { reads } = await showReports({
      at: '/?subjectId=csub1&search=%D8%B2%D9%8A%D9%86%D8%A8&tab=students&page=3',
    });
    await screen.findByText('طالب s1');
    expect(screen.getByLabelText(ar('school.field.subject'))).toHaveValue('csub1');
    expect(screen.getByLabelText(ar('school.attendance.searchLabel'))).toHaveValue('زينب');
    // Page 3 has to survive the mount: filling the fields from the address must not count as a
    // filter change, which would go back to page 1.
    const read = reads('/attendance/report/by-student').at(-1);
    expect([read?.get('subjectId'), read?.get('search'), read?.get('page')]).toEqual(['csub1', 'زينب', '3']);
  });

  it('holds the range in order: a start after the end is shown beside the field and never sent', async () => {
    const { user, lastRecords } = await showReports();
    await screen.findByText('طالب p1');
    const fromField = screen.getByLabelText(ar('school.attendance.fromDate'));
    const toField = screen.getByLabelText(ar('school.attendance.toDate'));
    const { from, to } = initialReportFilters();
    expect(fromField).toHaveAttribute('max', to);
    expect(toField).toHaveAttribute('min', from);
    // The last query before the range is broken. Finding the same text afterwards shows that the
    // broken range was not the latest thing asked for.
    const sent = lastRecords()?.toString();
    await user.clear(toField);
    await user.type(toField, '2000-01-01');
    expect(await screen.findByText(ar('validation.endBeforeStart'))).toBeVisible();
    // The field keeps the rejected date, so the user can see and correct what was typed.
    expect(toField).toHaveValue('2000-01-01');
    expect(toField).toHaveAttribute('aria-invalid', 'true');
    expect(lastRecords()?.toString()).toBe(sent);
    await user.clear(fromField);
    // The end typed while the range was broken is still held, so moving the start before it
    // completes the range 1999-12-01 to 2000-01-01 and both dates are sent together.
    await user.type(fromField, '1999-12-01');
    await waitFor(() => {
      expect(lastRecords()?.get('to')).toBe('2000-01-01');
    });
    expect(lastRecords()?.get('from')).toBe('1999-12-01');
    expect(screen.queryByText(ar('validation.endBeforeStart'))).toBeNull();
  });

  // The sixth tile and the last column of the per-student table follow the same switch,
  // `periodsPerAbsentDay`. At 0 they are the average and the days with absence; at 3 they are the
  // absent days, here 5, in both places.
  it.each([
    {
      name: 'with the day rule off, the average per student: 7 over 2 is 3.5, and no absent-days column',
      summary: SUMMARY,
      sixth: 'school.attendance.stat.avgPerStudent' as const,
      value: '٣٫٥',
      hint: null,
      lastColumn: ar('school.attendance.daysWithAbsence'),
    },
    {
      name: 'with no student, an average of 0',
      summary: { ...SUMMARY, totalAbsences: 0, distinctStudents: 0, topAbsentees: [] },
      sixth: 'school.attendance.stat.avgPerStudent' as const,
      value: '٠',
      hint: null,
      lastColumn: ar('school.attendance.daysWithAbsence'),
    },
    {
      name: 'with the rule at 3, the absent days with their hint, and the column',
      summary: { ...SUMMARY, periodsPerAbsentDay: 3, totalAbsentDays: 5 },
      sixth: 'school.attendance.absentDays' as const,
      value: '٥',
      hint: ar('school.attendance.dayRuleOn', { count: '٣' }),
      lastColumn: ar('school.attendance.absentDays'),
    },
  ])('$name', async ({ summary, sixth, value, hint, lastColumn }) => {
    const { user } = await showReports({ summary });
    await screen.findByText('طالب p1');
    // Read before the students tab is opened: with the rule on, the tile's label is also a column
    // heading there, and `getByText` refuses two matches.
    expect(tileValue(sixth)).toBe(value);
    const other =
      sixth === 'school.attendance.absentDays'
        ? 'school.attendance.stat.avgPerStudent'
        : 'school.attendance.absentDays';
    expect(screen.queryByText(ar(other))).toBeNull();
    if (hint !== null) expect(screen.getByText(hint)).toBeVisible();
    await user.click(screen.getByRole('tab', { name: ar('school.attendance.tabStudents') }));
    const table = await screen.findByTestId('attendance-by-student');
    expect(columnNames(table).at(-1)).toBe(lastColumn);
  });

  it('shows a record as read: its date and phone left to right, "—" for no period, tones and the mother', async () => {
    // r1 covers no period, AUTHORIZED and a mother's name; r2 covers LATE, a missing mother and
    // the default period 2.
    const records = [
      record('r1', { periodNo: 0, status: 'AUTHORIZED' }),
      record('r2', {
        status: 'LATE',
        student: { fullName: 'نور الهدى', motherName: null, guardianPhone: '+9647801234563' },
      }),
    ];
    await showReports({ records, showMotherName: true });
    const table = await screen.findByTestId('attendance-records');
    // The first row holds the headings, so it is dropped before the two records are picked.
    const [first, second] = within(table).getAllByRole('row').slice(1) as [HTMLElement, HTMLElement];
    const cells = (row: HTMLElement) => within(row).getAllByRole('cell');
    expect(cells(first)[0]?.textContent).toBe(arabicDigits('2025-01-12'));
    expect(cells(first)[0]?.querySelector('bdi')).toHaveAttribute('dir', 'ltr');
    expect(cells(first)[4]?.textContent).toBe('—');
    expect(cells(second)[4]?.textContent).toBe('٢');
    // The stored "+964770…" is shown in its local form, with 0 in place of +964 and with Latin
    // digits, unlike the date and the period.
    expect(cells(first)[6]?.textContent).toBe('07701234561');
    expect(within(first).getByText('مجاز').className).toContain(TONE_SOFT.success);
    expect(within(second).getByText('متأخر').className).toContain(TONE_SOFT.info);
    expect(cells(first)[1]).toHaveTextContent(ar('school.students.motherPrefix', { name: 'خديجة كاظم' }));
    // Compared with the exact text, so a prefix left standing without a name would fail.
    expect(cells(second)[1]?.textContent).toBe('نور الهدى');
  });

  it('keeps the mother’s name bare in the per-student table, and out of both without the preference', async () => {
    const { user } = await showReports({ showMotherName: true });
    await screen.findByText('طالب p1');
    await user.click(screen.getByRole('tab', { name: ar('school.attendance.tabStudents') }));
    const table = await screen.findByTestId('attendance-by-student');
    // The exact text proves that no prefix is attached here, unlike in the records table, where
    // the name is put into a phrase.
    expect(within(table).getByText('سعاد ناصر').textContent).toBe('سعاد ناصر');
    expect(screen.queryByText(/الأم:/)).toBeNull();
  });

  it('shows the empty lists with the note when no student was counted, with print and export disabled', async () => {
    // The note needs both conditions: a summary that counts no student, and an open list with no
    // rows. The same holds after switching to the other tab.
    const { user } = await showReports({
      summary: { ...SUMMARY, totalAbsences: 0, distinctStudents: 0, topAbsentees: [] },
      records: [],
      students: [],
    });
    expect(await screen.findByText(ar('school.attendance.emptyTitle'))).toBeVisible();
    expect(await screen.findByText(ar('school.attendance.note'))).toBeVisible();
    expect(screen.getByRole('button', { name: ar('common.print') })).toBeDisabled();
    expect(screen.getByRole('button', { name: ar('school.attendance.exportExcel') })).toBeDisabled();
    await user.click(screen.getByRole('tab', { name: ar('school.attendance.tabStudents') }));
    expect(await screen.findByText(ar('school.attendance.perStudentEmpty'))).toBeVisible();
    expect(screen.getByText(ar('school.attendance.note'))).toBeVisible();
    expect(screen.queryByText(ar('school.attendance.topAbsentees'))).toBeNull();
  });

  it('without a summary shows no figures, while the lists and their tabs still work', async () => {
    const { user } = await showReports({ summary: new ApiError(500, 'INTERNAL', 'تعذّر') });
    await screen.findByText('طالب p1');
    expect(screen.queryByText(ar('school.attendance.stat.totalAbsences'))).toBeNull();
    expect(screen.queryByText(ar('school.attendance.topAbsentees'))).toBeNull();
    // Printing depends on the rows of the open list, not on the summary, so it stays usable here.
    expect(screen.getByRole('button', { name: ar('common.print') })).toBeEnabled();
    await user.click(screen.getByRole('tab', { name: ar('school.attendance.tabStudents') }));
    const table = await screen.findByTestId('attendance-by-student');
    // No summary: no day rule, no absent-days column.
    expect(columnNames(table).at(-1)).toBe(ar('school.attendance.daysWithAbsence'));
  });

  it('shows a list that cannot be read as its error with Retry, never as empty; Retry reads it again', async () => {
    const { user } = await showReports({ refuseRecords: 1 });
    // This is the message of the refused request itself, so the user sees the reason given by the
    // server.
    expect(await screen.findByText('تعذّر قراءة السجلات')).toBeVisible();
    expect(screen.queryByText(ar('school.attendance.emptyTitle'))).toBeNull();
    expect(screen.queryByText(ar('school.attendance.note'))).toBeNull();
    expect(screen.getByRole('button', { name: ar('common.print') })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: ar('common.retry') }));
    expect(await screen.findByText('طالب p1')).toBeVisible();
    expect(screen.getByRole('button', { name: ar('common.print') })).toBeEnabled();
  });
});
