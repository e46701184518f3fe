import { QUERY_FAMILIES, type WriteInvalidation } from '../queryKeys';

/**
 * What a behaviour note's write makes stale: the behaviour log and its figures, and a student's
 * multi-year record, which lists the notes.
 */
export const BEHAVIOR_WRITES_INVALIDATE: WriteInvalidation = [
  QUERY_FAMILIES.behavior,
  QUERY_FAMILIES.behaviorStats,
  QUERY_FAMILIES.studentRecord,
];
