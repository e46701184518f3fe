import { queryOptions } from '@tanstack/react-query';
import type { PickupStatus } from '../../../../../shared/enums/schoolDay';
import { DEFAULT_PAGE_SIZE } from '../../../../../shared/records/pageSizes';
import type { PickupCreate, PickupListStatus } from '../../../../../shared/records/schoolDay';
import type { Api } from '../../../../lib/net/apiClient';
import { apiPath, withQuery } from '../../../../lib/net/apiPath';
import type { PagedList } from '../../../../lib/offline/offlinePagePlaceholder';
import { defineWrite } from '../../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES, type WriteInvalidation } from '../../../../lib/queryKeys';

/** An item of GET "/pickup" and of GET "/parent/pickup". */
export interface PickupRequest {
  id: string;
  student: { id: string; fullName: string; sectionLabel: string };
  /** `phone` may be empty. */
  requestedBy: { fullName: string; phone: string };
  /** At most 200 characters; may be empty. */
  note: string;
  requestedAt: string;
  status: PickupStatus;
}

/** The board's answer; the pager falls back to one empty page of ten for fields the server left out. */
export type PickupBoardPage = Pick<PagedList<PickupRequest>, 'items'> &
  Partial<Omit<PagedList<PickupRequest>, 'items'>>;

/** The board polls while it is open; the parent's page less often. */
export const BOARD_POLL_MS = 120_000;
export const PARENT_POLL_MS = 180_000;

/** A board change makes every filter and page stale, and the unread count of the bell. */
export const BOARD_WRITES_INVALIDATE: WriteInvalidation = [
  QUERY_FAMILIES.pickup,
  QUERY_FAMILIES.notificationsUnread,
];
export const PARENT_WRITES_INVALIDATE: WriteInvalidation = [QUERY_FAMILIES.parentPickups];

export const pickupKeys = {
  board: ({ status, page }: { status: PickupListStatus; page: number }) =>
    [QUERY_FAMILIES.pickup, status, page] as const,
  parent: () => [QUERY_FAMILIES.parentPickups] as const,
};

/** GET "/pickup?status=&page=&pageSize=": one page of the board, polled. */
export const pickupBoardQuery = (
  api: Pick<Api, 'get'>,
  { status, page }: { status: PickupListStatus; page: number },
) =>
  queryOptions({
    queryKey: pickupKeys.board({ status, page }),
    queryFn: () =>
      api.get<PickupBoardPage>(withQuery('/pickup', { status, page, pageSize: DEFAULT_PAGE_SIZE })),
    refetchInterval: BOARD_POLL_MS,
  });

/** GET "/parent/pickup?status=ALL&page=1&pageSize=": the parent's latest requests, polled. */
export const parentPickupsQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: pickupKeys.parent(),
    queryFn: () =>
      api.get<PagedList<PickupRequest>>(
        withQuery('/parent/pickup', { status: 'ALL', page: 1, pageSize: DEFAULT_PAGE_SIZE }),
      ),
    refetchInterval: PARENT_POLL_MS,
  });

// The pickup writes: all of them need the server, none waits in the outbox.

/** PATCH "/pickup/{id}": the board calls a student or sees them out. */
export const pickupMoveWrite = defineWrite({
  request: (api, { id, next }: { id: string; next: PickupStatus }) =>
    api.patch(apiPath`/pickup/${id}`, { status: next }),
  invalidates: BOARD_WRITES_INVALIDATE,
});

/** POST "/parent/pickup": the parent has arrived for a child. */
export const pickupCreateWrite = defineWrite({
  request: (api, body: PickupCreate) => api.post('/parent/pickup', body),
  invalidates: PARENT_WRITES_INVALIDATE,
});

/** PATCH "/parent/pickup/{id}" to "CANCELLED": the parent takes a request back. */
export const pickupCancelWrite = defineWrite({
  request: (api, id: string) => api.patch(apiPath`/parent/pickup/${id}`, { status: 'CANCELLED' }),
  invalidates: PARENT_WRITES_INVALIDATE,
});
