/*
 * Drives the outbox through a rig whose connection can be switched and whose server failures can
 * be scripted. Writes go in either as batch saves or as changes to one record, and the tests check
 * whether each was sent, refused, stored, merged with a waiting item or cancelled against it. Item
 * states that are awkward to reach are written straight into the database, and the item on the
 * wire is named through the drain hooks. Later groups cover storage failures, the operations a
 * user can apply to a waiting item, and two tabs sharing one database. Most checks read the stored
 * items back and count the change events, so both the data and the number of signals are part of
 * the contract.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  SEED_EXAM_ID,
  SEED_SECTION_ID,
  SEED_STUDENT_IDS,
  SEED_SUBJECT_ID,
  SEED_YEAR_ID,
} from '../../../fake-api/seed/records';
import {
  attendanceMergeKey,
  examScoresMergeKey,
  newClientId,
  type EntityOp,
} from '../../../shared/syncRules';
import { ApiError } from '../errors/ApiError';
import { createOfflineRig, OWNER_A, OWNER_B, USER_A, type OfflineRig } from '../testing/offlineRig';
import { OUTBOX_STORE, createOfflineDatabase, type OfflineDatabase } from './db';
import {
  broadcastTabSignal,
  ONLINE_SAVE_TIMEOUT_MS,
  OUTBOX_CHANGED_EVENT,
  OUTBOX_OPEN_TIMEOUT_MS,
  coalesceEntityWrite,
  type EntityMethod,
  type NewEntityChange,
  type OutboxItem,
  type OutboxStatus,
} from './outbox';
import { OfflineSaveError } from './OfflineSaveError';

// Runs after a failed test too, so a fake clock cannot leak into the next test and leave its
// timers hanging.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * After this call a timeout fires only when the test advances the clock, and new dates follow the
 * time set by the test.
 */
const useFakeClock = () => {
  // IndexedDB's stand-in schedules on setImmediate, which stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
};

const sheetKey = attendanceMergeKey({
  academicYearId: SEED_YEAR_ID,
  sectionId: SEED_SECTION_ID,
  subjectId: SEED_SUBJECT_ID,
  date: '2026-01-12',
  periodNo: 2,
});

/**
 * Only the attendance status and the baseline vary. Two calls therefore stand for two saves of the
 * same sheet and share a merge key unless the test overrides it.
 */
const sheet = (status: string, baseline: string) => ({
  kind: 'attendance' as const,
  path: '/attendance',
  mergeKey: sheetKey,
  label: 'الأول أ — الرياضيات',
  payload: {
    academicYearId: SEED_YEAR_ID,
    sectionId: SEED_SECTION_ID,
    subjectId: SEED_SUBJECT_ID,
    date: '2026-01-12',
    periodNo: 2,
    entries: [{ studentId: SEED_STUDENT_IDS[0], status }],
    baseline,
  },
});

/**
 * The returned array is live and records events from this call onward. Call it after the setup
 * steps to count just the signals of the operation under test, or empty it before that operation.
 */
const changedEvents = (rig: OfflineRig) => {
  const seen: Event[] = [];
  rig.events.addEventListener(OUTBOX_CHANGED_EVENT, (event) => seen.push(event));
  return seen;
};

/**
 * Writes directly to the store, past the outbox's merging rules, so a test can put an item into
 * any state it needs.
 */
const putRaw = (database: OfflineDatabase, item: OutboxItem) => database.offlineDb.put(OUTBOX_STORE, item);

/**
 * Builds a change whose method and path agree with its op. The extra fields are spread last and
 * win over the defaults, but the path is not recomputed from them: a change to another entity
 * keeps a subjects path unless it passes its own.
 */
function change(
  op: EntityOp,
  entityId: string,
  payload: Record<string, unknown>,
  more: Partial<NewEntityChange> = {},
): NewEntityChange {
  const method: EntityMethod = op === 'create' ? 'POST' : op === 'update' ? 'PATCH' : 'DELETE';
  return {
    ...OWNER_A,
    id: crypto.randomUUID(),
    label: 'مادة',
    path: op === 'create' ? '/subjects' : `/subjects/${entityId}`,
    capturedAt: new Date().toISOString(),
    payload,
    method,
    entity: 'subjects',
    op,
    entityId,
    refs: [],
    ...more,
  };
}

// Running out of space takes precedence over the reason when the message is chosen: quota true
// with no-year still gives offline-quota. The reason itself is kept on the error unchanged.
describe('OfflineSaveError', () => {
  it.each([
    [true, 'storage', 'offline-quota'],
    [true, 'no-year', 'offline-quota'],
    [false, 'no-year', 'offline-no-year'],
    [false, 'storage', 'offline-save-failed'],
  ] as const)('quota %s, reason %s: %s', (quota, reason, message) => {
    const error = new OfflineSaveError(quota, reason);
    expect([error.name, error.message, error.quota, error.reason]).toEqual([
      'OfflineSaveError',
      message,
      quota,
      reason,
    ]);
  });

  it('stores for later by default', () => {
    expect(new OfflineSaveError(false).reason).toBe('storage');
  });
});

