/*
 * Checks how a list fetched from the server is overlaid with changes the fetch could not know of:
 * those already synced and those still queued. Small factories build both kinds of change, `build`
 * turns a payload and the previous row into a new row, and `shown` flattens the result into
 * strings that tables can compare. Synced changes count only when they are newer than the fetch
 * and leave no marks, while queued ones mark their row with the operation, the item id and, for
 * some states, an error. Later cases cover the error mark, the `match` filter, sorting and a list
 * without a fetch time.
 */
import { describe, expect, it } from 'vitest';
import type { EntityOp } from '../../../shared/syncRules';
import { OWNER_A } from '../testing/offlineRig';
import type { SyncedChange } from './drain';
import type { OutboxItem, OutboxPayload, OutboxStatus } from './outbox';
import { overlayPendingWrites, type OverlayOptions, type OverlayRow } from './overlayPendingWrites';

interface Subject {
  id: string;
  name: string;
  color: string;
  sectionId: string;
}

const A: Subject = { id: 'a', name: 'الرياضيات', color: 'blue', sectionId: 's1' };
const B: Subject = { id: 'b', name: 'العلوم', color: 'green', sectionId: 's1' };
/**
 * The order matters: expectations list `a` before `b`, with added rows behind them.
 */
const SERVER = [A, B];
const FETCHED_AT = 1_000;

// The screen's builder: every field from the write over the previous row, defaults for a new row.
const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
/**
 * A field missing from the payload falls back to the previous row, so an update of only the name
 * keeps `b` green. The create cases carry no id in their payload yet expect one such as `n`, so
 * the overlay has to supply it from `entityId`.
 */
const build = (fields: OutboxPayload, previous: Subject | undefined): Subject => ({
  id: text(fields.id, previous?.id ?? ''),
  name: text(fields.name, previous?.name ?? ''),
  color: text(fields.color, previous?.color ?? 'gray'),
  sectionId: text(fields.sectionId, previous?.sectionId ?? 's1'),
});

/**
 * Shared by the whole module, so default ids depend on how many items were built before; cases
 * that check an id pass their own.
 */
let seq = 0;
/**
 * `more` is spread last and can override any default, including `kind` and `entity`. The items
 * here share one capture time and carry no `seq`, so between two items for one row the list
 * position is what tells earlier from later.
 */
function item(
  op: EntityOp,
  entityId: string,
  payload: OutboxPayload = {},
  more: Partial<OutboxItem> = {},
): OutboxItem {
  seq += 1;
  return {
    ...OWNER_A,
    id: `item-${String(seq)}`,
    kind: 'entity',
    entity: 'subjects',
    op,
    entityId,
    label: 'مادة',
    path: '/subjects',
    mergeKey: `subjects:${entityId}`,
    capturedAt: '2026-01-12T08:00:00.000Z',
    payload,
    status: 'pending',
    attempts: 0,
    ...more,
  };
}

/**
 * `syncedAt` is on the same scale as `dataUpdatedAt`, and the cases place it just around the fetch
 * time.
 */
const synced = (op: EntityOp, entityId: string, payload: OutboxPayload, syncedAt: number): SyncedChange => ({
  entity: 'subjects',
  op,
  entityId,
  payload,
  syncedAt,
});

/**
 * Has neither `match` nor `sort`; cases that need them spread this object and add their own.
 */
const options: OverlayOptions<Subject> = { entity: 'subjects', build, dataUpdatedAt: FETCHED_AT };

/** Each row as id, name and its marks, for compact expectations. */
const shown = (rows: readonly OverlayRow<Subject>[]) =>
  rows.map((row) =>
    [row.id, row.name, row._pending, row._itemId, row._failed].filter((part) => part !== undefined).join(' '),
  );

