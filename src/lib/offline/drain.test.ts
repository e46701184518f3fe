/*
 * Runs the drain that sends queued outbox items against a fake server, with a rig that joins the
 * outbox, database, session, connection and event targets. A typical test signs in, queues items,
 * scripts how the server fails, asks for a drain, and then compares the returned counts with the
 * items still stored and the writes the server received. Signing in starts a drain of its own, so
 * items and failures are usually set up after it has ended. Capture times fix the sending order,
 * and tests about waiting move a fake clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  SEED_SECTION_ID,
  SEED_STUDENT_IDS,
  SEED_SUBJECT_ID,
  SEED_YEAR_ID,
} from '../../../fake-api/seed/records';
import { createFakeApi } from '../../../fake-api/app';
import type { FailureRule } from '../../../fake-api/core/state';
import { newClientId, type EntityOp } from '../../../shared/syncRules';
import { ApiError } from '../errors/ApiError';
import { SESSION_EXPIRED_EVENT } from '../session/constants';
import { control, type SessionAnswer } from '../testing/fakeClient';
import {
  createLockService,
  createOfflineRig,
  OWNER_A,
  USER_A,
  USER_B,
  type OfflineRig,
} from '../testing/offlineRig';
import { OUTBOX_STORE } from './db';
import {
  DRAIN_LOCK_PREFIX,
  ENTITY_SEND_GAP_MS,
  OUTBOX_SYNCED_EVENT,
  RECENTLY_SYNCED_MS,
  retryAfterSeconds,
} from './drain';
import { createOutbox, OUTBOX_CHANGED_EVENT, type EntityMethod, type OutboxItem } from './outbox';

// Only some tests fake the clock; this gives the others real timers again, even after a failed
// test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Called before the rig is built, so that every time-out and date the rig uses is a fake one. Time
 * then stands still until a test moves it.
 */
const useFakeClock = () => {
  // IndexedDB's stand-in schedules on setImmediate, which stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
};

/**
 * Shared by all tests of this file, so each sheet gets its own id and merge key and no two queued
 * sheets merge.
 */
let sheets = 0;

/** A capture time some hours back, `minute` minutes into that hour. */
const capturedAt = (minute: number) => new Date(Date.now() - 3 * 3_600_000 + minute * 60_000).toISOString();

/** A queued attendance sheet of its own period, captured at the given minute of the day. */
async function queueSheet(rig: OfflineRig, minute: number, owner = OWNER_A): Promise<OutboxItem> {
  sheets += 1;
  // Runs through 1 to 12: sheet 1 gets period 2, sheet 11 gets 12 and sheet 12 gets 1. Up to
  // twelve sheets in a row therefore name different periods.
  const periodNo = (sheets % 12) + 1;
  return rig.outbox.enqueueOutboxItem({
    ...owner,
    id: `sheet-${String(sheets)}`,
    kind: 'attendance',
    label: `period ${String(periodNo)}`,
    path: '/attendance',
    mergeKey: `sheet-${String(sheets)}`,
    capturedAt: capturedAt(minute),
    payload: {
      academicYearId: SEED_YEAR_ID,
      sectionId: SEED_SECTION_ID,
      subjectId: SEED_SUBJECT_ID,
      date: '2026-01-12',
      periodNo,
      entries: [{ studentId: SEED_STUDENT_IDS[0], status: 'ABSENT' }],
    },
  });
}

/**
 * What a test may change about a queued entity write. `minute` sets the capture time and with it
 * the place in the sending order, and `refs` names the records whose queued creates this write
 * needs.
 */
interface EntityOptions {
  entity?: 'subjects' | 'students';
  payload?: Record<string, unknown>;
  refs?: string[];
  minute?: number;
  path?: string;
}

/**
 * Queues one entity write for user A and fills in what the test leaves out. A create is a POST to
 * the collection; an update (PATCH) and a delete go to the path of the record.
 */
async function queueEntity(
  rig: OfflineRig,
  op: EntityOp,
  entityId: string,
  { entity = 'subjects', payload, refs = [], minute = 0, path }: EntityOptions = {},
): Promise<OutboxItem> {
  const method: EntityMethod = op === 'create' ? 'POST' : op === 'update' ? 'PATCH' : 'DELETE';
  const base = entity === 'subjects' ? '/subjects' : '/students';
  // A given payload replaces the default as a whole. The defaults are a full record for a create,
  // a new name for an update and an empty body for a delete.
  const body =
    payload ??
    (op === 'create'
      ? entity === 'subjects'
        ? { id: entityId, name: 'العلوم' }
        : { id: entityId, fullName: 'علي حسن كريم', sectionId: SEED_SECTION_ID }
      : op === 'update'
        ? { name: 'الأحياء' }
        : {});
  const item = await rig.outbox.enqueueEntityChange({
    ...OWNER_A,
    id: crypto.randomUUID(),
    label: 'x',
    path: path ?? (op === 'create' ? base : `${base}/${entityId}`),
    capturedAt: capturedAt(minute),
    payload: body,
    method,
    entity,
    op,
    entityId,
    refs,
  });
  // The outbox may return no item. Failing here names the cause, where a later check on a missing
  // item would not.
  if (!item) throw new Error('not stored');
  return item;
}

/**
 * Signs in and waits until the drain this sets off has ended. With an outbox still empty that
 * drain sends nothing, so failures scripted afterwards meet the items they are meant for.
 */
async function started(rig: OfflineRig, userId = USER_A) {
  const session = await rig.signIn(userId);
  await rig.settled();
  return session;
}

/**
 * Looks through the items of all users. Undefined means that the item has left the outbox, by
 * being sent or discarded.
 */
const stored = async (rig: OfflineRig, id: string) =>
  (await rig.outbox.listAllOutboxItems()).find((item) => item.id === id);

/**
 * Builds a scripted error answer; `more` adds the parts only some answers have, such as `details`
 * or `fieldErrors`.
 */
