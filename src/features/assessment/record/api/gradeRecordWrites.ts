import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { GradeRole } from '../../../../../shared/enums';
import type { GradeRecord, GradeRecordExam } from '../../../../../shared/gradeRecord';
import type { Api } from '../../../../lib/net/apiClient';
import { apiPath, withQuery } from '../../../../lib/net/apiPath';
import { useApi } from '../../../../lib/net/useApi';
import { examKeys, type GradesRecordParams } from '../../../../lib/queries/exams';
import { invalidateAfterWrite, QUERY_FAMILIES, type WriteInvalidation } from '../../../../lib/queryKeys';
import { withGradeRole } from '../recordRules';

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

export interface GradeRoleChange {
  exam: GradeRecordExam;
  gradeRole: GradeRole;
  /** The record's key, where the change is shown before the server has it. */
  key: readonly unknown[];
}

/**
 * An exam's role changed from the record: shown in the record at once, put back when the server
 * refuses (then `onRefused`), and the exams list read again once it is taken.
 */
export function useGradeRoleChange({ onRefused }: { onRefused: (failure: unknown) => void }) {
  const api = useApi();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (change: GradeRoleChange) => sendGradeRole(api, change.exam.id, change.gradeRole),
    onMutate: async ({ exam, gradeRole, key }: GradeRoleChange) => {
      await client.cancelQueries({ queryKey: key, exact: true });
      const previous = client.getQueryData<GradeRecord>(key);
      if (previous !== undefined)
        client.setQueryData<GradeRecord>(key, withGradeRole(previous, exam.id, gradeRole));
      return { previous };
    },
    onError: (failure, { key }, context) => {
      if (context?.previous !== undefined) client.setQueryData(key, context.previous);
      onRefused(failure);
    },
    onSuccess: () => invalidateAfterWrite(client, GRADE_ROLE_WRITES_INVALIDATE),
  });
}

/**
 * The teacher's name of the average column: the open record takes the server's answer at once; the
 * label is the teacher's for every record, so the other cached ones are read again before `onSaved`.
 */
export function useAverageLabelSave(
  params: GradesRecordParams,
  { onSaved, onRefused }: { onSaved: () => void; onRefused: (failure: unknown) => void },
) {
  const api = useApi();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (label: string | null) => sendAverageLabel(api, label),
    onSuccess: async (answer) => {
      const own = gradeRecordKey(params);
      client.setQueryData<GradeRecord>(own, (old) =>
        old === undefined ? old : { ...old, averageLabel: answer.averageLabel },
      );
      await client.invalidateQueries({
        queryKey: gradeRecordFamilyKey(),
        predicate: (query) => JSON.stringify(query.queryKey) !== JSON.stringify(own),
      });
      onSaved();
    },
    onError: onRefused,
  });
}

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
