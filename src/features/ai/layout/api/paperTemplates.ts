import { queryOptions } from '@tanstack/react-query';
import type { PaperTemplateInput, PaperTemplateUpdate } from '../../../../../shared/records/ai';
import { apiPath, type Api } from '../../../../lib/net';
import { defineWrite } from '../../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES, type WriteInvalidation } from '../../../../lib/queryKeys';

/** A stored layout of the user's, as the server answers it. */
export interface PaperTemplate extends PaperTemplateInput {
  id: string;
}

export const paperTemplateKeys = {
  all: () => [QUERY_FAMILIES.examPaperTemplates] as const,
};

/** A stored template changes the list the editor offers and the default it lays over new papers. */
export const PAPER_TEMPLATE_WRITES_INVALIDATE: WriteInvalidation = [QUERY_FAMILIES.examPaperTemplates];

/** GET "/ai/paper-templates": the user's own templates. */
export const paperTemplatesQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: paperTemplateKeys.all(),
    queryFn: () => api.get<PaperTemplate[]>('/ai/paper-templates'),
  });

/** The fields a save of the editor sends, with or without a stored template. */
export type PaperTemplateBody = Pick<PaperTemplateInput, 'name' | 'pageCount' | 'blocks' | 'options'>;

/** POST "/ai/paper-templates": a new template; answers it with its id. */
export const createPaperTemplate = (
  api: Pick<Api, 'post'>,
  body: PaperTemplateBody & { isDefault: boolean },
) => api.post<PaperTemplate>('/ai/paper-templates', body);

/** PATCH "/ai/paper-templates/{id}": the stored template takes the fields sent. */
export const updatePaperTemplate = (api: Pick<Api, 'patch'>, id: string, body: PaperTemplateUpdate) =>
  api.patch<PaperTemplate>(apiPath`/ai/paper-templates/${id}`, body);

/** A save of the editor's layout as a template; the signature is the layout's as it was sent. */
export interface PaperTemplateSave {
  body: PaperTemplateBody;
  /** Empty for a layout that has no stored template yet: it becomes the user's default. */
  templateId: string;
  signature: string;
}

/** Stores the layout: a new default template, or the fields of the stored one. */
export const paperTemplateSaveWrite = defineWrite({
  request: (api, { body, templateId }: PaperTemplateSave) =>
    templateId === ''
      ? createPaperTemplate(api, { ...body, isDefault: true })
      : updatePaperTemplate(api, templateId, body),
  invalidates: PAPER_TEMPLATE_WRITES_INVALIDATE,
});