describe('batch writes', () => {
  it('send at once when the server answers', async () => {
    const rig = createOfflineRig();
    await rig.signIn(USER_A, { start: false });
    // The direct path returns the server's own data and leaves nothing in the outbox, so the same
    // sheet is not sent a second time by a later drain.
    const result = await rig.outbox.postOrQueue(OWNER_A, sheet('ABSENT', ''));
    expect(result).toEqual({ queued: false, data: { absentCount: 1 } });
    expect(await rig.outbox.listOutboxItems(USER_A)).toEqual([]);
    expect(rig.fake.state.data.records.attendance).toHaveLength(1);
  });

  // In none of these cases did the application itself answer. A gateway's 502 page counts as no
  // answer, unlike the 503 with an error code in the next test, which is a refusal.
  it.each([
    ['offline', null],
    ['a dropped connection', { kind: 'no-answer' }],
    ['a gateway page', { kind: 'gateway', status: 502 }],
  ] as const)('are queued after %s', async (_case, failure) => {
    const rig = createOfflineRig();
    await rig.signIn(USER_A, { start: false });
    // A null failure stands for a device known to be offline; the other cases stay online and let
    // the request itself fail.
    if (failure === null) rig.goOffline();
    else await rig.script({ path: '/attendance', failure });
    const result = await rig.outbox.postOrQueue(OWNER_A, {
      ...sheet('ABSENT', ''),
      capturedAt: '2026-01-12T08:00:00.000Z',
    });
    expect(result.queued).toBe(true);
    const [item] = await rig.outbox.listOutboxItems(USER_A);
    expect(item).toMatchObject({
      ...OWNER_A,
      kind: 'attendance',
      path: '/attendance',
      mergeKey: sheetKey,
      capturedAt: '2026-01-12T08:00:00.000Z',
      status: 'pending',
      attempts: 0,
    });
    // Known to be offline, the outbox does not touch the network at all. In the other two cases
    // one attempt is made before the write is queued.
    expect(rig.writes().length).toBe(failure === null ? 0 : 1);
  });

  it('are refused, and not queued, when the server answers with a refusal', async () => {
    const rig = createOfflineRig();
    await rig.signIn(USER_A, { start: false });
    await rig.script({ path: '/attendance', failure: { kind: 'error', status: 503, code: 'UNAVAILABLE' } });
    // Queuing a refused write would hide the refusal from the caller, so the error is passed on
    // and the store stays empty.
    await expect(rig.outbox.postOrQueue(OWNER_A, sheet('ABSENT', ''))).rejects.toBeInstanceOf(ApiError);
    expect(await rig.outbox.listOutboxItems(USER_A)).toEqual([]);
  });

  it('of the same sheet saved twice offline are one item: first id, time and baseline, last entries', async () => {
    // No capture time is passed in this test, so it comes from the clock, and the two saves have
    // to happen at different known times.
    useFakeClock();
    vi.setSystemTime(new Date('2026-01-12T08:00:00.000Z'));
    const rig = createOfflineRig();
    rig.goOffline();
    const events = changedEvents(rig);
    const first = await rig.outbox.postOrQueue(OWNER_A, sheet('ABSENT', 'first-baseline'));
    vi.setSystemTime(new Date('2026-01-12T08:05:00.000Z'));
    const second = await rig.outbox.postOrQueue(OWNER_A, {
      ...sheet('LATE', 'second-baseline'),
      label: 'later',
    });
    const items = await rig.outbox.listOutboxItems(USER_A);
    expect(items).toHaveLength(1);
    const [item] = items;
    // The second save returns the merged item under the first one's id, so a caller holding the
    // earlier id still points at a stored item.
    expect(first.queued && second.queued && first.item?.id === second.item?.id).toBe(true);
    // The baseline belongs to what was read before the first save, so it must survive the merge.
    // The entries and the label come from the latest save: LATE replaces ABSENT while
    // first-baseline stays.
    expect(item).toMatchObject({
      capturedAt: '2026-01-12T08:00:00.000Z',
      label: 'later',
      payload: { baseline: 'first-baseline', entries: [{ status: 'LATE' }] },
      attempts: 0,
    });
    expect(events).toHaveLength(2);
  });

  // In each of these states the stored item must stay as it is. Folding new entries into it would
  // change a write that is already being sent or is waiting for something to be resolved.
  it.each([
    ['in conflict', 'conflict'],
    ['blocked', 'blocked'],
    ['failed', 'failed'],
    ['on the wire', 'sending'],
  ] as const)('are stored beside a same-key item %s, and listed after it', async (_case, state) => {
    const rig = createOfflineRig();
    rig.goOffline();
    const first = await rig.outbox.enqueueOutboxItem({
      ...OWNER_A,
      ...sheet('ABSENT', ''),
      id: 'first',
      capturedAt: '2026-01-12T08:00:00.000Z',
    });
    // Being on the wire is not written to the item. The drain hook holds the id of the item being
    // sent, so the stored copy is left alone in this case.
    if (state === 'sending') rig.outbox.drainHooks.setSendingItemId(first.id);
    else await putRaw(rig.database, { ...first, status: state });
    // The explicit later capture time settles the order of the two items in the list, which sorts
    // by that time.
    await rig.outbox.postOrQueue(OWNER_A, { ...sheet('LATE', ''), capturedAt: '2026-01-12T09:00:00.000Z' });
    const items = await rig.outbox.listOutboxItems(USER_A);
    // The new item gets a generated id, so the check records just whether each id is the known
    // first one.
    expect(items.map((item) => [item.id === 'first', item.payload.entries])).toEqual([
      [true, [{ studentId: SEED_STUDENT_IDS[0], status: 'ABSENT' }]],
      [false, [{ studentId: SEED_STUDENT_IDS[0], status: 'LATE' }]],
    ]);
  });

  // Entries are joined by student and not replaced as a whole. Student a takes the new score 75
  // but keeps baseScore null, because the 70 in the second save is the score still waiting in the
  // queue. Student b is new and is added with its own base values.
  it('of exam scores merge per student, keeping the baseline read first', async () => {
    const rig = createOfflineRig();
    rig.goOffline();
    const scores = (entries: unknown[]) => ({
      kind: 'examScores' as const,
      path: `/exams/${SEED_EXAM_ID}/scores`,
      mergeKey: examScoresMergeKey({ examId: SEED_EXAM_ID }),
      label: 'امتحان الشهر الأول',
      payload: { entries },
    });
    const [a, b] = SEED_STUDENT_IDS;
    await rig.outbox.postOrQueue(
      OWNER_A,
      scores([{ studentId: a, score: 70, isAbsent: false, baseScore: null, baseIsAbsent: false }]),
    );
    await rig.outbox.postOrQueue(
      OWNER_A,
      scores([
        { studentId: a, score: 75, isAbsent: false, baseScore: 70, baseIsAbsent: false },
        { studentId: b, score: 60, isAbsent: false, baseScore: null, baseIsAbsent: false },
      ]),
    );
    const [item, more] = await rig.outbox.listOutboxItems(USER_A);
    expect(more).toBeUndefined();
    expect(item?.payload.entries).toEqual([
      { studentId: a, score: 75, isAbsent: false, baseScore: null, baseIsAbsent: false },
      { studentId: b, score: 60, isAbsent: false, baseScore: null, baseIsAbsent: false },
    ]);
  });

  // Two null merge keys do not count as equal, so saving the same note twice leaves two separate
  // items.
  it('without a merge key never merge', async () => {
    const rig = createOfflineRig();
    rig.goOffline();
    const note = {
      kind: 'behaviorNote' as const,
      path: '/behavior',
      mergeKey: null,
      label: 'ملاحظة',
      payload: {},
    };
    await rig.outbox.postOrQueue(OWNER_A, note);
    await rig.outbox.postOrQueue(OWNER_A, note);
    expect(await rig.outbox.countOutboxItems(USER_A)).toBe(2);
  });
});

