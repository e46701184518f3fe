/*
 * Draws an empty block that is hidden from screen readers, so whatever shows it has to announce
 * the loading itself; `style` carries sizes computed at run time.
 */
import type { CSSProperties } from 'react';
import { classNames } from './classNames';
import './kit.css';

export interface SkeletonProps {
  className?: string | undefined;
  style?: CSSProperties | undefined;
}

/** One rounded placeholder block with a shimmering sweep. */
export function Skeleton({ className, style }: SkeletonProps) {
  return (
    <div
      aria-hidden="true"
      data-skeleton=""
      style={style}
      className={classNames(
        'qelmora-shimmer relative h-3 overflow-hidden rounded-md bg-[var(--surface-sunken)]',
        className,
      )}
    />
  );
}
