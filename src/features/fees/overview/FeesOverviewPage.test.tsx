/*
 * Runs the two fee pages in a test rig whose fake server holds the demo school, and checks both
 * what is drawn and what is asked. Each test signs in, opens an address through openAt or the rig
 * itself, then waits for loaded content before it clicks or asserts, since the figures arrive
 * after the first render. The drawn side is read from data attributes and English text, the asked
 * side from the requests the fake has recorded. Changes to the fake's data or scripted failures
 * must be in place before the request they are meant to affect.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SEED_GRADE_IDS } from '../../../../fake-api/seed/records';
import { LOCALE_STORAGE_KEY } from '../../../lib/i18n';
import { script } from '../../../lib/testing/fakeClient';
import { createFeePagesRig } from '../feePagesTestRig';
import { FeeStudentsPage } from './FeeStudentsPage';
import { FeesOverviewPage } from './FeesOverviewPage';

// The demo school: 24 accounts in the first two grades, 9 of them overdue; the third grade has none.
const [FIRST, SECOND, THIRD] = SEED_GRADE_IDS;

// The assertions match English labels, so the language has to be stored before a page is rendered.
beforeEach(() => {
  localStorage.setItem(LOCALE_STORAGE_KEY, 'en');
});
// Clears all of the storage, not just the language, so nothing a page has stored reaches the next
// test.
afterEach(() => {
  localStorage.clear();
});

/**
 * Signs in before opening the address, and hands back the rig so that a test can look at the
 * requests. With a heading given, it returns only once that heading is shown; without one, the
 * caller must do its own waiting, as the reminder tests do.
 */
async function openAt(address: string, options: { past?: boolean; heading?: string } = {}) {
  const rig = createFeePagesRig([
    { path: '/fees', element: <FeesOverviewPage /> },
    { path: '/fees/grades/:gradeId', element: <FeeStudentsPage /> },
  ]);
  await rig.signIn();
  rig.open(address, options);
  if (options.heading !== undefined)
    await screen.findByRole('heading', { name: options.heading }, { timeout: 5_000 });
  return rig;
}

/**
 * The student's account page has no route in openAt, so a test checks the address arrived at
 * instead of a page; undefined means no element carries the attribute.
 */
const reached = () => document.querySelector('[data-reached-address]')?.textContent;
/**
 * Keeps the order of the fake's list, so at(-1) is taken as the latest question the page asked.
 * Query values come back as strings, which is why the tests compare with '2' and not 2.
 */
const studentQueries = (rig: Awaited<ReturnType<typeof openAt>>) =>
  rig.fake.state.received
    .filter((entry) => entry.method === 'GET' && entry.path === '/fees/students')
    .map((entry) => Object.fromEntries(new URLSearchParams(entry.query)));

