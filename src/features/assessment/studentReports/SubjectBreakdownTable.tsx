/*
 * Draws one student's subjects as a table, one row per subject in the order received, or a card
 * with an empty state when there are none. The colour of a percentage or an absence count goes
 * through two steps: a rule in reportRules picks a tone name, and REPORT_TONE_TEXT turns that name
 * into classes. The same name is written to data-tone, so a cell's state can be read without
 * parsing classes. The bare catalogue import matters for its side effect: it registers texts that
 * t() looks up here.
 */
import { BooksIcon } from '@phosphor-icons/react';
import { formatDecimal, formatNumber, useLocale } from '../../../lib/i18n';
import { classNames } from '../../../ui/kit/classNames';
import { EmptyState } from '../../../ui/kit/EmptyState';
import type { StudentReportSubject } from './api/studentReports';
import { absenceTone, formatPercent, percentTone } from './reportRules';
import { REPORT_TONE_TEXT } from './reportTones';
import './reportsCatalogue';

/**
 * Shared by the empty and the filled state, so both keep the same frame; only the filled one adds
 * padding.
 */
const CARD =
  'rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)]';

/** The student's subjects: score, percentage against the pass mark, rank and absences. */
export function SubjectBreakdownTable({
  subjects,
  passThresholdPercent,
}: {
  /**
   * subjectId serves as the React key, so it must be unique within the list.
   */
  subjects: readonly StudentReportSubject[];
  /**
   * The mark itself passes: with 50, a percentage of 50 is 'success' and 49.99 is 'danger'.
   */
  passThresholdPercent: number;
}) {
  // Must stay above the early return, since hooks have to run in the same order on every render.
  const { t, locale } = useLocale();
  if (subjects.length === 0) {
    return (
      <section className={CARD}>
        <EmptyState Icon={BooksIcon} title={t('reports.noSubjects')} />
      </section>
    );
  }
  // For whole counts such as ranks and absent periods; scores go through formatDecimal instead.
  const n = (value: number) => formatNumber(value, locale);
  return (
    <section className={classNames(CARD, 'p-4 sm:p-5')}>
      <h2 className="mb-3 font-bold text-[var(--text-primary)]">{t('reports.bySubject')}</h2>
      <div className="overflow-x-auto">
        <table className="w-full min-w-[30rem] text-sm" data-testid="subject-breakdown">
          <thead className="bg-[var(--surface-sunken)] text-xs font-bold text-[var(--text-secondary)]">
            <tr>
              <th className="px-3 py-2 text-start">{t('reports.col.subject')}</th>
              <th className="px-3 py-2 text-start">{t('reports.col.score')}</th>
              <th className="px-3 py-2 text-start">{t('reports.col.percent')}</th>
              <th className="px-3 py-2 text-start">{t('reports.col.rank')}</th>
              <th className="px-3 py-2 text-start">{t('reports.col.absent')}</th>
            </tr>
          </thead>
          <tbody>
            {subjects.map((subject) => {
              // Decides the colour and also whether the count is shown: 0 gives 'muted' and a
              // dash, 3 gives 'warning' and the number, 5 gives 'danger'. If absenceTone ever
              // returned 'muted' for a positive count, that count would vanish from the table.
              const absence = absenceTone(subject.absentPeriods);
              // Score, percentage and rank are each checked for null on their own, so one can be a
              // dash while the others show. Zero is not null: a score of 0 is still printed over
              // its maximum.
              return (
                <tr
                  key={subject.subjectId}
                  data-subject-row={subject.subjectId}
                  className="border-t border-[var(--border-subtle)]"
                >
                  <td className="px-3 py-2.5">
                    <span className="flex items-center gap-2">
                      <span
                        aria-hidden="true"
                        className="size-2.5 shrink-0 rounded-full"
                        style={{ backgroundColor: subject.color ?? 'var(--border-strong)' }}
                      />
                      <bdi className="font-semibold text-[var(--text-primary)]">{subject.subjectName}</bdi>
                    </span>
                  </td>
                  <td className="px-3 py-2.5 tabular-nums">
                    {subject.annual === null
                      ? '—'
                      : `${formatDecimal(subject.annual, locale)} / ${formatDecimal(subject.maxScore, locale)}`}
                  </td>
                  <td
                    data-tone={percentTone(subject.percent, passThresholdPercent)}
                    className={classNames(
                      'px-3 py-2.5 font-semibold tabular-nums',
                      REPORT_TONE_TEXT[percentTone(subject.percent, passThresholdPercent)],
                    )}
                  >
                    {formatPercent(subject.percent, locale)}
                  </td>
                  <td className="px-3 py-2.5 tabular-nums">
                    {subject.rankInSection === null
                      ? '—'
                      : `${n(subject.rankInSection)} / ${n(subject.rankedOutOf)}`}
                  </td>
                  <td
                    data-tone={absence}
                    className={classNames(
                      'px-3 py-2.5 font-semibold tabular-nums',
                      REPORT_TONE_TEXT[absence],
                    )}
                  >
                    {absence === 'muted' ? '—' : n(subject.absentPeriods)}
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
    </section>
  );
}
