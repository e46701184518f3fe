import { useCallback } from 'react';
import { useLocation, useNavigate } from 'react-router';
import type { OfflineEntityKey, OutboxItem } from '../../lib/offline/outbox';
import { useOffline } from './offlineContext';

/** The address's query parameter that the pending-upload page's "Edit" opens a page with. */
export const OFFLINE_EDIT_PARAM = 'offlineEdit';

export interface OfflineEditParam {
  /** The user's queued item of the entity that the address names; absent otherwise. */
  item: OutboxItem | undefined;
  /** Takes the parameter out of the address, in place of the current history entry. */
  clear: () => void;
}

export function useOfflineEditParam(entity: OfflineEntityKey): OfflineEditParam {
  const { items } = useOffline();
  const location = useLocation();
  const navigate = useNavigate();
  const id = new URLSearchParams(location.search).get(OFFLINE_EDIT_PARAM);
  const item =
    id === null
      ? undefined
      : items.find((entry) => entry.id === id && entry.kind === 'entity' && entry.entity === entity);
  const { pathname, search, hash } = location;
  const state: unknown = location.state;
  const clear = useCallback(() => {
    const params = new URLSearchParams(search);
    if (!params.has(OFFLINE_EDIT_PARAM)) return;
    params.delete(OFFLINE_EDIT_PARAM);
    const rest = params.toString();
    // Back must not reopen the form: the entry that named the item is replaced, not stacked.
    void navigate({ pathname, search: rest === '' ? '' : `?${rest}`, hash }, { replace: true, state });
  }, [navigate, pathname, search, hash, state]);
  return { item, clear };
}