const error = (status: number, code: string, more: Partial<FailureRule['failure']> = {}) =>
  ({ kind: 'error', status, code, ...more }) as FailureRule['failure'];

describe('classifying a failed batch send', () => {
  // Each row holds the name, the scripted failure, the expected state of the first item, the
  // counts of the run, and the retry delay in milliseconds, or null when no retry is planned.
  const rows: [
    string,
    FailureRule['failure'],
    Partial<OutboxItem>,
    { sent: number; conflicts: number; blocked: number; failed: number; halted: boolean },
    number | null,
  ][] = [
    [
      '503 waits and tries again after 1 s',
      error(503, 'UNAVAILABLE'),
      { status: 'pending', attempts: 1 },
      { sent: 0, conflicts: 0, blocked: 0, failed: 0, halted: true },
      1000,
    ],
    [
      'no answer waits too',
      { kind: 'no-answer' },
      { status: 'pending', attempts: 1 },
      { sent: 0, conflicts: 0, blocked: 0, failed: 0, halted: true },
      1000,
    ],
    [
      '429 with retryAfter 5 waits 5 s',
      error(429, 'RATE_LIMITED', { details: { retryAfter: 5 } }),
      { status: 'pending', attempts: 1 },
      { sent: 0, conflicts: 0, blocked: 0, failed: 0, halted: true },
      5000,
    ],
    [
      '429 with retryAfter 600 waits 60 s',
      error(429, 'RATE_LIMITED', { details: { retryAfter: 600 } }),
      { status: 'pending', attempts: 1 },
      { sent: 0, conflicts: 0, blocked: 0, failed: 0, halted: true },
      60_000,
    ],
    [
      '409 is a conflict with the server state, and the run goes on',
      error(409, 'SYNC_CONFLICT', { details: { entries: [] } }),
      { status: 'conflict', serverState: { entries: [] } },
      { sent: 2, conflicts: 1, blocked: 0, failed: 0, halted: false },
      null,
    ],
    [
      '403 blocks the item and ends the run',
      error(403, 'FORBIDDEN'),
      { status: 'blocked', lastError: 'FORBIDDEN' },
      { sent: 0, conflicts: 0, blocked: 1, failed: 0, halted: true },
      null,
    ],
    [
      'a blocking code wins over a retryable status',
      error(500, 'PAST_YEAR_READONLY'),
      { status: 'blocked', lastError: 'PAST_YEAR_READONLY' },
      { sent: 0, conflicts: 0, blocked: 1, failed: 0, halted: true },
      null,
    ],
    [
      '422 fails the item, and the run goes on',
      error(422, 'VALIDATION_FAILED'),
      { status: 'failed', attempts: 0 },
      { sent: 2, conflicts: 0, blocked: 0, failed: 1, halted: false },
      null,
    ],
  ];

  it.each(rows)('%s', async (_name, failure, item, result, retryMs) => {
    const rig = createOfflineRig();
    await started(rig);
    // The first sheet has the earliest capture time, so it is sent first and meets the failure,
    // which is scripted for one request. The other two show whether the run went on.
    const [first, ...rest] = [await queueSheet(rig, 1), await queueSheet(rig, 2), await queueSheet(rig, 3)];
    await rig.script({ path: '/attendance', times: 1, failure });
    expect(await rig.drain.requestOutboxDrain(USER_A)).toEqual(result);
    expect(await stored(rig, first.id)).toMatchObject(item);
    // An item that will not be retried by itself must say why, also in the rows that expect no
    // particular error text.
    if (item.status !== 'pending') expect((await stored(rig, first.id))?.lastError).toBeTruthy();
    const leftOver = (await rig.outbox.listOutboxItems(USER_A)).map((other) => other.id);
    // When the run goes on, the two later sheets are sent and only the first is left, as with 422.
    // When it halts, as with 403, all three remain in order.
    expect(leftOver).toEqual(result.sent > 0 ? [first.id] : [first.id, ...rest.map((other) => other.id)]);
    // Only the rows that leave the item pending plan a retry. The hint of 600 s appears here as
    // 60,000 ms, the longest wait.
    expect(rig.drain.pendingOutboxRetry()).toEqual(
      retryMs === null ? null : { userId: USER_A, delayMs: retryMs },
    );
  });

  it('waits 1, 3, 9, 30 and then 60 s while the server keeps failing, and sends once it answers', async () => {
    useFakeClock();
    const rig = createOfflineRig();
    await started(rig);
    const item = await queueSheet(rig, 1);
    await queueSheet(rig, 2);
    // Without `times` the failure holds for every request until the list of failures is emptied
    // below.
    await rig.script({ path: '/attendance', failure: error(503, 'UNAVAILABLE') });
    await rig.drain.requestOutboxDrain(USER_A);
    for (const delayMs of [1000, 3000, 9000, 30_000, 60_000, 60_000]) {
      expect(rig.drain.pendingOutboxRetry()?.delayMs).toBe(delayMs);
      const before = rig.writes().length;
      // One millisecond short of the delay nothing may go out. The last millisecond then brings
      // exactly one write, because the failing first sheet halts the run before the second.
      await vi.advanceTimersByTimeAsync(delayMs - 1);
      expect(rig.writes().length).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
      await rig.settled();
      expect(rig.writes().length).toBe(before + 1);
    }
    // One requested drain and six timed retries make seven attempts.
    expect((await stored(rig, item.id))?.attempts).toBe(7);
    rig.fake.state.failures = [];
    // The wait stays at 60 s after the sixth retry. This time the server answers, and one run
    // sends both sheets.
    await vi.advanceTimersByTimeAsync(60_000);
    await rig.settled();
    expect(await rig.outbox.listOutboxItems(USER_A)).toEqual([]);
  });

  it('reads the hint of the server only when it is a number above 0', () => {
    const withHint = (retryAfter: unknown) =>
      new ApiError(429, 'RATE_LIMITED', 'x', undefined, { retryAfter });
    // The text "2.5" counts as the number 2.5. Zero, a word and null give undefined, and so does
    // an error that did not come from the server's answer.
    expect(
      [withHint(5), withHint('2.5'), withHint(0), withHint('soon'), withHint(null)].map(retryAfterSeconds),
    ).toEqual([5, 2.5, undefined, undefined, undefined]);
    expect(retryAfterSeconds(new Error('x'))).toBeUndefined();
  });
});

