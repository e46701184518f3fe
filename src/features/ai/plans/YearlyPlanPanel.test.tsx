/*
 * Runs the yearly plan panel against a fake server and follows whole journeys: writing by hand,
 * working offline, generating and then editing, a failed read, and refused fields. Two levers
 * steer the server side: page.answers sets what a path returns when read, and the fake's own state
 * and scripts decide how writes are treated. The checks look at both ends, what the page shows in
 * Arabic and which request bodies were received. Steps within a case build on each other, so their
 * order matters.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PLAN_MONTHS } from '../../../../shared/records/ai';
import { offlineHooksTestPage } from '../../../app/offline/offlineHooksTestPage';
import type { MessageKey } from '../../../i18n/keys';
import { ApiError } from '../../../lib/errors/ApiError';
import { translate } from '../../../lib/i18n';
import type { Curriculum } from '../../../lib/queries/ai';
import { receivedOf, script } from '../../../lib/testing/fakeClient';
import { USER_A } from '../../../lib/testing/offlineRig';
import { TINY_PDF_DATA_URL } from '../../../../fake-api/seed/ai';
import { SEED_SCHOOL_ID } from '../../../../fake-api/seed';
import '../aiCatalogue';
import { YearlyPlanPanel } from './YearlyPlanPanel';

const ar = (key: MessageKey, values?: Record<string, string>) => translate('ar', key, values);
const SUBJECT = { subjectId: 'csubjmaths', subjectName: 'الرياضيات' };
const GRADE = { gradeId: 'cgrade1', gradeName: 'الأول الابتدائي' };
const CURRICULUM: Curriculum = {
  id: 'ccurr00000000000000000001',
  name: 'كتاب الرياضيات',
  slot: 1,
  available: true,
  pageCount: 12,
  hasPageOffsets: false,
  headings: [],
  grade: { id: GRADE.gradeId },
  subject: { id: SUBJECT.subjectId },
};

/**
 * Mounts the panel for a signed-in teacher who has no stored plan yet. The answer for the plan
 * must be set before mounting, as the panel may read it straight away. A null curriculum is how a
 * case gets the disabled AI card.
 */
async function showPanel(curriculum: Curriculum | null) {
  const page = offlineHooksTestPage({ role: 'TEACHER' });
  await page.rig.signIn(USER_A, { start: false });
  page.answers.set('/ai/plans', null);
  const onExit = vi.fn();
  page.mount(
    <YearlyPlanPanel subject={SUBJECT} grade={GRADE} curriculum={curriculum} extra={null} onExit={onExit} />,
  );
  return { ...page, onExit, user: userEvent.setup() };
}

/**
 * An unknown key gives an empty name, so a mistyped month fails the lookup and does not press
 * another chip.
 */
const monthChip = (key: string) =>
  screen.getByRole('button', { name: PLAN_MONTHS.find((month) => month.key === key)?.ar ?? '' });

/** Leaves only these months pressed, pressing the others off in calendar order. */
async function keepMonths(user: ReturnType<typeof userEvent.setup>, keep: readonly string[]) {
  // Presses are toggles, so this holds only while all the months are still pressed, as they are
  // when the step opens. Called later, it would switch months back on.
  for (const month of PLAN_MONTHS) if (!keep.includes(month.key)) await user.click(monthChip(month.key));
}

/**
 * Reads only toasts still open, leaving out those that are on the page but already closing.
 */
const toastTexts = () =>
  Array.from(document.querySelectorAll('[data-toast][data-state="open"]')).map((el) => el.textContent);

