/*
 * Drives the confirmed delete through both of its routes: an entity write that may be queued, and
 * a write that needs the server. `setup` signs in, mounts the hook over a mocked outbox write and
 * returns `confirmTwice`, which asks about one row and confirms it twice in a row. The tests then
 * wait for the target to clear before they count calls, read toasts or look at the query cache.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { offlineHooksTestPage } from '../../../app/offline/offlineHooksTestPage';
import type { OfflineServices } from '../../../app/offline/offlineServices';
import { ApiError } from '../../../lib/errors/ApiError';
import { translate } from '../../../lib/i18n';
import type { QueuedWriteResult } from '../../../lib/offline/outbox';
import { defineWrite } from '../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES } from '../../../lib/queryKeys';
import { USER_A } from '../../../lib/testing/offlineRig';
import { useConfirmedDelete, type ConfirmedDeleteOptions } from './useConfirmedDelete';
import { STORED } from '../../../lib/deviceState';

type EntityWrite = OfflineServices['sendOrQueueEntityWrite'];
/**
 * Takes the real write's arguments but has one plain result type that `vi.fn` can mock; `setup`
 * casts it back to the service's type.
 */
type Write = (...args: Parameters<EntityWrite>) => Promise<QueuedWriteResult>;

interface Row {
  id: string;
  name: string;
}
const ROW: Row = { id: 'csubject00000000000000001', name: 'الرياضيات' };

const toastTexts = () =>
  Array.from(document.querySelectorAll('[data-toast][data-state="open"]')).map((el) => el.textContent);

async function setup(options: (write: Write) => ConfirmedDeleteOptions<Row, unknown>, write: Write) {
  const page = offlineHooksTestPage({
    provider: false,
    services: { sendOrQueueEntityWrite: write as unknown as EntityWrite },
  });
  await page.rig.signIn(USER_A, { start: false });
  const hook = page.hook(() => useConfirmedDelete<Row>(options(write)));
  const confirmTwice = async () => {
    // Asking has its own `act`, because `confirm` reads the target from the last render and would
    // return early without one.
    act(() => {
      hook.result.current.ask(ROW);
    });
    expect(hook.result.current.target).toEqual(ROW);
    await act(async () => {
      hook.result.current.confirm();
      // No render comes between the two calls, so both see `pending` as false and only the hook's
      // `running` ref can stop the second.
      hook.result.current.confirm();
      // Yields one timer turn inside `act`, so the promises the mocks have already settled are
      // handled before the checks.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { page, hook, confirmTwice };
}

beforeEach(() => {
  // The refusal test compares toasts with the Arabic texts, so the locale is stored before a hook
  // mounts.
  localStorage.setItem(STORED.locale.key, 'ar');
});

describe('a delete behind its confirmation', () => {
  it.each([
    ['sent and answered', { queued: false as const, data: { deactivated: true } }, [{ deactivated: true }]],
    ['queued without a server', { queued: true as const, item: null }, []],
  ])('of an entity, %s, runs once and closes', async (_case, answer, reported) => {
    const write = vi.fn<Write>(() => Promise.resolve(answer));
    const onDeleted = vi.fn();
    const { hook, confirmTwice } = await setup(
      () => ({
        entity: 'subjects',
        write: (row) => ({ path: `/subjects/${row.id}`, entityId: row.id, label: row.name }),
        onDeleted,
      }),
      write,
    );
    await confirmTwice();
    await waitFor(() => {
      expect(hook.result.current.target).toBeNull();
    });
    expect(write).toHaveBeenCalledTimes(1);
    expect(write.mock.calls[0]?.[1]).toMatchObject({
      entity: 'subjects',
      op: 'delete',
      method: 'DELETE',
      path: `/subjects/${ROW.id}`,
      entityId: ROW.id,
    });
    // Compares the answers passed on, not just a call count: a sent delete reports its data once,
    // a queued one reports nothing.
    expect(onDeleted.mock.calls.map(([data]: unknown[]) => data)).toEqual(reported);
  });

  it('that needs the server refreshes what it lists once done, and says why when refused', async () => {
    const request = vi
      .fn<(row: Row) => Promise<unknown>>()
      .mockResolvedValueOnce({})
      .mockRejectedValueOnce(new ApiError(409, 'IN_USE', 'المدرس مرتبط بحصص'));
    const onDeleted = vi.fn();
    const { page, hook, confirmTwice } = await setup(
      () => ({
        server: defineWrite({
          request: (_api, row: Row) => request(row),
          invalidates: [QUERY_FAMILIES.teachers],
        }),
        onDeleted,
      }),
      vi.fn<Write>(),
    );
    // Puts a list in the cache first, since without an entry there would be no query state to find
    // invalidated.
    page.client.setQueryData([QUERY_FAMILIES.teachers, 1], { items: [] });
    await confirmTwice();
    await waitFor(() => {
      expect(hook.result.current.target).toBeNull();
    });
    expect(request).toHaveBeenCalledTimes(1);
    expect(onDeleted).toHaveBeenCalledTimes(1);
    expect(page.client.getQueryState([QUERY_FAMILIES.teachers, 1])?.isInvalidated).toBe(true);

    // The second round uses the same mounted hook, so it also shows that the first one released
    // the `running` flag; otherwise the target would never clear.
    await confirmTwice();
    await waitFor(() => {
      expect(hook.result.current.target).toBeNull();
    });
    // Still the one call from the first round: a refused delete closes the confirmation without
    // reporting success.
    expect(onDeleted).toHaveBeenCalledTimes(1);
    expect(toastTexts().join(' ')).toContain(translate('ar', 'school.toast.deleteFailed'));
    expect(toastTexts().join(' ')).toContain('المدرس مرتبط بحصص');
  });
});
