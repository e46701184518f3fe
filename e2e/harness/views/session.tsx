/*
 * Shows the session's state and one saved query of the signed-in user. SessionPage restores that
 * user's stored queries before it mounts SignedIn, so the stats query there starts with the
 * restored data in the cache.
 */
import { useEffect, useState } from 'react';
import { QueryClientProvider, useQuery, useQueryClient } from '@tanstack/react-query';
import { useApi } from '../../../src/lib/net';
import { persistedQueryCache } from '../../../src/lib/offline/persistedCache';
import { queryClient } from '../../../src/lib/queryClient';
import { schoolStatsQuery } from '../../../src/lib/queries/schoolStats';
import { AuthProvider, useAuth, type SessionUser } from '../../../src/lib/session';

interface SchoolStats {
  students: number;
}

// The session provider on its own: who is signed in, one saved query of that user, and sign-out.
// Until the offline provider exists, this page restores and saves the user's queries itself.
export default function SessionView() {
  return (
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        <SessionPage />
      </AuthProvider>
    </QueryClientProvider>
  );
}

function SessionPage() {
  const { user, school, loading } = useAuth();
  const client = useQueryClient();
  // Holds the id rather than a flag: after a change from user A to B it still says A, so the page
  // shows 'restoring' until B's queries are in.
  const [restoredFor, setRestoredFor] = useState<string | null>(null);
  const userId = user?.id ?? null;

  // Runs again for each user. The cleanup stops saving for the old user before the next one's
  // effect begins.
  useEffect(() => {
    if (userId === null) return undefined;
    // Keeps a restore that finishes late, after a change of user or an unmount, from marking its
    // user as restored.
    let live = true;
    const stopSaving = persistedQueryCache.persistQueryResults(client, () => userId);
    void persistedQueryCache.restorePersistedQueries(client, userId).then(() => {
      if (live) setRestoredFor(userId);
    });
    return () => {
      live = false;
      stopSaving();
    };
  }, [client, userId]);

  // The order matters: loading, then no user, then not yet restored. The last test needs a user to
  // compare with.
  if (loading) return <p data-testid="session-state">loading</p>;
  if (!user) return <p data-testid="session-state">signed-out</p>;
  if (restoredFor !== user.id) return <p data-testid="session-state">restoring</p>;
  return <SignedIn user={user} schoolName={school?.name ?? ''} />;
}

function SignedIn({ user, schoolName }: { user: SessionUser; schoolName: string }) {
  const { signOut } = useAuth();
  const [busy, setBusy] = useState(false);
  const api = useApi();
  const stats = useQuery(schoolStatsQuery(api, { workspace: 'SCHOOL' }));
  // Undefined until data exists, which leaves the paragraph empty, while a count of 0 is shown as
  // '0'.
  const students = (stats.data as SchoolStats | undefined)?.students;
  return (
    <main className="p-4">
      <p data-testid="session-state">signed-in</p>
      <p data-testid="user-name">{user.fullName}</p>
      <p data-testid="school-name">{schoolName}</p>
      <p data-testid="students">{students === undefined ? '' : String(students)}</p>
      <button
        type="button"
        disabled={busy}
        onClick={() => {
          // Disables the button before sign-out starts, so a second click cannot start another.
          setBusy(true);
          void signOut();
        }}
      >
        sign out
      </button>
    </main>
  );
}
