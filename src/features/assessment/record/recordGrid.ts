import type { GradeRole } from '../../../../shared/enums';
import type { GradeRecord, PassStats } from '../../../../shared/gradeRecord';
import type { MessageKey } from '../../../i18n/keys';

export const RECORD_GRID_INDEX_WIDTH = 34;
export const RECORD_GRID_NAME_WIDTH = 150;
/** At least 46 px a column; a little more keeps a word of an exam's title whole on a phone. */
export const RECORD_GRID_COLUMN_WIDTH = 64;

export const GRADE_ROLE_TONES: Readonly<Record<GradeRole, string>> = {
  AVERAGED:
    'border-brand-600 bg-brand-50 text-brand-800 dark:border-brand-400 dark:bg-brand-950 dark:text-brand-200',
  ADDED:
    'border-emerald-600 bg-emerald-50 text-emerald-800 dark:border-emerald-400 dark:bg-emerald-950 dark:text-emerald-200',
  EXCLUDED: 'bg-[var(--surface-muted)] text-[var(--text-secondary)] border-[var(--border-strong)]',
};

/** The number of plain columns of the on-screen grid: each term's exams and its average, then the year. */
export const gridColumnCount = (record: Pick<GradeRecord, 'terms'>) =>
  record.terms.reduce((sum, term) => sum + term.exams.length + 1, 0) + 1;

/** The four counts of a statistics card or row, in this order. */
export const RECORD_STAT_ROWS: readonly { key: keyof PassStats; label: MessageKey }[] = [
  { key: 'total', label: 'teacher.record.statTotal' },
  { key: 'passed', label: 'teacher.record.statPassed' },
  { key: 'failed', label: 'teacher.record.statFailed' },
  { key: 'absent', label: 'teacher.record.statAbsent' },
];
