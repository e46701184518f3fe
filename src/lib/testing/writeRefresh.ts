import { QueryClient } from '@tanstack/react-query';
import { QUERY_FAMILIES, invalidateAfterWrite } from '../queryKeys';
import { writeInvalidates, type ResourceWrite } from '../queries/resourceWrite';

/**
 * The families a write marks stale once the server answered, in the order they are refreshed: one
 * cached query of every family, the write's own refresh, and what the cache then holds as stale.
 */
export async function staleAfterWrite<TVariables, TData>(
  write: ResourceWrite<TVariables, TData>,
  variables: TVariables,
  data: TData,
): Promise<{ stale: Set<string>; order: string[] }> {
  const client = new QueryClient();
  for (const family of Object.values(QUERY_FAMILIES)) client.setQueryData([family, 'k1', 1], 'cached');
  const order: string[] = [];
  const invalidate = client.invalidateQueries.bind(client);
  client.invalidateQueries = (filters, options) => {
    order.push(String(filters?.queryKey?.[0]));
    return invalidate(filters, options);
  };
  await invalidateAfterWrite(client, writeInvalidates(write, variables, data));
  const stale = client
    .getQueryCache()
    .getAll()
    .filter((query) => query.state.isInvalidated)
    .map((query) => String(query.queryKey[0]));
  return { stale: new Set(stale), order };
}
