/*
 * Mounts the whole reports page against canned answers and checks what it draws, what it requests
 * and what it writes to the address. showPage sets the answers, mounts the page and returns
 * helpers: readsOf lists the queries sent to a path, address reads the current parameters, and
 * unfold opens the students table. The tests rely on the English locale being stored before the
 * mount. Several follow one path through the page, so the order of their steps matters.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEED_YEAR_ID } from '../../../../fake-api/seed/records';
import { offlineHooksTestPage } from '../../../app/offline/offlineHooksTestPage';
import type { MessageKey } from '../../../i18n/keys';
import { translate } from '../../../lib/i18n';
import type { StudentReport, StudentReportGroup, StudentReportGroupRow } from './api/studentReports';
import { StudentReportsPage } from './StudentReportsPage';
import { STORED } from '../../../lib/deviceState';

/**
 * Looks labels up by key, so a reworded English message doesn't break the tests.
 */
const en = (key: MessageKey, values?: Record<string, string>) => translate('en', key, values);

/**
 * The values sit on the edges the tests probe: math is exactly at the pass mark of 50 and arabic
 * just under it at 49.99, science has no mark, the rank is null, and the highest monthly count is
 * 8, which makes the bar heights easy to work out.
 */
const REPORT: StudentReport = {
  student: { fullName: 'زينب علي حسين', sectionLabel: 'الرابع - أ' },
  academicYear: { label: '2025-2026' },
  grades: {
    status: 'FAIL',
    overallPercent: 87.5,
    sectionAveragePercent: 70,
    rankInSection: null,
    rankedOutOf: 12,
    passThresholdPercent: 50,
  },
  attendance: { absentDays: 6, absentPeriods: 9 },
  behavior: { misconduct: 0, commendation: 5, recent: [] },
  subjects: [
    subject('math', 50, 4),
    subject('arabic', 49.99, 5),
    { ...subject('science', null, 0), annual: null, color: null },
  ],
  monthly: [
    { month: '2025-10', absentPeriods: 4, misconduct: 1, commendation: 0 },
    { month: '2025-12', absentPeriods: 1, misconduct: 0, commendation: 8 },
  ],
};

/**
 * Has to stay a function declaration: REPORT calls it above this point while the module loads, and
 * a const arrow function would not be initialised yet.
 */
function subject(id: string, percent: number | null, absentPeriods: number) {
  // With maxScore at 100, the annual mark and the percent are the same number.
  return {
    subjectId: id,
    subjectName: id,
    color: '#6366F1',
    annual: percent,
    maxScore: 100,
    percent,
    rankInSection: null,
    rankedOutOf: 12,
    absentPeriods,
  };
}

/**
 * Builds a row whose name ends in the id, so a test can find the button of one student by text
 * such as "st1".
 */
const row = (id: string): StudentReportGroupRow => ({
  studentId: id,
  fullName: `طالب ${id}`,
  sectionLabel: 'الرابع - أ',
  overallPercent: null,
  status: 'INCOMPLETE',
  absentPeriods: 3,
  absentDays: 2,
  misconduct: 1,
  commendation: 4,
});

/**
 * totalPages of 2 is what gives the tests a page 2 button to press. The answer still says page 1
 * after that press, so the tests check the requested page and not the rows.
 */
const GROUP: StudentReportGroup = {
  totals: { students: 12, averagePercent: null, absentPeriods: 9, misconduct: 2 },
  rows: { items: [row('st1'), row('st2')], page: 1, pageSize: 10, total: 12, totalPages: 2 },
};
/**
 * The order matters: sec1 comes first, so it is the section the page falls back to when the
 * address names none.
 */
const SECTIONS = [
  { id: 'sec1', label: 'الرابع - أ', name: 'أ', gradeId: 'g1', gradeName: 'الرابع' },
  { id: 'sec2', label: 'الرابع - ب', name: 'ب', gradeId: 'g1', gradeName: 'الرابع' },
];

/**
 * The answers are set before the mount, so that the first reads already find them.
 */
