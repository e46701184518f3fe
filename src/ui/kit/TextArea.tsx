import type { ComponentPropsWithRef } from 'react';
import { classNames } from './classNames';
import { useFieldControl } from './fieldControl';
import { CONTROL_INVALID } from './Input';
import { setRef, useLengthLimit } from './lengthLimit';

export interface TextAreaProps extends ComponentPropsWithRef<'textarea'> {
  /** Turns the border and the focus ring red. */
  invalid?: boolean | undefined;
}

/** A text of several lines, tied to its `Field` as `Input` is, its length counted under it. */
export function TextArea({ invalid, className, ref, maxLength, onChange, ...rest }: TextAreaProps) {
  const limit = useLengthLimit<HTMLTextAreaElement>(rest.id, maxLength);
  const { invalid: shownInvalid, ...aria } = useFieldControl({ ...rest, invalid: limit.over || invalid });
  return (
    <textarea
      className={classNames(
        'block w-full min-w-0 rounded-xl border border-[var(--border-strong)] bg-[var(--surface)] p-3 text-sm text-[var(--text-primary)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]',
        shownInvalid && CONTROL_INVALID,
        className,
      )}
      {...rest}
      {...aria}
      maxLength={limit.maxLength}
      onChange={(event) => {
        limit.track(event.target.value);
        onChange?.(event);
      }}
      ref={(node) => {
        limit.attach(node);
        setRef(ref, node);
      }}
    />
  );
}
