/*
 * Checks that writes made offline reach the server once, in order and under the right user,
 * whatever interrupts them. Each test opens the harness page with a session, cuts the network,
 * queues writes through functions the page puts on `window`, then reconnects and compares three
 * views: what is left in the queue, which requests the fake received, and what it stored. The set
 * `ours` links these steps: making a session adds its token, and both the scripted failures and
 * the filter on received writes read it, so a session must exist before either is used.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import {
  SEED_EXAM_ID,
  SEED_SECTION_ID,
  SEED_STUDENT_IDS,
  SEED_SUBJECT_ID,
  SEED_YEAR_ID,
} from '../fake-api/seed/records';
import { SEED_ADMIN_ID, SEED_ADMIN_SOLO_ID, SEED_SCHOOL_ID, SEED_SOLO_SCHOOL_ID } from '../fake-api/seed';
import type { FailureRule } from '../fake-api/core/state';
import { attendanceMergeKey, attendanceSignature } from '../shared/syncRules';
import { expect, fakeControls, storeSession, test, type Received, type SessionAnswer } from './fixtures';

// The outbox and its drain in Chromium, against the fake server: its real IndexedDB, Web Locks,
// reloads and dropped connections. The page is the "outbox" harness view.

// Test files share one fake server: these tests never reset it, script failures only on the paths
// they write to, and read back only what came with their own sessions. Within this file they run
// one at a time, since their scripts share those paths.
test.describe.configure({ mode: 'serial' });

/**
 * A queued write as the harness lists it. `pending` means it is still to be sent; the soak counts
 * `conflict`, `blocked` and `failed` as stopped, and then expects `lastError` or `failureCode` to
 * say why.
 */
interface Item {
  id: string;
  kind: string;
  mergeKey: string | null;
  status: string;
  capturedAt: string;
  entityId?: string;
  payload: Record<string, unknown>;
  lastError?: string;
  failureCode?: string;
}

/**
 * The two-tab test merges these records from both pages and compares their times, so `start` and
 * `end` must come from a clock that the tabs share.
 */
interface SentRequest {
  method: string;
  path: string;
  start: number;
  end: number;
  status: number;
}

/**
 * The functions are looked up by name and typed loosely; each caller of `call` states the result
 * type it expects, and nothing checks it at run time.
 */
type Harness = Record<string, (...args: unknown[]) => unknown>;

const USER_A = SEED_ADMIN_ID;
const USER_B = SEED_ADMIN_SOLO_ID;
/**
 * Goes with each write queued for user A. Its `userId` is also the one later given to `list`,
 * `count` and `requestDrain`.
 */
const OWNER_A = {
  userId: USER_A,
  schoolId: SEED_SCHOOL_ID,
  academicYearId: SEED_YEAR_ID,
  academicYearLabel: '',
};
const OWNER_B = { userId: USER_B, schoolId: SEED_SOLO_SCHOOL_ID, academicYearId: '', academicYearLabel: '' };

/** Calls a function of the page's `window.qelmoraOutbox` with plain arguments. */
function call<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  // The name and arguments are serialised on their way to the browser, so they must be plain data.
  // `evaluate` also awaits a promise returned by the function, and an error thrown in the page
  // rejects here.
  return page.evaluate(
    ([method, list]) => {
      const harness = (window as unknown as { qelmoraOutbox: Harness }).qelmoraOutbox;
      const fn = harness[method];
      if (!fn) throw new Error(`no ${method}`);
      return fn(...list);
    },
    [name, args] as const,
  ) as Promise<T>;
}

/** The bearer tokens of the sessions this test made. */
const ours = new Set<string>();

/**
 * Notes the token before handing the session back, so its writes are counted from the first one. A
 * test that changes user keeps both tokens in the set.
 */
async function session(request: APIRequestContext, userId: string): Promise<SessionAnswer> {
  const answer = await fakeControls(request).session({ userId });
  ours.add(`Bearer ${answer.accessToken}`);
  return answer;
}

