/*
 * Exercises the paper template routes through the app's own fetch, with real session tokens and
 * JSON bodies. Each test builds a fresh app, so stored templates do not leak between cases. One
 * test follows ownership, defaults and partial updates through a sequence of calls; the other runs
 * a table of invalid layouts against both create and update.
 */
import { createFakeApi } from '../app';
import { SEED_ADMIN_ID } from '../seed';
import { SIGN_IN_TEACHER_ID } from '../seed/signIn';

type Body = Record<string, unknown>;

/**
 * Starts a session for the user and returns a caller bound to its token, so one test can act as
 * two users side by side.
 */
async function signedIn(api: ReturnType<typeof createFakeApi>, userId: string) {
  const started = await api.fetch('/__fake/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  const { accessToken } = (await started.json()) as { accessToken: string };
  return async (method: string, path: string, body?: unknown) => {
    const response = await api.fetch(`/api/v1${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // Read as text first, because parsing an empty body as JSON would throw; such a body becomes
    // null.
    const text = await response.text();
    return { status: response.status, body: (text ? JSON.parse(text) : null) as Body };
  };
}

const question = (index: number, page = 1) => ({
  kind: 'QUESTION',
  id: `q${String(index)}`,
  page,
  x: 5,
  y: 30,
  width: 90,
  height: 15,
  index,
});

describe('the paper templates fake', () => {
  it('keeps one list per user, with one default, and a PATCH changes only what it sends', async () => {
    const api = createFakeApi({ test: true });
    const teacher = await signedIn(api, SIGN_IN_TEACHER_ID);
    const other = await signedIn(api, SEED_ADMIN_ID);

    // The spaces around the name are deliberate: the answer below must hold it trimmed. The block
    // sits on page 2 so that the later PATCH can show it survived.
    const first = await teacher('POST', '/ai/paper-templates', {
      name: ' قالب الشهري ',
      isDefault: true,
      pageCount: 2,
      blocks: [question(0, 2)],
    });
    expect(first.status).toBe(201);
    expect(first.body).toMatchObject({
      name: 'قالب الشهري',
      isDefault: true,
      pageCount: 2,
      options: { frame: false, frameWidth: 1, fontFamily: '' },
    });
    expect(first.body).not.toHaveProperty('userId');
    // Sent without pages or blocks, to show the defaults of one page and an empty list. It also
    // claims the default, which the listing must show taken from the first template.
    const second = await teacher('POST', '/ai/paper-templates', { name: 'قالب النهائي', isDefault: true });
    expect(second.body).toMatchObject({ pageCount: 1, blocks: [] });

    const listed = await teacher('GET', '/ai/paper-templates');
    expect((listed.body as unknown as Body[]).map((row) => [row.name, row.isDefault])).toEqual([
      ['قالب الشهري', false],
      ['قالب النهائي', true],
    ]);
    expect((await other('GET', '/ai/paper-templates')).body).toEqual([]);

    const id = String(first.body.id);
    const patched = await teacher('PATCH', `/ai/paper-templates/${id}`, { pageCount: 3 });
    expect(patched.body).toMatchObject({ id, name: 'قالب الشهري', pageCount: 3, isDefault: false });
    // A PATCH with only pageCount must not reset blocks to the empty list that a create would fill
    // in.
    expect(patched.body.blocks).toEqual([expect.objectContaining({ id: 'q0', page: 2 })]);
    // Someone else's template is not theirs to change.
    expect((await other('PATCH', `/ai/paper-templates/${id}`, { pageCount: 1 })).status).toBe(404);
  });

  // Each row breaks one limit and names the field error expected. The 121 blocks use at % 50,
  // which keeps their indexes between 0 and 49, so only the count is at fault.
  it.each([
    ['more than 120 blocks', { blocks: Array.from({ length: 121 }, (_, at) => question(at % 50)) }, 'blocks'],
    ['more than 20 pages', { pageCount: 21 }, 'pageCount'],
    ['a question index above 50', { blocks: [question(51)] }, 'blocks.0.index'],
    ['a name of one letter', { name: 'ق' }, 'name'],
  ])('refuses %s, on create and on update', async (_case, fields, field) => {
    const api = createFakeApi({ test: true });
    const teacher = await signedIn(api, SIGN_IN_TEACHER_ID);
    const created = await teacher('POST', '/ai/paper-templates', { name: 'قالب', ...fields });
    expect(created.status).toBe(400);
    expect(created.body).toMatchObject({ code: 'VALIDATION_FAILED' });
    expect(Object.keys(created.body.fieldErrors as Body)).toContain(field);

    // A valid template is needed as the target, since the refused create left none to update.
    const stored = await teacher('POST', '/ai/paper-templates', { name: 'قالب' });
    const updated = await teacher('PATCH', `/ai/paper-templates/${String(stored.body.id)}`, fields);
    expect(updated.status).toBe(400);
    // Proves two things at once: the refused create stored nothing, and the refused update left
    // the valid template unchanged.
    expect((await teacher('GET', '/ai/paper-templates')).body).toEqual([stored.body]);
  });
});
