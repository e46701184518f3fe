import type { z } from 'zod';
import { genericMessage } from './messages';

/** Field path ("items.3.score" for nested fields) to that field's messages, in check order. */
export type FieldErrors = Record<string, string[]>;

export type CheckResult<T> = { ok: true; value: T } | { ok: false; fieldErrors: FieldErrors };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

// A field that is dropped on reading (hints that break their limits) comes out of zod as a key
// holding undefined; the kept body leaves such keys out, as if they had never been sent.
function withoutUndefined(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutUndefined);
  if (!isPlainObject(value)) return value;
  const kept: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (field !== undefined) kept[key] = withoutUndefined(field);
  }
  return kept;
}

function fieldErrorsOf(issues: readonly z.core.$ZodIssue[]): FieldErrors {
  const byField = new Map<string, string[]>();
  for (const issue of issues) {
    // A body that is not an object at all is reported under the empty path.
    const field = issue.path.map(String).join('.');
    const messages = byField.get(field);
    if (messages) messages.push(issue.message);
    else byField.set(field, [issue.message]);
  }
  return Object.fromEntries(byField);
}

/**
 * Checks a request body against its record: either the kept body (trimmed, cleaned, defaults
 * filled in, unknown fields dropped) or every failing field with all of its messages.
 */
export function checkRecord<S extends z.ZodType>(schema: S, body: unknown): CheckResult<z.output<S>> {
  const result = schema.safeParse(body, { error: genericMessage });
  if (result.success) return { ok: true, value: withoutUndefined(result.data) as z.output<S> };
  return { ok: false, fieldErrors: fieldErrorsOf(result.error.issues) };
}

/** The Standard Schema shape (version 1) that form libraries read, as far as records fill it. */
export interface StandardRecord<Input, Output> {
  readonly '~standard': {
    readonly version: 1;
    readonly vendor: string;
    readonly validate: (
      value: unknown,
    ) =>
      | { readonly value: Output; readonly issues?: undefined }
      | { readonly issues: readonly { readonly message: string; readonly path: readonly PropertyKey[] }[] };
    readonly types?: { readonly input: Input; readonly output: Output } | undefined;
  };
}

/**
 * The record as a Standard Schema for form libraries: the same checks, messages and kept value as
 * `checkRecord`, so a form shows the keys the server would answer with, never zod's own English.
 */
export function recordSchema<S extends z.ZodType>(schema: S): StandardRecord<z.input<S>, z.output<S>> {
  return {
    '~standard': {
      version: 1,
      vendor: 'qelmora',
      validate(value) {
        const result = schema.safeParse(value, { error: genericMessage });
        if (result.success) return { value: withoutUndefined(result.data) as z.output<S> };
        return {
          issues: result.error.issues.map((issue) => ({ message: issue.message, path: issue.path })),
        };
      },
    },
  };
}
