import type { Role, SchoolType, WorkspaceKind } from '../../../shared/enums/accounts';
import type { UiSkin } from '../../../shared/enums/appearance';
import type { GovernorateCode } from '../../../shared/geo/governorates';
import type { PublishedOrnament } from '../theme/theme';

export interface TokenPair {
  /** A JWT whose payload carries `exp`, in seconds since 1970. */
  accessToken: string;
  refreshToken: string;
}

/**
 * "ok": a new pair is stored. "retry": no answer, or an answer that neither accepts nor refuses.
 * "dead": no refresh token, or the server refused it (401 or 403).
 */
export type RefreshOutcome = 'ok' | 'retry' | 'dead';

/** Why the session ended, as the "qelmora:session-expired" event carries it. */
export interface SessionExpiredDetail {
  code: string;
  reason: string | null;
}

export interface DeviceHints {
  model?: string;
  platform?: string;
  platformVersion?: string;
  mobile?: boolean;
}

/** The signed-in account as the client reads it (the server may send more). */
export interface SessionUser {
  id: string;
  role: Role;
  fullName: string;
  phone: string | null;
  /** Whether the phone was confirmed with a code; absent counts as not. */
  phoneVerified?: boolean;
  avatarUrl: string | null;
  showMotherName: boolean;
  notificationSound: boolean;
  uiSkin: UiSkin | null;
}

/** The school or private workspace the user is signed into. */
export interface SessionSchool {
  id: string;
  name: string;
  kind: WorkspaceKind;
  type: SchoolType;
  governorate: GovernorateCode;
  logoUrl: string | null;
  feesEnabled: boolean;
}

/** The answer of every sign-in and registration, of a workspace switch and maybe of a deletion. */
export interface Session extends TokenPair {
  user: SessionUser;
  /** Null for the platform's operator. */
  school: SessionSchool | null;
}

/** One membership of the person; each has its own user id. */
export interface Workspace {
  userId: string;
  schoolId: string;
  schoolName: string;
  kind: WorkspaceKind;
  role: Role;
  isCurrent: boolean;
}

/** The answer of a workspace deletion: a session when the server moved the person elsewhere. */
export interface DeleteWorkspaceAnswer {
  session?: Session;
}

/** The role every decision of the shell uses: a teacher in a private workspace is a solo teacher. */
export type EffectiveRole = Role | 'SOLO_TEACHER';

export interface AuthContextValue {
  user: SessionUser | null;
  school: SessionSchool | null;
  /** True until the first restore has ended. */
  loading: boolean;
  /** Empty until loaded. */
  workspaces: readonly Workspace[];
  /** Adopts a session from a sign-in or registration page; returns at once and never fails. */
  signIn: (session: Session) => void;
  /** Ends the session on this device; queued writes stay. */
  signOut: () => Promise<void>;
  /** Reloads the user and school from the server; never rejects. */
  refreshProfile: () => Promise<void>;
  /** Rejects with the server's `ApiError`, leaving everything as it was. */
  switchWorkspace: (userId: string) => Promise<Session>;
  /** Rejects with the server's `ApiError`, leaving everything as it was. */
  deleteWorkspace: (userId: string, confirmName: string) => Promise<DeleteWorkspaceAnswer>;
}

/** The copy of the session kept on the device, so that a start without a network is signed in. */
export interface SessionCache {
  user: SessionUser;
  school: SessionSchool | null;
  workspaces: Workspace[];
  /** ISO time of the write. */
  savedAt: string;
}

/** Why the last session ended, for the sign-in page, and whose queued writes still wait. */
export interface RevokedSessionNote {
  code: string;
  reason: string | null;
  userId: string | null;
  /** ISO time. */
  at: string;
}

/** The public answer of GET "/auth/requirements"; every field may be missing. */
export interface AuthRequirements {
  videoLectures?: boolean;
  liveSessions?: boolean;
  liveCamera?: boolean;
  selfServiceRegistration?: boolean;
  soloTeacherRegistration?: boolean;
  ornament?: PublishedOrnament;
  defaultSkin?: string;
}

/** The platform's switches as pages consult them. */
export interface FeatureFlags {
  videoLectures: boolean;
  liveSessions: boolean;
  liveCamera: boolean;
  studentFees: boolean;
}