describe('classifying a failed entity send', () => {
  it('a create answered 422 fails with its field errors, and the changes that need it wait', async () => {
    const rig = createOfflineRig();
    await started(rig);
    const student = newClientId();
    // The earliest capture time puts the create ahead of the two writes that need it.
    const create = await queueEntity(rig, 'create', student, { entity: 'students', minute: 1 });
    // A later edit of the same record, kept apart from the create as after an earlier send.
    const edit: OutboxItem = {
      ...create,
      id: 'edit',
      op: 'update',
      method: 'PATCH',
      path: `/students/${student}`,
      payload: { fullName: 'علي حسن الجديد' },
      capturedAt: capturedAt(2),
    };
    // Written straight to the store, because queuing it through the outbox could merge it into the
    // create, and this test needs two separate items.
    await rig.database.offlineDb.put(OUTBOX_STORE, edit);
    // This write changes another record, a subject. Only its `refs` tie it to the new student.
    const naming = await queueEntity(rig, 'update', SEED_SUBJECT_ID, {
      minute: 3,
      payload: { gradeIds: [student] },
      refs: [student],
    });
    // The sheet depends on nothing, so it must still go out after the create has failed.
    const other = await queueSheet(rig, 4);
    await rig.script({
      path: '/students',
      method: 'POST',
      times: 1,
      failure: error(422, 'DUPLICATE_STUDENT_NAME', { fieldErrors: { fullName: ['validation.required'] } }),
    });
    // The one sent item is the sheet and the one failed item is the create; its two dependents
    // count as neither.
    expect(await rig.drain.requestOutboxDrain(USER_A)).toMatchObject({ sent: 1, failed: 1, halted: false });
    expect(await stored(rig, create.id)).toMatchObject({
      status: 'failed',
      failureCode: 'DUPLICATE_STUDENT_NAME',
      fieldErrors: { fullName: [expect.any(String)] },
    });
    // `dependsOn` holds the outbox id of the failed create, not the id of the student. The edit is
    // found by its record and the subject change by its `refs`.
    for (const id of ['edit', naming.id]) {
      expect(await stored(rig, id)).toMatchObject({
        status: 'blocked',
        failureCode: 'DEPENDS_ON',
        dependsOn: create.id,
      });
    }
    expect(await stored(rig, other.id)).toBeUndefined();
    await rig.drain.requestOutboxDrain(USER_A);
    // Still only the first POST: a second drain repeats neither the failed create nor the items
    // that wait for it.
    expect(rig.writes().filter((entry) => entry.path !== '/attendance')).toHaveLength(1);

    // Retrying the create also sets its two dependents back to pending, so the user need not retry
    // each one.
    await rig.outbox.retryOutboxItem(create.id);
    expect((await rig.outbox.listOutboxItems(USER_A)).map((item) => item.status)).toEqual([
      'pending',
      'pending',
      'pending',
    ]);
    // The scripted failure was used up by the first POST, so all three are now accepted. The new
    // name on the server shows that the edit followed the create.
    expect(await rig.drain.requestOutboxDrain(USER_A)).toMatchObject({ sent: 3 });
    expect(rig.records('students').find((row) => row.id === student)).toMatchObject({
      fullName: 'علي حسن الجديد',
    });
  });

  // Each row holds the name, the operation, the scripted failure, the expected item or "sent", and
  // whether the run halts. A null failure leaves the answer to the fake server, which replies 404
  // for an unknown id.
  const rows: [string, EntityOp, FailureRule['failure'] | null, Partial<OutboxItem> | 'sent', boolean][] = [
    ['a delete answered 404 counts as sent', 'delete', null, 'sent', false],
    ['an update answered 404 is GONE', 'update', null, { status: 'failed', failureCode: 'GONE' }, false],
    [
      '403 fails an entity item',
      'update',
      error(403, 'FORBIDDEN'),
      { status: 'failed', failureCode: 'FORBIDDEN' },
      false,
    ],
    [
      '409 fails an entity item',
      'update',
      error(409, 'SYNC_CONFLICT'),
      { status: 'failed', failureCode: 'SYNC_CONFLICT' },
      false,
    ],
    [
      'a halting code blocks and ends the run',
      'update',
      error(400, 'PAST_YEAR_READONLY'),
      { status: 'blocked', lastError: 'PAST_YEAR_READONLY' },
      true,
    ],
    ['503 leaves it pending', 'update', error(503, 'UNAVAILABLE'), { status: 'pending', attempts: 1 }, true],
  ];

  it.each(rows)('%s', async (_name, op, failure, outcome, halted) => {
    const rig = createOfflineRig();
    await started(rig);
    // A record the server does not know, unless a failure is scripted for a known one.
    const id = failure ? SEED_SUBJECT_ID : newClientId();
    const synced: unknown[] = [];
    rig.drain.onOutboxSynced((detail) => synced.push(detail));
    const item = await queueEntity(rig, op, id, { minute: 1 });
    // Captured after the entity item, so whether this sheet leaves the outbox tells if the run
    // went on.
    const next = await queueSheet(rig, 2);
    if (failure) await rig.script({ path: `/subjects/${id}`, times: 1, failure });
    const result = await rig.drain.requestOutboxDrain(USER_A);
    expect(result.halted).toBe(halted);
    if (outcome === 'sent') {
      expect(await stored(rig, item.id)).toBeUndefined();
      // Listeners hear of a delete answered 404 as of any sent change: the record is gone, which
      // is what the delete wanted.
      expect(synced).toEqual([{ entity: 'subjects', op }]);
    } else {
      expect(await stored(rig, item.id)).toMatchObject(outcome);
      expect(synced).toEqual([]);
    }
    // The sheet is gone exactly when the run did not halt.
    expect((await stored(rig, next.id)) === undefined).toBe(!halted);
  });

  it('a create answered "ID_TAKEN" for its own id counts as sent; for another id it fails', async () => {
    const rig = createOfflineRig();
    await started(rig);
    const mine = newClientId();
    const other = newClientId();
    const a = await queueEntity(rig, 'create', mine, { minute: 1 });
    const b = await queueEntity(rig, 'create', other, { minute: 2 });
    // The two rules are used up one after the other: the first POST, for `mine`, gets its own id
    // back, and the second, for `other`, gets a foreign id.
    await rig.script({
      path: '/subjects',
      method: 'POST',
      times: 1,
      failure: error(409, 'ID_TAKEN', { details: { id: mine } }),
    });
    await rig.script({
      path: '/subjects',
      method: 'POST',
      times: 1,
      failure: error(409, 'ID_TAKEN', { details: { id: 'c0000000000000000000other' } }),
    });
    expect(await rig.drain.requestOutboxDrain(USER_A)).toMatchObject({ sent: 1, failed: 1 });
    // Its own id in the answer means that an earlier send of this create got through, so the item
    // is done.
    expect(await stored(rig, a.id)).toBeUndefined();
    expect(await stored(rig, b.id)).toMatchObject({ status: 'failed', failureCode: 'ID_TAKEN' });
    // The failed create must not show up among the synced changes.
    expect(rig.drain.getRecentlySynced().map((change) => change.entityId)).toEqual([mine]);
  });

  it('a replayed create whose answer was lost is sent once, its replay answered "ID_TAKEN"', async () => {
    const rig = createOfflineRig();
    await started(rig);
    const id = newClientId();
    const item = await queueEntity(rig, 'create', id);
    // The server stores the record, but the answer never arrives, so the client cannot tell this
    // from a request that was lost on the way.
    await rig.script({ path: '/subjects', method: 'POST', times: 1, failure: { kind: 'drop-answer' } });
    await rig.drain.requestOutboxDrain(USER_A);
    // `mayExist` keeps that doubt with the item for later decisions.
    expect(await stored(rig, item.id)).toMatchObject({ status: 'pending', attempts: 1, mayExist: true });
    // No failure is scripted now. The fake server finds the id in use, and that answer counts as
    // sent.
    expect(await rig.drain.requestOutboxDrain(USER_A)).toMatchObject({ sent: 1 });
    // One record, although the create went out twice.
    expect(rig.records('subjects').filter((row) => row.id === id)).toHaveLength(1);
  });
  it('a create refused at its first send takes a later edit into itself; one that may exist does not', async () => {
    const rig = createOfflineRig();
    await started(rig);
    const refused = newClientId();
    const lost = newClientId();
    // One create's first answer is lost, so the server may hold it; then both are refused.
    const second = await queueEntity(rig, 'create', lost);
    await rig.script({ path: '/subjects', method: 'POST', times: 1, failure: { kind: 'drop-answer' } });
    await rig.drain.requestOutboxDrain(USER_A);
    const first = await queueEntity(rig, 'create', refused, { minute: 1 });
    // Scripted without a count, so the repeat of the lost create and the first send of the new one
    // are both refused.
    await rig.script({ path: '/subjects', method: 'POST', failure: error(400, 'VALIDATION_FAILED') });
    await rig.drain.requestOutboxDrain(USER_A);
    expect(await stored(rig, first.id)).toMatchObject({ status: 'failed' });
    // A plain refusal at the first send proves that the server holds no record, so this create
    // carries no mark. The other keeps its mark even though its last answer was a refusal too.
    expect(await stored(rig, first.id)).not.toHaveProperty('mayExist');
    expect(await stored(rig, second.id)).toMatchObject({ status: 'failed', mayExist: true });

    const editRefused = await queueEntity(rig, 'update', refused, { minute: 2 });
    const editLost = await queueEntity(rig, 'update', lost, { minute: 3 });
    // The edit returns the create itself: same item id, still a create, pending again, with the
    // new name in its payload. One request will then carry both changes.
    expect(editRefused).toMatchObject({ id: first.id, op: 'create', status: 'pending' });
    expect(editRefused.payload).toMatchObject({ id: refused, name: 'الأحياء' });
    // The server may already hold this record, and a repeated create would not change its name.
    // The edit therefore stays an item of its own.
    expect(editLost).toMatchObject({ op: 'update' });
    expect(editLost.id).not.toBe(second.id);
  });

  it.each([
    ['a delete', 'delete', undefined, 'FORBIDDEN', 403],
    ['a rename', 'update', 'الأحياء', 'SYNC_CONFLICT', 409],
  ] as const)(
    '%s of a create whose first request got through, its answer lost and the repeat refused, reaches the server',
    async (_, op, name, code, status) => {
      // A browser repeats a request, unseen, when its reused connection drops before the answer.
      const fake = createFakeApi({ test: true });
      // Repeats the request once, and only for a TypeError, which is how fetch reports a broken
      // connection. Any other failure passes through unchanged.
      const browserFetch: typeof fake.fetch = (input, init) =>
        fake.fetch(input, init).catch((reason: unknown) => {
          if (reason instanceof TypeError) return fake.fetch(input, init);
          throw reason;
        });
      const rig = createOfflineRig({ fake: { ...fake, fetch: browserFetch } });
      await started(rig);
      const id = newClientId();
      const create = await queueEntity(rig, 'create', id);
      // The first POST uses up this rule and is stored without an answer. The repeat made by
      // `browserFetch` meets the next rule, so the client sees nothing but the refusal.
      await rig.script({ path: '/subjects', method: 'POST', times: 1, failure: { kind: 'drop-answer' } });
      await rig.script({ path: '/subjects', method: 'POST', times: 1, failure: error(status, code) });
      await rig.drain.requestOutboxDrain(USER_A);
      // The record exists on the server while the item below counts as failed. This is the state
      // in which a later change could get lost.
      expect(rig.records('subjects').filter((row) => row.id === id)).toHaveLength(1);
      expect(await stored(rig, create.id)).toMatchObject({ status: 'failed', failureCode: code });

      // If this change were only folded into the failed create, or dropped together with it, the
      // server would keep the old record.
      await queueEntity(rig, op, id, { minute: 1 });
      await rig.drain.requestOutboxDrain(USER_A);
      const onServer = rig.records('subjects').filter((row) => row.id === id);
      // After the delete no record is left; after the rename there is one, with the new name.
      expect(onServer.map((row) => row.name)).toEqual(name === undefined ? [] : [name]);
    },
  );
});

