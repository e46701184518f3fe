import type { CSSProperties, ReactNode } from 'react';
import { CHIP_SHAPE } from './Badge';
import { classNames } from './classNames';

export interface HueChipProps {
  /** 0 to 359. */
  hue: number;
  className?: string | undefined;
  children?: ReactNode;
}

/** A badge-shaped chip tinted from a hue: pale in the light theme, deep in the dark one. */
export function HueChip({ hue, className, children }: HueChipProps) {
  return (
    <span
      style={{ '--hue': String(hue) } as CSSProperties}
      className={classNames(
        CHIP_SHAPE,
        'bg-[oklch(0.93_0.05_var(--hue))] text-[oklch(0.42_0.13_var(--hue))] dark:bg-[oklch(0.32_0.07_var(--hue))] dark:text-[oklch(0.88_0.07_var(--hue))]',
        className,
      )}
    >
      {children}
    </span>
  );
}
