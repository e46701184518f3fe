/*
 * Checks which single message `firstErrorMessage` picks from a failure: a field's first message,
 * then the error's own, then nothing.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../lib/errors';
import { firstErrorMessage } from './firstErrorMessage';

describe('the first message of a failure', () => {
  // The first row has two refused fields, so it also fixes their order. The empty `apiKey` list
  // must fall through to the general message instead of yielding undefined.
  it.each<[string, unknown, string | undefined]>([
    [
      'a refusal with field errors',
      new ApiError(400, 'VALIDATION_FAILED', 'Validation failed', {
        baseUrl: ['first of the address', 'second'],
        apiKey: ['of the key'],
      }),
      'first of the address',
    ],
    [
      'a field named without a message',
      new ApiError(400, 'VALIDATION_FAILED', 'Validation failed', { apiKey: [] }),
      'Validation failed',
    ],
    ['a refusal without field errors', new ApiError(403, 'FORBIDDEN', 'Operators only'), 'Operators only'],
    ['another error', new TypeError('Failed to fetch'), 'Failed to fetch'],
    ['something thrown that is no error', 'boom', undefined],
  ])('%s', (_case, error, message) => {
    expect(firstErrorMessage(error)).toBe(message);
  });
});