describe('FeesOverviewPage', () => {
  it("shows the school's totals, its collection rate and a card per grade that opens the grade", async () => {
    const user = userEvent.setup();
    await openAt('/fees', { heading: 'Student fees' });
    // The tiles and the cards are drawn from one response, so once the three cards are there the
    // tiles can be read without another wait.
    await waitFor(() => {
      expect(document.querySelectorAll('[data-grade-card]')).toHaveLength(3);
    });
    const tiles = document.querySelectorAll('[data-fee-tiles] [data-stat-card]');
    // textContent joins value, label and hint without spaces, hence "IQDDue24 students". The
    // amounts must agree: 34,875,000 less 16,050,000 collected leaves 18,825,000 outstanding.
    expect(Array.from(tiles).map((tile) => tile.textContent)).toEqual([
      '34,875,000 IQDDue24 students',
      '16,050,000 IQDCollected',
      '18,825,000 IQDOutstanding',
      '9Overdue11,625,000 IQD',
    ]);
    // 16,050,000 of 34,875,000 is 46.02 %.
    expect(document.querySelector('[data-collection-rate]')).toHaveTextContent('46٪');
    expect(document.querySelector('[data-collection]')).toHaveTextContent('Receipts: 27');
    const badge = (gradeId: string) =>
      document.querySelector(`[data-grade-card="${gradeId}"] [data-grade-badge]`);
    // One of the 9 overdue students is in the first grade and the third grade has no accounts,
    // which leaves 8 for the second grade; the table test below counts on that.
    expect(badge(FIRST)).toHaveTextContent('1 overdue');
    expect(badge(THIRD)).toHaveTextContent('No fees set');
    expect(document.querySelector(`[data-grade-card="${SECOND}"] [data-grade-applied]`)).toHaveTextContent(
      'Applied to 21 of 154',
    );
    // The second grade has 21 of the 24 accounts, so the first has the other 3. Its card carries
    // no "Applied to" line at all, as showsApplied asks for fewer accounts than students.
    expect(document.querySelector(`[data-grade-card="${FIRST}"] [data-grade-applied]`)).toBeNull();
    expect(screen.getByRole('link', { name: /Fee plans/ })).toHaveAttribute('href', '/fees/plans');

    // The grade's name is data, not catalogue text, so it stays Arabic although the page is in
    // English.
    await user.click(document.querySelector(`[data-grade-card="${SECOND}"]`) as HTMLElement);
    await screen.findByRole('heading', { name: 'الثاني الابتدائي' });
  });

  it('shows a collection rate of 0 and an empty bar when nothing is due', async () => {
    const rig = createFeePagesRig([{ path: '/fees', element: <FeesOverviewPage /> }]);
    await rig.signIn();
    // Must happen before the page opens, so that its first overview request already finds no
    // accounts.
    rig.fake.state.data.fees.accounts = [];
    rig.open('/fees');
    await waitFor(() => {
      expect(document.querySelector('[data-collection-rate]')).toHaveTextContent('0٪');
    });
    // With nothing due, barMax gives 1 and the paid amount is 0, so the bar stands at 0 of 1.
    const bar = within(document.querySelector('[data-collection]') as HTMLElement).getByRole('progressbar');
    expect(bar).toHaveAttribute('aria-valuenow', '0');
    expect(document.querySelectorAll('[data-grade-badge="noPlan"]')).toHaveLength(3);
  });
});

