import { standardSchemaResolver } from '@hookform/resolvers/standard-schema';
import type { FieldValues, Resolver } from 'react-hook-form';
import type { z } from 'zod';
import { recordSchema } from '../../../shared/records/check';

/**
 * A form's resolver from a shared request record: the form checks what the server will check, with
 * the same "validation." keys, and submits the kept (trimmed, cleaned) body.
 */
export function recordResolver<S extends z.ZodType<FieldValues, FieldValues>>(
  schema: S,
): Resolver<z.input<S>, unknown, z.output<S>> {
  return standardSchemaResolver(recordSchema(schema));
}
