import { queryOptions } from '@tanstack/react-query';
import type { FeeApplyMode } from '../../../../../shared/records/fees';
import type { FeePlan, FeePlanApplyResult, FeePlanPreview } from '../../../../../shared/records/feePlans';
import { apiPath, withQuery, type Api } from '../../../../lib/net';
import { defineWrite } from '../../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES, type WriteInvalidation } from '../../../../lib/queryKeys';

const F = QUERY_FAMILIES;

export const feePlanKeys = {
  list: (academicYearId: string | null) => [F.feePlans, academicYearId ?? ''] as const,
  preview: (planId: string) => [F.feePlanPreview, planId] as const,
};

/** GET "/fees/plans": one entry per grade of the school, for the year chosen in the header. */
export const feePlansQuery = (api: Pick<Api, 'get'>, academicYearId: string | null) =>
  queryOptions({
    queryKey: feePlanKeys.list(academicYearId),
    queryFn: () => api.get<FeePlan[]>(withQuery('/fees/plans', { academicYearId })),
  });

/** Who applying the plan would touch; read afresh at each opening and never kept on the device. */
export const feePlanPreviewQuery = (api: Pick<Api, 'get'>, planId: string) =>
  queryOptions({
    queryKey: feePlanKeys.preview(planId),
    queryFn: () => api.get<FeePlanPreview>(apiPath`/fees/plans/${planId}/apply-preview`),
    staleTime: 0,
    gcTime: 0,
  });

/** A plan saved or deleted: the plans and the totals. */
export const PLAN_WRITES_INVALIDATE: WriteInvalidation = [F.feePlans, F.feesOverview];

/** A plan applied also changes the grade's accounts. */
export const PLAN_APPLY_INVALIDATES: WriteInvalidation = [F.feePlans, F.feesOverview, F.feesStudents];

export interface FeePlanBody {
  gradeId: string;
  academicYearId: string | null;
  totalAmount: number;
  note: string | null;
  installments: { seq: number; dueDate: string; amount: number; label: string | null }[];
}

// The plans' writes: straight to the server, refused offline, never queued.

/** POST "/fees/plans": creates or replaces the grade's plan for the year. */
export const savePlanWrite = defineWrite({
  request: (api, body: FeePlanBody) => api.post('/fees/plans', body),
  invalidates: PLAN_WRITES_INVALIDATE,
});

export const removePlanWrite = defineWrite({
  request: (api, planId: string) => api.delete(apiPath`/fees/plans/${planId}`),
  invalidates: PLAN_WRITES_INVALIDATE,
});

/** POST "/fees/plans/{id}/apply", confirmed: the answer counts the accounts made, rewritten and left. */
export const applyPlanWrite = defineWrite({
  request: (api, { planId, mode }: { planId: string; mode: FeeApplyMode }) =>
    api.post<FeePlanApplyResult>(apiPath`/fees/plans/${planId}/apply`, { mode, confirm: true }),
  invalidates: PLAN_APPLY_INVALIDATES,
});
