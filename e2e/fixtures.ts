/*
 * Extends Playwright's test with two fixtures, the fake server's controls and a sign-in, and gives
 * the tests the application's own texts to look for. Signing in asks the fake for a session and
 * registers a script that stores its tokens in the tab before the first load, so a test signs in
 * first and opens a page afterwards. Texts come from the message catalogues, gathered once into a
 * lookup table for each locale. The controls are plain HTTP calls under /__fake, and a failed one
 * throws at once.
 */
import { test as base, expect, type APIRequestContext, type APIResponse, type Page } from '@playwright/test';
import { isolateValue } from '../shared/bidiText';
import type { sessionAnswer } from '../fake-api/core/session';
import { SEED_ADMIN_ID, SEED_ADMIN_SOLO_ID, SEED_OPERATOR_ID } from '../fake-api/seed';
import { SIGN_IN_PARENT_ID, SIGN_IN_STUDENT_ID, SIGN_IN_TEACHER_ID } from '../fake-api/seed/signIn';
import type { FailureRule, ReceivedRequest } from '../fake-api/core/state';
import { AR_CATALOGUES } from '../src/i18n/ar';
import { chosenLook, STORAGE_KEYS } from './deviceState';
import { adminAppearance as arAdminAppearance } from '../src/i18n/ar/admin/appearance';
import { ai as arAi } from '../src/i18n/ar/ai';
import { aiArchive as arAiArchive } from '../src/i18n/ar/ai/archive';
import { aiJobs as arAiJobs } from '../src/i18n/ar/ai/jobs';
import { aiSchool as arAiSchool } from '../src/i18n/ar/ai/school';
import { aiStudio as arAiStudio } from '../src/i18n/ar/ai/studio';
import { aiLayout as arAiLayout } from '../src/i18n/ar/ai/layout';
import { aiLayoutTools as arAiLayoutTools } from '../src/i18n/ar/ai/layoutTools';
import { aiPaper as arAiPaper } from '../src/i18n/ar/ai/paper';
import { aiWizard as arAiWizard } from '../src/i18n/ar/ai/wizard';
import { authPublic as arPublic } from '../src/i18n/ar/auth/publicPages';
import { authWorkspaces as arWorkspaces } from '../src/i18n/ar/auth/workspaces';
import { feesNav as arFeesNav } from '../src/i18n/ar/fees/nav';
import { layout as arLayout } from '../src/i18n/ar/layout';
import { navMenus as arNavMenus } from '../src/i18n/ar/nav/menus';
import { offline as arOffline } from '../src/i18n/ar/offline';
import { routes as arRoutes } from '../src/i18n/ar/routes';
import { school as arSchool } from '../src/i18n/ar/school';
import { schoolSubjects as arSubjects } from '../src/i18n/ar/school/subjects';
import { lectures as arLectures } from '../src/i18n/ar/lectures';
import { schoolBehavior as arBehavior } from '../src/i18n/ar/school/behavior';
import { schoolCards as arCards } from '../src/i18n/ar/school/cards';
import { schoolCommon as arSchoolCommon } from '../src/i18n/ar/school/common';
import { schoolScan as arScan } from '../src/i18n/ar/school/scan';
import { schoolStudents as arStudents } from '../src/i18n/ar/school/students';
import { schoolYears as arYears } from '../src/i18n/ar/school/years';
import { schoolAttendance as arAttendance } from '../src/i18n/ar/school/attendance';
import { teacherCommon as arTeacherCommon } from '../src/i18n/ar/teacher/common';
import { teacherExamScores as arExamScores } from '../src/i18n/ar/teacher/examScores';
import { teacherExams as arExams } from '../src/i18n/ar/teacher/exams';
import { schoolParents as arParents } from '../src/i18n/ar/school/parents';
import { uiLogo as arLogo } from '../src/i18n/ar/ui/logo';
import { schoolDashboard as arDashboard } from '../src/i18n/ar/school/dashboard';
import { solo as arSolo } from '../src/i18n/ar/solo';
import { ads as arAds } from '../src/i18n/ar/ads';
import { campaigns as arCampaigns } from '../src/i18n/ar/campaigns';
import { uiOtp as arOtp } from '../src/i18n/ar/ui/otp';
import { schoolSettings as arSchoolSettings } from '../src/i18n/ar/school/settings';
import { settings as arSettings } from '../src/i18n/ar/settings';
import { layoutAccount as arLayoutAccount } from '../src/i18n/ar/layout/account';
import { layoutDevices as arLayoutDevices } from '../src/i18n/ar/layout/devices';
import { riskDevice as arRiskDevice } from '../src/i18n/ar/risk/device';
import { riskIdentity as arRiskIdentity } from '../src/i18n/ar/risk/identity';
import { riskLog as arRiskLog } from '../src/i18n/ar/risk/log';
import { support as arSupportTexts } from '../src/i18n/ar/support';
import { supportAdmin as arSupportAdmin } from '../src/i18n/ar/support/admin';
import { feesSettings as arFeesSettings } from '../src/i18n/ar/fees/settings';
import { adminSettings as arAdminSettings } from '../src/i18n/ar/admin/settings';
import { adminDashboard as arPlatformDashboard } from '../src/i18n/ar/admin/dashboard';
import { adminSchools as arPlatformSchools } from '../src/i18n/ar/admin/schools';
import { adminSecurity as arPlatformSecurity } from '../src/i18n/ar/admin/security';
import { liveCamera as arLiveCamera } from '../src/i18n/ar/live/camera';
import { liveCameraPanel as arLiveCameraPanel } from '../src/i18n/ar/live/cameraPanel';
import { liveDocViewer as arLiveDocViewer } from '../src/i18n/ar/live/docViewer';
import { livePages as arLivePages } from '../src/i18n/ar/live/pages';
import { liveRoom as arLiveRoom } from '../src/i18n/ar/live/room';
import { teacherAttendance as arTeacherAttendance } from '../src/i18n/ar/teacher/attendance';
import { schoolSchedule as arSchedule } from '../src/i18n/ar/school/schedule';
import { teacherSchedule as arTeacherSchedule } from '../src/i18n/ar/teacher/schedule';
import { schoolTeachers as arTeachers } from '../src/i18n/ar/school/teachers';
import { EN_CATALOGUES } from '../src/i18n/en';
import { liveCamera as enLiveCamera } from '../src/i18n/en/live/camera';
import { liveCameraPanel as enLiveCameraPanel } from '../src/i18n/en/live/cameraPanel';
import { liveDocViewer as enLiveDocViewer } from '../src/i18n/en/live/docViewer';
import { livePages as enLivePages } from '../src/i18n/en/live/pages';
import { liveRoom as enLiveRoom } from '../src/i18n/en/live/room';
import { teacherAttendance as enTeacherAttendance } from '../src/i18n/en/teacher/attendance';
import { schoolSchedule as enSchedule } from '../src/i18n/en/school/schedule';
import { teacherSchedule as enTeacherSchedule } from '../src/i18n/en/teacher/schedule';
import { schoolTeachers as enTeachers } from '../src/i18n/en/school/teachers';
import { teacherCommon as enTeacherCommon } from '../src/i18n/en/teacher/common';
import { schoolSettings as enSchoolSettings } from '../src/i18n/en/school/settings';
import { settings as enSettings } from '../src/i18n/en/settings';
import { layoutAccount as enLayoutAccount } from '../src/i18n/en/layout/account';
import { layoutDevices as enLayoutDevices } from '../src/i18n/en/layout/devices';
import { riskDevice as enRiskDevice } from '../src/i18n/en/risk/device';
import { riskIdentity as enRiskIdentity } from '../src/i18n/en/risk/identity';
import { riskLog as enRiskLog } from '../src/i18n/en/risk/log';
import { support as enSupportTexts } from '../src/i18n/en/support';
import { supportAdmin as enSupportAdmin } from '../src/i18n/en/support/admin';
import { feesSettings as enFeesSettings } from '../src/i18n/en/fees/settings';
import { adminSettings as enAdminSettings } from '../src/i18n/en/admin/settings';
import { adminDashboard as enPlatformDashboard } from '../src/i18n/en/admin/dashboard';
import { adminSchools as enPlatformSchools } from '../src/i18n/en/admin/schools';
import { adminSecurity as enPlatformSecurity } from '../src/i18n/en/admin/security';
import { adminAppearance as enAdminAppearance } from '../src/i18n/en/admin/appearance';
import { ai as enAi } from '../src/i18n/en/ai';
import { aiArchive as enAiArchive } from '../src/i18n/en/ai/archive';
import { aiJobs as enAiJobs } from '../src/i18n/en/ai/jobs';
import { aiSchool as enAiSchool } from '../src/i18n/en/ai/school';
import { aiStudio as enAiStudio } from '../src/i18n/en/ai/studio';
import { aiLayout as enAiLayout } from '../src/i18n/en/ai/layout';
import { aiLayoutTools as enAiLayoutTools } from '../src/i18n/en/ai/layoutTools';
import { aiPaper as enAiPaper } from '../src/i18n/en/ai/paper';
import { aiWizard as enAiWizard } from '../src/i18n/en/ai/wizard';
import { authPublic as enPublic } from '../src/i18n/en/auth/publicPages';
import { authWorkspaces as enWorkspaces } from '../src/i18n/en/auth/workspaces';
import { feesNav as enFeesNav } from '../src/i18n/en/fees/nav';
import { layout as enLayout } from '../src/i18n/en/layout';
import { navMenus as enNavMenus } from '../src/i18n/en/nav/menus';
import { offline as enOffline } from '../src/i18n/en/offline';
import { routes as enRoutes } from '../src/i18n/en/routes';
import { school as enSchool } from '../src/i18n/en/school';
import { schoolSubjects as enSubjects } from '../src/i18n/en/school/subjects';
import { lectures as enLectures } from '../src/i18n/en/lectures';
import { schoolBehavior as enBehavior } from '../src/i18n/en/school/behavior';
import { schoolCards as enCards } from '../src/i18n/en/school/cards';
import { schoolCommon as enSchoolCommon } from '../src/i18n/en/school/common';
import { schoolScan as enScan } from '../src/i18n/en/school/scan';
import { schoolStudents as enStudents } from '../src/i18n/en/school/students';
import { schoolYears as enYears } from '../src/i18n/en/school/years';
import { schoolAttendance as enAttendance } from '../src/i18n/en/school/attendance';
import { teacherExamScores as enExamScores } from '../src/i18n/en/teacher/examScores';
import { teacherExams as enExams } from '../src/i18n/en/teacher/exams';
import { schoolParents as enParents } from '../src/i18n/en/school/parents';
import { uiLogo as enLogo } from '../src/i18n/en/ui/logo';
import { schoolDashboard as enDashboard } from '../src/i18n/en/school/dashboard';
import { solo as enSolo } from '../src/i18n/en/solo';
import { ads as enAds } from '../src/i18n/en/ads';
import { campaigns as enCampaigns } from '../src/i18n/en/campaigns';
import { uiOtp as enOtp } from '../src/i18n/en/ui/otp';

