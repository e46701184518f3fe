/*
 * Mounts the exam paper wizard in a test page with a signed-in teacher and drives it as a user
 * would, in Arabic. The tests read two kinds of outcome: what the page shows, and the bodies that
 * reached the fake client on the exam paper path. They cover the gate before the wizard, the
 * journey through both steps to the posted body, the limits of a file without page positions, and
 * refusals that must land on the right step. Queries go through translated labels, so the stored
 * locale has to be set before each mount.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { offlineHooksTestPage } from '../../../app/offline/offlineHooksTestPage';
import type { MessageKey } from '../../../i18n/keys';
import { translate } from '../../../lib/i18n';
import type { AiGrade, Curriculum } from '../../../lib/queries/ai';
import { receivedOf, script } from '../../../lib/testing/fakeClient';
import { USER_A } from '../../../lib/testing/offlineRig';
import '../aiCatalogue';
import { ExamPaperWizard } from './ExamPaperWizard';
import { STORED } from '../../../lib/deviceState';

const ar = (key: MessageKey, values?: Record<string, string>) => translate('ar', key, values);

/**
 * The first section, csecA, is what the wizard preselects, so a test that wants no section has to
 * choose that explicitly.
 */
const GRADE: AiGrade = {
  gradeId: 'cgrade1',
  gradeName: 'الخامس الابتدائي',
  sections: [
    { id: 'csecA', label: 'أ' },
    { id: 'csecB', label: 'ب' },
  ],
};
const NO_SECTIONS: AiGrade = { ...GRADE, sections: [] };

/**
 * A held file with 120 pages and page positions; `change` is spread last, so a test names just the
 * properties that matter to it.
 */
const curriculum = (id: string, change: Partial<Curriculum> = {}): Curriculum => ({
  id,
  name: `ملف ${id}`,
  slot: 1,
  available: true,
  pageCount: 120,
  hasPageOffsets: true,
  headings: [{ text: 'الكسور', charStart: 0 }],
  grade: { id: 'cgrade1' },
  subject: { id: 'csubj' },
  ...change,
});

/**
 * Signs in before mounting, then returns the page's own helpers together with a user, so callers
 * can reach `rig.fake` for the requests.
 */
async function showWizard(grade: AiGrade, main: Curriculum | null, extra: Curriculum | null = null) {
  const page = offlineHooksTestPage({ role: 'TEACHER' });
  await page.rig.signIn(USER_A, { start: false });
  page.mount(<ExamPaperWizard grade={grade} curriculum={main} extra={extra} />);
  return { ...page, user: userEvent.setup() };
}

/**
 * The bodies of the posted paper requests, in the form the fake client received them; an empty
 * list means nothing was sent.
 */
const sent = (fake: Parameters<typeof receivedOf>[0]) =>
  receivedOf(fake, 'POST', '/ai/exam-paper').map((entry) => entry.body as Record<string, unknown>);
/**
 * Looks through the whole document and counts just the toasts whose state is open, so one that is
 * closing no longer matches.
 */
const toastTexts = () =>
  Array.from(document.querySelectorAll('[data-toast][data-state="open"]')).map((el) => el.textContent);

beforeEach(() => {
  // Has to match the locale `ar` translates with, or the label queries would look for Arabic text
  // on a page in another language.
  localStorage.setItem(STORED.locale.key, 'ar');
});

