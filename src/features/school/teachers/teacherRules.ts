import type { QueryClient } from '@tanstack/react-query';
import { DEFAULT_PAGE_SIZE } from '../../../../shared/records/pageSizes';
import { offlinePagePlaceholder } from '../../../app/offline';
import type { ConnectivityStore } from '../../../lib/net';
import { familyKey, QUERY_FAMILIES } from '../../../lib/queryKeys';
import { matchesSearch } from '../common/matchesSearch';
import type { Teacher, TeacherFormValues } from './types';

export const TEACHER_FORM_DEFAULTS: TeacherFormValues = {
  fullName: '',
  phone: '',
  password: '',
  subjectIds: [],
};

export const TEACHER_NAME_MIN = 3;
export const TEACHER_PASSWORD_MIN = 8;

/**
 * Whether the form may be saved: a name of three characters once trimmed, and for an add a phone
 * and a password of eight characters, counted as typed (spaces too).
 */
export function canSaveTeacher(values: TeacherFormValues, isEdit: boolean): boolean {
  if (values.fullName.trim().length < TEACHER_NAME_MIN) return false;
  if (isEdit) return true;
  return values.phone.trim() !== '' && values.password.length >= TEACHER_PASSWORD_MIN;
}

const collator = new Intl.Collator('ar');

/**
 * What the teachers list shows for a page it has no answer for: offline, that page of the
 * teachers cached from every earlier page and search, filtered by the search and sorted by name.
 */
export function teachersPlaceholder(
  client: QueryClient,
  { page, search }: { page: number; search: string },
  connectivity?: Pick<ConnectivityStore, 'get'>,
) {
  return offlinePagePlaceholder<Teacher>(client, {
    sources: [familyKey(QUERY_FAMILIES.teachers)],
    filter: (teacher) => matchesSearch(search, teacher.fullName, teacher.phone),
    sort: (a, b) => collator.compare(a.fullName, b.fullName),
    page,
    pageSize: DEFAULT_PAGE_SIZE,
    ...(connectivity === undefined ? {} : { connectivity }),
  });
}
