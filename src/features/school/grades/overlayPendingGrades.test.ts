/*
 * Checks the grades overlay, the lookup for duplicate sections and the step to the next section
 * letter as plain functions, without rendering. Two server grades and one fetch time serve the
 * cases, and small helpers build the queued changes laid over them. Each overlay case passes
 * grades, waiting items, synced changes and the fetch time, then reads ids, marks and order from
 * the result. The duplicate cases feed an overlay result into the name lookups, so they also cover
 * a section marked for deletion.
 */
import { describe, expect, it } from 'vitest';
import type { EntityOp } from '../../../../shared/syncRules';
import type { SyncedChange } from '../../../lib/offline/drain';
import type { OfflineEntityKey, OutboxItem, OutboxPayload, OutboxStatus } from '../../../lib/offline/outbox';
import { OWNER_A } from '../../../lib/testing/offlineRig';
import { gradeNamed, hasSectionNamed, overlayPendingGrades } from './overlayPendingGrades';
import { nextSectionLetter } from './sectionLetters';
import type { Grade } from './types';

/**
 * Shared by many cases, so the overlay must copy it: a change written into this object would carry
 * over into later tests.
 */
const FIRST: Grade = {
  id: 'g1',
  name: 'الأول المتوسط',
  order: 0,
  studentCount: 30,
  teacherCount: 4,
  sections: [
    { id: 's1', name: 'أ', gradeId: 'g1', studentCount: 30, teacherCount: 4, weeklyPeriodCount: 28 },
    { id: 's2', name: 'ب', gradeId: 'g1', studentCount: 0, teacherCount: 0, weeklyPeriodCount: 0 },
  ],
};
const SECOND: Grade = {
  id: 'g2',
  name: 'الثاني المتوسط',
  order: 1,
  studentCount: 0,
  teacherCount: 0,
  sections: [],
};
/**
 * Stands for the time of the last fetch. A synced change shows when its own time is greater, so
 * 5001 is shown and 5000 is not.
 */
const FETCHED_AT = 5_000;

/**
 * Runs on across the whole module, so the cases compare with an item's own id instead of a fixed
 * "item-1".
 */
let seq = 0;
function item(
  entity: OfflineEntityKey,
  op: EntityOp,
  entityId: string,
  payload: OutboxPayload = {},
  status: OutboxStatus = 'pending',
  lastError?: string,
): OutboxItem {
  seq += 1;
  // Without an error text the lastError key is left out altogether, not stored as undefined.
  return {
    ...OWNER_A,
    id: `item-${String(seq)}`,
    kind: 'entity',
    entity,
    op,
    entityId,
    label: 'صف',
    path: op === 'create' ? '/grades' : `/${entity}/${entityId}`,
    mergeKey: `${entity}:${entityId}`,
    capturedAt: '2026-03-01T08:00:00.000Z',
    payload,
    status,
    attempts: 0,
    ...(lastError === undefined ? {} : { lastError }),
  };
}
/**
 * One add queues a grade and a section together, under the section's id. The gradeId key is
 * present only when given, which lets a case reach the overlay's fallbacks.
 */
const add = (gradeName: string, sectionName: string, sectionId: string, gradeId?: string) =>
  item('grades', 'create', sectionId, {
    gradeName,
    sectionName,
    sectionId,
    id: sectionId,
    ...(gradeId === undefined ? {} : { gradeId }),
  });

