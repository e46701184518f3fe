import type {
  SeedAcademicYear,
  SeedAccount,
  SeedSchool,
  SeedUser,
  SeedCredential,
} from '../core/model/accounts';
import { FAKE_OTP_CODE } from '../core/codes';

// The demo accounts of the sign-in pages: one per role, a teacher whose phone holds two workspaces,
// one account that always asks for a one-time code and one that checks every new device. Their
// passwords and codes are demo data of this stand-in server, printed at start.

/** The password of every seeded staff account. */
export const DEMO_PASSWORD = 'qelmora123';

export const SIGN_IN_SCHOOL_ADMIN_ID = 'cuser00000000000000000101';
export const SIGN_IN_TEACHER_ID = 'cuser00000000000000000102';
/** An independent teacher who also teaches at the seeded school: two workspaces, one phone. */
export const SIGN_IN_SOLO_ID = 'cuser00000000000000000103';
export const SIGN_IN_SOLO_AT_SCHOOL_ID = 'cuser00000000000000000104';
export const SIGN_IN_SOLO_SCHOOL_ID = 'cschool0000000000000000103';
export const SIGN_IN_OTP_ID = 'cuser00000000000000000105';
export const SIGN_IN_NEW_DEVICE_ID = 'cuser00000000000000000106';
export const SIGN_IN_STUDENT_ID = 'cuser00000000000000000107';
export const SIGN_IN_PARENT_ID = 'cuser00000000000000000108';
/** The demo teacher's phone, on its account and on the school's teacher record alike. */
export const SIGN_IN_TEACHER_PHONE = '+9647711112222';
export const SIGN_IN_STUDENT_CODE = 'ZNB4K7Q2';

const user = (fields: Pick<SeedUser, 'id' | 'role' | 'fullName' | 'phone'>): SeedUser => ({
  avatarUrl: null,
  showMotherName: false,
  notificationSound: true,
  uiSkin: null,
  ...fields,
});

export interface SignInSeed {
  schools: SeedSchool[];
  accounts: SeedAccount[];
  academicYears: SeedAcademicYear[];
  credentials: SeedCredential[];
}

/**
 * The accounts, workspaces and credentials to add to the seed. `staffIds` are earlier seeded staff
 * accounts that sign in with the demo password too.
 */
export function createSignInSeed(schoolId: string, staffIds: readonly string[]): SignInSeed {
  const solo = user({
    id: SIGN_IN_SOLO_ID,
    role: 'TEACHER',
    fullName: 'مريم حسن الموسوي',
    phone: '+9647801112233',
  });
  return {
    schools: [
      {
        id: SIGN_IN_SOLO_SCHOOL_ID,
        name: 'دروس الأستاذة مريم',
        kind: 'SOLO_TEACHER',
        type: 'PRIVATE',
        governorate: 'BASRA',
        district: 'البصرة',
        logoUrl: null,
        feesEnabled: false,
      },
    ],
    accounts: [
      {
        personId: 'cperson000000000000000101',
        schoolId,
        user: user({
          id: SIGN_IN_SCHOOL_ADMIN_ID,
          role: 'SCHOOL_ADMIN',
          fullName: 'رائد محمود الحسيني',
          phone: '+9647702223344',
        }),
      },
      {
        personId: 'cperson000000000000000102',
        schoolId,
        user: user({
          id: SIGN_IN_TEACHER_ID,
          role: 'TEACHER',
          fullName: 'حيدر عبد الأمير',
          phone: SIGN_IN_TEACHER_PHONE,
        }),
      },
      { personId: 'cperson000000000000000103', schoolId: SIGN_IN_SOLO_SCHOOL_ID, user: solo },
      {
        personId: 'cperson000000000000000103',
        schoolId,
        user: { ...solo, id: SIGN_IN_SOLO_AT_SCHOOL_ID },
      },
      {
        personId: 'cperson000000000000000105',
        schoolId,
        user: user({
          id: SIGN_IN_OTP_ID,
          role: 'TEACHER',
          fullName: 'نور الهدى سالم العزاوي',
          phone: '+9647723334444',
        }),
      },
      {
        personId: 'cperson000000000000000106',
        schoolId,
        user: user({
          id: SIGN_IN_NEW_DEVICE_ID,
          role: 'TEACHER',
          fullName: 'عمر فاروق الدليمي',
          phone: '+9647734445555',
        }),
      },
      {
        personId: 'cperson000000000000000107',
        schoolId,
        user: user({ id: SIGN_IN_STUDENT_ID, role: 'STUDENT', fullName: 'زينب علي حسين', phone: null }),
      },
      {
        personId: 'cperson000000000000000108',
        schoolId,
        user: user({ id: SIGN_IN_PARENT_ID, role: 'PARENT', fullName: 'علي حسين جاسم', phone: null }),
      },
    ],
    academicYears: [
      {
        id: 'cyear000000000000000000103',
        schoolId: SIGN_IN_SOLO_SCHOOL_ID,
        label: '2025-2026',
        startDate: '2025-09-14',
        endDate: '2026-06-30',
        isCurrent: true,
      },
    ],
    credentials: [
      ...staffIds.map((userId) => ({ userId, password: DEMO_PASSWORD })),
      { userId: SIGN_IN_SCHOOL_ADMIN_ID, password: DEMO_PASSWORD },
      { userId: SIGN_IN_TEACHER_ID, password: DEMO_PASSWORD },
      { userId: SIGN_IN_SOLO_ID, password: DEMO_PASSWORD },
      { userId: SIGN_IN_OTP_ID, password: DEMO_PASSWORD, otp: 'always' },
      { userId: SIGN_IN_NEW_DEVICE_ID, password: DEMO_PASSWORD, otp: 'new-device', knownDevices: [] },
      { userId: SIGN_IN_STUDENT_ID, loginCode: SIGN_IN_STUDENT_CODE },
      { userId: SIGN_IN_PARENT_ID, loginCode: 'ALI9M3X5' },
    ],
  };
}

