/*
 * Drives the pending-upload view in a real browser and checks both what its rows show and what the
 * fake server received. A typical test opens the harness page, cuts the network, queues a write
 * through functions the page exposes on `window`, restores the network, and then watches the row
 * while the queue drains. Server-side proof comes from the fake's request log, narrowed to the one
 * session that the setup hook creates for the whole file. That session has to exist before a page
 * is opened, and a page has to be loaded before its context goes offline.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { SEED_SECTION_ID, SEED_SUBJECT_ID, SEED_YEAR_ID } from '../fake-api/seed/records';
import { SEED_ADMIN_ID, SEED_SCHOOL_ID } from '../fake-api/seed';
import { attendanceMergeKey, attendanceSignature, newClientId } from '../shared/syncRules';
import {
  expect,
  fakeControls,
  storeSession,
  test,
  texts,
  type Received,
  type SessionAnswer,
} from './fixtures';

// The pending-upload page against the fake server: writes queued while offline show with their
// label and reason, and each action does what it says on the server. Other files share the server,
// so every sheet here has a date of its own and failures are scripted only on this file's paths.
test.describe.configure({ mode: 'serial' });

/**
 * Looked up by name at run time, so neither the function names nor their arguments are
 * type-checked; a renamed function shows up only as a failing test.
 */
type Harness = Record<string, (...args: unknown[]) => unknown>;

/**
 * Goes along with the queued writes as their owner. The user is the one `beforeAll` signs in, and
 * it has to stay so, because `writesTo` counts only requests bearing that session's token.
 */
const OWNER = {
  userId: SEED_ADMIN_ID,
  schoolId: SEED_SCHOOL_ID,
  academicYearId: SEED_YEAR_ID,
  academicYearLabel: '2025-2026',
};

const TEXT = texts({
  title: 'offline.sync.title',
  pending: 'offline.state.pending',
  empty: 'offline.sync.empty',
  conflict: 'offline.state.conflict',
  keepMine: 'offline.conflict.keepMine',
  keepServer: 'offline.conflict.keepServer',
  held: 'offline.state.blocked',
  failed: 'offline.state.failed',
  refused: 'offline.blocked.generic',
  retry: 'offline.action.retry',
  discard: 'offline.action.discard',
  export: 'offline.action.export',
});

/**
 * Set once in `beforeAll`, then read by `open` for the browser and by `writesTo` for filtering, so
 * both sides speak of the same session.
 */
let tokens: SessionAnswer;
let bearer = '';
let day = 0;
// One base per run of this file, far from the dates other files use.
const RUN_BASE = Date.UTC(2030, 0, 1) + Math.floor(Math.random() * 3_000) * 86_400_000;

/** A school day of this run that no other test writes a sheet for. */
function uniqueDate(): string {
  // Counted up before use, so the first sheet falls one day after the base: with a random offset
  // of 0 the calls give 2030-01-02, then 2030-01-03. Base and step are whole UTC days, so cutting
  // the ISO string at ten characters cannot slip to a neighbouring day in another time zone.
  day += 1;
  return new Date(RUN_BASE + day * 86_400_000).toISOString().slice(0, 10);
}

/**
 * The same `ref` feeds both the merge key and the payload, so two sheets with one date share a key
 * even when label or baseline differ. The two-tab test relies on that, and the others rely on
 * different dates giving different sheets.
 */
function sheet(date: string, baseline: string, label: string) {
  const ref = { academicYearId: SEED_YEAR_ID, sectionId: SEED_SECTION_ID, subjectId: SEED_SUBJECT_ID, date };
  const periodNo = 1;
  return {
    kind: 'attendance',
    path: '/attendance',
    mergeKey: attendanceMergeKey({ ...ref, periodNo }),
    label,
    payload: {
      ...ref,
      periodNo,
      entries: [{ studentId: 'cstudent00000000000000001', status: 'ABSENT' }],
      baseline,
    },
  };
}

