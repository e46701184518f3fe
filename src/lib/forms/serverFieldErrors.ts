import type { FieldValues, Path, UseFormSetError } from 'react-hook-form';
import { ApiError } from '../errors';

/**
 * Puts the server's refusal of the named fields onto those fields of the form; answers whether any
 * was named, so that the form knows whether its general error line says it all. A form whose
 * fields carry other names than the body's says which body field each one sent.
 */
export function setServerFieldErrors<T extends FieldValues>(
  failure: unknown,
  fields: readonly Path<T>[],
  setError: UseFormSetError<T>,
  bodyFieldOf: (field: Path<T>) => string = (field) => field,
): boolean {
  if (!(failure instanceof ApiError)) return false;
  let named = false;
  for (const field of fields) {
    const message = failure.fieldError(bodyFieldOf(field));
    if (message === undefined) continue;
    setError(field, { type: 'server', message });
    named = true;
  }
  return named;
}
