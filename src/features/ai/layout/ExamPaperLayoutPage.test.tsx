/*
 * Exercises the layout page through what a teacher sees, against a fake server and a small router.
 * The set-up helper signs a user in, puts one finished job into the fake's data, fixes the answers
 * for that job and for the template list, and then mounts the page. A test waits for the arranged
 * pages, works on the blocks or in the panel, and checks the screen or the write requests the fake
 * received. The answers have to be in place before mounting, because the page starts reading at
 * once.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { fixturePaper } from '../../../../fake-api/seed/ai';
import { SEED_SCHOOL_ID } from '../../../../fake-api/seed';
import { errorMessage } from '../../../../shared/errors';
import type { PaperBlock } from '../../../../shared/records/ai';
import { offlineHooksTestPage } from '../../../app/offline/offlineHooksTestPage';
import type { MessageKey } from '../../../i18n/keys';
import { STORED, writeStored } from '../../../lib/deviceState';
import { ApiError } from '../../../lib/errors/ApiError';
import { translate } from '../../../lib/i18n';
import { USER_A } from '../../../lib/testing/offlineRig';
import type { PaperTemplate } from './api/paperTemplates';
import { ExamPaperLayoutPage } from './ExamPaperLayoutPage';
import type { FakeJob } from '../../../../fake-api/core/model/ai';

/**
 * Looks a text up by its key, so the expectations follow the catalogue when a wording changes.
 */
const ar = (key: MessageKey, values?: Record<string, string>) => translate('ar', key, values);
const JOB_ID = 'cjoblayout00000000000001';
const SCHOOL = 'مدرسة الرافدين';

/**
 * Builds the record as the fake keeps it, owned by the same user that showEditor signs in. Its
 * start lies a minute back with no delay, so the job counts as long finished.
 */
function job(result: Record<string, unknown>): FakeJob {
  return {
    id: JOB_ID,
    schoolId: SEED_SCHOOL_ID,
    userId: USER_A,
    kind: 'QUESTIONS',
    startedAt: Date.now() - 60_000,
    delayMs: 0,
    outcome: 'SUCCEEDED',
    result,
    error: null,
    context: {
      paperKind: 'MONTHLY',
      language: 'ar',
      subject: 'الرياضيات',
      grade: 'الخامس',
      sectionLabel: 'أ',
      durationMinutes: 45,
    },
    sentToSchoolAt: null,
    requestedByName: null,
    academicYearId: null,
    academicYearLabel: null,
    subjectId: null,
    gradeId: null,
  };
}

/**
 * Pages count from 1 here: a block with page 2 shows up in the second section, index 1 of
 * pageSections().
 */
const textBlock = (id: string, page: number, text: string): PaperBlock => ({
  kind: 'TEXT',
  id,
  page,
  x: 5,
  y: 10,
  width: 40,
  height: 5,
  fontSize: 12,
  bold: false,
  align: 'start',
  fontFamily: '',
  text,
  border: false,
});

/**
 * Without options the paper is the Arabic fixture and the template list is empty. The templates
 * may also be a thenable, which lets a test make the read fail instead of answering.
 */
async function showEditor(
  options: { result?: Record<string, unknown>; templates?: PaperTemplate[] | PromiseLike<never> } = {},
) {
  const page = offlineHooksTestPage({ role: 'TEACHER', at: `/ai/papers/${JOB_ID}/layout` });
  await page.rig.signIn(USER_A, { start: false });
  const stored = job(options.result ?? fixturePaper('ar'));
  page.rig.fake.state.data.ai.jobs.push(stored);
  // The stored record has an outcome but no status or elapsed time, so the answer adds them. The
  // result is cloned, so the page's copy and the fake's record share no objects and a change to
  // one can't show up in the other.
  page.answers.set(`/ai/jobs/${JOB_ID}`, {
    ...stored,
    status: 'SUCCEEDED',
    elapsedSeconds: 3,
    result: structuredClone(stored.result),
  });
  page.answers.set('/ai/paper-templates', options.templates ?? []);
  // The second route is a bare landing place: finding its text proves that the page was really
  // left.
  page.mount(
    <Routes>
      <Route path="/ai/papers/:jobId/layout" element={<ExamPaperLayoutPage />} />
      <Route path="/ai/papers/:jobId" element={<p>paper page</p>} />
    </Routes>,
  );
  return { ...page, stored, user: userEvent.setup() };
}

