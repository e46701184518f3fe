// Apart from ApiError, so that only the pages that upload carry it: nothing on the first screen does.

/** The caller cancelled an upload. */
export class UploadAbortedError extends Error {
  override readonly name = 'UploadAbortedError';

  constructor() {
    super('upload-aborted');
  }
}
