import { UI_SKINS, type UiSkin } from '../../../shared/enums/appearance';
import type { Locale } from '../../../shared/locale';
import type {
  RevokedSessionNote,
  SessionCache,
  SessionSchool,
  SessionUser,
  Workspace,
} from '../session/types';
import { DEFAULT_ORNAMENT, type PublishedOrnament } from '../theme/ornament';

// Everything this application keeps on the device, each name once with how its text is read and
// what reads back when nothing valid is there. Reads and writes go through ./store.

export type StorageArea = 'local' | 'session';

export interface StoredItem<T> {
  readonly area: StorageArea;
  readonly key: string;
  /** The value of a stored text; undefined when the text holds no valid value. */
  readonly parse: (text: string) => T | undefined;
  /** What reads back when nothing valid is stored. */
  readonly fallback: T;
  /** What reads back when the storage itself refuses to be read; the fallback unless given. */
  readonly unreadable?: T;
  /** The text to store; null removes the key. */
  readonly format: (value: T) => string | null;
  /** Also read by the page's boot script before the first paint. */
  readonly boot?: true;
}

/** The device id's form: 8 to 64 letters, digits, "_" and "-". */
export const DEVICE_ID_PATTERN = /^[A-Za-z0-9_-]{8,64}$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseJson<T>(read: (value: unknown) => T | undefined): (text: string) => T | undefined {
  return (text) => {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
    return read(value);
  };
}

const json = (value: unknown): string => JSON.stringify(value);
const asText = (value: string | null): string | null => value;
const isDeviceId = (text: string): text is string => DEVICE_ID_PATTERN.test(text);
const isYearId = (text: string): text is string => text !== '';

const anyText = (text: string): text is string => typeof text === 'string';

const define = <T>(item: StoredItem<T>): StoredItem<T> => item;

/** A text kept as it is, or null for none; `valid` refuses a damaged one. */
function textItem<T extends string = string>(
  key: string,
  valid: (text: string) => text is T = anyText as (text: string) => text is T,
  options: { area?: StorageArea; boot?: true } = {},
): StoredItem<T | null> {
  return {
    area: options.area ?? 'local',
    key,
    parse: (text) => (valid(text) ? text : undefined),
    fallback: null,
    format: asText,
    ...(options.boot ? { boot: true } : {}),
  };
}

/** One of a few fixed words; `absent` is the value that stores nothing. */
function choiceItem<T extends string>(
  key: string,
  words: readonly T[],
  fallback: T,
  options: { absent?: T; boot?: true } = {},
): StoredItem<T> {
  return {
    area: 'local',
    key,
    parse: (text) => words.find((word) => word === text),
    fallback,
    format: (value) => (value === options.absent ? null : value),
    ...(options.boot ? { boot: true } : {}),
  };
}

const isSkin = (text: string): text is UiSkin => (UI_SKINS as readonly string[]).includes(text);

