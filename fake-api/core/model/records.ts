import { OFFLINE_ENTITY_KEYS } from '../../../shared/offlineEntities';

// The school records that the outbox writes: entity collections, attendance sheets and exam scores.

/** One stored record: the request's fields, its id and who made it where. */
export interface FakeRecord {
  id: string;
  schoolId: string;
  createdBy: string;
  [field: string]: unknown;
}

// The same collections as the client's offline entities.
export const ENTITY_COLLECTIONS = OFFLINE_ENTITY_KEYS;

export type EntityCollection = (typeof ENTITY_COLLECTIONS)[number];

export interface AttendanceSheet {
  /** year, section, subject, date and period joined by "|" */
  key: string;
  schoolId: string;
  savedBy: string;
  entries: { studentId: string; status: string; note?: string | undefined }[];
  savedAt: string;
  /** How many submissions of this sheet were taken. */
  saves: number;
}

export interface ScoreRow {
  examId: string;
  studentId: string;
  schoolId: string;
  score: number | null;
  isAbsent: boolean;
  savedBy: string;
}

export interface SchoolRecords {
  collections: Record<EntityCollection, FakeRecord[]>;
  /** Guardian accounts made from the students' data. */
  parents: FakeRecord[];
  attendance: AttendanceSheet[];
  examScores: ScoreRow[];
  /** Moves of students between sections, kept for the academic record. */
  sectionTransfers: FakeRecord[];
  /** Uploaded documents of the students' files, with their data URLs. */
  studentDocuments: FakeRecord[];
}
