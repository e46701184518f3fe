/*
 * Runs the timetable dialogs, the generation report and the builder page against a fake server and
 * looks at both the screen and the requests sent. Most tests set the answers by path, sign a user
 * in, mount one component and then act as that user would. Saves are judged by the bodies the fake
 * server received or, when offline, by what waits in the outbox. Loading is asynchronous, so the
 * tests wait for a loaded value before touching a field.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_SECTION_ID, SEED_YEAR_ID } from '../../../../fake-api/seed/records';
import { offlineHooksTestPage } from '../../../app/offline/offlineHooksTestPage';
import type { MessageKey } from '../../../i18n/keys';
import { LocaleProvider, translate } from '../../../lib/i18n';
import type { ScheduleGenerationResult, WeeklySchedule } from '../../../lib/queries/schedule';
import { receivedOf, script } from '../../../lib/testing/fakeClient';
import { USER_A } from '../../../lib/testing/offlineRig';
import { PeriodTimesDialog } from './PeriodTimesDialog';
import { ScheduleGenerationReport } from './ScheduleGenerationReport';
import { ScheduleGeneratorDialog } from './ScheduleGeneratorDialog';
import { SchedulePage } from './SchedulePage';
import { canGenerate } from './scheduleRules';
import './scheduleCatalogue';
import { STORED } from '../../../lib/deviceState';

/**
 * Expected texts come from the same catalogue as the screen, so rewording a message does not break
 * a test.
 */
const ar = (key: MessageKey, values?: Record<string, string>) => translate('ar', key, values);
const noop = () => undefined;

beforeEach(() => {
  localStorage.setItem(STORED.locale.key, 'ar');
});

/**
 * Signs in and sets the answers before mounting, so the component's first requests already find
 * them. Returns the page's tools together with a user to type and click with.
 */
async function mounted(node: React.ReactNode, answers: Record<string, unknown> = {}) {
  const page = offlineHooksTestPage();
  await page.rig.signIn(USER_A, { start: false });
  for (const [path, answer] of Object.entries(answers)) page.answers.set(path, answer);
  page.mount(node);
  return { ...page, user: userEvent.setup() };
}

/**
 * Finds the start field of one period by its label, which joins the period's name and the word for
 * the start.
 */
const startOf = (n: number) =>
  screen.getByLabelText(
    `${ar('school.periodTimes.period', { n: String(n) })} · ${ar('school.periodTimes.start')}`,
  );

