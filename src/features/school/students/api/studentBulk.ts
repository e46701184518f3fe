import type { ApiClient } from '../../../../lib/net';
import { ApiError, apiPath, withQuery } from '../../../../lib/net';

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

export const studentBulkRequests = ({ api, apiRequest }: Pick<ApiClient, 'api' | 'apiRequest'>) => ({
  previewImport: (file: File, academicYearId: string | null) => {
    const body = new FormData();
    body.append('file', file);
    return apiRequest<StudentImportPreview>(
      withQuery('/students/import/preview', yearQuery(academicYearId)),
      {
        method: 'POST',
        body,
      },
    );
  },
  confirmImport: (importId: string, academicYearId: string | null) =>
    api.post<StudentImportResult>('/students/import/confirm', {
      importId,
      skipDuplicates: true,
      ...(academicYearId === null ? {} : { academicYearId }),
    }),
  sectionAccounts: (sectionId: string, academicYearId: string | null) =>
    api.post<SectionAccountsResult>(
      withQuery(apiPath`/students/section/${sectionId}/accounts`, yearQuery(academicYearId)),
    ),
  resetCode: (studentId: string) => api.post<{ code: string }>(apiPath`/students/${studentId}/reset-code`),
});

/** How many rows the confirm will write: the valid ones that are not namesakes. */
export function importableCount(preview: Pick<StudentImportPreview, 'validRows' | 'duplicateRows'>): number {
  return Math.max(0, preview.validRows - preview.duplicateRows);
}
