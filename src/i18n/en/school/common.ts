/*
 * Collects English words reused across the school pages: counts, item nouns, field names, filters
 * and row actions.
 */
import type { schoolCommon as ar } from '../../ar/school/common';
import type { CatalogueOf } from '../../types';

/**
 * Count texts contain the number, while item texts are bare lower-case plurals for use inside
 * other wording. The aria texts take the row's name, so a screen reader can tell one edit button
 * from the next.
 */
export const schoolCommon: CatalogueOf<typeof ar> = {
  'school.count.students': '{count} students',
  'school.count.teachers': '{count} teachers',
  'school.count.sections': '{count} sections',
  'school.count.subjects': '{count} subjects',
  'school.count.periods': '{count} periods',

  'school.item.students': 'students',
  'school.item.teachers': 'teachers',
  'school.item.subjects': 'subjects',
  'school.item.grades': 'grades',
  'school.item.records': 'records',

  'school.field.section': 'Grade & Section',
  'school.field.sectionOnly': 'Section',
  'school.field.subject': 'Subject',
  'school.field.teacher': 'Teacher',
  'school.field.tripleName': 'Full name (three parts)',

  'school.filter.allSections': 'All sections',
  'school.filter.allSubjects': 'All subjects',

  'school.action.saveEdits': 'Save changes',
  'school.action.finish': 'Finish',
  'school.action.confirmDelete': 'Yes, delete',

  'school.aria.edit': 'Edit {name}',
  'school.aria.delete': 'Delete {name}',

  'school.status.inactive': 'Inactive',
};