describe('the period-times dialog', () => {
  // Hides the imported STORED inside this group; the locale set-up above still uses the imported
  // one. Eight periods from 07:00, more than the six the first test asks for.
  const STORED = Array.from({ length: 8 }, (_, index) => ({
    periodNo: index + 1,
    startMinute: 7 * 60 + index * 50,
    endMinute: 7 * 60 + index * 50 + 45,
  }));

  it('shows and sends only the periods of the day, and blocks a cleared time', async () => {
    const page = await mounted(<PeriodTimesDialog maxPeriodsPerDay={6} onClose={noop} />, {
      '/period-times': STORED,
    });
    // The stored times arrive after the first render, and the default start would be 08:00, so
    // 07:00 proves they are in.
    await waitFor(() => {
      expect(startOf(1)).toHaveValue('07:00');
    });
    expect(
      screen.queryByLabelText(
        `${ar('school.periodTimes.period', { n: '7' })} · ${ar('school.periodTimes.start')}`,
      ),
    ).toBeNull();
    const save = screen.getByRole('button', { name: ar('common.save') });
    // Clearing leaves an empty text, which does not parse as a time. The alert is looked up as a
    // single element, so a second one would fail the test.
    await page.user.clear(startOf(2));
    expect(screen.getByRole('alert')).toHaveTextContent(ar('validation.required'));
    expect(save).toBeDisabled();
    // The reason stands beside the period that holds the save up, and only that one is marked.
    expect(startOf(2)).toHaveAccessibleDescription(ar('validation.required'));
    expect(startOf(2)).toHaveAttribute('aria-invalid', 'true');
    expect(startOf(2).closest('li')).toContainElement(screen.getByRole('alert'));
    expect(startOf(1)).not.toHaveAttribute('aria-invalid');
    expect(startOf(1)).not.toHaveAccessibleDescription();
    // This is the stored start of period 2 (420 + 50 = 470 minutes), so the body sent must equal
    // the first six stored periods unchanged.
    await page.user.type(startOf(2), '07:50');
    expect(save).toBeEnabled();
    await page.user.click(save);
    await waitFor(() => {
      expect(receivedOf(page.rig.fake, 'POST', '/period-times')).toHaveLength(1);
    });
    const [sent] = receivedOf(page.rig.fake, 'POST', '/period-times');
    // No year given: none is named, and the stored seventh and eighth periods stay behind.
    expect(sent?.body).toEqual({ periods: STORED.slice(0, 6) });
  });

  it('merges two saves made offline into one queued write holding the second times', async () => {
    const page = await mounted(
      <PeriodTimesDialog maxPeriodsPerDay={2} academicYearId={SEED_YEAR_ID} onClose={noop} />,
    );
    // No stored times are set for this test, so the dialog shows the defaults, from 08:00.
    await waitFor(() => {
      expect(startOf(1)).toHaveValue('08:00');
    });
    // Wrapped in act so that React has applied the updates caused by the change before the next
    // step.
    act(() => {
      page.rig.goOffline();
    });
    const save = screen.getByRole('button', { name: ar('common.save') });
    // Two different times, so that the queue shows which save survived: only 07:10 may remain.
    for (const time of ['07:30', '07:10']) {
      await page.user.clear(startOf(1));
      await page.user.type(startOf(1), time);
      await page.user.click(save);
      // The second time is typed only once the button can be used again after the first save.
      await waitFor(() => {
        expect(save).toBeEnabled();
      });
    }
    await waitFor(async () => {
      const items = await page.rig.outbox.listOutboxItems(USER_A);
      // The entry is identified by the year, so the second save finds the first under the same id.
      // Only the start of period 1 was changed; its end, 08:45, and the whole of period 2 are
      // still the defaults.
      expect(items).toHaveLength(1);
      expect(items[0]).toMatchObject({
        entity: 'periodTimes',
        entityId: `period-times:${SEED_YEAR_ID}`,
        payload: {
          academicYearId: SEED_YEAR_ID,
          periods: [
            { periodNo: 1, startMinute: 7 * 60 + 10, endMinute: 8 * 60 + 45 },
            { periodNo: 2, startMinute: 8 * 60 + 50, endMinute: 9 * 60 + 35 },
          ],
        },
      });
    });
    // Nothing may have gone out while offline; the queue is the only place that holds the save.
    expect(receivedOf(page.rig.fake, 'POST', '/period-times')).toEqual([]);
  });
});

