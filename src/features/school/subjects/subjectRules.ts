import { searchKey } from '../../../../shared/names';
import type { OverlayRow } from '../../../app/offline';
import type { OutboxPayload } from '../../../lib/offline/outbox';
import type { GradeChoice, Subject } from './types';

const byOrder = (a: GradeChoice, b: GradeChoice) => a.order - b.order;

/** A subject row from a queued write's fields over the row it changes: the page's overlay. */
export function subjectFromOutbox(
  payload: OutboxPayload,
  prior: Subject | undefined,
  grades: readonly GradeChoice[] | undefined,
): Subject {
  const gradeIds = Array.isArray(payload.gradeIds) ? payload.gradeIds.map(String) : undefined;
  let shownGrades = prior?.grades ?? [];
  if (gradeIds !== undefined) {
    shownGrades = (grades ?? [])
      .filter((grade) => gradeIds.includes(grade.id))
      .sort(byOrder)
      .map(({ id, name }) => ({ id, name }));
  }
  const id = payload.id ?? prior?.id ?? '';
  return {
    id: typeof id === 'string' || typeof id === 'number' ? String(id) : '',
    name: typeof payload.name === 'string' ? payload.name : (prior?.name ?? ''),
    color: typeof payload.color === 'string' ? payload.color : (prior?.color ?? null),
    teacherCount: prior?.teacherCount ?? 0,
    inUse: prior?.inUse ?? false,
    grades: shownGrades,
  };
}

/** Whether another shown subject, not waiting for its delete, has this name once folded. */
export function isDuplicateSubject(
  name: string,
  existing: readonly OverlayRow<Subject>[],
  editedId: string | undefined,
): boolean {
  const key = searchKey(name);
  return existing.some(
    (row) => row.id !== editedId && row._pending !== 'delete' && searchKey(row.name) === key,
  );
}

/**
 * The grade ids a save sends: the chosen ones that are in the loaded list, in grade order; while
 * some are not in it (the list has not come), the choice as made.
 */
export function gradeIdsToSend(
  chosen: readonly string[],
  grades: readonly GradeChoice[] | undefined,
): string[] {
  const loaded = grades ?? [];
  if (!chosen.every((id) => loaded.some((grade) => grade.id === id))) return [...chosen];
  return [...loaded]
    .sort(byOrder)
    .filter((grade) => chosen.includes(grade.id))
    .map((grade) => grade.id);
}

/** Arabic collation, in both locales. */
const collator = new Intl.Collator('ar');
export const compareSubjectNames = (a: Subject, b: Subject) => collator.compare(a.name, b.name);