function showPage(at = '/student-reports') {
  const page = offlineHooksTestPage({ at, provider: false });
  page.answers.set('/sections/options', SECTIONS);
  page.answers.set('/student-reports/group', GROUP);
  page.answers.set('/student-reports/student', REPORT);
  page.mount(<StudentReportsPage />);
  // Matches the path together with its question mark, so '/students' doesn't pick up reads of
  // '/student-reports/group'. The queries keep the order they were sent in: [0] is the first and
  // at(-1) the latest.
  const readsOf = (path: string) =>
    page.reads
      .filter((read) => read.startsWith(`${path}?`))
      .map((read) => new URLSearchParams(read.split('?')[1]));
  const user = userEvent.setup();
  return {
    ...page,
    user,
    /** Narrow screens (jsdom has no media queries) fold the students table until asked. */
    unfold: async () => {
      // Has to be called again whenever the section view has been left and reopened, since the
      // table starts folded again.
      await user.click(await screen.findByRole('button', { name: en('reports.studentsTable') }));
    },
    readsOf,
    // A function and not a value, because each call has to see the address as it is after the
    // latest navigation.
    address: () => new URLSearchParams(page.router.state.location.search),
  };
}

beforeEach(() => {
  // Stored before a test mounts the page, so the labels on screen match those from en.
  localStorage.setItem(STORED.locale.key, 'en');
});
// Unmounts the page after each test; otherwise the screen queries of the next one could find two
// copies of a label.
afterEach(cleanup);

