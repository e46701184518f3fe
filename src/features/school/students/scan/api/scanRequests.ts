import { useApiClient, type ApiClient } from '../../../../../lib/net';
import { defineWrite, useResourceWrite, type WriteHandlers } from '../../../../../lib/queries/resourceWrite';
import { studentBulkRequests, type StudentImportResult } from '../../api/studentBulk';
import type { ScanPreview, ScanResult, ScanRow } from '../scanRows';

// The scan's server steps. None of them refreshes anything itself: nothing is written before the
// confirm, and the students page refreshes its lists when it hears of an import.

export interface ScanPreviewRequestBody {
  rows: ScanRow[];
  academicYearId?: string;
  defaultSectionId?: string;
  replaceImportId?: string;
  fileName: string;
}

/** A request of one scan: its answer is dropped once the dialog has moved on to another. */
interface OfScan {
  session: number;
}

/** The scan's two server steps; the confirm is the spreadsheet import's own. */
export const scanRequests = ({ api, apiRequest }: Pick<ApiClient, 'api' | 'apiRequest'>) => ({
  /** Every photo as a part named "images", in the order of the list. */
  extract: (photos: readonly File[]) => {
    const body = new FormData();
    for (const photo of photos) body.append('images', photo, photo.name);
    return apiRequest<ScanResult>('/students/scan/extract', { method: 'POST', body });
  },
  check: (body: ScanPreviewRequestBody) => api.post<ScanPreview>('/students/scan/preview', body),
});

/** POST "/students/scan/extract": the server's reading of the photos. */
export function useScanExtract(handlers: WriteHandlers<ScanResult, OfScan & { files: readonly File[] }>) {
  const client = useApiClient();
  return useResourceWrite(
    defineWrite({
      request: (_api, sent: OfScan & { files: readonly File[] }) => scanRequests(client).extract(sent.files),
      invalidates: [],
    }),
    handlers,
  );
}

/** POST "/students/scan/preview": the server's check of the rows, staged under an import id. */
export function useScanCheck(
  handlers: WriteHandlers<ScanPreview, { body: ScanPreviewRequestBody; revision: number }>,
) {
  const client = useApiClient();
  return useResourceWrite(
    defineWrite({
      request: (_api, sent: { body: ScanPreviewRequestBody; revision: number }) =>
        scanRequests(client).check(sent.body),
      invalidates: [],
    }),
    handlers,
  );
}

/** POST "/students/import/confirm" of the staged rows; the page refreshes on hearing of it. */
export function useScanConfirm(
  handlers: WriteHandlers<StudentImportResult, OfScan & { importId: string; academicYearId: string | null }>,
) {
  const client = useApiClient();
  return useResourceWrite(
    defineWrite({
      request: (_api, sent: OfScan & { importId: string; academicYearId: string | null }) =>
        studentBulkRequests(client).confirmImport(sent.importId, sent.academicYearId),
      invalidates: [],
    }),
    handlers,
  );
}
