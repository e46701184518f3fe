/*
 * Derives the security picture of a person from the shared fake state instead of storing it:
 * accounts, sessions, seeded devices and the event log are joined by person id on every read.
 * Writes append to the event log through recordRiskEvent, which also trims it, and identityStateOf
 * adds a blank block and flag entry when a person has none. Device lists, daily counts and alerts
 * are filtered from that log, then combined into the security answer, the risk row and the detail
 * view. Several results rely on the log being in time order, oldest first.
 */
import { SETTING_KEYS } from '../../shared/enums/settings';
import type {
  IdentitySecurity,
  KnownDevice,
  RiskEventKind,
  RiskIdentityRow,
} from '../../shared/records/risk';
import type { SeedAccount } from './model/accounts';
import type { FakeIdentityState, FakeRiskEvent } from './model/identities';
import { seedSchoolOf } from './session';
import type { FakeState } from './state';

// Identities are the people behind staff phone numbers; their state and their events are what the
// operator's risk log and support panel read.

const DAY_MS = 86_400_000;
/** The platform's day starts at midnight UTC+3. */
const DAY_OFFSET_MS = 3 * 3_600_000;
const STAFF_ROLES = new Set(['SCHOOL_ADMIN', 'TEACHER']);
/**
 * Events older than this are dropped when the next one is recorded, so counts for days further
 * back can shrink to zero.
 */
export const RISK_EVENT_DAYS = 30;

/**
 * Shifts the instant by three hours and reads the UTC date of the result: 22:30 UTC becomes 01:30
 * and so counts to the next day. Every day comparison here goes through this function, so a day
 * string built another way could miss events near midnight.
 */
export const schoolDayOf = (instant: string | number) =>
  new Date(new Date(instant).getTime() + DAY_OFFSET_MS).toISOString().slice(0, 10);

/** The days before `day`, oldest first, ending with `day` itself. */
export function daysUpTo(day: string, count: number): string[] {
  const end = Date.parse(`${day}T00:00:00Z`);
  // With a count of 3 the offsets are 2, 1 and 0 days, which puts the oldest day first. Working
  // from UTC midnight keeps the machine's own time zone out of the result.
  return Array.from({ length: count }, (_, index) =>
    new Date(end - (count - 1 - index) * DAY_MS).toISOString().slice(0, 10),
  );
}

/** The staff accounts of a person that sign in with a phone; none for students and parents. */
export function identityAccounts(state: FakeState, personId: string): SeedAccount[] {
  return state.data.accounts.filter(
    (account) =>
      account.personId === personId && STAFF_ROLES.has(account.user.role) && account.user.phone !== null,
  );
}

export const isIdentity = (state: FakeState, personId: string) =>
  identityAccounts(state, personId).length > 0;

/** The person's state, made clean on first use. */
export function identityStateOf(state: FakeState, personId: string): FakeIdentityState {
  let found = state.data.identities.states.find((entry) => entry.personId === personId);
  if (!found) {
    found = {
      personId,
      blockedAt: null,
      blockReason: null,
      flaggedAt: null,
      flagReason: null,
      adviceReason: null,
    };
    state.data.identities.states.push(found);
  }
  // This is the stored object, not a copy, so a caller that sets a field on it changes the state.
  return found;
}

/**
 * A block is held per person, so it covers all of their staff accounts in every workspace, while a
 * student or parent account of the same person stays open. It searches the entries directly, so
 * asking creates none.
 */
export function isIdentityBlocked(state: FakeState, account: SeedAccount): boolean {
  if (!STAFF_ROLES.has(account.user.role)) return false;
  return state.data.identities.states.some(
    (entry) => entry.personId === account.personId && entry.blockedAt !== null,
  );
}

