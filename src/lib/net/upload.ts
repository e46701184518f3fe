/*
 * Sends a form as a multipart POST through XMLHttpRequest, whose upload events give the progress,
 * and turns the outcome into one promise. The deps supply the request object, the base address and
 * the token, so a test can replace all three. Load, error and abort all end through `settle`. A
 * load goes through `decode` and then either resolves with the body or rejects with what `failure`
 * builds from it.
 */
import { errorMessage } from '../../../shared/errors';
import { currentLocale } from '../i18n';
import { tokenStore, type TokenStore } from '../session/tokens';
import { API_BASE } from './apiBase';
import { ApiError, clientError } from '../errors/ApiError';
import { UploadAbortedError } from '../errors/UploadAbortedError';

export interface UploadOptions {
  signal?: AbortSignal;
  /** Bytes sent so far and in all, for every step whose total is known. */
  onProgress?: (loaded: number, total: number) => void;
}

export interface UploaderDeps {
  createXhr: () => XMLHttpRequest;
  base: string;
  tokens: Pick<TokenStore, 'access'>;
}

function decode(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    // A body that is not JSON, or is a bare value such as null or 5, becomes {}, so `failure` can
    // read fields without checks.
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function failure(xhr: XMLHttpRequest, body: Record<string, unknown>): ApiError {
  const locale = currentLocale();
  const ownCode = typeof body.code === 'string' && body.code !== '' ? body.code : undefined;
  const tooLarge = xhr.status === 413;
  const code = ownCode ?? (tooLarge ? 'VALIDATION_FAILED' : 'INTERNAL');
  const serverMessage = typeof body.message === 'string' && body.message !== '' ? body.message : undefined;
  // A 413 takes the local text even when the body has a message. Other failures prefer the
  // server's own text.
  const message = tooLarge
    ? errorMessage('VALIDATION_FAILED', locale)
    : (serverMessage ?? errorMessage(code, locale));
  let details =
    typeof body.details === 'object' && body.details !== null
      ? (body.details as Record<string, unknown>)
      : undefined;
  // A missing header or a date gives NaN and adds nothing; "120" adds retryAfter 120 to the
  // details.
  const retryAfter = Number(xhr.getResponseHeader('Retry-After') ?? Number.NaN);
  if (Number.isFinite(retryAfter)) details = { ...details, retryAfter };
  const fieldErrors =
    typeof body.fieldErrors === 'object' && body.fieldErrors !== null
      ? (body.fieldErrors as Record<string, string[]>)
      : undefined;
  return new ApiError(xhr.status, code, message, fieldErrors, details);
}

/**
 * Builds `uploadWithProgress`: a multipart POST with progress and cancel and no time-out. Unlike
 * the JSON requests it reports nothing to the connectivity store and never renews the token.
 */
export function createUploader(deps: UploaderDeps) {
  return function uploadWithProgress<T = Record<string, unknown>>(
    path: string,
    formData: FormData,
    options: UploadOptions = {},
  ): Promise<T> {
    const { signal, onProgress } = options;
    return new Promise<T>((resolve, reject) => {
      // A signal that has already fired sends no second abort event, so the listener below would
      // miss it.
      if (signal?.aborted) {
        reject(new UploadAbortedError());
        return;
      }
      if (!path.startsWith('/')) {
        reject(new TypeError('API paths begin with "/"'));
        return;
      }
      const xhr = deps.createXhr();
      const onAbortSignal = () => {
        xhr.abort();
      };
      const settle = (done: () => void) => {
        // Without this, a signal that outlives the upload would keep the finished request
        // reachable.
        signal?.removeEventListener('abort', onAbortSignal);
        done();
      };

      xhr.open('POST', deps.base + path);
      const token = deps.tokens.access;
      if (token) xhr.setRequestHeader('Authorization', `Bearer ${token}`);
      xhr.upload.addEventListener('progress', (event) => {
        if (event.lengthComputable) onProgress?.(event.loaded, event.total);
      });
      xhr.addEventListener('load', () => {
        const body = decode(xhr.responseText);
        settle(() => {
          if (xhr.status >= 200 && xhr.status <= 299) resolve(body as T);
          else reject(failure(xhr, body));
        });
      });
      xhr.addEventListener('error', () => {
        settle(() => {
          reject(clientError(0, 'INTERNAL'));
        });
      });
      xhr.addEventListener('abort', () => {
        // `xhr.abort()` ends here, so cancelling rejects through the request's own event.
        settle(() => {
          reject(new UploadAbortedError());
        });
      });
      signal?.addEventListener('abort', onAbortSignal, { once: true });
      xhr.send(formData);
    });
  };
}

export const uploadWithProgress = createUploader({
  createXhr: () => new XMLHttpRequest(),
  base: API_BASE,
  tokens: tokenStore,
});
