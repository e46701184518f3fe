// People, their accounts and workspaces, and how they sign in.

/** The user as "/auth/me" answers it. */
export interface SeedUser {
  id: string;
  role: 'SYSTEM_ADMIN' | 'SCHOOL_ADMIN' | 'TEACHER' | 'STUDENT' | 'PARENT';
  fullName: string;
  phone: string | null;
  phoneVerified?: boolean;
  avatarUrl: string | null;
  showMotherName: boolean;
  notificationSound: boolean;
  uiSkin: string | null;
}

export interface SeedSchool {
  id: string;
  name: string;
  kind: 'SCHOOL' | 'SOLO_TEACHER';
  type: 'GOVERNMENT' | 'PRIVATE';
  governorate: string;
  district: string;
  logoUrl: string | null;
  feesEnabled: boolean;
  /** The rest of the school's record; a workspace made without them reads the defaults of "/school". */
  stage?: 'PRIMARY' | 'INTERMEDIATE' | 'SECONDARY' | 'MIXED';
  address?: string | null;
  principalName?: string;
  phone?: string | null;
  passThresholdPercent?: number;
  roundAggregatesHalfUp?: boolean;
  thirdRoundEnabled?: boolean;
  /** Set by the operator: every user of the school is refused at sign-in, with the reason. */
  isBlocked?: boolean;
  blockReason?: string | null;
  /** When the school joined the platform (ISO); the dashboard counts the months by it. */
  createdAt?: string;
  /** Figures of a seeded school whose records this fake does not hold, added to the counted ones. */
  seedCounts?: Partial<Record<'students' | 'teachers' | 'sections' | 'subjects', number>>;
}

/** One membership: a person has one account, with its own user id, per workspace. */
export interface SeedAccount {
  /** The person behind the account; their other accounts are their other workspaces. */
  personId: string;
  user: SeedUser;
  /** Null for the platform's operator. */
  schoolId: string | null;
}

/** What "/auth/requirements" publishes to every device. */
export interface SeedRequirements {
  videoLectures: boolean;
  liveSessions: boolean;
  liveCamera: boolean;
  selfServiceRegistration: boolean;
  soloTeacherRegistration: boolean;
  ornament: { enabled: boolean; background: string; imageUrl: string | null; tileWidth: number };
  defaultSkin: string;
}

/** A school's academic year; labels carry plain digits, the client localises them. */
export interface SeedAcademicYear {
  id: string;
  schoolId: string;
  label: string;
  startDate: string;
  endDate: string;
  isCurrent: boolean;
  /** Absent periods that count as one absent day; 0 (or absent) counts no days. */
  periodsPerAbsentDay?: number;
  /** The timetable's days (0 = Sunday) and periods per day; absent gives Sunday to Thursday and 7. */
  teachingDays?: number[];
  maxPeriodsPerDay?: number;
}

/** The live counts of the menus. */
export interface SeedNavCounts {
  /** Unanswered support messages by user id. */
  supportUnread: Record<string, number>;
  /** Unread notifications by user id. */
  notificationsUnread: Record<string, number>;
  /** Set by a test: the operator's risk alerts of any day, in place of the counted ones. */
  riskAlerts?: number;
}

/** One signed-in session: its refresh token is single-use, and reusing a spent one ends it. */
export interface AuthSession {
  id: string;
  userId: string;
  accessTtlSeconds: number;
  accessTokens: { token: string; exp: number }[];
  refreshToken: string;
  spentRefreshTokens: string[];
  /** Why the session ended, or null while it lives. */
  revoked: string | null;
  /** The device that holds it, once it said so (sign-in or a renewal); none for test sessions. */
  deviceId?: string;
  /** The device's name from its hints. */
  deviceLabel?: string | null;
  /** Epoch milliseconds. */
  startedAt?: number;
  lastSeenAt?: number;
}

/** How a seeded account signs in. */
export interface SeedCredential {
  userId: string;
  /** Staff: phone and this password. */
  password?: string;
  /** Students and parents: full name and the code the school handed out. */
  loginCode?: string;
  /** "always": every sign-in asks for a code; "new-device": a device not confirmed before does. */
  otp?: 'always' | 'new-device';
  /** The devices a "new-device" account has confirmed. */
  knownDevices?: string[];
}

/** A one-time code this server has "sent". */
export interface SeedOtpCode {
  phone: string;
  purpose: string;
  /** Set for "NEW_DEVICE": the code confirms that device only. */
  deviceId: string | null;
  code: string;
  sentAt: number;
  wrongTries: number;
}

/** A sign-in that matched several workspaces, waiting for the choice. */
export interface SeedSelection {
  token: string;
  userIds: string[];
  expiresAt: number;
}

/** A device of the list that no live session stands for: seeded history of the demo accounts. */
export interface SeedDevice {
  personId: string;
  deviceId: string;
  label: string | null;
  lastSeenAt: string;
  lastWorkspace: string | null;
  loginCount: number;
  logoutCount: number;
  verifiedAt: string | null;
}
