import type {
  AuthContextValue,
  EffectiveRole,
  SessionSchool,
  SessionUser,
  Workspace,
} from '../session/types';

// The session provider's value as tests hand it to components: a signed-in user of an effective
// role (a solo teacher is a teacher in a workspace of that kind), or nobody.

export interface FakeAuthOptions {
  /** Nobody is signed in when null. */
  role: EffectiveRole | null;
  loading?: boolean;
  user?: Partial<SessionUser>;
  /** Merged into the school; null leaves the user without one. */
  school?: Partial<SessionSchool> | null;
  workspaces?: readonly Workspace[];
  signOut?: () => Promise<void>;
}

const noop = () => Promise.resolve();
const notHere = () => Promise.reject(new Error('not in these tests'));

export function fakeAuthValue(options: FakeAuthOptions): AuthContextValue {
  const { role } = options;
  const user: SessionUser | null =
    role === null
      ? null
      : {
          id: 'cuser-test-someone',
          role: role === 'SOLO_TEACHER' ? 'TEACHER' : role,
          fullName: 'سارة علي',
          phone: null,
          avatarUrl: null,
          showMotherName: false,
          notificationSound: false,
          uiSkin: null,
          ...options.user,
        };
  const school: SessionSchool | null =
    role === null || options.school === null
      ? null
      : {
          id: 'cschool-test',
          name: 'مدرسة النور',
          kind: role === 'SOLO_TEACHER' ? 'SOLO_TEACHER' : 'SCHOOL',
          type: 'PRIVATE',
          governorate: 'BAGHDAD',
          logoUrl: null,
          feesEnabled: false,
          ...options.school,
        };
  return {
    user,
    school,
    loading: options.loading ?? false,
    workspaces: options.workspaces ?? [],
    signIn: () => undefined,
    signOut: options.signOut ?? noop,
    refreshProfile: noop,
    switchWorkspace: notHere,
    deleteWorkspace: notHere,
  };
}