describe('a run', () => {
  it('blocks an item captured more than 30 days ago without a request, and goes on', async () => {
    useFakeClock();
    // Thirty days before this moment is 13 January, 09:00 UTC. The two captures below lie twelve
    // hours before and one hour after that limit.
    vi.setSystemTime(new Date('2026-02-12T09:00:00.000Z'));
    const rig = createOfflineRig();
    await started(rig);
    const sheet = await queueSheet(rig, 0);
    // 30 days and 12 hours back is too old; 29 days and 23 hours is not.
    const old = { ...sheet, capturedAt: '2026-01-12T21:00:00.000Z' };
    // The record keeps the id of the queued sheet and so replaces it. The outbox then holds one
    // old item and one recent item.
    await rig.database.offlineDb.put(OUTBOX_STORE, old);
    const recent = await rig.outbox.enqueueOutboxItem({
      ...sheet,
      id: 'recent',
      mergeKey: 'recent',
      capturedAt: '2026-01-13T10:00:00.000Z',
    });
    expect(await rig.drain.requestOutboxDrain(USER_A)).toMatchObject({ sent: 1, blocked: 1, halted: false });
    expect(await stored(rig, old.id)).toMatchObject({ status: 'blocked', lastError: 'TOO_OLD' });
    expect(await stored(rig, recent.id)).toBeUndefined();
    // The single write belongs to the recent item; the old one was blocked without asking the
    // server.
    expect(rig.writes()).toHaveLength(1);
  });

  it('sends in capture order, one at a time, with entity sends 150 ms apart', async () => {
    useFakeClock();
    const rig = createOfflineRig({ entitySendGapMs: ENTITY_SEND_GAP_MS });
    await started(rig);
    const ids = [newClientId(), newClientId()];
    // The items are queued with the minutes 3, 2, 1 and 4, so sending in the order of queuing
    // would give another list of paths than the one expected below.
    await queueEntity(rig, 'create', ids[1] ?? '', { minute: 3 });
    await queueSheet(rig, 2);
    await queueEntity(rig, 'create', ids[0] ?? '', { minute: 1 });
    await queueEntity(rig, 'update', SEED_SUBJECT_ID, { minute: 4 });
    const run = rig.drain.requestOutboxDrain(USER_A);
    // The run waits on both real database work and fake time-outs, so each round lets the first
    // proceed and then moves the clock by 10 ms.
    while (rig.drain.isDrainRunning()) {
      await rig.turn();
      await vi.advanceTimersByTimeAsync(10);
    }
    expect(await run).toMatchObject({ sent: 4 });
    const writes = rig.writes();
    expect(writes.map((entry) => entry.path)).toEqual([
      '/subjects',
      '/attendance',
      '/subjects',
      `/subjects/${SEED_SUBJECT_ID}`,
    ]);
    const at = writes.map((entry) => Date.parse(entry.at));
    // The gap applies after an entity send, also when a sheet comes next. The step from the sheet
    // to the second create is left unchecked.
    expect((at[1] ?? 0) - (at[0] ?? 0)).toBeGreaterThanOrEqual(ENTITY_SEND_GAP_MS);
    expect((at[3] ?? 0) - (at[2] ?? 0)).toBeGreaterThanOrEqual(ENTITY_SEND_GAP_MS);
  });

  it('over no items still says once that the outbox changed', async () => {
    const rig = createOfflineRig();
    await started(rig);
    const seen: Event[] = [];
    // Added after signing in has settled, so an event from the drain of that moment is not
    // counted.
    rig.events.addEventListener(OUTBOX_CHANGED_EVENT, (event) => seen.push(event));
    expect(await rig.drain.requestOutboxDrain(USER_A)).toEqual({
      sent: 0,
      conflicts: 0,
      blocked: 0,
      failed: 0,
      halted: false,
    });
    expect(seen).toHaveLength(1);
  });

  it('is one per tab: a request meanwhile gets a zero result', async () => {
    useFakeClock();
    const rig = createOfflineRig();
    await started(rig);
    await queueSheet(rig, 1);
    // Holds the first send for 500 ms, so the second request surely comes while the run is under
    // way.
    await rig.script({ path: '/attendance', times: 1, failure: { kind: 'delay', ms: 500 } });
    const first = rig.drain.requestOutboxDrain(USER_A);
    // This returns before the clock moves, so the second request does not wait for the first run.
    expect(await rig.drain.requestOutboxDrain(USER_A)).toMatchObject({ sent: 0 });
    await rig.until(() => rig.writes().length === 1);
    await vi.advanceTimersByTimeAsync(500);
    expect(await first).toMatchObject({ sent: 1 });
  });

  it('passes on a storage failure, with the running mark cleared and the event sent', async () => {
    const rig = createOfflineRig();
    await started(rig);
    const seen: Event[] = [];
    rig.events.addEventListener(OUTBOX_CHANGED_EVENT, (event) => seen.push(event));
    // Fails only the next read of the list, which is the one the requested drain makes.
    vi.spyOn(rig.outbox, 'listOutboxItems').mockRejectedValueOnce(
      new DOMException('gone', 'InvalidStateError'),
    );
    await expect(rig.drain.requestOutboxDrain(USER_A)).rejects.toMatchObject({ name: 'InvalidStateError' });
    // A mark left set would make each later request in this tab return a zero result, and the
    // outbox would stop sending.
    expect(rig.drain.isDrainRunning()).toBe(false);
    expect(seen).toHaveLength(1);
  });
});

