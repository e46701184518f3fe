/*
 * Wraps its children in one decorative SVG whose width is fixed by class and whose height follows
 * the `viewBox` ratio, so a scene keeps its proportions when `className` resizes it.
 */
import type { ReactNode } from 'react';
import { classNames } from '../classNames';

export interface IllustrationFrameProps {
  className?: string | undefined;
  children?: ReactNode;
}

/** The drawing surface of every page illustration: 104 × 88 units, 5 rem wide. */
export function IllustrationFrame({ className, children }: IllustrationFrameProps) {
  return (
    <svg
      viewBox="0 0 104 88"
      fill="none"
      aria-hidden="true"
      focusable="false"
      className={classNames('h-auto w-20 shrink-0', className)}
    >
      {children}
    </svg>
  );
}
