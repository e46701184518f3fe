/*
 * Mounts the student's pages with canned answers and checks paging, empty states, attendance tiles
 * and card printing. `show` signs a student in, sets an answer for each path and mounts the page
 * under `InYear`, whose button switches the academic year. The tests then look at the document,
 * and some also at `reads`, the paths that were requested. Small builders supply just enough data
 * for a list entry. The English locale is stored before each test and cleared afterwards.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { SEED_YEAR_ID } from '../../../../fake-api/seed/records';
import { SEED_PAST_YEAR_ID } from '../../../../fake-api/seed';
import type { GradeRecord } from '../../../../shared/gradeRecord';
import { offlineHooksTestPage } from '../../../app/offline/offlineHooksTestPage';
import { LOCALE_STORAGE_KEY } from '../../../lib/i18n';
import type { MyAttendanceRecord, MyExam, MyProfile } from '../../../lib/queries/me';
import { USER_A } from '../../../lib/testing/offlineRig';
import { AcademicYearContext, EMPTY_ACADEMIC_YEAR, type AcademicYear } from '../../../ui/year';
import { MyAttendancePage } from './MyAttendancePage';
import { MyCardPage } from './MyCardPage';
import { MyExamsPage } from './MyExamsPage';
import { MyGradesPage } from './MyGradesPage';
import { StudentSchedulePage } from './StudentSchedulePage';

const CURRENT: AcademicYear = { id: SEED_YEAR_ID, label: '2025-2026', isCurrent: true };
const PAST: AcademicYear = { id: SEED_PAST_YEAR_ID, label: '2024-2025', isCurrent: false };

/** The page under a year picker the test can turn to the past year. */
function InYear({ children }: { children: ReactNode }) {
  // Starts in the current year, and the button below only ever leads to the past one;
  // `isViewingPast` follows from the selected year's own flag.
  const [year, setYear] = useState(CURRENT);
  return (
    <AcademicYearContext
      value={{
        ...EMPTY_ACADEMIC_YEAR,
        years: [CURRENT, PAST],
        selectedYearId: year.id,
        selectedYear: year,
        currentYear: CURRENT,
        isViewingPast: !year.isCurrent,
      }}
    >
      <button
        type="button"
        onClick={() => {
          setYear(PAST);
        }}
      >
        past year
      </button>
      {children}
    </AcademicYearContext>
  );
}

async function show(ui: ReactNode, answers: Record<string, unknown>) {
  const page = offlineHooksTestPage({ role: 'STUDENT' });
  // Sign-in and answers come before the mount, so the page's first reads already find a user and
  // something to return.
  await page.rig.signIn(USER_A, { start: false });
  // No ads: the grades page's strip stays away.
  page.answers.set('/ads/feed', { display: { enabled: false }, slides: [] });
  for (const [path, answer] of Object.entries(answers)) page.answers.set(path, answer);
  page.mount(<InYear>{ui}</InYear>);
  return { ...page, user: userEvent.setup() };
}

/**
 * Padding to 17 digits gives ids of equal length that differ by `n`: 3 becomes sixteen zeros and a
 * 3. With no students there is no row to compute, but the card is still drawn and can be counted.
 */
const subject = (n: number): GradeRecord => ({
  section: { name: 'أ', gradeName: 'الأول الابتدائي' },
  subject: { id: `csubject${String(n).padStart(17, '0')}`, name: `المادة ${String(n)}` },
  teacher: null,
  terms: [{ term: 'FIRST_TERM', exams: [] }],
  students: [],
  passThresholdPercent: 50,
});
/**
 * A plain absence without a note by default; `change` overrides single fields, such as the status.
 */
const absence = (n: number, change: Partial<MyAttendanceRecord> = {}): MyAttendanceRecord => ({
  id: `record-${String(n)}`,
  subject: { name: 'الرياضيات' },
  date: '2026-02-01',
  note: '',
  status: 'ABSENT',
  ...change,
});
const exam = (n: number): MyExam => ({
  id: `exam-${String(n)}`,
  title: `الامتحان ${String(n)}`,
  subject: { name: 'الرياضيات' },
  maxScore: 100,
  term: 'FIRST_TERM',
  examDate: '2026-01-10',
});
/**
 * Has an attendance code, so a card can be shown; a test for the other case overrides the code
 * with null.
 */
