/*
 * Turns a write definition into a React Query mutation: the request goes through the API client
 * from context, then the families it names are invalidated, then the caller's own success handler
 * runs.
 */
import { useMutation, useQueryClient, type UseMutationResult } from '@tanstack/react-query';
import { useApi } from '../net/useApi';
import { invalidateAfterWrite } from '../queryKeys';
import { writeInvalidates, type ResourceWrite, type WriteHandlers } from './writeDefinition';

export { defineWrite, writeInvalidates, type ResourceWrite, type WriteHandlers } from './writeDefinition';

/** Runs a resource's write through the tree's client; the module's refresh runs before the screen's. */
export function useResourceWrite<TVariables, TData, TOnMutate = unknown>(
  write: ResourceWrite<TVariables, TData>,
  handlers: WriteHandlers<TData, TVariables, TOnMutate> = {},
): UseMutationResult<TData, unknown, TVariables, TOnMutate> {
  const api = useApi();
  const client = useQueryClient();
  // The handlers are spread first so that the `onSuccess` below replaces the caller's, which it
  // calls itself; the other handlers pass through unchanged.
  return useMutation<TData, unknown, TVariables, TOnMutate>({
    ...handlers,
    mutationFn: (variables) => write.request(api, variables),
    onSuccess: async (data, variables, onMutateResult, context) => {
      const refresh = invalidateAfterWrite(client, writeInvalidates(write, variables, data));
      // Awaiting here keeps the mutation pending, and the screen's handler waiting, until the
      // refresh ends.
      if (write.awaitRefresh === true) await refresh;
      else void refresh;
      await handlers.onSuccess?.(data, variables, onMutateResult, context);
    },
  });
}
