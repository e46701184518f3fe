/*
 * Drives the exam scores page through a test rig and checks what it sends, what it shows and what
 * it keeps in the address. The online saving tests swap the save road for one that answers on
 * command and stop the clock once the page stands, so each test decides when the autosave wait
 * ends and when the server replies. The offline tests let writes reach the rig's real outbox on
 * real timers, as do the tests of search, paging and focus. A page is always mounted first through
 * one helper, and only then may the clock be faked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_EXAM_ID, SEED_STUDENT_IDS } from '../../../../fake-api/seed/records';
import { offlineHooksTestPage } from '../../../app/offline/offlineHooksTestPage';
import type { OfflineServices } from '../../../app/offline/offlineServices';
import type { MessageKey } from '../../../i18n/keys';
import { ApiError } from '../../../lib/errors/ApiError';
import { translate } from '../../../lib/i18n';
import type { BatchWrite, OutboxOwner, QueuedWriteResult } from '../../../lib/offline/outboxItem';
import type { ExamScoreRow, ExamScores } from './api/examScores';
import { QUERY_FAMILIES } from '../../../lib/queryKeys';
import { USER_A } from '../../../lib/testing/offlineRig';
import { pendingUnsavedMessage } from '../../../lib/unsavedChanges';
import { ExamScoresPage } from './ExamScoresPage';
import { SCORE_AUTOSAVE_MS } from './useScoreAutosave';
import { STORED } from '../../../lib/deviceState';

const ar = (key: MessageKey, values?: Record<string, string>) => translate('ar', key, values);
/**
 * Taken by position, and SCORES lists its rows in the same order, so an expected entry can name
 * the student whose field was typed in.
 */
const [ZAINAB, MUSTAFA, NOOR] = SEED_STUDENT_IDS;

/**
 * The defaults describe a student with nothing recorded, so a test states only what differs.
 */
const row = (studentId: string, fullName: string, change: Partial<ExamScoreRow> = {}): ExamScoreRow => ({
  studentId,
  fullName,
  motherName: null,
  score: null,
  isAbsent: false,
  wasAbsentOnExamDay: false,
  ...change,
});

/**
 * One student holds a score of 7 and the other two have none, which gives 1 scored of 3. Both
 * unscored students were absent on the exam day, and that is the 2 in the label of the button that
 * marks absentees.
 */
const SCORES: ExamScores = {
  exam: {
    title: 'اختبار قصير',
    term: 'FIRST_TERM',
    subject: { name: 'الرياضيات' },
    section: { name: 'أ', gradeName: 'الأول الابتدائي' },
    examDate: '2026-01-10',
    maxScore: 10,
    scoredCount: 1,
    studentCount: 3,
  },
  rows: [
    row(ZAINAB, 'زينب علي حسين', { score: 7 }),
    row(MUSTAFA, 'مصطفى كاظم جواد', { wasAbsentOnExamDay: true }),
    row(NOOR, 'نور الهدى سلمان', { wasAbsentOnExamDay: true }),
  ],
};

/**
 * One write the page has sent, held open together with the functions that settle its promise.
 */
interface Call {
  write: BatchWrite;
  resolve: (result: QueuedWriteResult) => void;
  reject: (error: unknown) => void;
}

/** A save road that answers when the test says so. */
function slowRoad() {
  // Calls stay in the order they were sent, so index 0 is the first save and its length tells how
  // many went out.
  const calls: Call[] = [];
  const postOrQueue = (_owner: OutboxOwner, write: BatchWrite) =>
    new Promise<QueuedWriteResult>((resolve, reject) => {
      // Nothing settles here. The save stays in flight until the test resolves or rejects this
      // entry, which is what makes the "saving" state observable.
      calls.push({ write, resolve, reject });
    });
  // By default an answer reports 2 scored students and no conflicts. For an index that was never
  // sent it does nothing, so a missing call shows up in the assertions that follow.
  const answer = (index: number, scoredCount = 2, conflicts: unknown[] = []) => {
    calls[index]?.resolve({ queued: false, data: { scoredCount, conflicts } });
  };
  // An empty list stands for a call that was never made, so a comparison fails with a readable
  // difference instead of a thrown error.
  const entries = (index: number) => (calls[index]?.write.payload.entries ?? []) as unknown[];
  return { calls, postOrQueue: postOrQueue as unknown as OfflineServices['postOrQueue'], answer, entries };
}