/**
 * Looked up afresh on each call, and throws while the editor isn't there yet, so call it after
 * editorShown() or inside waitFor.
 */
const pagesColumn = () => screen.getByTestId('layout-pages');
/** The pages once arranged: the school's name heads the first one. */
const editorShown = async () => within(await screen.findByTestId('layout-pages')).findByText(SCHOOL);
const panel = () => screen.getByTestId('layout-panel');
const pageSections = () => within(pagesColumn()).getAllByRole('region');
/**
 * Keeps the writes only, in the order they were received, so a test can take them apart by
 * position. Reads of the same paths would otherwise spoil the counts.
 */
const sentTo = (page: Awaited<ReturnType<typeof showEditor>>, prefix: string) =>
  page.rig.fake.state.received
    .filter((entry) => entry.path.startsWith(prefix) && entry.method !== 'GET')
    .map((entry) => ({
      method: entry.method,
      path: entry.path,
      body: entry.body as Record<string, unknown>,
    }));

// The texts are compared in Arabic, so the stored locale has to be set before a page mounts.
beforeEach(() => {
  writeStored(STORED.locale, 'ar');
});

describe('ExamPaperLayoutPage set-up', () => {
  // The one template is stored but not a default, so it must not touch the pages: the school's
  // name from the automatic arrangement is still there.
  it('arranges the paper automatically without a default template, in the interface language', async () => {
    await showEditor({ templates: [{ ...template('tpl1'), isDefault: false }] });
    await editorShown();
    expect(pageSections()).toHaveLength(1);
    expect(within(pagesColumn()).getByText(/امتحان شهري/)).toBeInTheDocument();
    // Every question is placed, and the list of templates offers the stored one.
    expect(within(panel()).getByRole('combobox', { name: ar('ai.layout.addQuestion') })).toHaveDisplayValue(
      ar('ai.layout.allPlaced'),
    );
    expect(within(panel()).getByRole('combobox', { name: ar('ai.layout.template') })).toHaveDisplayValue(
      ar('ai.layout.newTemplate'),
    );
  });

  // The default stands second in the list, so taking simply the first entry would fail here. Its
  // only block is on page 2 of 2, which leaves page 1 empty but still drawn.
  it('lays the first default template over the paper, with its name', async () => {
    await showEditor({
      templates: [
        { ...template('plain'), blocks: [textBlock('p', 1, 'غير الافتراضي')] },
        {
          ...template('def'),
          name: 'قالب الشهري',
          isDefault: true,
          pageCount: 2,
          blocks: [textBlock('d', 2, 'ترويسة')],
        },
      ],
    });
    // The pages column may not exist at first; the lookup then throws, and waitFor tries again
    // until both sections are there.
    const sections = await waitFor(() => {
      const found = pageSections();
      expect(found).toHaveLength(2);
      return found;
    });
    expect(within(sections[1] as HTMLElement).getByText('ترويسة')).toBeInTheDocument();
    // The template replaces the automatic arrangement instead of adding to it, so the heading with
    // the school's name is gone.
    expect(screen.queryByText(SCHOOL)).toBeNull();
    expect(within(panel()).getByLabelText(ar('ai.layout.templateName'))).toHaveValue('قالب الشهري');
    // Questions the template does not place wait in the list.
    expect(within(panel()).getAllByRole('option', { name: /السؤال/ })).toHaveLength(4);
  });

  it('arranges the paper alone when the templates cannot be read, and offers no list', async () => {
    // Each read of the list fails afresh with a server fault, which is tried once more.
    const failing: PromiseLike<never> = {
      // Rejects whenever it is awaited, with a new error each time. A promise rejected up front
      // could be reported as unhandled before the page reads it. Returning itself only satisfies
      // the PromiseLike type.
      then: (_resolve, reject) => {
        reject?.(new ApiError(500, 'INTERNAL', 'تعذّر'));
        return failing;
      },
    };
    await showEditor({ templates: failing });
    // The editor waits until the template read has settled, retry included, which can take longer
    // than the one second findBy allows by default.
    await within(await screen.findByTestId('layout-pages', {}, { timeout: 5000 })).findByText(SCHOOL);
    expect(within(panel()).queryByRole('combobox', { name: ar('ai.layout.template') })).toBeNull();
  });

  // The question has a flat text and no parts, so the page doesn't read the result as a structured
  // paper and shows the message in place of the editor.
  it('shows the missing paper on an older result', async () => {
    await showEditor({
      result: {
        totalMarks: 10,
        questions: [{ id: '1', text: 'سؤال', marks: 10, options: [], branches: [] }],
      },
    });
    expect(await screen.findByText(ar('ai.paper.missing'))).toBeInTheDocument();
  });
});