const PROFILE: MyProfile = {
  fullName: 'زينب علي حسين',
  attendanceCode: 'K7Q2ZNB4',
  section: { label: 'الأول الابتدائي - أ' },
  yearLabel: '2025-2026',
  schoolName: 'مدرسة الرافدين الابتدائية',
  schoolLogoUrl: null,
};

/**
 * The `queryAll` form gives 0 instead of throwing while the list has not arrived, so it can be
 * polled inside `waitFor`.
 */
const listed = (testId: string) => screen.queryAllByTestId(testId).length;
const summary = () => document.querySelector('[data-pagination-summary]')?.textContent;

beforeEach(() => {
  localStorage.setItem(LOCALE_STORAGE_KEY, 'en');
});
afterEach(() => {
  localStorage.clear();
  // Takes the `window.print` spy off again, so its call count does not reach into another test.
  vi.restoreAllMocks();
});

describe("the student's lists", () => {
  // Each list is one entry longer than its page: 11 subjects split into 10 and 1, 13 exams or
  // records into 12 and 1. `sizes` holds these two counts, and `item` is a word expected in the
  // paging summary. Attendance wraps its list in an object next to the sums by subject.
  it.each([
    [
      'grades',
      <MyGradesPage key="grades" />,
      '/me/grades',
      Array.from({ length: 11 }, (_, i) => subject(i)),
      'subject-grades',
      [10, 1],
      'subjects',
    ],
    [
      'exams',
      <MyExamsPage key="exams" />,
      '/me/exams',
      Array.from({ length: 13 }, (_, i) => exam(i)),
      'my-exam',
      [12, 1],
      'exams',
    ],
    [
      'attendance',
      <MyAttendancePage key="attendance" />,
      '/me/attendance',
      { records: Array.from({ length: 13 }, (_, i) => absence(i)), bySubject: [] },
      'attendance-record',
      [12, 1],
      'records',
    ],
  ])(
    '%s: pages on the device and go back to page 1 in another year',
    async (_, ui, path, answer, testId, sizes, item) => {
      const { user, reads } = await show(ui, { [path]: answer });
      await waitFor(() => {
        expect(listed(testId)).toBe(sizes[0]);
      });
      expect(summary()).toContain(item);
      await user.click(screen.getByRole('button', { name: 'Next page' }));
      // Checked without waiting: the whole list is already on the device, so turning the page
      // needs no request.
      expect(listed(testId)).toBe(sizes[1]);

      // The page is on its second page here, showing one entry. The answer is set for the path
      // whatever the year, so the count can return to a full page only if the page number was
      // reset.
      await user.click(screen.getByRole('button', { name: 'past year' }));
      await waitFor(() => {
        expect(reads).toContain(`${path}?academicYearId=${SEED_PAST_YEAR_ID}`);
      });
      await waitFor(() => {
        expect(listed(testId)).toBe(sizes[0]);
      });
      // The first read must have named the current year, so the year is sent from the start and
      // not only after a switch.
      expect(reads).toContain(`${path}?academicYearId=${SEED_YEAR_ID}`);
    },
  );

  // The schedule's empty answer is an object that still has its days and period limits; the
  // missing slots are what make it empty.
  it.each([
    ['grades', <MyGradesPage key="grades" />, '/me/grades', [], 'No grades yet'],
    ['exams', <MyExamsPage key="exams" />, '/me/exams', [], 'No exams yet'],
    [
      'schedule',
      <StudentSchedulePage key="schedule" />,
      '/me/schedule',
      { slots: [], days: [0, 1, 2, 3, 4], maxPeriodsPerDay: 7, maxPeriod: 1, title: '', subtitle: '' },
      'No schedule yet',
    ],
  ])('%s: an empty answer gives the empty state', async (_, ui, path, answer, title) => {
    await show(ui, { [path]: answer });
    expect(await screen.findByRole('heading', { name: title })).toBeVisible();
    // Not each of these pages has a print button, hence the query that may return null. Where
    // there is one, it must be off, as there is nothing to print.
    const print = screen.queryByRole('button', { name: 'Print' });
    if (print) expect(print).toBeDisabled();
  });

  it('attendance: the three tiles stay, all 0, above the empty state', async () => {
    await show(<MyAttendancePage />, { '/me/attendance': { records: [], bySubject: [] } });
    expect(await screen.findByRole('heading', { name: 'No absences recorded' })).toBeVisible();
    // `textContent` joins a tile's number and label without a space, which gives '0Absences'.
    const tiles = [...document.querySelectorAll('[data-stat-card]')].map((tile) => tile.textContent);
    expect(tiles).toEqual(['0Absences', '0Excused', '0Late']);
  });

  it('attendance: sums the subjects into the tiles and writes the date, a dot and the note', async () => {
    // The tiles add up `bySubject`: absences 2 + 3 = 5, excused 1 + 0 = 1, late 0 + 4 = 4. There
    // are just two records, so counting those instead would give other numbers.
    await show(<MyAttendancePage />, {
      '/me/attendance': {
        records: [absence(1, { note: 'مراجعة طبية', status: 'EXCUSED' }), absence(2, { status: 'LATE' })],
        bySubject: [
          { absences: 2, excused: 1, late: 0 },
          { absences: 3, excused: 0, late: 4 },
        ],
      },
    });
    await waitFor(() => {
      expect(listed('attendance-record')).toBe(2);
    });
    const tiles = [...document.querySelectorAll('[data-stat-card]')].map((tile) => tile.textContent);
    expect(tiles).toEqual([
      expect.stringMatching(/5/),
      expect.stringMatching(/1/),
      expect.stringMatching(/4/),
    ]);
    const [first, second] = screen.getAllByTestId('attendance-record');
    expect(first).toHaveTextContent('2026-02-01 · مراجعة طبية');
    expect(within(first!).getByText('Excused')).toBeVisible();
    // The dot belongs to the note, so a record without one must not end in a stray separator.
    expect(second).not.toHaveTextContent('·');
    expect(within(second!).getByText('Late')).toBeVisible();
  });
});

