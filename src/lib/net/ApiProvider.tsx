import type { ReactNode } from 'react';
import type { ApiClient } from './apiClient';
import { ApiContext } from './apiContext';

export interface ApiProviderProps {
  /** The page's client at the root; a test's client against its fake. */
  client: ApiClient;
  children?: ReactNode;
}

/** Gives every screen below the one client it reaches the server with. */
export function ApiProvider({ client, children }: ApiProviderProps) {
  return <ApiContext value={client}>{children}</ApiContext>;
}
