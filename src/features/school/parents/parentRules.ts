import type { QueryClient } from '@tanstack/react-query';
import type { GuardianRelation } from '../../../../shared/enums/students';
import { DEFAULT_PAGE_SIZE } from '../../../../shared/records/pageSizes';
import type { ConnectivityStore } from '../../../lib/net';
import { offlinePagePlaceholder } from '../../../app/offline';
import type { Parent, ParentWriteBody } from '../../../lib/queries/parents';
import { familyKey, QUERY_FAMILIES } from '../../../lib/queryKeys';
import { matchesSearch } from '../common/matchesSearch';

/** What the parent dialog holds while it is open. */
export interface ParentFormValues {
  fullName: string;
  phone: string;
  children: { studentId: string; relation: GuardianRelation }[];
}

/** The shortest name, without its outer spaces, that Save accepts. */
export const PARENT_NAME_MIN = 3;

export function parentFormValues(parent: Parent | undefined): ParentFormValues {
  return {
    fullName: parent?.fullName ?? '',
    phone: parent?.phone ?? '',
    children: (parent?.children ?? []).map(({ studentId, relation }) => ({ studentId, relation })),
  };
}

export const canSaveParent = (values: ParentFormValues): boolean =>
  values.fullName.trim().length >= PARENT_NAME_MIN && values.children.length > 0;

/** The name as typed (the server cleans it), the phone trimmed or left out, the children in order. */
export function parentWriteBody(values: ParentFormValues): ParentWriteBody {
  const phone = values.phone.trim();
  return {
    fullName: values.fullName,
    ...(phone === '' ? {} : { phone }),
    students: values.children.map(({ studentId, relation }) => ({ studentId, relation })),
  };
}

/** What the page's code notice shows after a creation: only when the answer carries a code. */
export function createdCodeNotice(answer: Pick<Parent, 'fullName' | 'loginCode'>) {
  return typeof answer.loginCode === 'string' && answer.loginCode !== ''
    ? { name: answer.fullName, code: answer.loginCode }
    : null;
}

/** A derived guardians' preview is shown ten rows a page. */
export const BACKFILL_PAGE_SIZE = DEFAULT_PAGE_SIZE;

export function backfillPage<T>(rows: readonly T[], page: number): T[] {
  return rows.slice((page - 1) * BACKFILL_PAGE_SIZE, page * BACKFILL_PAGE_SIZE);
}

export const backfillPageCount = (rows: number): number => Math.max(1, Math.ceil(rows / BACKFILL_PAGE_SIZE));

const collator = new Intl.Collator('ar');

/** Offline, a page of parents put together from every cached page and search of the list. */
export function parentsPlaceholder(
  client: QueryClient,
  { page, search }: { page: number; search: string },
  connectivity?: Pick<ConnectivityStore, 'get'>,
) {
  return offlinePagePlaceholder<Parent>(client, {
    sources: [familyKey(QUERY_FAMILIES.parents)],
    filter: (parent) => matchesSearch(search, parent.fullName, parent.phone ?? ''),
    sort: (a, b) => collator.compare(a.fullName, b.fullName),
    page,
    pageSize: DEFAULT_PAGE_SIZE,
    ...(connectivity === undefined ? {} : { connectivity }),
  });
}
