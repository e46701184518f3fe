/*
 * Drives the daily plans panel as a signed-in teacher would, against a fake server, and checks the
 * requests that reach it. One test writes a plan by hand from an empty archive; the other opens a
 * generated plan, edits it and expects two writes. Both follow the minutes badge on the way, since
 * it compares the sum of the steps with the period. Labels are looked up through the Arabic
 * catalogue, so the tests follow the wording instead of repeating it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { offlineHooksTestPage } from '../../../app/offline/offlineHooksTestPage';
import type { MessageKey } from '../../../i18n/keys';
import { translate } from '../../../lib/i18n';
import { receivedOf } from '../../../lib/testing/fakeClient';
import { USER_A } from '../../../lib/testing/offlineRig';
import { SEED_SCHOOL_ID } from '../../../../fake-api/seed';
import '../aiCatalogue';
import { DailyPlansPanel } from './DailyPlansPanel';
import type { LessonPlan } from './lessonPlanRules';

/**
 * Looks up the Arabic text for a key, so a changed translation does not break a query.
 */
const ar = (key: MessageKey, values?: Record<string, string>) => translate('ar', key, values);
const SUBJECT = { subjectId: 'csubjmaths', subjectName: 'الرياضيات' };
/**
 * Two sections are needed so that choosing the second one proves the choice reaches the request.
 */
const GRADE = {
  gradeId: 'cgrade1',
  gradeName: 'الأول الابتدائي',
  sections: [
    { id: 'csectiona', label: 'أ' },
    { id: 'csectionb', label: 'ب' },
  ],
};

/**
 * Signs in first, then sets the archive reply, and mounts last, so the panel's first query already
 * finds both in place.
 */
async function showPanel(archive: LessonPlan[]) {
  const page = offlineHooksTestPage({ role: 'TEACHER' });
  await page.rig.signIn(USER_A, { start: false });
  page.answers.set('/ai/plans/daily', archive);
  page.mount(<DailyPlansPanel subject={SUBJECT} grade={GRADE} curriculum={null} extra={null} />);
  return { ...page, user: userEvent.setup() };
}

/**
 * Finds the badge by its data attribute instead of its text, because the text changes with every
 * edit of the minutes.
 */
const badge = () => screen.getByText((_, element) => element?.hasAttribute('data-minutes-total') === true);

