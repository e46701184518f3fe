import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../../../../lib/net';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';

/** An element of GET "/notifications/my-students": a student the parent dialog can link. */
export interface PickerStudent {
  id: string;
  fullName: string;
  sectionLabel: string;
}

export type BackfillAction = 'CREATE' | 'MERGE' | 'SKIP';

export interface ParentBackfillRow {
  studentId: string;
  studentName: string;
  sectionLabel: string;
  fatherName?: string;
  action: BackfillAction;
  /** For a merge: the name of the guardian joined. */
  mergeInto?: string;
}

export interface ParentBackfillPreview {
  rows: ParentBackfillRow[];
  toCreate: number;
  toMerge: number;
  toSkip: number;
}

export const parentsFeatureKeys = {
  picker: () => [QUERY_FAMILIES.notifyStudents] as const,
  backfillPreview: () => [QUERY_FAMILIES.parentsBackfillPreview] as const,
};

/** GET "/notifications/my-students": every student of the parent dialog's picker. */
export const pickerStudentsQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: parentsFeatureKeys.picker(),
    queryFn: () => api.get<PickerStudent[]>('/notifications/my-students'),
  });

/** GET "/parents/backfill/preview": asked anew at each opening and forgotten at closing. */
export const backfillPreviewQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: parentsFeatureKeys.backfillPreview(),
    queryFn: () => api.get<ParentBackfillPreview>('/parents/backfill/preview'),
    staleTime: 0,
    gcTime: 0,
  });