describe('overlayPendingWrites', () => {
  // Columns are the title, the synced changes, the queued items and the expected rows. The fetch
  // time is 1000: a change synced at 1001 is applied, while one synced at exactly 1000 counts as
  // already contained in the list.
  it.each<[string, SyncedChange[], OutboxItem[], string[]]>([
    ['nothing waits: the server rows as they are', [], [], ['a الرياضيات', 'b العلوم']],
    [
      'a create synced after the fetch is added behind the server rows',
      [synced('create', 'n', { name: 'الفيزياء' }, FETCHED_AT + 1)],
      [],
      ['a الرياضيات', 'b العلوم', 'n الفيزياء'],
    ],
    [
      'a create synced before the fetch is already in the list, or was removed since',
      [synced('create', 'n', { name: 'الفيزياء' }, FETCHED_AT)],
      [],
      ['a الرياضيات', 'b العلوم'],
    ],
    [
      'a synced create of a row the list already holds leaves that row',
      [synced('create', 'a', { name: 'قديم' }, FETCHED_AT + 1)],
      [],
      ['a الرياضيات', 'b العلوم'],
    ],
    [
      'an update synced after the fetch overwrites the row in place',
      [synced('update', 'a', { name: 'الجبر' }, FETCHED_AT + 5)],
      [],
      ['a الجبر', 'b العلوم'],
    ],
    [
      'an update synced before the fetch is skipped',
      [synced('update', 'a', { name: 'الجبر' }, FETCHED_AT - 5)],
      [],
      ['a الرياضيات', 'b العلوم'],
    ],
    [
      'a delete synced after the fetch removes the row; one before it is skipped',
      [synced('delete', 'a', {}, FETCHED_AT + 1), synced('delete', 'b', {}, FETCHED_AT - 1)],
      [],
      ['b العلوم'],
    ],
    [
      'an update of a row the list does not hold is ignored, synced or queued',
      [synced('update', 'zz', { name: 'غائب' }, FETCHED_AT + 1)],
      [item('update', 'zz', { name: 'غائب' }, { id: 'u' }), item('delete', 'zz', {}, { id: 'd' })],
      ['a الرياضيات', 'b العلوم'],
    ],
    [
      'a pending create is added behind, marked "create"',
      [],
      [item('create', 'n', { name: 'الفيزياء' }, { id: 'q1' })],
      ['a الرياضيات', 'b العلوم', 'n الفيزياء create q1'],
    ],
    [
      'a pending create of a row the server already has replaces it in place',
      [],
      [item('create', 'a', { name: 'الرياضيات ٢' }, { id: 'q1' })],
      ['a الرياضيات ٢ create q1', 'b العلوم'],
    ],
    [
      'a pending update is built over the row, marked "update"',
      [],
      [item('update', 'b', { name: 'الأحياء' }, { id: 'q2' })],
      ['a الرياضيات', 'b الأحياء update q2'],
    ],
    [
      'a pending delete keeps the row, marked "delete"',
      [],
      [item('delete', 'a', {}, { id: 'q3' })],
      ['a الرياضيات delete q3', 'b العلوم'],
    ],
    [
      'a pending create edited since stays a create with the edited values',
      [],
      [
        item('create', 'n', { name: 'الفيزياء', color: 'red' }, { id: 'q1' }),
        item('update', 'n', { name: 'الكيمياء' }, { id: 'q2' }),
      ],
      ['a الرياضيات', 'b العلوم', 'n الكيمياء create q2'],
    ],
    [
      'a queued change lies over a synced one of the same row',
      [synced('update', 'a', { name: 'الجبر' }, FETCHED_AT + 1)],
      [item('update', 'a', { name: 'الهندسة' }, { id: 'q4' })],
      ['a الهندسة update q4', 'b العلوم'],
    ],
    [
      'items of other entities and batch items are left alone',
      [{ ...synced('delete', 'a', {}, FETCHED_AT + 1), entity: 'grades' }],
      [
        item('delete', 'b', {}, { id: 'g', entity: 'grades' }),
        item('delete', 'b', {}, { id: 'x', kind: 'attendance' }),
      ],
      ['a الرياضيات', 'b العلوم'],
    ],
  ])('%s', (_case, changes, items, expected) => {
    // Comparing whole arrays also pins the row order, so a replaced row that moved to the end
    // would fail.
    expect(shown(overlayPendingWrites(SERVER, items, changes, options))).toEqual(expected);
  });

  // Columns are the status, the stored error and the expected `_failed`. A failed item without an
  // error still gives an empty text, so code reading the mark must test for its presence, not its
  // truthiness.
  it.each<[OutboxStatus, string | undefined, string | undefined]>([
    ['pending', 'boom', undefined],
    ['conflict', 'تغيّرت على الخادم', undefined],
    ['failed', 'الاسم مستعمل', 'الاسم مستعمل'],
    ['failed', undefined, ''],
    ['blocked', 'ينتظر غيره', 'ينتظر غيره'],
  ])('an item in state "%s" with error %s marks _failed %s', (status, lastError, failed) => {
    const waiting = item('delete', 'a', {}, { id: 'q', status, ...(lastError ? { lastError } : {}) });
    const [row] = overlayPendingWrites(SERVER, [waiting], [], options);
    expect(row).toMatchObject({ id: 'a', _pending: 'delete', _itemId: 'q' });
    // The key itself must be absent; a `_failed` present with the value undefined would fail here.
    if (failed === undefined) expect(row).not.toHaveProperty('_failed');
    else expect(row?._failed).toBe(failed);
  });

  it("drops the earlier item's error when a later change of the row is not failed", () => {
    const rows = overlayPendingWrites(
      SERVER,
      [
        item('update', 'a', { name: 'الجبر' }, { id: 'q1', status: 'failed', lastError: 'مرفوض' }),
        item('delete', 'a', {}, { id: 'q2' }),
      ],
      [],
      options,
    );
    // The name still comes from the failed update, while the operation and item id come from the
    // later delete. The fields of both items add up, but the marks are those of the last one.
    expect(rows[0]).toEqual({ ...A, name: 'الجبر', _pending: 'delete', _itemId: 'q2' });
  });

  it('consults match only for rows a create adds, never for updates and deletes', () => {
    // `n1` names no section and passes through the builder's default `s1`.
    const match = (row: Subject) => row.sectionId === 's1';
    const rows = overlayPendingWrites(
      SERVER,
      [
        item('create', 'n1', { name: 'في الشعبة' }, { id: 'q1' }),
        item('create', 'n2', { name: 'في غيرها', sectionId: 's2' }, { id: 'q2' }),
        item('create', 'a', { name: 'نُقلت', sectionId: 's2' }, { id: 'q3' }),
        item('update', 'b', { sectionId: 's2' }, { id: 'q4' }),
      ],
      [synced('create', 'n3', { name: 'مرسلة', sectionId: 's2' }, FETCHED_AT + 1)],
      { ...options, match },
    );
    // `n2` and the synced `n3` are dropped for being in `s2`. `a` and `b` also end up in `s2` but
    // stay, because they were already in the list.
    expect(shown(rows)).toEqual(['a نُقلت create q3', 'b العلوم update q4', 'n1 في الشعبة create q1']);
  });

  it('sorts the result when asked, stably, and never changes the rows it was given', () => {
    // Copies keep the shared rows out of this case, should the overlay ever write to its input.
    const server = SERVER.map((row) => ({ ...row }));
    const before = structuredClone(server);
    // Without the synced colour the order would be a, n, b, since blue sorts before green; amber
    // moves `b` to the front.
    const rows = overlayPendingWrites(
      server,
      [
        item('create', 'n', { name: 'الأحياء', color: 'blue' }, { id: 'q' }),
        item('delete', 'a', {}, { id: 'd' }),
      ],
      [synced('update', 'b', { color: 'amber' }, FETCHED_AT + 1)],
      { ...options, sort: (x, y) => x.color.localeCompare(y.color) },
    );
    // b turned amber; a and n are both blue and keep their order.
    expect(rows.map((row) => row.id)).toEqual(['b', 'a', 'n']);
    expect(server).toEqual(before);
    expect(rows[0]).not.toBe(server[0]);
  });

  it('counts a list without an update time as fetched at 0', () => {
    // With no `dataUpdatedAt`, even a delete synced at 1 is newer than the fetch and removes the
    // row.
    const rows = overlayPendingWrites(SERVER, [], [synced('delete', 'a', {}, 1)], {
      entity: 'subjects',
      build,
    });
    expect(rows.map((row) => row.id)).toEqual(['b']);
  });
});
