import type { ReactNode } from 'react';
import { createFakeApi } from '../../../../fake-api/app';
import { createPageRig } from '../../../app/testing/renderPage';
import { control } from '../../../lib/testing/fakeClient';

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
    const rig = createPageRig({ fake });
    await rig.signIn(userId);
    // The page stands at every address, without a year picked or the outbox's provider around it.
    const view = rig.mount('/', { page, pattern: '*', year: null, offlineProvider: false });
    return { ...view, queryClient: rig.queryClient };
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