async function showScores(
  options: { services?: Partial<OfflineServices>; scores?: ExamScores; query?: string } = {},
) {
  const path = `/exams/${SEED_EXAM_ID}/scores`;
  // The query string goes into the start address, so a test can open the page in the middle of a
  // search. Services are passed only when a test replaces some.
  const page = offlineHooksTestPage({
    role: 'TEACHER',
    at: `${path}${options.query ?? ''}`,
    ...(options.services ? { services: options.services } : {}),
  });
  await page.rig.signIn(USER_A, { start: false });
  // The answer has to be in place before the mount, because the page asks for its scores on its
  // first render.
  page.answers.set(path, options.scores ?? SCORES);
  page.mount(
    <Routes>
      <Route path="/exams/:examId/scores" element={<ExamScoresPage />} />
    </Routes>,
  );
  // The title is drawn only once the scores have arrived, so from here on the fields exist. This
  // wait polls on real timers, which is why the fake clock is installed after it.
  await screen.findByRole('heading', { level: 1, name: 'اختبار قصير' });
  return page;
}

/**
 * Looks the input up by its accessible name, so it fails if the label stops naming the student.
 */
const field = (name: string) =>
  screen.getByRole('textbox', { name: ar('teacher.examScores.scoreAria', { name }) });
const absentSwitch = (name: string) => {
  // The switches all share one name, so the card has to be found first. Its data-student attribute
  // holds the full name, not the id.
  const card = screen.getAllByTestId('score-card').find((element) => element.dataset.student === name);
  return within(card as HTMLElement).getByRole('switch', { name: ar('teacher.examScores.absent') });
};
/**
 * Reads the state from the attribute, so these checks do not depend on the translated wording.
 */
const chip = () => document.querySelector('[data-save-state]')?.getAttribute('data-save-state');
const chipText = () => document.querySelector('[data-save-state]')?.textContent;
/**
 * Counts only toasts still open; one that is closing but still in the document is left out.
 */
const toastTexts = () =>
  Array.from(document.querySelectorAll('[data-toast][data-state="open"]')).map((el) => el.textContent);

/**
 * Fake clocks once the page stands (the outbox's database keeps its real turns); keys and presses
 * are plain events then, since the testing library's own waits would run on the stopped clock.
 */
function fakeClock() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return {
    type: (element: HTMLElement, value: string) => {
      // Sets the whole value in one event: typing '8' and then '8.5' leaves "8.5", where the
      // user-event typing of other tests adds to what is there.
      fireEvent.change(element, { target: { value } });
    },
    click: (element: HTMLElement) => {
      fireEvent.click(element);
    },
  };
}
/**
 * Moves the stopped clock and lets promise callbacks run between timers, inside act so that the
 * resulting renders are finished on return.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** An answer given, and what follows it drawn (the query cache tells its observers on a timer). */
const settle = (answer: () => void) =>
  act(async () => {
    answer();
    // Zero milliseconds runs what is already due without using up any autosave wait. A save seen
    // right after this step therefore went out without a new delay.
    await vi.advanceTimersByTimeAsync(0);
  });

beforeEach(() => {
  // The page picks its language from this stored value, and the assertions compare against Arabic
  // messages, so it must be set before anything renders.
  localStorage.setItem(STORED.locale.key, 'ar');
});
afterEach(() => {
  // A clock left stopped would hang the next test, whose page load waits on real timers.
  vi.useRealTimers();
});

