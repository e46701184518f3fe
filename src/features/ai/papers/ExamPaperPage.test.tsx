/*
 * Runs the exam paper page against the fake API and an offline rig, and judges it by what is on
 * screen, what requests arrived and what waits in the outbox. A shared helper signs in, stores one
 * finished job and mounts the route, so that a test can start from a visible paper. The job object
 * stays shared between the fake and the page's reads, which lets a saved or regenerated result
 * reach the page on its next read. The cases cover the timing of saves against regeneration, the
 * hint limit, the read-only view of the administration and the download choices.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { fixturePaper } from '../../../../fake-api/seed/ai';
import { SEED_SCHOOL_ID } from '../../../../fake-api/seed';
import { offlineHooksTestPage } from '../../../app/offline/offlineHooksTestPage';
import type { MessageKey } from '../../../i18n/keys';
import { translate } from '../../../lib/i18n';
import { USER_A } from '../../../lib/testing/offlineRig';
import { ExamPaperPage } from './ExamPaperPage';
import { PAPER_SAVE_PAUSE_MS } from './usePaperEdits';
import { STORED } from '../../../lib/deviceState';
import type { FakeJob } from '../../../../fake-api/core/model/ai';
import type { EffectiveRole } from '../../../lib/session';

const ar = (key: MessageKey, values?: Record<string, string>) => translate('ar', key, values);
const JOB_ID = 'cjobpaper000000000000001';

/**
 * A function rather than a constant, so that tests do not share one job that a save could change.
 * It started a minute ago with no delay and has already succeeded, so the page has a result to
 * show from its first read.
 */
