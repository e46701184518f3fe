/*
 * Sends HTTP requests to the backend and turns each outcome into parsed data or a thrown error.
 * The `api` shortcuts go through `apiRequest` into `send`, which sets headers and a deadline,
 * fetches, reads the body, renews the session at most once after a 401 and then decodes the text.
 * `authorizedGet` takes a shorter way without renewal and hands back failed statuses as data. Both
 * read the access token from `deps.tokens` at send time, report to the connectivity store and
 * share `toTransportError` for requests that got no usable answer.
 */
import { errorMessage, isKnownErrorCode } from '../../../shared/errors';
import { currentLocale } from '../i18n';
import type { TokenStore } from '../session/tokens';
import type { RefreshOutcome } from '../session/types';
import { ApiError, clientError, type ErrorDetails, type FieldErrors } from '../errors/ApiError';
import { GATEWAY_STATUSES, isJsonResponse, refuseWhenOffline, type ConnectivityStore } from './connectivity';
import { createDeadline, type Deadline } from './deadline';
import { DOWNLOAD_TIMEOUT_MS, requestTimeout } from './timeouts';

/**
 * Fields left in from `RequestInit`, such as `cache` or `credentials`, reach fetch unchanged
 * through `...transport` in `send`.
 */
export interface RequestOptions extends Omit<RequestInit, 'method' | 'body' | 'headers' | 'signal'> {
  /** Any case; "GET" when absent. */
  method?: string;
  /** Form data goes as multipart; anything else as its JSON text. */
  body?: unknown;
  /** Extra headers; they win over the defaults. */
  headers?: HeadersInit;
  /** Overrides the time-out table. */
  timeoutMs?: number;
  signal?: AbortSignal | null;
}

/** An answer to an authorised GET, its body already read under the deadline. */
export interface AuthorizedAnswer {
  /**
   * A 401 or 500 arrives here as data rather than as an exception, so callers must test `ok`
   * before using the body.
   */
  status: number;
  ok: boolean;
  headers: Headers;
  body: Blob;
}

export interface ApiClientDeps {
  fetch: typeof fetch;
  base: string;
  connectivity: Pick<ConnectivityStore, 'get' | 'reportResponse' | 'reportUnreachable'>;
  probeHealth: (timeoutMs: number) => Promise<boolean>;
  /**
   * Read again for every request and once more after a renewal, so this must be the live store and
   * not a snapshot of its values.
   */
  tokens: Pick<TokenStore, 'access' | 'refresh'>;
  /**
   * "ok" makes `send` repeat the request and "dead" ends the session; with another outcome the 401
   * is simply thrown, unless the access token has changed meanwhile.
   */
  refreshSession: () => Promise<RefreshOutcome>;
  expireSession: () => void;
}

export interface Api {
  get<T = unknown>(path: string): Promise<T>;
  post<T = unknown>(path: string, body?: unknown): Promise<T>;
  patch<T = unknown>(path: string, body?: unknown): Promise<T>;
  put<T = unknown>(path: string, body?: unknown): Promise<T>;
  delete<T = unknown>(path: string): Promise<T>;
}

export interface ApiClient {
  api: Api;
  apiRequest: <T = unknown>(path: string, options?: RequestOptions) => Promise<T>;
  authorizedGet: (path: string) => Promise<AuthorizedAnswer>;
}

/**
 * Arrays are refused too, since `typeof []` is also "object".
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An empty text counts as absent, so that `??` at the call sites moves on to the fallback.
 */
function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Keeps what fits and drops the rest without failing: `{ name: ['short', 3], age: 'bad' }` gives
 * `{ name: ['short'] }`.
 */
function readFieldErrors(value: unknown): FieldErrors | undefined {
  if (!isRecord(value)) return undefined;
  const fieldErrors: Record<string, string[]> = {};
  for (const [field, messages] of Object.entries(value)) {
    if (Array.isArray(messages)) {
      fieldErrors[field] = messages.filter((message): message is string => typeof message === 'string');
    }
  }
  return fieldErrors;
}

/** The `ApiError` of an answer outside 200-299, from its body text. */
export function errorFromAnswer(status: number, text: string): ApiError {
  let body: unknown;
  let json = true;
  try {
    body = JSON.parse(text);
  } catch {
    // Reached for an HTML page and also for an empty body, since `JSON.parse('')` throws.
    json = false;
  }
  // Valid JSON may still be `null`, a number or a list; the empty record lets the reads below find
  // nothing instead of throwing.
  const record = isRecord(body) ? body : {};
  const code = nonEmptyText(record.code) ?? 'INTERNAL';
  const locale = currentLocale();
  // A code the catalogue knows reads in the user's language; the server's text is the fallback.
  const message = isKnownErrorCode(record.code)
    ? errorMessage(record.code, locale)
    : (nonEmptyText(record.message) ?? errorMessage(code, locale));
  const details: ErrorDetails | undefined = isRecord(record.details) ? record.details : undefined;
  // Both conditions are needed: a gateway status with a JSON body is taken as the API's own
  // answer.
  return new ApiError(status, code, message, readFieldErrors(record.fieldErrors), details, {
    fromGateway: GATEWAY_STATUSES.has(status) && !json,
  });
}

/**
 * Only `undefined` means no body; `null` is sent as the JSON text `null`.
 */