describe('changes made while a run is under way', () => {
  it('an edit of the record on the wire is queued behind it and sent after it', async () => {
    useFakeClock();
    const rig = createOfflineRig();
    await started(rig);
    const first = await queueEntity(rig, 'update', SEED_SUBJECT_ID, { payload: { name: 'أ' } });
    await rig.script({ path: `/subjects/${SEED_SUBJECT_ID}`, times: 1, failure: { kind: 'delay', ms: 500 } });
    const run = rig.drain.requestOutboxDrain(USER_A);
    // Waits until the server has the first edit; only then is the record on the wire when the
    // second one is queued.
    await rig.until(() => rig.writes().length === 1);
    await queueEntity(rig, 'update', SEED_SUBJECT_ID, { payload: { name: 'ب' }, minute: 5 });
    await vi.advanceTimersByTimeAsync(500);
    await run;
    const [left] = await rig.outbox.listOutboxItems(USER_A);
    expect(left).toMatchObject({ payload: { name: 'ب' } });
    // A new id matters here. Merged into the item being sent, the second name would vanish when
    // that item is removed after its answer.
    expect(left?.id).not.toBe(first.id);
    await rig.drain.requestOutboxDrain(USER_A);
    expect(rig.records('subjects')[0]).toMatchObject({ name: 'ب' });
  });

  it('an item another tab changed during its send is kept and sent again; one it discarded is not sent', async () => {
    useFakeClock();
    const rig = createOfflineRig();
    await started(rig);
    // The other tab shares the database, not the sending mark.
    const otherTab = createOutbox({
      database: rig.database,
      // This outbox is offline and cannot send, so what it is given below goes into the shared
      // database.
      apiRequest: () => Promise.reject(new Error('offline')),
      connectivity: { get: () => 'offline' },
      events: new EventTarget(),
      requestPersistentStorage: () => Promise.resolve(true),
      randomId: () => crypto.randomUUID(),
      now: () => Date.now(),
    });
    const first = await queueSheet(rig, 1);
    const second = await queueSheet(rig, 2);
    await rig.script({ path: '/attendance', times: 1, failure: { kind: 'delay', ms: 500 } });
    const run = rig.drain.requestOutboxDrain(USER_A);
    await rig.until(() => rig.writes().length === 1);
    // The same merge key makes this replace the content of the first sheet under its old id, while
    // the old content is still being sent.
    await otherTab.postOrQueue(OWNER_A, {
      kind: 'attendance',
      path: '/attendance',
      mergeKey: first.mergeKey,
      label: 'again',
      payload: { ...first.payload, entries: [{ studentId: SEED_STUDENT_IDS[1], status: 'LATE' }] },
    });
    await otherTab.discardOutboxItem(second.id);
    await vi.advanceTimersByTimeAsync(500);
    // The old content reached the server and counts as sent. The discarded second sheet is not
    // sent, although it was queued when the run began.
    expect(await run).toMatchObject({ sent: 1 });
    expect(rig.writes()).toHaveLength(1);
    // The first item stays, pending with the label "again". Removing it after the answer would
    // lose the content the server has not seen.
    expect(await rig.outbox.listOutboxItems(USER_A)).toEqual([
      expect.objectContaining({ id: first.id, status: 'pending', label: 'again' }),
    ]);
  });
});

