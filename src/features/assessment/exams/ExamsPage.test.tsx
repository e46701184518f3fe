/*
 * Drives the whole exams page in Arabic against a fake server and an outbox, as a teacher and as
 * the administration. `showExams` signs in, sets the answers for the options and the list, mounts
 * the page and returns the rig with a user; each test then acts through the page and checks the
 * cards, the outbox or the requests received. The list's answer is fixed, so a change seen in the
 * cards after a write comes from the device and not from the server. Cards are found by test id
 * and title, and wording is looked up in the catalogue.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_EXAM_ID, SEED_SECTION_ID, SEED_SUBJECT_ID } from '../../../../fake-api/seed/records';
import { offlineHooksTestPage, type HooksPageOptions } from '../../../app/offline/offlineHooksTestPage';
import type { OfflineServices } from '../../../app/offline/offlineServices';
import type { MessageKey } from '../../../i18n/keys';
import { ApiError } from '../../../lib/errors/ApiError';
import { translate } from '../../../lib/i18n';
import type { QueuedWriteResult } from '../../../lib/offline/outbox';
import type { Exam, ExamOptions } from '../../../lib/queries/exams';
import { receivedOf } from '../../../lib/testing/fakeClient';
import { USER_A } from '../../../lib/testing/offlineRig';
import { ExamsPage } from './ExamsPage';
import { STORED } from '../../../lib/deviceState';

/**
 * Expected texts come from the same messages the page uses, so rewording a message does not break
 * a test. Numbers are passed in already written in Arabic digits.
 */
const ar = (key: MessageKey, values?: Record<string, string>) => translate('ar', key, values);

/**
 * The first section has one subject and is the one a new exam starts with; the second has none and
 * serves the test where saving stays blocked. `FIRST_TERM` comes first, and the offline create
 * below depends on its term not being `MIDYEAR`.
 */
const OPTIONS: ExamOptions = {
  sections: [
    {
      id: SEED_SECTION_ID,
      label: 'الأول الابتدائي - أ',
      subjects: [{ id: SEED_SUBJECT_ID, name: 'الرياضيات' }],
    },
    { id: 'csection000000000000000009', label: 'الأول الابتدائي - ب', subjects: [] },
  ],
  terms: ['FIRST_TERM', 'MIDYEAR'],
};

/**
 * A complete exam with no scores for three students; `change` is spread last, so it overrides any
 * default, but it replaces nested objects such as `section` whole.
 */
const exam = (id: string, title: string, change: Partial<Exam> = {}): Exam => ({
  id,
  term: 'FIRST_TERM',
  title,
  gradeRole: 'AVERAGED',
  maxScore: 100,
  examDate: '2026-01-10',
  subject: { id: SEED_SUBJECT_ID, name: 'الرياضيات' },
  section: {
    id: SEED_SECTION_ID,
    name: 'أ',
    gradeId: 'cgrade00000000000000000001',
    gradeName: 'الأول الابتدائي',
  },
  teacher: { id: 'cteacher000000000000000001', fullName: 'حيدر عبد الأمير' },
  scoredCount: 0,
  studentCount: 3,
  ...change,
});

/**
 * The total is larger than the two rows listed: 14 exams at 12 a page make 2 pages, which gives
 * the pagination a next page to go to. The scored counts of 2 and 3, against 3 students, cover an
 * unfinished and a finished exam.
 */
const SERVER_PAGE = {
  items: [
    exam(SEED_EXAM_ID, 'امتحان الشهر الأول', { scoredCount: 2 }),
    exam('cexam000000000000000000002', 'امتحان نصف السنة', { term: 'MIDYEAR', scoredCount: 3 }),
  ],
  total: 14,
  page: 1,
  pageSize: 12,
  totalPages: 2,
};

/**
 * Throws while there is no card at all, so a `not.toContain` on its result cannot pass on an empty
 * or still loading list; inside `waitFor` it is simply tried again. The order is that of the
 * document.
 */
const titles = () =>
  screen.getAllByTestId('exam-card').map((card) => within(card).getByRole('heading').textContent);
/**
 * Matches on any text of the card, so the title given has to be unique among all that the cards
 * show. The cast hides a possible `undefined`, on which `within` would fail.
 */
const card = (title: string) =>
  screen.getAllByTestId('exam-card').find((element) => element.textContent.includes(title)) as HTMLElement;
/**
 * Reads the document directly and counts only open toasts, so one that is already closing does not
 * satisfy an expectation.
 */
