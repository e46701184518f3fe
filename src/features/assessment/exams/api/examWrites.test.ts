/*
 * Compares the write objects built for creating, updating and deleting an exam with plain
 * literals; nothing is sent.
 */
import { describe, expect, it } from 'vitest';
import type { ExamForm } from '../examRules';
import { buildExamWrite, deleteExamWrite } from './examWrites';

/**
 * The max score is text, as the dialog holds it.
 */
const FORM: ExamForm = {
  term: 'FIRST_TERM',
  title: 'الشهري',
  sectionId: 'csec1',
  subjectId: 'cmath',
  maxScore: '100',
  examDate: '2026-01-10',
  gradeRole: 'AVERAGED',
};

describe("the exams' queued writes", () => {
  it('writes a create with the trimmed title and a full-form update of the edited exam', () => {
    // Padding and a decimal, to show that the title is trimmed and '12.5' becomes the number 12.5.
    const form = { ...FORM, title: '  الشهري الأول ', maxScore: '12.5' };
    expect(buildExamWrite(form, null, 'cyear1')).toEqual({
      op: 'create',
      method: 'POST',
      path: '/exams',
      label: 'الشهري الأول',
      body: {
        term: 'FIRST_TERM',
        title: 'الشهري الأول',
        sectionId: 'csec1',
        subjectId: 'cmath',
        maxScore: 12.5,
        examDate: '2026-01-10',
        gradeRole: 'AVERAGED',
        academicYearId: 'cyear1',
      },
    });
    // The slash in the id shows the encoding: the path gets %2F, while entityId keeps the raw id.
    const update = buildExamWrite(form, 'cexam/1', 'cyear1');
    expect(update).toMatchObject({
      op: 'update',
      method: 'PATCH',
      path: '/exams/cexam%2F1',
      entityId: 'cexam/1',
    });
    // Sorted on both sides, so only the set of keys counts; a field dropped from the update fails
    // here.
    expect(Object.keys(update.body ?? {}).sort()).toEqual(
      [
        'academicYearId',
        'examDate',
        'gradeRole',
        'maxScore',
        'sectionId',
        'subjectId',
        'term',
        'title',
      ].sort(),
    );
  });

  it('deletes the exam under its encoded id, named by its title', () => {
    expect(deleteExamWrite({ id: 'cexam/1', title: 'الشهري' })).toEqual({
      op: 'delete',
      method: 'DELETE',
      path: '/exams/cexam%2F1',
      entityId: 'cexam/1',
      label: 'الشهري',
    });
  });
});