describe('coalescing a change with the change still queued for its record', () => {
  const ID = 'c0000000000000000000subj1';
  const created = { id: ID, name: 'أ', color: '#111111' };

  // One case of the folding table. The twin is the change already queued for the record, put into
  // the given state, and the incoming change is the one being added.
  interface Row {
    twin: EntityOp;
    status?: OutboxStatus;
    mayExist?: boolean;
    sending?: boolean;
    dependents?: boolean;
    incoming: EntityOp;
    /**
     * 'append' keeps both changes side by side, and 'cancel' removes the twin and stores nothing
     * new. An object describes the single item left, with path telling which of the two changes
     * supplies the path.
     */
    expect:
      | 'append'
      | 'cancel'
      | { op: EntityOp; method: EntityMethod; path: 'twin' | 'incoming'; payload: object };
  }

  // The queued update sets both name and colour while the incoming one sets just the name. A
  // correct merge therefore shows the new name beside the old colour #222222, which a plain
  // replacement would lose.
  const twinPayload = (op: EntityOp) =>
    op === 'create' ? created : op === 'update' ? { name: 'ب', color: '#222222' } : {};
  const incomingPayload = (op: EntityOp) =>
    op === 'create' ? created : op === 'update' ? { name: 'ج' } : {};

  // The number opening a name is the rule that decides the case, and lower numbers are tried
  // first. A create with dependents stops at rule 4 and is appended, so rule 5 can cancel a create
  // with its delete only when no other change refers to the record.
  const rows: [string, Row][] = [
    ['1 twin on the wire', { twin: 'update', sending: true, incoming: 'update', expect: 'append' }],
    [
      '1 twin create on the wire, delete',
      { twin: 'create', sending: true, incoming: 'delete', expect: 'append' },
    ],
    ['2 twin blocked', { twin: 'update', status: 'blocked', incoming: 'update', expect: 'append' }],
    [
      '2 twin create in conflict',
      { twin: 'create', status: 'conflict', incoming: 'delete', expect: 'append' },
    ],
    [
      '3 create then update',
      {
        twin: 'create',
        incoming: 'update',
        expect: { op: 'create', method: 'POST', path: 'twin', payload: { ...created, name: 'ج' } },
      },
    ],
    [
      '3 create then update, with dependents',
      {
        twin: 'create',
        dependents: true,
        incoming: 'update',
        expect: { op: 'create', method: 'POST', path: 'twin', payload: { ...created, name: 'ج' } },
      },
    ],
    [
      '3 failed create then update',
      {
        twin: 'create',
        status: 'failed',
        incoming: 'update',
        expect: { op: 'create', method: 'POST', path: 'twin', payload: { ...created, name: 'ج' } },
      },
    ],
    [
      '4 create then delete, with dependents',
      { twin: 'create', dependents: true, incoming: 'delete', expect: 'append' },
    ],
    ['5 create then delete', { twin: 'create', incoming: 'delete', expect: 'cancel' }],
    [
      '5 failed create then delete',
      { twin: 'create', status: 'failed', incoming: 'delete', expect: 'cancel' },
    ],
    [
      '6 failed update then update',
      { twin: 'update', status: 'failed', incoming: 'update', expect: 'append' },
    ],
    [
      '6 failed update then delete',
      { twin: 'update', status: 'failed', incoming: 'delete', expect: 'append' },
    ],
    [
      '7 update then update',
      {
        twin: 'update',
        incoming: 'update',
        expect: { op: 'update', method: 'PATCH', path: 'incoming', payload: { name: 'ج', color: '#222222' } },
      },
    ],
    [
      '7 update then update, with dependents',
      {
        twin: 'update',
        dependents: true,
        incoming: 'update',
        expect: { op: 'update', method: 'PATCH', path: 'incoming', payload: { name: 'ج', color: '#222222' } },
      },
    ],
    [
      '8 update then delete',
      {
        twin: 'update',
        incoming: 'delete',
        expect: { op: 'delete', method: 'DELETE', path: 'incoming', payload: {} },
      },
    ],
    [
      '8 update then delete, with dependents',
      {
        twin: 'update',
        dependents: true,
        incoming: 'delete',
        expect: { op: 'delete', method: 'DELETE', path: 'incoming', payload: {} },
      },
    ],
    ['9 delete then update', { twin: 'delete', incoming: 'update', expect: 'append' }],
    ['9 create then create', { twin: 'create', incoming: 'create', expect: 'append' }],
    ['9 update then create', { twin: 'update', incoming: 'create', expect: 'append' }],
    // A create that may have reached the server keeps later changes apart from it.
    [
      'create already sent once, then update',
      { twin: 'create', mayExist: true, incoming: 'update', expect: 'append' },
    ],
    [
      'create already sent once, then delete',
      { twin: 'create', mayExist: true, incoming: 'delete', expect: 'append' },
    ],
  ];

  // Stores the twin, overwrites it with the state the row asks for, adds other items around it,
  // and then enqueues the incoming change. What is left for the record is compared with the row.
  it.each(rows)('row %s', async (_name, row) => {
    const rig = createOfflineRig();
    const events = changedEvents(rig);
    const twin = await rig.outbox.enqueueEntityChange(
      change(row.twin, ID, twinPayload(row.twin), { capturedAt: '2026-01-12T08:00:00.000Z' }),
    );
    // Enqueuing gives null when a change cancels its twin, so the result has to be narrowed before
    // use.
    if (!twin) throw new Error('the twin was not stored');
    // The attempts start at 2, and a failed twin carries error fields, so that a replacement which
    // forgot to reset them would show up in the comparison.
    const stored: OutboxItem = {
      ...twin,
      status: row.status ?? 'pending',
      attempts: 2,
      ...(row.status === 'failed'
        ? { lastError: 'x', failureCode: 'VALIDATION_FAILED', fieldErrors: { name: ['x'] } }
        : {}),
      ...(row.mayExist ? { mayExist: true } : {}),
    };
    await putRaw(rig.database, stored);
    // Another change names the record; one more waits blocked for the twin itself.
    const dependent = row.dependents
      ? await rig.outbox.enqueueEntityChange(
          change(
            'create',
            'c0000000000000000000stud1',
            { subjectId: ID },
            { entity: 'students', path: '/students', refs: [ID] },
          ),
        )
      : null;
    // This item waits for the twin through dependsOn but does not list the record in its refs. It
    // therefore does not count as a dependent, and the rows of rule 5 still cancel although it is
    // present.
    const waiting = await rig.outbox.enqueueEntityChange(
      change('update', 'c0000000000000000000stud2', { name: 'x' }, { entity: 'students' }),
    );
    if (waiting)
      await putRaw(rig.database, {
        ...waiting,
        status: 'blocked',
        failureCode: 'DEPENDS_ON',
        dependsOn: twin.id,
      });
    if (row.sending) rig.outbox.drainHooks.setSendingItemId(twin.id);
    // Drops the signals caused by the setup, so the count below belongs to the incoming change
    // alone.
    events.length = 0;

    const incoming = change(row.incoming, ID, incomingPayload(row.incoming), { label: 'مادة ج' });
    const result = await rig.outbox.enqueueEntityChange(incoming);
    // Filtering by the record's id leaves out the dependent and the waiting item, which belong to
    // other records.
    const items = (await rig.outbox.listOutboxItems(USER_A)).filter((item) => item.entityId === ID);
    // Appending, replacing and cancelling each give exactly one signal, however many items the
    // operation touched.
    expect(events).toHaveLength(1);

    if (row.expect === 'append') {
      expect(items.map((item) => item.op)).toEqual([row.twin, row.incoming]);
      // An appended change must leave the twin exactly as stored, including its attempts and error
      // fields.
      expect(items[0]).toEqual(stored);
      expect(items[1]).toMatchObject({
        id: incoming.id,
        status: 'pending',
        attempts: 0,
        mergeKey: `subjects:${ID}`,
      });
      expect(result?.id).toBe(incoming.id);
    } else if (row.expect === 'cancel') {
      expect(items).toEqual([]);
      // Null tells the caller that nothing remains to be sent: the record was never created on the
      // server and now does not need to be.
      expect(result).toBeNull();
    } else {
      const { op, method, path, payload } = row.expect;
      expect(items).toHaveLength(1);
      // The replacement lives on under the twin's id and capture time, so it keeps its place in
      // the queue and references to that id stay valid. Just the listed fields change, and the old
      // error is removed.
      expect(items[0]).toEqual({
        ...without(stored, 'lastError', 'failureCode', 'fieldErrors'),
        op,
        method,
        path: path === 'twin' ? stored.path : incoming.path,
        payload,
        label: 'مادة ج',
        status: 'pending',
        attempts: 0,
      });
      expect(result).toEqual(items[0]);
      // Replacing the twin lets the items that waited for it go.
      const after = (await rig.outbox.listOutboxItems(USER_A)).find((item) => item.id === waiting?.id);
      expect(after?.status).toBe('pending');
      expect(after?.dependsOn).toBeUndefined();
    }
    // Whatever the rule does to the twin, a change of another record that refers to it must not
    // disappear as a side effect.
    if (dependent)
      expect((await rig.outbox.listOutboxItems(USER_A)).some((item) => item.id === dependent.id)).toBe(true);
  });

  it('follows the first row that fits, whatever comes later in the table', () => {
    // A failed create followed by an update would be merged by rule 3. With twinSending set, rule
    // 1 is reached first and gives append, which shows that the order of the rules matters.
    const twin = { op: 'create' as const, path: '/subjects', payload: created, status: 'failed' as const };
    const update = {
      op: 'update' as const,
      method: 'PATCH' as const,
      path: `/subjects/${ID}`,
      payload: { name: 'ج' },
    };
    expect(
      coalesceEntityWrite({ twin, incoming: update, twinSending: true, twinHasDependents: false }),
    ).toEqual({
      action: 'append',
    });
    // Absent method and op are a create sent as POST.
    expect(
      coalesceEntityWrite({
        twin: { path: '/subjects', payload: created, status: 'pending' },
        incoming: update,
        twinSending: false,
        twinHasDependents: false,
      }),
    ).toMatchObject({ action: 'replace', op: 'create', method: 'POST' });
  });
});