describe('the generator', () => {
  // Listed against Arabic order on purpose, so that a dialog showing them as received would fail.
  const SUBJECTS = [
    { id: 'csubject000000000000000003', name: 'العلوم', color: null },
    { id: 'csubject000000000000000002', name: 'الرياضيات', color: null },
  ];

  // Filling empty cells needs only a ticked subject; replacing also needs the full phrase. Half
  // the phrase is refused, while extra spaces, a stretched letter and a vowel mark are accepted.
  // The last row has no subject ticked, which alone is enough to refuse it.
  it.each([
    ['FILL_EMPTY', '', 1, true],
    ['FILL_EMPTY', '', 0, false],
    ['REPLACE', '', 2, false],
    ['REPLACE', 'تأكيد', 2, false],
    ['REPLACE', ' تأكـيد   التَّوليد ', 2, true],
    ['REPLACE', 'تاكيد التوليد', 0, false],
  ] as const)('%s with %j typed and %i subjects ticked may run: %s', (mode, typed, ticked, expected) => {
    expect(canGenerate(mode, typed, ticked)).toBe(expected);
  });

  it('lists subjects in Arabic order, and sends the ticked ones with the replace phrase as typed', async () => {
    const page = await mounted(<ScheduleGeneratorDialog onClose={noop} />, { '/subjects': SUBJECTS });
    const dialog = within(await screen.findByRole('dialog', { name: ar('school.generate.title') }));
    await waitFor(() => {
      expect(dialog.getAllByRole('checkbox')).toHaveLength(2);
    });
    // The server's order is reversed here: the subject it sent second comes first.
    expect(dialog.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      expect.stringContaining('الرياضيات'),
      expect.stringContaining('العلوم'),
    ]);
    // The options answer an empty list here: neither subject has a teacher.
    expect(await dialog.findAllByText(ar('school.generate.noTeacher'))).toHaveLength(2);

    const run = dialog.getByRole('button', { name: ar('school.generate.run') });
    // The boxes start ticked, so one click on each clears them all, and with no subject left the
    // run is blocked.
    for (const box of dialog.getAllByRole('checkbox')) await page.user.click(box);
    expect(run).toBeDisabled();
    // Ticks the second box in the shown order, the subject whose id ends in 3; the request below
    // must name that one alone.
    await page.user.click(dialog.getAllByRole('checkbox')[1] as HTMLElement);
    expect(run).toBeEnabled();

    // Choosing to replace blocks the run again until the phrase is typed, although a subject is
    // still ticked.
    await page.user.click(dialog.getByRole('radio', { name: new RegExp(ar('school.generate.modeReplace')) }));
    expect(run).toBeDisabled();
    // Two spaces between the words: the check accepts them, and the request must carry the text
    // with both, not a tidied form.
    const typed = 'تأكيد  التوليد';
    await page.user.type(dialog.getByLabelText(ar('school.generate.confirmField')), typed);
    expect(run).toBeEnabled();
    await page.user.click(run);
    await waitFor(() => {
      expect(receivedOf(page.rig.fake, 'POST', '/schedule/generate')).toHaveLength(1);
    });
    // The dialog was given no year, yet the request names the seeded one.
    expect(receivedOf(page.rig.fake, 'POST', '/schedule/generate')[0]?.body).toEqual({
      academicYearId: SEED_YEAR_ID,
      mode: 'REPLACE',
      subjectIds: ['csubject000000000000000003'],
      confirmPhrase: typed,
    });
  });

  it('says a phrase the server refuses under its box and keeps the choices for another try', async () => {
    const page = await mounted(<ScheduleGeneratorDialog onClose={noop} />, { '/subjects': SUBJECTS });
    // The failure is set for one request only, so that the second press of the button is not met
    // by the same refusal.
    await script(page.rig.fake, {
      path: '/schedule/generate',
      times: 1,
      failure: {
        kind: 'error',
        status: 400,
        code: 'VALIDATION_FAILED',
        fieldErrors: { confirmPhrase: ['validation.tooLong'] },
      },
    });
    const dialog = within(await screen.findByRole('dialog', { name: ar('school.generate.title') }));
    await waitFor(() => {
      expect(dialog.getAllByRole('checkbox')).toHaveLength(2);
    });
    // Clears the first box, leaving one subject ticked, so that the kept choice differs from the
    // starting state.
    await page.user.click(dialog.getAllByRole('checkbox')[0] as HTMLElement);
    await page.user.click(dialog.getByRole('radio', { name: new RegExp(ar('school.generate.modeReplace')) }));
    const field = dialog.getByLabelText(ar('school.generate.confirmField'));
    await page.user.type(field, 'تأكيد التوليد');
    const run = dialog.getByRole('button', { name: ar('school.generate.run') });
    await page.user.click(run);
    await waitFor(() => {
      expect(field).toHaveAttribute('aria-invalid', 'true');
    });
    // Follows the field's own reference to its description, which proves that the message is tied
    // to this box and not merely somewhere on the page.
    expect(document.getElementById(field.getAttribute('aria-describedby') ?? '')).toHaveTextContent(
      ar('validation.tooLong'),
    );
    // The refusal must not reset the form: the phrase and the ticks stand as they were before the
    // request.
    expect(field).toHaveValue('تأكيد التوليد');
    expect(dialog.getAllByRole('checkbox').map((box) => (box as HTMLInputElement).checked)).toEqual([
      false,
      true,
    ]);

    // Pressed again with nothing retyped. Two requests with the same subject and phrase show that
    // the run stays available after a refusal and uses the kept choices.
    await page.user.click(run);
    await waitFor(() => {
      expect(receivedOf(page.rig.fake, 'POST', '/schedule/generate')).toHaveLength(2);
    });
    expect(receivedOf(page.rig.fake, 'POST', '/schedule/generate').map((request) => request.body)).toEqual([
      expect.objectContaining({ subjectIds: ['csubject000000000000000003'], confirmPhrase: 'تأكيد التوليد' }),
      expect.objectContaining({ subjectIds: ['csubject000000000000000003'], confirmPhrase: 'تأكيد التوليد' }),
    ]);
  });
});

