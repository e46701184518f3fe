import type { CameraStats } from '../../shared/records/live';

/** What the live peers test page offers the browser tests and the bench; each side answers its own part. */
export interface LivePeersApi {
  /** The addresses of every candidate that reached this side. */
  received(): string[];
  /** Teacher: hands the microphone floor to a participant, or takes it back. */
  grant(participantId: string | null): Promise<void>;
  /** Teacher: the energy received from the microphone holder. */
  guestEnergy(): Promise<number | null>;
  cameraStats(): Promise<CameraStats | null>;
  /** Teacher: per participant, ms from the room state listing them online to their connection up. */
  connectMs(): Record<string, number>;
  /** Student: the energy received from the teacher. */
  audioEnergy(): Promise<number | null>;
  /** Student: frames of the teacher's camera shown so far. */
  videoFrames(): number;
  openMic?(): Promise<void>;
  closeMic?(): void;
}

export type LivePeersWindow = Window & { livePeers: LivePeersApi };
