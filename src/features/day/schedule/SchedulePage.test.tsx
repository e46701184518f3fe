/*
 * Drives the whole schedule page in Arabic against a fake server with set answers. showBuilder
 * signs in, sets the answers, mounts the page and waits for the timetable card; the tests then act
 * as a user and check the requests received, the outbox or the filled cells. They cover the year's
 * limits, slots written offline, clearing a section, and the section kept in the address.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_SECTION_ID, SEED_YEAR_ID } from '../../../../fake-api/seed/records';
import { offlineHooksTestPage, type HooksPageOptions } from '../../../app/offline/offlineHooksTestPage';
import type { MessageKey } from '../../../i18n/keys';
import { translate } from '../../../lib/i18n';
import { withQuery } from '../../../lib/net/apiPath';
import type { ScheduleSlot, WeeklySchedule } from '../../../lib/queries/schedule';
import { receivedOf } from '../../../lib/testing/fakeClient';
import { USER_A } from '../../../lib/testing/offlineRig';
import { SchedulePage } from './SchedulePage';
import { STORED } from '../../../lib/deviceState';

/**
 * Finds text by its message key, so a reworded translation does not break a test.
 */
const ar = (key: MessageKey, values?: Record<string, string>) => translate('ar', key, values);

/**
 * A second section beside the seeded one, for checking that one section's changes stay out of the
 * other.
 */
const OTHER_SECTION = 'csection000000000000000009';
/**
 * The seeded section must stay first: the page falls back to the first option when the address
 * names none or an unknown one.
 */
const SECTIONS = [
  {
    id: SEED_SECTION_ID,
    label: 'الأول الابتدائي - أ',
    name: 'أ',
    gradeId: 'g1',
    gradeName: 'الأول الابتدائي',
  },
  { id: OTHER_SECTION, label: 'الأول الابتدائي - ب', name: 'ب', gradeId: 'g1', gradeName: 'الأول الابتدائي' },
];
const SUBJECTS = [{ id: 'csubject000000000000000001', name: 'الرياضيات', color: '#2563eb' }];

/**
 * A filled cell of the seeded section. Subject and teacher are the same in all of them, so tests
 * tell cells apart by day and period.
 */
const slot = (id: string, dayOfWeek: number, periodNo: number): ScheduleSlot => ({
  id,
  dayOfWeek,
  periodNo,
  subject: SUBJECTS[0] ?? { id: '', name: '', color: null },
  teacher: { id: 'cteacher000000000000000001', fullName: 'حيدر عبد الأمير', avatarUrl: null },
  section: { id: SEED_SECTION_ID, name: 'أ', gradeId: 'g1', gradeName: 'الأول الابتدائي' },
});

/**
 * A server answer with periods on Monday and Tuesday, both in period 1; a test passes just the
 * fields it wants changed.
 */
const week = (change: Partial<WeeklySchedule> = {}): WeeklySchedule => ({
  slots: [slot('cslot00000000000000000001', 1, 1), slot('cslot00000000000000000002', 2, 1)],
  days: [0, 1, 2, 3, 4],
  maxPeriodsPerDay: 7,
  maxPeriod: 1,
  title: 'جدول الأول أ',
  subtitle: 'مدرسة الرافدين',
  ...change,
});

/**
 * The answers are set before the mount, so the page's first requests find them. The card is drawn
 * once the week has arrived, so waiting for it means a test starts with the grid on screen and not
 * with the loading state.
 */
async function showBuilder(options: HooksPageOptions & { schedule?: WeeklySchedule } = {}) {
  const page = offlineHooksTestPage(options);
  await page.rig.signIn(USER_A, { start: false });
  page.answers.set('/sections/options', SECTIONS);
  page.answers.set('/subjects', SUBJECTS);
  page.answers.set(`/schedule/section/${SEED_SECTION_ID}`, options.schedule ?? week());
  page.mount(<SchedulePage />);
  await screen.findByRole('heading', { level: 1, name: ar('nav.schedule') });
  await screen.findByTestId('schedule-card');
  return { ...page, user: userEvent.setup() };
}

/**
 * Leaves out toasts that are closing but still in the document.
 */
const toastTexts = () =>
  Array.from(document.querySelectorAll('[data-toast][data-state="open"]')).map((el) => el.textContent);
const filled = () => Array.from(document.querySelectorAll('.weekly-grid-filled'));
/**
 * The bodies of the limit writes in the order received; comparing the whole list also catches a
 * request too many.
 */
const limitsSent = (page: Awaited<ReturnType<typeof showBuilder>>) =>
  receivedOf(page.rig.fake, 'PATCH', `/academic-years/${SEED_YEAR_ID}/limits`).map((entry) => entry.body);

beforeEach(() => {
  // Set before each mount, as the queries look for Arabic names and Arabic digits.
  localStorage.setItem(STORED.locale.key, 'ar');
});

