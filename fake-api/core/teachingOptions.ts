/*
 * Works out the subjects, grades and sections that the signed-in teacher may pick from. Section
 * ids are first gathered per subject, from timetable slots and then from the teacher's own subject
 * list. The result is then built by walking the school's subjects and grades, so their stored
 * order decides the output order. Records of other schools are dropped at each read.
 */
import type { FakeRecord } from './model/records';
import type { SignedIn } from './session';
import type { FakeState } from './state';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One subject a teacher teaches, with the grades and sections they teach it in. */
export interface TeachingOption {
  subjectId: string;
  subjectName: string;
  color: string | null;
  grades: { gradeId: string; gradeName: string; sections: { id: string; name: string }[] }[];
}

/**
 * What a teacher teaches: the subjects and sections of their timetable, and every section of the
 * grades of their own subjects, in the school's order of subjects.
 */
export function teachingOptionsOf(state: FakeState, { user, schoolId }: SignedIn): TeachingOption[] {
  const { collections } = state.data.records;
  const own = (list: FakeRecord[]) => list.filter((record) => record.schoolId === schoolId);
  // The teacher record is found through the account's user id; an account without one in this
  // school gets an empty list.
  const teacher = own(collections.teachers).find((record) => record.userId === user.id);
  if (!teacher) return [];
  const sections = own(collections.sections);
  // Sets absorb the overlap: a section reached through both a slot and a grade is listed once.
  const pairs = new Map<string, Set<string>>();
  const add = (subjectId: string, sectionId: string) => {
    const set = pairs.get(subjectId) ?? new Set<string>();
    set.add(sectionId);
    pairs.set(subjectId, set);
  };
  for (const slot of own(collections.scheduleSlots)) {
    if (slot.teacherId === teacher.id) add(text(slot.subjectId), text(slot.sectionId));
  }
  const subjectIds = Array.isArray(teacher.subjectIds) ? teacher.subjectIds.map(text) : [];
  for (const subject of own(collections.subjects)) {
    if (!subjectIds.includes(subject.id)) continue;
    const gradeIds = Array.isArray(subject.gradeIds) ? subject.gradeIds.map(text) : [];
    for (const section of sections) if (gradeIds.includes(text(section.gradeId))) add(subject.id, section.id);
  }
  return own(collections.subjects).flatMap((subject) => {
    const sectionIds = pairs.get(subject.id);
    if (!sectionIds) return [];
    // A grade appears only if at least one of its sections was gathered, so no grade comes out
    // with an empty section list.
    const grades = own(collections.grades)
      .filter((grade) => sections.some((s) => s.gradeId === grade.id && sectionIds.has(s.id)))
      .map((grade) => ({
        gradeId: grade.id,
        gradeName: text(grade.name),
        sections: sections
          .filter((s) => s.gradeId === grade.id && sectionIds.has(s.id))
          .map((s) => ({ id: s.id, name: text(s.name) })),
      }));
    return [
      {
        subjectId: subject.id,
        subjectName: text(subject.name),
        color: typeof subject.color === 'string' ? subject.color : null,
        grades,
      },
    ];
  });
}