/** Scripts a failure for this test's sessions only: other files send to the same paths. */
async function script(request: APIRequestContext, rule: Omit<FailureRule, 'authorization'>) {
  // One rule is made for each token known at this moment. Called before a session exists it
  // scripts nothing, and a session made afterwards is not covered.
  for (const authorization of ours) await fakeControls(request).fail({ ...rule, authorization });
}

async function unscript(request: APIRequestContext, ...paths: string[]) {
  await fakeControls(request).unfail(...paths);
}

/** Opens the harness signed in as the user; a reload keeps what the page stored. */
async function open(context: BrowserContext, request: APIRequestContext, userId = USER_A): Promise<Page> {
  // The session and the user's key are stored before the first navigation, so the harness finds
  // them when it starts. Loading may end before its functions are in place, hence the wait for the
  // `window` property.
  const tokens = await session(request, userId);
  const page = await context.newPage();
  await storeSession(page, tokens, { storage: { 'e2e-outbox-user': userId } });
  await page.goto('/__harness/?view=outbox');
  await page.waitForFunction(() => 'qelmoraOutbox' in window);
  return page;
}

async function received(request: APIRequestContext): Promise<Received[]> {
  return fakeControls(request).received();
}

/** The writes that came with this test's sessions. */
const writesOf = (entries: Received[]) =>
  entries.filter(
    (entry) =>
      entry.method !== 'GET' &&
      !entry.path.startsWith('/auth/') &&
      entry.authorization !== null &&
      ours.has(entry.authorization),
  );

/**
 * Returns the whole stored collection, including rows written by other tests, so callers pick out
 * their own by key, id or reference.
 */
function state<T>(request: APIRequestContext, name: string): Promise<T[]> {
  return fakeControls(request).state<T>(name);
}

/**
 * These five fields name one sheet. Both the merge key and the payload are built from them, so the
 * two cannot disagree.
 */
const sheetRef = (date: string, periodNo: number) => ({
  academicYearId: SEED_YEAR_ID,
  sectionId: SEED_SECTION_ID,
  subjectId: SEED_SUBJECT_ID,
  date,
  periodNo,
});

/**
 * Builds the attendance write for one sheet. `baseline` is the signature of the entries the save
 * started from. The merge key leaves out the entries, so two saves for the same date and period
 * share it whatever they contain.
 */
function sheet(
  date: string,
  periodNo: number,
  entries: { studentId: string; status: string }[],
  baseline: string,
) {
  return {
    kind: 'attendance',
    path: '/attendance',
    mergeKey: attendanceMergeKey(sheetRef(date, periodNo)),
    label: `${date} ${String(periodNo)}`,
    payload: { ...sheetRef(date, periodNo), entries, baseline },
  };
}

/**
 * The id is made on the client and stands both in the body and as `entityId`, which lets a test
 * find the same subject on the server and in the queue.
 */
const subjectCreate = (id: string, name: string) => ({
  entity: 'subjects',
  op: 'create',
  method: 'POST',
  path: '/subjects',
  body: { id, name },
  entityId: id,
  label: name,
});

/**
 * Asks about one user's items, so what another user has queued does not hold it up.
 */
const waitForEmpty = (page: Page, userId: string, timeout = 30_000) =>
  expect.poll(() => call<number>(page, 'count', userId), { timeout }).toBe(0);

// The fake's record of requests lives on between tests. A token left over from an earlier test
// would bring that test's writes into this one's lists.
test.beforeEach(() => {
  ours.clear();
});