/**
 * Deletes from a shallow copy, so the item passed in stays usable for later comparisons.
 */
function without<T extends object>(item: T, ...fields: (keyof T)[]): T {
  const copy = { ...item };
  for (const field of fields) Reflect.deleteProperty(copy, field);
  return copy;
}

describe('entity writes', () => {
  const ID = newClientId();
  // A body without an id still targets the shared ID. This lets a test spread the result and
  // override op, method and path to describe an update of the same record.
  const create = (body: Record<string, unknown> = { id: ID, name: 'العلوم' }) => ({
    entity: 'subjects' as const,
    op: 'create' as const,
    method: 'POST' as const,
    path: '/subjects',
    body,
    entityId: typeof body.id === 'string' ? body.id : ID,
    label: 'العلوم',
  });

  it('go to the server directly when nothing of theirs waits', async () => {
    const rig = createOfflineRig();
    await rig.signIn(USER_A, { start: false });
    const result = await rig.outbox.sendOrQueueEntityWrite(OWNER_A, create());
    expect(result).toMatchObject({ queued: false, data: { id: ID, name: 'العلوم' } });
    // The body from create() is still part of this call, yet the request recorded below has none:
    // a delete is sent without a body and its result has no data.
    const deleted = await rig.outbox.sendOrQueueEntityWrite(OWNER_A, {
      ...create(),
      op: 'delete',
      method: 'DELETE',
      path: `/subjects/${ID}`,
    });
    expect(deleted).toEqual({ queued: false, data: undefined });
    expect(rig.writes().map((entry) => [entry.method, entry.body])).toEqual([
      ['POST', { id: ID, name: 'العلوم' }],
      ['DELETE', null],
    ]);
  });

  // The server does not have this record yet, since its create is still queued. Sending the update
  // directly would overtake the create, so it is folded into the queued item even though the
  // connection is back.
  it('are queued without trying the server behind an item of the same record, even a failed one', async () => {
    const rig = createOfflineRig();
    await rig.signIn(USER_A, { start: false });
    rig.goOffline();
    await rig.outbox.sendOrQueueEntityWrite(OWNER_A, create());
    const [queued] = await rig.outbox.listOutboxItems(USER_A);
    if (!queued) throw new Error('not queued');
    await putRaw(rig.database, { ...queued, status: 'failed', failureCode: 'VALIDATION_FAILED' });
    rig.goOnline();
    const update = {
      ...create({ name: 'الأحياء' }),
      op: 'update' as const,
      method: 'PATCH' as const,
      path: `/subjects/${ID}`,
    };
    const result = await rig.outbox.sendOrQueueEntityWrite(OWNER_A, update);
    // Row 3: the failed create takes the update and waits again.
    expect(result).toMatchObject({
      queued: true,
      item: { op: 'create', status: 'pending', payload: { name: 'الأحياء' } },
    });
    // No request for subjects went out at all, neither the create nor the update.
    expect(rig.writes().filter((entry) => entry.path.startsWith('/subjects'))).toEqual([]);
  });

  it('are queued when the body names a record still waiting to be created, with that ref', async () => {
    const rig = createOfflineRig();
    await rig.signIn(USER_A, { start: false });
    rig.goOffline();
    await rig.outbox.sendOrQueueEntityWrite(OWNER_A, create());
    // A fresh id with no queued create. Like the seeded subject it must stay out of the refs,
    // which name just those records in the body that still wait to be created.
    const student = newClientId();
    // With no starter set, queuing begins no drain that could send the waiting create before the
    // teacher change is checked.
    rig.outbox.drainHooks.setDrainStarter(null);
    rig.goOnline();
    const result = await rig.outbox.sendOrQueueEntityWrite(OWNER_A, {
      entity: 'teachers',
      op: 'update',
      method: 'PATCH',
      path: `/teachers/cteacher000000000000000001`,
      body: { subjectIds: [ID, SEED_SUBJECT_ID, student] },
      entityId: 'cteacher000000000000000001',
      label: 'حيدر',
    });
    expect(result).toMatchObject({ queued: true, item: { refs: [ID] } });
    expect(rig.writes().filter((entry) => entry.path.startsWith('/teachers'))).toEqual([]);
  });

  it('start a drain after queuing while not offline, and not while offline', async () => {
    const rig = createOfflineRig();
    const started: string[] = [];
    // Replaces the real drain with a recorder, so the test sees when a drain would start and for
    // which user without anything being sent.
    rig.outbox.drainHooks.setDrainStarter((userId) => started.push(userId));
    await rig.signIn(USER_A, { start: false });
    rig.goOffline();
    await rig.outbox.sendOrQueueEntityWrite(OWNER_A, create());
    expect(started).toEqual([]);
    rig.goOnline();
    // Queued behind its create without trying the server, while the server is known to answer.
    await rig.outbox.sendOrQueueEntityWrite(OWNER_A, {
      ...create({ name: 'الأحياء' }),
      op: 'update',
      method: 'PATCH',
      path: `/subjects/${ID}`,
    });
    expect(started).toEqual([USER_A]);
  });

  it('that reached the server after the direct time-out are replayed with the same id and count as sent', async () => {
    useFakeClock();
    const rig = createOfflineRig();
    await rig.signIn(USER_A);
    await rig.settled();
    // The delay applies to one request, so the replay later in the test is answered without it.
    await rig.script({ path: '/subjects', method: 'POST', times: 1, failure: { kind: 'delay', ms: 12_000 } });
    const synced: unknown[] = [];
    rig.drain.onOutboxSynced((detail) => synced.push(detail));
    const pending = rig.outbox.sendOrQueueEntityWrite(OWNER_A, create());
    // The request must be on its way before the clock moves; otherwise the time-out might not be
    // armed yet when the time is advanced.
    await rig.until(() => rig.writes().length === 1);
    await vi.advanceTimersByTimeAsync(ONLINE_SAVE_TIMEOUT_MS);
    const result = await pending;
    // A time-out does not tell whether the server handled the request. The item is therefore
    // marked mayExist, which keeps later changes from being folded into this create or cancelling
    // it.
    expect(result).toMatchObject({ queued: true, item: { entityId: ID, mayExist: true } });
    // The server finishes the first request after the client gave up on it.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(rig.records('subjects').filter((row) => row.id === ID)).toHaveLength(1);
    // The next answer of the server starts the drain, which replays the create.
    rig.goOnline();
    await rig.settled();
    expect(await rig.outbox.listOutboxItems(USER_A)).toEqual([]);
    expect(synced).toEqual([{ entity: 'subjects', op: 'create' }]);
    expect(rig.records('subjects').filter((row) => row.id === ID)).toHaveLength(1);
    // Two creates were sent but one record exists, because the replay carries the same client-made
    // id. The replay is still reported as synced and its item leaves the outbox.
    expect(rig.writes().filter((entry) => entry.path === '/subjects').length).toBe(2);
  });
});

