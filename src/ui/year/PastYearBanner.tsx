import { CalendarDotsIcon } from '@phosphor-icons/react';
import { formatYear, useLocale, useT } from '../../lib/i18n';
import { Button } from '../kit/Button';
import { classNames } from '../kit/classNames';
import { TONE_BORDER, TONE_INK } from '../kit/tones';
import { sentence } from '../kit/sentence';
import { useAcademicYear } from './useAcademicYear';

/** A year's label as the server gives it, never broken at its hyphen. */
function YearLabel({ label }: { label: string }) {
  const { locale } = useLocale();
  return <bdi className="whitespace-nowrap">{formatYear(label, locale)}</bdi>;
}

/**
 * The notice of a page of year-bound data while a past year is selected: past years are read-only,
 * and one press goes back to the current year. Nothing at all while the current year is selected.
 */
export function PastYearBanner() {
  const { isViewingPast, selectedYear, currentYear, setSelectedYearId } = useAcademicYear();
  const t = useT();
  if (!isViewingPast || selectedYear === null) return null;
  return (
    <div
      role="status"
      data-past-year-banner
      className={classNames(
        'flex flex-col gap-3 rounded-[var(--radius-card)] border-2 bg-[var(--surface)] p-3 sm:flex-row sm:items-center',
        TONE_BORDER.warning,
      )}
    >
      <div className="flex min-w-0 flex-1 items-start gap-3">
        <span
          className={classNames(
            'grid size-10 shrink-0 place-items-center rounded-xl bg-amber-50 dark:bg-amber-950',
            TONE_INK.warning,
          )}
        >
          <CalendarDotsIcon aria-hidden="true" className="size-5" />
        </span>
        <div className="min-w-0 flex-1 break-words">
          <p className="font-bold text-[var(--text-primary)]">
            {sentence(t('year.pastBanner.title'), { year: <YearLabel label={selectedYear.label} /> })}
          </p>
          <p className="mt-0.5 text-sm text-[var(--text-secondary)]">{t('year.pastBanner.body')}</p>
        </div>
      </div>
      {currentYear !== null && (
        <Button
          variant="outline"
          className="w-full sm:w-auto"
          onClick={() => {
            setSelectedYearId(currentYear.id);
          }}
        >
          <span>
            {sentence(t('year.pastBanner.action'), { year: <YearLabel label={currentYear.label} /> })}
          </span>
        </Button>
      )}
    </div>
  );
}
