/*
 * Carries the English wording for managing parent accounts, their sign-in codes and their links to
 * children. It also covers deriving guardians in bulk from student records, which goes from a
 * preview to a run and then a result. Parents sign in by code, so the phone is optional and a new
 * code cancels the old one.
 */
import type { schoolParents as ar } from '../../ar/school/parents';
import type { CatalogueOf } from '../../types';

/**
 * The derivation texts use different token names before and after the run: the preview takes
 * {create}, {merge} and {skip}, the result takes {created} and {merged}. Passing the preview's
 * values to the result would leave its tokens unfilled. The figures can differ in kind as well:
 * three students sharing one phone become one guardian. The delete text says student data is
 * unaffected, so it holds as long as deletion removes just the account and its links.
 */
export const schoolParents: CatalogueOf<typeof ar> = {
  'school.parents.title': 'Parents',
  'school.parents.subtitle': 'Parent accounts, their codes, and links to their children',
  'school.parents.add': 'Add parent',
  'school.parents.editTitle': 'Edit parent',
  'school.parents.formDesc':
    'The code is generated automatically after saving, and is separate from the student code.',
  'school.parents.name': 'Parent name',
  'school.parents.phone': 'Phone number',
  'school.parents.phoneHint': 'Optional — sign-in uses the code, not the phone',
  'school.parents.children': 'Children',
  'school.parents.addChild': 'Add child…',
  'school.parents.removeChild': 'Remove child',
  'school.parents.code': 'Sign-in code',
  'school.parents.resetCode': 'New code',
  'school.parents.resetFailed': 'Could not generate a new code',
  'school.parents.codeTitle': 'Sign-in code',
  'school.parents.codeDesc': 'Hand this code to {name}.',
  'school.parents.codeHint':
    'The code is separate from the student code, and generating a new one invalidates the old.',
  'school.parents.inactive': 'Disabled',
  'school.parents.saved': 'Parent saved',
  'school.parents.saveFailed': 'Could not save the parent',
  'school.parents.deleted': 'Parent deleted',
  'school.parents.deleteFailed': 'Could not delete the parent',
  'school.parents.deleteTitle': 'Delete parent',
  'school.parents.deleteDesc':
    'The account “{name}” and its links to children will be deleted. Student data is unaffected.',
  'school.parents.searchPlaceholder': 'Search by parent name…',
  'school.parents.empty': 'No parents yet',
  'school.parents.emptyHint':
    'Create a parent account and link it to their children so they receive what the children receive.',
  'school.parents.item': 'parent',
  'school.parents.backfill': 'Derive guardians',
  'school.parents.backfillTitle': "Derive guardians from students' names",
  'school.parents.backfillDesc':
    "This is a preview — nothing is written until you press Run. The father's name is derived from the student's lineage, and students sharing one phone are merged into a single guardian.",
  'school.parents.backfillEmpty': 'Every student this year already has a guardian',
  'school.parents.backfillEmptyHint': 'Nothing to derive.',
  'school.parents.backfillCreate': 'New account',
  'school.parents.backfillMerge': 'Merge into existing',
  'school.parents.backfillSkip': 'Not possible',
  'school.parents.backfillRun': 'Run',
  'school.parents.backfillSummary':
    '{create} new accounts · {merge} merges into existing guardians · {skip} not possible',
  'school.parents.backfillDone': '{created} guardians created, {merged} students merged',
  'school.parents.backfillFailed': 'Could not run the derivation',
  'school.parents.col.student': 'Student',
  'school.parents.col.derived': "Derived father's name",
  'school.parents.col.action': 'What will happen',
};