describe('ExamPaperWizard', () => {
  // Null and an unavailable file take the same branch; the absent next button shows that the
  // wizard itself was not rendered beside the card.
  it.each([
    ['missing', null],
    ['no longer held', curriculum('cold', { available: false })],
  ])('asks for an upload while the main curriculum is %s', async (_case, main) => {
    await showWizard(GRADE, main);
    expect(await screen.findByText(ar('ai.wizard.needCurriculum'))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: ar('ai.wizard.next') })).toBeNull();
  });

  it('sends the chosen range, a cleared duration as 60, no section and the levels in the order switched on', async () => {
    const { user, rig } = await showWizard(GRADE, curriculum('cmain', { pageCount: 4 }));
    await user.click(await screen.findByRole('button', { name: ar('ai.range.pages') }));
    // The start is 1 to the smaller of the page count and 10, so a file of 4 pages gives 1 to 4.
    expect(screen.getByLabelText(ar('ai.range.fromPage'))).toHaveValue(1);
    expect(screen.getByLabelText(ar('ai.range.toPage'))).toHaveValue(4);
    await user.clear(screen.getByLabelText(ar('ai.range.fromPage')));
    await user.type(screen.getByLabelText(ar('ai.range.fromPage')), '2');
    await user.selectOptions(screen.getByLabelText(ar('ai.section')), ar('ai.noSection'));
    // Left empty on purpose: the empty text reads as 60, which is what the body below must carry.
    await user.clear(screen.getByLabelText(ar('ai.duration')));
    await user.selectOptions(screen.getByLabelText(ar('ai.language')), 'English');
    await user.click(screen.getByRole('button', { name: ar('ai.wizard.next') }));

    const generate = screen.getByRole('button', { name: ar('ai.generatePaper') });
    const brief = screen.getByLabelText(ar('ai.brief.label'));
    // Nineteen letters with spaces around them: long enough untrimmed, but one short of the 20
    // that count after trimming.
    await user.type(brief, `  ${'أ'.repeat(19)}  `);
    expect(generate).toBeDisabled();
    // The two trailing spaces now lie inside the text, so the trimmed length jumps from 19 to 22
    // and the button opens.
    await user.type(brief, 'ب');
    expect(generate).toBeEnabled();
    // Hard, easy and medium go on in that order and the second click on medium takes it off again,
    // which leaves HARD, EASY.
    await user.click(screen.getByRole('button', { name: 'صعب' }));
    await user.click(screen.getByRole('button', { name: 'سهل' }));
    await user.click(screen.getByRole('button', { name: 'متوسط' }));
    await user.click(screen.getByRole('button', { name: 'متوسط' }));
    // Back and forth keeps both steps' choices.
    await user.click(screen.getByRole('button', { name: ar('ai.wizard.back') }));
    expect(screen.getByLabelText(ar('ai.range.fromPage'))).toHaveValue(2);
    await user.click(screen.getByRole('button', { name: ar('ai.wizard.next') }));
    // Looked up again because going back unmounted the second step, so the earlier `generate`
    // element is no longer the one on the page.
    await user.click(screen.getByRole('button', { name: ar('ai.generatePaper') }));

    await waitFor(() => {
      expect(sent(rig.fake)).toHaveLength(1);
    });
    const [body] = sent(rig.fake);
    // Compares the whole body, so a section sent by mistake would fail here too.
    expect(body).toEqual({
      curriculumId: 'cmain',
      extraCurriculumId: null,
      range: { kind: 'PAGES', fromPage: 2, toPage: 4 },
      extraRange: { kind: 'ALL' },
      language: 'en',
      paperKind: 'MONTHLY',
      durationMinutes: 60,
      brief: `${'أ'.repeat(19)}  ب`.trim(),
      difficulties: ['HARD', 'EASY'],
    });
    // The fake knows no such file: the refusal's text in the toast, the brief kept.
    await waitFor(() => {
      expect(toastTexts().join(' ')).toContain(ar('ai.generateFailed'));
    });
    // The field keeps its outer spaces: trimming happens in the request that is built, not in the
    // form.
    expect(screen.getByLabelText(ar('ai.brief.label'))).toHaveValue(`  ${'أ'.repeat(19)}  ب`);
    expect(screen.getByRole('button', { name: ar('ai.generatePaper') })).toBeEnabled();
  });

  it('without page positions dims pages and warns, and the example replaces what was typed', async () => {
    const { user } = await showWizard(NO_SECTIONS, curriculum('cmain', { hasPageOffsets: false }));
    expect(await screen.findByRole('button', { name: ar('ai.range.pages') })).toBeDisabled();
    expect(screen.getByText(ar('ai.range.noOffsets'))).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: ar('ai.range.topics') }));
    expect(screen.getByLabelText(ar('ai.range.fromTopic'))).toHaveValue('');
    const sections = screen.getByLabelText(ar('ai.section'));
    // With no sections in the grade, the empty choice is the single option left.
    expect(Array.from((sections as HTMLSelectElement).options).map((option) => option.text)).toEqual([
      ar('ai.noSection'),
    ]);
    await user.click(screen.getByRole('button', { name: ar('ai.wizard.next') }));
    await user.type(screen.getByLabelText(ar('ai.brief.label')), 'ما كتبته أولاً');
    await user.click(screen.getByRole('button', { name: ar('ai.brief.example') }));
    // Equality with the example alone proves that it replaced the typed text and was not added to
    // it.
    expect(screen.getByLabelText(ar('ai.brief.label'))).toHaveValue(ar('ai.brief.exampleText'));
  });

  it('shows two range pickers when both files are chosen', async () => {
    await showWizard(GRADE, curriculum('cmain'), curriculum('cextra', { slot: 2 }));
    expect(await screen.findAllByTestId('range-picker')).toHaveLength(2);
    expect(screen.getByText('ملف cextra')).toBeInTheDocument();
  });

  // The third entry is a function because the field may not be on the page yet: the duration is
  // mounted only while the first step shows.
  it.each([
    [
      'the brief stays on its step, beside the brief',
      'brief',
      () => screen.getByLabelText(ar('ai.brief.label')),
    ],
    [
      'the duration takes the teacher back to the first step, beside the duration',
      'durationMinutes',
      () => screen.getByLabelText(ar('ai.duration')),
    ],
  ])('a refusal of %s, with nothing typed lost', async (_case, field, fieldOf) => {
    const { user, rig } = await showWizard(GRADE, curriculum('cmain'));
    // Scripts one refusal with a message under the field being tested; it has to be in place
    // before the click that posts.
    await script(rig.fake, {
      path: '/ai/exam-paper',
      method: 'POST',
      times: 1,
      failure: {
        kind: 'error',
        status: 400,
        code: 'VALIDATION_FAILED',
        fieldErrors: { [field]: ['مرفوض هنا'] },
      },
    });
    await user.click(await screen.findByRole('button', { name: ar('ai.wizard.next') }));
    // At 38 characters this clears the minimum of 20, so the button is enabled and the refusal
    // really comes from the scripted answer.
    const typed = 'اختبار قصير في الكسور والأعداد العشرية';
    await user.type(screen.getByLabelText(ar('ai.brief.label')), typed);
    await user.click(screen.getByRole('button', { name: ar('ai.generatePaper') }));
    // For the duration the lookup itself throws until the wizard has moved back, and waiting
    // retries it until the field appears.
    await waitFor(() => {
      expect(fieldOf()).toHaveAttribute('aria-invalid', 'true');
    });
    expect(fieldOf()).toHaveAccessibleDescription('مرفوض هنا');
    // The duration case has landed on the first step, so the brief must be brought back on screen
    // before its text can be read.
    if (field !== 'brief') await user.click(screen.getByRole('button', { name: ar('ai.wizard.next') }));
    expect(screen.getByLabelText(ar('ai.brief.label'))).toHaveValue(typed);
  });
});
