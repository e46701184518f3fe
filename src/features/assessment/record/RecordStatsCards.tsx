/*
 * Shows the statistics of a grade record on screen as a list of cards. Terms and the year are
 * first brought to one common shape, so a single piece of markup draws them all, with the figures
 * of each card taken in the order of RECORD_STAT_ROWS and the pass rate set apart below.
 */
import { EXAM_TERM_LABELS } from '../../../../shared/enums';
import { ANNUAL_KEY, type GradeRecord, type GradeRecordView } from '../../../../shared/gradeRecord';
import { formatDecimal, useLocale } from '../../../lib/i18n';
import { classNames } from '../../../ui/kit/classNames';
import { RECORD_STAT_ROWS } from './recordGrid';

/** One card per term of the record, then the year's. */
export function RecordStatsCards({ record, view }: { record: GradeRecord; view: GradeRecordView }) {
  const { t, locale } = useLocale();
  // Term entries may be missing from the view, so their maximum falls back to 0 and their
  // statistics may stay undefined until the card is drawn. The annual entry is read without a
  // fallback. A record with two terms gives three cards, and one with no terms still gives the
  // annual card.
  const cards = [
    ...record.terms.map((term) => ({
      key: term.term,
      label: EXAM_TERM_LABELS[locale][term.term],
      max: view.maxes[term.term] ?? 0,
      stats: view.stats[term.term],
    })),
    {
      key: ANNUAL_KEY,
      label: t('teacher.record.annual'),
      max: view.maxes[ANNUAL_KEY],
      stats: view.stats[ANNUAL_KEY],
    },
  ];
  // The card key is the term key or ANNUAL_KEY; it serves as the React key and also ends the test
  // id, so changing these keys affects tests that look cards up.
  return (
    <ul className="grid grid-cols-1 gap-3 sm:grid-cols-2 xl:grid-cols-4">
      {cards.map((card) => (
        <li
          key={card.key}
          className="rounded-xl border border-[var(--border-subtle)] bg-[var(--surface)] p-3"
          data-testid={`record-stats-${card.key}`}
        >
          <div className="flex items-baseline justify-between gap-2">
            <h3 className="text-sm font-bold text-[var(--text-primary)]">{card.label}</h3>
            <span className="text-xs text-[var(--text-secondary)]">
              {t('teacher.record.max', { n: formatDecimal(card.max, locale) })}
            </span>
          </div>
          <dl className="mt-2 grid grid-cols-2 gap-x-3 gap-y-1 text-sm">
            {RECORD_STAT_ROWS.map((row) => {
              // A card without statistics shows 0 on every line instead of disappearing. The
              // number is kept unformatted here because the styling below compares it: the failed
              // count turns red only above 0, so a term where nobody failed keeps the normal text
              // colour.
              const value = card.stats?.[row.key] ?? 0;
              return (
                <div key={row.key} className="flex justify-between gap-2">
                  <dt className="text-[var(--text-secondary)]">{t(row.label)}</dt>
                  <dd
                    className={classNames(
                      'font-semibold tabular-nums',
                      row.key === 'failed' && value > 0
                        ? 'text-red-700 dark:text-red-400'
                        : 'text-[var(--text-primary)]',
                    )}
                  >
                    {formatDecimal(value, locale)}
                  </dd>
                </div>
              );
            })}
          </dl>
          <p className="mt-2 flex justify-between gap-2 border-t border-[var(--border-subtle)] pt-2 text-sm">
            <span className="text-[var(--text-secondary)]">{t('teacher.record.passRate')}</span>
            <span className="font-bold tabular-nums text-brand-700 dark:text-brand-300">
              {formatDecimal(card.stats?.passRate ?? 0, locale)}%
            </span>
          </p>
        </li>
      ))}
    </ul>
  );
}
