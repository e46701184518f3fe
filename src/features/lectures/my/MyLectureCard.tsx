/*
 * Draws one lecture as a list item: poster, title, teacher, progress bar and a play button. The
 * poster and the labelled button both call the same onPlay; the poster is out of the tab order and
 * hidden from screen readers, so they meet one control, not two. The card keeps no state of its
 * own: the percentage and the label are worked out from the lecture at each render, so a refreshed
 * list is enough to update it.
 */
import { CheckCircleIcon } from '@phosphor-icons/react';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { Button } from '../../../ui/kit/Button';
import type { MyLecture } from '../api/lectures';
import { playLabel, progressPercent } from '../lectureRules';
import { LecturePoster } from '../player/LecturePoster';

export interface MyLectureCardProps {
  lecture: MyLecture;
  /**
   * Takes no argument: the parent binds the lecture in its own closure.
   */
  onPlay: () => void;
}

/** One of the student's lectures: its poster, how far they got, and where the button starts. */
export function MyLectureCard({ lecture, onPlay }: MyLectureCardProps) {
  const { t, locale } = useLocale();
  // Feeds the bar's width, the data-progress attribute, the text and the button's variant. It can
  // be 0 for a lecture that has a saved position: at 45 s with no known duration the card shows 0%
  // and a primary button that says "Resume from 0:45".
  const percent = progressPercent(lecture);
  // The label is a translation key, and the resume key comes with `at`, the place to show in the
  // text. The comparison of label.key in the button picks that case before `at` is read.
  const label = playLabel(lecture);
  return (
    <li
      data-my-lecture={lecture.title}
      className="flex min-w-0 flex-col overflow-hidden rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)]"
    >
      <button type="button" tabIndex={-1} aria-hidden="true" className="block" onClick={onPlay}>
        <LecturePoster
          posterUrl={lecture.posterUrl}
          externalUrl={lecture.externalUrl}
          title={lecture.title}
          seed={lecture.subject.name}
          rounded={false}
        />
      </button>
      <div className="flex flex-1 flex-col gap-2 p-3">
        <h4 className="line-clamp-2 text-sm font-bold text-[var(--text-primary)]">
          <bdi>{lecture.title}</bdi>
          {lecture.completed && (
            <CheckCircleIcon
              aria-label={t('lectures.my.completed')}
              className="ms-1 inline size-4 text-emerald-600 dark:text-emerald-400"
            />
          )}
        </h4>
        {lecture.teacherName && (
          <p className="truncate text-xs text-[var(--text-muted)]">
            <bdi>{lecture.teacherName}</bdi>
          </p>
        )}
        <div
          className="h-1.5 w-full overflow-hidden rounded-full bg-[var(--surface-muted)]"
          aria-hidden="true"
        >
          <div
            className="h-full rounded-full bg-[var(--color-brand-600)]"
            style={{ width: `${String(percent)}%` }}
          />
        </div>
        <p className="text-xs font-semibold text-[var(--text-secondary)]" data-progress={percent}>
          {t('lectures.my.progress', { percent: formatNumber(percent, locale) })}
        </p>
        <Button
          size="sm"
          variant={percent === 0 ? 'primary' : 'outline'}
          className="mt-auto"
          onClick={onPlay}
        >
          {label.key === 'lectures.my.resume' ? t(label.key, { at: label.at }) : t(label.key)}
        </Button>
      </div>
    </li>
  );
}