describe('across tabs', () => {
  it('two tabs of one user waking at once: one drains, the other gets a zero result', async () => {
    const locks = createLockService();
    const tab1 = createOfflineRig({ locks });
    // The second tab shares the locks, the database and the server, as two tabs of one browser do,
    // but has its own drain. Only the lock can keep the two apart.
    const tab2 = createOfflineRig({ locks, database: tab1.database, fake: tab1.fake });
    await started(tab1);
    await started(tab2);
    for (let minute = 0; minute < 5; minute += 1) await queueSheet(tab1, minute);
    const results = await Promise.all([
      tab1.drain.requestOutboxDrain(USER_A),
      tab2.drain.requestOutboxDrain(USER_A),
    ]);
    // Either tab may win the lock, so the counts are sorted: one tab sent all five and the other
    // none.
    expect(results.map((result) => result.sent).sort()).toEqual([0, 5]);
    // Five writes for five sheets: no item went out twice.
    expect(tab1.writes()).toHaveLength(5);
  });

  it('asks for the lock named after the user, only when it is free', async () => {
    const asked: [string, LockOptions][] = [];
    const locks = createLockService();
    const rig = createOfflineRig({
      locks: {
        request: ((name: string, options: LockOptions, callback: (lock: Lock | null) => unknown) => {
          asked.push([name, options]);
          return locks.request(name, options, callback);
        }) as LockManager['request'],
      },
    });
    await started(rig);
    // The one entry comes from the drain that signing in starts. With `ifAvailable` a taken lock
    // gives null at once, so a tab does not queue up behind the other.
    expect(asked).toEqual([[`${DRAIN_LOCK_PREFIX}${USER_A}`, { ifAvailable: true }]]);
  });
});