describe('YearlyPlanPanel', () => {
  it('writes a plan by hand without a curriculum: totals follow the months, the save tidies units', async () => {
    const { user, rig } = await showPanel(null);
    // A pattern is used because the card's name also takes in its description and badge, not the
    // title alone.
    const aiCard = await screen.findByRole('button', { name: new RegExp(ar('ai.create.withAi')) });
    expect(aiCard).toBeDisabled();
    expect(within(aiCard).getByText(ar('ai.create.aiUnavailable'))).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: new RegExp(ar('ai.create.manual')) }));
    await keepMonths(user, ['09', '01', '05']);
    const weekly = screen.getByLabelText(ar('ai.weeklyPeriods'));
    // The field stays empty after clearing because it keeps the typed text. If it filled itself
    // with a number at once, the 5 would land beside that number.
    await user.clear(weekly);
    await user.type(weekly, '5');
    // Three months at 5 periods a week give 60, which is 20 a month, or four weeks of 5. The cards
    // below must start from the same 20.
    expect(screen.getByText(ar('ai.totalPeriods', { n: '٦٠' }))).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: ar('ai.create.open') }));
    const cards = screen.getAllByRole('listitem');
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual(['أيلول', 'كانون الثاني', 'أيار']);
    const [september] = cards;
    if (!september) throw new Error('no month');
    for (const card of cards) expect(within(card).getByLabelText(ar('ai.plan.periodsLabel'))).toHaveValue(20);
    const periods = within(september).getByLabelText(ar('ai.plan.periodsLabel'));
    // Replacing 20 by 12 in September alone brings the total from 60 to 12 + 20 + 20 = 52.
    await user.clear(periods);
    await user.type(periods, '12');
    expect(screen.getByText(ar('ai.totalPeriods', { n: '٥٢' }))).toBeInTheDocument();
    // Spaces around a unit and a blank line between two are typed on purpose: the editor keeps
    // them, and the body sent must hold just the two trimmed units. The note of spaces likewise
    // has to arrive as null.
    await user.type(within(september).getByLabelText(ar('ai.plan.units')), '  الجمع  {Enter}{Enter}الطرح');
    await user.type(within(september).getByLabelText(ar('ai.plan.note')), '   ');
    await user.click(screen.getByRole('button', { name: ar('ai.plan.save') }));

    await waitFor(() => {
      expect(receivedOf(rig.fake, 'POST', '/ai/plans/manual')).toHaveLength(1);
    });
    const [sent] = receivedOf(rig.fake, 'POST', '/ai/plans/manual');
    expect(sent?.body).toMatchObject({
      kind: 'YEARLY_PLAN',
      gradeId: GRADE.gradeId,
      subjectId: SUBJECT.subjectId,
      content: {
        totalPeriods: 52,
        warnings: [],
        months: [
          { month: '09', periods: 12, units: ['الجمع', 'الطرح'], note: null },
          { month: '01', periods: 20, units: [], note: null },
          { month: '05', periods: 20, units: [], note: null },
        ],
      },
    });
    await waitFor(() => {
      expect(toastTexts().join(' ')).toContain(ar('ai.create.created'));
    });
  });

  it('offline: a plan made by hand shows at once, without a send button, and deleting it cancels it', async () => {
    const { user, rig, onExit } = await showPanel(CURRICULUM);
    // The connection goes before the plan is made, so both the creation and the later deletion are
    // handled without the server.
    rig.goOffline();
    await user.click(await screen.findByRole('button', { name: new RegExp(ar('ai.create.manual')) }));
    await keepMonths(user, ['10']);
    await user.click(screen.getByRole('button', { name: ar('ai.create.open') }));
    await user.click(screen.getByRole('button', { name: ar('ai.plan.save') }));

    // The overlay's record: stored now, made by hand.
    expect(await screen.findByRole('button', { name: ar('ai.plan.delete') })).toBeInTheDocument();
    expect(screen.getByText(/آخر تحديث/)).toBeInTheDocument();
    // A plan made by hand has no generating job behind it, so there is nothing to send to the
    // school.
    expect(screen.queryByRole('button', { name: ar('ai.send.action') })).toBeNull();
    expect(screen.getAllByText('تشرين الأول').length).toBeGreaterThan(0);

    await user.click(screen.getByRole('button', { name: ar('ai.plan.delete') }));
    const dialog = await screen.findByRole('dialog');
    // Searched inside the dialog, because the toolbar's button carries the same name.
    await user.click(within(dialog).getByRole('button', { name: ar('ai.plan.delete') }));
    await waitFor(() => {
      expect(onExit).toHaveBeenCalledTimes(1);
    });
    // Counted while still offline: the deletion must take the waiting creation out of the outbox,
    // not queue up behind it. Going online afterwards proves the same from the other side, as no
    // write is sent.
    expect(await rig.outbox.countOutboxItems(USER_A)).toBe(0);
    rig.goOnline();
    await rig.settled();
    expect(rig.writes()).toEqual([]);
  });

  it('generates from the chosen months, shows the result, and edits it into the stored plan', async () => {
    const { user, rig, answers } = await showPanel(CURRICULUM);
    // The fake server needs its own record of this curriculum, owned by the same user and school,
    // for the request that names it; the prop alone is known only to the page.
    rig.fake.state.data.ai.curricula.push({
      ...CURRICULUM,
      schoolId: SEED_SCHOOL_ID,
      userId: USER_A,
      subjectId: SUBJECT.subjectId,
      gradeId: GRADE.gradeId,
      file: TINY_PDF_DATA_URL,
      uploadedAt: '2026-12-01T08:00:00.000Z',
    });
    await user.click(await screen.findByRole('button', { name: new RegExp(ar('ai.create.withAi')) }));
    // With no month left the wizard may not go on, which the next line checks.
    await keepMonths(user, []);
    expect(screen.getByRole('button', { name: ar('ai.wizard.next') })).toBeDisabled();
    // Pressed out of order on purpose: 05, 09, 01 must reach the server as 09, 01, 05, the order
    // of the school year.
    for (const key of ['05', '09', '01']) await user.click(monthChip(key));
    await user.click(screen.getByRole('button', { name: ar('ai.wizard.next') }));
    const weekly = screen.getByLabelText(ar('ai.weeklyPeriods'));
    await user.clear(weekly);
    await user.type(weekly, '3');
    await user.type(screen.getByLabelText(ar('ai.notes')), '  عطلة الربيع  ');
    await user.click(screen.getByRole('button', { name: ar('ai.generatePlan') }));

    await waitFor(() => {
      expect(receivedOf(rig.fake, 'POST', '/ai/plans/yearly')).toHaveLength(1);
    });
    // An exact comparison, so an added or missing field fails too. The notes arrive trimmed, and
    // confirmPhrase is null because no stored plan is being replaced.
    expect(receivedOf(rig.fake, 'POST', '/ai/plans/yearly')[0]?.body).toEqual({
      curriculumId: CURRICULUM.id,
      extraCurriculumId: null,
      subjectId: SUBJECT.subjectId,
      gradeId: GRADE.gradeId,
      weeklyPeriods: 3,
      months: ['09', '01', '05'],
      notes: 'عطلة الربيع',
      confirmPhrase: null,
    });
    // The request created this job with an id of its own, so the answer for its path can be set
    // only now.
    const job = rig.fake.state.data.ai.jobs.at(-1);
    if (!job) throw new Error('no job');
    // Three months of 12 make the 36 shown later; the warning is there to prove that the
    // generator's remarks reach the page.
    const result = {
      totalPeriods: 36,
      months: ['09', '01', '05'].map((month) => ({
        month,
        periods: 12,
        units: [`وحدة ${month}`],
        note: null,
      })),
      warnings: ['تنبيه من المولّد'],
    };
    answers.set(`/ai/jobs/${job.id}`, {
      id: job.id,
      kind: 'YEARLY_PLAN',
      status: 'SUCCEEDED',
      result,
      error: null,
    });
    const stored = {
      id: 'cplan00000000000000000001',
      kind: 'YEARLY_PLAN',
      ...GRADE,
      subjectId: SUBJECT.subjectId,
      sectionId: null,
      sectionName: null,
      content: result,
      sourceJobId: job.id,
      createdAt: '2026-12-29T08:00:00.000Z',
      updatedAt: '2026-12-29T08:00:00.000Z',
    };
    // The plan's path answered null until here. From now on a read gives the stored plan, which
    // the manual edit needs for its id.
    answers.set('/ai/plans', stored);

    // The next poll, two seconds on, brings the result.
    expect(await screen.findByText('• تنبيه من المولّد', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText(ar('ai.totalPeriods', { n: '٣٦' }))).toBeInTheDocument();
    expect(screen.getByRole('button', { name: ar('ai.send.action') })).toBeInTheDocument();

    await user.click(await screen.findByRole('button', { name: ar('ai.plan.editManual') }));
    const [september] = screen.getAllByRole('listitem');
    if (!september) throw new Error('no month');
    const periods = within(september).getByLabelText(ar('ai.plan.periodsLabel'));
    await user.clear(periods);
    // 8 + 12 + 12 = 32: the total sent must be counted anew, not taken from the generated 36.
    await user.type(periods, '8');
    await user.click(screen.getByRole('button', { name: ar('ai.plan.save') }));
    await waitFor(() => {
      expect(receivedOf(rig.fake, 'PATCH', `/ai/plans/${stored.id}`)).toHaveLength(1);
    });
    expect(receivedOf(rig.fake, 'PATCH', `/ai/plans/${stored.id}`)[0]?.body).toMatchObject({
      kind: 'YEARLY_PLAN',
      content: { totalPeriods: 32 },
    });
  });

  it('keeps generating off while the stored plan cannot be read, with the error and Retry', async () => {
    const page = offlineHooksTestPage({ role: 'TEACHER' });
    await page.rig.signIn(USER_A, { start: false });
    let fail = true;
    // An object with its own then is settled afresh each time it is awaited, so flipping fail
    // changes the next read without setting a new answer. An ordinary promise would keep its first
    // outcome.
    const plans = {
      then: (resolve: (value: unknown) => void, reject: (error: unknown) => void) => {
        if (fail) reject(new ApiError(500, 'INTERNAL', 'تعذّر قراءة الخطة'));
        else resolve(null);
      },
    };
    page.answers.set('/ai/plans', plans);
    page.mount(
      <YearlyPlanPanel
        subject={SUBJECT}
        grade={GRADE}
        curriculum={CURRICULUM}
        extra={null}
        onExit={vi.fn()}
      />,
    );
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: new RegExp(ar('ai.create.withAi')) }));
    await user.click(screen.getByRole('button', { name: ar('ai.wizard.next') }));
    expect(await screen.findByText('تعذّر قراءة الخطة', {}, { timeout: 5000 })).toBeInTheDocument();
    // Without the read the page cannot tell whether a plan would be replaced, so generating waits
    // until Retry succeeds.
    expect(screen.getByRole('button', { name: ar('ai.generatePlan') })).toBeDisabled();
    fail = false;
    await user.click(screen.getByRole('button', { name: ar('common.retry') }));
    await waitFor(() => {
      expect(screen.getByRole('button', { name: ar('ai.generatePlan') })).toBeEnabled();
    });
    expect(screen.queryByText('تعذّر قراءة الخطة')).toBeNull();
  });

  // The fields are given as functions because they are not on the page yet when this table is
  // built.
  it.each([
    ['the notes, beside the notes', 'notes', () => screen.getByLabelText(ar('ai.notes'))],
    ['the weekly periods, beside them', 'weeklyPeriods', () => screen.getByLabelText(ar('ai.weeklyPeriods'))],
  ])('says a refusal of %s, keeping what was typed', async (_case, field, fieldOf) => {
    const { user, rig } = await showPanel(CURRICULUM);
    // Refuses one request only, with the error tied to the field of the case.
    await script(rig.fake, {
      path: '/ai/plans/yearly',
      method: 'POST',
      times: 1,
      failure: {
        kind: 'error',
        status: 400,
        code: 'VALIDATION_FAILED',
        fieldErrors: { [field]: ['مرفوض هنا'] },
      },
    });
    await user.click(await screen.findByRole('button', { name: new RegExp(ar('ai.create.withAi')) }));
    await user.click(screen.getByRole('button', { name: ar('ai.wizard.next') }));
    await user.type(screen.getByLabelText(ar('ai.notes')), 'الفصل الأول أولاً');
    const generate = screen.getByRole('button', { name: ar('ai.generatePlan') });
    // The button comes on only after the stored plan has been read, so a press before that would
    // do nothing.
    await waitFor(() => {
      expect(generate).toBeEnabled();
    });
    await user.click(generate);
    await waitFor(() => {
      expect(fieldOf()).toHaveAttribute('aria-invalid', 'true');
    });
    // The whole description must equal the refusal, so for the weekly periods the error has to
    // take the place of the usual hint.
    expect(fieldOf()).toHaveAccessibleDescription('مرفوض هنا');
    // One request in all: a refused body is not sent again by itself.
    expect(receivedOf(rig.fake, 'POST', '/ai/plans/yearly')).toHaveLength(1);
    expect(screen.getByLabelText(ar('ai.notes'))).toHaveValue('الفصل الأول أولاً');
  });
});
