import { queryOptions } from '@tanstack/react-query';
import type { ReportTemplateInput, ReportTemplateUpdate } from '../../../../../shared/records/assessment';
import { apiPath, type Api } from '../../../../lib/net';
import { QUERY_FAMILIES, type WriteInvalidation } from '../../../../lib/queryKeys';
import type { ReportCardPreset } from '../templateFormat';

export const reportCardPresetKeys = {
  all: () => [QUERY_FAMILIES.reportCardPresets] as const,
};

/** What a template's write makes stale: the list of templates, which the editor and the report cards read. */
export const REPORT_CARD_PRESET_WRITES_INVALIDATE: WriteInvalidation = [QUERY_FAMILIES.reportCardPresets];

/** GET "/report-cards/presets": the school's templates. */
export const reportCardPresetsQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: reportCardPresetKeys.all(),
    queryFn: () => api.get<ReportCardPreset[]>('/report-cards/presets'),
  });

/** The body of a save as it travels; the server checks it against the same records. */
export type PresetCreateBody = Omit<
  ReportTemplateInput,
  'background' | 'backgroundWidth' | 'backgroundHeight'
> &
  Partial<Pick<ReportTemplateInput, 'background' | 'backgroundWidth' | 'backgroundHeight'>>;
export type PresetUpdateBody = ReportTemplateUpdate;

/** POST "/report-cards/presets": a new template; answers it with its id. */
export const createReportCardPreset = (api: Pick<Api, 'post'>, body: PresetCreateBody) =>
  api.post<ReportCardPreset>('/report-cards/presets', body);

/** PATCH "/report-cards/presets/{id}": a saved template keeps its mode, and its picture unless one is sent. */
export const updateReportCardPreset = (api: Pick<Api, 'patch'>, id: string, body: PresetUpdateBody) =>
  api.patch<ReportCardPreset>(apiPath`/report-cards/presets/${id}`, body);

/** DELETE "/report-cards/presets/{id}": cards already printed keep what they showed. */
export const deleteReportCardPreset = (api: Pick<Api, 'delete'>, id: string) =>
  api.delete(apiPath`/report-cards/presets/${id}`);
