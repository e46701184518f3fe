import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { DocumentKind, StudentDocumentKind } from '../../../../../../shared/enums/students';
import { apiPath, useApiClient, type Api } from '../../../../../lib/net';
import { defineWrite, useResourceWrite, type WriteHandlers } from '../../../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES, type WriteInvalidation } from '../../../../../lib/queryKeys';
import type { PickedDocumentFile } from '../documents/documentImages';

/**
 * An upload of a large file over a slow phone link takes longer than the ordinary write time-out;
 * after a time-out the list is read again before the next upload, as the server may have stored it.
 */
export const DOCUMENT_UPLOAD_TIMEOUT_MS = 120_000;

export interface DocumentSide {
  fileUrl: string;
  thumbUrl: string | null;
  mime: string;
}

export interface StudentDocument extends DocumentSide {
  id: string;
  kind: DocumentKind;
  title: string | null;
  academicYearLabel: string;
  /** "YYYY-MM-DD": the date written on the paper. */
  issuedAt: string | null;
  createdAt: string;
  back: DocumentSide | null;
  backMissing: boolean;
}

export interface StudentDocumentList {
  documents: StudentDocument[];
  missingRequired: StudentDocumentKind[];
}

export const studentDocumentKeys = {
  list: ({ id }: { id: string }) => [QUERY_FAMILIES.studentFile, id] as const,
};

/** GET "/students/{id}/documents". */
export const studentDocumentsQuery = (api: Pick<Api, 'get'>, params: { id: string }) =>
  queryOptions({
    queryKey: studentDocumentKeys.list(params),
    queryFn: () => api.get<StudentDocumentList>(apiPath`/students/${params.id}/documents`),
  });

export interface UploadDraft {
  kind: DocumentKind;
  title: string;
  issuedAt: string;
  note: string;
  front: PickedDocumentFile;
  back: PickedDocumentFile | null;
}

/** The upload's body: empty texts left out, thumbnails only for images. */
export function documentUploadBody(draft: UploadDraft): Record<string, unknown> {
  const body: Record<string, unknown> = {
    kind: draft.kind,
    fileName: draft.front.fileName,
    file: draft.front.dataUrl,
  };
  const title = draft.title.trim();
  const note = draft.note.trim();
  if (title !== '') body.title = title;
  if (draft.issuedAt !== '') body.issuedAt = draft.issuedAt;
  if (note !== '') body.note = note;
  if (draft.front.thumbUrl !== null) body.thumb = draft.front.thumbUrl;
  if (draft.back) Object.assign(body, documentBackBody(draft.back));
  return body;
}

/** A back side, as the upload and the later addition send it. */
export function documentBackBody(back: PickedDocumentFile): Record<string, unknown> {
  return {
    back: back.dataUrl,
    backFileName: back.fileName,
    ...(back.thumbUrl === null ? {} : { backThumb: back.thumbUrl }),
  };
}

/** What a document's upload or delete makes stale: the list, the student's file and the students' counts. */
export const DOCUMENT_WRITES_INVALIDATE: WriteInvalidation = [
  QUERY_FAMILIES.studentFile,
  QUERY_FAMILIES.student,
  QUERY_FAMILIES.students,
];

/** The back changes no count of the student's: only the documents are read again. */
export const DOCUMENT_BACK_INVALIDATE: WriteInvalidation = [QUERY_FAMILIES.studentFile];

/** Reads the list again now, failing when the server does not answer. */
export const rereadStudentDocuments = (client: Pick<QueryClient, 'refetchQueries'>, params: { id: string }) =>
  client.refetchQueries({ queryKey: studentDocumentKeys.list(params) }, { throwOnError: true });

// The documents' writes: each needs the server and is never queued. Files go up with a longer
// time-out than the ordinary write's.

export function useUploadDocument(
  handlers: WriteHandlers<StudentDocument, { studentId: string; draft: UploadDraft }> = {},
) {
  const { apiRequest } = useApiClient();
  return useResourceWrite(
    defineWrite({
      request: (_api, { studentId, draft }: { studentId: string; draft: UploadDraft }) =>
        apiRequest<StudentDocument>(apiPath`/students/${studentId}/documents`, {
          method: 'POST',
          body: documentUploadBody(draft),
          timeoutMs: DOCUMENT_UPLOAD_TIMEOUT_MS,
        }),
      invalidates: DOCUMENT_WRITES_INVALIDATE,
    }),
    handlers,
  );
}

export function useAddDocumentBack(
  handlers: WriteHandlers<StudentDocument, { documentId: string; back: PickedDocumentFile }> = {},
) {
  const { apiRequest } = useApiClient();
  return useResourceWrite(
    defineWrite({
      request: (_api, { documentId, back }: { documentId: string; back: PickedDocumentFile }) =>
        apiRequest<StudentDocument>(apiPath`/students/documents/${documentId}`, {
          method: 'PATCH',
          body: documentBackBody(back),
          timeoutMs: DOCUMENT_UPLOAD_TIMEOUT_MS,
        }),
      invalidates: DOCUMENT_BACK_INVALIDATE,
    }),
    handlers,
  );
}

export const removeDocumentWrite = defineWrite({
  request: (api, doc: { id: string }) => api.delete(apiPath`/students/documents/${doc.id}`),
  invalidates: DOCUMENT_WRITES_INVALIDATE,
});
