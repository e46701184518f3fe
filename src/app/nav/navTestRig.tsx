import type { ReactNode } from 'react';
import { createFakeApi } from '../../../fake-api/app';
import type { FakeApi } from '../../lib/testing/fakeClient';
import { createPageRig } from '../testing/renderPage';
import { LocationProbe } from './navTestViews';
import type { SeedUser } from '../../../fake-api/core/model/accounts';

// Component tests of the menus and the frame's parts, on the one page rig: the session provider
// against the in-process fake, a memory router and the providers the layout stands in.

export interface MemberOptions {
  id: string;
  role: SeedUser['role'];
  fullName?: string;
  /** Null for the operator. */
  schoolId: string | null;
  /** Accounts of one person are each other's workspaces. */
  personId?: string;
}

/** Adds an account to the fake. */
export function addMember(fake: FakeApi, options: MemberOptions): void {
  fake.state.data.accounts.push({
    personId: options.personId ?? `cperson-${options.id}`,
    schoolId: options.schoolId,
    user: {
      id: options.id,
      role: options.role,
      fullName: options.fullName ?? 'زينب علي حسن',
      phone: null,
      avatarUrl: null,
      showMotherName: false,
      notificationSound: false,
      uiSkin: null,
    },
  });
}

/** Adds a private workspace of an independent teacher to the fake. */
export function addSoloSchool(fake: FakeApi, id: string, name: string): void {
  fake.state.data.otherSchools.push({
    id,
    name,
    kind: 'SOLO_TEACHER',
    type: 'PRIVATE',
    governorate: 'BASRA',
    district: 'البصرة',
    logoUrl: null,
    feesEnabled: false,
  });
}

export function createNavRig(fake: FakeApi = createFakeApi({ test: true })) {
  const page = createPageRig({ fake });

  /** Stores the tokens of a fresh session of the account, as a page load finds them. */
  const signInAs = (userId: string) => page.signIn(userId);

  // The part stands at every address, shown before the session is restored as the frame's own
  // parts are, with no year picked and no outbox provider around it.
  const renderAt = (ui: ReactNode, path = '/') =>
    page.mount(path, {
      page: (
        <>
          {ui}
          <LocationProbe />
        </>
      ),
      pattern: '*',
      year: null,
      offlineProvider: false,
      waitForSession: false,
    });

  return {
    fake,
    tab: page.tab,
    queryClient: page.queryClient,
    deps: page.authDeps,
    signInAs,
    renderAt,
    requests: page.requests,
  };
}

/** Lets `useWideScreen` see a viewport of the given width. */
export function setViewportWidth(width: number): void {
  const matches = (query: string) => {
    const min = /min-width:\s*([\d.]+)rem/.exec(query);
    return min ? width >= Number(min[1]) * 16 : false;
  };
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    writable: true,
    value: (query: string): MediaQueryList =>
      ({
        matches: matches(query),
        media: query,
        onchange: null,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        dispatchEvent: () => false,
      }) as unknown as MediaQueryList,
  });
}
