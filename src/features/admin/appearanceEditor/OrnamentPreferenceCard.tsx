/*
 * Lets one user override the published ornament and shows the result. The choice and the outcome
 * both come from the theme: a press hands the value over, and the next render marks the pressed
 * button and rewrites the state line. The card keeps no copy of its own, so it cannot drift from
 * what the page shows.
 */
import { useT } from '../../../lib/i18n';
import type { OrnamentPreference } from '../../../lib/theme';
import { classNames } from '../../../ui/kit/classNames';
import { useTheme } from '../../../ui/theme';
import { AppearanceCard } from './AppearanceCard';

export interface OrnamentPreferenceCardProps {
  className?: string | undefined;
}

/** The user's own choice for this screen: follow the published ornament, or always on or off. */
export function OrnamentPreferenceCard({ className }: OrnamentPreferenceCardProps) {
  const t = useT();
  const { ornament, ornamentPreference, setOrnamentPreference, ornamentActive } = useTheme();
  const title = t('appearance.ornament.title');
  // The first label tells what following would give, whatever is chosen now. With a published
  // ornament and the choice 'off', it still reads as on, while the state line below says that the
  // background is plain.
  const options: readonly (readonly [OrnamentPreference, string])[] = [
    ['default', ornament.enabled ? t('appearance.ornament.followOn') : t('appearance.ornament.followOff')],
    ['on', t('appearance.ornament.on')],
    ['off', t('appearance.ornament.off')],
  ];
  return (
    <AppearanceCard title={title} hint={t('appearance.ornament.hint')} className={className}>
      <div
        role="group"
        aria-label={title}
        className="grid max-w-lg grid-cols-[1.4fr_1fr_1fr] gap-1 rounded-xl border border-subtle bg-surface-sunken p-1"
      >
        {options.map(([value, label]) => {
          // Compares the choice, not the outcome: 'default' and 'on' can both show the ornament,
          // yet one button is pressed.
          const selected = value === ornamentPreference;
          return (
            <button
              key={value}
              type="button"
              aria-pressed={selected}
              onClick={() => {
                setOrnamentPreference(value);
              }}
              className={classNames(
                'min-h-10 cursor-pointer rounded-lg px-2 py-1.5 text-sm leading-tight font-semibold transition-colors duration-150 focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]',
                selected ? 'bg-brand-600 text-white shadow-card' : 'text-secondary hover:text-primary',
              )}
            >
              {label}
            </button>
          );
        })}
      </div>
      <p className="mt-3 text-sm text-secondary" aria-live="polite">
        {ornamentActive ? t('appearance.ornament.stateOn') : t('appearance.ornament.stateOff')}
      </p>
    </AppearanceCard>
  );
}
