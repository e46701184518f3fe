/*
 * Loads the signed-in user, opens live updates for them and shows a student count beside the
 * session state. Page owns the user: a successful '/auth/me' sets it, while a failure or the
 * session-expired event clears it, which also removes Stats. The updates and the count share one
 * query client.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useApi } from '../../../src/lib/net';
import { queryClient } from '../../../src/lib/queryClient';
import { schoolStatsQuery } from '../../../src/lib/queries/schoolStats';
import { useRealtimeUpdates } from '../../../src/lib/realtime';
import { SESSION_EXPIRED_EVENT } from '../../../src/lib/session/constants';
import type { SessionExpiredDetail } from '../../../src/lib/session/types';

interface Me {
  user: { id: string; notificationSound: boolean };
}

// The live-update stream of the stored session, beside one query it may refresh.
function Stats() {
  const api = useApi();
  const stats = useQuery(schoolStatsQuery(api, { workspace: 'SCHOOL' }));
  const students = (stats.data as { students?: number } | undefined)?.students;
  // `data-updated` changes with a refetch even if the count stays the same. A count of 0 is shown
  // as '0'; only missing data gives the dots.
  return (
    <p data-testid="stats" data-updated={stats.dataUpdatedAt}>
      {students === undefined ? '…' : String(students)}
    </p>
  );
}

function Page() {
  const [user, setUser] = useState<Me['user'] | null>(null);
  const [expired, setExpired] = useState<SessionExpiredDetail | null>(null);
  const api = useApi();

  useEffect(() => {
    api.get<Me>('/auth/me').then(
      (me) => {
        setUser(me.user);
      },
      () => {
        setUser(null);
      },
    );
    // Keeps the event's detail for display and drops the user, so the live-update hook gets null
    // on the next render.
    const onExpired = (event: Event) => {
      setExpired((event as CustomEvent<SessionExpiredDetail>).detail);
      setUser(null);
    };
    window.addEventListener(SESSION_EXPIRED_EVENT, onExpired);
    return () => {
      window.removeEventListener(SESSION_EXPIRED_EVENT, onExpired);
    };
  }, [api]);

  // Called on every render, as hooks must be, with null standing for no user.
  useRealtimeUpdates(user?.id ?? null, user?.notificationSound ?? false);

  return (
    <main className="p-4">
      <p data-testid="user">{user?.id ?? '-'}</p>
      {user && <Stats />}
      {expired && <p data-testid="expired">{`${expired.code} ${expired.reason ?? ''}`}</p>}
    </main>
  );
}

export default function Realtime() {
  return (
    <QueryClientProvider client={queryClient}>
      <Page />
    </QueryClientProvider>
  );
}
