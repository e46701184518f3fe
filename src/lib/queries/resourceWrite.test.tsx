/*
 * Exercises `useResourceWrite` in a rendered hook with a fake API client and a real query client
 * whose `invalidateQueries` is spied on. The cases cover the order of request, refresh and screen
 * handler, a refused request, families computed from the variables, and whether the mutation stays
 * pending during the refresh.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../net/apiClient';
import { ApiProvider } from '../net/ApiProvider';
import { QUERY_FAMILIES } from '../queryKeys';
import { defineWrite, useResourceWrite } from './resourceWrite';

/**
 * Gives each test its own query client and `post` mock, so no cache or recorded call carries over.
 * The mock answers with the path and body it was given, which lets a test read the path back from
 * the result.
 */
function rig() {
  const post = vi.fn((path: string, body?: unknown) => Promise.resolve({ path, body }));
  const client = { api: { post }, apiRequest: vi.fn(), authorizedGet: vi.fn() } as unknown as ApiClient;
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <ApiProvider client={client}>{children}</ApiProvider>
    </QueryClientProvider>
  );
  return { post, queryClient, wrapper };
}

/**
 * Two families in a set order, which the first test relies on when it compares the sequence of
 * events.
 */
const addStudent = defineWrite({
  request: (api, body: { fullName: string }) => api.post<{ path: string }>('/students', body),
  invalidates: [QUERY_FAMILIES.students, QUERY_FAMILIES.parents],
});

describe('a resource write', () => {
  it('sends its request, marks its families stale, then runs the screen reaction', async () => {
    const { post, queryClient, wrapper } = rig();
    const order: string[] = [];
    // Records the first element of each invalidated key, the family name, in the same array the
    // screen handler writes to, so one comparison proves the order.
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries').mockImplementation(({ queryKey } = {}) => {
      order.push(`stale ${String(queryKey?.[0])}`);
      return Promise.resolve();
    });
    const { result } = renderHook(
      () => useResourceWrite(addStudent, { onSuccess: (data) => void order.push(`screen ${data.path}`) }),
      { wrapper },
    );
    await act(() => result.current.mutateAsync({ fullName: 'زينب علي' }));
    expect(post).toHaveBeenCalledWith('/students', { fullName: 'زينب علي' });
    expect(invalidate).toHaveBeenCalledTimes(2);
    expect(order).toEqual(['stale students', 'stale parents', 'screen /students']);
  });

  it('refreshes nothing and leaves the error to the screen when the server refuses', async () => {
    const { post, queryClient, wrapper } = rig();
    // Rejects one call only; later calls would get the normal answer again.
    post.mockRejectedValueOnce(new Error('refused'));
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    const onError = vi.fn();
    const { result } = renderHook(() => useResourceWrite(addStudent, { onError }), { wrapper });
    // Uses `mutate` rather than `mutateAsync`, so the rejection reaches `onError` instead of being
    // thrown into the test.
    act(() => {
      result.current.mutate({ fullName: 'x' });
    });
    await waitFor(() => {
      expect(onError).toHaveBeenCalledOnce();
    });
    expect(invalidate).not.toHaveBeenCalled();
  });

  it('picks its families from the write when they depend on it', async () => {
    const { queryClient, wrapper } = rig();
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries').mockResolvedValue();
    const toggle = defineWrite({
      request: (api, body: { withParents: boolean }) => api.post('/x', body),
      // With `withParents` false this yields the students family alone, so exactly one
      // invalidation is expected below.
      invalidates: ({ withParents }) =>
        withParents ? [QUERY_FAMILIES.students, QUERY_FAMILIES.parents] : [QUERY_FAMILIES.students],
    });
    const { result } = renderHook(() => useResourceWrite(toggle), { wrapper });
    await act(() => result.current.mutateAsync({ withParents: false }));
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([[QUERY_FAMILIES.students]]);
  });

  it.each([
    ['in the background', false, false],
    ['held until the reads are back', true, true],
  ])('runs its refresh %s', async (_case, awaitRefresh, pendingWhileRefreshing) => {
    const { queryClient, wrapper } = rig();
    // Holds the resolver of each refresh, keeping the refreshes unfinished until the test releases
    // them.
    const refreshes: (() => void)[] = [];
    vi.spyOn(queryClient, 'invalidateQueries').mockImplementation(
      () => new Promise<void>((resolve) => refreshes.push(resolve)),
    );
    // Same write with the flag varied: false lets the mutation finish while the refreshes hang,
    // true keeps it pending.
    const write = { ...addStudent, awaitRefresh };
    const { result } = renderHook(() => useResourceWrite(write), { wrapper });
    act(() => {
      result.current.mutate({ fullName: 'x' });
    });
    await waitFor(() => {
      expect(refreshes.length).toBeGreaterThan(0);
    });
    // Gives a mutation that does not wait time to settle; checked at once, it could still look
    // pending in the background case.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result.current.isPending).toBe(pendingWhileRefreshing);
    // Releasing the refreshes lets the held mutation finish, so both cases end in success.
    act(() => {
      refreshes.forEach((finish) => {
        finish();
      });
    });
    await waitFor(() => {
      expect(result.current.isSuccess).toBe(true);
    });
  });
});
