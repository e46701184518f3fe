import { expireSession, refreshSession, tokenStore } from '../session/tokens';
import { API_BASE } from './apiBase';
import { createApiClient, type ApiClient } from './apiClient';
import { connectivity, probeHealth } from './connectivity';

/**
 * The page's one API client. The composition root gives it to the tree through `ApiProvider`;
 * screens reach it only through `useApi()`, and the core's own page instances (outbox, downloads,
 * live updates) are built on it.
 */
export const pageApiClient: ApiClient = createApiClient({
  fetch: (input, init) => fetch(input, init),
  base: API_BASE,
  connectivity,
  probeHealth,
  tokens: tokenStore,
  refreshSession,
  expireSession,
});
