import type { ComponentPropsWithRef } from 'react';
import { classNames } from './classNames';

export interface ScrollRegionProps extends ComponentPropsWithRef<'div'> {
  /** What the box holds, read out when the keyboard reaches it. */
  label: string;
}

/** A box that scrolls sideways, focusable and named, so the keyboard can scroll a wide table too. */
export function ScrollRegion({ label, className, children, ...rest }: ScrollRegionProps) {
  return (
    <div
      tabIndex={0}
      role="region"
      aria-label={label}
      data-scroll-region=""
      className={classNames(
        'overflow-x-auto focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-[var(--focus-ring)]',
        className,
      )}
      {...rest}
    >
      {children}
    </div>
  );
}
