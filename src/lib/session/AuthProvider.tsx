import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { ApiError, clientError } from '../errors/ApiError';
import { apiPath } from '../net/apiPath';
import { useApi } from '../net/useApi';
import { AuthContext, AuthDepsContext } from './authContext';
import { SESSION_EXPIRED_EVENT } from './constants';
import type {
  AuthContextValue,
  DeleteWorkspaceAnswer,
  Session,
  SessionSchool,
  SessionUser,
  Workspace,
} from './types';

export interface AuthProviderProps {
  children: ReactNode;
}

interface AuthState {
  user: SessionUser | null;
  school: SessionSchool | null;
  workspaces: readonly Workspace[];
  loading: boolean;
}

type Operations = Pick<
  AuthContextValue,
  'signIn' | 'signOut' | 'refreshProfile' | 'switchWorkspace' | 'deleteWorkspace'
>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isUser = (value: unknown): value is SessionUser =>
  isRecord(value) && typeof value.id === 'string' && value.id !== '';

const schoolFrom = (value: unknown): SessionSchool | null =>
  isRecord(value) ? (value as unknown as SessionSchool) : null;

function isSession(value: unknown): value is Session {
  return (
    isRecord(value) &&
    typeof value.accessToken === 'string' &&
    value.accessToken !== '' &&
    typeof value.refreshToken === 'string' &&
    value.refreshToken !== '' &&
    isUser(value.user)
  );
}

const isSignedOutStatus = (error: unknown) =>
  error instanceof ApiError && (error.status === 401 || error.status === 403);

