/*
 * Renders one exam as a list item in two modes: with `editing` it offers edit and delete, without
 * it the teacher's name is shown instead. It holds no state and sends nothing: the row brings its
 * own pending mark, and clicks leave through `onEdit` and `onDelete`. Scores are reached by a link
 * built from the exam's id, so opening them is a route change and not a callback.
 */
import { ListChecksIcon, PencilSimpleIcon, TrashIcon } from '@phosphor-icons/react';
import { Link } from 'react-router';
import { EXAM_TERM_LABELS } from '../../../../shared/enums';
import { PendingBadge, type OverlayRow } from '../../../app/offline';
import { formatNumber, useLocale } from '../../../lib/i18n';
import type { Exam } from '../../../lib/queries/exams';
import { Badge } from '../../../ui/kit/Badge';
import { classNames } from '../../../ui/kit/classNames';
import { sentence } from '../../../ui/kit/sentence';
import { SubjectChip } from '../../../ui/kit/SubjectChip';
import { RowAction } from '../../school';
import { ExamDateAndMax } from './ExamDateAndMax';
import { isExamComplete } from './examRules';
import { hrefOf, PAGE_PATHS } from '../../../app/routes/paths';

export interface ExamCardProps {
  /**
   * Besides the exam's own fields the row may carry `_pending`, and it goes whole to
   * `PendingBadge`. The term and the names may be empty strings, and an empty one drops its badge,
   * chip or line. The term is cast to string for that check, so that an empty one is not looked up
   * in `EXAM_TERM_LABELS`.
   */
  exam: OverlayRow<Exam>;
  /** The teacher's tools: edit and delete. Readers see the exam's teacher instead. */
  editing: boolean;
  /**
   * Called without an argument, so the parent has to bind it to this card's exam.
   */
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * A section without a grade name stands alone; with one, both names fill the translated sentence.
 * Each name sits in its own `bdi`, so that a name in the other writing direction does not reorder
 * the words around it.
 */
export function ExamCard({ exam, editing, onEdit, onDelete }: ExamCardProps) {
  const { t, locale } = useLocale();
  // Picks the badge's tone and text together: 2 scores of 3 students give a warning with both
  // counts in the locale's digits, 3 of 3 give the success text without counts.
  const complete = isExamComplete(exam);
  // A row whose delete is still pending stays in the list, faded, with both tools disabled so that
  // no second write starts from it.
  const deleting = exam._pending === 'delete';
  // Also goes into the accessible names of the edit and delete buttons, which would otherwise
  // sound the same on every card.
  const title = exam.title;
  return (
    <li
      data-testid="exam-card"
      className={classNames(
        'flex min-w-0 flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]',
        deleting && 'opacity-60',
      )}
    >
      <div className="flex min-w-0 flex-wrap items-start justify-between gap-2">
        <h2 className="min-w-0 break-words font-bold text-[var(--text-primary)]">
          <bdi>{title}</bdi>
        </h2>
        <PendingBadge row={exam} />
      </div>
      <div className="flex flex-wrap gap-1.5">
        {(exam.term as string) !== '' && <Badge tone="brand">{EXAM_TERM_LABELS[locale][exam.term]}</Badge>}
        {exam.subject.name !== '' && <SubjectChip name={exam.subject.name} />}
      </div>
      <div className="flex flex-col gap-1 text-sm text-[var(--text-secondary)]">
        {(exam.section.gradeName !== '' || exam.section.name !== '') && (
          <p>
            {exam.section.gradeName === '' ? (
              <bdi>{exam.section.name}</bdi>
            ) : (
              sentence(t('teacher.common.gradeSection'), {
                grade: <bdi>{exam.section.gradeName}</bdi>,
                section: <bdi>{exam.section.name}</bdi>,
              })
            )}
          </p>
        )}
        <p className="flex flex-wrap items-center gap-x-3 gap-y-1">
          <ExamDateAndMax examDate={exam.examDate} maxScore={exam.maxScore} />
        </p>
        {!editing && exam.teacher.fullName !== '' && (
          <p>{sentence(t('teacher.exams.teacherName'), { name: <bdi>{exam.teacher.fullName}</bdi> })}</p>
        )}
      </div>
      <div className="mt-auto flex flex-wrap items-center justify-between gap-2 border-t border-[var(--border-subtle)] pt-3">
        <div className="flex flex-wrap items-center gap-2">
          <Badge tone={complete ? 'success' : 'warning'}>
            {complete
              ? t('teacher.exams.scoresComplete')
              : t('teacher.exams.scoredOf', {
                  scored: formatNumber(exam.scoredCount, locale),
                  total: formatNumber(exam.studentCount, locale),
                })}
          </Badge>
          <Link
            to={hrefOf(PAGE_PATHS.examScores, { examId: exam.id })}
            className="inline-flex min-h-11 items-center gap-1.5 rounded-xl px-3 text-sm font-semibold text-[var(--color-brand-700)] hover:bg-[var(--surface-sunken)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] sm:min-h-10 dark:text-[var(--color-brand-300)]"
          >
            <ListChecksIcon aria-hidden="true" className="size-5" />
            {t('teacher.exams.scores')}
          </Link>
        </div>
        {editing && (
          <div className="flex gap-1">
            <RowAction
              label={t('teacher.exams.editAria', { title })}
              title={t('common.edit')}
              Icon={PencilSimpleIcon}
              disabled={deleting}
              onClick={onEdit}
            />
            <RowAction
              label={t('teacher.exams.deleteAria', { title })}
              title={t('common.delete')}
              Icon={TrashIcon}
              disabled={deleting}
              onClick={onDelete}
            />
          </div>
        )}
      </div>
    </li>
  );
}
