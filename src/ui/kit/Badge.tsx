/*
 * Draws a small pill-shaped label coloured by its tone. The shape is a constant apart from the
 * colours, so a chip with a palette of its own can still match a badge.
 */
import type { ReactNode } from 'react';
import { classNames } from './classNames';
import { TONE_SOFT, type Tone } from './tones';

export interface BadgeProps {
  tone?: Tone;
  /** Stands before the text. */
  icon?: ReactNode;
  className?: string | undefined;
  children?: ReactNode;
}

/** The shape that badges and chips share. */
export const CHIP_SHAPE =
  'inline-flex max-w-full items-center gap-1 rounded-full px-2.5 py-0.5 text-xs font-semibold leading-5 whitespace-nowrap';

export function Badge({ tone = 'neutral', icon, className, children }: BadgeProps) {
  return (
    <span className={classNames(CHIP_SHAPE, TONE_SOFT[tone], className)}>
      {icon}
      {children}
    </span>
  );
}
