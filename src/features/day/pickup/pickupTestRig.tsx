import { IconContext } from '@phosphor-icons/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { createFakeApi } from '../../../../fake-api/app';
import { LocaleProvider } from '../../../lib/i18n';
import { ApiProvider } from '../../../lib/net';
import { createQueryClient } from '../../../lib/queryClient';
import { AuthDepsContext, AuthProvider, useAuth, type AuthDeps } from '../../../lib/session';
import { createRevokedSessionStore } from '../../../lib/session/revokedSession';
import { createSessionCacheStore } from '../../../lib/session/sessionCache';
import { control, createTab } from '../../../lib/testing/fakeClient';
import { MemoryStorage } from '../../../lib/testing/memoryStorage';
import { ToastProvider } from '../../../ui/toast';

// The pickup pages against the in-process fake, in a school of their own whose parent has two
// children; signed in as its administrator, its teacher or that parent.

/** What "/__fake/pickup/school" answers. */
export interface PickupSchool {
  adminId: string;
  teacherId: string;
  parentId: string;
  sectionLabel: string;
  students: { id: string; fullName: string }[];
}

// eslint-disable-next-line react-refresh/only-export-components -- a test rig, never hot-reloaded
function SignedInOnly({ children }: { children: ReactNode }) {
  return useAuth().user ? children : null;
}

export async function createPickupRig() {
  const fake = createFakeApi({ test: true });
  const school = (await control(fake, '/pickup/school')) as PickupSchool;

  /** A call of another account of the school, straight to the fake. */
  const as = async (userId: string) => {
    const { accessToken } = (await control(fake, '/session', { userId })) as { accessToken: string };
    return async (method: string, path: string, body?: unknown) => {
      const response = await fake.fetch(`/api/v1${path}`, {
        method,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      return (await response.json()) as Record<string, unknown>;
    };
  };

  const open = async (userId: string, page: ReactNode) => {
    const tab = createTab({ fake });
    const queryClient = createQueryClient();
    const authDeps: AuthDeps = {
      tokens: tab.session.tokenStore,
      events: tab.events,
      sessionCache: createSessionCacheStore({ storage: () => new MemoryStorage(), now: () => Date.now() }),
      revokedSession: createRevokedSessionStore({ storage: () => new MemoryStorage() }),
      clearCachedQueries: () => Promise.resolve(),
      now: () => Date.now(),
    };
    const session = (await control(fake, '/session', { userId })) as {
      accessToken: string;
      refreshToken: string;
    };
    tab.session.tokenStore.set(session.accessToken, session.refreshToken);
    const view = render(
      <ApiProvider client={tab}>
        <QueryClientProvider client={queryClient}>
          <LocaleProvider>
            <IconContext value={{ weight: 'duotone' }}>
              <ToastProvider>
                <MemoryRouter>
                  <AuthDepsContext value={authDeps}>
                    <AuthProvider>
                      <SignedInOnly>{page}</SignedInOnly>
                    </AuthProvider>
                  </AuthDepsContext>
                </MemoryRouter>
              </ToastProvider>
            </IconContext>
          </LocaleProvider>
        </QueryClientProvider>
      </ApiProvider>,
    );
    return { ...view, queryClient };
  };

  return {
    fake,
    school,
    as,
    open,
    /** The requests the fake received of one method and path, oldest first. */
    requests: (method: string, path: string) =>
      fake.state.received.filter((entry) => entry.method === method && entry.path === path),
  };
}
