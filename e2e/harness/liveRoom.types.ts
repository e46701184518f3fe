/** What the live room's test page offers the browser tests: readings of the media the room built. */
export interface LiveRoomProbe {
  /** Student: the energy received from the teacher so far. */
  audioEnergy(): Promise<number | null>;
  /** Student: whether the link sends the microphone. */
  micOpen(): boolean;
  /** Teacher: the energy received from the microphone holder. */
  guestEnergy(): Promise<number | null>;
  /** Frames of the room's video shown so far. */
  videoFrames(): number;
}

export type LiveRoomWindow = Window & { liveRoom: LiveRoomProbe };
