/** A lecture as the server gives it: the list, and the answers of create, update and complete. */
export interface Lecture {
  id: string;
  title: string;
  description: string | null;
  unit: string | null;
  subject: { id: string; name: string };
  grade: { id: string; name: string };
  /** Null: every section of the grade. */
  section: { id: string; label: string } | null;
  orderNo: number;
  isPublished: boolean;
  source: 'UPLOAD' | 'LINK';
  externalUrl?: string | null;
  posterUrl: string | null;
  fileSize?: number | null;
}

/**
 * The caller's record of a new lecture, every field as text, passed unchanged into the upload's
 * init and complete bodies; the server drops empty, "null" and "undefined" values.
 */
export interface LectureUploadFields {
  title: string;
  description: string;
  unit: string;
  subjectId: string;
  gradeId: string;
  sectionId: string;
  orderNo: string;
  isPublished: string;
}