describe('the user a drain works for', () => {
  // Leaves two writes of user A in the outbox, a note and then a subject change, by making them
  // while the connection is down.
  async function queuedOffline(rig: OfflineRig) {
    rig.goOffline();
    await rig.outbox.postOrQueue(OWNER_A, {
      kind: 'behaviorNote',
      path: '/behavior',
      mergeKey: null,
      label: 'note',
      payload: { studentId: SEED_STUDENT_IDS[0], kind: 'NOTE', body: 'ملاحظة أ', clientRef: 'a-note-0001' },
    });
    await rig.outbox.sendOrQueueEntityWrite(OWNER_A, {
      entity: 'subjects',
      op: 'update',
      method: 'PATCH',
      path: `/subjects/${SEED_SUBJECT_ID}`,
      body: { name: 'رياضيات أ' },
      entityId: SEED_SUBJECT_ID,
      label: 'x',
    });
  }

  it('sends nothing of A under B, and sends it again once A is back', async () => {
    useFakeClock();
    const rig = createOfflineRig();
    // Taken before anything is sent, so the end of the test can show that the note was stored
    // exactly once.
    const seededNotes = rig.records('behaviorNotes').length;
    const a = await started(rig, USER_A);
    await queuedOffline(rig);
    // Back online, A's drain meets a failure: a retry timer of A is pending when A signs out.
    await rig.script({ path: '/behavior', times: 1, failure: error(503, 'UNAVAILABLE') });
    rig.goOnline();
    // The drain set off by going online sends the note, gets the 503 and halts, so one write has
    // gone out and both items remain.
    await rig.settled();
    expect(rig.drain.pendingOutboxRetry()?.userId).toBe(USER_A);
    await rig.signOut();
    expect(rig.drain.pendingOutboxRetry()).toBeNull();
    const b = await started(rig, USER_B);
    // Fires every trigger under B and then lets 120 s pass, twice the longest retry wait, so that
    // a timer left over from A would show itself.
    rig.events.dispatchEvent(new Event('online'));
    rig.page.dispatchEvent(new Event('visibilitychange'));
    rig.goOffline();
    rig.goOnline();
    await rig.settled();
    await vi.advanceTimersByTimeAsync(120_000);
    await rig.settled();
    // Even naming A directly sends nothing while B is signed in.
    expect(await rig.drain.requestOutboxDrain(USER_A)).toMatchObject({ sent: 0 });
    const underB = rig.writes().filter((entry) => entry.authorization === `Bearer ${b.accessToken}`);
    expect(underB).toEqual([]);
    // Still only the refused note from A's first session.
    expect(rig.writes()).toHaveLength(1);
    expect(await rig.outbox.countOutboxItems(USER_A)).toBe(2);

    await rig.signOut();
    // Signing in is enough to send A's items; the test asks for no drain.
    const again = await started(rig, USER_A);
    expect(await rig.outbox.countOutboxItems(USER_A)).toBe(0);
    // Leaves out the first write, the one answered 503.
    const sent = rig.writes().slice(1);
    expect(sent.map((entry) => entry.path)).toEqual(['/behavior', `/subjects/${SEED_SUBJECT_ID}`]);
    expect(sent.every((entry) => entry.authorization === `Bearer ${again.accessToken}`)).toBe(true);
    // The two sessions of A have different tokens, so the check above proves that the items went
    // out under the new one.
    expect(a.accessToken).not.toBe(again.accessToken);
    expect(rig.records('behaviorNotes')).toHaveLength(seededNotes + 1);
  });

  it('stops a run under way before its next send when the user changes', async () => {
    useFakeClock();
    const rig = createOfflineRig();
    await started(rig, USER_A);
    for (let minute = 0; minute < 3; minute += 1) await queueSheet(rig, minute);
    // Keeps the first sheet on the wire while the user changes below.
    await rig.script({ path: '/attendance', times: 1, failure: { kind: 'delay', ms: 1000 } });
    const run = rig.drain.requestOutboxDrain(USER_A);
    await rig.until(() => rig.writes().length === 1);
    await rig.signOut();
    await rig.signIn(USER_B);
    await vi.advanceTimersByTimeAsync(1000);
    // The sheet already on its way is still counted as sent. The user is checked again before the
    // next send, and there the run halts.
    expect(await run).toMatchObject({ sent: 1, halted: true });
    await rig.settled();
    expect(rig.writes()).toHaveLength(1);
    // Three sheets less the one sent; the rest wait for A to return.
    expect(await rig.outbox.countOutboxItems(USER_A)).toBe(2);
  });

  it('sends nothing without a token, even while the caller still names the user', async () => {
    const rig = createOfflineRig();
    await started(rig, USER_A);
    const item = await queueSheet(rig, 1);
    // Only the token goes. The drain was started for A and is still asked for A, so the missing
    // token alone must stop it.
    rig.tab.session.tokenStore.clear();
    expect(await rig.drain.requestOutboxDrain(USER_A)).toMatchObject({ sent: 0, halted: true });
    expect(rig.writes()).toEqual([]);
    // No attempt is counted, since no request was made.
    expect(await stored(rig, item.id)).toMatchObject({ status: 'pending', attempts: 0 });
  });

  it('does not repeat a request after a token renewal once the user changed meanwhile', async () => {
    useFakeClock();
    const rig = createOfflineRig();
    // A session whose access token lasts one second, so it can run out within the test while the
    // refresh token stays good.
    const session = (await control(rig.fake, '/session', {
      userId: USER_A,
      accessTtlSeconds: 1,
    })) as SessionAnswer;
    rig.tab.session.tokenStore.set(session.accessToken, session.refreshToken);
    let signedIn: string | null = USER_A;
    // The drain gets a function and not a fixed id, so changing `signedIn` later is seen at its
    // next check.
    rig.drain.startDrain(USER_A, () => signedIn);
    await rig.settled();
    await queueSheet(rig, 1);
    // The access token runs out; no timer has run, so the proactive renewal has not happened.
    vi.setSystemTime(Date.now() + 2000);
    await rig.script({ path: '/auth/refresh', times: 1, failure: { kind: 'delay', ms: 1000 } });
    const run = rig.drain.requestOutboxDrain(USER_A);
    // The user changes exactly while the renewal is under way, the moment between the refused
    // request and its repeat.
    await rig.until(() => rig.fake.state.received.some((entry) => entry.path === '/auth/refresh'));
    signedIn = USER_B;
    await vi.advanceTimersByTimeAsync(1000);
    await run;
    // The one request that went out was refused as expired; it was not sent again.
    expect(rig.writes().map((entry) => entry.authorization)).toEqual([`Bearer ${session.accessToken}`]);
  });

  it('after the session expired sends nothing by timer or trigger until resumed', async () => {
    useFakeClock();
    const rig = createOfflineRig();
    await started(rig, USER_A);
    await queueSheet(rig, 1);
    // Leaves the sheet pending with a retry timer, which the expiry below has to cancel.
    await rig.script({ path: '/attendance', times: 1, failure: error(503, 'UNAVAILABLE') });
    await rig.drain.requestOutboxDrain(USER_A);
    rig.events.dispatchEvent(
      new CustomEvent(SESSION_EXPIRED_EVENT, { detail: { code: 'TOKEN_INVALID', reason: null } }),
    );
    expect(rig.drain.pendingOutboxRetry()).toBeNull();
    rig.events.dispatchEvent(new Event('online'));
    rig.goOffline();
    rig.goOnline();
    await vi.advanceTimersByTimeAsync(60_000);
    await rig.settled();
    // A direct request is refused as well, so no caller can send under the ended session by
    // accident.
    expect(await rig.drain.requestOutboxDrain(USER_A)).toMatchObject({ sent: 0 });
    expect(rig.writes()).toHaveLength(1);
    // The explicit resume lifts the stop, and the sheet that waited all along goes out.
    expect(await rig.drain.resumeOutboxDrain(USER_A)).toMatchObject({ sent: 1 });
  });
});

