import type { OutboxPayload } from '../../../lib/offline/outbox';
import type { ScheduleSlot, TeacherOption } from '../../../lib/queries/schedule';
import type { SectionOption } from '../../../lib/queries/sections';

/** What the page knows to name a queued slot's subject, teacher and section. */
export interface SlotLookups {
  subjects: readonly { id: string; name: string; color: string | null }[];
  /** Every teacher list in the cache, whatever subject it was read for. */
  teachers: readonly TeacherOption[];
  sections: readonly SectionOption[];
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
const numberOf = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
};

/**
 * A queued write of a slot as the grid draws it, field by field over the slot it changes: the
 * names from the lists the page holds, else the existing slot's, else empty.
 */
export function buildQueuedSlot(
  fields: OutboxPayload,
  previous: ScheduleSlot | undefined,
  lookups: SlotLookups,
): ScheduleSlot {
  const subjectId = textOf(fields.subjectId) ?? previous?.subject.id ?? '';
  const knownSubject = lookups.subjects.find((subject) => subject.id === subjectId);
  const subject = knownSubject
    ? { id: subjectId, name: knownSubject.name, color: knownSubject.color }
    : previous && previous.subject.id === subjectId
      ? previous.subject
      : { id: subjectId, name: '', color: null };

  const teacherId = textOf(fields.teacherId) ?? previous?.teacher.id ?? '';
  const knownTeacher = lookups.teachers.find((teacher) => teacher.id === teacherId);
  const teacher = knownTeacher
    ? { id: teacherId, fullName: knownTeacher.fullName, avatarUrl: knownTeacher.avatarUrl ?? null }
    : previous && previous.teacher.id === teacherId
      ? previous.teacher
      : { id: teacherId, fullName: '', avatarUrl: null };

  const sectionId = textOf(fields.sectionId) ?? previous?.section.id;
  const knownSection = lookups.sections.find((section) => section.id === sectionId);
  const section = knownSection
    ? {
        id: knownSection.id,
        name: knownSection.name,
        gradeId: knownSection.gradeId,
        gradeName: knownSection.gradeName,
      }
    : (previous?.section ?? { id: '', name: '', gradeId: '', gradeName: '' });

  return {
    id: textOf(fields.id) ?? previous?.id ?? '',
    dayOfWeek: numberOf(fields.dayOfWeek) ?? previous?.dayOfWeek ?? 0,
    periodNo: numberOf(fields.periodNo) ?? previous?.periodNo ?? 1,
    subject,
    teacher,
    section,
  };
}
