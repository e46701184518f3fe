/*
 * Draws one labelled figure as a small tile whose layout changes with the screen width. The markup
 * order is icon, label, value; CSS ordering moves the label below the value on phones and above it
 * from the `sm` width, where the icon disappears.
 */
import type { Icon as IconType } from '@phosphor-icons/react';
import { classNames } from '../../../../../ui/kit/classNames';
import { TONE_BADGE_CLASSES, type StatTone } from './recordTones';

export interface RecordStatTileProps {
  label: string;
  /**
   * Already formatted text, shown as given and left to right even on a right-to-left page.
   */
  value: string;
  Icon: IconType;
  tone: StatTone;
}

/** One figure of a year: a round icon over the value on phones, the label over the value above. */
export function RecordStatTile({ label, value, Icon, tone }: RecordStatTileProps) {
  return (
    <div className="flex min-w-0 flex-col items-center gap-1 rounded-xl bg-[var(--surface-sunken)] p-2 text-center sm:items-start sm:p-3 sm:text-start">
      <span
        aria-hidden="true"
        className={classNames(
          'flex size-8 items-center justify-center rounded-full sm:hidden',
          TONE_BADGE_CLASSES[tone],
        )}
      >
        <Icon className="size-4" />
      </span>
      <span className="order-last text-[0.7rem] leading-tight text-[var(--text-muted)] sm:order-first sm:text-xs">
        {label}
      </span>
      <span dir="ltr" className="text-lg font-bold text-[var(--text-primary)]">
        {value}
      </span>
    </div>
  );
}
