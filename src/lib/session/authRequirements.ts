import { useContext } from 'react';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { queryKeys } from '../queryKeys';
import { AuthDepsContext } from './authContext';
import type { AuthRequirements } from './types';

export const AUTH_REQUIREMENTS_STALE_MS = 60_000;

/** The platform's public switches; the request carries the access token when one is stored. */
export function useAuthRequirements(): UseQueryResult<AuthRequirements> {
  const { api } = useContext(AuthDepsContext);
  return useQuery({
    queryKey: queryKeys.authRequirements(),
    queryFn: () => api.get<AuthRequirements>('/auth/requirements'),
    staleTime: AUTH_REQUIREMENTS_STALE_MS,
  });
}
