/*
 * Lets operators list, add, change, check and remove AI connections held in the shared state. The
 * session and operator checks are registered ahead of the routes, so they guard each one. Writes
 * keep at most one default by clearing the flag on the others, and incoming keys are reduced to a
 * flag before anything is stored. The check route writes its outcome onto the connection itself,
 * so later listings show it.
 */
import { Hono } from 'hono';
import { newClientId } from '../../shared/clientId';
import {
  AiProviderInput,
  AiProviderUpdate,
  KEYLESS_AI_PROVIDERS,
  type AiProvider,
} from '../../shared/records/ai';
import { sendError } from '../core/errors';
import { operatorOnly } from '../core/operator';
import { requireSession, type AuthEnv } from '../core/session';
import type { FakeState } from '../core/state';
import { readBody } from '../core/validate';

// The platform's AI connections. No model runs: a connection's test passes when it holds a key (or
// needs none), unless a test scripted its outcome. A key is only ever kept as "there is one".

const needsKey = (provider: AiProvider) =>
  !(KEYLESS_AI_PROVIDERS as readonly string[]).includes(provider.kind);

export function aiProviderRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const store = () => state.data.aiProviders;
  const find = (id: string) => store().list.find((provider) => provider.id === id);
  // One default at a time, as the server keeps it.
  const makeDefault = (chosen: AiProvider) => {
    // Compares by identity, so the chosen object must already be in the list; otherwise every flag
    // would be cleared.
    for (const provider of store().list) provider.isDefault = provider === chosen;
  };

  routes.use('*', requireSession(state), operatorOnly);

  routes.get('/', (c) => c.json(store().list));

  routes.post('/', async (c) => {
    const checked = await readBody(c, AiProviderInput);
    if (!checked.ok) return checked.response;
    // The key is split off here so that spreading the fields cannot store it or send it back.
    const { apiKey, ...fields } = checked.value;
    const provider: AiProvider = {
      id: newClientId(),
      ...fields,
      hasKey: apiKey !== undefined,
      lastCheckedAt: null,
      lastCheckOk: false,
      lastCheckError: null,
    };
    store().list.push(provider);
    if (provider.isDefault) makeDefault(provider);
    return c.json(provider, 201);
  });

  routes.patch('/:id', async (c) => {
    const provider = find(c.req.param('id'));
    if (!provider) return sendError(c, 404, 'NOT_FOUND', 'No such provider');
    const checked = await readBody(c, AiProviderUpdate);
    if (!checked.ok) return checked.response;
    const { apiKey, ...fields } = checked.value;
    Object.assign(provider, fields);
    // Leaving the key out keeps the flag as it was, so a rename does not lose the key.
    if (apiKey !== undefined) provider.hasKey = true;
    if (fields.isDefault === true) makeDefault(provider);
    return c.json(provider);
  });

  routes.post('/:id/check', (c) => {
    const provider = find(c.req.param('id'));
    if (!provider) return sendError(c, 404, 'NOT_FOUND', 'No such provider');
    const scripted = store().checks[provider.id];
    // A scripted outcome wins, even a scripted failure for a connection that has a key, because ??
    // falls through only on null or undefined.
    const ok = scripted?.ok ?? (provider.hasKey || !needsKey(provider));
    provider.lastCheckedAt = new Date().toISOString();
    provider.lastCheckOk = ok;
    provider.lastCheckError = ok ? null : (scripted?.error ?? '401 Unauthorized: missing API key');
    return c.json(provider);
  });

  routes.delete('/:id', (c) => {
    const id = c.req.param('id');
    if (!find(id)) return sendError(c, 404, 'NOT_FOUND', 'No such provider');
    store().list = store().list.filter((provider) => provider.id !== id);
    // The scripted check goes with its connection, so no entry is left under a dead id.
    store().checks = Object.fromEntries(Object.entries(store().checks).filter(([key]) => key !== id));
    return c.body(null, 204);
  });

  return routes;
}