function encodeBody(body: unknown): BodyInit | undefined {
  if (body === undefined) return undefined;
  if (body instanceof FormData) return body;
  return JSON.stringify(body);
}

export function createApiClient(deps: ApiClientDeps): ApiClient {
  // The order of the checks matters: a time-out is tested before the caller's cancellation, so it
  // wins when both flags are set. Only the time-out and the final fallback mark the server
  // unreachable.
  const toTransportError = (error: unknown, deadline: Deadline): unknown => {
    if (error instanceof ApiError) return error;
    if (deadline.timedOut) {
      deps.connectivity.reportUnreachable();
      return clientError(0, 'NETWORK_TIMEOUT');
    }
    // The caller's own cancellation passes through, and says nothing about the network.
    if (deadline.callerAborted) return error;
    deps.connectivity.reportUnreachable();
    return clientError(0, 'NETWORK');
  };

  // `repetition` is true only for the second attempt after a renewal, which stops a lasting 401
  // from looping.
  const send = async (path: string, options: RequestOptions, repetition: boolean): Promise<unknown> => {
    // Base and path are joined as plain text, so "students" after a base ending in "/v1" would
    // become "/v1students".
    if (!path.startsWith('/')) throw new TypeError('API paths begin with "/"');
    const { method: givenMethod, body, headers: extraHeaders, timeoutMs, signal, ...transport } = options;
    // Fetch does not upper-case every method ("patch" stays as it is), and the comparison with
    // "GET" below needs one spelling.
    const method = (givenMethod ?? 'GET').toUpperCase();

    // Runs before the deadline is created, so a health probe uses none of the request's time. GETs
    // skip it and go out even while offline, which lets their answer bring the status back.
    if (method !== 'GET') await refuseWhenOffline(deps.connectivity, deps.probeHealth);

    const multipart = body instanceof FormData;
    const headers = new Headers();
    // The transport sets a multipart type itself, with its boundary.
    if (!multipart) headers.set('Content-Type', 'application/json');
    // Kept so that, after a 401, it can be compared with the token then in the store.
    const carried = deps.tokens.access;
    if (carried) headers.set('Authorization', `Bearer ${carried}`);
    // `Headers` compares names without regard to case, so a caller's "content-type" replaces the
    // default instead of standing beside it.
    new Headers(extraHeaders).forEach((value, name) => {
      headers.set(name, value);
    });

    const deadline = createDeadline(timeoutMs ?? requestTimeout(path, method), signal);
    let response: Response;
    let text: string;
    try {
      const init: RequestInit = { ...transport, method, headers, signal: deadline.signal };
      const encoded = encodeBody(body);
      if (encoded !== undefined) init.body = encoded;
      response = await deps.fetch(deps.base + path, init);
      // Reported before the body is read; if that reading then breaks off, the catch below can
      // still report the server unreachable.
      deps.connectivity.reportResponse(response.status, isJsonResponse(response));
      text = response.status === 204 ? '' : await response.text();
    } catch (error) {
      throw toTransportError(error, deadline);
    } finally {
      // Ends the deadline before any session renewal; a repeated request creates its own.
      deadline.done();
    }

    if (response.status === 401 && !repetition && deps.tokens.refresh) {
      const outcome = await deps.refreshSession();
      // Also when another request or tab renewed meanwhile: the new token may well be accepted.
      if (outcome === 'ok' || deps.tokens.access !== carried) return send(path, options, true);
      // The session ends here, yet the 401 is still thrown below so that the caller learns of the
      // failure.
      if (outcome === 'dead') deps.expireSession();
    }

    if (response.status < 200 || response.status > 299) throw errorFromAnswer(response.status, text);
    // The two empty answers differ: 204 gives `undefined`, while another 2xx with a blank body
    // gives `null`.
    if (response.status === 204) return undefined;
    if (text.trim() === '') return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // The error keeps the 2xx status, so an `ApiError` does not always carry a failing one.
      throw clientError(response.status, 'INTERNAL');
    }
  };

  // `T` is the caller's claim about the answer; nothing checks it at run time.
  const apiRequest = <T = unknown>(path: string, options: RequestOptions = {}): Promise<T> =>
    send(path, options, false) as Promise<T>;

  const authorizedGet = async (path: string): Promise<AuthorizedAnswer> => {
    if (!path.startsWith('/')) throw new TypeError('API paths begin with "/"');
    const deadline = createDeadline(DOWNLOAD_TIMEOUT_MS);
    try {
      const response = await deps.fetch(deps.base + path, {
        method: 'GET',
        headers: { Authorization: `Bearer ${deps.tokens.access ?? ''}` },
        signal: deadline.signal,
      });
      deps.connectivity.reportResponse(response.status, isJsonResponse(response));
      // Read inside the try, so a download that stalls halfway still ends as a time-out.
      const body = await response.blob();
      return { status: response.status, ok: response.ok, headers: response.headers, body };
    } catch (error) {
      throw toTransportError(error, deadline);
    } finally {
      deadline.done();
    }
  };

  const api: Api = {
    get: (path) => apiRequest(path),
    post: (path, body) => apiRequest(path, { method: 'POST', body }),
    patch: (path, body) => apiRequest(path, { method: 'PATCH', body }),
    put: (path, body) => apiRequest(path, { method: 'PUT', body }),
    delete: (path) => apiRequest(path, { method: 'DELETE' }),
  };

  return { api, apiRequest, authorizedGet };
}
