/*
 * Holds short English texts about students, sections and scores.
 */
import type { teacherCommon as ar } from '../../ar/teacher/common';
import type { CatalogueOf } from '../../types';

/**
 * teacher.exams.fieldSection sits here despite its prefix, so look a key up by its full name.
 * gradeSection joins two values, as in “Grade 12 — Section A”.
 */
export const teacherCommon: CatalogueOf<typeof ar> = {
  'teacher.common.searchStudent': 'Search for a student…',
  'teacher.common.noStudentMatch': 'No student matches that name',
  'teacher.common.studentItem': 'students',
  'teacher.common.mother': 'Mother: {name}',
  'teacher.common.saveFailed': 'Could not save',
  'teacher.common.noStudentsTitle': 'No students in this section',
  'teacher.exams.fieldSection': 'Grade & section',
  'teacher.common.gradeSection': '{grade} — Section {section}',
  'teacher.common.maxScore': 'Max score {n}',
};