describe('the limits of the year', () => {
  // The two ends of the range: at 12 the plus button is off and minus sends 11; at 1 the minus
  // button is off and plus sends 2.
  it.each([
    [12, 'school.schedule.increasePeriods', 'school.schedule.decreasePeriods', 11],
    [1, 'school.schedule.decreasePeriods', 'school.schedule.increasePeriods', 2],
  ] as const)('at %i periods one button is off and the other sends one step', async (n, off, on, sent) => {
    const page = await showBuilder({ schedule: week({ maxPeriodsPerDay: n }) });
    expect(screen.getByRole('button', { name: ar(off) })).toBeDisabled();
    await page.user.click(screen.getByRole('button', { name: ar(on) }));
    await waitFor(() => {
      expect(limitsSent(page)).toEqual([{ maxPeriodsPerDay: sent }]);
    });
  });

  it('adds a day in order, and never sends an empty week', async () => {
    const page = await showBuilder({ schedule: week({ days: [3] }) });
    const days = within(screen.getByRole('group', { name: ar('school.schedule.teachingDays') }));
    // Wednesday is the sole teaching day, so this press would empty the week and must send
    // nothing.
    await page.user.click(days.getByRole('button', { name: 'أربعاء', pressed: true }));
    await page.user.click(days.getByRole('button', { name: 'أحد', pressed: false }));
    await waitFor(() => {
      // One body in all: the first press left no request, and Sunday (0) was put before Wednesday
      // (3) although it was pressed later.
      expect(limitsSent(page)).toEqual([{ teachingDays: [0, 3] }]);
    });
  });

  it('leaves the buttons off without a year', async () => {
    // Without a year there is nothing to write the limits to, though the timetable itself still
    // shows.
    await showBuilder({ yearId: null });
    expect(screen.getByRole('button', { name: ar('school.schedule.increasePeriods') })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'أحد' })).toBeDisabled();
  });
});

describe('slots written offline', () => {
  it('show a create of the chosen section at once, leave out a deleted slot, and stay out of other sections', async () => {
    const page = await showBuilder();
    // The starting count, Monday and Tuesday; the later counts of 3 and 2 are measured from it.
    expect(filled()).toHaveLength(2);
    act(() => {
      page.rig.goOffline();
    });
    // A create in the empty Sunday, period 1 cell, with the subject's own teacher.
    page.answers.set('/teachers/options', [
      { id: 'cteacher000000000000000001', fullName: 'حيدر عبد الأمير' },
    ]);
    // An empty cell's button is named by its day and period, here Sunday, period 1.
    await page.user.click(
      screen.getByRole('button', { name: ar('school.schedule.slotDesc', { day: 'الأحد', period: '١' }) }),
    );
    const dialog = within(await screen.findByRole('dialog'));
    // The subject goes first, because the teacher field is disabled until one is chosen.
    await page.user.selectOptions(
      dialog.getByLabelText(ar('school.field.subject'), { exact: false }),
      SUBJECTS[0]?.id ?? '',
    );
    await page.user.selectOptions(
      await dialog.findByLabelText(ar('school.field.teacher'), { exact: false }),
      'cteacher000000000000000001',
    );
    await page.user.click(dialog.getByRole('button', { name: ar('school.schedule.addSlotAction') }));
    // 2 from the server and 1 from the outbox make 3, with no connection.
    await waitFor(() => {
      expect(filled()).toHaveLength(3);
    });
    // Cells are addressed as day:period. The teacher's name shows that the queued ids were turned
    // back into names for display.
    expect(document.querySelector('td[data-cell="0:1"]')).toHaveTextContent('حيدر عبد الأمير');

    // The server's Monday period; the queued create stays.
    await page.user.click(
      within(document.querySelector('td[data-cell="1:1"]') as HTMLElement).getByRole('button', {
        name: ar('school.grid.deleteSlot', { name: 'الرياضيات' }),
      }),
    );
    const confirm = within(await screen.findByRole('dialog', { name: ar('school.schedule.deleteTitle') }));
    await page.user.click(confirm.getByRole('button', { name: ar('school.action.confirmDelete') }));
    // 3 less the deleted Monday slot leaves 2: Tuesday's and the queued create.
    await waitFor(() => {
      expect(filled()).toHaveLength(2);
    });
    const items = await act(() => page.rig.outbox.listOutboxItems(USER_A));
    // Both writes wait in the order they were made; the delete neither replaces nor drops the
    // create.
    expect(items.map((item) => [item.op, item.entity])).toEqual([
      ['create', 'scheduleSlots'],
      ['delete', 'scheduleSlots'],
    ]);
    // The payload carries the section, the cell and the year, so it can be sent later without the
    // page being open.
    expect(items[0]?.payload).toMatchObject({
      sectionId: SEED_SECTION_ID,
      dayOfWeek: 0,
      periodNo: 1,
      academicYearId: SEED_YEAR_ID,
    });

    // The other section's grid does not take the create.
    page.answers.set(`/schedule/section/${OTHER_SECTION}`, week({ slots: [] }));
    await page.user.selectOptions(screen.getByLabelText(ar('school.field.section')), OTHER_SECTION);
    // The text for an empty week shows that the other section's answer has arrived; the count
    // below would prove little before that.
    await waitFor(() => {
      expect(screen.getByText(ar('school.schedule.empty'))).toBeInTheDocument();
    });
    // The create is still in the outbox, but its section id is not the one shown.
    expect(filled()).toHaveLength(0);
  });
});

