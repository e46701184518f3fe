import { CalendarBlankIcon } from '@phosphor-icons/react';
import { formatDate, formatDecimal, useLocale } from '../../../lib/i18n';

/** An exam's day and its maximum score, as its card and its score entry show them in one line. */
export function ExamDateAndMax({ examDate, maxScore }: { examDate: string; maxScore: number }) {
  const { t, locale } = useLocale();
  return (
    <>
      <span className="inline-flex items-center gap-1">
        <CalendarBlankIcon aria-hidden="true" className="size-4 shrink-0" />
        {formatDate(examDate, locale)}
      </span>
      <span>{t('teacher.common.maxScore', { n: formatDecimal(maxScore, locale) })}</span>
    </>
  );
}