/**
 * The callback runs in the browser and cannot see variables of this file, so the name and
 * arguments travel as serialised data. `evaluate` waits for a promise the harness function
 * returns; the result type is the caller's claim and is not checked.
 */
function call<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([method, list]) => {
      const harness = (window as unknown as { qelmoraSync: Harness }).qelmoraSync;
      const fn = harness[method];
      // Names the function that is absent, which reads better in a test report than a bare "not a
      // function" from the next line.
      if (!fn) throw new Error(`no ${method}`);
      return fn(...list);
    },
    [name, args] as const,
  ) as Promise<T>;
}

/**
 * The session is stored before the navigation, so it is in place when the view loads.
 */
async function open(context: BrowserContext, locale: 'ar' | 'en'): Promise<Page> {
  const page = await context.newPage();
  await storeSession(page, tokens);
  await page.goto(`/__harness/?view=sync&locale=${locale}`);
  await expect(page.getByRole('heading', { level: 1, name: TEXT[locale].title })).toBeVisible();
  // The heading can be visible before the script has put its object on `window`, and a `call` made
  // in that gap would fail on undefined.
  await page.waitForFunction(() => 'qelmoraSync' in window);
  return page;
}

/**
 * Paths are compared exactly and without the `/api/v1` prefix that direct requests to the server
 * carry.
 */
async function writesTo(request: APIRequestContext, method: string, path: string): Promise<Received[]> {
  const all = await fakeControls(request).received();
  return all.filter(
    (entry) => entry.method === method && entry.path === path && entry.authorization === bearer,
  );
}

/**
 * Narrowing by date separates the tests from one another, since they post as the same user to the
 * same path.
 */
const sheetsFor = async (request: APIRequestContext, date: string) =>
  (await writesTo(request, 'POST', '/attendance')).filter((entry) => entry.body?.date === date);

// By the label line itself: a waiting item names the one it waits for in its reason.
const rowOf = (page: Page, label: string) =>
  page.locator('tbody tr').filter({ has: page.getByText(label, { exact: true }) });

test.beforeAll(async ({ request }) => {
  tokens = await fakeControls(request).session({ userId: SEED_ADMIN_ID });
  bearer = `Bearer ${tokens.accessToken}`;
});

for (const locale of ['ar', 'en'] as const) {
  test(`${locale}: a sheet saved offline shows with its label and goes up when the network returns`, async ({
    context,
    request,
  }) => {
    const page = await open(context, locale);
    const date = uniqueDate();
    const label = `sheet ${date}`;
    // Offline only after `open` has finished, because the page itself has to come over the
    // network.
    await context.setOffline(true);
    // The signature of an empty entry list stands for a date with nothing saved yet, so this
    // upload meets no conflict.
    await call(page, 'postOrQueue', OWNER, sheet(date, attendanceSignature([]), label));
    const row = rowOf(page, label);
    await expect(row).toBeVisible();
    await expect(row.getByText(TEXT[locale].pending)).toBeVisible();
    await page.screenshot({ path: `test-results/shots/sync-${locale}-queued.png`, fullPage: true });
    await context.setOffline(false);
    // The row leaves only after the upload has succeeded, hence a longer wait than for changes
    // that happen on the page alone.
    await expect(row).toHaveCount(0, { timeout: 20_000 });
    await expect(page.getByText(TEXT[locale].empty)).toBeVisible();
    // The browser may repeat a request whose connection dropped as the network came back; the
    // sheet is the same each time.
    const sent = await sheetsFor(request, date);
    expect(sent.length).toBeGreaterThanOrEqual(1);
    // Identical bodies collapse into one string in the set, so two repeats still give size 1,
    // while any differing body would give 2.
    expect(new Set(sent.map((entry) => JSON.stringify(entry.body))).size).toBe(1);
  });
}

