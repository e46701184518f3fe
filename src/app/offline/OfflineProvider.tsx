/*
 * Joins the offline core to the signed-in user: it restores that user's saved queries, runs the
 * drain, follows the outbox and shares the result through `OfflineContext`. The children wait
 * behind a loading state until the restore has ended, well or badly. Outbox items are held for the
 * whole device and split by owner only when the context value is built. The effects run in the
 * order they are written, and some rely on it: the user ref is updated before the drain starts,
 * and the warm-up timers are reset before a warm-up is scheduled.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useConnectivity } from '../../lib/net/connectivity';
import { useApi } from '../../lib/net/useApi';
import type { OutboxItem } from '../../lib/offline/outbox';
import { applyPersistedGcTime } from '../../lib/offline/persistedCache';
import { effectiveRole, useAuth } from '../../lib/session';
import { Loading } from '../../ui/kit/Loading';
import { useAcademicYear } from '../../ui/year';
import { OFFLINE_ENTITIES } from './offlineEntities';
import { OfflineContext, type OfflineContextValue } from './offlineContext';
import { useOfflineDeps } from './offlineDeps';
import { afterFirstScreen, resetWarmupTimers, warmOfflineCache } from './warmup';

const DAY_MS = 86_400_000;

export interface OfflineProviderProps {
  children?: ReactNode;
}

export function OfflineProvider({ children }: OfflineProviderProps) {
  const deps = useOfflineDeps();
  const client = useQueryClient();
  const api = useApi();
  const { user, school } = useAuth();
  const { selectedYearId } = useAcademicYear();
  const status = useConnectivity(deps.connectivity);
  const userId = user?.id ?? null;
  const role = effectiveRole(user, school);

  // The user whose eager restore has ended; the children wait for it.
  const [readyFor, setReadyFor] = useState<string | null>(null);
  const [allItems, setAllItems] = useState<readonly OutboxItem[]>([]);
  const [itemsLoadFailed, setItemsLoadFailed] = useState(false);
  const [syncing, setSyncing] = useState(false);
  // The drain asks before every send who is signed in now.
  const userRef = useRef(userId);
  // Must stay above the effect that starts the drain, so that the getter given to the drain
  // already answers with the new user.
  useEffect(() => {
    userRef.current = userId;
  }, [userId]);

  useEffect(() => {
    if (!userId) return;
    let current = true;
    applyPersistedGcTime(client);
    void deps.cache
      .restorePersistedQueries(client, userId)
      .catch(() => 0)
      .then(() => {
        // Without the check, A's restore ending after B's would set `readyFor` back to A and leave
        // B on the loading state.
        if (current) setReadyFor(userId);
      });
    return () => {
      current = false;
    };
  }, [client, userId, deps]);

  useEffect(() => {
    if (!userId) return;
    const { cache, drain } = deps;
    // Tied to the user of this run, unlike the drain's getter below, which reads the ref and so
    // follows a change of user.
    const getUserId = () => userId;
    const stopPersist = cache.persistQueryResults(client, getUserId);
    const stopLazy = cache.watchLazyRestore(client, getUserId);
    // A fresh binding for each user: the last user's triggers and retry timer go with it.
    resetWarmupTimers();
    const stopDrain = drain.startDrain(userId, () => userRef.current);
    return () => {
      stopPersist();
      stopLazy();
      stopDrain();
    };
  }, [client, userId, deps]);

  // A failed read empties the list but says so: "nothing waiting" must not be shown on a guess.
  // Reads overlap when changes come close together; only the latest one started is shown, so an
  // older list answering late never puts back what a newer write replaced.
  const latestRead = useRef(0);
  const readItems = useCallback(() => {
    latestRead.current += 1;
    const read = latestRead.current;
    // Both outcomes resolve, so callers need no catch. `latest` is worked out when the answer
    // arrives: with reads 4 and 5 open, 5 finds 5 === 5 and is shown, while 4 finds 4 === 5 and is
    // not.
    return deps.outbox.listAllOutboxItems().then(
      (items) => ({ items, failed: false, latest: read === latestRead.current }),
      () => ({ items: [] as OutboxItem[], failed: true, latest: read === latestRead.current }),
    );
  }, [deps]);

  /** Ends once a list read after the call is shown. */
  const refresh = useCallback(async () => {
    for (;;) {
      const read = await readItems();
      // A newer read has overtaken this one, so read again instead of returning before anything
      // was shown.
      if (!read.latest) continue;
      setAllItems(read.items);
      setItemsLoadFailed(read.failed);
      return;
    }
  }, [readItems]);

  useEffect(() => {
    let alive = true;
    const load = () => {
      void readItems().then((read) => {
        if (!alive || !read.latest) return;
        setAllItems(read.items);
        setItemsLoadFailed(read.failed);
      });
    };
    load();
    const stop = deps.outbox.onOutboxChanged(load);
    return () => {
      alive = false;
      stop();
    };
  }, [deps, readItems]);

  useEffect(() => {
    return deps.drain.onOutboxSynced(({ entity }) => {
      // Each key has one element and matches by prefix, so every query of that family is
      // refreshed. A refetch already running is left to finish.
      for (const queryKey of OFFLINE_ENTITIES[entity].refresh) {
        void client.invalidateQueries({ queryKey }, { cancelRefetch: false });
      }
    });
  }, [client, deps]);

  const lastYear = useRef(selectedYearId);
  useEffect(() => {
    // The ref starts at the first year, so mounting resets nothing here; only a real change of
    // year does.
    if (lastYear.current !== selectedYearId) resetWarmupTimers();
    lastYear.current = selectedYearId;
  }, [selectedYearId]);

  // Compared with the current user instead of kept as a flag, so a change of user counts as not
  // ready in that very render.
  const ready = !userId || readyFor === userId;
  // Not read by the effect below, only listed among its dependencies, so a change of school
  // schedules the warm-up again.
  const schoolId = school?.id ?? null;
  useEffect(() => {
    if (!ready || !userId) return;
    const { now, constrained } = deps;
    return afterFirstScreen(client, () => {
      void warmOfflineCache(client, {
        academicYearId: selectedYearId,
        role,
        connectivity: status,
        api,
        ...(now ? { now } : {}),
        ...(constrained ? { constrained } : {}),
      });
    });
  }, [client, api, ready, userId, schoolId, selectedYearId, status, role, deps]);

  const syncNow = useCallback(async () => {
    const id = userRef.current;
    if (!id) return;
    setSyncing(true);
    try {
      // A failed drain is swallowed here; what it left behind shows in the list read afterwards.
      await deps.drain.requestOutboxDrain(id).catch(() => undefined);
    } finally {
      setSyncing(false);
      await refresh();
    }
  }, [refresh, deps]);

  const value = useMemo<OfflineContextValue>(() => {
    // When nobody is signed in this is empty, and every item counts as belonging to another
    // workspace.
    const items = allItems.filter((item) => item.userId === userId);
    const count = (status: OutboxItem['status']) => items.filter((item) => item.status === status).length;
    const now = (deps.now ?? Date.now)();
    let oldest = 0;
    for (const item of items) {
      if (item.status !== 'pending') continue;
      const captured = Date.parse(item.capturedAt);
      // An unreadable date gives NaN, which `Math.max` would pass on to the result, so it is
      // skipped. A capture time in the future gives a negative age and leaves 0.
      if (Number.isFinite(captured)) oldest = Math.max(oldest, Math.floor((now - captured) / DAY_MS));
    }
    return {
      connectivity: status,
      items,
      itemsLoadFailed,
      otherWorkspaces: allItems.length - items.length,
      otherUserIds: [
        ...new Set(allItems.filter((item) => item.userId !== userId).map((item) => item.userId)),
      ],
      pending: count('pending'),
      conflicts: count('conflict'),
      blocked: count('blocked'),
      failed: count('failed'),
      syncing,
      oldestDays: oldest,
      storageBlocked: deps.storageBlockedReason() !== null,
      refresh,
      syncNow,
    };
  }, [allItems, itemsLoadFailed, userId, status, syncing, refresh, syncNow, deps]);

  // The provider itself stays mounted while loading, so its effects run; the children are
  // unmounted and lose their local state.
  return <OfflineContext.Provider value={value}>{ready ? children : <Loading />}</OfflineContext.Provider>;
}
