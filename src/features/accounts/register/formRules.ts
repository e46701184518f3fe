import type { FieldError, FieldErrors, FieldValues, Resolver } from 'react-hook-form';
import type { AccountFormMessage, FormErrors } from '../../../../shared/records/accountForms';
import type { Translator } from '../../../lib/i18n';

/** The form's own rule failures carry this type; their message is a catalogue key. */
const RULE = 'rule';

/**
 * A form resolver from the account forms' own checks: they stop only what is plainly incomplete,
 * and the server judges the rest.
 */
export function checksResolver<V extends FieldValues>(check: (values: V) => FormErrors<string>): Resolver<V> {
  return (values) => {
    const failed = Object.entries(check(values));
    if (failed.length === 0) return { values, errors: {} };
    const errors = Object.fromEntries(
      failed.map(([field, message]) => [field, { type: RULE, message }]),
    ) as FieldErrors<V>;
    return { values: {}, errors };
  };
}

/** The text under a field: a rule's key in the current language, or the server's translated message. */
export function fieldText(error: Pick<FieldError, 'type' | 'message'> | undefined, t: Translator) {
  const message = error?.message;
  if (message === undefined || message === '') return undefined;
  return error?.type === RULE ? t(message as AccountFormMessage) : message;
}
