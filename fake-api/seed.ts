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

/** The demo data every fresh fake server starts from; tests reset to it. */
export interface Seed {
  school: SeedSchool;
  /** Each account with the school it belongs to (null for the platform's operator). */
  accounts: { user: SeedUser; schoolId: string | null }[];
  /** Signed-in sessions; none at start. */
  sessions: AuthSession[];
}

export const SEED_SCHOOL_ID = 'cschool0000000000000000001';
export const SEED_ADMIN_ID = 'cuser00000000000000000001';

export function createSeed(): Seed {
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
    accounts: [
      {
        schoolId: SEED_SCHOOL_ID,
        user: {
          id: SEED_ADMIN_ID,
          role: 'SCHOOL_ADMIN',
          fullName: 'سعاد كريم الجبوري',
          phone: '+9647701234567',
          avatarUrl: null,
          showMotherName: false,
          notificationSound: true,
          uiSkin: null,
        },
      },
    ],
    sessions: [],
  };
}