describe('triggers', () => {
  it.each([
    ['the window going online', (rig: OfflineRig) => rig.events.dispatchEvent(new Event('online'))],
    ['the page becoming visible', (rig: OfflineRig) => rig.page.dispatchEvent(new Event('visibilitychange'))],
    [
      'the server answering again',
      (rig: OfflineRig) => {
        // Going offline first makes the return a change of state, which is what this trigger
        // reacts to.
        rig.goOffline();
        rig.goOnline();
      },
    ],
  ])('start a drain on %s', async (_name, fire) => {
    const rig = createOfflineRig();
    await started(rig);
    // Queued after the drain of the sign-in has ended, so only the trigger under test can send it.
    await queueSheet(rig, 1);
    fire(rig);
    await rig.settled();
    expect(await rig.outbox.countOutboxItems(USER_A)).toBe(0);
  });

  it('do nothing while offline, nor once removed', async () => {
    const rig = createOfflineRig();
    await started(rig);
    await queueSheet(rig, 1);
    rig.goOffline();
    // Becoming visible would start a drain if the connection were up.
    rig.page.dispatchEvent(new Event('visibilitychange'));
    await rig.settled();
    rig.drain.stopDrain();
    // Both ways back online are tried after the stop; had a listener stayed behind, the queued
    // sheet would be sent.
    rig.events.dispatchEvent(new Event('online'));
    rig.goOnline();
    await rig.settled();
    expect(rig.writes()).toEqual([]);
  });
});

describe('recently synced changes', () => {
  it('keep the newest change per record for 2 minutes, and tell their listeners', async () => {
    useFakeClock();
    const rig = createOfflineRig();
    const calls: number[] = [];
    const events: unknown[] = [];
    // Notes the length of the list at each call, so the order and number of calls can be checked
    // at the end.
    rig.drain.subscribeRecentlySynced(() => calls.push(rig.drain.getRecentlySynced().length));
    rig.events.addEventListener(OUTBOX_SYNCED_EVENT, (event) => events.push((event as CustomEvent).detail));
    const item = (entityId: string, op: EntityOp, name: string): OutboxItem => ({
      ...OWNER_A,
      id: crypto.randomUUID(),
      kind: 'entity',
      label: '',
      path: '/subjects',
      mergeKey: null,
      capturedAt: '',
      payload: { name },
      status: 'pending',
      attempts: 0,
      entity: 'subjects',
      op,
      entityId,
    });
    rig.drain.recordSynced(item('s1', 'create', 'a'));
    await vi.advanceTimersByTimeAsync(60_000);
    rig.drain.recordSynced(item('s2', 'update', 'b'));
    // The second change of s1 replaces the first and moves behind s2, so the list has one entry
    // per record with the newest last.
    rig.drain.recordSynced(item('s1', 'update', 'c'));
    const list = rig.drain.getRecentlySynced();
    expect(list.map((change) => [change.entityId, change.op, change.payload])).toEqual([
      ['s2', 'update', { name: 'b' }],
      ['s1', 'update', { name: 'c' }],
    ]);
    // The same array comes back while nothing changes, so a reader that compares by reference sees
    // no false update.
    expect(rig.drain.getRecentlySynced()).toBe(list);
    expect(events).toEqual([
      { entity: 'subjects', op: 'create' },
      { entity: 'subjects', op: 'update' },
      { entity: 'subjects', op: 'update' },
    ]);
    // This reaches 180 s. The first change of s1 would have run out at 120 s, but it was replaced
    // at 60 s, and both entries now end together.
    await vi.advanceTimersByTimeAsync(RECENTLY_SYNCED_MS);
    expect(rig.drain.getRecentlySynced()).toEqual([]);
    // One entry after s1, two after s2, still two when s1 is replaced, and none when both expire
    // in a single call.
    expect(calls).toEqual([1, 2, 2, 0]);
  });
});
