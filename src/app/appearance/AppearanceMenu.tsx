/*
 * Composes the language, lighting and skin controls into one popover behind a single button. The
 * open state, the toggle, the refs and the panel's id come from usePopover. The panel is mounted
 * while open and removed on closing, so its controls start afresh at the next opening. Choices go
 * through the controls themselves, so nothing passes back through this component.
 */
import { PaletteIcon } from '@phosphor-icons/react';
import { useT } from '../../lib/i18n';
import { classNames } from '../../ui/kit/classNames';
import { AppearanceRow } from '../../ui/appearance/AppearanceRow';
import { POPOVER_PANEL, SQUARE_CONTROL } from '../../ui/appearance/controlStyles';
import { LanguageToggle } from '../../ui/appearance/LanguageToggle';
import { SkinChooser } from './SkinChooser';
import { ThemeToggle } from '../../ui/appearance/ThemeToggle';
import { usePopover } from '../../ui/appearance/usePopover';

export interface AppearanceMenuProps {
  className?: string | undefined;
}

/** The phone header's one appearance button: language, lighting and skin in a popover. */
export function AppearanceMenu({ className }: AppearanceMenuProps) {
  const t = useT();
  // The container ref wraps both button and panel. The id stands in the document just while the
  // panel is mounted, so aria-controls is left out when closed and does not point at a missing
  // element.
  const { open, toggle, containerRef, buttonRef, panelRef, popoverId } = usePopover();
  // One text names both the button and the dialog.
  const label = t('appearance.title');
  return (
    <div ref={containerRef} className={classNames('relative inline-flex', className)}>
      <button
        ref={buttonRef}
        type="button"
        aria-label={label}
        aria-haspopup="dialog"
        aria-expanded={open}
        aria-controls={open ? popoverId : undefined}
        onClick={toggle}
        className={classNames(SQUARE_CONTROL, open && 'bg-surface-sunken text-primary')}
      >
        <PaletteIcon aria-hidden="true" size={20} weight="duotone" />
      </button>
      {open ? (
        <div ref={panelRef} id={popoverId} role="dialog" aria-label={label} className={POPOVER_PANEL}>
          <AppearanceRow label={t('appearance.language')}>
            <LanguageToggle />
          </AppearanceRow>
          <AppearanceRow label={t('appearance.mode')}>
            <ThemeToggle />
          </AppearanceRow>
          <div className="my-3 border-t border-subtle" />
          <h2 className="mb-2 text-sm font-bold text-primary">{t('appearance.style')}</h2>
          <SkinChooser />
        </div>
      ) : null}
    </div>
  );
}
