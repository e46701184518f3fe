/*
 * Renders the header button that flips between light and dark. The theme and the flip itself come
 * from useTheme; the button keeps no state of its own. Both icons stay mounted, so a change of
 * theme crossfades them by swapping classes.
 */
import { MoonIcon, SunIcon } from '@phosphor-icons/react';
import { useT } from '../../lib/i18n';
import { classNames } from '../kit/classNames';
import { useTheme } from '../theme/useTheme';
import { SQUARE_CONTROL } from './controlStyles';

export interface ThemeToggleProps {
  className?: string | undefined;
}

/**
 * Absolute placement stacks the two icons in the relative button. Mounting just the current one
 * would leave the other nothing to animate from.
 */
const ICON = 'absolute transition-[rotate,scale,opacity] duration-300 ease-out';

/** Light shows a sun and offers the dark mode; dark shows a moon and offers the light one. */
export function ThemeToggle({ className }: ThemeToggleProps) {
  const { theme, toggle } = useTheme();
  const t = useT();
  const dark = theme === 'dark';
  return (
    <button
      type="button"
      onClick={toggle}
      aria-label={t(dark ? 'appearance.theme.toDay' : 'appearance.theme.toNight')}
      title={t(dark ? 'appearance.theme.day' : 'appearance.theme.night')}
      className={classNames(SQUARE_CONTROL, 'overflow-hidden', className)}
    >
      <SunIcon
        aria-hidden="true"
        size={20}
        weight="duotone"
        data-icon="sun"
        className={classNames(
          ICON,
          dark ? '-rotate-90 scale-50 opacity-0' : 'rotate-0 scale-100 opacity-100',
        )}
      />
      <MoonIcon
        aria-hidden="true"
        size={20}
        weight="duotone"
        data-icon="moon"
        className={classNames(ICON, dark ? 'rotate-0 scale-100 opacity-100' : 'rotate-90 scale-50 opacity-0')}
      />
    </button>
  );
}
