/*
 * Shows the skin swatches, the name of the skin in force and, after an own choice, a reset button.
 * Presses go to choose from useSkinChoice, which applies the skin at once and saves it when signed
 * in. While that save runs, both the swatches and the reset are disabled.
 */
import { SKIN_LABELS } from '../../../shared/enums/appearance';
import { useLocale } from '../../lib/i18n';
import { classNames } from '../../ui/kit/classNames';
import { SkinSwatches } from '../../ui/appearance/SkinSwatches';
import { useSkinChoice } from './useSkinChoice';

export interface SkinChooserProps {
  className?: string | undefined;
}

/** The swatches with the name of the skin in force and, for an own choice, the way back to the default. */
export function SkinChooser({ className }: SkinChooserProps) {
  const { skin, skinChoice, defaultSkin, choose, saving } = useSkinChoice();
  const { locale, t } = useLocale();
  // Two names may be needed at once: with teal chosen over a classic default, the line reads Teal
  // while the reset names Violet.
  const labels = SKIN_LABELS[locale];
  return (
    <div className={classNames('flex flex-col gap-3', className)}>
      <SkinSwatches value={skin} onChange={choose} disabled={saving} className="p-1" />
      <div className="flex flex-col items-start gap-1 text-sm">
        <p className="text-secondary">
          <span className="font-semibold text-primary">{labels[skin]}</span>
          {skinChoice === null ? ` — ${t('appearance.skin.followingDefault')}` : null}
        </p>
        {skinChoice === null ? null : (
          <button
            type="button"
            disabled={saving}
            onClick={() => {
              // Null drops the own choice, which also removes this button.
              choose(null);
            }}
            className="cursor-pointer rounded-md text-start font-semibold text-brand-700 underline-offset-4 hover:underline focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] disabled:cursor-not-allowed disabled:opacity-55 dark:text-brand-300"
          >
            {t('appearance.skin.reset', { skin: labels[defaultSkin] })}
          </button>
        )}
      </div>
    </div>
  );
}
