import { z } from 'zod';
import { CAMPAIGN_LIMITS, CAMPAIGN_RUN_PHRASE } from '../campaigns';
import { checkImageDataUrl } from '../dataUrls';
import type { IdentitySecurity } from './risk';
import {
  coercedNumber,
  EntityId,
  InstantWithOffset,
  list,
  number,
  PhoneNumber,
  text,
  trimmedText,
  updateOf,
  webLink,
  withRules,
} from './fields';
import { PageNumber, pageSize } from './listQuery';

/** The longest data URL read for an image of `maxBytes`: base64 grows bytes by about 1.4. */
function dataUrlChars(maxBytes: number): number {
  return Math.ceil(maxBytes * 1.4);
}

// ---------------------------------------------------------------------------------------------
// Background ornament: the value of the platform setting "ui.ornament"

export const ORNAMENT_IMAGE_MAX_BYTES = 256 * 1024;

export const OrnamentColor = trimmedText().regex(
  /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/,
  'validation.invalidColor',
);

const OrnamentImage = text({
  max: dataUrlChars(ORNAMENT_IMAGE_MAX_BYTES),
  tooLong: 'validation.imageTooLarge',
}).check((payload) => {
  const image = checkImageDataUrl(payload.value, ORNAMENT_IMAGE_MAX_BYTES);
  if (!image.ok)
    payload.issues.push({ code: 'custom', input: payload.value, message: image.error, continue: true });
});

/**
 * The ornament as the operator sets it, the image as a data URL. Everyone else receives it
 * with the stored image's address in place of the image.
 */
export const Ornament = z.object({
  enabled: z.boolean().default(false),
  background: OrnamentColor.default('#f5f6fb'),
  image: OrnamentImage.nullable().default(null),
  tileWidth: number({ whole: true, min: 0, max: 600 }).default(0),
});
export type Ornament = z.output<typeof Ornament>;

// ---------------------------------------------------------------------------------------------
// Support threads

export const SUPPORT_IMAGE_TYPES = ['image/jpeg', 'image/png'] as const;
export const SUPPORT_IMAGE_MAX_BYTES = 2 * 1024 * 1024;
export const SUPPORT_THUMB_MAX_BYTES = 160 * 1024;
/** The longest side of a thumbnail, in pixels. */
export const SUPPORT_THUMB_MAX_SIDE = 480;
export const SUPPORT_BODY_MAX = 4000;
export const SUPPORT_SUBJECT_MAX = 120;

const ImageSide = coercedNumber({ whole: true, min: 1, max: 20_000 });

/** An image sent with a message, with its thumbnail and natural size. */
export const SupportAttachment = z.object({
  image: text({ min: 1, max: dataUrlChars(SUPPORT_IMAGE_MAX_BYTES) }),
  thumb: text({ min: 1, max: dataUrlChars(SUPPORT_THUMB_MAX_BYTES) }),
  width: ImageSide,
  height: ImageSide,
});
export type SupportAttachment = z.output<typeof SupportAttachment>;

/** A reply of a user or of the operator: a text, an image or both. */
export const SupportReply = withRules(
  z.object({
    body: trimmedText({ max: SUPPORT_BODY_MAX }).optional(),
    attachment: SupportAttachment.nullish(),
  }),
  (reply, report) => {
    const hasBody = reply.body !== undefined && reply.body !== '';
    if (!hasBody && !reply.attachment) report('body', 'validation.required');
  },
);
export type SupportReply = z.output<typeof SupportReply>;

const supportThreadFields = {
  subject: trimmedText({ min: 3, max: SUPPORT_SUBJECT_MAX, tooShort: 'validation.required' }),
  body: trimmedText({ min: 3, max: SUPPORT_BODY_MAX, tooShort: 'validation.required' }),
  attachment: SupportAttachment.nullish(),
};

export const SupportThreadCreate = z.object(supportThreadFields);
export type SupportThreadCreate = z.output<typeof SupportThreadCreate>;

/** A thread the operator opens for a school. The server takes it; this client does not send it. */
export const SupportThreadForSchool = SupportThreadCreate.extend({ schoolId: text({ min: 1 }) });
export type SupportThreadForSchool = z.output<typeof SupportThreadForSchool>;

export type SupportThreadStatus = 'OPEN' | 'CLOSED';
export type SupportAuthor = 'USER' | 'ADMIN' | 'SYSTEM';

/** One row of a thread list; the peer fields describe the other side as the viewer sees it. */
export interface SupportThread {
  id: string;
  subject: string;
  status: SupportThreadStatus;
  /** Messages of the other side the viewer has not read. */
  unread: number;
  peerName: string;
  peerOnline: boolean;
  peerPhone: string | null;
  schoolName: string;
  preview: string;
  lastMessageAt: string;
}

