import { set, type FieldError, type FieldErrors, type FieldValues, type Resolver } from 'react-hook-form';
import type { z } from 'zod';
import { checkRecord } from '../../../shared/records/check';

/**
 * A form's resolver for a form whose fields are not the request's own: the body is built from the
 * values, checked against the shared record, and each refused body field lands on the form field it
 * came from. The form submits the body as built, since the server keeps its own cleaned copy.
 */
export function bodyResolver<V extends FieldValues, B, C = undefined>(
  schema: z.ZodType,
  toBody: (values: V, context: C) => B,
  formFieldOf: (bodyField: string) => string = (bodyField) => bodyField,
): Resolver<V, C, B> {
  return (values, context) => {
    const body = toBody(values, context as C);
    const checked = checkRecord(schema, body);
    if (checked.ok) return { values: body, errors: {} };
    const errors: FieldErrors<V> = {};
    for (const [field, messages] of Object.entries(checked.fieldErrors)) {
      const message = messages[0];
      if (message === undefined) continue;
      const error: FieldError = { type: 'record', message };
      set(errors, formFieldOf(field), error);
    }
    return { values: {}, errors };
  };
}
