/*
 * Assembles the starting state of the fake from the builders of the neighbouring modules, adding
 * the school, its administrator, the operator and the academic years itself. The parts refer to
 * each other by id, so the constants below are handed to the builders as well as written into the
 * records here. The sign-in seed is made first because its schools, accounts, credentials and
 * years are spread over four separate lists of the result.
 */
import { createLiveRooms } from './live';
import { createPastLiveRooms } from './liveArchive';
import { createFeeSeed } from './fees';
import { createSchoolRecords, SEED_LIST_SECTION_IDS, SEED_LIST_STUDENTS, SEED_YEAR_ID } from './records';
import { seedStudents } from './students';
import { demoAttendanceHistory } from './schoolStats';
import { createAiSeed } from './ai';
import { createSignInSeed, SIGN_IN_TEACHER_ID } from './signIn';
import { seedReportPresets } from './reportCards';
import { createSeedAds } from './ads';
import { createAiProviderSeed } from './aiProviders';
import { createOtpProviderSeed } from './otpProviders';
import { createBackupSeed } from './backups';
import { createPlatformSettings } from './settings';
import { createCampaignSeed } from './campaigns';
import { createPlatformDirectory } from './platform';
import { createSupportSeed } from './support';
import { createIdentitySeed } from './identities';
import type { Seed } from '../core/state';
import type { SeedUser } from '../core/model/accounts';

/**
 * The demo seeding finds its slots, students and year by this id, so the school, its accounts and
 * its current year must all carry it.
 */
export const SEED_SCHOOL_ID = 'cschool0000000000000000001';
/**
 * Also passed to the records, sign-in and support builders; changing it in one place alone would
 * leave them pointing at a user who does not exist.
 */
export const SEED_ADMIN_ID = 'cuser00000000000000000001';
/** The platform's operator ("SYSTEM_ADMIN"), in no school. */
export const SEED_OPERATOR_ID = 'cuseroperator000000000001';
/** The school's administrator also teaches privately, in a workspace of her own. */
export const SEED_SOLO_SCHOOL_ID = 'cschool0000000000000000002';
/**
 * A second account of the same person: it has its own user id and school but shares the person id
 * with the school account.
 */
export const SEED_ADMIN_SOLO_ID = 'cuser00000000000000000002';
/**
 * Joins the two accounts, the risk events and the seeded devices. The device ids listed in
 * `seedDevices` are the same as in this person's risk events, so the two must be changed together.
 */
const SEED_ADMIN_PERSON_ID = 'cperson000000000000000001';
/** The seeded school's year before the current one (the current one is `SEED_YEAR_ID`). */
export const SEED_PAST_YEAR_ID = 'cyear000000000000000000002';
/** The private workspace's only year. */
export const SEED_SOLO_YEAR_ID = 'cyear000000000000000000003';

/**
 * The object literals here are built anew on each call. Several dates are counted back from the
 * moment of the call, such as the school's creation 340 days ago, while the academic years have
 * fixed dates.
 */