function readSessionCopy(value: unknown): SessionCache | undefined {
  if (!isRecord(value)) return undefined;
  const { user, school, workspaces, savedAt } = value;
  if (!isRecord(user) || typeof user.id !== 'string' || user.id === '') return undefined;
  return {
    user: user as unknown as SessionUser,
    school: isRecord(school) ? (school as unknown as SessionSchool) : null,
    workspaces: Array.isArray(workspaces) ? (workspaces.filter(isRecord) as unknown as Workspace[]) : [],
    savedAt: typeof savedAt === 'string' ? savedAt : '',
  };
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function readRevokedNote(value: unknown): RevokedSessionNote | undefined {
  if (!isRecord(value)) return undefined;
  const { code, reason, userId, at } = value;
  if (typeof code !== 'string' || code === '') return undefined;
  return { code, reason: textOrNull(reason), userId: textOrNull(userId), at: textOrNull(at) ?? '' };
}

// Lenient on purpose: what an older build wrote still gives a usable ornament.
function readOrnament(value: unknown): PublishedOrnament | undefined {
  if (!isRecord(value)) return undefined;
  return {
    enabled: Boolean(value.enabled),
    background: typeof value.background === 'string' ? value.background : DEFAULT_ORNAMENT.background,
    imageUrl: typeof value.imageUrl === 'string' ? value.imageUrl : null,
    tileWidth: typeof value.tileWidth === 'number' && Number.isFinite(value.tileWidth) ? value.tileWidth : 0,
  };
}

/** Full path to number of visits; only finite numbers above 0. */
export type NavUsage = Readonly<Record<string, number>>;

export const isVisitCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

function readNavUsage(value: unknown): NavUsage | undefined {
  if (!isRecord(value)) return undefined;
  const usage: Record<string, number> = {};
  for (const [path, count] of Object.entries(value)) if (isVisitCount(count)) usage[path] = count;
  return usage;
}

const LOCALES: readonly Locale[] = ['ar', 'en'];

/** Every key in local and session storage that holds one value. */
export const STORED = {
  accessToken: textItem('qelmora-access-token'),
  refreshToken: textItem('qelmora-refresh-token'),
  /** Also read by the built page's preload line (scripts/entryPreload.ts), whose test holds it to this key. */
  sessionCache: define<SessionCache | null>({
    area: 'local',
    key: 'qelmora-session-cache',
    parse: parseJson(readSessionCopy),
    fallback: null,
    format: json,
  }),
  deviceId: textItem('qelmora-device-id', isDeviceId),
  locale: choiceItem('qelmora-locale', LOCALES, 'ar', { boot: true }),
  theme: choiceItem('qelmora-theme', ['light', 'dark'] as const, 'light', { boot: true }),
  /** The user's own skin; none follows the platform's default. */
  skin: textItem('qelmora-skin', isSkin, { boot: true }),
  defaultSkin: choiceItem('qelmora-skin-default', UI_SKINS, 'classic', { boot: true }),
  ornament: choiceItem('qelmora-ornament', ['on', 'off', 'default'] as const, 'default', {
    absent: 'default',
    boot: true,
  }),
  publishedOrnament: define<PublishedOrnament>({
    area: 'local',
    key: 'qelmora-ornament-default',
    parse: parseJson(readOrnament),
    fallback: DEFAULT_ORNAMENT,
    format: json,
    boot: true,
  }),
  /** Set by the boot script once it has reset the appearance choices of older builds. */
  prefsReset: textItem('qelmora-prefs-v2', undefined, { boot: true }),
  academicYear: textItem('qelmora-academic-year', isYearId),
  /** "1" once the first-run tour was finished or skipped; unreadable storage counts as seen. */
  onboardingSeen: define<boolean>({
    area: 'local',
    key: 'qelmora-onboarding-seen',
    parse: (text) => (text === '1' ? true : undefined),
    fallback: false,
    unreadable: true,
    format: (seen) => (seen ? '1' : null),
  }),
  /** "off" once the students page's hint on opening a file was closed on this device. */
  studentsFileHintHidden: define<boolean>({
    area: 'local',
    key: 'qelmora:students-file-hint',
    parse: (text) => (text === 'off' ? true : undefined),
    fallback: false,
    format: (hidden) => (hidden ? 'off' : null),
  }),
  /** "1" once the install prompt was dismissed on this device; unreadable storage counts as not. */
  installDismissed: define<boolean>({
    area: 'local',
    key: 'qelmora-install-dismissed',
    parse: (text) => (text === '1' ? true : undefined),
    fallback: false,
    format: (dismissed) => (dismissed ? '1' : null),
  }),
  /** Why the last session ended, for the sign-in page of this tab. */
  revokedSession: define<RevokedSessionNote | null>({
    area: 'session',
    key: 'qelmora-revoked',
    parse: parseJson(readRevokedNote),
    fallback: null,
    format: json,
  }),
} as const;

/** A key per user: the prefix, then the user's id. */
export interface StoredFamily<T> {
  readonly prefix: string;
  (userId: string): StoredItem<T>;
}

function family<T>(prefix: string, item: Omit<StoredItem<T>, 'key'>): StoredFamily<T> {
  return Object.assign((userId: string) => ({ ...item, key: `${prefix}${userId}` }), { prefix });
}

export const STORED_PER_USER = {
  /** A user's visits per page, for the bottom navigation. */
  navUsage: family<NavUsage>('qelmora-nav-usage:', {
    area: 'local',
    parse: parseJson(readNavUsage),
    fallback: {},
    format: json,
  }),
} as const;

/** The device's IndexedDB databases; the offline one's records are read by its own modules. */
export const DATABASES = {
  /** The device id's third copy, which outlives cleared site data in most browsers. */
  device: { name: 'qelmora-device', version: 1, store: 'kv' },
  /** The token pair as every tab sees it at once (local storage reaches other tabs late). */
  session: { name: 'qelmora-session', version: 1, store: 'kv' },
  /** 3 keeps version 2's stores and "by-user" and adds the outbox's lookup indexes, which lib/offline/db lists. */
  offline: { name: 'qelmora-offline', version: 3, stores: ['outbox', 'cache'], index: 'by-user' },
} as const;

export type KvDatabaseName = 'device' | 'session';

/** One record of a key-value database. */
export interface StoredRecord<T> {
  readonly database: KvDatabaseName;
  readonly key: string;
  readonly parse: (value: unknown) => T | undefined;
  readonly fallback: T;
}

export interface TokenPairRecord {
  accessToken: string;
  refreshToken: string;
}

const record = <T>(entry: StoredRecord<T>): StoredRecord<T> => entry;

export const STORED_RECORDS = {
  deviceId: record<string | null>({
    database: 'device',
    key: STORED.deviceId.key,
    parse: (value) => (typeof value === 'string' && DEVICE_ID_PATTERN.test(value) ? value : undefined),
    fallback: null,
  }),
  tokenPair: record<TokenPairRecord | null>({
    database: 'session',
    key: 'qelmora-token-pair',
    parse: (value) =>
      isRecord(value) &&
      typeof value.accessToken === 'string' &&
      typeof value.refreshToken === 'string' &&
      value.refreshToken !== ''
        ? { accessToken: value.accessToken, refreshToken: value.refreshToken }
        : undefined,
    fallback: null,
  }),
} as const;
