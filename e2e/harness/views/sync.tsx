/*
 * Shows the upload page for a signed-in user and gives the browser tests a handle on the same
 * outbox module. Loading this module starts connectivity tracking and puts the handle on `window`
 * before anything renders. The page then waits for the session, mounts the year and offline
 * providers, and reports its state through the `sync-state` element.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { OfflineProvider, useOffline } from '../../../src/app/offline';
import { SyncPage } from '../../../src/app/sync';
import { startConnectivity } from '../../../src/lib/net';
import { outbox, type BatchWrite, type EntityWrite, type OutboxOwner } from '../../../src/lib/offline/outbox';
import { queryClient } from '../../../src/lib/queryClient';
import { AuthProvider, useAuth } from '../../../src/lib/session';
import { AcademicYearProvider } from '../../../src/app/year';
import { KitFrame } from '../kitFrame';

// The pending-upload page under the real session, year and offline providers. The browser tests
// queue writes through `window.qelmoraSync` and then work the page as a user would.

/** A failure as plain data, so that it crosses into the test. */
const failureOf = (error: unknown) => ({
  error: error instanceof Error ? error.name : 'unknown',
  code: (error as { code?: unknown }).code ?? null,
});

/**
 * A failed write resolves to the plain object of `failureOf`, so a test reads `error` and `code`
 * from the result. `list` has no such catch, and its failure rejects in the test.
 */
const harness = {
  postOrQueue: (owner: OutboxOwner, write: BatchWrite) => outbox.postOrQueue(owner, write).catch(failureOf),
  sendOrQueueEntityWrite: (owner: OutboxOwner, write: EntityWrite) =>
    outbox.sendOrQueueEntityWrite(owner, write).catch(failureOf),
  list: (userId: string) => outbox.listOutboxItems(userId),
};

declare global {
  interface Window {
    qelmoraSync?: typeof harness;
  }
}

startConnectivity();
window.qelmoraSync = harness;

export default function SyncView() {
  return (
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        <KitFrame>
          <MemoryRouter initialEntries={['/sync']}>
            <Page />
          </MemoryRouter>
        </KitFrame>
      </AuthProvider>
    </QueryClientProvider>
  );
}

/**
 * Loading is checked before the user, so a session still being read is not reported as signed out.
 * The year and offline providers mount only once there is a user.
 */
function Page() {
  const { user, loading } = useAuth();
  if (loading) return <p data-testid="sync-state">loading</p>;
  if (!user) return <p data-testid="sync-state">signed-out</p>;
  return (
    <AcademicYearProvider>
      <OfflineProvider>
        <Ready />
        <Routes>
          <Route path="/sync" element={<SyncPage />} />
          <Route path="*" element={<Where />} />
        </Routes>
      </OfflineProvider>
    </AcademicYearProvider>
  );
}

/**
 * Has to stand inside OfflineProvider, whose pending value it copies into `data-pending` for the
 * tests to read.
 */
function Ready() {
  const offline = useOffline();
  return (
    <p data-testid="sync-state" data-pending={offline.pending} className="sr-only">
      ready
    </p>
  );
}

/**
 * A memory router leaves the browser's address alone, so this output is where a test reads the
 * target of a link that leads off `/sync`.
 */
function Where() {
  const location = useLocation();
  return <output data-testid="where">{location.pathname + location.search}</output>;
}
