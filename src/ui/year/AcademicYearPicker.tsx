/*
 * Draws the year switch in two layers: a visible face, hidden from assistive technology, and a
 * transparent native select over it that takes taps, keys and focus. The years and the selection
 * come from the academic year context, and a pick goes back through its setter, so the picker
 * holds no state of its own. Face and options both format their labels for the locale. Outside a
 * provider the context has no years and nothing is drawn.
 */
import { CalendarDotsIcon, CaretDownIcon } from '@phosphor-icons/react';
import { formatYear, localizeDigits, useLocale } from '../../lib/i18n';
import { classNames } from '../kit/classNames';
import { TONE_INK } from '../kit/tones';
import { shortYearLabel } from './shortYearLabel';
import { useAcademicYear } from './useAcademicYear';
import '../frameCatalogues';

/**
 * Only the face differs between the two; the select over it is the same.
 */
export type AcademicYearPickerVariant = 'chip' | 'inline';

export interface AcademicYearPickerProps {
  /** "chip" for the header, "inline" for the narrow line under the school's name. */
  variant?: AcademicYearPickerVariant;
  /**
   * Goes on the outer wrapper, not on the face.
   */
  className?: string | undefined;
}

/**
 * The select is transparent, so its own focus ring would not show: the face draws it through
 * `group-has`. This and `group-hover` work only while the wrapper keeps its `group` class.
 */
const CHIP_FACE =
  'inline-flex h-9 max-w-full items-center gap-1.5 rounded-full border bg-[var(--surface)] px-3 text-sm font-medium whitespace-nowrap text-[var(--text-primary)] transition-colors group-hover:bg-[var(--surface-sunken)] group-has-[select:focus-visible]:ring-3 group-has-[select:focus-visible]:ring-[var(--color-brand-500)]/30';

const INLINE_FACE =
  'inline-flex max-w-full items-center gap-1 rounded-md text-xs whitespace-nowrap group-has-[select:focus-visible]:ring-2 group-has-[select:focus-visible]:ring-[var(--color-brand-500)]/40';

/**
 * The year switch of the header: a native select lying invisibly over its face, so that a tap
 * opens the platform's own list. Hidden while there are no years.
 */
export function AcademicYearPicker({ variant = 'chip', className }: AcademicYearPickerProps) {
  const { years, selectedYear, selectedYearId, isViewingPast, setSelectedYearId } = useAcademicYear();
  const { t, locale } = useLocale();
  // With years loaded but none selected, the face names the first year in the list while the
  // select stays on its empty option. The result is undefined only when there is neither a
  // selection nor a year.
  const named = selectedYear ?? years[0];
  if (named === undefined) return null;

  const currentText = t('layout.year.current');
  const label = formatYear(named.label, locale);
  // Shortened from the raw label, before its digits are localised: "2024-2025" becomes "24/25".
  // The chip shows this on narrow screens, the inline face at every width.
  const short = localizeDigits(shortYearLabel(named.label), locale);
  // `isViewingPast` is also true for a year later than the current one, so that year gets this
  // tooltip and the amber face too.
  const tooltip = t(isViewingPast ? 'layout.year.pastOnly' : 'layout.year.label');

  return (
    <div
      data-year-picker={variant}
      data-past={isViewingPast ? '' : undefined}
      className={classNames('group relative inline-flex max-w-full min-w-0 align-middle', className)}
    >
      {variant === 'chip' ? (
        <span
          aria-hidden="true"
          data-year-face=""
          className={classNames(
            CHIP_FACE,
            isViewingPast ? 'border-amber-400 dark:border-amber-500/70' : 'border-[var(--border-strong)]',
          )}
        >
          <CalendarDotsIcon
            data-year-icon=""
            className={classNames('size-[1.125rem] shrink-0', TONE_INK[isViewingPast ? 'warning' : 'brand'])}
          />
          <span className="sm:hidden">{short}</span>
          {named.isCurrent && (
            <span data-current-dot="" className="size-2 shrink-0 rounded-full bg-emerald-500 sm:hidden" />
          )}
          <span data-year-label="" className="hidden truncate sm:inline">
            {named.isCurrent ? `${label} — ${currentText}` : label}
          </span>
        </span>
      ) : (
        <span
          aria-hidden="true"
          data-year-face=""
          className={classNames(
            INLINE_FACE,
            isViewingPast
              ? 'font-semibold text-amber-700 dark:text-amber-400'
              : 'text-[var(--text-secondary)]',
          )}
        >
          {/* Short of room, the label gives way and the year itself stays. */}
          <span className="min-w-0 truncate">{t('layout.year.label')}</span>{' '}
          <span className="shrink-0">{short}</span>
          <CaretDownIcon weight="bold" className="size-3 shrink-0" />
        </span>
      )}
      <select
        aria-label={t('layout.year.label')}
        title={tooltip}
        value={selectedYearId ?? ''}
        onChange={(event) => {
          // The empty value belongs to the placeholder option and must not be stored as a year:
          // the setter does not check ids.
          if (event.target.value !== '') setSelectedYearId(event.target.value);
        }}
        className="absolute inset-0 size-full cursor-pointer appearance-none opacity-0"
      >
        {/* With nothing selected the list must not pretend a year is chosen: picking any year, the
            first included, is then a change. */}
        {selectedYearId === null && (
          <option value="" disabled hidden>
            {t('layout.year.label')}
          </option>
        )}
        {years.map((year) => {
          // The full label even where the face shows the short one; the current year carries the
          // same suffix as on the wide chip.
          const text = formatYear(year.label, locale);
          return (
            <option key={year.id} value={year.id}>
              {year.isCurrent ? `${text} — ${currentText}` : text}
            </option>
          );
        })}
      </select>
    </div>
  );
}