/**
 * Passed on so that a test takes expect from the same module as the extended test.
 */
export { expect };

export type Locale = 'ar' | 'en';

/** What "/__fake/session" answers: the token pair, the user and the school. */
export type SessionAnswer = ReturnType<typeof sessionAnswer>;

/** A request the fake received; bodies are JSON objects as the client sends them, or null. */
export type Received = Omit<ReceivedRequest, 'body'> & { body: Record<string, unknown> | null };

/** The six roles the client knows, the independent teacher being a teacher of a one-person school. */
export type Role = 'SYSTEM_ADMIN' | 'SCHOOL_ADMIN' | 'TEACHER' | 'SOLO_TEACHER' | 'STUDENT' | 'PARENT';

/** A seeded account of each role. */
export const ROLE_USERS: Readonly<Record<Role, string>> = {
  SYSTEM_ADMIN: SEED_OPERATOR_ID,
  SCHOOL_ADMIN: SEED_ADMIN_ID,
  TEACHER: SIGN_IN_TEACHER_ID,
  SOLO_TEACHER: SEED_ADMIN_SOLO_ID,
  STUDENT: SIGN_IN_STUDENT_ID,
  PARENT: SIGN_IN_PARENT_ID,
};

// ---------------------------------------------------------------------------------------------
// Texts, read from the message catalogues so that a reworded text does not need the tests changed

