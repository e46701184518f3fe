import { searchKey } from '../../../../shared/names';
import type { OverlayMarks, OverlayRow } from '../../../app/offline';
import type { SyncedChange } from '../../../lib/offline/drain';
import type { OutboxItem, OutboxPayload } from '../../../lib/offline/outbox';
import type { Grade, Section } from './types';

export type ShownSection = OverlayRow<Section>;
export type ShownGrade = OverlayRow<Omit<Grade, 'sections'> & { sections: ShownSection[] }>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function marksOf(item: OutboxItem, pending: 'create' | 'delete'): OverlayMarks {
  const marks: OverlayMarks = { _pending: pending, _itemId: item.id };
  if (item.status === 'failed' || item.status === 'blocked') marks._failed = item.lastError ?? '';
  return marks;
}

/**
 * The grades as the page shows them: the server's, with the sections added on this device (and
 * their grades, when new) and the waiting deletes marked. One add makes a grade and a section, so
 * the generic overlay does not serve: a second section of a grade that only waits joins it by name.
 */
export function overlayPendingGrades(
  grades: readonly Grade[],
  items: readonly OutboxItem[],
  synced: readonly SyncedChange[],
  dataUpdatedAt: number,
): ShownGrade[] {
  const shown: ShownGrade[] = grades.map((grade) => ({
    ...grade,
    sections: grade.sections.map((section) => ({ ...section })),
  }));

  const addPair = (payload: OutboxPayload, marks: OverlayMarks) => {
    const gradeName = text(payload.gradeName);
    const sectionId = text(payload.sectionId) || text(payload.id);
    const section = (gradeId: string): ShownSection => ({
      id: sectionId,
      name: text(payload.sectionName),
      gradeId,
      studentCount: 0,
      teacherCount: 0,
      weeklyPeriodCount: 0,
      ...marks,
    });
    const key = searchKey(gradeName);
    const grade = shown.find((row) => searchKey(row.name) === key);
    if (grade) {
      if (!grade.sections.some((row) => row.id === sectionId)) grade.sections.push(section(grade.id));
      return;
    }
    const gradeId = text(payload.gradeId) || `pending-${sectionId}`;
    shown.push({
      id: gradeId,
      name: gradeName,
      order: Number.MAX_SAFE_INTEGER,
      studentCount: 0,
      teacherCount: 0,
      sections: [section(gradeId)],
      ...marks,
    });
  };

  for (const change of synced) {
    if (change.entity === 'grades' && change.op === 'create' && change.syncedAt > dataUpdatedAt)
      addPair(change.payload, {});
  }

  for (const item of items) {
    if (item.kind !== 'entity') continue;
    if (item.entity === 'grades' && item.op === 'create') {
      addPair(item.payload, marksOf(item, 'create'));
    } else if (item.entity === 'grades' && item.op === 'delete') {
      const index = shown.findIndex((grade) => grade.id === item.entityId);
      const grade = shown[index];
      if (grade) shown[index] = { ...grade, ...marksOf(item, 'delete') };
    } else if (item.entity === 'sections' && item.op === 'delete') {
      for (const grade of shown) {
        const index = grade.sections.findIndex((section) => section.id === item.entityId);
        const section = grade.sections[index];
        if (section) grade.sections[index] = { ...section, ...marksOf(item, 'delete') };
      }
    }
  }
  return shown;
}

/** The shown grade whose name folds to the same as this one. */
export function gradeNamed(grades: readonly ShownGrade[], name: string): ShownGrade | undefined {
  const key = searchKey(name);
  return grades.find((grade) => searchKey(grade.name) === key);
}

/** Whether the grade already holds a section of this name, waiting deletes included. */
export function hasSectionNamed(grade: ShownGrade | undefined, name: string): boolean {
  const key = searchKey(name);
  return grade?.sections.some((section) => searchKey(section.name) === key) ?? false;
}
