import {
  BEHAVIOR_CATEGORIES,
  type BehaviorKind,
  type BehaviorSeverity,
} from '../../../../shared/enums/behavior';
import { searchKey } from '../../../../shared/names';

/** A note as GET "/behavior" lists it, the fields the dialog reads. */
export interface BehaviorNote {
  id: string;
  student: { id: string; fullName: string };
  section?: { label: string } | null;
  kind: BehaviorKind;
  severity: BehaviorSeverity | null;
  category: string | null;
  body: string;
  occurredOn: string;
  createdBy?: { id: string; fullName: string };
}

export interface BehaviorNoteFields {
  kind: BehaviorKind;
  severity: BehaviorSeverity;
  category: string;
  body: string;
  occurredOn: string;
}

export const NOTE_BODY_MIN = 3;

export function canSaveNote(fields: BehaviorNoteFields, studentId: string | null, editing: boolean): boolean {
  return fields.body.trim().length >= NOTE_BODY_MIN && (editing || (studentId ?? '') !== '');
}

/** A category survives a change of kind only when it is one of the new kind's suggestions. */
export function categoryAfterKindChange(category: string, kind: BehaviorKind): string {
  return BEHAVIOR_CATEGORIES[kind].includes(category) ? category : '';
}

/** POST "/behavior": a new note, with a fresh reference that lets the server spot a repeat. */
export function noteCreateBody(
  fields: BehaviorNoteFields,
  {
    studentId,
    academicYearId,
    clientRef,
  }: { studentId: string; academicYearId: string | null; clientRef: string },
): Record<string, unknown> {
  const body: Record<string, unknown> = { kind: fields.kind };
  if (fields.kind === 'MISCONDUCT') body.severity = fields.severity;
  const category = fields.category.trim();
  if (category !== '') body.category = category;
  body.body = fields.body.trim();
  body.occurredOn = fields.occurredOn;
  body.studentId = studentId;
  if (academicYearId !== null) body.academicYearId = academicYearId;
  body.clientRef = clientRef;
  return body;
}

/**
 * PATCH "/behavior/{id}". An emptied category and a kind without severity go as null: left out,
 * the server would keep the old values while the dialog says the note was updated.
 */
export function noteUpdateBody(fields: BehaviorNoteFields): Record<string, unknown> {
  const category = fields.category.trim();
  return {
    kind: fields.kind,
    severity: fields.kind === 'MISCONDUCT' ? fields.severity : null,
    category: category === '' ? null : category,
    body: fields.body.trim(),
    occurredOn: fields.occurredOn,
  };
}

/** What the outbox names the write by: a name, then the start of the note. */
export function noteLabel(prefix: string, body: string): string {
  return `${prefix} · ${body.trim().slice(0, 40)}`;
}

export interface PickerOption {
  value: string;
  label: string;
  hint?: string | undefined;
}

/** The options whose label and hint hold every word of the search, letter forms folded. */
export function filterOptions(options: readonly PickerOption[], search: string): PickerOption[] {
  const words = searchKey(search)
    .split(' ')
    .filter((word) => word !== '');
  if (words.length === 0) return [...options];
  return options.filter((option) => {
    const text = searchKey(`${option.label} ${option.hint ?? ''}`);
    return words.every((word) => text.includes(word));
  });
}