const CATALOGUES: Record<Locale, readonly Readonly<Record<string, string>>[]> = {
  ar: [
    ...Object.values(AR_CATALOGUES),
    ...[arAdminAppearance, arAi, arWorkspaces, arFeesNav, arRoutes, arSchool, arOtp, arLogo, arPublic],
    ...[arOffline, arLayout, arNavMenus, arSubjects, arLectures],
    ...[arAiArchive, arAiJobs, arAiSchool, arAiStudio, arAiPaper, arAiWizard, arAiLayout, arAiLayoutTools],
    ...[arSchoolCommon, arStudents, arBehavior, arScan, arCards],
    ...[arDashboard, arSolo, arAds, arYears, arParents, arAttendance],
    arCampaigns,
    ...[arTeacherAttendance, arTeacherCommon, arLiveCamera, arExams, arExamScores],
    ...[arLiveCameraPanel, arLiveDocViewer, arLivePages, arLiveRoom],
    ...[arSchedule, arTeacherSchedule, arTeachers],
    ...[
      arSchoolSettings,
      arSettings,
      arLayoutAccount,
      arLayoutDevices,
      arRiskDevice,
      arFeesSettings,
      arAdminSettings,
    ],
    ...[arPlatformSchools, arPlatformSecurity, arPlatformDashboard],
    ...[arRiskIdentity, arRiskLog, arSupportTexts, arSupportAdmin],
  ],
  en: [
    ...Object.values(EN_CATALOGUES),
    ...[enAdminAppearance, enAi, enWorkspaces, enFeesNav, enRoutes, enSchool, enOtp, enLogo, enPublic],
    ...[enOffline, enLayout, enNavMenus, enSubjects, enLectures],
    ...[enAiArchive, enAiJobs, enAiSchool, enAiStudio, enAiPaper, enAiWizard, enAiLayout, enAiLayoutTools],
    ...[enSchoolCommon, enStudents, enBehavior, enScan, enCards],
    ...[enDashboard, enSolo, enAds, enYears, enParents, enAttendance],
    enCampaigns,
    ...[enTeacherAttendance, enTeacherCommon, enLiveCamera, enExams, enExamScores],
    ...[enLiveCameraPanel, enLiveDocViewer, enLivePages, enLiveRoom],
    ...[enSchedule, enTeacherSchedule, enTeachers],
    ...[
      enSchoolSettings,
      enSettings,
      enLayoutAccount,
      enLayoutDevices,
      enRiskDevice,
      enFeesSettings,
      enAdminSettings,
    ],
    ...[enPlatformSchools, enPlatformSecurity, enPlatformDashboard],
    ...[enRiskIdentity, enRiskLog, enSupportTexts, enSupportAdmin],
  ],
};
/**
 * Flattens the catalogues into one map per locale when the module loads. If two catalogues hold
 * the same key, the later one in the list wins, so their order can matter.
 */
