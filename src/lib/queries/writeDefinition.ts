import type { UseMutationOptions } from '@tanstack/react-query';
import type { Api } from '../net/apiClient';
import type { WriteInvalidation } from '../queryKeys';

// What a resource module fixes of a write, without the mutation machinery: modules that the first
// screen loads (preferences, platform settings) define their writes here and stay light.

/**
 * A write sent straight to the server, as its resource module fixes it: the request and what the
 * answer makes stale. Screens add only their own reactions (toasts, closing a dialog, field errors).
 */
export interface ResourceWrite<TVariables, TData> {
  request: (api: Api, variables: TVariables) => Promise<TData>;
  /** Refreshed once the server has answered; a function where the families depend on the write. */
  invalidates: WriteInvalidation | ((variables: TVariables, data: TData) => WriteInvalidation);
  /**
   * Holds the write as running until the refreshed reads on screen have loaded, for screens that
   * must not show the old list after their dialog closes. Off: the refresh runs in the background.
   */
  awaitRefresh?: boolean;
}

/** Names a write once, with its types inferred from the request. */
export const defineWrite = <TVariables, TData = unknown>(write: ResourceWrite<TVariables, TData>) => write;

/** What a screen may add to a write: everything but the request itself. */
export type WriteHandlers<TData, TVariables, TOnMutate = unknown> = Omit<
  UseMutationOptions<TData, unknown, TVariables, TOnMutate>,
  'mutationFn'
>;

/** The families a write makes stale, for the refresh-list tests and the offline refresh sets. */
export function writeInvalidates<TVariables, TData>(
  write: ResourceWrite<TVariables, TData>,
  variables: TVariables,
  data: TData,
): WriteInvalidation {
  return typeof write.invalidates === 'function' ? write.invalidates(variables, data) : write.invalidates;
}
