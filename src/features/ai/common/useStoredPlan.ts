import { useQuery } from '@tanstack/react-query';
import { useApi } from '../../../lib/net';
import { aiPlanQuery } from '../../../lib/queries/ai';

/** The stored plan of a kind for a grade and subject, or null; asked only when both ids are set. */
export function useStoredPlan(kind: string, gradeId: string | null, subjectId: string | null) {
  const api = useApi();
  return useQuery({
    ...aiPlanQuery(api, { kind, gradeId: gradeId ?? '', subjectId: subjectId ?? '' }),
    enabled: Boolean(gradeId) && Boolean(subjectId),
  });
}