describe("the student's card", () => {
  it('without a code: printing is off and the empty state stands in for the card', async () => {
    // The profile exists and lacks just the code, which is the case that gets the empty state.
    await show(<MyCardPage />, { '/me/profile': { ...PROFILE, attendanceCode: null } });
    expect(await screen.findByRole('heading', { name: 'You do not have a card yet' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Print my card' })).toBeDisabled();
    expect(document.querySelector('.student-card')).toBeNull();
  });

  it('shows the card with its code and prints it once on the card sheet', async () => {
    // The stub keeps the call away from the environment's own `print` and counts it.
    const print = vi.spyOn(window, 'print').mockImplementation(() => undefined);
    const { user, reads } = await show(<MyCardPage />, { '/me/profile': PROFILE });
    // `waitFor` passes on what its callback returns, so the element comes back once it exists.
    const card = await waitFor(() => {
      const found = document.querySelector('.student-card-screen');
      expect(found).not.toBeNull();
      return found as HTMLElement;
    });
    expect(card).toHaveTextContent('زينب علي حسين');
    expect(card).toHaveTextContent('الأول الابتدائي - أ');
    expect(screen.getByText('How to use it')).toBeVisible();
    // The card belongs to no year.
    expect(reads.filter((path) => path.startsWith('/me/profile'))).toEqual(['/me/profile']);

    await user.click(screen.getByRole('button', { name: 'Print my card' }));
    await waitFor(() => {
      expect(print).toHaveBeenCalledTimes(1);
    });
    // Printing mounts a separate sheet besides the card on screen, and that sheet must hold
    // exactly one card.
    expect(document.querySelectorAll('.student-cards-sheet .student-card')).toHaveLength(1);
    // The button stays off while the sheet is up, so a second print cannot start over the first.
    expect(screen.getByRole('button', { name: 'Print my card' })).toBeDisabled();
    // The stub does not fire `afterprint` as a browser would, so the test sends it. The sheet goes
    // away and the button comes back only after this event.
    window.dispatchEvent(new Event('afterprint'));
    await waitFor(() => {
      expect(document.querySelector('.student-cards-sheet')).toBeNull();
    });
    expect(screen.getByRole('button', { name: 'Print my card' })).toBeEnabled();
  });

  it('shows nothing under the header for an account without a student record', async () => {
    // Null stands for no student record at all, a different case from a profile whose code is
    // null.
    await show(<MyCardPage />, { '/me/profile': null });
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'Print my card' })).toBeDisabled();
    });
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
  });
});