/**
 * A run that created nothing: the zeros test which tiles are left out, and fifteen shortfalls
 * exceed the ten that the report lists.
 */
const REPORT: ScheduleGenerationResult = {
  created: 0,
  deleted: 0,
  sections: 3,
  emptyCells: 0,
  notes: ['ملاحظة من الخادم'],
  subjectsWithoutTeacher: ['التربية الفنية'],
  shortfalls: Array.from({ length: 15 }, (_, index) => ({
    section: `الشعبة ${String(index + 1)}`,
    subject: 'العلوم',
    placed: 2,
    requested: 4,
  })),
  teacherLoad: [{ teacher: 'رنا فاضل', periods: 12 }],
};

describe('the generation report', () => {
  it('lists ten of fifteen shortfalls, and only the tiles that mean something', () => {
    render(
      <LocaleProvider>
        <ScheduleGenerationReport report={REPORT} locale="ar" />
      </LocaleProvider>,
    );
    expect(within(screen.getByTestId('generation-shortfalls')).getAllByRole('listitem')).toHaveLength(10);
    // The counts appear in Arabic digits, while the 1 in the section's name stays as it is, being
    // part of a text.
    expect(
      screen.getByText(
        ar('school.generate.shortfallRow', {
          section: 'الشعبة 1',
          subject: 'العلوم',
          placed: '٢',
          requested: '٤',
        }),
      ),
    ).toBeInTheDocument();
    expect(screen.getByText(ar('school.generate.noneCreated'))).toBeInTheDocument();
    // Created and sections; no deleted or empty tiles at zero.
    expect(screen.getByText(ar('school.generate.created'))).toBeInTheDocument();
    // The two counts of zero below lose their tiles, but the created count keeps its own at zero,
    // with a line saying that nothing was created.
    expect(screen.getByText(ar('school.generate.sectionsCount'))).toBeInTheDocument();
    expect(screen.queryByText(ar('school.generate.deleted'))).toBeNull();
    expect(screen.queryByText(ar('school.generate.emptyCells'))).toBeNull();
    expect(screen.getByText('ملاحظة من الخادم')).toBeInTheDocument();
    expect(
      screen.getByText(ar('school.generate.loadRow', { teacher: 'رنا فاضل', periods: '١٢' })),
    ).toBeInTheDocument();
  });
});

