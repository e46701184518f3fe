import { rmSync } from 'node:fs';
import type { FakeState } from './state';

// The lectures of this fake, kept beside the state: the uploads' routes add to them, the lectures'
// routes list, edit and play them. Seeded lazily on first use, as their video is made then.

export interface StoredLecture {
  id: string;
  schoolId: string | null;
  createdBy: string;
  title: string;
  description: string | null;
  unit: string | null;
  subject: { id: string; name: string };
  grade: { id: string; name: string };
  section: { id: string; label: string } | null;
  orderNo: number;
  isPublished: boolean;
  source: 'UPLOAD' | 'LINK';
  externalUrl: string | null;
  posterUrl: string | null;
  fileSize: number;
  /** The unguessable file path a player may load without a token (uploads). */
  fileUrl: string | null;
  /** Where the file lies on this machine (uploads). */
  filePath: string | null;
  sha256: string | null;
  teacherName: string | null;
  createdAt: string;
}

export interface StoredPoster {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
}

export interface StoredProgress {
  positionSeconds: number;
  durationSeconds: number | null;
  completed: boolean;
}

export interface LectureStore {
  lectures: StoredLecture[];
  /** By poster path. */
  posters: Map<string, StoredPoster>;
  /** By `${userId}:${lectureId}`. */
  progress: Map<string, StoredProgress>;
  /** Files this store wrote, removed on reset. */
  files: string[];
  seeded: Promise<void> | null;
}

const stores = new WeakMap<FakeState, LectureStore>();

export function lectureStoreOf(state: FakeState): LectureStore {
  let store = stores.get(state);
  if (!store) {
    store = { lectures: [], posters: new Map(), progress: new Map(), files: [], seeded: null };
    stores.set(state, store);
  }
  return store;
}

/** Forgets every lecture, poster and position and removes the files written for them. */
export function resetLectures(state: FakeState): void {
  const store = stores.get(state);
  if (!store) return;
  for (const file of store.files) rmSync(file, { force: true });
  stores.delete(state);
}

export const progressKey = (userId: string, lectureId: string) => `${userId}:${lectureId}`;

/** A stored lecture as the client reads it: without what only this fake keeps. */
export function lectureAnswer(lecture: StoredLecture) {
  const answer: Partial<StoredLecture> = { ...lecture };
  delete answer.fileUrl;
  delete answer.filePath;
  delete answer.sha256;
  delete answer.schoolId;
  delete answer.createdBy;
  delete answer.teacherName;
  delete answer.createdAt;
  return answer;
}

export const randomHex = (bytes: number) =>
  Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