describe('a student report', () => {
  it('opens on the student of the address and asks for the header year', async () => {
    const { readsOf } = showPage('/student-reports?studentId=st9');
    await screen.findByRole('heading', { name: 'زينب علي حسين' });
    expect(screen.getByRole('button', { name: en('reports.modeStudent') })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Compares the pairs in order and as a complete list, so it also proves that empty dates add
    // no from or to parameter. The fallback to an empty list turns a missing read into a plain
    // mismatch.
    expect([...(readsOf('/student-reports/student')[0] ?? [])]).toEqual([
      ['studentId', 'st9'],
      ['academicYearId', SEED_YEAR_ID],
    ]);
  });

  it('colours a subject green at the pass mark, red under it, and its absences by count', async () => {
    showPage('/student-reports?studentId=st9');
    const table = await screen.findByTestId('subject-breakdown');
    const cells = (id: string) => table.querySelectorAll(`[data-subject-row="${id}"] td`);
    // Cells without a tone are dropped, which leaves two for each subject: first the percent, then
    // the absences.
    const tones = (id: string) =>
      [...cells(id)].map((cell) => cell.getAttribute('data-tone')).filter(Boolean);
    // Math at 50 against a threshold of 50 passes, so the mark itself counts as a pass, and its 4
    // absences are a warning. Arabic fails at 49.99, and its 5 absences are already danger. A null
    // percent and 0 absences are both muted.
    expect(tones('math')).toEqual(['success', 'warning']);
    expect(tones('arabic')).toEqual(['danger', 'danger']);
    expect(tones('science')).toEqual(['muted', 'muted']);
    expect(cells('math')[2]).toHaveTextContent('50٪');
    // Science has null marks and 0 absences; these cells show a dash and not an empty cell or a
    // zero.
    expect(cells('science')[1]).toHaveTextContent('—');
    expect(cells('science')[4]).toHaveTextContent('—');
    // No rank: a dash in the table and in the tile.
    expect(cells('math')[3]).toHaveTextContent('—');
    // Narrowed to the one tile, because the table holds dashes too and getByText throws when it
    // finds more than one match.
    const rankTile = screen.getByText(en('reports.rank')).closest('[data-stat-card]') as HTMLElement;
    expect(within(rankTile).getByText('—')).toBeInTheDocument();
  });

  it('shows the percentages with the Arabic sign and the section average as a hint', async () => {
    showPage('/student-reports?studentId=st9');
    const overall = (await screen.findByText(en('reports.overall'))).closest(
      '[data-stat-card]',
    ) as HTMLElement;
    // The digits follow the English locale while the percent sign stays the Arabic one.
    expect(overall).toHaveTextContent('87.5٪');
    expect(overall).toHaveTextContent(en('reports.vsSection', { v: '70٪' }));
    // No misconduct: the tile is a success.
    expect(screen.getByText(en('reports.commendationsHint', { n: '5' }))).toBeInTheDocument();
  });

  it('draws the tallest count full height, the others in proportion, and zeros faint at 3 %', async () => {
    showPage('/student-reports?studentId=st9');
    const chart = await screen.findByTestId('monthly-bars');
    const bars = [...chart.querySelectorAll<HTMLElement>('[data-monthly-bar]')];
    // Each month gives three bars: absences, misconduct, commendations. All share one scale, set
    // by the 8 commendations of December: 4 of 8 is 50%, 1 of 8 is 12.5%, and a zero gets 3% so
    // that it can still be seen.
    expect(bars.map((bar) => bar.style.height)).toEqual(['50%', '12.5%', '3%', '12.5%', '3%', '100%']);
    expect(bars.map((bar) => bar.classList.contains('opacity-25'))).toEqual([
      false,
      false,
      true,
      false,
      true,
      false,
    ]);
    expect(bars[5]).toHaveAttribute('title', `${en('reports.commendations')}: 8`);
  });

  it('draws every bar faint at 3 % when every month holds zeros', async () => {
    // Mounted by hand because this case needs its own report. The sections get no answer here, as
    // the student view doesn't wait for them.
    const page = offlineHooksTestPage({ at: '/student-reports?studentId=st9', provider: false });
    page.answers.set('/student-reports/student', {
      ...REPORT,
      monthly: [
        { month: '2025-09', absentPeriods: 0, misconduct: 0, commendation: 0 },
        { month: '2025-10', absentPeriods: 0, misconduct: 0, commendation: 0 },
      ],
    });
    page.mount(<StudentReportsPage />);
    const bars = [
      ...(await screen.findByTestId('monthly-bars')).querySelectorAll<HTMLElement>('[data-monthly-bar]'),
    ];
    // Two months of three bars each. The count is checked first because every() is true for an
    // empty list, so a chart without bars would pass the next line.
    expect(bars).toHaveLength(6);
    expect(bars.every((bar) => bar.style.height === '3%' && bar.classList.contains('opacity-25'))).toBe(true);
  });
});

describe('the section mode', () => {
  it('reads the first section, keeps the page on a date change and goes to page 1 on a section change', async () => {
    const { user, readsOf, unfold } = showPage();
    await unfold();
    await screen.findByText('طالب st1');
    // The very first group read already names sec1: the page waits for the sections and doesn't
    // ask with an empty id.
    expect([...(readsOf('/student-reports/group')[0] ?? [])]).toEqual([
      ['sectionId', 'sec1'],
      ['page', '1'],
      ['pageSize', '10'],
      ['academicYearId', SEED_YEAR_ID],
    ]);
    await user.click(screen.getByRole('button', { name: en('ui.pagination.page', { page: '2' }) }));
    await waitFor(() => {
      expect(readsOf('/student-reports/group').at(-1)?.get('page')).toBe('2');
    });
    await user.type(screen.getByLabelText(en('reports.from')), '2025-10-01');
    await waitFor(() => {
      // Only the first three pairs are compared: the date has joined the query, and page 2 is
      // still there.
      expect([...(readsOf('/student-reports/group').at(-1) ?? [])].slice(0, 3)).toEqual([
        ['from', '2025-10-01'],
        ['sectionId', 'sec1'],
        ['page', '2'],
      ]);
    });
    await user.selectOptions(screen.getByLabelText(en('reports.section')), 'sec2');
    await waitFor(() => {
      const last = readsOf('/student-reports/group').at(-1);
      // Page 2 of one section means nothing in another, so the change of section goes back to page
      // 1.
      expect([last?.get('sectionId'), last?.get('page')]).toEqual(['sec2', '1']);
    });
  });

  it('opens a row as the address, keeps it on the way back and replaces it with the next row', async () => {
    const { user, address, unfold } = showPage();
    await unfold();
    await user.click(await screen.findByRole('button', { name: /طالب st1/ }));
    // The whole address is compared: opening a row leaves no view or search behind, and the
    // fallback section sec1 was not written to it either.
    expect(address().toString()).toBe('studentId=st1');
    await screen.findByRole('heading', { name: 'زينب علي حسين' });
    await user.click(screen.getByRole('button', { name: en('reports.modeGroup') }));
    // Switching the mode changes only the view, so the student stays in the address and can be
    // returned to.
    expect(address().get('studentId')).toBe('st1');
    await unfold();
    await user.click(await screen.findByRole('button', { name: /طالب st2/ }));
    // The address held view=group before this click. It has to be gone now, or the section view
    // would stay open over the chosen student.
    expect(address().toString()).toBe('studentId=st2');
    expect(screen.getByRole('button', { name: en('reports.modeStudent') })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it("comes back with Back to the section's page, range and the name searched", async () => {
    const { user, address, router, readsOf, unfold, answers } = showPage();
    answers.set('/students', {
      items: [{ id: 'st5', fullName: 'علي كاظم', section: null }],
      page: 1,
      pageSize: 10,
      total: 1,
      totalPages: 1,
    });
    await unfold();
    // The section is chosen first because it resets the page; the date typed after the page is
    // picked leaves it at 2.
    await user.selectOptions(screen.getByLabelText(en('reports.section')), 'sec2');
    await user.click(await screen.findByRole('button', { name: en('ui.pagination.page', { page: '2' }) }));
    await user.type(screen.getByLabelText(en('reports.from')), '2025-10-01');
    await user.click(await screen.findByRole('button', { name: /طالب st1/ }));
    await screen.findByRole('heading', { name: 'زينب علي حسين' });
    // One step back is enough, since opening the student was a history entry of its own. act lets
    // React finish the updates of a navigation that didn't come from a user event.
    await act(() => router.navigate(-1));
    expect(screen.getByLabelText(en('reports.section'))).toHaveValue('sec2');
    expect(screen.getByLabelText(en('reports.from'))).toHaveValue('2025-10-01');
    expect(screen.getByRole('button', { name: en('reports.modeGroup') })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await waitFor(() => {
      expect([readsOf('/student-reports/group').at(-1)?.get('page')]).toEqual(['2']);
    });
    expect(address().get('page')).toBe('2');

    await user.click(screen.getByRole('button', { name: en('reports.modeStudent') }));
    await user.type(screen.getByRole('searchbox', { name: en('reports.searchStudent') }), 'علي');
    await user.click(await screen.findByRole('button', { name: /علي كاظم/ }));
    await waitFor(() => {
      expect(address().get('studentId')).toBe('st5');
    });
    // Picking clears the name in the new entry only; the entry before it still holds the text,
    // which the next step back relies on.
    expect(screen.getByRole('searchbox', { name: en('reports.searchStudent') })).toHaveValue('');
    await act(() => router.navigate(-1));
    expect(screen.getByRole('searchbox', { name: en('reports.searchStudent') })).toHaveValue('علي');
    expect(await screen.findByRole('button', { name: /علي كاظم/ })).toBeInTheDocument();
  });

  it('turns to the student mode when a student is added to the address', async () => {
    const { router } = showPage();
    // Waits for the section view first, so that the later heading proves a change of mode in a
    // mounted page.
    await screen.findByText(en('reports.studentsTable'));
    await router.navigate('/student-reports?studentId=st7');
    await screen.findByRole('heading', { name: 'زينب علي حسين' });
  });
});

describe('the student search', () => {
  it('searches from two characters on and sends the text as one parameter', async () => {
    const page = showPage();
    // Can be set after the mount because the page reads '/students' only once a search starts.
    page.answers.set('/students', {
      items: [
        {
          id: 'st5',
          fullName: 'علي كاظم',
          section: { id: 's', name: 'ب', gradeId: 'g', gradeName: 'الخامس' },
        },
        { id: 'st6', fullName: 'علي جواد', section: null },
      ],
      page: 1,
      pageSize: 10,
      total: 2,
      totalPages: 1,
    });
    await page.user.click(screen.getByRole('button', { name: en('reports.modeStudent') }));
    const field = screen.getByRole('searchbox', { name: en('reports.searchStudent') });
    // One character is below the minimum: the hint stays and no request goes out.
    await page.user.type(field, 'a');
    expect(screen.getByText(en('reports.searchHint'))).toBeInTheDocument();
    expect(page.readsOf('/students')).toHaveLength(0);
    // The text now holds & and =, which mean something in a query string. Unescaped, it would
    // arrive as a search for "a" plus a separate "mine" parameter.
    await page.user.type(field, '&mine=true');
    await screen.findByText('علي كاظم');
    expect(page.readsOf('/students').at(-1)?.get('search')).toBe('a&mine=true');
    expect(screen.getByText('الخامس — ب')).toBeInTheDocument();
    expect(screen.getByText(en('school.students.unclassified'))).toBeInTheDocument();
    await page.user.click(screen.getByRole('button', { name: /علي كاظم/ }));
    expect(page.address().get('studentId')).toBe('st5');
    await screen.findByRole('heading', { name: 'زينب علي حسين' });
    // This is the compact box above the report, empty again because the pick cleared the shared
    // text.
    expect(screen.getByRole('searchbox', { name: en('reports.searchStudent') })).toHaveValue('');
  });
});
