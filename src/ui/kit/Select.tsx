/*
 * Wraps a native select so that a drawn chevron can stand in for the browser's arrow. The field
 * hook receives the props and answers with the shown invalid state and the remaining attributes,
 * which are spread last and so win over the caller's.
 */
import type { ComponentPropsWithRef } from 'react';
import { CaretDownIcon } from '@phosphor-icons/react';
import { classNames } from './classNames';
import { useFieldControl } from './fieldControl';
import { CONTROL_INVALID, CONTROL_LOOK } from './Input';

export interface SelectProps extends ComponentPropsWithRef<'select'> {
  invalid?: boolean | undefined;
}

export function Select({ invalid, className, children, ...rest }: SelectProps) {
  // `invalid` is kept out of both spreads, so it never reaches the DOM element as an attribute.
  const { invalid: shownInvalid, ...aria } = useFieldControl({ ...rest, invalid });
  return (
    <div className="relative w-full min-w-0">
      <select
        className={classNames(
          CONTROL_LOOK,
          // The chevron sits at the physical left in both reading directions, so its room is too.
          'cursor-pointer appearance-none pl-9 pr-3',
          shownInvalid && CONTROL_INVALID,
          className,
        )}
        {...rest}
        {...aria}
      >
        {children}
      </select>
      <CaretDownIcon
        aria-hidden="true"
        data-chevron=""
        weight="bold"
        className="pointer-events-none absolute top-1/2 left-[0.85rem] size-4 -translate-y-1/2 text-gray-500"
      />
    </div>
  );
}
