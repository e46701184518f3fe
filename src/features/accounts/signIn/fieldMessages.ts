import type { AccountFormMessage, FormErrors } from '../../../../shared/records/accountForms';
import type { Translator } from '../../../lib/i18n';

/** The message standing under each field of a form, already in the user's language. */
export type FieldMessages<F extends string> = Partial<Record<F, string>>;

/** The texts of the form's own checks. */
export function checkedMessages<F extends string>(checked: FormErrors<F>, t: Translator): FieldMessages<F> {
  return Object.fromEntries(
    Object.entries(checked).map(([field, key]) => [field, t(key as AccountFormMessage)]),
  ) as FieldMessages<F>;
}

/** The messages of the other fields, once the user has changed this one. */
export function withoutField<F extends string>(messages: FieldMessages<F>, field: F): FieldMessages<F> {
  return Object.fromEntries(Object.entries(messages).filter(([name]) => name !== field)) as FieldMessages<F>;
}

/** The server's messages for the named fields of a "VALIDATION_FAILED" refusal. */
export function refusedFields<F extends string>(
  fields: readonly F[],
  fieldError: (name: string) => string | undefined,
): FieldMessages<F> {
  const named: FieldMessages<F> = {};
  for (const field of fields) {
    const message = fieldError(field);
    if (message !== undefined) named[field] = message;
  }
  return named;
}