test('the same sheet saved twice offline is one item, and going online sends it once', async ({
  context,
  request,
}) => {
  // The page has to load while there is still a network; the connection is cut only afterwards.
  const page = await open(context, request);
  await context.setOffline(true);
  const absent = [{ studentId: SEED_STUDENT_IDS[0], status: 'ABSENT' }];
  const late = [{ studentId: SEED_STUDENT_IDS[1], status: 'LATE' }];
  const first = await call<{ queued: boolean; item: Item }>(page, 'postOrQueue', OWNER_A, {
    ...sheet('2026-01-12', 1, absent, ''),
    capturedAt: '2026-12-01T07:30:00.000Z',
  });
  // The second save started from the first one's sheet; the server never saw that one.
  await call(page, 'postOrQueue', OWNER_A, sheet('2026-01-12', 1, late, attendanceSignature(absent)));
  const items = await call<Item[]>(page, 'list', USER_A);
  expect(first.queued).toBe(true);
  expect(items).toHaveLength(1);
  // The merged item keeps the id, the capture time and the baseline of the first save, and takes
  // the entries of the second. Keeping the second baseline would refer to the `absent` sheet,
  // which never reached the server.
  expect(items[0]).toMatchObject({
    id: first.item.id,
    capturedAt: '2026-12-01T07:30:00.000Z',
    status: 'pending',
    payload: { baseline: '', entries: late },
  });
  expect(writesOf(await received(request))).toEqual([]);

  await context.setOffline(false);
  await waitForEmpty(page, USER_A);
  const posts = writesOf(await received(request));
  // One request must arrive, holding the later entries. The stored row's `saves: 1` below confirms
  // the same from the server's side.
  expect(posts.map((entry) => [entry.path, entry.body?.entries])).toEqual([['/attendance', late]]);
  const key = attendanceMergeKey(sheetRef('2026-01-12', 1));
  expect((await state<{ key: string }>(request, 'attendance')).filter((row) => row.key === key)).toEqual([
    expect.objectContaining({ entries: late, saves: 1 }),
  ]);
});

test('two tabs open at once drain one at a time', async ({ context, request }) => {
  const first = await open(context, request);
  const second = await open(context, request);
  await context.setOffline(true);
  for (let periodNo = 1; periodNo <= 12; periodNo += 1) {
    const entries = [{ studentId: SEED_STUDENT_IDS[periodNo % 3] ?? '', status: 'ABSENT' }];
    // Odd periods are queued from the first tab and even ones from the second, six each. Both tabs
    // belong to one context and so share its IndexedDB.
    await call(
      periodNo % 2 ? first : second,
      'postOrQueue',
      OWNER_A,
      sheet('2026-01-13', periodNo, entries, ''),
    );
  }
  // Slow answers hold each request open long enough for overlapping drains to show in the recorded
  // times. The rule is set while still offline, so it covers the first request too.
  await script(request, { path: '/attendance', method: 'POST', failure: { kind: 'delay', ms: 120 } });
  await context.setOffline(false);
  // Both tabs hear "online"; both are also asked at the same moment.
  const results = await Promise.all([
    call<{ sent: number }>(first, 'requestDrain', USER_A),
    call<{ sent: number }>(second, 'requestDrain', USER_A),
  ]);
  await waitForEmpty(first, USER_A);
  await unscript(request, '/attendance');
  // At least one tab must report that it sent nothing. Which one is not fixed, and both may do so
  // when the drain started by the "online" event has done the work.
  expect(results.some((result) => result.sent === 0)).toBe(true);

  const sent = [
    ...(await call<SentRequest[]>(first, 'sent')),
    ...(await call<SentRequest[]>(second, 'sent')),
  ].sort((a, b) => a.start - b.start);
  expect(sent).toHaveLength(12);
  // After sorting by start, each request must begin no earlier than the one before it ended: an
  // end at 1120 allows a start at 1120 but not at 1119. The fallbacks 0 and Infinity make a
  // missing record fail instead of pass.
  for (let i = 1; i < sent.length; i += 1) {
    expect(sent[i]?.start ?? 0).toBeGreaterThanOrEqual(sent[i - 1]?.end ?? Infinity);
  }
  const periods = writesOf(await received(request)).map((entry) => entry.body?.periodNo);
  // The two counts work together: twelve different periods means none is missing, and twelve
  // requests means none was repeated.
  expect(new Set(periods).size).toBe(12);
  expect(periods).toHaveLength(12);
});