describe('storing for later', () => {
  it('fails with OfflineSaveError, quota set, when the platform is out of space', async () => {
    const quota = new DOMException('full', 'QuotaExceededError');
    const database = createOfflineDatabase({ name: `quota-${crypto.randomUUID()}` });
    // Every access through withStore now fails with the quota error, while the rest of the
    // database object stays as created.
    const rig = createOfflineRig({
      database: { ...database, withStore: () => Promise.reject(quota) },
    });
    rig.goOffline();
    const attempt = rig.outbox.postOrQueue(OWNER_A, sheet('ABSENT', ''));
    await expect(attempt).rejects.toBeInstanceOf(OfflineSaveError);
    // The platform's error is kept as the cause, and the quota flag is derived from it, so the
    // caller can tell a full device from other storage failures.
    await expect(attempt).rejects.toMatchObject({ quota: true, reason: 'storage', cause: quota });
  });

  it('fails with OfflineSaveError when the platform has no database', async () => {
    vi.stubGlobal('indexedDB', undefined);
    try {
      const rig = createOfflineRig();
      rig.goOffline();
      await expect(
        rig.outbox.sendOrQueueEntityWrite(OWNER_A, {
          entity: 'subjects',
          op: 'delete',
          method: 'DELETE',
          path: `/subjects/${SEED_SUBJECT_ID}`,
          entityId: SEED_SUBJECT_ID,
          label: 'الرياضيات',
        }),
      ).rejects.toMatchObject({ name: 'OfflineSaveError', quota: false });
    } finally {
      // Restored in finally, so a failing assertion does not leave later tests without a database.
      vi.unstubAllGlobals();
    }
  });

  // After the time-out the user has been told that the save failed. A write that still landed when
  // the database opened late would contradict that and be sent without their knowledge.
  it('gives up on a database that never opens, and stores nothing once it does', async () => {
    useFakeClock();
    let open: (() => void) | undefined;
    const database = createOfflineDatabase({ name: `stuck-${crypto.randomUUID()}` });
    const stuck: OfflineDatabase = {
      ...database,
      // The promise stays pending until the test calls open, which then passes on the real
      // database.
      openOfflineDb: () =>
        new Promise((resolve) => {
          open = () => {
            resolve(database.openOfflineDb());
          };
        }),
    };
    const rig = createOfflineRig({ database: stuck });
    rig.goOffline();
    const attempt = rig.outbox.postOrQueue(OWNER_A, sheet('ABSENT', ''));
    // The handler is attached before the clock moves. Otherwise the rejection would occur while
    // nothing listens and be reported as unhandled.
    const outcome = attempt.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(OUTBOX_OPEN_TIMEOUT_MS);
    expect(await outcome).toMatchObject({ name: 'OfflineSaveError', quota: false, reason: 'storage' });
    open?.();
    // The short wait below uses setTimeout, which would not fire by itself under the fake clock.
    vi.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Reads through the real database and not the stuck wrapper, so the check sees what was truly
    // stored.
    expect(await database.offlineDb.all(OUTBOX_STORE)).toEqual([]);
  });
});