/** GET "/admin/support/threads/{id}/context": who wrote a thread, and their identity's state. */
export interface SupportThreadContext {
  peerName: string;
  /** "SCHOOL", or any other kind for an independent teacher's workspace. */
  schoolKind: string;
  schoolName: string;
  peerPhone: string | null;
  /** Null when no identity is tied to the thread. */
  security: IdentitySecurity | null;
}

/** An image as stored with a message: both paths are fetched with the session's token. */
export interface SupportStoredAttachment {
  url: string;
  thumbUrl: string;
  width: number;
  height: number;
}

export interface SupportMessage {
  id: string;
  author: SupportAuthor;
  /** May be empty when the message carries only an image. */
  body: string;
  attachment: SupportStoredAttachment | null;
  createdAt: string;
  /** When the side that did not write it read it. */
  readAt: string | null;
}

/** How many new threads a user may open a day (0: no cap) and how many are left today. */
export interface SupportQuota {
  dailyThreads: number;
  remaining: number;
}

// ---------------------------------------------------------------------------------------------
// Ads

/** Who an ad is shown to; no audience at all means everyone. */
export const AD_AUDIENCES = ['SCHOOL_ADMIN', 'TEACHER', 'STUDENT', 'PARENT', 'SOLO_TEACHER'] as const;
export type AdAudience = (typeof AD_AUDIENCES)[number];

const INSTANT_PARTS =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?(?:Z|([+-])(\d{2}):?(\d{2}))$/;

/** Milliseconds since the epoch of an instant that `InstantWithOffset` accepted. */
function instantMillis(instant: string): number {
  const parts = INSTANT_PARTS.exec(instant);
  if (parts === null) return Number.NaN;
  const [, year, month, day, hours, minutes, seconds = '0', fraction = '', sign, offsetH, offsetM] = parts;
  const local = Date.UTC(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
  );
  const offset = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(offsetH) * 60 + Number(offsetM));
  return local + (fraction === '' ? 0 : Number(fraction) * 1000) - offset * 60_000;
}

const adFields = {
  title: trimmedText({ min: 2, max: 120, tooShort: 'validation.tooShort' }),
  body: trimmedText({ max: 600 }).optional(),
  linkUrl: webLink({ max: 500, invalid: 'validation.invalidLink' }).optional(),
  /** The image as a data URL. */
  image: text().optional(),
  audiences: list(z.enum(AD_AUDIENCES), { max: 5 }).default([]),
  schoolIds: list(EntityId, { max: 200 }).default([]),
  isActive: z.boolean().default(true),
  startsAt: InstantWithOffset.nullish(),
  endsAt: InstantWithOffset.nullish(),
  sortOrder: number({ whole: true, min: 0, max: 9999 }).default(0),
};

const AdFields = z.object(adFields);

export const AdInput = withRules(AdFields, (ad, report) => {
  if (!ad.startsAt || !ad.endsAt) return;
  if (!(instantMillis(ad.endsAt) > instantMillis(ad.startsAt))) report('endsAt', 'validation.endBeforeStart');
});
export type AdInput = z.output<typeof AdInput>;

/** Null clears a stored body, link or image. */
export const AdUpdate = updateOf(AdFields).extend({
  body: adFields.body.nullable(),
  linkUrl: adFields.linkUrl.nullable(),
  image: adFields.image.nullable(),
});
export type AdUpdate = z.output<typeof AdUpdate>;

/** How the ads strip looks for everyone. */
export const AdDisplayConfig = z.object({
  enabled: z.boolean(),
  aspect: number({ min: 1, max: 8 }),
  intervalSeconds: number({ whole: true, min: 0, max: 60 }),
});
export type AdDisplayConfig = z.output<typeof AdDisplayConfig>;

/** The ads list pages by at most 10. */
const AD_LIST_MAX_PAGE_SIZE = 10;

export const AdListQuery = z.object({
  page: PageNumber,
  pageSize: pageSize(AD_LIST_MAX_PAGE_SIZE),
  search: trimmedText({ max: 120 }).optional(),
  isActive: z
    .enum(['true', 'false'])
    .transform((flag) => flag === 'true')
    .optional(),
});
export type AdListQuery = z.output<typeof AdListQuery>;

// ---------------------------------------------------------------------------------------------
// Messaging gateways

export const GatewayUrl = webLink({ max: 300, invalid: 'validation.invalidUrl' });

