import type { QueryClient } from '@tanstack/react-query';
import type { PersistedQueryFamily } from '../../shared/syncRules';
import type { QUERY_FAMILIES } from './queryFamilies';

// The families of the application's query keys. A key's first element names its family: it decides
// what is restored at start, what is never stored on the device, and what a write or a live update
// invalidates. The keys themselves are built by each resource's file (src/lib/queries/ and the
// features' api/ folders); never spell one inline.

export { QUERY_FAMILIES } from './queryFamilies';

export type QueryFamily = (typeof QUERY_FAMILIES)[keyof typeof QUERY_FAMILIES];

type Known<Family extends QueryFamily> = Family;
/** The families restored at start: naming one that queryFamilies.ts lacks fails to compile. */
export type PersistedFamily = Known<PersistedQueryFamily>;

/** The key that matches every query of a family: for invalidation and cache reads. */
export const familyKey = <Family extends QueryFamily>(family: Family) => [family] as const;

/** The families a resource's writes make stale, refreshed once a write has reached the server. */
export type WriteInvalidation = readonly QueryFamily[];

/** Marks every family a write made stale; resolves once the ones on screen have loaded again. */
export async function invalidateAfterWrite(
  client: Pick<QueryClient, 'invalidateQueries'>,
  families: WriteInvalidation,
): Promise<void> {
  await Promise.all(families.map((family) => client.invalidateQueries({ queryKey: familyKey(family) })));
}