const DICTIONARIES = {
  ar: new Map(CATALOGUES.ar.flatMap((catalogue) => Object.entries(catalogue))),
  en: new Map(CATALOGUES.en.flatMap((catalogue) => Object.entries(catalogue))),
};

/** The key's text in the locale with each "{name}" filled in as the application fills it; a key no catalogue holds throws. */
export function text(locale: Locale, key: string, values: Record<string, string | number> = {}): string {
  const found = DICTIONARIES[locale].get(key);
  // Only a missing key is an error. Throwing here names the key, where an undefined text would
  // surface later as an element that cannot be found.
  if (found === undefined) throw new Error(`No ${locale} text for "${key}"`);
  const direction = locale === 'ar' ? 'rtl' : 'ltr';
  // A placeholder without a value stays in the text: "{n} of {total}" with only n = 3 gives "3 of
  // {total}". The check for an own property keeps a placeholder such as {toString} from picking up
  // something every object inherits.
  return found.replace(/\{([A-Za-z0-9_]+)\}/g, (placeholder, name: string) => {
    if (!Object.hasOwn(values, name)) return placeholder;
    const value = values[name];
    // As the application sets a value inside a sentence.
    return typeof value === 'string' ? isolateValue(value, direction) : String(value);
  });
}

/** A table of keys as the texts of both locales: `texts({ save: 'common.save' }).ar.save`. */
export function texts<T extends Record<string, string>>(keys: T): Record<Locale, { [K in keyof T]: string }> {
  // Object.fromEntries loses the names of the keys, so the cast puts them back for the caller. An
  // unknown key throws while the table is being built, not when its entry is first read.
  const of = (locale: Locale) =>
    Object.fromEntries(Object.entries(keys).map(([name, key]) => [name, text(locale, key)])) as {
      [K in keyof T]: string;
    };
  return { ar: of('ar'), en: of('en') };
}