export const GatewaySettings = z.object({
  baseUrl: GatewayUrl.optional(),
  apiKey: trimmedText({ min: 8, max: 400 }).optional(),
  sessionName: trimmedText({ min: 1, max: 120 }).optional(),
});
export type GatewaySettings = z.output<typeof GatewaySettings>;

export const GatewayTest = z.object({ phone: PhoneNumber });
export type GatewayTest = z.output<typeof GatewayTest>;

// ---------------------------------------------------------------------------------------------
// Messaging campaigns

/** An hour of the day; 24 is the end of the day. */
export const HourOfDay = coercedNumber({ whole: true, min: 0, max: 24 });

/** The fields of a campaign, with the defaults of a new one. */
export const CampaignFields = z.object({
  name: trimmedText({ min: 1, max: 120 }),
  body: trimmedText({ min: 1, max: CAMPAIGN_LIMITS.bodyMax }),
  // The gateway's session is named in its address; empty text is left to the bounds.
  sessionName: trimmedText({ min: 1, max: 120 })
    .regex(/^[A-Za-z0-9_-]*$/, 'validation.invalidFormat')
    .default('campaign'),
  dailyCap: coercedNumber({ whole: true, min: 1, max: 2000 }).default(500),
  hourlyCap: coercedNumber({ whole: true, min: 1, max: 200 }).default(60),
  /** Milliseconds between two messages. */
  minSpacingMs: coercedNumber({ whole: true, min: 10_000, max: 600_000 }).default(20_000),
  windowStartHour: HourOfDay.default(9),
  windowEndHour: HourOfDay.default(21),
  dryRun: z.boolean().default(false),
  excludeExistingUsers: z.boolean().default(true),
});

export const CampaignCreate = withRules(CampaignFields, (campaign, report) => {
  if (campaign.windowStartHour >= campaign.windowEndHour) report('windowEndHour', 'validation.invalidRange');
});
export type CampaignCreate = z.output<typeof CampaignCreate>;

export const CampaignUpdate = updateOf(CampaignFields);
export type CampaignUpdate = z.output<typeof CampaignUpdate>;

/** Pasted phone numbers: one batch of an import, or the opt-out list. */
const PhoneListText = z.object({ text: text({ max: CAMPAIGN_LIMITS.batchSize * 40 }) });

export const RecipientsAdd = PhoneListText;
export type RecipientsAdd = z.output<typeof RecipientsAdd>;

export const OptOutsAdd = PhoneListText;
export type OptOutsAdd = z.output<typeof OptOutsAdd>;

/** The start request carries the phrase itself, never the text the operator typed. */
export const CampaignStart = z.object({ confirm: z.literal(CAMPAIGN_RUN_PHRASE) });
export type CampaignStart = z.output<typeof CampaignStart>;

export const CAMPAIGN_RECIPIENT_STATUSES = ['PENDING', 'SENDING', 'SENT', 'FAILED', 'SKIPPED'] as const;
export type CampaignRecipientStatus = (typeof CAMPAIGN_RECIPIENT_STATUSES)[number];

export const RecipientListQuery = z.object({
  status: z.enum(CAMPAIGN_RECIPIENT_STATUSES).optional(),
  page: PageNumber,
  pageSize: pageSize(),
});
export type RecipientListQuery = z.output<typeof RecipientListQuery>;

export const OptOutListQuery = z.object({
  search: trimmedText({ max: 40 }).optional(),
  page: PageNumber,
  pageSize: pageSize(),
});
export type OptOutListQuery = z.output<typeof OptOutListQuery>;

// ---------------------------------------------------------------------------------------------
// What the server answers

export interface AdsFeedSlide {
  id: string;
  title: string;
  body?: string;
  /** An absolute web address. */
  linkUrl?: string;
  /** The image's path under the API base. */
  imageUrl?: string;
}

/** GET "/ads/feed": what the current user sees now, in the order shown. */
export interface AdsFeed {
  display: AdDisplayConfig;
  slides: AdsFeedSlide[];
}

/** One row of GET "/ads", as the operator's list reads it. */
export interface Advert {
  id: string;
  title: string;
  body: string | null;
  linkUrl: string | null;
  /** The stored image's path under the API base. */
  imageUrl: string | null;
  /** Empty: every role. */
  audiences: AdAudience[];
  /** Empty: every school. */
  schools: { id: string; name: string }[];
  isActive: boolean;
  /** The server's word that the ad shows now: switched on and inside its window. */
  isLive: boolean;
  startsAt: string | null;
  endsAt: string | null;
  sortOrder: number;
}

/** One element of the answer of GET "/admin/settings". */
export interface PlatformSetting {
  key: string;
  value: unknown;
  description: string;
}
