/*
 * Lists, creates and updates paper templates in the shared state, each request seeing only the
 * signed-in user's own. Bodies are validated before anything is written, and the single default is
 * restored after each write. Lookups return the stored objects themselves, so changing one changes
 * the store.
 */
import { Hono, type Context } from 'hono';
import { newClientId } from '../../shared/clientId';
import { PaperTemplateInput, PaperTemplateUpdate } from '../../shared/records/ai';
import { requireSession, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';
import { readBody } from '../core/validate';
import type { FakePaperTemplate } from '../core/model/ai';

// The paper layout templates: one list per user. The records refuse a layout over the server's
// limits (more than 120 blocks, more than 20 pages, a question index above 50).

type TemplateContext = Context<AuthEnv>;

/**
 * Picks the public fields one by one, which keeps userId out of every answer.
 */
const answer = (template: FakePaperTemplate) => ({
  id: template.id,
  name: template.name,
  isDefault: template.isDefault,
  pageCount: template.pageCount,
  blocks: template.blocks,
  options: template.options,
});

export function paperTemplateRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const signedIn = requireSession(state);
  const templates = () => state.data.ai.paperTemplates;
  const own = (c: TemplateContext) => {
    const userId = c.get('signedIn').user.id;
    return templates().filter((template) => template.userId === userId);
  };
  /** One default a user: marking one clears the others'. */
  const keepOneDefault = (c: TemplateContext, template: FakePaperTemplate) => {
    if (!template.isDefault) return;
    for (const other of own(c)) if (other !== template) other.isDefault = false;
  };

  routes.get('/ai/paper-templates', signedIn, (c) => c.json(own(c).map(answer)));

  routes.post('/ai/paper-templates', signedIn, async (c) => {
    const checked = await readBody(c, PaperTemplateInput);
    if (!checked.ok) return checked.response;
    // The id and owner come after the spread, so values in the body could not override them.
    const template: FakePaperTemplate = {
      ...checked.value,
      id: newClientId(),
      userId: c.get('signedIn').user.id,
    };
    templates().push(template);
    keepOneDefault(c, template);
    return c.json(answer(template), 201);
  });

  routes.patch('/ai/paper-templates/:id', signedIn, async (c) => {
    // Searching only the user's own list makes another user's template answer 404, whatever the
    // body holds.
    const template = own(c).find((entry) => entry.id === c.req.param('id'));
    if (!template) return sendError(c, 404, 'NOT_FOUND', 'No such template');
    const checked = await readBody(c, PaperTemplateUpdate);
    if (!checked.ok) return checked.response;
    // Object.assign would copy undefined over stored values, so those entries are dropped first. A
    // body of { pageCount: 3 } changes the page count and leaves name and blocks alone.
    Object.assign(
      template,
      Object.fromEntries(Object.entries(checked.value).filter(([, value]) => value !== undefined)),
    );
    // Runs after the merge, because it reads the template's new isDefault.
    keepOneDefault(c, template);
    return c.json(answer(template));
  });

  return routes;
}
