import { useContext } from 'react';
import type { Api, ApiClient } from './apiClient';
import { ApiContext } from './apiContext';

export const MISSING_API_MESSAGE = 'useApi يجب أن يُستخدم داخل ApiProvider';

/** The whole client of the tree, for the screens that also need raw requests. */
export function useApiClient(): ApiClient {
  const client = useContext(ApiContext);
  // A screen outside the provider would otherwise talk to no server without saying so.
  if (client === null) throw new Error(MISSING_API_MESSAGE);
  return client;
}

/** JSON requests to the server, through the client given at the root. */
export function useApi(): Api {
  return useApiClient().api;
}
