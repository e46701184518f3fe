import { createContext, useContext } from 'react';
import { fieldMessageId } from './fieldMessageId';

/** What a `Field` tells the control it labels. */
export interface FieldControlState {
  controlId: string;
  /** Set only while a hint or a message stands under the control. */
  messageId: string | undefined;
  invalid: boolean;
  required: boolean;
  /** Set only while the length count under the control says the text is too long. */
  countId?: string | undefined;
  /** A control with a length limit tells its field how long its text is, null once it is gone. */
  onLength?: ((count: LengthCountState | null) => void) | undefined;
}

/** How long a limited control's text is, against its limit. */
export interface LengthCountState {
  length: number;
  max: number;
}

export const FieldControlContext = createContext<FieldControlState | null>(null);

interface OwnAria {
  id?: string | undefined;
  invalid?: boolean | undefined;
  'aria-describedby'?: string | undefined;
  'aria-invalid'?: boolean | 'true' | 'false' | 'grammar' | 'spelling' | undefined;
  'aria-required'?: boolean | 'true' | 'false' | undefined;
}

export interface FieldControlAria {
  invalid: boolean;
  'aria-describedby': string | undefined;
  'aria-invalid': true | undefined;
  'aria-required': true | undefined;
}

function joinIds(...ids: readonly (string | undefined)[]): string | undefined {
  const unique = [...new Set(ids.flatMap((id) => (id === undefined ? [] : id.split(/\s+/))).filter(Boolean))];
  return unique.length === 0 ? undefined : unique.join(' ');
}

function withoutId(ids: string | undefined, id: string): string | undefined {
  return ids
    ?.split(/\s+/)
    .filter((each) => each !== id)
    .join(' ');
}

/**
 * The control's own aria attributes joined with its field's: the message it points at, whether it is
 * invalid and required. Only the control the field's label names takes them, so a field holding
 * several controls ties its message to the one it is about.
 */
export function useFieldControl(own: OwnAria): FieldControlAria {
  const field = useContext(FieldControlContext);
  const ours = field !== null && own.id === field.controlId ? field : null;
  // A control that says whether it is invalid is believed: a number still being typed has a message, not a fault.
  const invalid =
    own.invalid ??
    (own['aria-invalid'] === true || own['aria-invalid'] === 'true' || (ours?.invalid ?? false));
  const required =
    own['aria-required'] === true || own['aria-required'] === 'true' || (ours?.required ?? false);
  // A caller naming the field's message while none stands would point at nothing.
  const named =
    ours === null
      ? own['aria-describedby']
      : withoutId(own['aria-describedby'], fieldMessageId(ours.controlId));
  return {
    invalid,
    'aria-describedby': joinIds(named, ours?.messageId, ours?.countId),
    'aria-invalid': invalid || undefined,
    'aria-required': required || undefined,
  };
}

/** For a control that is not one of the kit's (a file, a checkbox): only the attributes it carries. */
export function useFieldControlProps(own: OwnAria): Omit<FieldControlAria, 'invalid'> {
  const aria = useFieldControl(own);
  return {
    'aria-describedby': aria['aria-describedby'],
    'aria-invalid': aria['aria-invalid'],
    'aria-required': aria['aria-required'],
  };
}
