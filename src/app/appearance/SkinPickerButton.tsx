/*
 * Renders a dot button filled with the current skin's colour and, while open, a popover holding
 * the skin chooser. The skin is read from the theme, so a choice made inside the panel recolours
 * the dot and renames the button without any callback between them.
 */
import { SKIN_COLORS, SKIN_LABELS } from '../../../shared/enums/appearance';
import { useLocale } from '../../lib/i18n';
import { classNames } from '../../ui/kit/classNames';
import { useTheme } from '../../ui/theme/useTheme';
import { POPOVER_PANEL, SQUARE_CONTROL } from '../../ui/appearance/controlStyles';
import { SkinChooser } from './SkinChooser';
import { usePopover } from '../../ui/appearance/usePopover';

export interface SkinPickerButtonProps {
  className?: string | undefined;
}

/** A dot in the colour of the skin in force; opens the skin chooser. */
export function SkinPickerButton({ className }: SkinPickerButtonProps) {
  const { skin } = useTheme();
  const { locale, t } = useLocale();
  const { open, toggle, containerRef, buttonRef, panelRef, popoverId } = usePopover();
  // The label carries the skin's name because the dot itself is hidden from assistive technology.
  // It names the dialog too, so the dialog's name changes while it is open: choosing Blue turns
  // "Interface colour — Violet" into "Interface colour — Blue".
  const label = t('appearance.skinPicker', { skin: SKIN_LABELS[locale][skin] });
  return (
    <div ref={containerRef} className={classNames('relative inline-flex', className)}>
      <button
        ref={buttonRef}
        type="button"
        aria-label={label}
        title={label}
        aria-haspopup="dialog"
        aria-expanded={open}
        aria-controls={open ? popoverId : undefined}
        onClick={toggle}
        className={classNames(SQUARE_CONTROL, open && 'bg-surface-sunken')}
      >
        <span
          aria-hidden="true"
          className="size-4.5 rounded-full ring-2 ring-surface ring-offset-0"
          style={{ backgroundColor: SKIN_COLORS[skin], boxShadow: `0 0 0 3px ${SKIN_COLORS[skin]}40` }}
        />
      </button>
      {open ? (
        <div ref={panelRef} id={popoverId} role="dialog" aria-label={label} className={POPOVER_PANEL}>
          <SkinChooser />
        </div>
      ) : null}
    </div>
  );
}