describe('operations on queued items', () => {
  // Stores three items: a new student, an exam change that refers to this student through its
  // refs, and an attendance sheet unrelated to both. Together they show which neighbours an
  // operation reaches and which it must leave alone.
  async function queued(rig: OfflineRig) {
    const student = 'c0000000000000000000stud1';
    const create = await rig.outbox.enqueueEntityChange(
      change('create', student, { id: student, fullName: 'علي' }, { entity: 'students', path: '/students' }),
    );
    const naming = await rig.outbox.enqueueEntityChange(
      change(
        'update',
        'c0000000000000000000exam1',
        { studentId: student },
        { entity: 'exams', refs: [student] },
      ),
    );
    const unrelated = await rig.outbox.enqueueOutboxItem({
      ...OWNER_A,
      ...sheet('ABSENT', 'b'),
      id: 'sheet',
      capturedAt: '2026-01-12T07:00:00.000Z',
    });
    if (!create || !naming) throw new Error('not stored');
    return { create, naming, unrelated };
  }

  it('retry: pending again with no error, and the items blocked waiting for it go too', async () => {
    const rig = createOfflineRig();
    const { create, naming } = await queued(rig);
    await putRaw(rig.database, {
      ...create,
      status: 'failed',
      attempts: 3,
      lastError: 'x',
      failureCode: 'X',
      fieldErrors: { a: ['b'] },
    });
    // Blocked on the create by dependsOn, the state in which an item waits until the one before it
    // is dealt with.
    await putRaw(rig.database, {
      ...naming,
      status: 'blocked',
      failureCode: 'DEPENDS_ON',
      dependsOn: create.id,
      lastError: 'y',
    });
    const events = changedEvents(rig);
    await rig.outbox.retryOutboxItem(create.id);
    const items = await rig.outbox.listOutboxItems(USER_A);
    // Comparing with the item as first stored proves that the error text, failure code and field
    // errors are gone, not just that the status changed.
    expect(items.find((item) => item.id === create.id)).toEqual({
      ...create,
      status: 'pending',
      attempts: 0,
    });
    expect(items.find((item) => item.id === naming.id)).toEqual({ ...naming, status: 'pending' });
    // Retrying the create and releasing the blocked item count as one change and give one signal.
    expect(events).toHaveLength(1);
  });

  it('patch and retry: the payload takes the patch', async () => {
    const rig = createOfflineRig();
    const { create } = await queued(rig);
    await putRaw(rig.database, { ...create, status: 'failed', failureCode: 'DUPLICATE_STUDENT_NAME' });
    // The patch is merged into the payload, so fullName stays beside the added flag. The failure
    // code is cleared in the same step.
    await rig.outbox.patchAndRetryOutboxItem(create.id, { allowDuplicateName: true });
    const [item] = (await rig.outbox.listOutboxItems(USER_A)).filter((other) => other.id === create.id);
    expect(item).toMatchObject({ status: 'pending', payload: { fullName: 'علي', allowDuplicateName: true } });
    expect(item?.failureCode).toBeUndefined();
  });

  it('keep mine: the write goes again without baselines', async () => {
    const rig = createOfflineRig();
    const item = await rig.outbox.enqueueOutboxItem({
      ...OWNER_A,
      id: 'scores',
      kind: 'examScores',
      path: `/exams/${SEED_EXAM_ID}/scores`,
      mergeKey: SEED_EXAM_ID,
      label: 'x',
      capturedAt: '2026-01-12T08:00:00.000Z',
      payload: {
        entries: [{ studentId: 's', score: 5, isAbsent: false, baseScore: 4, baseIsAbsent: false }],
        baseline: 'b',
      },
    });
    await putRaw(rig.database, {
      ...item,
      status: 'conflict',
      lastError: 'x',
      serverState: { entries: [] },
      attempts: 1,
    });
    // Removes the sheet's baseline and each entry's baseScore and baseIsAbsent, and drops the
    // stored server state. The score itself stays 5, and the item starts over with zero attempts.
    await rig.outbox.keepMyVersion('scores');
    expect(await rig.outbox.listOutboxItems(USER_A)).toEqual([
      {
        ...item,
        payload: { entries: [{ studentId: 's', score: 5, isAbsent: false }] },
        status: 'pending',
        attempts: 0,
      },
    ]);
  });

  it("discard: a create goes with the items naming its record; keep the server's is the same", async () => {
    const rig = createOfflineRig();
    const { create, naming, unrelated } = await queued(rig);
    // The link runs one way: the exam change depends on the student's create, but nothing depends
    // on the exam change.
    expect((await rig.outbox.findDependents(create.id)).map((item) => item.id)).toEqual([naming.id]);
    expect(await rig.outbox.findDependents(naming.id)).toEqual([]);
    await rig.outbox.keepServerVersion(create.id);
    // The exam change refers to a student who will now never be created, so it is removed along
    // with the create. The unrelated sheet stays.
    expect((await rig.outbox.listOutboxItems(USER_A)).map((item) => item.id)).toEqual([unrelated.id]);
  });

  it('discard of a change that is not a create lets the items waiting for it go', async () => {
    const rig = createOfflineRig();
    const first = await rig.outbox.enqueueEntityChange(change('update', SEED_SUBJECT_ID, { name: 'a' }));
    const second = await rig.outbox.enqueueEntityChange(change('delete', SEED_SUBJECT_ID, {}));
    if (!first || !second) throw new Error('not stored');
    // Row 8 folded the delete into the update; a separate waiting item is made by hand.
    const waiting = {
      ...first,
      id: 'waiting',
      status: 'blocked' as const,
      failureCode: 'DEPENDS_ON',
      dependsOn: first.id,
    };
    await putRaw(rig.database, waiting);
    // The record exists without this change, so the item waiting for it can still be sent. It is
    // released, not deleted as it would be after discarding a create.
    await rig.outbox.discardOutboxItem(first.id);
    expect(await rig.outbox.listOutboxItems(USER_A)).toEqual([
      without({ ...waiting, status: 'pending' as const }, 'failureCode', 'dependsOn'),
    ]);
  });

  it('list, count and clear per user; clearing nothing says nothing', async () => {
    const rig = createOfflineRig();
    await queued(rig);
    await rig.outbox.enqueueOutboxItem({
      ...OWNER_B,
      ...sheet('ABSENT', ''),
      id: 'b',
      mergeKey: 'other',
      capturedAt: '2026-01-12T07:00:00.000Z',
    });
    expect(await rig.outbox.countOutboxItems(USER_A)).toBe(3);
    expect((await rig.outbox.listAllOutboxItems()).map((item) => item.userId).sort()).toEqual(
      [USER_A, USER_A, USER_A, OWNER_B.userId].sort(),
    );
    const events = changedEvents(rig);
    // The return value is the number of items removed. A user with no items gives 0 and no signal,
    // so listeners do not reload for nothing.
    expect(await rig.outbox.clearOutbox('nobody')).toBe(0);
    expect(events).toHaveLength(0);
    expect(await rig.outbox.clearOutbox(USER_A)).toBe(3);
    expect(events).toHaveLength(1);
    expect(await rig.outbox.listAllOutboxItems()).toHaveLength(1);
  });

  it('list in capture order, then by sequence', async () => {
    const rig = createOfflineRig();
    // Leaves seq out entirely when it is not given, which makes an item without a sequence number.
    const at = (capturedAt: string, id: string, seq?: number) =>
      putRaw(rig.database, {
        ...OWNER_A,
        id,
        kind: 'entity',
        label: '',
        path: '/subjects',
        mergeKey: null,
        capturedAt,
        payload: {},
        status: 'pending',
        attempts: 0,
        ...(seq === undefined ? {} : { seq }),
      });
    await at('2026-01-12T08:00:01.000Z', 'late');
    await at('2026-01-12T08:00:00.000Z', 'b', 2);
    await at('2026-01-12T08:00:00.000Z', 'a');
    await at('2026-01-12T08:00:00.000Z', 'c', 3);
    // This row has no capture time or status. Listing skips it instead of failing, so one
    // malformed entry does not hide the rest.
    await rig.database.offlineDb.put(OUTBOX_STORE, { id: 'junk', userId: USER_A });
    // The time decides first. Among the three items captured in the same second, the one without a
    // sequence number comes before 2 and 3.
    expect((await rig.outbox.listOutboxItems(USER_A)).map((item) => item.id)).toEqual([
      'a',
      'b',
      'c',
      'late',
    ]);
  });

  // Another tab or a finished drain may have removed the item in the meantime, so a missing id is
  // a quiet no-op: no error and no signal.
  it('do nothing to an id that is no longer stored', async () => {
    const rig = createOfflineRig();
    const events = changedEvents(rig);
    await rig.outbox.retryOutboxItem('gone');
    await rig.outbox.keepMyVersion('gone');
    await rig.outbox.discardOutboxItem('gone');
    await rig.outbox.unblockDependents('gone');
    expect(events).toHaveLength(0);
  });

  it('number entity items by milliseconds and a counter that wraps after 999', () => {
    useFakeClock();
    vi.setSystemTime(5);
    const rig = createOfflineRig();
    const seqs = Array.from({ length: 1001 }, () => rig.outbox.nextOutboxSeq());
    // The number is the milliseconds times 1000 plus the counter, which begins at 1: time 5 gives
    // 5001. The 999th call gives 5999, and the next one wraps to 5000.
    expect(seqs.slice(0, 2)).toEqual([5001, 5002]);
    expect(seqs.slice(998, 1001)).toEqual([5999, 5000, 5001]);
  });
});