describe('clearing a section', () => {
  it('sends the phrase as typed once it matches, and counts what the server deleted', async () => {
    // Three shown; the server holds two of this section's periods in the year.
    const page = await showBuilder({
      schedule: week({ slots: [slot('x1', 1, 1), slot('x2', 2, 1), slot('x3', 3, 1)] }),
    });
    await page.user.click(screen.getByRole('button', { name: ar('school.schedule.clear') }));
    const dialog = within(await screen.findByRole('dialog', { name: ar('school.schedule.clearTitle') }));
    const confirm = dialog.getByRole('button', { name: ar('school.schedule.clear') });
    const field = dialog.getByLabelText(ar('school.schedule.clearField'));
    await page.user.type(field, 'تفريغ');
    // The first word alone is not the phrase, so the button stays off and the mismatch is told.
    expect(confirm).toBeDisabled();
    expect(dialog.getByText(ar('school.schedule.clearMismatch'))).toBeInTheDocument();
    // Another hamza form, a mark and extra spaces still match; the server gets the text as typed.
    const typed = ' تَفريغ   الجدول ';
    await page.user.clear(field);
    await page.user.type(field, typed);
    expect(confirm).toBeEnabled();
    await page.user.click(confirm);
    await waitFor(() => {
      // The body must equal the typed text, with its spaces and mark, and not a tidied form of it.
      expect(
        receivedOf(page.rig.fake, 'POST', `/schedule/section/${SEED_SECTION_ID}/clear`).map(
          (entry) => entry.body,
        ),
      ).toEqual([{ academicYearId: SEED_YEAR_ID, confirmPhrase: typed }]);
    });
    await waitFor(() => {
      // The toast says 2, the server's count, and not the 3 periods on screen.
      expect(toastTexts()).toContain(ar('school.schedule.cleared', { n: '٢' }));
    });
    expect(screen.queryByRole('dialog', { name: ar('school.schedule.clearTitle') })).toBeNull();
  });

  it('starts empty again after a cancel', async () => {
    const page = await showBuilder();
    await page.user.click(screen.getByRole('button', { name: ar('school.schedule.clear') }));
    // Assigned again below, since the second opening draws a new dialog and the old element is
    // gone.
    let dialog = within(await screen.findByRole('dialog', { name: ar('school.schedule.clearTitle') }));
    await page.user.type(dialog.getByLabelText(ar('school.schedule.clearField')), 'تفريغ');
    await page.user.click(dialog.getByRole('button', { name: ar('common.cancel') }));
    await page.user.click(screen.getByRole('button', { name: ar('school.schedule.clear') }));
    dialog = within(await screen.findByRole('dialog', { name: ar('school.schedule.clearTitle') }));
    // The page unmounts the dialog when it closes, so text from a cancelled try does not carry
    // over.
    expect(dialog.getByLabelText(ar('school.schedule.clearField'))).toHaveValue('');
  });
});

describe('the section in the address', () => {
  it('opens on the section its address names, Back returns to the one before, and an unknown one reads as the first', async () => {
    const page = await showBuilder({ at: withQuery('/schedule', { section: OTHER_SECTION }) });
    page.answers.set(`/schedule/section/${OTHER_SECTION}`, week({ slots: [] }));
    // Looked up afresh at each check, so it reads the field as it is after a navigation.
    const field = () => screen.getByLabelText(ar('school.field.section'));
    expect(field()).toHaveValue(OTHER_SECTION);

    // Choosing a section writes it to the address as a new history entry, which is what the step
    // back below relies on.
    await page.user.selectOptions(field(), SEED_SECTION_ID);
    expect(page.router.state.location.search).toBe(
      `?${new URLSearchParams({ section: SEED_SECTION_ID }).toString()}`,
    );
    await act(() => page.router.navigate(-1));
    await waitFor(() => {
      expect(field()).toHaveValue(OTHER_SECTION);
    });

    // An id that is not among the options, as from an old bookmark, shows the first section
    // instead of an error.
    await act(() => page.router.navigate(withQuery('/schedule', { section: 'csection-gone' })));
    await waitFor(() => {
      expect(field()).toHaveValue(SEED_SECTION_ID);
    });
  });
});