// ---------------------------------------------------------------------------------------------
// The fake's test controls

export interface Fake {
  /** Back to the seed: data, scripts and the received list. Only for files that run alone. */
  reset(): Promise<void>;
  /** A fresh session of an account ("/__fake/session"); the seeded school administrator by default. */
  session(options?: { userId?: string; accessTtlSeconds?: number }): Promise<SessionAnswer>;
  /** Scripts a failure for the matching requests. */
  fail(rule: FailureRule): Promise<void>;
  /** Clears the scripts of these paths only, so that tests side by side keep theirs. */
  unfail(...paths: string[]): Promise<void>;
  /** Every request the fake received, oldest first. */
  received(): Promise<Received[]>;
  /** Every stored record of a collection. */
  state<T>(name: string): Promise<T[]>;
  /** An empty school of its own with its administrator ("/__fake/school"), for a test that lists what it made. */
  openSchool(options?: { withYear?: boolean }): Promise<{ schoolId: string; userId: string }>;
  /** Takes a student out of its section or gives it a seeded photo ("/__fake/students/{id}"). */
  student(id: string, change: { unclassified?: true; hasPhoto?: boolean }): Promise<void>;
  /** An empty private workspace of its own with its independent teacher ("/__fake/solo"). */
  openSolo(): Promise<{ schoolId: string; userId: string }>;
  /** Adds an account of any role once. */
  addMember(member: { id: string; role: string; schoolId: string | null; fullName: string }): Promise<void>;
  /** Sets a user's support and notification counts, or the risk alerts. */
  setCounts(counts: {
    userId?: string;
    supportUnread?: number;
    notificationsUnread?: number;
    riskAlerts?: number;
  }): Promise<void>;
  /** Sends a live-update event to the open streams chosen; answers how many got it. */
  push(event: Record<string, unknown>): Promise<number>;
  /** Ends the chosen streams from the server's side; answers how many. */
  closeStreams(target: { sessionId?: string; userId?: string }): Promise<number>;
  /** How many streams are open for the target. */
  openStreams(target: { sessionId?: string; userId?: string }): Promise<number>;
}

/**
 * Playwright resolves a request even when the server answers 4xx or 5xx, so the status has to be
 * checked here. The error carries the status and the body, and the test fails at the control call
 * itself instead of at a later assertion.
 */
