/*
 * Maps the keys of the teacher management screens to English text. It runs no logic: which message
 * is shown, and with what values, is decided by the callers. The annotation takes the Arabic
 * object as its reference, so a key is renamed there and here together, along with the places that
 * spell it.
 */
import type { schoolTeachers as ar } from '../../ar/school/teachers';
import type { CatalogueOf } from '../../types';

/**
 * Braces mark values to be filled in, and the strings are stored with them unfilled: with count 12
 * the subtitle is meant to read “12 teachers on the teaching staff”. The name inside the braces is
 * part of what the caller relies on, so {count} cannot become {n} here alone. The “8 characters”
 * in passwordHint is fixed text and does not follow a password rule by itself. Texts with a
 * straight apostrophe stand in double quotes, which saves escaping it.
 */
export const schoolTeachers: CatalogueOf<typeof ar> = {
  'school.teachers.subtitle': '{count} teachers on the teaching staff',
  'school.teachers.add': 'Add Teacher',
  'school.teachers.addFirst': 'Add the first teacher',
  'school.teachers.searchPlaceholder': 'Search by name or phone number…',
  'school.teachers.emptyTitle': 'No teachers yet',
  'school.teachers.emptyDesc':
    'Add teachers and assign the subjects each one teaches so you can build the class schedule.',
  'school.teachers.emptySearchDesc': 'Try another name or clear the search box',
  'school.teachers.verified': 'Verified',
  'school.teachers.noSubjects': 'No subjects assigned to this teacher yet',
  'school.teachers.schedule': 'Timetable',
  'school.teachers.noScheduleDesc':
    'This teacher has no periods in the selected year — add them from the timetable page.',
  'school.teachers.changePassword': 'Change password',
  'school.teachers.changePasswordFor': "Change {name}'s password",
  'school.teachers.disableAccount': 'Disable account',
  'school.teachers.enableAccount': 'Enable account',
  'school.teachers.deleteBlocked':
    'This teacher is assigned to periods — you can disable the account instead of deleting it',
  'school.teachers.added': 'Teacher added',
  'school.teachers.updated': 'Teacher details updated',
  'school.teachers.disabled': 'Account disabled',
  'school.teachers.enabled': 'Account enabled',
  'school.teachers.deleted': 'Teacher deleted',
  'school.teachers.passwordChanged': 'Password changed',
  'school.teachers.passwordChangedHint': 'The teacher has been told to use the new password',
  'school.teachers.createTitle': 'Add New Teacher',
  'school.teachers.editTitle': 'Edit Teacher Details',
  'school.teachers.createDesc': 'The teacher will sign in with their phone number and the password set here.',
  'school.teachers.editDesc':
    'Name and subjects can be edited. The phone number is changed from the teacher’s own account.',
  'school.teachers.addAction': 'Add teacher',
  'school.teachers.fullName': 'Full name',
  'school.teachers.phoneHint': 'Used to sign in',
  'school.teachers.passwordHint': 'At least 8 characters',
  'school.teachers.subjectsLabel': 'Subjects taught',
  'school.teachers.subjectsHint': 'Pick one or more subjects — editable at any time',
  'school.teachers.noSubjectsHint': 'No subjects added — add subjects first from the Subjects tab',
  'school.teachers.resetTitle': "Change Teacher's Password",
  'school.teachers.resetDesc': 'All current sessions for {name} will be revoked immediately.',
  'school.teachers.newPassword': 'New password',
  'school.teachers.deleteTitle': 'Delete teacher',
  'school.teachers.deleteDesc':
    'The account “{name}” will be deleted permanently and they will no longer be able to sign in.',
};
