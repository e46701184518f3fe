/*
 * Drives createUploader through a fake XMLHttpRequest, so each case decides when progress, an
 * answer, a break or a cancellation happens. The uploader helper builds the function under test
 * and keeps every request it creates; a case starts an upload, plays the network on the latest
 * request, then awaits the promise. Server and transfer failures must arrive as ApiError, while a
 * cancellation must arrive as UploadAbortedError.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { errorMessage } from '../../../shared/errors';
import { ApiError } from '../errors/ApiError';
import { UploadAbortedError } from '../errors/UploadAbortedError';
import { createUploader } from './upload';

/** Stands in for XMLHttpRequest; the test plays the network by calling its methods. */
class FakeXhr extends EventTarget {
  /**
   * Upload progress is dispatched on this separate target, as in a real XMLHttpRequest, where the
   * request's own progress events concern the response.
   */
  readonly upload = new EventTarget();
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown = null;
  status = 0;
  responseText = '';
  responseHeaders: Record<string, string> = {};
  aborted = false;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  getResponseHeader(name: string): string | null {
    // The lookup is in lower case, since header names ignore case; a case must therefore write its
    // answer headers in lower case.
    return this.responseHeaders[name.toLowerCase()] ?? null;
  }

  send(body: unknown) {
    this.body = body;
  }

  /**
   * The flag shows that the cancellation reached the transport, and the event is dispatched at
   * once, before abort() returns.
   */
  abort() {
    this.aborted = true;
    this.dispatchEvent(new Event('abort'));
  }

  /**
   * Passing false for lengthComputable plays a transfer whose total is unknown.
   */
  progress(loaded: number, total: number, lengthComputable = true) {
    this.upload.dispatchEvent(Object.assign(new Event('progress'), { loaded, total, lengthComputable }));
  }

  /**
   * The fields are set before "load" is dispatched, because listeners run synchronously inside
   * dispatchEvent and would otherwise read the old status and text.
   */
  answer(status: number, text: string, headers: Record<string, string> = {}) {
    this.status = status;
    this.responseText = text;
    this.responseHeaders = headers;
    this.dispatchEvent(new Event('load'));
  }

  /**
   * Leaves status at 0, as a real request does when no answer arrives.
   */
  breakOff() {
    this.dispatchEvent(new Event('error'));
  }
}

function uploader(access: string | null = 'access-1') {
  // Holds every request created, so its length also shows when an upload was refused before one
  // was made.
  const made: FakeXhr[] = [];
  const uploadWithProgress = createUploader({
    createXhr: () => {
      const xhr = new FakeXhr();
      made.push(xhr);
      return xhr as unknown as XMLHttpRequest;
    },
    base: '/api/v1',
    tokens: { access },
  });
  const xhr = () => {
    const last = made.at(-1);
    // Throws so that a case acting before any request exists fails with a clear message, and so
    // that callers need no null check.
    if (!last) throw new Error('no request was made');
    return last;
  };
  return { uploadWithProgress, xhr, made };
}

const form = () => {
  const data = new FormData();
  data.append('file', new Blob(['video']), 'lesson.mp4');
  return data;
};

beforeEach(() => {
  localStorage.clear();
});