test('a reload in the middle of a drain loses nothing and sends nothing twice', async ({
  context,
  request,
}) => {
  const page = await open(context, request);
  await context.setOffline(true);
  const ids: string[] = [];
  // Queues six subjects and six sheets in turn, twelve writes in all, with periods running from 1
  // to 6.
  for (let i = 0; i < 6; i += 1) {
    const id = await call<string>(page, 'newClientId');
    ids.push(id);
    await call(page, 'sendOrQueueEntityWrite', OWNER_A, subjectCreate(id, `مادة ${String(i)}`));
    await call(page, 'postOrQueue', OWNER_A, sheet('2026-01-14', i + 1, [], ''));
  }
  for (const path of ['/subjects', '/attendance']) {
    await script(request, { path, method: 'POST', failure: { kind: 'delay', ms: 400 } });
  }
  await context.setOffline(false);
  // Reloads once at least five of the twelve have arrived. With 400 ms added to each answer, the
  // rest of the queue is still waiting then.
  await expect
    .poll(async () => writesOf(await received(request)).length, { timeout: 20_000 })
    .toBeGreaterThanOrEqual(5);
  // The reload throws away the page's memory but keeps its stored queue and session, so the drain
  // has to resume from storage alone.
  await page.reload();
  await page.waitForFunction(() => 'qelmoraOutbox' in window);
  await waitForEmpty(page, USER_A, 60_000);
  await unscript(request, '/subjects', '/attendance');

  const subjects = await state<{ id: string }>(request, 'subjects');
  for (const id of ids) expect(subjects.filter((subject) => subject.id === id)).toHaveLength(1);
  const sheets = await state<{ key: string }>(request, 'attendance');
  // The date between bars picks out this test's sheets by their key; no other test in this file
  // uses that day.
  expect(sheets.filter((row) => row.key.includes('|2026-01-14|'))).toHaveLength(6);

  // Each write arrived once; only the one on the wire at the reload may have come again.
  const counts = new Map<string, number>();
  for (const entry of writesOf(await received(request))) {
    const key =
      entry.path === '/subjects' ? String(entry.body?.id) : `period ${String(entry.body?.periodNo)}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  expect(counts.size).toBe(12);
  const repeated = [...counts.values()].filter((count) => count > 1);
  // A request cut off by the reload may have reached the server without the page learning of it,
  // so it has to be sent again. As writes go one at a time, that can happen to one write, and it
  // then counts 2. The row checks above show that the repeat stored nothing extra.
  expect(repeated.length).toBeLessThanOrEqual(1);
  expect(repeated.every((count) => count === 2)).toBe(true);
  expect(await call<Item[]>(page, 'listAll')).toEqual([]);
});

test("user A's queued writes never go with B's session, and go once A is back", async ({
  context,
  request,
}) => {
  const page = await open(context, request, USER_A);
  await context.setOffline(true);
  await call(page, 'postOrQueue', OWNER_A, sheet('2026-01-15', 1, [], ''));
  await call(page, 'sendOrQueueEntityWrite', OWNER_A, {
    entity: 'subjects',
    op: 'update',
    method: 'PATCH',
    path: `/subjects/${SEED_SUBJECT_ID}`,
    body: { name: 'رياضيات' },
    entityId: SEED_SUBJECT_ID,
    label: 'رياضيات',
  });
  // The change of user happens offline, so A's two writes are still queued when the network
  // returns under B's session.
  await call(page, 'signOut');
  const b = await session(request, USER_B);
  await call(page, 'signIn', USER_B, b);
  await context.setOffline(false);
  // B's own note shows that sending works under this session; without it, the absence of A's
  // writes could just mean that nothing was sent.
  await call(page, 'postOrQueue', OWNER_B, {
    kind: 'behaviorNote',
    path: '/behavior',
    mergeKey: null,
    label: 'B',
    payload: { studentId: 's', kind: 'NOTE', body: 'ملاحظة ب', clientRef: 'b-note-00001' },
  });
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  // That something does not happen cannot be polled for, so the test gives a stray write a fixed
  // time to appear.
  await page.waitForTimeout(1500);
  const underB = writesOf(await received(request)).filter(
    (entry) => entry.authorization === `Bearer ${b.accessToken}`,
  );
  expect(underB.map((entry) => entry.path)).toEqual(['/behavior']);
  expect(await call<number>(page, 'count', USER_A)).toBe(2);

  await call(page, 'signOut');
  const a = await session(request, USER_A);
  await call(page, 'signIn', USER_A, a);
  await waitForEmpty(page, USER_A);
  // A's return brings a new token, and filtering by it shows that the old writes went with the
  // present session. The comparison also fixes their order: the sheet was queued first and goes
  // first.
  const underA = writesOf(await received(request)).filter(
    (entry) => entry.authorization === `Bearer ${a.accessToken}`,
  );
  expect(underA.map((entry) => entry.path)).toEqual(['/attendance', `/subjects/${SEED_SUBJECT_ID}`]);
});

// ---------------------------------------------------------------------------------------------
// Fault soak

interface SoakWrite {
  /**
   * `key` names what the write changes, so two writes with the same key are successive versions of
   * one thing. A write carries either `batch`, for `postOrQueue`, or `entity`, for
   * `sendOrQueueEntityWrite`.
   */
  key: string;
  kind: 'sheet' | 'note' | 'scores' | 'subject';
  batch?: Record<string, unknown>;
  entity?: Record<string, unknown>;
}

type Entries = { studentId: string; status: string }[];

/** The batch writes of one wave; `lastEntries` remembers each sheet as the device last saved it. */
function soakWrites(wave: number, lastEntries: Map<string, Entries>) {
  // One wave makes 70 sheets, 40 notes and 8 score writes, 118 in all; the subjects are added by
  // the test.
  const writes: SoakWrite[] = [];
  const statuses = ['ABSENT', 'LATE', 'EXCUSED'];
  for (let i = 0; i < 70; i += 1) {
    // The waves overlap on purpose. Wave 1 covers the 13th to the 18th and wave 2 the 16th to the
    // 21st: `i` = 36 in wave 1 and `i` = 0 in wave 2 both give 2026-02-16, period 1. The student
    // is the same but the status goes from LATE to EXCUSED, so 34 sheets are really changed by the
    // second wave.
    const date = `2026-02-${String(10 + wave * 3 + Math.floor(i / 12)).padStart(2, '0')}`;
    const periodNo = (i % 12) + 1;
    const entries = [
      { studentId: SEED_STUDENT_IDS[i % 3] ?? '', status: statuses[(i + wave) % 3] ?? 'ABSENT' },
    ];
    const key = `sheet ${date} ${String(periodNo)}`;
    // A sheet saved again starts from what the device last saved of it.
    const baseline = attendanceSignature(lastEntries.get(key) ?? []);
    // Must follow the baseline above; stored earlier, the sheet would be compared with its own new
    // entries.
    lastEntries.set(key, entries);
    writes.push({
      key,
      kind: 'sheet',
      batch: sheet(date, periodNo, entries, baseline),
    });
  }
  // Each note has its own reference, such as `soak-1-0007`, and no merge key, so each should end
  // as a separate row.
  for (let i = 0; i < 40; i += 1) {
    const clientRef = `soak-${String(wave)}-${String(i).padStart(4, '0')}`;
    writes.push({
      key: `note ${clientRef}`,
      kind: 'note',
      batch: {
        kind: 'behaviorNote',
        path: '/behavior',
        mergeKey: null,
        label: clientRef,
        payload: { studentId: SEED_STUDENT_IDS[i % 3], kind: 'NOTE', body: `ملاحظة ${clientRef}`, clientRef },
      },
    });
  }
  // Eight writes go round three students under one merge key, so later scores replace earlier
  // ones. Wave 2 ends with 26, 27 and 25 for the first, second and third student.
  for (let i = 0; i < 8; i += 1) {
    const studentId = SEED_STUDENT_IDS[i % 3] ?? '';
    writes.push({
      key: `scores ${studentId}`,
      kind: 'scores',
      batch: {
        kind: 'examScores',
        path: `/exams/${SEED_EXAM_ID}/scores`,
        mergeKey: SEED_EXAM_ID,
        label: 'scores',
        payload: { entries: [{ studentId, score: wave * 10 + i, isAbsent: false }] },
      },
    });
  }
  return writes;
}

/** The soak's seed: SOAK_SEED when given, else a fresh one. */
function soakSeed(): number {
  const given = process.env.SOAK_SEED;
  // With no seed given, draws a whole number from 0 to 2^31 - 1.
  if (given === undefined || given === '') return Math.floor(Math.random() * 2 ** 31);
  const seed = Number(given);
  // Text such as "abc" becomes NaN and "1.5" is not whole; both stop the test here instead of
  // starting a run that could not be replayed.
  if (!Number.isSafeInteger(seed)) throw new Error(`SOAK_SEED must be a whole number, not "${given}"`);
  return seed;
}

test('a fault soak: every queued write is reflected once on the server or stands with its reason', async ({
  context,
  request,
}) => {
  test.setTimeout(300_000);
  const page = await open(context, request);
  await context.setOffline(true);

  // Subjects: created in wave 1; some renamed and some deleted in wave 2, while the drain runs.
  const subjectIds = await Promise.all(Array.from({ length: 60 }, () => call<string>(page, 'newClientId')));
  // The name each subject should end with, or null when it should be gone.
  const expectedSubject = new Map<string, string | null>();
  const queued: SoakWrite[] = [];
  let refused = 0;
  // Writes are queued one after another, so `queued` holds them in the order they were made, which
  // the final tally relies on. An answer other than `queued: true` is counted as refused, and the
  // test expects none.
  const queue = async (write: SoakWrite) => {
    const result = write.batch
      ? await call<{ queued?: boolean }>(page, 'postOrQueue', OWNER_A, write.batch)
      : await call<{ queued?: boolean }>(page, 'sendOrQueueEntityWrite', OWNER_A, write.entity);
    if (result.queued === true) queued.push(write);
    else refused += 1;
  };

  const lastEntries = new Map<string, Entries>();
  const wave1 = soakWrites(1, lastEntries);
  for (const [i, id] of subjectIds.entries()) {
    expectedSubject.set(id, `مادة ${String(i)}`);
    wave1.push({
      key: `subject ${id}`,
      kind: 'subject',
      entity: subjectCreate(id, `مادة ${String(i)}`),
    });
  }
  for (const write of wave1) await queue(write);

  // The fake draws each rule's chances from its own generator started at this seed, so a failing run
  // can be replayed with SOAK_SEED set to the seed it printed (as far as the drain sends in the same order).
  const seed = soakSeed();
  console.log(`soak seed: ${String(seed)} (replay with SOAK_SEED=${String(seed)})`);
  test.info().annotations.push({ type: 'soak seed', description: String(seed) });
  // Some of these answers may stop a write for good, such as the 409 and the 403. The tally
  // therefore accepts a write that stands with a reason as well as one that the server shows.
  const chaos: { chance: number; failure: FailureRule['failure'] }[] = [
    { chance: 0.08, failure: { kind: 'no-answer' } },
    { chance: 0.08, failure: { kind: 'drop-answer' } },
    { chance: 0.15, failure: { kind: 'delay', ms: 250 } },
    { chance: 0.08, failure: { kind: 'error', status: 503, code: 'UNAVAILABLE' } },
    {
      chance: 0.04,
      failure: { kind: 'error', status: 429, code: 'RATE_LIMITED', details: { retryAfter: 1 } },
    },
    {
      chance: 0.02,
      failure: { kind: 'error', status: 409, code: 'SYNC_CONFLICT', details: { entries: [] } },
    },
    { chance: 0.01, failure: { kind: 'error', status: 403, code: 'FORBIDDEN' } },
  ];
  // Creating a subject uses the bare path, while renaming and deleting use the one with an id, so
  // both are listed. The same list later removes the rules.
  const paths = ['/attendance', '/behavior', `/exams/${SEED_EXAM_ID}/scores`, '/subjects', '/subjects/*'];
  for (const [p, path] of paths.entries()) {
    for (const [r, rule] of chaos.entries()) {
      // Gives each of the 35 rules its own seed, from `seed` to `seed + 34`, so that they do not
      // all draw the same numbers: path 2 with rule 3 gets `seed + 17`.
      await script(request, { path, ...rule, seed: seed + p * chaos.length + r });
    }
  }
  await context.setOffline(false);
  // Asks for a drain again and again without waiting for the queue to empty. A rejected call is
  // ignored because the next round asks once more. Twenty rounds last at least 6 seconds.
  const nudge = async (rounds: number) => {
    for (let round = 0; round < rounds; round += 1) {
      await call(page, 'requestDrain', USER_A).catch(() => null);
      await page.waitForTimeout(300);
    }
  };
  await nudge(20);

  // Wave 2, queued offline in the middle of the drain.
  await context.setOffline(true);
  // Uses the same map as wave 1, so a sheet saved again builds on the device's last version even
  // if that has not been sent yet.
  const wave2 = soakWrites(2, lastEntries);
  for (const [i, id] of subjectIds.entries()) {
    // Subjects split by index: 4 is deleted, 5 is renamed, 6 and 7 stay as created. Of the sixty,
    // fifteen are deleted and fifteen renamed.
    if (i % 4 === 0) {
      expectedSubject.set(id, null);
      wave2.push({
        key: `subject ${id}`,
        kind: 'subject',
        entity: {
          entity: 'subjects',
          op: 'delete',
          method: 'DELETE',
          path: `/subjects/${id}`,
          entityId: id,
          label: id,
        },
      });
    } else if (i % 4 === 1) {
      expectedSubject.set(id, `مادة ${String(i)} ب`);
      wave2.push({
        key: `subject ${id}`,
        kind: 'subject',
        entity: {
          entity: 'subjects',
          op: 'update',
          method: 'PATCH',
          path: `/subjects/${id}`,
          body: { name: `مادة ${String(i)} ب` },
          entityId: id,
          label: id,
        },
      });
    }
  }
  for (const write of wave2) await queue(write);
  await context.setOffline(false);
  await nudge(40);

  // The faults stop; everything still pending goes now.
  await unscript(request, ...paths);
  // Only `pending` items keep this waiting. Those that have stopped with a reason stay in the list
  // and are judged below.
  await expect
    .poll(
      async () => {
        await call(page, 'requestDrain', USER_A).catch(() => null);
        return (await call<Item[]>(page, 'list', USER_A)).filter((item) => item.status === 'pending').length;
      },
      { timeout: 120_000, intervals: [500] },
    )
    .toBe(0);

  // Read after nothing is pending any more, so the queue and the server's collections describe the
  // same final state.
  const left = await call<Item[]>(page, 'list', USER_A);
  const received_ = writesOf(await received(request));
  const sheets = await state<{ key: string; entries: unknown }>(request, 'attendance');
  const notes = await state<{ clientRef?: string }>(request, 'behaviorNotes');
  const scores = await state<{ studentId: string; score: number }>(request, 'examScores');
  const subjects = await state<{ id: string; name: string }>(request, 'subjects');

  // What each key must show: the last write queued for it.
  const last = new Map<string, SoakWrite>();
  // A later write replaces an earlier one with the same key, so each key keeps its final version.
  // The 326 writes come down to 249 keys: 106 sheets, 80 notes, 3 students' scores and 60
  // subjects.
  for (const write of queued) last.set(write.key, write);
  // An item counts as standing only when it has stopped and also carries an error. One that
  // stopped without a reason leaves its key among the lost.
  const standing = (match: (item: Item) => boolean) =>
    left.filter((item) => item.status !== 'pending' && match(item) && (item.lastError ?? item.failureCode));

  const lost: string[] = [];
  const duplicated: string[] = [];
  let reflected = 0;
  let stood = 0;
  for (const [key, write] of last) {
    let onServer: boolean;
    let copies = 1;
    let mine: (item: Item) => boolean;
    if (write.kind === 'sheet') {
      const payload = write.batch?.payload as { entries: unknown };
      const mergeKey = write.batch?.mergeKey;
      const found = sheets.filter((row) => row.key === mergeKey);
      copies = found.length;
      // Compares the entries as text, field order included. A missing row gives undefined, which
      // equals no text, so the sheet counts as not on the server.
      onServer = JSON.stringify(found[0]?.entries) === JSON.stringify(payload.entries);
      mine = (item) => item.mergeKey === mergeKey;
    } else if (write.kind === 'note') {
      const clientRef = String(write.batch?.label);
      copies = notes.filter((note) => note.clientRef === clientRef).length;
      onServer = copies === 1;
      mine = (item) => item.payload.clientRef === clientRef;
    } else if (write.kind === 'scores') {
      const [entry] = (write.batch?.payload as { entries: { studentId: string; score: number }[] }).entries;
      const found = scores.filter((row) => row.studentId === entry?.studentId);
      copies = found.length;
      onServer = found[0]?.score === entry?.score;
      // Score writes share a merge key, so one item can hold several students. The student and the
      // score must both match: an item left with an older score does not account for the latest
      // one.
      mine = (item) =>
        item.kind === 'examScores' &&
        (item.payload.entries as { studentId: string; score: number }[]).some(
          (other) => other.studentId === entry?.studentId && other.score === entry.score,
        );
    } else {
      const id = key.slice('subject '.length);
      const expected = expectedSubject.get(id) ?? null;
      const found = subjects.filter((row) => row.id === id);
      copies = Math.max(found.length, 1);
      // For a deleted subject, success is having no row; otherwise the row must carry the expected
      // name.
      onServer = expected === null ? found.length === 0 : found[0]?.name === expected;
      mine = (item) => item.entityId === id;
    }
    // Checked apart from the outcome below, so a sheet that shows the right entries but is stored
    // twice is still reported.
    if (copies > 1) duplicated.push(key);
    // The server is asked first: a key that already shows its final value counts as reflected even
    // if an item for it remains in the queue. Only a key with neither result nor reason is lost.
    if (onServer) reflected += 1;
    else if (standing(mine).length > 0) stood += 1;
    else lost.push(key);
  }
  const byStatus = Object.fromEntries(
    ['conflict', 'blocked', 'failed'].map((status) => [
      status,
      left.filter((item) => item.status === status).length,
    ]),
  );
  // Printed before the assertions, so a failing run still shows its totals.
  console.log(
    `soak: ${String(queued.length)} writes queued (${String(refused)} refused at once), ` +
      `${String(last.size)} keys, ${String(received_.length)} requests received; ` +
      `${String(reflected)} reflected, ${String(stood)} standing (${JSON.stringify(byStatus)}), ` +
      `${String(lost.length)} lost, ${String(duplicated.length)} duplicated`,
  );
  expect(refused).toBe(0);
  expect(lost).toEqual([]);
  expect(duplicated).toEqual([]);
  expect(left.filter((item) => item.status === 'pending')).toEqual([]);
  // Guards the size of the soak: wave 1 queues 178 writes and wave 2 queues 148, which makes 326.
  // Shrinking the waves too far would fail here.
  expect(queued.length).toBeGreaterThanOrEqual(300);
});
