import type { QueryClient } from '@tanstack/react-query';
import type { Api, ApiClient } from '../../../../lib/net';
import { ApiError, apiPath, useApiClient, withQuery } from '../../../../lib/net';
import { defineWrite, useResourceWrite, type WriteHandlers } from '../../../../lib/queries/resourceWrite';
import { invalidateAfterWrite, QUERY_FAMILIES, type WriteInvalidation } from '../../../../lib/queryKeys';

// The students page's requests that act on many students at once, or hand out codes; all of them
// need the server, none is queued.

/** One row of an uploaded sheet as the server checked it. */
export interface StudentImportPreviewRow {
  rowNumber: number;
  fullName: string;
  gradeName: string;
  sectionName: string;
  /** Texts to show, in the language the server answered in. */
  errors: string[];
  /** Names of existing students the row matches. */
  duplicateOf: string[];
}

/** The server's staged reading of a sheet; nothing is written before the confirm. */
export interface StudentImportPreview {
  importId: string;
  totalRows: number;
  validRows: number;
  errorRows: number;
  duplicateRows: number;
  rows: StudentImportPreviewRow[];
}

/** What a confirmed import wrote, for the spreadsheet and the photographed list alike. */
export interface StudentImportResult {
  imported: number;
  skipped: number;
  parentsCreated: number;
  parentsMerged: number;
}

export interface SectionAccountsResult {
  created: { studentId: string; fullName: string; code: string }[];
  /** Students who already had an account. */
  skipped: number;
}

/** The codes to hand out, one line each: the full name, a colon and the code. */
export function codesText(created: SectionAccountsResult['created']): string {
  return created.map((account) => `${account.fullName}: ${account.code}`).join('\n');
}

/** Saved under these names, whatever the server calls them. */
/** The offline refusal's text for a download's toast; its other failures say enough in the title. */
export const offlineRefusal = (error: unknown) =>
  error instanceof ApiError && error.code === 'OFFLINE_ONLINE_ONLY' ? error.message : undefined;

export const STUDENT_TEMPLATE_FILE = 'نموذج-الطلاب.xlsx';
export const STUDENT_EXPORT_FILE = 'قائمة-الطلاب.xlsx';

const yearQuery = (academicYearId: string | null) => ({ academicYearId: academicYearId ?? undefined });

export const studentTemplatePath = '/students/template';

/** The year's list; the page's search and section filter do not narrow it. */
export const studentExportPath = (academicYearId: string | null) =>
  withQuery('/students/export', yearQuery(academicYearId));

const previewImport = (
  apiRequest: ApiClient['apiRequest'],
  { file, academicYearId }: { file: File; academicYearId: string | null },
) => {
  const body = new FormData();
  body.append('file', file);
  return apiRequest<StudentImportPreview>(withQuery('/students/import/preview', yearQuery(academicYearId)), {
    method: 'POST',
    body,
  });
};

const confirmImport = (
  api: Api,
  { importId, academicYearId }: { importId: string; academicYearId: string | null },
) =>
  api.post<StudentImportResult>('/students/import/confirm', {
    importId,
    skipDuplicates: true,
    ...(academicYearId === null ? {} : { academicYearId }),
  });

export const studentBulkRequests = ({ api, apiRequest }: Pick<ApiClient, 'api' | 'apiRequest'>) => ({
  previewImport: (file: File, academicYearId: string | null) =>
    previewImport(apiRequest, { file, academicYearId }),
  confirmImport: (importId: string, academicYearId: string | null) =>
    confirmImport(api, { importId, academicYearId }),
});

/** What an import changes: the students, the grades' counts and the guardians it made or joined. */
export const STUDENT_IMPORT_INVALIDATE: WriteInvalidation = [
  QUERY_FAMILIES.students,
  QUERY_FAMILIES.grades,
  QUERY_FAMILIES.parents,
];

/** After an import written elsewhere, such as the photographed list's. */
export const refreshAfterImport = (client: Pick<QueryClient, 'invalidateQueries'>) =>
  invalidateAfterWrite(client, STUDENT_IMPORT_INVALIDATE);

/** New codes and accounts show in the students' rows and the grades' counts. */
export const STUDENT_CODES_INVALIDATE: WriteInvalidation = [QUERY_FAMILIES.students, QUERY_FAMILIES.grades];

/** Reads an uploaded sheet; nothing is written, so nothing is stale. */
export function usePreviewImport(
  handlers: WriteHandlers<StudentImportPreview, { file: File; academicYearId: string | null }> = {},
) {
  const { apiRequest } = useApiClient();
  return useResourceWrite(
    defineWrite({
      request: (_api, variables: { file: File; academicYearId: string | null }) =>
        previewImport(apiRequest, variables),
      invalidates: [],
    }),
    handlers,
  );
}

export const confirmImportWrite = defineWrite({
  request: confirmImport,
  invalidates: STUDENT_IMPORT_INVALIDATE,
});

export const sectionAccountsWrite = defineWrite({
  request: (api, { sectionId, academicYearId }: { sectionId: string; academicYearId: string | null }) =>
    api.post<SectionAccountsResult>(
      withQuery(apiPath`/students/section/${sectionId}/accounts`, yearQuery(academicYearId)),
    ),
  invalidates: STUDENT_CODES_INVALIDATE,
});

export const resetStudentCodeWrite = defineWrite({
  request: (api, { studentId }: { studentId: string }) =>
    api.post<{ code: string }>(apiPath`/students/${studentId}/reset-code`),
  invalidates: STUDENT_CODES_INVALIDATE,
});

/** How many rows the confirm will write: the valid ones that are not namesakes. */
export function importableCount(preview: Pick<StudentImportPreview, 'validRows' | 'duplicateRows'>): number {
  return Math.max(0, preview.validRows - preview.duplicateRows);
}
