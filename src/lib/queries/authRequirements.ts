import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../net/apiClient';
import { SIGN_IN_QUERY_FAMILIES } from '../signInQueryFamilies';
import type { AuthRequirements } from '../session/types';

export const AUTH_REQUIREMENTS_STALE_MS = 60_000;

export const authRequirementsKeys = {
  all: () => [SIGN_IN_QUERY_FAMILIES.authRequirements] as const,
};

/**
 * GET "/auth/requirements": the platform's public switches and what it publishes for the theme.
 * One entry for every reader, so a page load asks once. The request carries the access token when
 * one is stored.
 */
export const authRequirementsQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: authRequirementsKeys.all(),
    queryFn: () => api.get<AuthRequirements>('/auth/requirements'),
    staleTime: AUTH_REQUIREMENTS_STALE_MS,
  });