/** Notes an event of a staff account's identity; other accounts have none. */
export function recordRiskEvent(
  state: FakeState,
  account: SeedAccount,
  kind: RiskEventKind,
  device: { deviceId?: string | null | undefined; label?: string | null | undefined } = {},
): void {
  if (!STAFF_ROLES.has(account.user.role) || account.user.phone === null) return;
  const events = state.data.identities.events;
  const oldest = Date.now() - RISK_EVENT_DAYS * DAY_MS;
  // Stops at the first event still inside the window, so it depends on new events going to the end
  // of the list.
  while (events[0] && Date.parse(events[0].createdAt) < oldest) events.shift();
  events.push({
    personId: account.personId,
    kind,
    deviceId: device.deviceId ?? null,
    deviceLabel: device.label ?? null,
    workspace: seedSchoolOf(state, account.schoolId)?.name ?? null,
    createdAt: new Date().toISOString(),
  });
}

/** The daily sign-in alert threshold in force; 0 switches the alert off. */
export function alertThreshold(state: FakeState): number {
  const setting = state.data.platformSettings.list.find(
    (entry) => entry.key === SETTING_KEYS.SECURITY_DAILY_LOGIN_ALERT,
  );
  // A missing setting or a value that is not a number counts as 0, which means no alert.
  return typeof setting?.value === 'number' ? setting.value : 0;
}

const eventsOf = (state: FakeState, personId: string) =>
  state.data.identities.events.filter((event) => event.personId === personId);

const onDay = (events: FakeRiskEvent[], day: string, kind: RiskEventKind) =>
  events.filter((event) => event.kind === kind && schoolDayOf(event.createdAt) === day);

/**
 * ISO strings in one UTC format sort as text in time order, so the last one is the latest. Missing
 * values are dropped first, and an empty list gives null.
 */
const latest = (instants: (string | null | undefined)[]) =>
  instants
    .filter((at): at is string => typeof at === 'string')
    .sort()
    .at(-1) ?? null;

/** The devices the identity is known on: its seeded history, its sessions and its events. */
export function knownDevicesOf(state: FakeState, personId: string): KnownDevice[] {
  const userIds = new Set(identityAccounts(state, personId).map((account) => account.user.id));
  const sessions = state.data.sessions.filter((session) => userIds.has(session.userId));
  const events = eventsOf(state, personId);
  const seeded = state.data.seedDevices.filter((device) => device.personId === personId);
  // The set merges a device found in several sources into one entry. Sessions and events without a
  // device id add nothing here.
  const ids = [
    ...new Set([
      ...seeded.map((device) => device.deviceId),
      ...sessions.flatMap((session) => (session.deviceId === undefined ? [] : [session.deviceId])),
      ...events.flatMap((event) => (event.deviceId === null ? [] : [event.deviceId])),
    ]),
  ];
  return ids
    .map((deviceId): KnownDevice => {
      const seed = seeded.find((device) => device.deviceId === deviceId);
      const mine = events.filter((event) => event.deviceId === deviceId);
      const held = sessions.filter((session) => session.deviceId === deviceId);
      const logins = mine.filter((event) => event.kind === 'LOGIN');
      // Seeded history wins for the label and the verification time, even when that time is null;
      // an unseeded device counts as verified at its first recorded login. Counts add up: 5 seeded
      // logins and 2 login events give 7.
      return {
        deviceId,
        label:
          seed?.label ??
          mine.find((event) => event.deviceLabel)?.deviceLabel ??
          held.find((session) => session.deviceLabel)?.deviceLabel ??
          null,
        isActive: held.some((session) => session.revoked === null),
        verifiedAt: seed ? seed.verifiedAt : (logins[0]?.createdAt ?? null),
        lastSeenAt: latest([
          seed?.lastSeenAt,
          ...mine.map((event) => event.createdAt),
          ...held.map((session) =>
            session.lastSeenAt === undefined ? null : new Date(session.lastSeenAt).toISOString(),
          ),
        ]),
        loginCount: (seed?.loginCount ?? 0) + logins.length,
        logoutCount: (seed?.logoutCount ?? 0) + mine.filter((event) => event.kind === 'LOGOUT').length,
      };
    })
    .sort((a, b) => (b.lastSeenAt ?? '').localeCompare(a.lastSeenAt ?? ''));
}

