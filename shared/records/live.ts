import { z } from 'zod';
import { EntityId, list, number, text } from './fields';

// ---------------------------------------------------------------------------------------------
// Live sessions: what the room reads from the server, what its event stream carries, and the
// bodies of the room's requests.

export interface LiveSession {
  id: string;
  title: string;
  topic: string | null;
  subjectName: string;
  gradeName: string;
  /** Null when the session is for every section of the grade. */
  sectionName: string | null;
  startedAt: string;
  /** From 1: the page the teacher shows. */
  docPage: number;
  /** 0 while no page count is known. */
  docPageCount: number;
  hasDoc: boolean;
  docId: string | null;
  cameraOn: boolean;
}

export interface LiveParticipant {
  /** The id in this session, the one requests and signals use. */
  id: string;
  displayName: string;
  isTeacher: boolean;
  online: boolean;
  micGranted: boolean;
  handRaisedAt: string | null;
  /** Set by the teacher; the client only shows it. */
  muted: boolean;
  leftAt: string | null;
  canReceiveVideo: boolean;
}

export interface LiveMe {
  participantId: string;
  isTeacher: boolean;
  handRaisedAt: string | null;
  micGranted: boolean;
}

export interface LiveRoomState {
  session: LiveSession;
  me: LiveMe;
  /** The teacher included; students who left stay with `leftAt` set. */
  participants: LiveParticipant[];
  /** The teacher camera's total upload budget in kbit/s, when the server sets one. */
  limits?: { cameraKbps: number };
}

export interface LiveIceServer {
  urls: string | string[];
  username?: string;
  credential?: string;
}

export interface LiveIceConfig {
  /** Handed unchanged to every peer connection of the session. */
  iceServers: LiveIceServer[];
  hasTurn: boolean;
}

/** "ended", "page" (with page), "left" (with participantId and displayName), or any other change. */
export interface LiveRoomEvent {
  reason: string;
  page?: number;
  participantId?: string;
  displayName?: string;
}

export const LIVE_SIGNAL_KINDS = ['offer', 'answer', 'candidates'] as const;
export type LiveSignalKind = (typeof LIVE_SIGNAL_KINDS)[number];

export type LiveDirectMessage =
  | { kind: 'kicked' }
  | { kind: 'mic'; granted: boolean }
  | { kind: 'signal'; from: string; signal: LiveSignal };

export const CAMERA_LIMITATIONS = ['cpu', 'bandwidth', 'other', 'none'] as const;
export type CameraLimitation = (typeof CAMERA_LIMITATIONS)[number];

/** One reading of the camera's sending statistics; there is none while no sender carries the camera. */
export interface CameraStats {
  /** Whole kbit/s: the highest sending rate of one viewer since the previous reading. */
  kbps: number;
  fps: number;
  height: number;
  /** The worst over all viewers. */
  limited: CameraLimitation;
  /** Video senders that carry the camera track. */
  peers: number;
}

// ---------------------------------------------------------------------------------------------
// Request bodies. The limits are the server's.

export const LIVE_SDP_MAX_CHARS = 60_000;
export const LIVE_CANDIDATES_MAX = 64;
export const LIVE_PAGE_MAX = 2000;

/** An ICE candidate in its standard serialised form. */
const LiveCandidateRecord = z.object({
  candidate: text(),
  sdpMid: text().nullish(),
  sdpMLineIndex: number({ whole: true, min: 0 }).nullish(),
  usernameFragment: text().nullish(),
});

export const LiveSignalRecord = z
  .object({
    kind: z.enum(LIVE_SIGNAL_KINDS),
    sdp: text({ max: LIVE_SDP_MAX_CHARS, tooLong: 'validation.tooLong' }).optional(),
    candidates: list(LiveCandidateRecord, { max: LIVE_CANDIDATES_MAX }).optional(),
  })
  .superRefine((signal, context) => {
    // An offer and an answer carry their description, a candidates message its candidates.
    const field = signal.kind === 'candidates' ? 'candidates' : 'sdp';
    if (signal[field] === undefined)
      context.addIssue({ code: 'custom', path: [field], message: 'validation.required' });
  });

export type LiveCandidate = z.output<typeof LiveCandidateRecord>;
/** It carries no connection number: it applies to the connection the receiver holds for the sender. */
export type LiveSignal = z.output<typeof LiveSignalRecord>;

export const LiveSignalBody = z.object({ to: EntityId, signal: LiveSignalRecord });
export type LiveSignalBody = z.output<typeof LiveSignalBody>;

export const LiveHandBody = z.object({ raised: z.boolean({ error: 'validation.required' }) });
export type LiveHandBody = z.output<typeof LiveHandBody>;

export const LiveCameraBody = z.object({ on: z.boolean({ error: 'validation.required' }) });
export type LiveCameraBody = z.output<typeof LiveCameraBody>;

export const LivePageBody = z.object({ page: number({ whole: true, min: 1, max: LIVE_PAGE_MAX }) });
export type LivePageBody = z.output<typeof LivePageBody>;

// ---------------------------------------------------------------------------------------------
// What the event stream carries, read without trusting it.

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The data of a "live" event, or null when it is not one. */
export function readLiveRoomEvent(value: unknown): LiveRoomEvent | null {
  if (!isObject(value) || typeof value.reason !== 'string') return null;
  const event: LiveRoomEvent = { reason: value.reason };
  if (typeof value.page === 'number' && Number.isFinite(value.page)) event.page = value.page;
  if (typeof value.participantId === 'string') event.participantId = value.participantId;
  if (typeof value.displayName === 'string') event.displayName = value.displayName;
  return event;
}

/** The data of a "live-direct" event, or null when it is not one. */
export function readLiveDirectMessage(value: unknown): LiveDirectMessage | null {
  if (!isObject(value)) return null;
  switch (value.kind) {
    case 'kicked':
      return { kind: 'kicked' };
    case 'mic':
      return typeof value.granted === 'boolean' ? { kind: 'mic', granted: value.granted } : null;
    case 'signal': {
      if (typeof value.from !== 'string') return null;
      const signal = LiveSignalRecord.safeParse(value.signal);
      return signal.success ? { kind: 'signal', from: value.from, signal: signal.data } : null;
    }
    default:
      return null;
  }
}
