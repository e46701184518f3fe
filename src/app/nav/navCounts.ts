import { useQuery } from '@tanstack/react-query';
import { schoolToday } from '../../lib/i18n';
import { ApiError, useApi } from '../../lib/net';
import { riskSummaryQuery } from '../../lib/queries/riskSummary';
import { supportUnreadPath, supportUnreadQuery } from '../../lib/queries/support';
import type { EffectiveRole } from '../../lib/session';

export const SUPPORT_COUNT_POLL_MS = 300_000;
export const RISK_COUNT_POLL_MS = 60_000;
export const NAV_COUNT_STALE_MS = 30_000;

/** A server without the endpoint answers the same the second time; anything else gets one retry. */
export function retryNavCount(failureCount: number, error: unknown): boolean {
  if (error instanceof ApiError && error.status === 404) return false;
  return failureCount < 1;
}

/** A whole count above 0 from an answer's field; anything else, or no answer, is 0. */
export function wholeCount(answer: unknown, field: string): number {
  if (typeof answer !== 'object' || answer === null) return 0;
  const value = (answer as Readonly<Record<string, unknown>>)[field];
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** Unanswered support messages of the role's inbox; 0 until an answer came, the last one after. */
export function useSupportUnreadCount(role: EffectiveRole | null | undefined): number {
  const api = useApi();
  const path = supportUnreadPath(role);
  const { data } = useQuery({
    ...supportUnreadQuery(api, { role }),
    select: (answer) => wholeCount(answer, 'count'),
    refetchInterval: SUPPORT_COUNT_POLL_MS,
    staleTime: NAV_COUNT_STALE_MS,
    retry: retryNavCount,
  });
  return path === undefined ? 0 : (data ?? 0);
}

/** The operator's risk alerts of the school day; 0 for every other role. */
export function useRiskAlertCount(role: EffectiveRole | null | undefined): number {
  const api = useApi();
  const enabled = role === 'SYSTEM_ADMIN';
  const day = schoolToday();
  const { data } = useQuery({
    ...riskSummaryQuery(api, { day }),
    select: (answer) => wholeCount(answer, 'alerts'),
    enabled,
    refetchInterval: RISK_COUNT_POLL_MS,
    staleTime: NAV_COUNT_STALE_MS,
    retry: retryNavCount,
  });
  return enabled ? (data ?? 0) : 0;
}

/** The text of a count pill: plain digits, "+99" above 99. */
export function countPillText(count: number): string {
  return count > 99 ? '+99' : String(count);
}
