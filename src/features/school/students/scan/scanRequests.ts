import type { ApiClient } from '../../../../lib/net';
import type { ScanPreview, ScanResult, ScanRow } from './scanRows';

export interface ScanPreviewRequestBody {
  rows: ScanRow[];
  academicYearId?: string;
  defaultSectionId?: string;
  replaceImportId?: string;
  fileName: string;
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