describe("an independent teacher's builder", () => {
  // The only slot is on day 1, so the first period of day 0, Sunday, is empty and can be opened
  // for adding. The slot carries a teacher's name, so its absence from the grid is the page's
  // choice and not a gap in the data.
  const WEEK: WeeklySchedule = {
    slots: [
      {
        id: 'cslot00000000000000000001',
        dayOfWeek: 1,
        periodNo: 1,
        subject: { id: 'csubject000000000000000001', name: 'الرياضيات', color: null },
        teacher: { id: 'cteacher000000000000000001', fullName: 'علي حسين', avatarUrl: null },
        section: { id: SEED_SECTION_ID, name: 'أ', gradeId: 'g1', gradeName: 'الأول الابتدائي' },
      },
    ],
    days: [0, 1, 2, 3, 4],
    maxPeriodsPerDay: 5,
    maxPeriod: 1,
    title: 'جدول',
    subtitle: 'دروس',
  };

  it('has no generator and no teacher field, picks the only teacher and shows all sections read-only', async () => {
    // Built here and not through the shared helper, because this user needs another role.
    const page = offlineHooksTestPage({ role: 'SOLO_TEACHER' });
    await page.rig.signIn(USER_A, { start: false });
    page.answers.set('/sections/options', [
      {
        id: SEED_SECTION_ID,
        label: 'الأول الابتدائي - أ',
        name: 'أ',
        gradeId: 'g1',
        gradeName: 'الأول الابتدائي',
      },
    ]);
    page.answers.set('/subjects', [{ id: 'csubject000000000000000001', name: 'الرياضيات', color: null }]);
    // Both paths answer the same week, so any difference between the section's view and that of
    // all sections comes from the page.
    page.answers.set(`/schedule/section/${SEED_SECTION_ID}`, WEEK);
    page.answers.set('/schedule/me', WEEK);
    // With a single teacher to choose from, the dialog can fill the teacher in without showing a
    // field.
    page.answers.set('/teachers/options', [{ id: 'cteacher000000000000000001', fullName: 'علي حسين' }]);
    page.mount(<SchedulePage />);
    const user = userEvent.setup();
    await screen.findByTestId('schedule-card');
    expect(screen.queryByRole('button', { name: ar('school.generate.action') })).toBeNull();
    // In the view of one section the cell leaves the teacher out, since it would be the same name
    // in each cell.
    expect(document.querySelector('.weekly-grid-filled')).not.toHaveTextContent('علي حسين');

    // The label of day and period exists only on empty cells, so this opens the dialog for adding
    // a slot.
    await user.click(
      screen.getByRole('button', { name: ar('school.schedule.slotDesc', { day: 'الأحد', period: '١' }) }),
    );
    const dialog = within(await screen.findByRole('dialog'));
    // Labels are matched loosely here, so that extra text in one, such as a mark for a required
    // field, does not hide the field from the test.
    expect(dialog.queryByLabelText(ar('school.field.teacher'), { exact: false })).toBeNull();
    const save = dialog.getByRole('button', { name: ar('school.schedule.addSlotAction') });
    expect(save).toBeDisabled();
    await user.selectOptions(
      dialog.getByLabelText(ar('school.field.subject'), { exact: false }),
      'csubject000000000000000001',
    );
    // Only a subject was chosen. That the button becomes usable shows that the teacher was filled
    // in, as the section and the cell were already known.
    await waitFor(() => {
      expect(save).toBeEnabled();
    });
    // Leaves without saving, so the week is unchanged for the second half of the test.
    await user.click(dialog.getByRole('button', { name: ar('common.cancel') }));

    // With all sections shown at once a cell has to say whose lesson it is, so its caption changes
    // to the grade and section.
    await user.selectOptions(screen.getByLabelText(ar('school.field.section')), '__all__');
    await waitFor(() => {
      expect(document.querySelector('.weekly-grid-filled')).toHaveTextContent('الأول الابتدائي - أ');
    });
    expect(screen.queryByRole('button', { name: ar('school.schedule.clear') })).toBeNull();
    // Together with the missing clear button this shows the view is read-only: the same week had
    // clickable cells a moment ago.
    expect(screen.getByRole('table').querySelectorAll('[role="button"]')).toHaveLength(0);
    expect(page.rig.fake.state.received).toBeDefined();
  });
});
