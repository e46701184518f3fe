import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { api } from '../../../src/lib/net';
import { queryClient } from '../../../src/lib/queryClient';
import { queryKeys } from '../../../src/lib/queryKeys';
import { useRealtimeUpdates } from '../../../src/lib/realtime';
import { SESSION_EXPIRED_EVENT } from '../../../src/lib/session/constants';
import type { SessionExpiredDetail } from '../../../src/lib/session/types';

interface Me {
  user: { id: string; notificationSound: boolean };
}

// The live-update stream of the stored session, beside one query it may refresh.
function Stats() {
  const stats = useQuery({
    queryKey: queryKeys.schoolStats(),
    queryFn: () => api.get<{ students: number }>('/school/stats'),
  });
  return (
    <p data-testid="stats" data-updated={stats.dataUpdatedAt}>
      {stats.data ? String(stats.data.students) : '…'}
    </p>
  );
}

function Page() {
  const [user, setUser] = useState<Me['user'] | null>(null);
  const [expired, setExpired] = useState<SessionExpiredDetail | null>(null);

  useEffect(() => {
    api.get<Me>('/auth/me').then(
      (me) => {
        setUser(me.user);
      },
      () => {
        setUser(null);
      },
    );
    const onExpired = (event: Event) => {
      setExpired((event as CustomEvent<SessionExpiredDetail>).detail);
      setUser(null);
    };
    window.addEventListener(SESSION_EXPIRED_EVENT, onExpired);
    return () => {
      window.removeEventListener(SESSION_EXPIRED_EVENT, onExpired);
    };
  }, []);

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