/**
 * A plain template with no blocks; tests spread it and override what they need. As a function
 * declaration it is hoisted, so the tests above can call it.
 */
function template(id: string): PaperTemplate {
  return {
    id,
    name: 'قالب',
    isDefault: false,
    pageCount: 1,
    blocks: [],
    options: { frame: false, frameWidth: 1, fontFamily: '' },
  };
}

describe('ExamPaperLayoutPage editing', () => {
  it('removes a focused question block with Delete, and its question waits to be added again', async () => {
    const page = await showEditor();
    await editorShown();
    const blocks = pagesColumn().querySelectorAll<HTMLElement>('[data-block-id]');
    const questionBlock = Array.from(blocks).find((block) => block.textContent.includes('عرّف الكسر'));
    // Without this check a missing block would go unnoticed: the optional call below would do
    // nothing and Delete would go to whatever has the focus.
    expect(questionBlock).toBeDefined();
    questionBlock?.focus();
    await page.user.keyboard('{Delete}');
    expect(pagesColumn().textContent).not.toContain('عرّف الكسر');
    const picker = within(panel()).getByRole('combobox', { name: ar('ai.layout.addQuestion') });
    // The prompt has replaced the "all placed" text, which shows that a question is waiting again.
    expect(picker).toHaveDisplayValue(ar('ai.layout.addQuestion'));
    await page.user.selectOptions(picker, ar('ai.layout.blockQuestion', { n: '٢' }));
    expect(pagesColumn().textContent).toContain('عرّف الكسر');
    // The added block is selected: its panel shows the question's parts.
    expect(within(panel()).getByText(ar('ai.layout.blockQuestion', { n: '٢' }))).toBeInTheDocument();
  });

  it('sums a question’s parts into its marks and saves the paper on "save"', async () => {
    const page = await showEditor();
    await editorShown();
    const firstQuestion = Array.from(pagesColumn().querySelectorAll<HTMLElement>('[data-block-id]')).find(
      (block) => block.textContent.includes('اختر الإجابة الصحيحة'),
    );
    // Enter on a block selects it, which brings its part marks into the panel.
    fireEvent.keyDown(firstQuestion as HTMLElement, { key: 'Enter' });
    const marks = within(panel()).getByLabelText(ar('ai.layout.partMarks'));
    await page.user.clear(marks);
    await page.user.type(marks, '12.5');
    await page.user.click(within(panel()).getByRole('button', { name: ar('common.save') }));
    // Typing passes through 1 and 12 before 12.5. A single request shows that these steps were not
    // sent on their own.
    await waitFor(() => {
      expect(sentTo(page, '/ai/jobs/')).toHaveLength(1);
    });
    const [saved] = sentTo(page, '/ai/jobs/');
    expect(saved?.method).toBe('PATCH');
    expect(saved?.path).toBe(`/ai/jobs/${JOB_ID}/result`);
    const result = saved?.body.result as {
      totalMarks: number;
      questions: { marks: number; parts: { marks: number }[] }[];
    };
    // The part's 12.5 becomes the question's marks, and the total follows: the other questions
    // hold 75, and 75 + 12.5 = 87.5.
    expect([result.totalMarks, result.questions[0]?.marks, result.questions[0]?.parts[0]?.marks]).toEqual([
      87.5, 12.5, 12.5,
    ]);
    expect(await screen.findByText(ar('ai.paper.saved'))).toBeInTheDocument();
  });

  it('stores a new template as the default with POST, then changes it with PATCH', async () => {
    const page = await showEditor();
    await editorShown();
    const name = within(panel()).getByLabelText(ar('ai.layout.templateName'));
    const save = within(panel()).getByRole('button', { name: ar('ai.layout.saveTemplate') });
    // Trimmed, this name is a single letter, which is too short to save.
    await page.user.type(name, ' a ');
    expect(save).toBeDisabled();
    await page.user.clear(name);
    await page.user.type(name, ' قالبي ');
    await page.user.click(save);
    await screen.findByText(ar('ai.layout.templateSaved'));
    // A click on a disabled button does nothing, so the second save has to wait until the first
    // has finished.
    await waitFor(() => {
      expect(save).toBeEnabled();
    });
    await page.user.click(save);
    await waitFor(() => {
      expect(sentTo(page, '/ai/paper-templates')).toHaveLength(2);
    });
    // Changes the layout between the saves, so the last request must carry two pages where the
    // first carried one.
    await page.user.click(screen.getByRole('button', { name: ar('ai.layout.addPage') }));
    await page.user.click(save);
    await waitFor(() => {
      expect(sentTo(page, '/ai/paper-templates')).toHaveLength(3);
    });
    const [created, again, changed] = sentTo(page, '/ai/paper-templates');
    expect(created).toMatchObject({ method: 'POST', path: '/ai/paper-templates' });
    expect(created?.body).toMatchObject({ name: 'قالبي', isDefault: true, pageCount: 1 });
    // The fake gives the new template its id; the later saves must address that one.
    const id = String(page.rig.fake.state.data.ai.paperTemplates[0]?.id);
    for (const sent of [again, changed]) {
      expect(sent?.method).toBe('PATCH');
      expect(sent?.path).toBe(`/ai/paper-templates/${id}`);
      // Only the creation sets the default flag; a change leaves it out.
      expect(sent?.body).not.toHaveProperty('isDefault');
    }
    expect(changed?.body).toMatchObject({ name: 'قالبي', pageCount: 2 });
    // Three saves, one record: the later ones changed the template and made no copies.
    expect(page.rig.fake.state.data.ai.paperTemplates).toHaveLength(1);
  });

  it('keeps the layout and says why when the server refuses the template', async () => {
    // Fifty-five questions of one mark each give a layout so large that the fake server refuses it
    // as a template.
    const questions = Array.from({ length: 55 }, (_, at) => ({
      id: `q${String(at + 1)}`,
      number: at + 1,
      marks: 1,
      parts: [{ label: '', stem: `سؤال ${String(at + 1)}`, marks: 1, items: [] }],
    }));
    const page = await showEditor({ result: { ...fixturePaper('ar'), totalMarks: 55, questions } });
    await editorShown();
    // Counted before saving, to compare with the pages after the refusal.
    const count = pageSections().length;
    await page.user.type(within(panel()).getByLabelText(ar('ai.layout.templateName')), 'قالب كبير');
    await page.user.click(within(panel()).getByRole('button', { name: ar('ai.layout.saveTemplate') }));
    expect(await screen.findByText(ar('ai.layout.templateFailed'))).toBeInTheDocument();
    expect(screen.getByText(errorMessage('VALIDATION_FAILED'))).toBeInTheDocument();
    expect(pageSections()).toHaveLength(count);
    expect(page.rig.fake.state.data.ai.paperTemplates).toHaveLength(0);
  });

  it('asks before leaving with unsaved changes, and leaves when told to', async () => {
    const page = await showEditor();
    await editorShown();
    // An added page is enough to count as an unsaved change.
    await page.user.click(screen.getByRole('button', { name: ar('ai.layout.addPage') }));
    await page.user.click(screen.getByRole('button', { name: ar('ai.paper.back') }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(ar('ai.layout.unsaved'));
    await page.user.click(within(dialog).getByRole('button', { name: ar('nav.unsavedLeave') }));
    expect(await screen.findByText('paper page')).toBeInTheDocument();
  });
});
