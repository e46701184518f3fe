/*
 * Renders a pressed-state button for each locale over a highlight whose position follows from the
 * current one. The component keeps no state: a press goes to setLocale, and the locale read back
 * from useLocale moves the highlight and the pressed mark.
 */
import { LOCALE_NAMES, LOCALES, useLocale } from '../../lib/i18n';
import { classNames } from '../kit/classNames';

/**
 * Indexed by locale code, so a further locale needs an entry here, and the two-column grid and the
 * two highlight positions below need to change with it.
 */
const BUTTON_TEXT = { ar: 'ع', en: 'EN' } as const;

export interface LanguageToggleProps {
  className?: string | undefined;
}

/** One button per language; a brand highlight slides under the current one. */
export function LanguageToggle({ className }: LanguageToggleProps) {
  const { locale, setLocale } = useLocale();
  // Position 0 puts the highlight from 0.25rem to 50%, position 1 from 50% to 100% less 0.25rem,
  // which keeps the padding on both sides. The offset is counted from the inline start, so it
  // follows the writing direction.
  const index = LOCALES.indexOf(locale);
  return (
    <div
      role="group"
      aria-label={LOCALE_NAMES[locale]}
      className={classNames(
        'relative inline-grid h-11 shrink-0 grid-cols-2 rounded-xl border border-subtle bg-surface-sunken p-1 sm:h-10',
        className,
      )}
    >
      <span
        aria-hidden="true"
        className="absolute inset-y-1 w-[calc(50%-0.25rem)] rounded-lg bg-brand-600 shadow-card transition-[inset-inline-start] duration-200 ease-out"
        style={{ insetInlineStart: index <= 0 ? '0.25rem' : '50%' }}
      />
      {LOCALES.map((code) => (
        <button
          key={code}
          type="button"
          lang={code}
          title={LOCALE_NAMES[code]}
          aria-pressed={code === locale}
          onClick={() => {
            setLocale(code);
          }}
          className={classNames(
            'relative min-w-10 cursor-pointer rounded-lg px-2 text-sm leading-none font-bold transition-colors duration-200 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]',
            code === locale ? 'text-white' : 'text-secondary hover:text-primary',
          )}
        >
          {BUTTON_TEXT[code]}
        </button>
      ))}
    </div>
  );
}