describe('overlayPendingGrades', () => {
  it('keeps the server rows and their order untouched without waiting changes', () => {
    const server = [FIRST, SECOND];
    const shown = overlayPendingGrades(server, [], [], FETCHED_AT);
    expect(shown).toEqual(server);
    // Pushing into the result proves that the sections array was copied: the fixture must still
    // hold two.
    shown[0]!.sections.push({ ...FIRST.sections[0]!, id: 'x' });
    expect(FIRST.sections).toHaveLength(2);
  });

  it('joins a queued second section of a new grade to it by folded name', () => {
    // The doubled space is deliberate: the two spellings differ as text but fold to the same
    // search key.
    const first = add('الثالث  المتوسط', 'أ', 'cs1', 'cg-new');
    // The second add found the waiting grade by name, so it carries no grade id.
    const second = add('الثالث المتوسط', 'ب', 'cs2');
    const shown = overlayPendingGrades([FIRST, SECOND], [first, second], [], FETCHED_AT);
    expect(shown.map((grade) => grade.id)).toEqual(['g1', 'g2', 'cg-new']);
    const added = shown[2]!;
    // The first add's raw spelling is kept as the name. The huge order puts the new grade last in
    // any ascending sort by order.
    expect(added).toMatchObject({
      name: 'الثالث  المتوسط',
      order: Number.MAX_SAFE_INTEGER,
      studentCount: 0,
      _pending: 'create',
      _itemId: first.id,
    });
    // Both sections carry "cg-new": the second takes it from the row it joined, while each keeps
    // the mark of its own queued item.
    expect(added.sections).toEqual([
      expect.objectContaining({
        id: 'cs1',
        name: 'أ',
        gradeId: 'cg-new',
        _pending: 'create',
        _itemId: first.id,
      }),
      expect.objectContaining({
        id: 'cs2',
        name: 'ب',
        gradeId: 'cg-new',
        _pending: 'create',
        _itemId: second.id,
      }),
    ]);
  });

  it('puts a section of an existing grade under it, hamza forms folded', () => {
    // The queued name has a bare alef where the server's has a hamza, so a plain string comparison
    // would create a second grade.
    const queued = add('الاول المتوسط', 'ج', 'cs3');
    const [grade] = overlayPendingGrades([FIRST], [queued], [], FETCHED_AT);
    // The grade is already on the server, so only its new section is marked as pending.
    expect(grade).not.toHaveProperty('_pending');
    expect(grade!.sections.map((section) => [section.id, section.gradeId, section._pending])).toEqual([
      ['s1', 'g1', undefined],
      ['s2', 'g1', undefined],
      ['cs3', 'g1', 'create'],
    ]);
  });

  it('names a new grade without a grade id after its section', () => {
    const shown = overlayPendingGrades([], [add('الرابع', 'أ', 'cs9')], [], FETCHED_AT);
    // With no gradeId in the payload, the id is built from the section's: "cs9" gives
    // "pending-cs9", and the section points to the same value.
    expect(shown[0]!.id).toBe('pending-cs9');
    expect(shown[0]!.sections[0]!.gradeId).toBe('pending-cs9');
  });

  // The conflict row has an error text that must be ignored. The blocked row has none and yields
  // an empty string, which still differs from undefined, so test the mark against undefined and
  // not for truthiness.
  it.each<[OutboxStatus, string | undefined, string | undefined]>([
    ['pending', undefined, undefined],
    ['conflict', 'x', undefined],
    ['failed', 'الاسم طويل', 'الاسم طويل'],
    ['blocked', undefined, ''],
  ])('marks a %s item as failed only when it failed or is blocked', (status, lastError, failed) => {
    const queued = item(
      'grades',
      'create',
      'cs5',
      { gradeName: 'الخامس', sectionName: 'أ', sectionId: 'cs5' },
      status,
      lastError,
    );
    const [grade] = overlayPendingGrades([], [queued], [], FETCHED_AT);
    // One create made both rows, so grade and section show the same failure.
    expect(grade!._failed).toBe(failed);
    expect(grade!.sections[0]!._failed).toBe(failed);
  });

  it('marks waiting deletes of a grade and of a section', () => {
    const gradeDelete = item('grades', 'delete', 'g2');
    // A failed delete keeps its delete mark and carries the error text beside it.
    const sectionDelete = item('sections', 'delete', 's2', {}, 'failed', 'GONE');
    const shown = overlayPendingGrades([FIRST, SECOND], [gradeDelete, sectionDelete], [], FETCHED_AT);
    expect(shown[1]).toMatchObject({ id: 'g2', _pending: 'delete', _itemId: gradeDelete.id });
    // Deleting a section marks neither its grade nor its sibling.
    expect(shown[0]).not.toHaveProperty('_pending');
    expect(shown[0]!.sections[1]).toMatchObject({ id: 's2', _pending: 'delete', _failed: 'GONE' });
    expect(shown[0]!.sections[0]).not.toHaveProperty('_pending');
  });

  it('shows a create the drain sent after the fetch, unmarked, and drops one the fetch has', () => {
    const change = (syncedAt: number): SyncedChange => ({
      entity: 'grades',
      op: 'create',
      entityId: 'cs7',
      payload: { gradeName: 'السادس', sectionName: 'أ', sectionId: 'cs7', gradeId: 'cg6' },
      syncedAt,
    });
    // Synced at 5001 against a fetch at 5000, the grade is appended after the one from the server.
    const later = overlayPendingGrades([FIRST], [], [change(FETCHED_AT + 1)], FETCHED_AT);
    expect(later[1]).toEqual(
      expect.objectContaining({
        id: 'cg6',
        name: 'السادس',
        sections: [expect.objectContaining({ id: 'cs7' })],
      }),
    );
    expect(later[1]).not.toHaveProperty('_pending');
    // Equal times count as already fetched, so the change is dropped and one grade remains.
    expect(overlayPendingGrades([FIRST], [], [change(FETCHED_AT)], FETCHED_AT)).toHaveLength(1);
  });

  it('does not repeat a section the server already has', () => {
    // The queued add carries the id "s2", which the grade already holds; the match is by id, and
    // nothing is pushed.
    const queued = add('الأول المتوسط', 'ب', 's2');
    const [grade] = overlayPendingGrades([FIRST], [queued], [], FETCHED_AT);
    expect(grade!.sections.map((section) => section.id)).toEqual(['s1', 's2']);
  });
});

describe('duplicate sections', () => {
  // Built once while the tests are collected; the cases only read it.
  const shown = overlayPendingGrades([FIRST], [item('sections', 'delete', 's2')], [], FETCHED_AT);
  it.each([
    ['الاول  المتوسط', 'أ', true],
    ['الأول المتوسط', 'ب', true], // a section waiting for its delete still counts
    ['الأول المتوسط', 'ج', false],
    ['الثاني المتوسط', 'أ', false],
  ])('%s / %s: %s', (gradeName, sectionName, duplicate) => {
    // The second grade is not in this list, so its row also covers an undefined grade, which gives
    // false.
    expect(hasSectionNamed(gradeNamed(shown, gradeName), sectionName)).toBe(duplicate);
  });
});

describe('nextSectionLetter', () => {
  // The fourth letter leads to the two-character fifth. The last letter, a bare ha, a whole word
  // and an empty string come back unchanged.
  it.each([
    ['أ', 'ب'],
    ['د', 'هـ'],
    ['هـ', 'و'],
    ['ط', 'ي'],
    ['ي', 'ي'],
    ['ه', 'ه'],
    ['الأولى', 'الأولى'],
    ['', ''],
  ])('%j → %j', (letter, next) => {
    expect(nextSectionLetter(letter)).toBe(next);
  });
});