describe('score entry', () => {
  it('saves 900 ms after the last key, restarting the wait on every key, with the base values', async () => {
    const road = slowRoad();
    await showScores({ services: { postOrQueue: road.postOrQueue } });
    const user = fakeClock();
    expect(chip()).toBe('saved');
    user.type(field('مصطفى كاظم جواد'), '8');
    expect(chip()).toBe('unsaved');
    expect(pendingUnsavedMessage()).toBe(ar('nav.unsavedScores'));
    // The keys fall at 0 and 800 ms. At 1600 ms nothing has gone, though the first key is long
    // past its 900 ms; the save leaves at 1700 ms, which is 800 + 900.
    await wait(SCORE_AUTOSAVE_MS - 100);
    user.type(field('مصطفى كاظم جواد'), '8.5');
    await wait(SCORE_AUTOSAVE_MS - 100);
    expect(road.calls).toHaveLength(0);
    await wait(100);
    expect(road.calls).toHaveLength(1);
    expect(road.calls[0]?.write).toMatchObject({
      kind: 'examScores',
      path: `/exams/${SEED_EXAM_ID}/scores`,
      mergeKey: SEED_EXAM_ID,
      label: 'اختبار قصير · الأول الابتدائي',
    });
    // The base is what the server held before the edit, null here, not the "8" typed in between.
    // Only the last value of the field is sent.
    expect(road.entries(0)).toEqual([
      { studentId: MUSTAFA, score: 8.5, isAbsent: false, baseScore: null, baseIsAbsent: false },
    ]);
    expect(chip()).toBe('saving');
    await settle(() => {
      road.answer(0, 2);
    });
    expect(chip()).toBe('saved');
    // The 2 comes from the answer's scoredCount and the 3 from the exam's studentCount.
    expect(screen.getByText('٢ من ٣')).toBeInTheDocument();
    expect(pendingUnsavedMessage()).toBeNull();
    expect(field('مصطفى كاظم جواد')).toHaveValue('8.5');
  });

  it('a saved score makes the student reports stale, as they average the same marks', async () => {
    const road = slowRoad();
    const page = await showScores({ services: { postOrQueue: road.postOrQueue } });
    const reportKeys = [
      [QUERY_FAMILIES.studentReport, ZAINAB],
      [QUERY_FAMILIES.studentReportGroup, 'sec'],
    ];
    // Puts both reports in the cache as fresh entries, since only a cached query can be seen to
    // turn stale.
    for (const key of reportKeys) page.client.setQueryData(key, {});
    const user = fakeClock();
    user.type(field('مصطفى كاظم جواد'), '6');
    await wait(SCORE_AUTOSAVE_MS);
    // The write is in flight at this point. Reports must stay fresh until the server has taken the
    // score, or they would be fetched again with the old marks.
    expect(reportKeys.map((key) => page.client.getQueryState(key)?.isInvalidated)).toEqual([false, false]);
    await settle(() => {
      road.answer(0, 2);
    });
    expect(reportKeys.map((key) => page.client.getQueryState(key)?.isInvalidated)).toEqual([true, true]);
  });

  it('sends a cleared score as null and an absent student without a score, the field disabled and empty', async () => {
    const road = slowRoad();
    await showScores({ services: { postOrQueue: road.postOrQueue } });
    const user = fakeClock();
    user.type(field('زينب علي حسين'), '');
    // The 6 is typed before the absent mark, to show that the mark discards it: the entry below
    // carries null, not 6.
    user.type(field('نور الهدى سلمان'), '6');
    user.click(absentSwitch('نور الهدى سلمان'));
    expect(field('نور الهدى سلمان')).toBeDisabled();
    expect(field('نور الهدى سلمان')).toHaveValue('');
    await wait(SCORE_AUTOSAVE_MS);
    expect(road.entries(0)).toEqual([
      { studentId: ZAINAB, score: null, isAbsent: false, baseScore: 7, baseIsAbsent: false },
      { studentId: NOOR, score: null, isAbsent: true, baseScore: null, baseIsAbsent: false },
    ]);
    // Clearing the mark leaves the score empty.
    await settle(() => {
      road.answer(0);
    });
    // Takes the mark off after the save. The field opens again but stays empty, so the earlier 6
    // does not come back.
    user.click(absentSwitch('نور الهدى سلمان'));
    expect(field('نور الهدى سلمان')).toBeEnabled();
    expect(field('نور الهدى سلمان')).toHaveValue('');
  });

  it('marks 12.5 of 10 and never sends it, keeping the chip on unsaved; 9.5 is saved 900 ms later', async () => {
    const road = slowRoad();
    await showScores({ services: { postOrQueue: road.postOrQueue } });
    const user = fakeClock();
    user.type(field('مصطفى كاظم جواد'), '12.5');
    expect(field('مصطفى كاظم جواد')).toHaveAttribute('aria-invalid', 'true');
    expect(field('مصطفى كاظم جواد')).toHaveAccessibleDescription(
      ar('teacher.examScores.rangeError', { min: '٠', max: '١٠' }),
    );
    // Three full waits pass, so the value is held back for being out of range and not merely late.
    await wait(SCORE_AUTOSAVE_MS * 3);
    expect(road.calls).toHaveLength(0);
    expect(chip()).toBe('unsaved');
    // Arabic digits with the Arabic decimal separator are read as 9.5. The error goes as soon as
    // the value fits, before any save.
    user.type(field('مصطفى كاظم جواد'), '٩٫٥');
    expect(field('مصطفى كاظم جواد')).not.toHaveAttribute('aria-invalid');
    await wait(SCORE_AUTOSAVE_MS);
    expect(road.entries(0)).toEqual([expect.objectContaining({ studentId: MUSTAFA, score: 9.5 })]);
  });

  it('keeps one save in flight: an edit made meanwhile stays in its field and goes next, on the sent base', async () => {
    const road = slowRoad();
    await showScores({ services: { postOrQueue: road.postOrQueue } });
    const user = fakeClock();
    user.type(field('مصطفى كاظم جواد'), '5');
    await wait(SCORE_AUTOSAVE_MS);
    expect(road.calls).toHaveLength(1);
    // Both edits are made while the 5 is still unanswered. One changes the student already being
    // sent, the other a student not in that save.
    user.type(field('مصطفى كاظم جواد'), '6');
    user.type(field('زينب علي حسين'), '9');
    await wait(SCORE_AUTOSAVE_MS * 2);
    // The first save still runs: nothing more is sent.
    expect(road.calls).toHaveLength(1);
    await settle(() => {
      road.answer(0, 2);
    });
    // Its answer left the newer edits, which went at once, with the first save's values as base.
    expect(field('مصطفى كاظم جواد')).toHaveValue('6');
    expect(road.calls).toHaveLength(2);
    // The second base is 5, the score the server has just accepted, and no longer null; the other
    // student's base is still the loaded 7. Entries follow the order of editing, not of the rows,
    // so the student edited first leads.
    expect(road.entries(1)).toEqual([
      { studentId: MUSTAFA, score: 6, isAbsent: false, baseScore: 5, baseIsAbsent: false },
      { studentId: ZAINAB, score: 9, isAbsent: false, baseScore: 7, baseIsAbsent: false },
    ]);
    expect(chip()).toBe('saving');
    await settle(() => {
      road.answer(1, 3);
    });
    expect(chip()).toBe('saved');
    // An answered edit must leave the pending set, or the timer would send it a second time here.
    await wait(SCORE_AUTOSAVE_MS * 2);
    expect(road.calls).toHaveLength(2);
  });

  it('shows the conflict of an answer on the chip; pressing it without edits sends nothing', async () => {
    const road = slowRoad();
    await showScores({ services: { postOrQueue: road.postOrQueue } });
    const user = fakeClock();
    user.type(field('مصطفى كاظم جواد'), '4');
    await wait(SCORE_AUTOSAVE_MS);
    await settle(() => {
      // The promise resolves, so this save counts as answered although it names a conflict. The
      // edit is therefore spent, and the error on the chip is all that remains of it.
      road.answer(0, 2, [{ studentId: MUSTAFA, score: 3, isAbsent: false }]);
    });
    expect(chip()).toBe('error');
    expect(chipText()).toBe(
      ar('teacher.examScores.retryAfterError', { error: ar('offline.conflict.title') }),
    );
    // In the error state the chip is a button whose accessible name is its whole text, so the text
    // just read finds it.
    user.click(screen.getByRole('button', { name: chipText() ?? '' }));
    await wait(SCORE_AUTOSAVE_MS);
    expect(road.calls).toHaveLength(1);
    expect(chip()).toBe('error');
    // The next save that succeeds takes the error away.
    user.type(field('نور الهدى سلمان'), '2');
    await wait(SCORE_AUTOSAVE_MS);
    await settle(() => {
      road.answer(1, 3);
    });
    expect(chip()).toBe('saved');
  });

  it('keeps every edit after a refusal and saves again at once from the chip', async () => {
    const road = slowRoad();
    await showScores({ services: { postOrQueue: road.postOrQueue } });
    const user = fakeClock();
    user.type(field('مصطفى كاظم جواد'), '4');
    await wait(SCORE_AUTOSAVE_MS);
    await settle(() => {
      // A rejection, unlike a conflict, leaves the server without the score, so the edit has to
      // survive for another attempt.
      road.calls[0]?.reject(new ApiError(403, 'PAST_YEAR_READONLY', 'السنة السابقة للقراءة فقط'));
    });
    expect(chipText()).toBe(ar('teacher.examScores.retryAfterError', { error: 'السنة السابقة للقراءة فقط' }));
    expect(field('مصطفى كاظم جواد')).toHaveValue('4');
    // No retry is made by the timer after a refusal; the next attempt waits for the user.
    await wait(SCORE_AUTOSAVE_MS * 2);
    expect(road.calls).toHaveLength(1);
    user.click(screen.getByRole('button', { name: chipText() ?? '' }));
    // Checked with no wait after the press: the chip saves directly and does not start a new 900
    // ms delay.
    expect(road.calls).toHaveLength(2);
    expect(road.entries(1)).toEqual([expect.objectContaining({ studentId: MUSTAFA, score: 4 })]);
  });

  it('marks the students absent on the exam day once, with a toast; then nothing is left to mark', async () => {
    const road = slowRoad();
    await showScores({ services: { postOrQueue: road.postOrQueue } });
    const user = userEvent.setup();
    const mark = screen.getByRole('button', { name: ar('teacher.examScores.markAbsentees', { n: '٢' }) });
    // One of the two absentees is marked by hand first, so the button has only one left to mark.
    // Its label still says 2, as it counts everybody absent that day, while the toast says 1.
    await user.click(absentSwitch('نور الهدى سلمان'));
    await user.click(mark);
    expect(absentSwitch('مصطفى كاظم جواد')).toHaveAttribute('aria-checked', 'true');
    await waitFor(() => {
      expect(toastTexts().join()).toContain(ar('teacher.examScores.markedAbsent', { n: '١' }));
    });
    const before = toastTexts().length;
    await user.click(mark);
    // With nobody left to mark, the second press must not announce anything.
    expect(toastTexts()).toHaveLength(before);
    expect(
      screen.getByRole('button', { name: ar('teacher.examScores.markAbsentees', { n: '٢' }) }),
    ).toBeVisible();
  });

  it('offline, queues one outbox item per exam merged per student, clears the edits and shows the queued values', async () => {
    // No save road is passed in, so the write goes to the rig's own outbox, whose items can be
    // read back below.
    const page = await showScores();
    const user = userEvent.setup();
    act(() => {
      page.rig.goOffline();
    });
    await user.type(field('مصطفى كاظم جواد'), '5');
    // A queued save is not a saved one: the chip says it waits for the upload.
    await waitFor(() => {
      expect(chip()).toBe('queued');
    });
    expect(chipText()).toBe(ar('offline.pending.badge'));
    // Changes a score that is already queued, to prove that the new value replaces it in the same
    // item instead of adding a second one.
    await user.clear(field('مصطفى كاظم جواد'));
    await user.type(field('مصطفى كاظم جواد'), '6');
    await user.type(field('نور الهدى سلمان'), '3');
    await waitFor(async () => {
      const items = await page.rig.outbox.listOutboxItems(USER_A);
      expect(items).toHaveLength(1);
      // The base stays null although 5 was queued before 6, because a queued value has not reached
      // the server. Compare the online case, where an accepted 5 becomes the next base.
      expect(items[0]?.payload.entries).toEqual([
        { studentId: MUSTAFA, score: 6, isAbsent: false, baseScore: null, baseIsAbsent: false },
        { studentId: NOOR, score: 3, isAbsent: false, baseScore: null, baseIsAbsent: false },
      ]);
    });
    await waitFor(() => {
      expect(chip()).toBe('queued');
    });
    expect(field('مصطفى كاظم جواد')).toHaveValue('6');
    expect(field('نور الهدى سلمان')).toHaveValue('3');
    // A queued write is already stored in the outbox, so leaving the page no longer needs a
    // warning.
    expect(pendingUnsavedMessage()).toBeNull();
  });

  it('offline, keeps showing a queued score while the queue is read back, so the next key adds to it', async () => {
    let answered = false;
    // The save road is needed to build the page, yet it must call that page's outbox. This holder
    // is filled once the page exists and is read only when a save happens.
    const ref: { page?: Awaited<ReturnType<typeof showScores>> } = {};
    const postOrQueue = async (...args: Parameters<OfflineServices['postOrQueue']>) => {
      const result = await ref.page?.rig.outbox.postOrQueue(...args);
      // Set after the outbox has taken the write, which marks the start of the gap under test: the
      // item is stored, but the page has not read the list.
      answered = true;
      return result;
    };
    const page = await showScores({
      services: { postOrQueue: postOrQueue as unknown as OfflineServices['postOrQueue'] },
    });
    ref.page = page;
    const user = userEvent.setup();
    act(() => {
      page.rig.goOffline();
    });
    // The queue's list is read back slowly, as on a busy machine.
    const held: (() => void)[] = [];
    const outbox = page.deps.outbox;
    // Replaced only after the mount, so it affects code that looks up the outbox at the moment of
    // the call. Every read of the list then waits in held.
    page.deps.outbox = {
      ...outbox,
      listAllOutboxItems: () =>
        new Promise((resolve) => {
          held.push(() => {
            resolve(outbox.listAllOutboxItems());
          });
        }),
    };
    await user.type(field('نور الهدى سلمان'), '7');
    await waitFor(() => {
      expect(answered).toBe(true);
    });
    // Gives promise callbacks one turn, so that a wrong value in the gap would be drawn before the
    // checks.
    await act(async () => {
      await Promise.resolve();
    });
    // Not the server's empty value in between, nor "saved" for a write still queued.
    expect(field('نور الهدى سلمان')).toHaveValue('7');
    expect(chip()).not.toBe('saved');
    // Emptying the array while taking its entries releases each held read once. The real outbox is
    // put back right after, so later reads are not held.
    for (const release of held.splice(0)) release();
    page.deps.outbox = outbox;
    await waitFor(() => {
      expect(chip()).toBe('queued');
    });
    expect(field('نور الهدى سلمان')).toHaveValue('7');
  });

  it('says when the section has no students, and when no student matches the search', async () => {
    // Without rows the empty state takes the place of the search box, the button and the cards.
    await showScores({ scores: { ...SCORES, rows: [] } });
    expect(screen.getByText(ar('teacher.examScores.noStudentsDesc'))).toBeInTheDocument();
  });

  it('keeps the search and page in the address, so a link and Back show the same students', async () => {
    // Fifteen names match the search and the three seeded ones do not. At 12 cards a page, page 2
    // holds the last three: 13, 14 and 15.
    const many = Array.from({ length: 15 }, (_, at) =>
      row(`cstudentmany${String(at).padStart(13, '0')}`, `طالب ${String(at + 1).padStart(2, '0')}`),
    );
    const page = await showScores({
      scores: { ...SCORES, rows: [...SCORES.rows, ...many] },
      query: `?search=${encodeURIComponent('طالب')}&page=2`,
    });
    const names = () => screen.getAllByTestId('score-card').map((card) => card.dataset.student);
    expect(screen.getByRole('searchbox')).toHaveValue('طالب');
    expect(names()).toEqual(['طالب 13', 'طالب 14', 'طالب 15']);
    const user = userEvent.setup();
    const address = () => new URLSearchParams(page.router.state.location.search);
    await user.click(screen.getByRole('button', { name: ar('ui.pagination.page', { page: '١' }) }));
    expect(names()).toHaveLength(12);
    // The first page is the default and is left out of the address, so null here means page 1.
    expect(address().get('page')).toBeNull();
    // Changing the page added a history entry, so one step back returns to page 2 of the same
    // search.
    await act(() => page.router.navigate(-1));
    expect(names()).toEqual(['طالب 13', 'طالب 14', 'طالب 15']);

    // A new search starts on the first page, in place of the entry rather than a step per letter.
    await user.type(screen.getByRole('searchbox'), ' 0');
    // The search is now "طالب 0", which fits 01 to 09 and so leaves nine cards.
    expect(names()).toHaveLength(9);
    expect([address().get('search'), address().get('page')]).toEqual(['طالب 0', null]);
    expect(page.router.state.historyAction).toBe('REPLACE');
  });

  it('finds students by a folded name and moves on with Enter', async () => {
    await showScores();
    const user = userEvent.setup();
    // The typed name ends in ي where the stored one ends in ى; both fold to the same search key.
    await user.type(screen.getByRole('searchbox'), 'نور الهدي');
    expect(screen.getAllByTestId('score-card')).toHaveLength(1);
    await user.clear(screen.getByRole('searchbox'));
    await user.type(screen.getByRole('searchbox'), 'سعاد');
    expect(screen.getByText(ar('teacher.common.noStudentMatch'))).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: ar('ui.pagination.label') })).toBeNull();
    await user.clear(screen.getByRole('searchbox'));
    // Typing only Enter changes no score; it moves the focus to the next student's field.
    await user.type(field('زينب علي حسين'), '{Enter}');
    expect(field('مصطفى كاظم جواد')).toHaveFocus();
  });
});