describe('two tabs of one device', () => {
  it('each hears what the other changed in the shared outbox, a merge included, and reads the same items', async () => {
    // A random channel name keeps signals from other tests, or from a parallel run, out of this
    // one.
    const channel = `outbox-test-${crypto.randomUUID()}`;
    const first = createOfflineRig({ outbox: { otherTabs: broadcastTabSignal(channel) } });
    // Sharing the database object while having its own outbox and event target makes this rig
    // behave like a second tab.
    const second = createOfflineRig({
      database: first.database,
      outbox: { otherTabs: broadcastTabSignal(channel) },
    });
    first.goOffline();
    second.goOffline();
    const heardBySecond = changedEvents(second);
    const heardByFirst = changedEvents(first);

    await first.outbox.postOrQueue(OWNER_A, {
      ...sheet('ABSENT', 'seen'),
      capturedAt: '2026-01-12T08:00:00.000Z',
    });
    // A signal between tabs arrives asynchronously, so the test polls for it instead of checking
    // right after the save.
    await vi.waitFor(() => {
      expect(heardBySecond.length).toBeGreaterThan(0);
    });
    // The second tab saves the same sheet: the store merges it into the first tab's item.
    await second.outbox.postOrQueue(OWNER_A, {
      ...sheet('LATE', 'seen'),
      capturedAt: '2026-01-12T09:00:00.000Z',
    });
    await vi.waitFor(() => {
      expect(heardByFirst.length).toBeGreaterThan(0);
    });
    const [shownFirst, shownSecond] = await Promise.all([
      first.outbox.listOutboxItems(USER_A),
      second.outbox.listOutboxItems(USER_A),
    ]);
    expect(shownFirst).toEqual(shownSecond);
    // The two saves ended as one item with the later status, although each tab has its own outbox:
    // merging looks at the shared store and not at anything a tab remembers.
    expect(shownFirst.map((item) => item.payload.entries)).toEqual([
      [{ studentId: SEED_STUDENT_IDS[0], status: 'LATE' }],
    ]);
  });

  it('does not hear its own changes twice', async () => {
    const channel = `outbox-test-${crypto.randomUUID()}`;
    const rig = createOfflineRig({ outbox: { otherTabs: broadcastTabSignal(channel) } });
    // A second listener on the same channel, so that the signal is really delivered to another tab
    // while the first one is being watched.
    createOfflineRig({ database: rig.database, outbox: { otherTabs: broadcastTabSignal(channel) } });
    rig.goOffline();
    const heard = changedEvents(rig);
    await rig.outbox.postOrQueue(OWNER_A, sheet('ABSENT', ''));
    // Gives an echo of the tab's own signal time to arrive. Without the wait, a second event would
    // come after the check and go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(heard).toHaveLength(1);
  });
});
