/*
 * Words in English the page where grades and their sections are added and deleted. Adding takes a
 * grade and a section together, and reuses the grade if it exists, which is why there are two
 * success messages. Deleting runs the other way: students out of the section, then the section,
 * then the grade.
 */
import type { schoolGrades as ar } from '../../ar/school/grades';
import type { CatalogueOf } from '../../types';

/**
 * The pair text joins both names, so "First Intermediate" and "A" give "First Intermediate —
 * Section A". The section warning must keep saying that the schedule goes too, since that loss is
 * not visible from the grades page.
 */
export const schoolGrades: CatalogueOf<typeof ar> = {
  'school.grades.subtitle': '{grades} grades · {sections} sections · {students} students',
  'school.grades.add': 'Add Grade / Section',
  'school.grades.addFirst': 'Add the first grade',
  'school.grades.emptyTitle': 'No grades yet',
  'school.grades.emptyDesc':
    'Start by adding the first grade with its section. You can then add more sections to the same grade quickly.',
  'school.grades.addSection': 'Section',
  'school.grades.sectionTitle': 'Section {name}',
  'school.grades.deleteGradeBlocked': 'Delete its sections first',
  'school.grades.deleteGrade': 'Delete grade',
  'school.grades.deleteSection': 'Delete section',
  'school.grades.deleteSectionBlocked': 'This section still has students',
  'school.grades.deleteSectionAria': 'Delete section {name}',
  'school.grades.formTitle': 'Add Grade and Section',
  'school.grades.formDesc':
    'If the grade already exists the section is added to it. The grade name is kept after each addition.',
  'school.grades.gradeName': 'Grade name',
  'school.grades.gradeHint': 'Stays fixed after adding, to speed up entering the remaining sections',
  'school.grades.gradePlaceholder': 'e.g. First Intermediate',
  'school.grades.sectionPlaceholder': 'e.g. A',
  'school.grades.pair': '{grade} — Section {section}',
  'school.grades.addedLine': 'Added: {label}',
  'school.grades.createdBoth': 'Grade and section added',
  'school.grades.createdSection': 'Section added to the grade',
  'school.grades.gradeDeleted': 'Grade deleted',
  'school.grades.sectionDeleted': 'Section deleted',
  'school.grades.deleteGradeDesc': '“{name}” will be deleted permanently.',
  'school.grades.deleteSectionDesc':
    'Section “{section}” of {grade} will be deleted permanently, along with its schedule.',
};