const toastTexts = () =>
  Array.from(document.querySelectorAll('[data-toast][data-state="open"]')).map((el) => el.textContent);

/**
 * A teacher unless `role` says otherwise, since the options are spread after the default. The
 * answers are set before mounting so that the page's first requests find them. It returns once the
 * page heading is there, which may be before the list is, so tests still wait for their first card
 * or button.
 */
async function showExams(options: HooksPageOptions & { page?: unknown; offered?: ExamOptions } = {}) {
  const page = offlineHooksTestPage({ role: 'TEACHER', ...options });
  await page.rig.signIn(USER_A, { start: false });
  page.answers.set('/exams/options', options.offered ?? OPTIONS);
  page.answers.set('/exams', options.page ?? SERVER_PAGE);
  page.mount(<ExamsPage />);
  await screen.findByRole('heading', { level: 1, name: ar('nav.exams') });
  return { ...page, user: userEvent.setup() };
}

beforeEach(() => {
  // Set before each mount, because the expected texts and digits are Arabic.
  localStorage.setItem(STORED.locale.key, 'ar');
});

describe('the exams page of a teacher', () => {
  it('shows a create made offline at the end of page 1 only, and only while the filters match it', async () => {
    const { user, rig } = await showExams();
    await screen.findByText('امتحان الشهر الأول');
    // The count is the server's total of 14, not the two cards on screen. The text may occur more
    // than once, so the first match is taken.
    expect(screen.getAllByText(ar('teacher.exams.subtitleMine', { n: '١٤' }))[0]).toBeInTheDocument();
    // Two, not three: the exam of a section with three students that has three scores is complete.
    expect(within(card('امتحان الشهر الأول')).getByText('٢ من ٣')).toBeInTheDocument();
    expect(
      within(card('امتحان نصف السنة')).getByText(ar('teacher.exams.scoresComplete')),
    ).toBeInTheDocument();

    // From here on a save has to wait in the outbox. The list was loaded before, so the new card
    // must come from the device.
    act(() => {
      rig.goOffline();
    });
    await user.click(screen.getByRole('button', { name: ar('teacher.exams.add') }));
    const dialog = within(await screen.findByRole('dialog'));
    const save = dialog.getByRole('button', { name: ar('teacher.exams.submitCreate') });
    // Section and subject are already filled with the first choices, so a title is all that is
    // missing for a valid exam.
    expect(dialog.getByLabelText(ar('teacher.exams.fieldSection'), { exact: false })).toHaveValue(
      SEED_SECTION_ID,
    );
    expect(dialog.getByLabelText(ar('teacher.exams.fieldSubject'), { exact: false })).toHaveValue(
      SEED_SUBJECT_ID,
    );
    // Only the title is empty at this point, which is enough to block saving.
    expect(save).toBeDisabled();
    // The spaces around the title are deliberate: the card and the queued payload below must both
    // hold it without them.
    await user.type(
      dialog.getByLabelText(ar('teacher.exams.fieldTitle'), { exact: false }),
      ' اختبار الكسور ',
    );
    await user.click(save);
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // The exact list also fixes the position: the waiting exam follows the server's rows and does
    // not disturb their order.
    await waitFor(() => {
      expect(titles()).toEqual(['امتحان الشهر الأول', 'امتحان نصف السنة', 'اختبار الكسور']);
    });
    expect(within(card('اختبار الكسور')).getByText(ar('offline.pending.badge'))).toBeInTheDocument();
    // Only the first entry is examined. The maximum of 100 in it was not typed, so it shows the
    // form's default reaching the payload.
    const [item] = await act(() => rig.outbox.listOutboxItems(USER_A));
    expect(item).toMatchObject({
      entity: 'exams',
      op: 'create',
      payload: { title: 'اختبار الكسور', maxScore: 100 },
    });

    // The waiting exam has the other term, so this filter must hide it although the server knows
    // nothing of it.
    await user.selectOptions(
      screen.getByRole('combobox', { name: ar('teacher.exams.filterTerm') }),
      'MIDYEAR',
    );
    await waitFor(() => {
      expect(titles()).not.toContain('اختبار الكسور');
    });
    // The empty value lifts the term filter. The card's return shows that it was hidden and not
    // lost.
    await user.selectOptions(screen.getByRole('combobox', { name: ar('teacher.exams.filterTerm') }), '');
    await waitFor(() => {
      expect(titles()).toContain('اختبار الكسور');
    });
    // The word occurs in the second server exam's title and not in the waiting one, so the search
    // has to be applied to device rows as well.
    await user.type(screen.getByRole('searchbox'), 'نصف');
    await waitFor(() => {
      expect(titles()).not.toContain('اختبار الكسور');
    });
    // The search is cleared first, so that on the next page the page number alone keeps the
    // waiting exam out.
    await user.clear(screen.getByRole('searchbox'));
    await user.click(await screen.findByRole('button', { name: ar('ui.pagination.next') }));
    await waitFor(() => {
      expect(titles()).not.toContain('اختبار الكسور');
    });
  });

  it('deletes a create still waiting in the outbox by removing both writes, sending nothing', async () => {
    const { user, rig } = await showExams();
    await screen.findByText('امتحان الشهر الأول');
    // Going offline before the create keeps it in the outbox, so the delete meets a write that has
    // not left the device.
    act(() => {
      rig.goOffline();
    });
    await user.click(screen.getByRole('button', { name: ar('teacher.exams.add') }));
    const dialog = within(await screen.findByRole('dialog'));
    await user.type(dialog.getByLabelText(ar('teacher.exams.fieldTitle'), { exact: false }), 'اختبار قصير');
    await user.click(dialog.getByRole('button', { name: ar('teacher.exams.submitCreate') }));
    await waitFor(() => {
      expect(titles()).toContain('اختبار قصير');
    });
    await user.click(
      within(card('اختبار قصير')).getByRole('button', {
        name: ar('teacher.exams.deleteAria', { title: 'اختبار قصير' }),
      }),
    );
    const confirm = within(await screen.findByRole('dialog', { name: ar('teacher.exams.deleteTitle') }));
    // An exam made on the device has no scores yet, so the confirmation must not warn about any.
    // The pattern leaves out the number, so a warning with any count would be caught.
    expect(confirm.queryByText(/درجة مُدخلة/)).toBeNull();
    await user.click(confirm.getByRole('button', { name: ar('teacher.exams.deleteConfirm') }));
    await waitFor(() => {
      expect(titles()).not.toContain('اختبار قصير');
    });
    // The delete does not queue behind the create; the two cancel out and the outbox ends up
    // empty.
    expect(await act(() => rig.outbox.listOutboxItems(USER_A))).toEqual([]);
    // An empty outbox could also mean that the writes were sent, so the requests received are
    // checked for both kinds.
    expect(receivedOf(rig.fake, 'POST', '/exams')).toEqual([]);
    expect(rig.fake.state.received.filter((entry) => entry.method === 'DELETE')).toEqual([]);
  });

  it('sends an edit as the full form, and names the scores a delete would remove', async () => {
    const { user, rig } = await showExams();
    await user.click(
      await screen.findByRole('button', {
        name: ar('teacher.exams.editAria', { title: 'امتحان الشهر الأول' }),
      }),
    );
    const dialog = within(await screen.findByRole('dialog', { name: ar('teacher.exams.editTitle') }));
    const title = dialog.getByLabelText(ar('teacher.exams.fieldTitle'), { exact: false });
    expect(title).toHaveValue('امتحان الشهر الأول');
    // Only the title is changed, so the other fields in the request below show what the form sends
    // by itself.
    await user.clear(title);
    await user.type(title, 'الشهري الأول');
    await user.click(dialog.getByRole('button', { name: ar('teacher.exams.saveEdits') }));
    await waitFor(() => {
      expect(toastTexts()).toContain(ar('teacher.exams.updated'));
    });
    // Comparing the whole array requires exactly one PATCH with exactly these fields. The academic
    // year does not come from the exam fixture, so only its type is checked.
    expect(receivedOf(rig.fake, 'PATCH', `/exams/${SEED_EXAM_ID}`).map((entry) => entry.body)).toEqual([
      {
        term: 'FIRST_TERM',
        title: 'الشهري الأول',
        sectionId: SEED_SECTION_ID,
        subjectId: SEED_SUBJECT_ID,
        maxScore: 100,
        examDate: '2026-01-10',
        gradeRole: 'AVERAGED',
        academicYearId: expect.any(String) as string,
      },
    ]);

    // Looked up by the old title, because the list's answer is still the fixed page from before
    // the edit.
    await user.click(
      screen.getByRole('button', { name: ar('teacher.exams.deleteAria', { title: 'امتحان الشهر الأول' }) }),
    );
    const confirm = within(await screen.findByRole('dialog', { name: ar('teacher.exams.deleteTitle') }));
    // The ٢ is the exam's `scoredCount` of 2, not its 3 students.
    expect(confirm.getByText(ar('teacher.exams.deleteScoresWarning', { n: '٢' }))).toBeInTheDocument();
  });

  it('keeps the dialog open with the server’s field message beside its field and everything typed', async () => {
    // Stands in for the service that sends or queues a write and rejects with a field map, the
    // shape in which a server refusal names its fields.
    const refused = vi.fn<
      (...args: Parameters<OfflineServices['sendOrQueueEntityWrite']>) => Promise<QueuedWriteResult>
    >(() =>
      Promise.reject(
        new ApiError(400, 'VALIDATION_FAILED', 'رُفض الطلب', { maxScore: ['الدرجة العظمى أكبر من المسموح'] }),
      ),
    );
    const { user } = await showExams({
      services: { sendOrQueueEntityWrite: refused as unknown as OfflineServices['sendOrQueueEntityWrite'] },
    });
    await user.click(await screen.findByRole('button', { name: ar('teacher.exams.add') }));
    const dialog = within(await screen.findByRole('dialog'));
    const max = dialog.getByLabelText(ar('teacher.exams.fieldMaxScore'), { exact: false });
    await user.type(dialog.getByLabelText(ar('teacher.exams.fieldTitle'), { exact: false }), 'نهائي');
    await user.clear(max);
    // 900 lies within the form's own limit of 1000, so it passes the local checks and the message
    // can only come from the refusal.
    await user.type(max, '900');
    await user.click(dialog.getByRole('button', { name: ar('teacher.exams.submitCreate') }));
    expect(await dialog.findByRole('alert')).toHaveTextContent('الدرجة العظمى أكبر من المسموح');
    // The whole description has to equal the message, so it takes the place of the field's usual
    // hint instead of being added to it.
    expect(max).toHaveAccessibleDescription('الدرجة العظمى أكبر من المسموح');
    expect(max).toHaveAttribute('aria-invalid', 'true');
    // A number input yields a number here, hence 900 and not a string.
    expect(max).toHaveValue(900);
    expect(dialog.getByLabelText(ar('teacher.exams.fieldTitle'), { exact: false })).toHaveValue('نهائي');
    // The refused write must not be repeated by itself.
    expect(refused).toHaveBeenCalledTimes(1);
  });

  it('refuses what the server would refuse before sending, beside the field, and sends once it is right', async () => {
    const { user, rig } = await showExams();
    await user.click(await screen.findByRole('button', { name: ar('teacher.exams.add') }));
    const dialog = within(await screen.findByRole('dialog'));
    const max = dialog.getByLabelText(ar('teacher.exams.fieldMaxScore'), { exact: false });
    await user.type(dialog.getByLabelText(ar('teacher.exams.fieldTitle'), { exact: false }), 'نهائي');
    const save = dialog.getByRole('button', { name: ar('teacher.exams.submitCreate') });
    // Each value breaks one rule: 1000.5 is just over the limit of 1000, and 12.345 has too many
    // decimals. Both leave the save button usable, so the refusal happens on submit.
    for (const [typed, key] of [
      ['1000.5', 'validation.numberMax'],
      ['12.345', 'validation.scoreDecimals'],
    ] as const) {
      await user.clear(max);
      await user.type(max, typed);
      await user.click(save);
      await waitFor(() => {
        expect(max).toHaveAccessibleDescription(ar(key));
      });
      // The refused number stays in the field as typed, neither rounded nor cut to the limit.
      expect(max).toHaveValue(Number(typed));
    }
    // Checked after both attempts, so neither of them may have reached the server.
    expect(receivedOf(rig.fake, 'POST', '/exams')).toEqual([]);
    await user.clear(max);
    // The limit itself is allowed. With 1000.5 refused above, this pins the boundary from both
    // sides.
    await user.type(max, '1000');
    await user.click(save);
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // The array also has to match in length, so the corrected form was sent once.
    expect(receivedOf(rig.fake, 'POST', '/exams').map((entry) => entry.body)).toMatchObject([
      { title: 'نهائي', maxScore: 1000 },
    ]);
  });

  it('says beside the maximum why a disabled save waits, once the field is left, and keeps what was typed', async () => {
    const { user } = await showExams();
    await user.click(await screen.findByRole('button', { name: ar('teacher.exams.add') }));
    const dialog = within(await screen.findByRole('dialog'));
    await user.type(dialog.getByLabelText(ar('teacher.exams.fieldTitle'), { exact: false }), 'نهائي');
    const max = dialog.getByLabelText(ar('teacher.exams.fieldMaxScore'), { exact: false });
    await user.clear(max);
    await user.type(max, '-5');
    // Leaving the field is what brings up the message. Save is disabled for this value, so
    // submitting could not bring it up and the user would see no reason.
    await user.tab();
    const save = dialog.getByRole('button', { name: ar('teacher.exams.submitCreate') });
    expect(save).toBeDisabled();
    await waitFor(() => {
      expect(max).toHaveAttribute('aria-invalid', 'true');
    });
    expect(max).toHaveAccessibleDescription(ar('validation.scoreNegative'));
    expect(max).toHaveValue(-5);
    await user.clear(max);
    await user.type(max, '50');
    // No tab this time: the mark has to go while typing, without the field being left again.
    await waitFor(() => {
      expect(max).not.toHaveAttribute('aria-invalid', 'true');
    });
    expect(save).toBeEnabled();
  });

  it('without sections offers no add: the button is disabled with the hint and the empty list says why', async () => {
    // No sections means nothing to attach an exam to, and the empty page makes the list show its
    // explanation. An empty list still counts as one page.
    await showExams({
      offered: { sections: [], terms: ['FIRST_TERM'] },
      page: { items: [], total: 0, page: 1, pageSize: 12, totalPages: 1 },
    });
    expect(await screen.findByText(ar('teacher.exams.emptyNoSectionsDesc'))).toBeInTheDocument();
    const add = screen.getByRole('button', { name: ar('teacher.exams.add') });
    expect(add).toBeDisabled();
    // The reason is carried by the button's title, since a disabled button cannot be pressed to
    // learn it.
    expect(add).toHaveAttribute('title', ar('teacher.exams.noSlotsHint'));
    // The empty list's own add button must be absent as well, or it would be a way around the
    // disabled one.
    expect(screen.queryByRole('button', { name: ar('teacher.exams.addFirst') })).toBeNull();
  });

  it('keeps save disabled for a section without subjects', async () => {
    const { user } = await showExams();
    await user.click(await screen.findByRole('button', { name: ar('teacher.exams.add') }));
    const dialog = within(await screen.findByRole('dialog'));
    await user.type(dialog.getByLabelText(ar('teacher.exams.fieldTitle'), { exact: false }), 'امتحان');
    // Enabled first, with the title typed, so that the later disabling can only come from the
    // change of section.
    expect(dialog.getByRole('button', { name: ar('teacher.exams.submitCreate') })).toBeEnabled();
    // Picks the section whose `subjects` is empty; the default subject belongs to the other
    // section and must not be kept.
    await user.selectOptions(
      dialog.getByLabelText(ar('teacher.exams.fieldSection'), { exact: false }),
      'csection000000000000000009',
    );
    expect(dialog.getByLabelText(ar('teacher.exams.fieldSubject'), { exact: false })).toBeDisabled();
    expect(dialog.getByText(ar('teacher.exams.noSubjectForSection'))).toBeInTheDocument();
    expect(dialog.getByRole('button', { name: ar('teacher.exams.submitCreate') })).toBeDisabled();
  });
});

describe('the exams page of the administration', () => {
  it('only reads: no add, edit or delete, and each card names its teacher', async () => {
    await showExams({ role: 'SCHOOL_ADMIN' });
    await screen.findByText('امتحان الشهر الأول');
    expect(screen.getAllByText(ar('teacher.exams.subtitleSchool', { n: '١٤' }))[0]).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: ar('teacher.exams.add') })).toBeNull();
    // The pattern covers the Arabic words for edit and delete, so it matches those buttons on any
    // card whatever the exam's title.
    expect(screen.queryByRole('button', { name: /تعديل|حذف/ })).toBeNull();
    // The name takes the place of the tools on a card that is only read.
    expect(within(card('امتحان الشهر الأول')).getByText('حيدر عبد الأمير')).toBeInTheDocument();
  });

  it('says so when no teacher has made an exam', async () => {
    // The same empty answer as in the teacher's test, but the role selects a different
    // explanation, one that does not speak of missing sections.
    await showExams({
      role: 'SCHOOL_ADMIN',
      page: { items: [], total: 0, page: 1, pageSize: 12, totalPages: 1 },
    });
    expect(await screen.findByText(ar('teacher.exams.emptyAdminDesc'))).toBeInTheDocument();
  });
});