export function createSeed(): Seed {
  // The template for three users: the private workspace and the operator spread it and replace
  // what differs. A field added here therefore reaches them too, unless they override it; the
  // private teacher, for example, keeps the phone and name but turns the notification sound off.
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
  // The operator's id goes in along with the administrator's, although the operator's account has
  // no school.
  const signIn = createSignInSeed(SEED_SCHOOL_ID, [SEED_ADMIN_ID, SEED_OPERATOR_ID]);
  // Kept in a variable because it is used twice: the attendance history is derived from its
  // collections, and the same object is then returned as `records`. Building it separately for
  // each would give the history a different set of collections from the one in the state.
  const records = createSchoolRecords(SEED_SCHOOL_ID, SEED_ADMIN_ID);
  // Ids have to agree across the parts. The fees include an account for the past year, so
  // `SEED_PAST_YEAR_ID` must also appear in `academicYears`. The school has one year marked
  // current: the demo attendance looks for that mark, records nothing without it, and takes its
  // yearly range from the start and end dates.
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
      stage: 'PRIMARY',
      address: 'بغداد — الكرخ، حي الجامعة، شارع ١٤',
      principalName: 'سعاد كريم الجبوري',
      phone: '+9647701234567',
      passThresholdPercent: 50,
      roundAggregatesHalfUp: false,
      thirdRoundEnabled: false,
      createdAt: new Date(Date.now() - 340 * 86_400_000).toISOString(),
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
      ...signIn.schools,
      ...createPlatformDirectory(),
    ],
    accounts: [
      { personId: SEED_ADMIN_PERSON_ID, schoolId: SEED_SCHOOL_ID, user: admin },
      {
        personId: SEED_ADMIN_PERSON_ID,
        schoolId: SEED_SOLO_SCHOOL_ID,
        user: { ...admin, id: SEED_ADMIN_SOLO_ID, role: 'TEACHER', notificationSound: false },
      },
      {
        personId: 'cpersonoperator0000000001',
        schoolId: null,
        user: {
          ...admin,
          id: SEED_OPERATOR_ID,
          role: 'SYSTEM_ADMIN',
          fullName: 'حيدر عباس الموسوي',
          phone: '+9647809876543',
          phoneVerified: true,
        },
      },
      ...signIn.accounts,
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
    attendanceHistory: demoAttendanceHistory(records.collections),
    sessions: [],
    credentials: signIn.credentials,
    otpCodes: [],
    selections: [],
    smsCodes: true,
    verifiedPhones: [],
    navCounts: {
      // Both counts follow the seeded threads and notifications; a test sets one here to override them.
      supportUnread: {},
      notificationsUnread: {},
    },
    platformSettings: createPlatformSettings(),
    ads: createSeedAds(),
    ai: createAiSeed(),
    singleDevice: false,
    reportCardPresets: seedReportPresets(SEED_SCHOOL_ID),
    liveRooms: [...createLiveRooms(), ...createPastLiveRooms()],
    campaigns: createCampaignSeed(),
    backups: createBackupSeed(),
    aiProviders: createAiProviderSeed(),
    otpProviders: createOtpProviderSeed(),
    support: createSupportSeed({ adminId: SEED_ADMIN_ID, teacherId: SIGN_IN_TEACHER_ID }),
    identities: createIdentitySeed({
      adminPersonId: SEED_ADMIN_PERSON_ID,
      school: 'مدرسة الرافدين الابتدائية',
    }),
    seedDevices: [
      {
        personId: SEED_ADMIN_PERSON_ID,
        deviceId: 'dev-seed-phone-0001',
        label: 'iPhone 13 — iOS',
        lastSeenAt: new Date(Date.now() - 3 * 86_400_000).toISOString(),
        lastWorkspace: 'مدرسة الرافدين الابتدائية',
        loginCount: 14,
        logoutCount: 2,
        verifiedAt: new Date(Date.now() - 40 * 86_400_000).toISOString(),
      },
      {
        personId: SEED_ADMIN_PERSON_ID,
        deviceId: 'dev-seed-tablet-001',
        label: 'Galaxy Tab A8 — Android',
        lastSeenAt: new Date(Date.now() - 9 * 86_400_000).toISOString(),
        lastWorkspace: 'دروس الأستاذة سعاد',
        loginCount: 5,
        logoutCount: 0,
        verifiedAt: null,
      },
    ],
    records,
    fees: createFeeSeed(
      SEED_SCHOOL_ID,
      seedStudents(SEED_LIST_STUDENTS, SEED_LIST_SECTION_IDS),
      SEED_PAST_YEAR_ID,
    ),
    academicYears: [
      {
        id: SEED_YEAR_ID,
        schoolId: SEED_SCHOOL_ID,
        label: '2025-2026',
        startDate: '2025-09-14',
        endDate: '2026-06-30',
        isCurrent: true,
      },
      {
        id: SEED_PAST_YEAR_ID,
        schoolId: SEED_SCHOOL_ID,
        label: '2024-2025',
        startDate: '2024-09-15',
        endDate: '2025-06-30',
        isCurrent: false,
      },
      {
        id: SEED_SOLO_YEAR_ID,
        schoolId: SEED_SOLO_SCHOOL_ID,
        label: '2025-2026',
        startDate: '2025-09-14',
        endDate: '2026-06-30',
        isCurrent: true,
      },
      ...signIn.academicYears,
    ],
  };
}
