/*
 * Sends requests through a one-route Hono app to check what readBody hands back: the parsed value
 * when the record accepts the body, or the ready 400 answer when it does not.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { PhoneNumber } from '../../shared/records/fields';
import { readBody } from './validate';

describe('body checks of the fake API', () => {
  const app = new Hono().post('/echo', async (c) => {
    const body = await readBody(c, z.object({ phone: PhoneNumber }));
    return body.ok ? c.json(body.value) : body.response;
  });
  const post = (body: string) =>
    app.request('/echo', { method: 'POST', headers: { 'content-type': 'application/json' }, body });

  it('keeps the cleaned body', async () => {
    // Arabic digits and the local leading zero come back as the +964 form, and the undeclared key
    // "extra" is gone.
    const response = await post(JSON.stringify({ phone: '٠٧٧٠١٢٣٤٥٦٧', extra: 1 }));
    expect(await response.json()).toEqual({ phone: '+9647701234567' });
  });

  it.each([
    ['a refused field', JSON.stringify({ phone: '12' }), { phone: ['validation.phoneInvalid'] }],
    ['a body that is not JSON', '{', { '': [expect.any(String)] }],
  ])('answers VALIDATION_FAILED for %s', async (_name, body, fieldErrors) => {
    const response = await post(body);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: 'VALIDATION_FAILED', fieldErrors });
  });
});
