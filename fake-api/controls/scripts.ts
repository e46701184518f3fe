import { Hono } from 'hono';
import { type FakeState, failureRuleSchema, resetState } from '../core/state';
import { createSeed } from '../seed';
import { sendError } from '../core/errors';
import { readJson } from '../core/requests';

/** The test's scripts: a reset to the seed, scripted failures and the log of received requests. */
export function scriptControlRoutes(
  state: FakeState,
  /** Clears stores kept beside the state, on every reset. */
  alsoOnReset: readonly ((state: FakeState) => void)[] = [],
) {
  const control = new Hono();
  control.post('/reset', (c) => {
    resetState(state, createSeed());
    for (const reset of alsoOnReset) reset(state);
    return c.json({ ok: true });
  });
  control.post('/failures', async (c) => {
    const parsed = failureRuleSchema.safeParse(await readJson(c));
    if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', parsed.error.message);
    state.failures.push(parsed.data);
    return c.json({ ok: true });
  });
  // "?path=" clears only that path's scripts, so tests running side by side keep theirs.
  control.delete('/failures', (c) => {
    const path = c.req.query('path');
    state.failures = path === undefined ? [] : state.failures.filter((rule) => rule.path !== path);
    return c.json({ ok: true });
  });
  control.get('/received', (c) => c.json(state.received));
  control.delete('/received', (c) => {
    state.received = [];
    return c.json({ ok: true });
  });
  return control;
}