const alertOn = (state: FakeState, personId: string, day: string) => {
  const threshold = alertThreshold(state);
  // The count must exceed the threshold: with 5, the fifth login of the day raises nothing and the
  // sixth does.
  return threshold > 0 && onDay(eventsOf(state, personId), day, 'LOGIN').length > threshold;
};

/** The identity's security state today, as answers carry it. */
export function securityOf(state: FakeState, personId: string): IdentitySecurity {
  const today = schoolDayOf(Date.now());
  const { blockedAt, blockReason, flaggedAt, flagReason, adviceReason } = identityStateOf(state, personId);
  const devices = knownDevicesOf(state, personId);
  const events = eventsOf(state, personId);
  // The last-seen time also takes in the events themselves, because one without a device id
  // belongs to no listed device.
  return {
    blockedAt,
    blockReason,
    flaggedAt,
    flagReason,
    adviceReason,
    alert: alertOn(state, personId, today),
    deviceCount: devices.length,
    loginsToday: onDay(events, today, 'LOGIN').length,
    lastSeenAt: latest([...devices.map((device) => device.lastSeenAt), ...events.map((e) => e.createdAt)]),
    devices,
  };
}

/** The people who signed in on a day. */
export function activeIdentities(state: FakeState, day: string): string[] {
  // One person with many logins appears once, and people without a qualifying staff account are
  // left out.
  return [
    ...new Set(onDay(state.data.identities.events, day, 'LOGIN').map((event) => event.personId)),
  ].filter((personId) => isIdentity(state, personId));
}

/** One identity's day as the risk list shows it. */
export function riskRowOf(state: FakeState, personId: string, day: string): RiskIdentityRow {
  const accounts = identityAccounts(state, personId);
  const first = accounts[0];
  const events = eventsOf(state, personId);
  const logins = onDay(events, day, 'LOGIN');
  const shares = new Map<string, { deviceId: string | null; label: string | null; logins: number }>();
  for (const event of logins) {
    // Logins without a device id share one key, so they form a single share of the split.
    const key = event.deviceId ?? '';
    const share = shares.get(key) ?? { deviceId: event.deviceId, label: event.deviceLabel, logins: 0 };
    share.logins += 1;
    shares.set(key, share);
  }
  const { blockedAt, flaggedAt } = identityStateOf(state, personId);
  // Logins, logouts, evictions, split and alert belong to the given day, while the block, the flag
  // and the last-seen time are the current ones.
  return {
    identityId: personId,
    name: first?.user.fullName ?? '',
    phone: first?.user.phone ?? '',
    workspaces: accounts.length,
    lastSeenAt: securityOf(state, personId).lastSeenAt ?? null,
    logins: logins.length,
    logouts: onDay(events, day, 'LOGOUT').length,
    evictions: onDay(events, day, 'EVICT').length,
    split: [...shares.values()].sort((a, b) => b.logins - a.logins),
    blockedAt,
    alert: alertOn(state, personId, day),
    flaggedAt,
  };
}

/** What one identity did on each of the seven days up to `day`, and its events, newest first. */
export function riskDetailOf(state: FakeState, personId: string, day: string) {
  const events = eventsOf(state, personId);
  return {
    identity: riskRowOf(state, personId, day),
    devices: knownDevicesOf(state, personId),
    series: daysUpTo(day, 7).map((each) => ({ day: each, logins: onDay(events, each, 'LOGIN').length })),
    events: [...events].reverse().map(({ kind, deviceId, deviceLabel, workspace, createdAt }) => ({
      kind,
      deviceId,
      deviceLabel,
      workspace,
      createdAt,
    })),
  };
}