test('a conflict kept as mine is sent again without its baseline and accepted', async ({
  context,
  request,
}) => {
  const page = await open(context, 'en');
  const date = uniqueDate();
  const label = `mine ${date}`;
  await context.setOffline(true);
  // This baseline is not the signature of what the server holds for the date, which is enough to
  // raise the conflict without a second writer.
  await call(page, 'postOrQueue', OWNER, sheet(date, 'read-before-someone-else-saved', label));
  await context.setOffline(false);
  const row = rowOf(page, label);
  await expect(row.getByText(TEXT.en.conflict)).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'test-results/shots/sync-en-conflict.png', fullPage: true });
  await row.getByRole('button', { name: TEXT.en.keepMine }).click();
  await expect(row).toHaveCount(0, { timeout: 20_000 });
  const sent = await sheetsFor(request, date);
  // The log is in order of arrival: the first request is the refused one with its baseline, the
  // last is the one sent after the choice. Looking only at both ends leaves room for repeated
  // requests between them.
  expect(sent[0]?.body).toHaveProperty('baseline', 'read-before-someone-else-saved');
  expect(sent.at(-1)?.body).not.toHaveProperty('baseline');
});

test('a conflict left to the server is dropped and nothing more is sent', async ({ context, request }) => {
  const page = await open(context, 'ar');
  const date = uniqueDate();
  const label = `server ${date}`;
  await context.setOffline(true);
  await call(page, 'postOrQueue', OWNER, sheet(date, 'read-before-someone-else-saved', label));
  await context.setOffline(false);
  const row = rowOf(page, label);
  await expect(row.getByText(TEXT.ar.conflict)).toBeVisible({ timeout: 20_000 });
  await row.getByRole('button', { name: TEXT.ar.keepServer }).click();
  await expect(row).toHaveCount(0);
  await expect(page.getByText(TEXT.ar.empty)).toBeVisible();
  const sent = await sheetsFor(request, date);
  // `every` is true for an empty list, so without this length check the next line would pass even
  // if nothing had been sent.
  expect(sent.length).toBeGreaterThanOrEqual(1);
  expect(sent.every((entry) => entry.body?.baseline === 'read-before-someone-else-saved')).toBe(true);
});

test('a change held by the server is sent once more on Retry', async ({ context, request }) => {
  const page = await open(context, 'en');
  const id = newClientId();
  // Goes through the separate `request` context and not through the page, so the subject exists on
  // the server before the browser queues a change to it.
  const created = await request.post('/api/v1/subjects', {
    headers: { authorization: bearer },
    data: { id, name: 'Geology' },
  });
  expect(created.ok()).toBe(true);
  const path = `/subjects/${id}`;
  // Scripted for one use: the first PATCH gets the 403 and the next one reaches the normal
  // handler. Path and token keep the failure away from requests of other tests.
  await fakeControls(request).fail({
    path,
    method: 'PATCH',
    authorization: bearer,
    times: 1,
    failure: { kind: 'error', status: 403, code: 'FEATURE_DISABLED' },
  });
  await context.setOffline(true);
  await call(page, 'sendOrQueueEntityWrite', OWNER, {
    entity: 'subjects',
    op: 'update',
    method: 'PATCH',
    path,
    entityId: id,
    body: { name: 'Geology and soils' },
    label: 'Geology and soils',
  });
  await context.setOffline(false);
  const row = rowOf(page, 'Geology and soils');
  await expect(row.getByText(TEXT.en.held)).toBeVisible({ timeout: 20_000 });
  await expect(row.getByText(TEXT.en.refused)).toBeVisible();
  await row.getByRole('button', { name: TEXT.en.retry }).click();
  await expect(row).toHaveCount(0, { timeout: 20_000 });
  const patches = await writesTo(request, 'PATCH', path);
  // At least two are expected, the refused one and the one after Retry; the row vanishing above
  // shows that the later one was accepted.
  expect(patches.length).toBeGreaterThanOrEqual(2);
  expect(patches.every((entry) => entry.body?.name === 'Geology and soils')).toBe(true);
});

