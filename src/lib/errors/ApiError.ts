import { errorMessage } from '../../../shared/errors';
import { currentLocale, isMessageKey, translate } from '../i18n';

export type FieldErrors = Readonly<Record<string, readonly string[]>>;
export type ErrorDetails = Readonly<Record<string, unknown>>;

/** A field message that is a "validation." key becomes its text in the locale; others stay as sent. */
export function localizeFieldMessage(message: string, locale: string = currentLocale()): string {
  return message.startsWith('validation.') && isMessageKey(message, locale)
    ? translate(locale, message)
    : message;
}

function localizeFieldErrors(fieldErrors: FieldErrors | undefined): FieldErrors | undefined {
  if (fieldErrors === undefined) return undefined;
  const locale = currentLocale();
  return Object.fromEntries(
    Object.entries(fieldErrors).map(([field, messages]) => [
      field,
      messages.map((message) => localizeFieldMessage(message, locale)),
    ]),
  );
}

export interface ApiErrorOptions {
  /** 502, 503 or 504 whose body was not JSON: a gateway answered, not the API server. */
  fromGateway?: boolean;
}

/** The one error of every server call; `message` is already in the user's language. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly status: number;
  readonly code: string;
  readonly fieldErrors: FieldErrors | undefined;
  readonly details: ErrorDetails | undefined;
  readonly fromGateway: boolean;

  constructor(
    status: number,
    code: string,
    message: string,
    fieldErrors?: FieldErrors,
    details?: ErrorDetails,
    options: ApiErrorOptions = {},
  ) {
    super(message);
    this.status = status;
    this.code = code;
    this.fieldErrors = localizeFieldErrors(fieldErrors);
    this.details = details;
    this.fromGateway = options.fromGateway ?? false;
  }

  /** The first message of a field, if the server named it. */
  fieldError(name: string): string | undefined {
    const messages =
      this.fieldErrors && Object.hasOwn(this.fieldErrors, name) ? this.fieldErrors[name] : undefined;
    return messages?.[0];
  }
}

/** An `ApiError` with the catalogue text of a code, in the user's locale. */
export function clientError(status: number, code: string): ApiError {
  return new ApiError(status, code, errorMessage(code, currentLocale()));
}

/** The message an `ApiError` carries, for a toast's description; nothing for any other failure. */
export function apiErrorMessage(error: unknown): string | undefined {
  return error instanceof ApiError ? error.message : undefined;
}

/** True when no server answered: no answer at all, or a gateway's page in its place. */
export function isNoServerAnswer(error: unknown): boolean {
  return error instanceof ApiError && (error.status === 0 || error.fromGateway);
}
