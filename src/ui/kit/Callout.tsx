/*
 * Draws a bordered message box whose background, border and icon colour follow one tone. A caller
 * may swap the icon, but the tone still colours it.
 */
import type { ReactNode } from 'react';
import type { Icon as IconType } from '@phosphor-icons/react';
import { classNames } from './classNames';
import { ToneIcon } from './ToneIcon';
import { TONE_BORDER, TONE_INK, TONE_SOFT } from './tones';

export type CalloutTone = 'brand' | 'warning' | 'danger' | 'success';

export interface CalloutProps {
  tone?: CalloutTone | undefined;
  /** Else the tone's own icon. */
  Icon?: IconType | undefined;
  /**
   * Undefined and null leave out the title paragraph, so the body starts level with the icon.
   */
  title?: ReactNode;
  className?: string | undefined;
  children?: ReactNode;
}

export function Callout({ tone = 'brand', Icon, title, className, children }: CalloutProps) {
  // Shared by both icon branches, so a custom icon keeps the size, the offset and the ink of the
  // tone's own.
  const iconClass = classNames('mt-0.5 size-5 shrink-0', TONE_INK[tone]);
  return (
    <div
      className={classNames(
        'mb-4 flex items-start gap-3 rounded-[var(--radius-card)] border p-3 text-sm',
        TONE_SOFT[tone],
        TONE_BORDER[tone],
        className,
      )}
    >
      {Icon === undefined ? (
        <ToneIcon tone={tone} className={iconClass} />
      ) : (
        <Icon aria-hidden="true" className={iconClass} />
      )}
      <div className="min-w-0 flex-1 break-words">
        {title !== undefined && title !== null && <p className="mb-0.5 font-bold">{title}</p>}
        {children}
      </div>
    </div>
  );
}
