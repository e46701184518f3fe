import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useApi } from '../net/useApi';
import { authRequirementsQuery } from '../queries/authRequirements';
import type { AuthRequirements } from './types';

export { AUTH_REQUIREMENTS_STALE_MS } from '../queries/authRequirements';

/** The platform's public switches; the request carries the access token when one is stored. */
export function useAuthRequirements(): UseQueryResult<AuthRequirements> {
  const api = useApi();
  return useQuery(authRequirementsQuery(api));
}