async function ok(answer: Promise<APIResponse>): Promise<APIResponse> {
  const response = await answer;
  if (!response.ok()) throw new Error(`fake control: ${String(response.status())} ${await response.text()}`);
  return response;
}

/**
 * Builds the controls on a request context. They hold no state of their own: every call goes to
 * the fake, which the tests running side by side share. A change made for one test is therefore
 * visible to the others, unless it is tied to its own school, user or path.
 */
export function fakeControls(request: APIRequestContext): Fake {
  // Checks the answer through ok, then reads it as JSON. T only tells the compiler what to expect;
  // nothing compares it with the real body.
  const json = async <T>(answer: ReturnType<APIRequestContext['get']>) =>
    (await (await ok(answer)).json()) as T;
  // Leaves undefined entries out, because URLSearchParams would otherwise write the word
  // "undefined" as a value. With sessionId undefined and userId 'u1' the result is "userId=u1".
  // Special characters are encoded too, so '/fees/plans' travels as %2Ffees%2Fplans.
  const query = (target: Record<string, string | undefined>) =>
    new URLSearchParams(
      Object.entries(target).filter((entry): entry is [string, string] => entry[1] !== undefined),
    ).toString();
  return {
    async reset() {
      await ok(request.post('/__fake/reset'));
    },
    // Without options an empty object is sent, which leaves the choice of account and token
    // lifetime to the fake.
    session: (options = {}) => json<SessionAnswer>(request.post('/__fake/session', { data: options })),
    async fail(rule) {
      await ok(request.post('/__fake/failures', { data: rule }));
    },
    async unfail(...paths) {
      // Sends one delete per path, each after the one before it has succeeded. If one fails, the
      // paths after it keep their scripts; with no paths nothing is sent.
      for (const path of paths) await ok(request.delete(`/__fake/failures?${query({ path })}`));
    },
    received: () => json<Received[]>(request.get('/__fake/received')),
    // The name is encoded so that it stays a single segment of the address even if it contains a
    // slash.
    state: <T>(name: string) => json<T[]>(request.get(`/__fake/state/${encodeURIComponent(name)}`)),
    openSchool: (options = {}) =>
      json<{ schoolId: string; userId: string }>(request.post('/__fake/school', { data: options })),
    async student(id, change) {
      // Unlike the other changes this is a PATCH, and only the fields present in the change are
      // sent.
      await ok(request.patch(`/__fake/students/${encodeURIComponent(id)}`, { data: change }));
    },
    openSolo: () => json<{ schoolId: string; userId: string }>(request.post('/__fake/solo')),
    async addMember(member) {
      await ok(request.post('/__fake/nav/member', { data: member }));
    },
    async setCounts(counts) {
      await ok(request.post('/__fake/nav/counts', { data: counts }));
    },
    // Unwraps the count from the answer, so a test can tell an event that reached no stream (0)
    // from one that was delivered.
    push: async (event) =>
      (await json<{ delivered: number }>(request.post('/__fake/realtime/push', { data: event }))).delivered,
    closeStreams: async (target) =>
      (await json<{ closed: number }>(request.post('/__fake/realtime/close', { data: target }))).closed,
    // A GET has no body here, so the target goes into the query string, while closing streams
    // sends the same target as JSON.
    openStreams: async (target) =>
      (await json<{ open: number }>(request.get(`/__fake/realtime/streams?${query(target)}`))).open,
  };
}

// ---------------------------------------------------------------------------------------------
// Signing a tab in

export interface StoreOptions {
  /** More device storage to set with the tokens, e.g. a chosen device id. */
  storage?: Record<string, string>;
}

/**
 * Puts the session's tokens in the tab's storage before its first load only: later loads and reloads
 * must keep the tokens the page renewed itself.
 */