describe('DailyPlansPanel', () => {
  it('writes a plan by hand from the four stages and stores it tidied, for the chosen section', async () => {
    const { user, rig } = await showPanel([]);
    expect(await screen.findByText(ar('ai.daily.empty'))).toBeInTheDocument();
    // More than one button can carry this label while the archive is empty, so the first match is
    // taken.
    await user.click(screen.getAllByRole('button', { name: ar('ai.daily.newPlan') })[0]!);
    await user.click(screen.getByRole('button', { name: new RegExp(ar('ai.create.manual')) }));

    await user.selectOptions(screen.getByLabelText(ar('ai.section')), 'csectionb');
    const period = screen.getByLabelText(ar('ai.periodMinutes'));
    await user.clear(period);
    await user.type(period, '0');
    await user.click(screen.getByRole('button', { name: ar('ai.create.open') }));

    // Nothing typed or 0 is a usual period of 45, split 8, 18, 13, 6.
    expect(
      screen.getAllByLabelText(ar('ai.plan.minutes')).map((field) => (field as HTMLInputElement).value),
    ).toEqual(['8', '18', '13', '6']);
    // The four stages add up to the period: 8 + 18 + 13 + 6 = 45.
    expect(badge()).toHaveAttribute('data-minutes-total', 'even');
    expect(badge()).toHaveTextContent(ar('ai.plan.minutesTotal', { sum: '٤٥', total: '٤٥' }));
    // The added step is the fifth, so its minutes field is at index 4. Giving it 10 raises the sum
    // to 55 while the period stays 45, and the badge turns to off.
    await user.click(screen.getByRole('button', { name: ar('ai.plan.addStep') }));
    const minutes = screen.getAllByLabelText(ar('ai.plan.minutes'));
    await user.clear(minutes[4]!);
    await user.type(minutes[4]!, '10');
    expect(badge()).toHaveAttribute('data-minutes-total', 'off');
    expect(badge()).toHaveTextContent(ar('ai.plan.minutesTotal', { sum: '٥٥', total: '٤٥' }));

    const save = screen.getByRole('button', { name: ar('ai.plan.save') });
    const title = screen.getByLabelText(new RegExp(ar('ai.lessonTitle')));
    // A title made only of spaces must not enable saving.
    await user.type(title, '   ');
    expect(save).toBeDisabled();
    // The earlier spaces are still in the field, so the title now has blanks at both ends, and the
    // body checked below must have lost them.
    await user.type(title, 'جمع الكسور ');
    // This leaves three lines: the objective, one of spaces and an empty one. Only the first may
    // reach the server.
    await user.type(screen.getByLabelText(ar('ai.plan.objectives')), 'أن يجمع كسرين{Enter}   {Enter}');
    // Homework of spaces alone is expected to be stored as null, not as an empty string.
    await user.type(screen.getByLabelText(ar('ai.plan.homework')), '   ');
    // The added step keeps its minutes but has no name: it is dropped on save.
    await user.type(
      within(screen.getAllByRole('listitem').at(-1)!).getByPlaceholderText(ar('ai.plan.stepDetail')),
      'نشاط',
    );
    await user.click(save);

    await waitFor(() => {
      expect(receivedOf(rig.fake, 'POST', '/ai/plans/manual')).toHaveLength(1);
    });
    const body = receivedOf(rig.fake, 'POST', '/ai/plans/manual')[0]?.body as Record<string, unknown>;
    expect(body).toMatchObject({
      kind: 'DAILY_PLAN',
      gradeId: GRADE.gradeId,
      subjectId: SUBJECT.subjectId,
      sectionId: 'csectionb',
      content: { title: 'جمع الكسور', objectives: ['أن يجمع كسرين'], homework: null },
    });
    // Five steps were on screen and four are sent; the nameless one is gone although it had 10
    // minutes and a detail.
    expect(
      (body.content as LessonPlan['content'] & { steps: { name: string }[] }).steps.map((s) => s.name),
    ).toEqual(['التمهيد', 'العرض', 'التطبيق', 'الغلق']);
    // Saving a plan written by hand has no job to open, so the panel returns to the archive.
    expect(await screen.findByText(ar('ai.daily.archive'))).toBeInTheDocument();
  });

  it('edits a generated plan into the plan and its job result, measured against the stored minutes', async () => {
    // The steps add up to 40, not the usual 45, which shows that the editor takes its period from
    // the stored plan. The sourceJobId is what makes the save write twice.
    const stored: LessonPlan = {
      id: 'cplan00000000000000000001',
      kind: 'DAILY_PLAN',
      gradeId: GRADE.gradeId,
      subjectId: SUBJECT.subjectId,
      sectionId: 'csectiona',
      sectionName: 'أ',
      content: {
        date: '2026-12-20',
        title: 'الطرح',
        topic: '',
        objectives: [],
        aids: [],
        assessment: [],
        method: '',
        steps: [
          { name: 'التمهيد', minutes: 10, detail: '' },
          { name: 'العرض', minutes: 30, detail: 'شرح' },
        ],
        homework: null,
        context: { studentCount: 28, averagePercent: null, absenceRate: 5 },
      },
      sourceJobId: 'cjob000000000000000000001',
      createdAt: '2026-12-20T08:00:00.000Z',
      updatedAt: '2026-12-20T08:00:00.000Z',
    };
    const { user, rig } = await showPanel([stored]);
    const { collections } = rig.fake.state.data.records;
    // The prepared archive reply only feeds the list. The plan and its job result are also put
    // among the fake server's records, under the ids that the two PATCH requests address.
    collections.lessonPlans.push({ ...stored, schoolId: SEED_SCHOOL_ID, createdBy: USER_A });
    collections.aiJobResults.push({
      id: stored.sourceJobId ?? '',
      schoolId: SEED_SCHOOL_ID,
      createdBy: USER_A,
    });
    const card = await screen.findByRole('button', { name: /الطرح/ });
    expect(within(card).getByText(ar('ai.daily.sourceAi'))).toBeInTheDocument();
    expect(within(card).getByText('أ')).toBeInTheDocument();
    await user.click(card);
    // The sheet and its print copy both say the section had no earlier scores.
    expect(screen.getAllByText(/بلا درجات سابقة/).length).toBeGreaterThan(0);

    await user.click(screen.getByRole('button', { name: ar('ai.plan.editManual') }));
    expect(badge()).toHaveTextContent(ar('ai.plan.minutesTotal', { sum: '٤٠', total: '٤٠' }));
    const first = screen.getAllByLabelText(ar('ai.plan.minutes'))[0]!;
    // Going from 10 to 5 lowers the sum to 35, while the total must stay at the stored 40.
    await user.clear(first);
    await user.type(first, '5');
    expect(badge()).toHaveAttribute('data-minutes-total', 'off');
    expect(badge()).toHaveTextContent(ar('ai.plan.minutesTotal', { sum: '٣٥', total: '٤٠' }));
    await user.click(screen.getByRole('button', { name: ar('ai.plan.save') }));

    // The result write is sent only after the plan write has been saved, so once it has arrived
    // the plan request can be read as well.
    await waitFor(() => {
      expect(receivedOf(rig.fake, 'PATCH', `/ai/jobs/${stored.sourceJobId ?? ''}/result`)).toHaveLength(1);
    });
    const [planWrite] = receivedOf(rig.fake, 'PATCH', `/ai/plans/${stored.id}`);
    const [resultWrite] = receivedOf(rig.fake, 'PATCH', `/ai/jobs/${stored.sourceJobId ?? ''}/result`);
    // The steps must match in number too, so this also shows that the untouched 30-minute step was
    // kept.
    expect(planWrite?.body).toMatchObject({
      kind: 'DAILY_PLAN',
      content: { steps: [{ minutes: 5 }, { minutes: 30 }] },
    });
    // The comparison is exact: the job result must receive the same content as the plan, with no
    // field added or lost.
    expect(resultWrite?.body).toEqual({ result: (planWrite?.body as { content: unknown }).content });
  });
});
