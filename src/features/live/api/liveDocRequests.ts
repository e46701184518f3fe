import { apiPath } from '../../../lib/net/apiPath';
import type { UploadOptions } from '../../../lib/net/upload';

export type LiveDocUploader = (path: string, form: FormData, options: UploadOptions) => Promise<unknown>;

/** Sends the teacher's PDF as the one multipart field "file"; any success counts. */
export function uploadLiveDoc(
  upload: LiveDocUploader,
  sessionId: string,
  file: File,
  options: UploadOptions,
): Promise<unknown> {
  const form = new FormData();
  form.append('file', file);
  return upload(apiPath`/live/sessions/${sessionId}/doc`, form, options);
}
