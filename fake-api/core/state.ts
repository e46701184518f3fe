import { z } from 'zod';
import type {
  AuthSession,
  SeedAcademicYear,
  SeedAccount,
  SeedCredential,
  SeedDevice,
  SeedNavCounts,
  SeedOtpCode,
  SeedRequirements,
  SeedSchool,
  SeedSelection,
} from './model/accounts';
import type { AiSeed } from './model/ai';
import type { CampaignStore } from './model/campaigns';
import type { AdsStore } from './model/ads';
import type { AiProviderStore } from './model/aiProviders';
import type { OtpProviderStore } from './model/otpProviders';
import type { BackupStore } from './model/backups';
import type { LiveRoom } from './model/live';
import type { FakeSupport } from './model/support';
import type { FakeIdentities } from './model/identities';
import type { FeeStore } from './model/fees';
import type { SchoolStats } from '../../shared/records/schools';
import type { FakeReportPreset, PlatformSettings } from './model/platform';
import type { SchoolRecords } from './model/records';

/** The earlier days' attendance that a workspace's figures carry. */
export type AttendanceHistory = Pick<SchoolStats, 'attendanceTrend' | 'topAbsentSections'>;

/** A failure scripted by a test for the next matching requests. */
export const failureSchema = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('no-answer') }),
  /** The request is carried out, then the connection is dropped: the client never hears the outcome. */
  z.object({ kind: z.literal('drop-answer') }),
  z.object({ kind: z.literal('gateway'), status: z.union([z.literal(502), z.literal(503), z.literal(504)]) }),
  z.object({ kind: z.literal('delay'), ms: z.number().int().min(0).max(120_000) }),
  z.object({
    kind: z.literal('error'),
    status: z.number().int().min(400).max(599),
    code: z.string().min(1),
    message: z.string().optional(),
    details: z.record(z.string(), z.unknown()).nullable().optional(),
    fieldErrors: z.record(z.string(), z.array(z.string())).nullable().optional(),
  }),
]);

export const failureRuleSchema = z.object({
  /** Exact path under the API base, or a prefix ending in "*". */
  path: z.string().startsWith('/'),
  /** Any method when absent. */
  method: z.string().optional(),
  /**
   * Only requests that carry this Authorization header, so that tests sharing one server script
   * failures for their own sessions alone; any request when absent.
   */
  authorization: z.string().optional(),
  /**
   * How many matching requests it applies to; absent means until cleared. A browser silently repeats a
   * request whose reused connection was dropped, so browser tests give "no-answer" no count.
   */
  times: z.number().int().min(1).optional(),
  /** Applies to each matching request with this probability; otherwise the next rule is asked. */
  chance: z.number().min(0).max(1).optional(),
  /**
   * Starts the rule's own generator for `chance`, so that a run given the same seed draws the same
   * numbers in the same order of requests; `Math.random` when absent.
   */
  seed: z.number().int().optional(),
  failure: failureSchema,
});

export type ScriptedFailure = z.infer<typeof failureSchema>;
export type FailureRule = z.infer<typeof failureRuleSchema>;

export interface ReceivedRequest {
  method: string;
  path: string;
  query: string;
  authorization: string | null;
  body: unknown;
  at: string;
}

export interface FakeState {
  data: Seed;
  failures: FailureRule[];
  received: ReceivedRequest[];
}

/** A fresh state over the given data, with no scripted failures and nothing received. */
export function createState(data: Seed): FakeState {
  return { data, failures: [], received: [] };
}

/** Starts over from the given data; the state object itself stays, as the routes hold it. */
export function resetState(state: FakeState, data: Seed): void {
  state.data = data;
  state.failures = [];
  state.received = [];
}

/** One draw of a rule's seeded generator (mulberry32); the seed moves on with each draw. */
function draw(rule: FailureRule): number {
  if (rule.seed === undefined) return Math.random();
  rule.seed = (rule.seed + 0x6d2b79f5) | 0;
  let t = rule.seed;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** Takes the first rule that matches the request, using up one of its times. */
export function takeFailure(
  state: FakeState,
  method: string,
  path: string,
  authorization: string | null = null,
): ScriptedFailure | null {
  const index = state.failures.findIndex(
    (rule) =>
      (rule.method === undefined || rule.method.toUpperCase() === method) &&
      (rule.authorization === undefined || rule.authorization === authorization) &&
      pathMatches(rule.path, path) &&
      (rule.chance === undefined || draw(rule) < rule.chance),
  );
  if (index < 0) return null;
  const rule = state.failures[index];
  if (!rule) return null;
  if (rule.times !== undefined) {
    rule.times -= 1;
    if (rule.times <= 0) state.failures.splice(index, 1);
  }
  return rule.failure;
}

/** The demo data every fresh fake server starts from; tests reset to it. */
export interface Seed {
  school: SeedSchool;
  /** Private workspaces of independent teachers, beside the school. */
  otherSchools: SeedSchool[];
  accounts: SeedAccount[];
  requirements: SeedRequirements;
  /** The seeded school's attendance of earlier days, which its figures carry beside its lists. */
  attendanceHistory: AttendanceHistory;
  /** Signed-in sessions; none at start. */
  sessions: AuthSession[];
  navCounts: SeedNavCounts;
  /** The school's records that queued writes change. */
  records: SchoolRecords;
  /** Fee accounts and payments of every school. */
  fees: FeeStore;
  /** Every workspace's years, newest first. */
  academicYears: SeedAcademicYear[];
  /** How the seeded accounts sign in; an account without one cannot. */
  credentials: SeedCredential[];
  /** One-time codes "sent"; none at start. */
  otpCodes: SeedOtpCode[];
  /** Sign-ins waiting for a workspace choice; none at start. */
  selections: SeedSelection[];
  /** Whether the platform sends text-message codes; off, code requests answer `sent: false`. */
  smsCodes: boolean;
  /** Phones whose registration code was confirmed, waiting for the registration itself. */
  verifiedPhones: { phone: string; purpose: string }[];
  /** The operator's platform settings behind "/admin/settings". */
  platformSettings: PlatformSettings;
  /** The ads strip of the home pages. */
  ads: AdsStore;
  /** Devices the demo accounts used before, beside the ones of live sessions. */
  seedDevices: SeedDevice[];
  /** The platform's rule that an account works on one device at a time. */
  singleDevice: boolean;
  /** The AI studio's curricula and generation jobs. */
  ai: AiSeed;
  /** The schools' report-card templates, with their stored form pictures. */
  reportCardPresets: FakeReportPreset[];
  /** Live sessions, running and ended. */
  liveRooms: LiveRoom[];
  /** The operator's messaging campaigns, their numbers, the opt-out list and the campaign sessions. */
  campaigns: CampaignStore;
  /** The operator's backups of the whole platform. */
  backups: BackupStore;
  /** The platform's AI connections. */
  aiProviders: AiProviderStore;
  /** The sign-in code gateways and the sign-in number's sessions. */
  otpProviders: OtpProviderStore;
  /** Support threads between users and the platform team. */
  support: FakeSupport;
  /** The identities' security state and their sign-in events. */
  identities: FakeIdentities;
}
