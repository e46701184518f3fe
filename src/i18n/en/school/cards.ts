/*
 * Words in English the printing of attendance cards for a section and the handling of a student's
 * code. A student needs a section to match a roster and a code to get a card that is not blank, so
 * the texts send the user to fix those first.
 */
import type { schoolCards as ar } from '../../ar/school/cards';
import type { CatalogueOf } from '../../types';

/**
 * Ten per sheet is written into the summary while the counts are passed in: 25 students need 3
 * sheets, and a new page layout needs new wording. The double asterisks in the regenerate warning
 * are part of the string, so whatever shows it must turn them into emphasis.
 */
export const schoolCards: CatalogueOf<typeof ar> = {
  'school.cards.title': 'Attendance cards',
  'school.cards.subtitle': 'Print a card per student for the teacher to scan',
  'school.cards.print': 'Print cards',
  'school.cards.summary': '{students} cards on {sheets} sheets — ten per sheet',
  'school.cards.emptyTitle': 'No students in this section',
  'school.cards.emptyDesc': 'Add students to the section, then come back to print their cards.',
  'school.cards.missingTitle': 'Students without a card',
  'school.cards.missingDesc': '{count} students in this section have no code — their cards print blank.',
  'school.cards.generate': 'Generate missing codes',
  'school.cards.generated': '{count} codes generated',
  'school.cards.noCode': 'No code',
  'school.cards.panelTitle': 'Attendance card',
  'school.cards.panelHint':
    'A code the teacher scans to mark the student present. It is not a login code: it opens no account and replaces none — which is why it alone may be printed and stuck on a desk.',
  'school.cards.regenerate': 'Generate a new code',
  'school.cards.regenerated': 'New code generated',
  'school.cards.regenerateTitle': 'Generate a new card code?',
  'school.cards.regenerateDesc':
    'The current printed card **stops working immediately**, and the student must be given a new one. Only do this if their card was lost.',
  'school.cards.unclassifiedTitle': 'Unclassified student',
  'school.cards.unclassifiedDesc':
    'This student has no section, and an attendance record requires one — so their card scans but matches no roster. Assign them to a section first.',
  'school.cards.entry': 'Attendance cards',
  'school.cards.noSections': 'No section is assigned to you this year',
  'school.cards.noSectionsDesc': 'Cards are printed per section, and your timetable for this year is empty.',
};