describe('FeeStudentsPage', () => {
  it('asks for 12 cards or 10 rows, back on page 1 at every change, and leaves out a search of blanks', async () => {
    const user = userEvent.setup();
    const rig = await openAt(`/fees/grades/${SECOND}`, { heading: 'الثاني الابتدائي' });
    // Twelve cards also show that the page starts in the card view.
    await waitFor(() => {
      expect(document.querySelectorAll('[data-student-card]')).toHaveLength(12);
    });
    // Each click waits for its request, so the second click starts from page 2 and leads to page
    // 3. Only from a later page can the switch to the table prove that it goes back to page 1.
    await user.click(screen.getByRole('button', { name: 'Next page' }));
    await waitFor(() => {
      expect(studentQueries(rig).at(-1)).toMatchObject({ page: '2' });
    });
    await user.click(screen.getByRole('button', { name: 'Next page' }));
    await waitFor(() => {
      expect(studentQueries(rig).at(-1)).toMatchObject({ page: '3', pageSize: '12' });
    });
    await user.click(screen.getByRole('button', { name: 'Table view' }));
    await waitFor(() => {
      expect(document.querySelectorAll('[data-student-row]')).toHaveLength(10);
    });
    expect(studentQueries(rig).at(-1)).toMatchObject({ page: '1', pageSize: '10' });
    // Blanks are typed first, so the filter request that follows would carry them if they were not
    // trimmed away.
    await user.type(screen.getByLabelText('Search'), '   ');
    await user.selectOptions(screen.getByLabelText('All statuses'), 'OVERDUE');
    await waitFor(() => {
      // toEqual, unlike toMatchObject above, also fails on an additional key, and this is what
      // proves that no "search" was sent.
      expect(studentQueries(rig).at(-1)).toEqual({
        page: '1',
        pageSize: '10',
        status: 'OVERDUE',
        gradeId: SECOND,
        academicYearId: expect.any(String) as string,
      });
    });
    await waitFor(() => {
      expect(document.querySelectorAll('[data-student-row]')).toHaveLength(8);
    });
  });

  it('shows a student without an account as such, and a card opens the student’s account', async () => {
    const user = userEvent.setup();
    await openAt(`/fees/grades/${THIRD}`, { heading: 'الثالث الابتدائي' });
    // Every student without an account shows this text, so the first match is enough; its card's
    // data attribute holds the id expected in the address.
    const [first] = await screen.findAllByText('No fees set for this student yet');
    const card = first?.closest('[data-student-card]') as HTMLElement;
    expect(within(card).getByText('No plan')).toBeVisible();
    await user.click(card);
    expect(reached()).toBe(`/fees/students/${card.dataset.studentCard ?? ''}`);
  });

  it('is titled "Student fees" while the filter matches nobody', async () => {
    const user = userEvent.setup();
    await openAt(`/fees/grades/${THIRD}`, { heading: 'الثالث الابتدائي' });
    // Nobody in a grade without accounts can have paid, so the list comes back empty and the
    // heading changes from the grade's name to the general title.
    await user.selectOptions(screen.getByLabelText('All statuses'), 'PAID');
    await screen.findByText('No students match this filter');
    expect(screen.getByRole('heading', { name: 'Student fees' })).toBeVisible();
  });

  // The cases differ in grade and failure: the first grade has one student to remind, the third
  // has none, and a 500 must not be mistaken for "none".
  it.each([
    ['reminds the overdue and says how many', FIRST, undefined, 'Reminder sent to 1 students'],
    [
      'says nobody is overdue only when the server found none',
      THIRD,
      undefined,
      'No overdue students to remind',
    ],
    ['reports a failure as a failure', FIRST, 500, 'Server error'],
  ] as const)('%s', async (_case, gradeId, failure, message) => {
    const user = userEvent.setup();
    const rig = await openAt(`/fees/grades/${gradeId}`);
    // Stands in for the heading that openAt was not given: a status on a student card shows that
    // the list has loaded.
    await screen.findAllByText(/No plan|Overdue|Due|paid/);
    // Scripted after the page has loaded and for one POST only, so signing in and reading the list
    // are not touched.
    if (failure !== undefined)
      await script(rig.fake, {
        method: 'POST',
        path: '/fees/reminders',
        times: 1,
        failure: { kind: 'error', status: failure, code: 'INTERNAL_ERROR', message: 'Server error' },
      });
    await user.click(screen.getByRole('button', { name: 'Remind all overdue' }));
    const dialog = await screen.findByRole('dialog', { name: 'Remind all overdue' });
    expect(dialog).toHaveTextContent(
      'The student and their guardian receive the outstanding amount and due date.',
    );
    // The page's button and the dialog's confirm button share a name, so the search is limited to
    // the dialog.
    await user.click(within(dialog).getByRole('button', { name: 'Remind all overdue' }));
    await screen.findByText(message);
    const [sent] = rig.requests('POST', '/fees/reminders');
    // The grade travels in the body and the year in the query; both comparisons are exact, so a
    // field in the wrong place fails.
    expect(sent?.body).toEqual({ scope: 'OVERDUE', gradeId });
    expect(Object.fromEntries(new URLSearchParams(sent?.query))).toEqual({
      academicYearId: expect.any(String) as string,
    });
    // The dialog closes on success, even with 0 students reminded; after a failure the test checks
    // that the "nobody overdue" message is absent.
    if (failure === undefined) {
      await waitFor(() => {
        expect(screen.queryByRole('dialog')).toBeNull();
      });
    } else {
      expect(screen.queryByText('No overdue students to remind')).toBeNull();
    }
  });

  it('hides the reminder while a past year is chosen', async () => {
    await openAt(`/fees/grades/${FIRST}`, { past: true });
    // Waits for either title, because a past year may list no student of the grade. Without the
    // wait, the missing button would prove nothing, as it is also missing before the page is
    // drawn.
    await screen.findByRole('heading', { name: /الأول الابتدائي|Student fees/ });
    expect(screen.queryByRole('button', { name: 'Remind all overdue' })).toBeNull();
  });
});