describe('uploadWithProgress', () => {
  it('posts the form with the bearer token, reports known progress and gives the answer', async () => {
    const { uploadWithProgress, xhr } = uploader();
    const steps: [number, number][] = [];
    const data = form();
    const done = uploadWithProgress('/lectures/l1/parts', data, {
      onProgress: (...step) => steps.push(step),
    });
    // Checked without awaiting anything: the request must be opened and sent before
    // uploadWithProgress returns, or the progress calls below would have nothing to act on.
    expect([xhr().method, xhr().url, xhr().body]).toEqual(['POST', '/api/v1/lectures/l1/parts', data]);
    // The exact match also rules out a Content-Type header; the browser has to write that one
    // itself, because it contains the multipart boundary.
    expect(xhr().headers).toEqual({ Authorization: 'Bearer access-1' });
    xhr().progress(10, 100);
    // This step has no known total, so it must not be reported: steps goes from 10 straight to
    // 100.
    xhr().progress(20, 0, false);
    xhr().progress(100, 100);
    xhr().answer(201, '{"partId":"p1"}');
    await expect(done).resolves.toEqual({ partId: 'p1' });
    expect(steps).toEqual([
      [10, 100],
      [100, 100],
    ]);
  });

  it('sends no Authorization without a token and gives {} for a body that is not JSON', async () => {
    const { uploadWithProgress, xhr } = uploader(null);
    const done = uploadWithProgress('/media', form());
    expect(xhr().headers).toEqual({});
    // The status is a success, so text that cannot be parsed gives an empty object and not an
    // error.
    xhr().answer(200, 'stored');
    await expect(done).resolves.toEqual({});
  });

  // A 413 keeps a code sent by the server, but its message is the VALIDATION_FAILED text even when
  // the server sends "too big". For the 409 the server's message is used, and for the 410, which
  // has none, the text belonging to the code. The Retry-After header "12" becomes the number 12
  // and is merged into details beside scope.
  it.each<{ name: string; status: number; text: string; headers?: Record<string, string>; expected: object }>(
    [
      {
        name: '413 without a code',
        status: 413,
        text: '<html>Request Entity Too Large</html>',
        expected: { status: 413, code: 'VALIDATION_FAILED', message: errorMessage('VALIDATION_FAILED') },
      },
      {
        name: '413 with a code of its own',
        status: 413,
        text: '{"code":"FILE_TOO_LARGE","message":"too big"}',
        expected: { code: 'FILE_TOO_LARGE', message: errorMessage('VALIDATION_FAILED') },
      },
      {
        name: 'a known code with the server’s message, which wins',
        status: 409,
        text: '{"code":"UPLOAD_OUT_OF_ORDER","message":"chunk 3 before 2"}',
        expected: { code: 'UPLOAD_OUT_OF_ORDER', message: 'chunk 3 before 2' },
      },
      {
        name: 'a known code without a message',
        status: 410,
        text: '{"code":"UPLOAD_EXPIRED"}',
        expected: { code: 'UPLOAD_EXPIRED', message: errorMessage('UPLOAD_EXPIRED') },
      },
      {
        name: 'a gateway page, which is never marked as one',
        status: 502,
        text: '<html/>',
        expected: { code: 'INTERNAL', message: errorMessage('INTERNAL'), fromGateway: false },
      },
      {
        name: '429 with Retry-After',
        status: 429,
        text: '{"code":"RATE_LIMITED","details":{"scope":"upload"}}',
        headers: { 'retry-after': '12' },
        expected: { code: 'RATE_LIMITED', details: { scope: 'upload', retryAfter: 12 } },
      },
    ],
  )('fails for $name', async ({ status, text, headers, expected }) => {
    const { uploadWithProgress, xhr } = uploader();
    const done = uploadWithProgress('/lectures/l1/parts', form());
    xhr().answer(status, text, headers);
    // Turns the rejection into a value, so that both its class and its fields can be checked.
    const error: unknown = await done.catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(ApiError);
    // The answered status is merged in, so it is checked even for rows whose expectation leaves it
    // out.
    expect(error).toMatchObject({ status, ...expected });
  });

  it('fails with INTERNAL and status 0 when the transfer breaks off', async () => {
    const { uploadWithProgress, xhr } = uploader();
    const done = uploadWithProgress('/media', form());
    xhr().breakOff();
    await expect(done).rejects.toMatchObject({ name: 'ApiError', status: 0, code: 'INTERNAL' });
  });

  it('fails with UploadAbortedError, never ApiError, when cancelled halfway or before it starts', async () => {
    const { uploadWithProgress, xhr, made } = uploader();
    const controller = new AbortController();
    const done = uploadWithProgress('/media', form(), { signal: controller.signal });
    xhr().progress(50, 100);
    // Aborting after half the bytes must both reject the promise and call abort() on the request,
    // which the flag below confirms.
    controller.abort();
    const error: unknown = await done.catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(UploadAbortedError);
    expect(error).toMatchObject({ name: 'UploadAbortedError', message: 'upload-aborted' });
    expect(xhr().aborted).toBe(true);

    // The same signal is already aborted here, so the upload is refused up front: made still holds
    // only the first request.
    await expect(uploadWithProgress('/media', form(), { signal: controller.signal })).rejects.toBeInstanceOf(
      UploadAbortedError,
    );
    expect(made).toHaveLength(1);
  });
});