export async function storeSession(page: Page, session: SessionAnswer, options: StoreOptions = {}) {
  // The function is turned into text and run inside the page, before the page's own scripts, on
  // each load. It cannot reach anything in this module, which is why the key names, the tokens and
  // the extra storage are handed over as its argument.
  await page.addInitScript(
    ({ keys, pair, storage }) => {
      // The marker lives in sessionStorage, which lasts through reloads but belongs to one tab. A
      // later load stops here and keeps the renewed tokens, while a new tab signed in this way
      // still writes its own. It also means that signing the same tab in again after its first
      // load changes nothing in its storage.
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.setItem(keys.access, pair.accessToken);
      localStorage.setItem(keys.refresh, pair.refreshToken);
      // The extra entries are written last, so one that uses a token's key would replace the
      // token.
      for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
    },
    {
      keys: { access: STORAGE_KEYS.accessToken, refresh: STORAGE_KEYS.refreshToken },
      pair: { accessToken: session.accessToken, refreshToken: session.refreshToken },
      storage: options.storage ?? {},
    },
  );
}

/**
 * The options apply to one sign-in. Locale and theme are turned into device storage, and entries
 * from the storage callback win over them when both set the same key.
 */
export interface SignInOptions {
  /** The tab to sign in; the test's page by default. */
  page?: Page;
  /**
   * How long the access token lasts, in seconds; it is sent to the fake only when given.
   */
  accessTtlSeconds?: number;
  /** The interface language the tab starts in; the page's default (Arabic) otherwise. */
  locale?: Locale;
  /**
   * Can be set without a locale, and the other way round; whichever is left out is not stored.
   */
  theme?: 'light' | 'dark';
  /** More device storage, given the new session (a key may name the user). */
  storage?: (session: SessionAnswer) => Record<string, string>;
}

/** Signs a tab in as a seeded account of the role, or as the account named by id. */
export type SignIn = (as?: Role | { userId: string }, options?: SignInOptions) => Promise<SessionAnswer>;

interface Fixtures {
  fake: Fake;
  signIn: SignIn;
}

/**
 * Playwright sets a fixture up only for a test that asks for it, and anew for each test. Asking
 * for signIn also brings in page and fake, and fake brings in request.
 */
export const test = base.extend<Fixtures>({
  fake: async ({ request }, use) => {
    await use(fakeControls(request));
  },
  // Hands the test a function instead of a tab that is already signed in, so the test picks the
  // account and options itself and can sign in further tabs by passing their page.
  signIn: async ({ page, fake }, use) => {
    await use(async (as = 'SCHOOL_ADMIN', options = {}) => {
      // A role name is looked up among the seeded accounts, so 'STUDENT' becomes
      // SIGN_IN_STUDENT_ID. An object names the account directly, as tests do with the
      // administrator of a school they have just opened.
      const userId = typeof as === 'string' ? ROLE_USERS[as] : as.userId;
      // The session is created before anything is stored, because the storage callback below may
      // need its contents.
      const session = await fake.session({
        userId,
        ...(options.accessTtlSeconds === undefined ? {} : { accessTtlSeconds: options.accessTtlSeconds }),
      });
      // With neither a locale nor a theme nothing about the look is stored, and the page starts
      // with its own defaults. chosenLook receives only the options that were given, never an
      // undefined one.
      const look =
        options.locale === undefined && options.theme === undefined
          ? {}
          : chosenLook({
              ...(options.locale === undefined ? {} : { locale: options.locale }),
              ...(options.theme === undefined ? {} : { theme: options.theme }),
            });
      // Only registers the storage script; no page is opened. A test that calls goto before
      // signing in would load that page without the tokens.
      await storeSession(options.page ?? page, session, {
        storage: { ...look, ...options.storage?.(session) },
      });
      // Returned so that the test can go on to use the same session, for example through bearer
      // for direct API calls.
      return session;
    });
  },
});

/** The bearer header of a session, for asking the fake's API directly. */
export const bearer = (session: Pick<SessionAnswer, 'accessToken'>) => ({
  authorization: `Bearer ${session.accessToken}`,
});
