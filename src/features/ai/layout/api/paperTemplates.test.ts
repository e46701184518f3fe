import { describe, expect, it } from 'vitest';
import { PaperOptions } from '../../../../../shared/records/ai';
import type { Api } from '../../../../lib/net';
import { writeInvalidates } from '../../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';
import { paperTemplateSaveWrite, type PaperTemplateBody } from './paperTemplates';

/**
 * Parsing an empty object lets the schema fill in its own default options.
 */
const BODY: PaperTemplateBody = {
  name: 'ورقة الشهر',
  pageCount: 1,
  blocks: [],
  options: PaperOptions.parse({}),
};

describe('a saved layout template', () => {
  it('refreshes the templates the editor offers and lays over new papers', () => {
    expect(
      writeInvalidates(
        paperTemplateSaveWrite,
        { body: BODY, templateId: '', signature: '' },
        undefined as never,
      ),
    ).toEqual([QUERY_FAMILIES.examPaperTemplates]);
  });

  // An empty template id leads to a POST that adds isDefault; another id leads to a PATCH with the
  // bare body. The slash in t/1 must be escaped to %2F, or it would split the path into one more
  // segment.
  it.each([
    [
      'a layout without a template becomes the default',
      '',
      ['POST', '/ai/paper-templates', { ...BODY, isDefault: true }],
    ],
    ['a stored template takes the fields', 't/1', ['PATCH', '/ai/paper-templates/t%2F1', BODY]],
  ])('%s', async (_case, templateId, expected) => {
    // Comparing the whole list also proves that a save makes exactly one request.
    const calls: unknown[][] = [];
    const record = (method: string) => (path: string, body: unknown) => {
      calls.push([method, path, body]);
      return Promise.resolve({ id: 'new' });
    };
    const api = { post: record('POST'), patch: record('PATCH') } as unknown as Api;
    await paperTemplateSaveWrite.request(api, { body: BODY, templateId, signature: 'x' });
    expect(calls).toEqual([expected]);
  });
});
