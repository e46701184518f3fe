import type { AuthSession } from './auth';

/** The user as "/auth/me" answers it. */
export interface SeedUser {
  id: string;
  role: 'SYSTEM_ADMIN' | 'SCHOOL_ADMIN' | 'TEACHER' | 'STUDENT' | 'PARENT';
  fullName: string;
  phone: string | null;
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

/** The answer of "/school/stats" for the seeded school. */
export interface SeedSchoolStats {
  students: number;
  teachers: number;
  grades: number;
  sections: number;
  subjects: number;
  weeklyPeriods: number;
  todayAttendance: { present: number; absent: number; notRecorded: number };
  attendanceTrend: { date: string; presentRate: number }[];
  topAbsentSections: { label: string; absences: number }[];
}

/** The demo data every fresh fake server starts from; tests reset to it. */
export interface Seed {
  school: SeedSchool;
  /** Private workspaces of independent teachers, beside the school. */
  otherSchools: SeedSchool[];
  accounts: SeedAccount[];
  requirements: SeedRequirements;
  schoolStats: SeedSchoolStats;
  /** Signed-in sessions; none at start. */
  sessions: AuthSession[];
}

export const SEED_SCHOOL_ID = 'cschool0000000000000000001';
export const SEED_ADMIN_ID = 'cuser00000000000000000001';
/** The school's administrator also teaches privately, in a workspace of her own. */
export const SEED_SOLO_SCHOOL_ID = 'cschool0000000000000000002';
export const SEED_ADMIN_SOLO_ID = 'cuser00000000000000000002';
const SEED_ADMIN_PERSON_ID = 'cperson000000000000000001';

export function createSeed(): Seed {
  const admin: SeedUser = {
    id: SEED_ADMIN_ID,
    role: 'SCHOOL_ADMIN',
    fullName: 'سعاد كريم الجبوري',
    phone: '+9647701234567',
    avatarUrl: null,
    showMotherName: false,
    notificationSound: true,
    uiSkin: null,
  };
  return {
    school: {
      id: SEED_SCHOOL_ID,
      name: 'مدرسة الرافدين الابتدائية',
      kind: 'SCHOOL',
      type: 'GOVERNMENT',
      governorate: 'BAGHDAD',
      district: 'الكرخ',
      logoUrl: null,
      feesEnabled: true,
    },
    otherSchools: [
      {
        id: SEED_SOLO_SCHOOL_ID,
        name: 'دروس الأستاذة سعاد',
        kind: 'SOLO_TEACHER',
        type: 'PRIVATE',
        governorate: 'BAGHDAD',
        district: 'الكرخ',
        logoUrl: null,
        feesEnabled: false,
      },
    ],
    accounts: [
      { personId: SEED_ADMIN_PERSON_ID, schoolId: SEED_SCHOOL_ID, user: admin },
      {
        personId: SEED_ADMIN_PERSON_ID,
        schoolId: SEED_SOLO_SCHOOL_ID,
        user: { ...admin, id: SEED_ADMIN_SOLO_ID, role: 'TEACHER', notificationSound: false },
      },
    ],
    requirements: {
      videoLectures: true,
      liveSessions: true,
      liveCamera: true,
      selfServiceRegistration: true,
      soloTeacherRegistration: true,
      ornament: { enabled: false, background: '#f5f6fb', imageUrl: null, tileWidth: 0 },
      defaultSkin: 'classic',
    },
    schoolStats: {
      students: 412,
      teachers: 23,
      grades: 6,
      sections: 14,
      subjects: 9,
      weeklyPeriods: 420,
      todayAttendance: { present: 371, absent: 18, notRecorded: 23 },
      attendanceTrend: [
        { date: '2026-01-04', presentRate: 94 },
        { date: '2026-01-05', presentRate: 96 },
      ],
      topAbsentSections: [
        { label: 'الرابع — ب', absences: 7 },
        { label: 'الثاني — أ', absences: 5 },
      ],
    },
    sessions: [],
  };
}
