/*
 * Checks who may use the backup routes, how a requested backup finishes over time, and what
 * restoring demands. Each test signs in on a fresh fake and works through the returned caller,
 * which carries the access token. Time is simulated by moving Date, since backups settle when they
 * are read and not by a timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeApi } from '../app';
import { SEED_ADMIN_ID, SEED_OPERATOR_ID } from '../seed';

type Body = Record<string, unknown>;

async function signedIn(api: ReturnType<typeof createFakeApi>, userId: string) {
  const started = await api.fetch('/__fake/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  const { accessToken } = (await started.json()) as { accessToken: string };
  // The returned function is bound to one user's token, so a test can hold callers for several
  // users on the same fake.
  return async (method: string, path: string, body?: unknown) => {
    const response = await api.fetch(`/api/v1${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const text = await response.text();
    // Only non-empty JSON is parsed. A 204 has no text and a download is not JSON, so both come
    // back as plain strings despite the Body type.
    const json = response.headers.get('content-type')?.includes('json') === true && text !== '';
    return { status: response.status, body: (json ? JSON.parse(text) : text) as Body };
  };
}

// Runs even after a failed test, so a faked Date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the fake backups', () => {
  it('answers the operator only', async () => {
    const api = createFakeApi({ test: true });
    const admin = await signedIn(api, SEED_ADMIN_ID);
    expect((await admin('GET', '/admin/backups')).status).toBe(403);
    expect((await admin('POST', '/admin/backups')).status).toBe(403);
  });

  it('runs a backup made on request for the delay a test set, then ends it as told', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const api = createFakeApi({ test: true });
    const operator = await signedIn(api, SEED_OPERATOR_ID);
    // The plan has to be set before the backup is requested, because creation copies its delay and
    // outcome into the new entry.
    await api.fetch('/__fake/backups', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ delayMs: 5000, outcome: 'SUCCESS' }),
    });
    const made = (await operator('POST', '/admin/backups')).body;
    expect(made).toMatchObject({ kind: 'MANUAL', status: 'PENDING', sizeBytes: 0, error: null });
    const id = String(made.id);
    const statusOf = async () => {
      const list = (await operator('GET', '/admin/backups')).body as unknown as Body[];
      return list.find((backup) => backup.id === id)?.status;
    };
    // The entry exists by now, but an unfinished backup has no file, so the download answers as if
    // it were missing.
    expect((await operator('GET', `/admin/backups/${id}/download`)).status).toBe(404);
    // At 4999 ms the backup is still running, and one more millisecond reaches the 5000 exactly,
    // which already counts as finished.
    vi.advanceTimersByTime(4999);
    expect(await statusOf()).toBe('PENDING');
    vi.advanceTimersByTime(1);
    expect(await statusOf()).toBe('SUCCESS');
    const file = await operator('GET', `/admin/backups/${id}/download`);
    expect(file.status).toBe(200);
    // The newest seven are kept.
    for (let i = 0; i < 7; i += 1) await operator('POST', '/admin/backups');
    // The list is newest first and cut after seven, so seven further requests push the first
    // backup out even though it had succeeded.
    const list = (await operator('GET', '/admin/backups')).body as unknown as Body[];
    expect(list).toHaveLength(7);
    expect(list.some((backup) => backup.id === id)).toBe(false);
  });

  it('restores a finished backup only with the fixed word', async () => {
    const api = createFakeApi({ test: true });
    const operator = await signedIn(api, SEED_OPERATOR_ID);
    const path = '/admin/backups/cbackup000000000000000001/restore';
    // Wrong case, a leading space and a missing word are each refused, so the word is neither
    // trimmed nor case-folded before the comparison.
    for (const confirm of ['restore', ' RESTORE', undefined]) {
      expect((await operator('POST', path, { confirm })).status).toBe(400);
    }
    expect((await operator('POST', path, { confirm: 'RESTORE' })).status).toBe(200);
    expect(
      (await operator('POST', '/admin/backups/cbackup000000000000000004/restore', { confirm: 'RESTORE' }))
        .status,
    ).toBe(409);
    // Just one id is recorded: neither the refused words nor the 409 left a trace.
    expect(api.state.data.backups.restored).toEqual(['cbackup000000000000000001']);
    expect((await operator('DELETE', '/admin/backups/cbackup000000000000000001')).status).toBe(204);
    expect((await operator('POST', path, { confirm: 'RESTORE' })).status).toBe(404);
  });
});
