import type { OfflineEntityWrite } from '../../../../app/offline';
import { apiPath } from '../../../../lib/net';
import type { OutboxPayload } from '../../../../lib/offline/outbox';
import type { Exam } from '../../../../lib/queries/exams';
import type { ExamForm } from '../examRules';

// The exams' queued writes: the list's overlay shows them at once, the outbox sends them.

/** What the dialog sends for a create and for the full update alike. */
export function examBody(form: ExamForm, academicYearId: string | null): OutboxPayload {
  const body: OutboxPayload = {
    term: form.term,
    title: form.title.trim(),
    sectionId: form.sectionId,
    subjectId: form.subjectId,
    maxScore: Number(form.maxScore),
    examDate: form.examDate,
    gradeRole: form.gradeRole,
  };
  if (academicYearId) body.academicYearId = academicYearId;
  return body;
}

/** The create or the full update of the dialog's exam. */
export function buildExamWrite(
  form: ExamForm,
  editedId: string | null,
  academicYearId: string | null,
): OfflineEntityWrite {
  const body = examBody(form, academicYearId);
  const title = form.title.trim();
  if (editedId === null) return { op: 'create', method: 'POST', path: '/exams', body, label: title };
  return {
    op: 'update',
    method: 'PATCH',
    path: apiPath`/exams/${editedId}`,
    entityId: editedId,
    body,
    label: title,
  };
}

export function deleteExamWrite(exam: Pick<Exam, 'id' | 'title'>): OfflineEntityWrite {
  return {
    op: 'delete',
    method: 'DELETE',
    path: apiPath`/exams/${exam.id}`,
    entityId: exam.id,
    label: exam.title,
  };
}