const ROLE_NAMES: Readonly<Record<string, string>> = {
  SCHOOL_ADMIN: 'school admin',
  TEACHER: 'teacher',
  STUDENT: 'student',
  PARENT: 'parent',
  SYSTEM_ADMIN: 'operator',
};

/** How one seeded account signs in, as the start-up banner tells it. */
export interface DemoSignIn {
  userId: string;
  /** "school admin", "teacher", "solo teacher", …. */
  role: string;
  fullName: string;
  /** The workspaces of the person, or "the platform". */
  where: string;
  /** Staff: the phone as typed on the sign-in page, and the password. */
  phone?: string;
  password?: string;
  /** Students and parents: the code beside the full name. */
  loginCode?: string;
  otp?: SeedCredential['otp'];
}

/** Every seeded account that has a way to sign in, in the order of the credentials. */
export function demoSignIns(seed: {
  accounts: readonly SeedAccount[];
  credentials: readonly SeedCredential[];
  school: SeedSchool;
  otherSchools: readonly SeedSchool[];
}): DemoSignIn[] {
  const schools = [seed.school, ...seed.otherSchools];
  return seed.credentials.flatMap((credential): DemoSignIn[] => {
    const account = seed.accounts.find((entry) => entry.user.id === credential.userId);
    if (!account) return [];
    const { user } = account;
    const workspaces = seed.accounts
      .filter((entry) => entry.personId === account.personId && entry.schoolId !== null)
      .map((entry) => schools.find((school) => school.id === entry.schoolId)?.name ?? '');
    const solo = schools.find((school) => school.id === account.schoolId)?.kind === 'SOLO_TEACHER';
    return [
      {
        userId: user.id,
        role: solo ? 'solo teacher' : (ROLE_NAMES[user.role] ?? user.role),
        fullName: user.fullName,
        where: workspaces.length === 0 ? 'the platform' : workspaces.join(' + '),
        ...(credential.loginCode === undefined
          ? { phone: (user.phone ?? '').replace(/^\+964/, '0'), password: credential.password ?? '' }
          : { loginCode: credential.loginCode }),
        ...(credential.otp === undefined ? {} : { otp: credential.otp }),
      },
    ];
  });
}

/** How to sign in as each seeded account, one line each, for the start-up banner. */
export function describeDemoAccounts(seed: Parameters<typeof demoSignIns>[0]): string[] {
  const lines = demoSignIns(seed).map((entry) => {
    const how =
      entry.loginCode === undefined
        ? `phone ${entry.phone ?? ''}  password ${entry.password ?? ''}`
        : `name "${entry.fullName}"  code ${entry.loginCode}`;
    const otp =
      entry.otp === 'always'
        ? '  (always asks for a one-time code)'
        : entry.otp === 'new-device'
          ? '  (asks for a code on every new device)'
          : '';
    return `  ${entry.role.padEnd(13)} ${entry.fullName} — ${entry.where}\n      ${how}${otp}`;
  });
  return [
    'Demo accounts (staff at /login, students at /student-login, parents at /parent-login):',
    ...lines,
    `  One-time code for every request: ${FAKE_OTP_CODE}`,
  ];
}
