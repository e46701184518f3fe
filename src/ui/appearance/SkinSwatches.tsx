/*
 * Draws the skins as a row of pressed-state buttons, coloured from the shared skin tables and
 * labelled in the current language. The choice belongs to the parent: a press only reports the
 * skin, and the ring and check mark move once a new value comes back.
 */
import { CheckIcon } from '@phosphor-icons/react';
import { SKIN_COLORS, SKIN_LABELS, UI_SKINS, type UiSkin } from '../../../shared/enums/appearance';
import { useLocale } from '../../lib/i18n';
import { classNames } from '../kit/classNames';

export interface SkinSwatchesProps {
  /**
   * The skin shown as selected; without a new value from the parent a press changes nothing here.
   */
  value: UiSkin;
  /** Called on every press, also for the selected skin. */
  onChange: (skin: UiSkin) => void;
  /**
   * Set on the native buttons, so onChange is not called while it is true; the selected skin keeps
   * its mark.
   */
  disabled?: boolean | undefined;
  className?: string | undefined;
}

/** One round swatch per skin, in the order of the skin list. */
export function SkinSwatches({ value, onChange, disabled = false, className }: SkinSwatchesProps) {
  const { locale } = useLocale();
  // Seven columns that narrow with the space, so the row never breaks on a small phone.
  return (
    <div
      className={classNames('grid w-fit max-w-full grid-cols-[repeat(7,minmax(0,2.5rem))] gap-2', className)}
    >
      {UI_SKINS.map((skin) => {
        // The selected swatch gets two stacked shadows: the first, 2px in the surface colour,
        // covers the inner half of the 4px one, leaving a gap and then a 2px ring in the skin's
        // own colour.
        const selected = skin === value;
        // Serves as tooltip and accessible name, since the button has no text of its own.
        const label = SKIN_LABELS[locale][skin];
        const color = SKIN_COLORS[skin];
        return (
          <button
            key={skin}
            type="button"
            title={label}
            aria-label={label}
            aria-pressed={selected}
            disabled={disabled}
            data-skin-swatch={skin}
            onClick={() => {
              onChange(skin);
            }}
            className="inline-flex aspect-square w-full cursor-pointer items-center justify-center rounded-full transition-[box-shadow,opacity,scale] duration-150 hover:scale-105 focus-visible:outline-2 focus-visible:outline-offset-4 focus-visible:outline-[var(--focus-ring)] disabled:cursor-not-allowed disabled:opacity-45 disabled:hover:scale-100"
            style={{
              backgroundColor: color,
              boxShadow: selected ? `0 0 0 2px var(--surface), 0 0 0 4px ${color}` : undefined,
            }}
          >
            {selected ? <CheckIcon aria-hidden="true" size={16} weight="bold" color="#ffffff" /> : null}
          </button>
        );
      })}
    </div>
  );
}