/** Who is signed in: restored at start, adopted from sign-in pages, switched, ended. */
export function AuthProvider({ children }: AuthProviderProps) {
  // The page's client core; a test gives its own through the same context, around the provider.
  const deps = useContext(AuthDepsContext);
  const queryClient = useQueryClient();
  const api = useApi();
  // Without an access token there is nothing to restore, so no frame waits for it.
  const [state, setState] = useState<AuthState>(() => ({
    user: null,
    school: null,
    workspaces: [],
    loading: Boolean(deps.tokens.access),
  }));
  // The user as the operations last set it, for the ones that need it between renders.
  const currentUser = useRef<SessionUser | null>(null);
  // Moves on whenever who is signed in changes, so that late answers of an earlier session are dropped
  // (a workspace list arriving after sign-out must not write the session copy again).
  const epoch = useRef(0);
  const signingOut = useRef(0);
  const restoreStarted = useRef(false);

  const ops = useMemo((): Operations & { endSession: () => void } => {
    const { tokens, sessionCache, revokedSession } = deps;

    const update = (next: Partial<AuthState>) => {
      if ('user' in next) currentUser.current = next.user ?? null;
      setState((previous) => ({ ...previous, ...next }));
    };

    const endSession = () => {
      epoch.current += 1;
      update({ user: null, school: null, workspaces: [] });
    };

    const adopt = (session: Session) => {
      epoch.current += 1;
      tokens.set(session.accessToken, session.refreshToken);
      update({ user: session.user, school: schoolFrom(session.school) });
      return epoch.current;
    };

    const fetchWorkspaces = async (): Promise<Workspace[]> => {
      const list = await api.get('/auth/workspaces');
      if (!Array.isArray(list)) throw clientError(200, 'INTERNAL');
      return list.filter(isRecord) as unknown as Workspace[];
    };

    // In the background after a restore or a sign-in; a failure never fails the session.
    const loadWorkspaces = (user: SessionUser, fallBackToCopy: boolean) => {
      const started = epoch.current;
      fetchWorkspaces().then(
        (list) => {
          if (epoch.current !== started) return;
          update({ workspaces: list });
          sessionCache.writeSessionCache({ user, workspaces: list });
        },
        () => {
          if (epoch.current !== started || !fallBackToCopy) return;
          const copy = sessionCache.readSessionCache();
          update({ workspaces: copy?.user.id === user.id ? copy.workspaces : [] });
        },
      );
    };

    const refreshProfile = async () => {
      const started = epoch.current;
      try {
        if (!tokens.access) return;
        let user: SessionUser;
        let school: SessionSchool | null;
        try {
          const answer = await api.get('/auth/me');
          if (!isRecord(answer) || !isUser(answer.user)) throw clientError(200, 'INTERNAL');
          user = answer.user;
          school = schoolFrom(answer.school);
        } catch (error) {
          // Another session began or ended meanwhile (a refused renewal has already ended this one).
          if (epoch.current !== started) return;
          if (isSignedOutStatus(error)) {
            tokens.clear();
            endSession();
          } else {
            // No server: run on the copy, signed in without a network.
            const copy = sessionCache.readSessionCache();
            if (copy) update({ user: copy.user, school: copy.school, workspaces: copy.workspaces });
          }
          return;
        }
        if (epoch.current !== started) return;
        update({ user, school });
        revokedSession.clearRevokedSession();
        sessionCache.writeSessionCache({ user, school });
        loadWorkspaces(user, true);
      } finally {
        update({ loading: false });
      }
    };

    const signIn = (session: Session) => {
      // After a session ended without signing out, the memory still holds the last person's data.
      const previous = currentUser.current?.id ?? sessionCache.readSessionCache()?.user.id ?? null;
      if (previous !== null && previous !== session.user.id) queryClient.clear();
      revokedSession.clearRevokedSession();
      adopt(session);
      const school = schoolFrom(session.school);
      update({ workspaces: [], loading: false });
      sessionCache.writeSessionCache({ user: session.user, school, workspaces: [] });
      loadWorkspaces(session.user, false);
    };

    const switchWorkspace = async (userId: string) => {
      const session = await api.post('/auth/workspaces/switch', { userId });
      if (!isSession(session)) throw clientError(200, 'INTERNAL');
      const started = adopt(session);
      const list = await fetchWorkspaces().catch((): Workspace[] => []);
      if (epoch.current === started) {
        update({ workspaces: list });
        sessionCache.writeSessionCache({
          user: session.user,
          school: schoolFrom(session.school),
          workspaces: list,
        });
      }
      return session;
    };

    const deleteWorkspace = async (userId: string, confirmName: string) => {
      const raw = await api.post(apiPath`/auth/workspaces/${userId}/delete`, { confirmName });
      const { session, ...rest } = isRecord(raw) ? raw : {};
      const answer: DeleteWorkspaceAnswer = isSession(session) ? { ...rest, session } : rest;
      const started = answer.session ? adopt(answer.session) : epoch.current;
      const list = await fetchWorkspaces().catch((): Workspace[] => []);
      if (epoch.current === started) {
        update({ workspaces: list });
        // The copy must not offer the deleted workspace at the next start without a network.
        const user = currentUser.current;
        if (answer.session) {
          sessionCache.writeSessionCache({
            user: answer.session.user,
            school: schoolFrom(answer.session.school),
            workspaces: list,
          });
        } else if (user) {
          sessionCache.writeSessionCache({ user, workspaces: list });
        }
      }
      return answer;
    };

    const signOut = async () => {
      signingOut.current += 1;
      try {
        try {
          await api.post('/auth/logout');
        } catch {
          // Signing out on this device never waits for the server's consent.
        }
        epoch.current += 1;
        tokens.clear();
        sessionCache.clearSessionCache();
        // Memory first: removing the queries also drops their pending saves, which would otherwise
        // write records of this user again after the persisted cache was emptied.
        queryClient.clear();
        try {
          await deps.clearCachedQueries();
        } catch {
          // What could not be deleted stays unreadable to anyone but the same account.
        }
        endSession();
      } finally {
        signingOut.current -= 1;
      }
    };

    return { signIn, signOut, refreshProfile, switchWorkspace, deleteWorkspace, endSession };
  }, [api, deps, queryClient]);

  useEffect(() => {
    const onExpired = (event: Event) => {
      // Signing out already empties everything; its own refused renewal is no revocation.
      if (signingOut.current > 0) return;
      const detail: unknown = event instanceof CustomEvent ? event.detail : null;
      const { code, reason } = isRecord(detail) ? detail : {};
      deps.revokedSession.writeRevokedSession({
        code: typeof code === 'string' && code !== '' ? code : 'TOKEN_INVALID',
        reason: typeof reason === 'string' ? reason : null,
        userId: deps.sessionCache.readSessionCache()?.user.id ?? null,
        at: new Date(deps.now()).toISOString(),
      });
      ops.endSession();
    };
    deps.events.addEventListener(SESSION_EXPIRED_EVENT, onExpired);
    return () => {
      deps.events.removeEventListener(SESSION_EXPIRED_EVENT, onExpired);
    };
  }, [deps, ops]);

  useEffect(() => {
    // Once per page life, also when a development double mount runs effects twice.
    if (restoreStarted.current) return;
    restoreStarted.current = true;
    void ops.refreshProfile();
  }, [ops]);

  const value = useMemo<AuthContextValue>(
    () => ({
      user: state.user,
      school: state.school,
      loading: state.loading,
      workspaces: state.workspaces,
      signIn: ops.signIn,
      signOut: ops.signOut,
      refreshProfile: ops.refreshProfile,
      switchWorkspace: ops.switchWorkspace,
      deleteWorkspace: ops.deleteWorkspace,
    }),
    [state, ops],
  );

  return <AuthContext value={value}>{children}</AuthContext>;
}
