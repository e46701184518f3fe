import type { GradeRole } from '../../../../../shared/enums';
import type { Api } from '../../../../lib/net/apiClient';
import { apiPath, withQuery } from '../../../../lib/net/apiPath';
import { examKeys, type GradesRecordParams } from '../../../../lib/queries/exams';
import { QUERY_FAMILIES, type WriteInvalidation } from '../../../../lib/queryKeys';

// The grade record's own writes; the record itself is read through `gradesRecordQuery`.

/** A role change reached the server: the exams list shows roles too. */
export const GRADE_ROLE_WRITES_INVALIDATE: WriteInvalidation = [QUERY_FAMILIES.exams];

/** The key of the page's record; its optimistic role change is written there. */
export const gradeRecordKey = (params: GradesRecordParams) => examKeys.gradesRecord(params);

/** Every record of the teacher carries the average label. */
export const gradeRecordFamilyKey = () => [QUERY_FAMILIES.gradesRecord] as const;

/** PATCH "/exams/{id}" with the role alone, sent straight (no outbox). */
export const sendGradeRole = (api: Pick<Api, 'patch'>, examId: string, gradeRole: GradeRole) =>
  api.patch(apiPath`/exams/${examId}`, { gradeRole });

/** POST "/exams/average-label": the trimmed name, or null for the default. */
export const sendAverageLabel = (api: Pick<Api, 'post'>, label: string | null) =>
  api.post<{ averageLabel: string | null }>('/exams/average-label', { label });

/** GET "/exams/record/export": the same record as a workbook made by the server. */
export const gradeRecordExportPath = ({ sectionId, subjectId, academicYearId }: GradesRecordParams) =>
  withQuery('/exams/record/export', { sectionId, subjectId, academicYearId });

/** The rounding switch's outbox write, under the one entity id of the user's setting. */
export const roundingWrite = (enabled: boolean, label: string) => ({
  op: 'update' as const,
  method: 'POST' as const,
  path: '/exams/rounding',
  entityId: 'rounding:me',
  body: { enabled },
  label,
});