test('discarding a failed create takes what was built on it along, after saying how many', async ({
  context,
  request,
}) => {
  const page = await open(context, 'en');
  // Both ids are made here, so the exam can refer to a subject that the server has never seen.
  const subjectId = newClientId();
  const examId = newClientId();
  await context.setOffline(true);
  await call(page, 'sendOrQueueEntityWrite', OWNER, {
    entity: 'subjects',
    op: 'create',
    method: 'POST',
    path: '/subjects',
    entityId: subjectId,
    // A blank name is refused by the server, so the create fails for good.
    body: { id: subjectId, name: ' ' },
    label: 'Astronomy',
  });
  // The body's `subjectId` points at the create still waiting in the queue, which makes this item
  // depend on it.
  await call(page, 'sendOrQueueEntityWrite', OWNER, {
    entity: 'exams',
    op: 'create',
    method: 'POST',
    path: '/exams',
    entityId: examId,
    body: { id: examId, subjectId, sectionId: SEED_SECTION_ID, title: 'Stars quiz' },
    label: 'Stars quiz',
  });
  await context.setOffline(false);
  const row = rowOf(page, 'Astronomy');
  await expect(row.getByText(TEXT.en.failed)).toBeVisible({ timeout: 20_000 });
  await row.getByRole('button', { name: TEXT.en.discard }).click();
  const dialog = page.getByRole('dialog');
  // The count covers the dependent items alone: the exam makes 1, and the subject being discarded
  // is not included.
  await expect(
    dialog.getByText('1 items built on it will be discarded too.', { exact: false }),
  ).toBeVisible();
  // Searched inside the dialog, because the row behind it has a button with the same name.
  await dialog.getByRole('button', { name: TEXT.en.discard }).click();
  await expect(page.getByText(TEXT.en.empty)).toBeVisible();
  expect(await call<unknown[]>(page, 'list', SEED_ADMIN_ID)).toEqual([]);
  // Passes when no recorded exam request has this id; exams posted by the same user with other ids
  // would not disturb it.
  expect(await writesTo(request, 'POST', '/exams')).toEqual(
    expect.not.arrayContaining([expect.objectContaining({ body: expect.objectContaining({ id: examId }) })]),
  );
});

test('export copies the label, the capture time and the payload', async ({ context }) => {
  // Without this permission, reading the clipboard back below would be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await open(context, 'en');
  const date = uniqueDate();
  const label = `export ${date}`;
  // Staying offline keeps the item in the queue; with a network it could be uploaded and its row
  // gone before the button is clicked.
  await context.setOffline(true);
  await call(page, 'postOrQueue', OWNER, sheet(date, attendanceSignature([]), label));
  const row = rowOf(page, label);
  await row.getByRole('button', { name: TEXT.en.export }).click();
  await expect(page.locator('[data-toast]').getByText(label)).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied.split('\n')[0]).toBe(label);
  // The space after the colon matches indented JSON; the compact form would have none and would
  // fail here.
  expect(copied).toContain(`"date": "${date}"`);
  await context.setOffline(false);
});

test('two tabs show the same queue: a write in one and its merge in the other reach both without a reload', async ({
  context,
}) => {
  // Both tabs belong to one context, so they share its storage and a single `setOffline` cuts them
  // both off.
  const first = await open(context, 'en');
  const second = await open(context, 'en');
  const date = uniqueDate();
  await context.setOffline(true);
  await call(first, 'postOrQueue', OWNER, sheet(date, attendanceSignature([]), `first ${date}`));
  await expect(rowOf(second, `first ${date}`)).toBeVisible({ timeout: 10_000 });
  // The same sheet saved again in the other tab merges into the one item; both tabs show the merge.
  await call(second, 'postOrQueue', OWNER, sheet(date, attendanceSignature([]), `merged ${date}`));
  for (const page of [first, second]) {
    await expect(rowOf(page, `merged ${date}`)).toBeVisible({ timeout: 10_000 });
    // The old label has to be gone as well, otherwise a second item beside the first would pass
    // for a merge.
    await expect(rowOf(page, `first ${date}`)).toHaveCount(0);
  }
  await context.setOffline(false);
  for (const page of [first, second])
    await expect(rowOf(page, `merged ${date}`)).toHaveCount(0, { timeout: 20_000 });
});
