import { queryOptions, useQueryClient } from '@tanstack/react-query';
import type { ReportTemplateInput, ReportTemplateUpdate } from '../../../../../shared/records/assessment';
import { apiPath, type Api } from '../../../../lib/net';
import { defineWrite, useResourceWrite, type WriteHandlers } from '../../../../lib/queries/resourceWrite';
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
const createReportCardPreset = (api: Pick<Api, 'post'>, body: PresetCreateBody) =>
  api.post<ReportCardPreset>('/report-cards/presets', body);

/** PATCH "/report-cards/presets/{id}": a saved template keeps its mode, and its picture unless one is sent. */
const updateReportCardPreset = (api: Pick<Api, 'patch'>, id: string, body: PresetUpdateBody) =>
  api.patch<ReportCardPreset>(apiPath`/report-cards/presets/${id}`, body);

/**
 * The editor's save: an update of a saved template, else a create, whose answer (`made`) the
 * screen uses to find the new template. `recorded` travels back untouched for the screen.
 */
export const saveReportCardPresetWrite = defineWrite({
  request: async (
    api,
    save:
      | { id: string; body: PresetUpdateBody; recorded: string }
      | { id: null; body: PresetCreateBody; recorded: string },
  ) => {
    if (save.id !== null) {
      await updateReportCardPreset(api, save.id, save.body);
      return { recorded: save.recorded, made: null };
    }
    const made = await createReportCardPreset(api, save.body);
    return { recorded: save.recorded, made };
  },
  invalidates: REPORT_CARD_PRESET_WRITES_INVALIDATE,
});

type PresetSave = Parameters<typeof saveReportCardPresetWrite.request>[1];
type PresetSaved = Awaited<ReturnType<typeof saveReportCardPresetWrite.request>>;

/** The save, with a new template put into the list at once so that its own route finds it. */
export function useSaveReportCardPreset(handlers: WriteHandlers<PresetSaved, PresetSave>) {
  const client = useQueryClient();
  return useResourceWrite(saveReportCardPresetWrite, {
    ...handlers,
    onSuccess: (saved, ...rest) => {
      const { made } = saved;
      if (made !== null) {
        client.setQueryData<ReportCardPreset[]>(reportCardPresetKeys.all(), (list) =>
          list === undefined ? list : [...list.filter((entry) => entry.id !== made.id), made],
        );
      }
      return handlers.onSuccess?.(saved, ...rest);
    },
  });
}

/** DELETE "/report-cards/presets/{id}": cards already printed keep what they showed. */
export const deleteReportCardPresetWrite = defineWrite({
  request: (api, preset: Pick<ReportCardPreset, 'id'>) =>
    api.delete(apiPath`/report-cards/presets/${preset.id}`),
  invalidates: REPORT_CARD_PRESET_WRITES_INVALIDATE,
});
