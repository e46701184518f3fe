import { z } from 'zod';
import { extractVideoLinkId } from '../videoLinks';
import { coercedFlag, coercedNumber, EntityId, list, text, trimmedText } from './fields';

// ---------------------------------------------------------------------------------------------
// Lectures. Their bodies may come as JSON or as text form fields.

/** The video types a lecture file may have. */
export const LECTURE_VIDEO_TYPES = ['video/mp4', 'video/webm'] as const;
export type LectureVideoType = (typeof LECTURE_VIDEO_TYPES)[number];

/** True when the text holds a video-site link that the player can embed. */
export function isVideoLink(link: string | null | undefined): boolean {
  return extractVideoLinkId(link) !== null;
}

/** A flag that may come as a form field: "true" and "1" are true, any other text is false. */
export const FormFlag = coercedFlag();

// Form fields cannot be left out, so a sender writes them empty, or as the text of a missing value.
const BLANK_FIELD_VALUES: readonly unknown[] = ['', 'null', 'undefined'];

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The body without the fields that only stand for a missing value; anything else unchanged. */
export function withoutBlankFields(body: unknown): unknown {
  if (!isPlainObject(body)) return body;
  return Object.fromEntries(Object.entries(body).filter(([, value]) => !BLANK_FIELD_VALUES.includes(value)));
}

// A file on some server, possibly with a query: "https://host/path/clip.MP4?token=…". The scheme
// is left to the https check, so that an http link is refused for its scheme alone.
const VIDEO_FILE_LINK = /^\w+:\/\/[^/?#\s]+\/[^?#\s]*\.(?:mp4|webm)(?:\?[^#\s]*)?$/i;

/** The address of a linked lecture: a video-site link or a direct mp4 or webm file, https only. */
export const LectureLink = trimmedText({ max: 600, tooLong: 'validation.tooLong' })
  .regex(/^https:\/\/\S+$/, 'validation.urlInvalid')
  .refine((link) => isVideoLink(link) || VIDEO_FILE_LINK.test(link), 'validation.lectureUrlUnsupported');

const LectureTitle = trimmedText({
  min: 2,
  max: 160,
  tooShort: 'validation.required',
  tooLong: 'validation.tooLong',
});
const LectureDescription = trimmedText({ max: 1000, tooLong: 'validation.tooLong' }).nullish();
const LectureUnit = trimmedText({ max: 120, tooLong: 'validation.tooLong' }).nullish();
const OrderNo = coercedNumber({ whole: true, min: 0, max: 9999 });

/** The fields every lecture record shares. */
export const LectureFields = z.object({
  title: LectureTitle,
  description: LectureDescription,
  unit: LectureUnit,
  subjectId: EntityId,
  gradeId: EntityId,
  sectionId: EntityId.nullish(),
  academicYearId: EntityId.nullish(),
  orderNo: OrderNo.default(0),
  isPublished: FormFlag.default(true),
});
export type LectureFields = z.output<typeof LectureFields>;

/** A record read after its blank fields are removed. */
function afterBlankFields<T extends z.ZodType>(record: T) {
  return z.preprocess(withoutBlankFields, record);
}

/** A lecture that links to its video. */
export const LectureLinkCreate = afterBlankFields(LectureFields.extend({ externalUrl: LectureLink }));
export type LectureLinkCreate = z.output<typeof LectureLinkCreate>;

/** Opens a resumable upload; the answer gives `uploadToken`, `partSize` and `partCount`. */
export const LectureUploadInit = afterBlankFields(
  LectureFields.extend({
    totalBytes: coercedNumber({ whole: true, min: 1 }),
    mime: z.enum(LECTURE_VIDEO_TYPES),
  }),
);
export type LectureUploadInit = z.output<typeof LectureUploadInit>;

const UploadToken = text({ min: 20 });

/** The text fields of one part's multipart form; the bytes come as the file field "chunk". */
export const LectureUploadPart = z.object({
  token: UploadToken,
  index: coercedNumber({ whole: true, min: 0, max: 100_000 }),
});
export type LectureUploadPart = z.output<typeof LectureUploadPart>;

export const LectureUploadComplete = afterBlankFields(LectureFields.extend({ token: UploadToken }));
export type LectureUploadComplete = z.output<typeof LectureUploadComplete>;

export const LectureUpdate = z.object({
  title: LectureTitle.optional(),
  description: LectureDescription,
  unit: LectureUnit,
  sectionId: EntityId.nullish(),
  orderNo: OrderNo.optional(),
  isPublished: FormFlag.optional(),
  externalUrl: LectureLink.nullish(),
});
export type LectureUpdate = z.output<typeof LectureUpdate>;

const Seconds = coercedNumber({ whole: true, min: 0, max: 86_400 });

export const LectureProgress = z.object({
  positionSeconds: Seconds,
  durationSeconds: Seconds.nullish(),
  completed: z.boolean().nullish(),
});
export type LectureProgress = z.output<typeof LectureProgress>;

// ---------------------------------------------------------------------------------------------
// Live sessions

/** The largest PDF a teacher may share in a live session (20 MiB). */
export const LIVE_DOC_MAX_BYTES = 20 * 1024 * 1024;

export const LIVE_SESSION_MODES = ['DOC', 'CAMERA'] as const;
export type LiveSessionMode = (typeof LIVE_SESSION_MODES)[number];

export const LiveSessionCreate = z.object({
  title: LectureTitle,
  topic: trimmedText({ max: 200, tooLong: 'validation.tooLong' }).nullish(),
  subjectId: EntityId,
  gradeId: EntityId,
  sectionId: EntityId.nullish(),
  mode: z.enum(LIVE_SESSION_MODES).optional(),
});
export type LiveSessionCreate = z.output<typeof LiveSessionCreate>;

export const LivePageChange = z.object({
  page: coercedNumber({ whole: true, min: 1, max: 2000 }),
});
export type LivePageChange = z.output<typeof LivePageChange>;

/** What one peer tells another to set up their connection. */
export const LiveSignal = z.object({
  kind: z.enum(['offer', 'answer', 'candidates']),
  sdp: text({ max: 60_000 }).optional(),
  candidates: list(z.unknown(), { max: 64 }).optional(),
});
export type LiveSignal = z.output<typeof LiveSignal>;

export const LiveSignalSend = z.object({
  /** The participant the signal is for. */
  to: EntityId,
  signal: LiveSignal,
});
export type LiveSignalSend = z.output<typeof LiveSignalSend>;

export const HandRaise = z.object({ raised: z.boolean() });
export type HandRaise = z.output<typeof HandRaise>;

export const CameraSwitch = z.object({ on: z.boolean() });
export type CameraSwitch = z.output<typeof CameraSwitch>;

/** The body may be absent; `caps` tells the teacher what the joining device can do. */
export const LiveJoin = z.object({ caps: z.object({ video: z.boolean() }).optional() }).optional();
export type LiveJoin = z.output<typeof LiveJoin>;