function job(): FakeJob {
  return {
    id: JOB_ID,
    schoolId: SEED_SCHOOL_ID,
    userId: USER_A,
    kind: 'QUESTIONS',
    startedAt: Date.now() - 60_000,
    delayMs: 0,
    outcome: 'SUCCEEDED',
    result: fixturePaper('ar'),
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
 * Order matters here: the user is signed in and the job and its answer are in place before the
 * page mounts, as its first read would otherwise find nothing. It resolves once the sheet is on
 * screen, so callers can query fields straight away.
 */
async function showPaper(
  result: Record<string, unknown> = fixturePaper('ar'),
  role: EffectiveRole = 'TEACHER',
) {
  const page = offlineHooksTestPage({ role, at: `/ai/papers/${JOB_ID}` });
  await page.rig.signIn(USER_A, { start: false });
  // The same object goes into the fake's jobs and is read by the answer below, so a result the
  // fake writes to it shows in later reads.
  const stored = { ...job(), result };
  page.rig.fake.state.data.ai.jobs.push(stored);
  // Reads answer what the fake holds, as the server would after each save.
  page.answers.set(`/ai/jobs/${JOB_ID}`, {
    // A plain object would freeze the answer at the time of mounting. A thenable is run anew
    // whenever it is awaited, so it spreads the job as it is then; the clone keeps the page from
    // sharing the result object with the fake.
    then: (resolve: (value: unknown) => void) => {
      resolve({ ...stored, status: 'SUCCEEDED', elapsedSeconds: 3, result: structuredClone(stored.result) });
    },
  });
  page.mount(
    <Routes>
      <Route path="/ai/papers/:jobId" element={<ExamPaperPage />} />
    </Routes>,
  );
  await screen.findByTestId('paper-screen');
  return { ...page, stored, user: userEvent.setup() };
}

/**
 * The number is passed in Arabic digits, since the label is built with the question's number
 * formatted for the locale.
 */
const marksField = (n: string) => screen.getByLabelText(ar('ai.paper.marksLabel', { n }));
/**
 * Limited to AI paths, so that other traffic of the rig does not disturb the counts. The list
 * keeps the order of arrival, which the tests on ordering rely on.
 */
const sentOf = (page: Awaited<ReturnType<typeof showPaper>>) =>
  page.rig.fake.state.received
    .filter((entry) => entry.path.startsWith('/ai/'))
    .map((entry) => ({
      method: entry.method,
      path: entry.path,
      body: entry.body as Record<string, unknown>,
    }));
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(() => {
  localStorage.setItem(STORED.locale.key, 'ar');
});

describe('ExamPaperPage marks', () => {
  it('saves once after a pause, with the last value typed, and shows the total at once', async () => {
    const page = await showPaper();
    // The keys come without a pause between them, as from quick fingers, however loaded the machine.
    const quick = userEvent.setup({ delay: null });
    await quick.clear(marksField('٢'));
    await quick.type(marksField('٢'), '7.5');
    // The total is read before any save is awaited, so it must come from the local draft: 7.5
    // marks for the second question bring it to 82.5.
    expect(screen.getByText(ar('ai.totalMarks', { m: '٨٢٫٥' }))).toBeInTheDocument();
    await waitFor(() => {
      expect(sentOf(page)).toHaveLength(1);
    });
    // Waits past the save pause once more, so that a second save set off by an earlier key would
    // have arrived before the final count.
    await pause(PAPER_SAVE_PAUSE_MS + 200);
    const [save] = sentOf(page);
    expect(save).toMatchObject({ method: 'PATCH', path: `/ai/jobs/${JOB_ID}/result` });
    const result = save?.body.result as {
      totalMarks: number;
      questions: { marks: number; parts: { marks: number }[] }[];
    };
    // The body holds a whole recalculated paper, not just the changed field: the total and the
    // marks of the question's one part follow the question.
    expect(result.totalMarks).toBe(82.5);
    expect(result.questions[1]).toMatchObject({ marks: 7.5, parts: [{ marks: 7.5 }] });
    expect(sentOf(page)).toHaveLength(1);
    // The field keeps what was typed after the save's refresh.
    expect(marksField('٢')).toHaveValue(7.5);
  });

  it('sends a waiting edit before regenerating, and the regenerated paper wins', async () => {
    const page = await showPaper();
    // Both keys and the press come without a pause between them, however loaded the machine.
    const quick = userEvent.setup({ delay: null });
    await quick.clear(marksField('١'));
    await quick.type(marksField('١'), '10');
    // Index 2 is the third question, so the request below must name q3 while the waiting edit
    // belongs to question 1. The press comes before the save pause has run out.
    await quick.click(screen.getAllByRole('button', { name: ar('ai.paper.regenerate') })[2] as HTMLElement);
    await waitFor(() => {
      expect(document.body.textContent).toContain(ar('ai.paper.regenerated'));
    });
    // The save has to come first: the regeneration works on the paper the server holds, and a save
    // arriving after it would put the old question back.
    expect(sentOf(page).map(({ method, path }) => `${method} ${path}`)).toEqual([
      `PATCH /ai/jobs/${JOB_ID}/result`,
      'POST /ai/exam-paper/regenerate',
    ]);
    expect(sentOf(page)[1]?.body).toEqual({ jobId: JOB_ID, questionId: 'q3' });
    // A save timer left running would fire within this wait and make a third request.
    await pause(PAPER_SAVE_PAUSE_MS + 200);
    expect(sentOf(page)).toHaveLength(2);
    expect(screen.getByText(ar('ai.totalMarks', { m: '٨٥' }))).toBeInTheDocument();
    expect(marksField('١')).toHaveValue(10);
  });

  it('drops a save queued offline once a regeneration has replaced the paper', async () => {
    const page = await showPaper();
    page.rig.goOffline();
    await page.user.clear(marksField('٤'));
    await page.user.type(marksField('٤'), '5');
    // Going online before the save has reached the outbox would send it directly, and the test
    // would no longer be about a queued one.
    await waitFor(async () => {
      expect(await page.rig.outbox.listOutboxItems(USER_A)).toHaveLength(1);
    });
    page.rig.goOnline();
    await page.user.type(screen.getByLabelText(ar('ai.paper.hintLabel', { n: '٢' })), '   ');
    await page.user.click(
      screen.getAllByRole('button', { name: ar('ai.paper.regenerate') })[1] as HTMLElement,
    );
    await waitFor(() => {
      expect(document.body.textContent).toContain(ar('ai.paper.regenerated'));
    });
    // The queued save holds the paper from before the regeneration; sent later, it would overwrite
    // the new question.
    expect(await page.rig.outbox.listOutboxItems(USER_A)).toEqual([]);
    // A hint of spaces is left out.
    expect(sentOf(page).at(-1)?.body).toEqual({ jobId: JOB_ID, questionId: 'q2' });
  });
});

describe('ExamPaperPage hints', () => {
  it('keeps a hint pasted past its limit, says so beside it and holds its regenerate', async () => {
    const page = await showPaper();
    const hint = screen.getByLabelText(ar('ai.paper.hintLabel', { n: '٢' }));
    // One character past the limit of 400, so the single Backspace further down brings it back to
    // exactly 400, which is allowed.
    const long = 'ب'.repeat(401);
    await page.user.click(hint);
    await page.user.paste(long);
    expect(hint).toHaveValue(long);
    expect(hint).toHaveAccessibleDescription(expect.stringContaining(ar('validation.tooLong')));
    const regenerate = screen.getAllByRole('button', { name: ar('ai.paper.regenerate') });
    expect(regenerate[1]).toBeDisabled();
    // The hold is per question: the first question has no hint and can still be regenerated.
    expect(regenerate[0]).toBeEnabled();
    await page.user.type(hint, '{Backspace}');
    expect(hint).not.toHaveAttribute('aria-invalid');
    expect(regenerate[1]).toBeEnabled();
  });
});

describe('ExamPaperPage for the administration', () => {
  // Checks by role as well as by test id, so that a writing control placed outside the question
  // controls is caught too.
  it('shows the sent paper with its answers, downloads and print, and no control that writes', async () => {
    const page = await showPaper(fixturePaper('ar'), 'SCHOOL_ADMIN');
    await page.user.click(screen.getByLabelText(ar('ai.showAnswers')));
    expect(screen.getByRole('button', { name: ar('ai.export.download') })).toBeEnabled();
    expect(screen.getByRole('button', { name: ar('common.print') })).toBeEnabled();
    expect(screen.queryAllByTestId('question-controls')).toEqual([]);
    expect(screen.queryAllByRole('spinbutton')).toEqual([]);
    expect(screen.queryAllByRole('textbox')).toEqual([]);
    for (const key of [
      'ai.paper.regenerate',
      'ai.paper.layout',
      'ai.send.action',
      'ai.send.withdraw',
    ] as const satisfies readonly MessageKey[]) {
      // Looked for both as button and as link, since the layout entry is a link while others are
      // buttons.
      expect(screen.queryByRole('button', { name: ar(key) })).toBeNull();
      expect(screen.queryByRole('link', { name: ar(key) })).toBeNull();
    }
    expect(sentOf(page).filter((entry) => entry.method !== 'GET')).toEqual([]);
  });
});

describe('ExamPaperPage downloads', () => {
  const entries = async (user: ReturnType<typeof userEvent.setup>) => {
    await user.click(screen.getByRole('button', { name: ar('ai.export.download') }));
    return screen.getAllByRole('menuitem').map((item) => item.textContent);
  };

  // A legacy paper has a plain text per question and no parts. It does not count as structured, so
  // no Word builder is passed to the menu and that entry is absent.
  it.each([
    ['a structured paper', fixturePaper('ar'), ['ai.export.pdf', 'ai.export.word', 'ai.export.image']],
    [
      'a legacy paper',
      { totalMarks: 10, questions: [{ id: 'l1', text: 'ما عاصمة العراق؟', marks: 10 }] },
      ['ai.export.pdf', 'ai.export.image'],
    ],
  ] as const)('offers %s the right files', async (_name, result, keys) => {
    const page = await showPaper(result);
    expect(await entries(page.user)).toEqual(keys.map((key) => ar(key)));
  });
});
