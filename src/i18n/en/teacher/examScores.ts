/*
 * Contains the English text for entering exam scores, marking absentees and reporting the state of
 * saving.
 */
import type { teacherExamScores as ar } from '../../ar/teacher/examScores';
import type { CatalogueOf } from '../../types';

/**
 * rangeError takes both bounds, so min 0 and max 100 give “The score must be between 0 and 100”.
 * retryAfterError wraps another message: with the saveFailed text as {error} it reads “Could not
 * save the scores — retry”.
 */
export const teacherExamScores: CatalogueOf<typeof ar> = {
  'teacher.examScores.back': 'Back to exams',
  'teacher.examScores.noStudentsDesc': 'Add students from the Students tab first so you can enter scores.',
  'teacher.examScores.markAbsentees': 'Mark absentees ({n})',
  'teacher.examScores.markedAbsent': '{n} students marked absent',
  'teacher.examScores.markedAbsentHint': 'Based on the attendance record for the exam day',
  'teacher.examScores.wasAbsent': 'Was absent on exam day',
  'teacher.examScores.scoreAria': 'Score for {name}',
  'teacher.examScores.absent': 'Absent',
  'teacher.examScores.rangeError': 'The score must be between {min} and {max}',
  'teacher.examScores.saveFailed': 'Could not save the scores',
  'teacher.examScores.retryAfterError': '{error} — retry',
  'teacher.examScores.unsaved': 'Unsaved changes',
  'teacher.examScores.saved': 'Saved',
};
