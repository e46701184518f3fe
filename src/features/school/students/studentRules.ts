import type { QueryClient } from '@tanstack/react-query';
import { DEFAULT_PAGE_SIZE } from '../../../../shared/records/pageSizes';
import { offlinePagePlaceholder } from '../../../lib/offline/offlinePagePlaceholder';
import type { ConnectivityStore } from '../../../lib/connectivity/connectivity';
import type { OutboxPayload } from '../../../lib/offline/outbox';
import type { SectionOption } from '../../../lib/queries/sections';
import { studentKeys, UNCLASSIFIED_FILTER, type Student } from '../../../lib/queries/students';
import { familyKey, QUERY_FAMILIES } from '../../../lib/queryKeys';
import { matchesSearch } from '../common/matchesSearch';

export interface StudentFilter {
  search: string;
  /** Empty, `UNCLASSIFIED_FILTER` or a section id. */
  sectionFilter: string;
}

/** Whether a row belongs in the list of this search and section filter. */
export function matchesStudentFilter(student: Student, { search, sectionFilter }: StudentFilter): boolean {
  if (!matchesSearch(search, student.fullName, student.guardianPhone, student.phone)) return false;
  if (sectionFilter === UNCLASSIFIED_FILTER) return student.section === null;
  if (sectionFilter !== '') return student.section?.id === sectionFilter;
  return true;
}

/** Arabic collation in both locales. */
const collator = new Intl.Collator('ar');
export const compareStudentNames = (a: Student, b: Student) => collator.compare(a.fullName, b.fullName);

/**
 * The list's placeholder: online the previous answer; offline, the page put together from every
 * cached students list and the year's roster.
 */
export function studentsPlaceholder(
  client: QueryClient,
  params: StudentFilter & { page: number; academicYearId: string | null },
  connectivity?: Pick<ConnectivityStore, 'get'>,
) {
  return offlinePagePlaceholder<Student>(client, {
    sources: [familyKey(QUERY_FAMILIES.students), studentKeys.roster(params)],
    filter: (student) => matchesStudentFilter(student, params),
    sort: compareStudentNames,
    page: params.page,
    pageSize: DEFAULT_PAGE_SIZE,
    ...(connectivity === undefined ? {} : { connectivity }),
  });
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * A list row from a queued or just-sent student write over the row it changes. Only text counts
 * from the write: a null it sends (an emptied phone) shows the previous value until the refetch.
 */
export function studentFromOutbox(
  payload: OutboxPayload,
  previous: Student | undefined,
  sectionOptions: readonly SectionOption[] | undefined,
): Student {
  type NullableText = { [K in keyof Student]: Student[K] extends string | null ? K : never }[keyof Student];
  const field = (name: NullableText) => textOf(payload[name]) ?? previous?.[name] ?? null;
  const sectionId = textOf(payload.sectionId);
  let section = previous?.section ?? null;
  if (sectionId !== undefined) {
    const option = (sectionOptions ?? []).find((candidate) => candidate.id === sectionId);
    if (option)
      section = { id: option.id, name: option.name, gradeId: option.gradeId, gradeName: option.gradeName };
  }
  const gender = payload.gender === 'MALE' || payload.gender === 'FEMALE' ? payload.gender : null;
  const id = payload.id ?? previous?.id ?? '';
  return {
    id: typeof id === 'string' || typeof id === 'number' ? String(id) : '',
    fullName: textOf(payload.fullName) ?? previous?.fullName ?? '',
    guardianPhone: textOf(payload.guardianPhone) ?? previous?.guardianPhone ?? '',
    motherName: field('motherName'),
    phone: field('phone'),
    section,
    gender: gender ?? previous?.gender ?? null,
    birthDate: field('birthDate'),
    birthPlace: field('birthPlace'),
    addressGovernorate: field('addressGovernorate'),
    addressDistrict: field('addressDistrict'),
    addressSubDistrict: field('addressSubDistrict'),
    addressDetail: field('addressDetail'),
    guardianJob: field('guardianJob'),
    previousSchool: field('previousSchool'),
    isActive: previous?.isActive ?? true,
    missingDocuments: previous?.missingDocuments ?? 0,
    photoUrl: previous?.photoUrl ?? null,
    loginCode: previous?.loginCode ?? null,
    hasAccount: previous?.hasAccount ?? false,
    attendanceCode: previous?.attendanceCode ?? null,
    createdAt: previous?.createdAt ?? new Date().toISOString(),
  };
}

/** The full-size picture of a thumbnail path: its first "?size=thumb" taken out. */
export function fullPhotoPath(photoUrl: string): string {
  return photoUrl.replace('?size=thumb', '');
}
