/*
 * Drives the generation form as a teacher would, against a fake client, and checks both what is
 * shown and what is sent. Each test starts from `showCreator`, which signs in, mounts the creator
 * and walks to the wizard's second step, where the title, date, minutes and notes are. `sent` then
 * reads back the generation requests the fake client received, so a test can prove that one went
 * out or that none did.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { offlineHooksTestPage } from '../../../app/offline/offlineHooksTestPage';
import type { MessageKey } from '../../../i18n/keys';
import { STORED } from '../../../lib/deviceState';
import { translate } from '../../../lib/i18n';
import type { Curriculum } from '../../../lib/queries/ai';
import { receivedOf, script } from '../../../lib/testing/fakeClient';
import { USER_A } from '../../../lib/testing/offlineRig';
import '../aiCatalogue';
import { DailyPlanCreator } from './DailyPlanCreator';

const ar = (key: MessageKey) => translate('ar', key);
const GRADE = {
  gradeId: 'cgrade1',
  gradeName: 'الأول الابتدائي',
  sections: [{ id: 'csectiona', label: 'أ' }],
};
/**
 * `available: true` matters: without it the creator shows the card asking for a curriculum instead
 * of the wizard.
 */
const CURRICULUM: Curriculum = {
  id: 'cmain',
  name: 'كتاب الرياضيات',
  slot: 1,
  available: true,
  pageCount: 40,
  hasPageOffsets: true,
  headings: [
    { text: 'الكسور', charStart: 0 },
    { text: 'الأعداد العشرية', charStart: 400 },
  ],
  grade: { id: 'cgrade1' },
  subject: { id: 'csubjmaths' },
};

/**
 * Sign-in comes before mounting. The Next button can be pressed at once because the grade's first
 * section is already chosen.
 */
async function showCreator() {
  const page = offlineHooksTestPage({ role: 'TEACHER' });
  await page.rig.signIn(USER_A, { start: false });
  page.mount(
    <DailyPlanCreator
      subject={{ subjectId: 'csubjmaths', subjectName: 'الرياضيات' }}
      grade={GRADE}
      curriculum={CURRICULUM}
      extra={null}
      onCancel={vi.fn()}
      onCreated={vi.fn()}
    />,
  );
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: new RegExp(ar('ai.create.withAi')) }));
  await user.click(screen.getByRole('button', { name: ar('ai.wizard.next') }));
  return { ...page, user };
}

const sent = (page: Awaited<ReturnType<typeof showCreator>>) =>
  receivedOf(page.rig.fake, 'POST', '/ai/plans/daily');

// The stored locale must be Arabic before the page mounts, since the queries look for labels
// translated by `ar`.
beforeEach(() => {
  localStorage.setItem(STORED.locale.key, 'ar');
});

describe('the daily plan generation form', () => {
  it.each([
    [
      'the title, beside the title on its step',
      'title',
      () => screen.getByLabelText(new RegExp(ar('ai.lessonTitle'))),
    ],
    ['the period, beside the minutes', 'periodMinutes', () => screen.getByLabelText(ar('ai.periodMinutes'))],
  ])('says a refusal of %s, and loses nothing typed', async (_case, field, fieldOf) => {
    const page = await showCreator();
    // Refuses a single request, with the error keyed by the field under test.
    await script(page.rig.fake, {
      path: '/ai/plans/daily',
      method: 'POST',
      times: 1,
      failure: {
        kind: 'error',
        status: 400,
        code: 'VALIDATION_FAILED',
        fieldErrors: { [field]: ['مرفوض هنا'] },
      },
    });
    await page.user.type(screen.getByLabelText(new RegExp(ar('ai.lessonTitle'))), 'جمع الكسور');
    await page.user.type(screen.getByLabelText(new RegExp(ar('ai.notes'))), 'بالأمثلة');
    await page.user.click(screen.getByRole('button', { name: ar('ai.generatePlan') }));
    await waitFor(() => {
      expect(fieldOf()).toHaveAttribute('aria-invalid', 'true');
    });
    // Being marked invalid is not enough: the refusal's text must also be tied to the input as its
    // accessible description.
    expect(fieldOf()).toHaveAccessibleDescription('مرفوض هنا');
    // Exactly one request shows that the refusal was not retried.
    expect(sent(page)).toHaveLength(1);
    expect(screen.getByLabelText(new RegExp(ar('ai.lessonTitle')))).toHaveValue('جمع الكسور');
    expect(screen.getByLabelText(new RegExp(ar('ai.notes')))).toHaveValue('بالأمثلة');
  });

  it('checks the date as the server does before sending anything', async () => {
    const page = await showCreator();
    const date = screen.getByLabelText(ar('ai.date'));
    // An empty date fails the form's own check, so the field is marked without any request going
    // out.
    await page.user.clear(date);
    await page.user.click(screen.getByRole('button', { name: ar('ai.generatePlan') }));
    await waitFor(() => {
      expect(date).toHaveAttribute('aria-invalid', 'true');
    });
    expect(sent(page)).toHaveLength(0);
  });

  it('sends the trimmed title and notes with the range, and nothing left empty', async () => {
    const page = await showCreator();
    await page.user.type(screen.getByLabelText(new RegExp(ar('ai.lessonTitle'))), '  جمع الكسور  ');
    await page.user.click(screen.getByRole('button', { name: ar('ai.generatePlan') }));
    await waitFor(() => {
      expect(sent(page)).toHaveLength(1);
    });
    const body = sent(page)[0]?.body as Record<string, unknown>;
    // The section and the 45 minutes were never entered here; they come from the form's starting
    // values.
    expect(body).toMatchObject({
      curriculumId: 'cmain',
      sectionId: 'csectiona',
      title: 'جمع الكسور',
      periodMinutes: 45,
    });
    // `toMatchObject` ignores additional keys, so the absence of untouched fields needs its own
    // checks.
    expect(Object.keys(body)).not.toContain('notes');
    expect(Object.keys(body)).not.toContain('fromHeading');
  });
});
