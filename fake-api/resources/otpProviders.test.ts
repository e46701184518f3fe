/*
 * Checks the operator's control over the gateways that send sign-in codes: choosing one, saving
 * and removing keys, test sends, and linking a WhatsApp number to the WAHA session. Each test
 * calls operator(), which builds a new fake and returns helpers bound to one signed-in user.
 * Changes go in through the API and are mostly read back through it, while a few checks look at
 * the fake's state directly. The session test depends on its order of calls, because reading the
 * session also moves it forward.
 */
import type { GatewaySession } from '../../shared/records/campaigns';
import type {
  OtpActionResult,
  OtpProviderConfig,
  OtpProvidersState,
} from '../../shared/records/otpProviders';
import { createFakeApi } from '../app';
import { SEED_ADMIN_ID, SEED_OPERATOR_ID } from '../seed';

/**
 * Signs in as the operator unless another user id is given, which the refusal test uses to come in
 * as a school admin.
 */
async function operator(userId = SEED_OPERATOR_ID) {
  const fake = createFakeApi({ test: true });
  const session = await fake.fetch('/__fake/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  const { accessToken } = (await session.json()) as { accessToken: string };
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- each test names the shape it reads
  const json = async <T>(method: string, path: string, body?: unknown) => {
    // Control routes are called by their full path; other paths get the API prefix, so a test can
    // write both kinds in the same short way.
    const answer = await fake.fetch(path.startsWith('/__fake') ? path : `/api/v1${path}`, {
      method,
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // An answer whose body isn't JSON gives null here instead of throwing, so its status can still
    // be checked.
    return { status: answer.status, body: (await answer.json().catch(() => null)) as T };
  };
  // Fetches the list again at each call, so it shows the state after the latest change. An unknown
  // kind throws with its name, which reads better than a failed check on undefined.
  const gateway = async (kind: string) => {
    const { body } = await json<OtpProvidersState>('GET', '/admin/otp-providers');
    const found = body.providers.find((entry) => entry.kind === kind);
    if (found === undefined) throw new Error(`no ${kind}`);
    return found;
  };
  return { fake, json, gateway };
}

describe('the fake sign-in code gateways', () => {
  it('answers the operator alone', async () => {
    const { json } = await operator(SEED_ADMIN_ID);
    // A read and an action are both tried, so the role check is shown to cover more than the list.
    expect((await json('GET', '/admin/otp-providers')).status).toBe(403);
    expect((await json('POST', '/admin/otp-providers/waha/session/start', {})).status).toBe(403);
  });

  it('follows the environment until a gateway is chosen through the setting, which the settings list then holds', async () => {
    const { json } = await operator();
    const before = await json<OtpProvidersState>('GET', '/admin/otp-providers');
    // With no setting stored, the active gateway is mock and fromSetting is false. The provider
    // list has no entry for mock, since it is not one that can be set up.
    expect(before.body).toMatchObject({ active: 'mock', fromSetting: false, cryptoEnabled: true });
    expect(before.body.providers.map((entry) => entry.kind)).toEqual(['nabda', 'wevlix', 'waha']);

    // A value that names no known gateway is refused, so the setting can't point at something that
    // is unable to send.
    expect((await json('PATCH', '/admin/settings/otp.provider', { value: 'sms' })).status).toBe(400);
    // Two choices are made in a row so that the check below can tell replacing from adding: the
    // list must end with a single entry holding the second one.
    expect((await json('PATCH', '/admin/settings/otp.provider', { value: 'wevlix' })).status).toBe(200);
    expect((await json('PATCH', '/admin/settings/otp.provider', { value: 'waha' })).status).toBe(200);
    const after = await json<OtpProvidersState>('GET', '/admin/otp-providers');
    expect(after.body).toMatchObject({ active: 'waha', fromSetting: true });
    const settings = await json<{ key: string; value: unknown }[]>('GET', '/admin/settings');
    expect(settings.body.filter((entry) => entry.key === 'otp.provider')).toEqual([
      expect.objectContaining({ value: 'waha' }),
    ]);
  });

  it('keeps only that a key was saved, keeps what a save leaves out, and refuses what breaks the limits', async () => {
    const { fake, json, gateway } = await operator();
    // This gateway starts without a key, saved or from the environment, so the later hasKey can
    // come from nothing but the save.
    expect(await gateway('wevlix')).toMatchObject({ hasKey: false, keyFromEnv: false });
    const saved = await json('PATCH', '/admin/otp-providers/wevlix', { apiKey: '  wx-secret-0042  ' });
    expect(saved.status).toBe(200);
    expect(await gateway('wevlix')).toMatchObject({ hasKey: true, keyFromEnv: false });
    // Searches the whole gateway state as text, so the key would be found under whatever field it
    // had been kept.
    expect(JSON.stringify(fake.state.data.otpProviders)).not.toContain('wx-secret');

    // An empty save is accepted and changes nothing: the key is still marked as saved and the
    // address is still there.
    expect((await json('PATCH', '/admin/otp-providers/wevlix', {})).status).toBe(200);
    expect(await gateway('wevlix')).toMatchObject({ hasKey: true, baseUrl: 'https://graph.wevlix.example' });

    // All three fields break their limits at once, and all three must be reported together, not
    // just the first one found.
    const refused = await json<{ fieldErrors: Record<string, string[]> }>(
      'PATCH',
      '/admin/otp-providers/waha',
      { apiKey: 'short', baseUrl: 'ftp://waha.example', sessionName: ' ' },
    );
    expect(refused.status).toBe(400);
    // Sorted before comparing, so the order in which the fields were checked doesn't matter.
    expect(Object.keys(refused.body.fieldErrors).sort()).toEqual(['apiKey', 'baseUrl', 'sessionName']);
    expect((await json('PATCH', '/admin/otp-providers/mock', {})).status).toBe(404);

    // Switched off directly in the state. From here on a key can't be saved, but settings that are
    // not secret still can.
    fake.state.data.otpProviders.cryptoEnabled = false;
    const noCrypto = await json<{ fieldErrors: Record<string, string[]> }>(
      'PATCH',
      '/admin/otp-providers/nabda',
      {
        apiKey: 'nb-secret-0001',
        baseUrl: 'https://nabda.example/v2',
      },
    );
    // The address in the same request is valid, so the key is the one field blamed.
    expect(Object.keys(noCrypto.body.fieldErrors)).toEqual(['apiKey']);
    // The same address goes through once the key is left out, which shows that the earlier refusal
    // was about the key alone.
    expect(
      (await json('PATCH', '/admin/otp-providers/nabda', { baseUrl: 'https://nabda.example/v2' })).status,
    ).toBe(200);
    expect((await gateway('nabda')).baseUrl).toBe('https://nabda.example/v2');
  });

  it('goes back to the environment key when the saved one is removed', async () => {
    const { json, gateway } = await operator();
    // This gateway starts with both a saved key and one from the environment, and the saved one
    // takes precedence.
    expect(await gateway('nabda')).toMatchObject({ hasKey: true, keyFromEnv: false, envKeyAvailable: true });
    expect((await json('DELETE', '/admin/otp-providers/nabda/key')).status).toBe(200);
    // hasKey stays true through the removal; what changes is keyFromEnv, from false to true.
    expect(await gateway('nabda')).toMatchObject({ hasKey: true, keyFromEnv: true });
  });

  // Each row gives the gateway, the number, the exact answer and the fields expected on the
  // gateway afterwards. The number is typed in local form and reported in international form: the
  // leading 0 gives way to 964.
  it.each<[string, string, string, Partial<OtpActionResult>, Partial<OtpProviderConfig>]>([
    [
      'a gateway with a key',
      'nabda',
      '07701234567',
      { ok: true },
      { lastCheckOk: true, lastCheckError: null },
    ],
    [
      'a gateway without a key',
      'wevlix',
      '07701234567',
      { ok: false, error: '401 Unauthorized: no API key' },
      { lastCheckOk: false, lastCheckError: '401 Unauthorized: no API key' },
    ],
    [
      'a number without WhatsApp',
      'nabda',
      '07701234513',
      { ok: false, error: '9647701234513 is not on WhatsApp' },
      { lastCheckOk: false },
    ],
    [
      'WAHA with no linked number',
      'waha',
      '07701234567',
      { ok: false, error: 'session "default" is STOPPED' },
      { lastCheckOk: false },
    ],
  ])(
    'a test send to %s answers by its outcome and records it',
    async (_case, kind, phone, answer, recorded) => {
      const { json, gateway } = await operator();
      const sent = await json<OtpActionResult>('POST', `/admin/otp-providers/${kind}/test`, { phone });
      // A failed send is still a 200, because the request itself worked; the outcome is in the ok
      // field of the body.
      expect(sent.status).toBe(200);
      expect(sent.body).toEqual(answer);
      // Success and failure both leave a check time. Its value depends on the clock, so just its
      // type is compared.
      expect(await gateway(kind)).toMatchObject({ ...recorded, lastCheckedAt: expect.any(String) as string });
    },
  );

  it('refuses a test to something that is not a mobile number', async () => {
    const { json } = await operator();
    const refused = await json<{ fieldErrors: Record<string, string[]> }>(
      'POST',
      '/admin/otp-providers/nabda/test',
      {
        phone: '12345',
      },
    );
    // Here the request itself is wrong, so it is a 400 with a field error and not a 200 with ok
    // set to false.
    expect([refused.status, Object.keys(refused.body.fieldErrors)]).toEqual([400, ['phone']]);
  });

  it('walks the sign-in number from a start through a rotating code to a linked number and back, answering ok', async () => {
    const { json } = await operator();
    // Reading is not neutral while the session is starting: each call can move it on, so the
    // number of reads below is part of the test.
    const read = async () => (await json<GatewaySession>('GET', '/admin/otp-providers/waha/session')).body;
    expect((await read()).status).toBe('STOPPED');
    // Health and logout are tried before the start to show that both fail with a reason while no
    // number is linked.
    expect((await json('POST', '/admin/otp-providers/waha/health', {})).body).toEqual({
      ok: false,
      error: 'session "default" is STOPPED',
    });
    expect((await json('POST', '/admin/otp-providers/waha/session/logout', {})).body).toEqual({
      ok: false,
      error: 'no number is linked',
    });
    expect((await json('POST', '/admin/otp-providers/waha/session/start', {})).body).toEqual({ ok: true });
    // The first read after the start still says STARTING. The next two say SCAN_QR_CODE, so adding
    // or dropping a read here would shift the results that follow.
    expect((await read()).status).toBe('STARTING');
    const first = await read();
    const second = await read();
    expect([first.status, second.status]).toEqual(['SCAN_QR_CODE', 'SCAN_QR_CODE']);
    expect(first.qr).toMatch(/^data:image\/png;base64,/);
    // Two reads in the same status give different images, as a client that polls must expect and
    // redraw.
    expect(second.qr).not.toBe(first.qr);

    // Plays the phone's part through a control route, since nobody can scan a code in a test.
    const scan = await json('POST', '/__fake/otp-providers/session/default/scan', {
      phone: '9647709998877',
      name: 'رموز قلمورا',
    });
    expect(scan.status).toBe(200);
    // An exact match, so it also shows that the code is gone once a number is linked.
    expect(await read()).toEqual({
      status: 'WORKING',
      linkedPhone: '9647709998877',
      linkedName: 'رموز قلمورا',
    });
    expect((await json('POST', '/admin/otp-providers/waha/health', {})).body).toEqual({ ok: true });
    // Starting again with a number linked is turned down, so a working link isn't replaced by
    // accident; it has to be logged out first.
    expect((await json('POST', '/admin/otp-providers/waha/session/start', {})).body).toMatchObject({
      ok: false,
    });
    expect((await json('POST', '/admin/otp-providers/waha/session/logout', {})).body).toEqual({ ok: true });
    // Logging out leads back to the status the test began with.
    expect((await read()).status).toBe('STOPPED');
  });

  it("puts the gateways and the choice back as seeded on the tests' reset, and nothing else", async () => {
    const { fake, json, gateway } = await operator();
    // Four changes are made before the reset. Three concern the gateways and the choice between
    // them and must be undone; otp.enabled is an ordinary platform setting and must survive.
    await json('PATCH', '/admin/settings/otp.provider', { value: 'nabda' });
    await json('PATCH', '/admin/settings/otp.enabled', { value: true });
    await json('PATCH', '/admin/otp-providers/wevlix', { apiKey: 'wx-secret-0042' });
    await json('POST', '/admin/otp-providers/waha/session/start', {});
    expect((await json('POST', '/__fake/otp-providers/reset')).status).toBe(200);
    const state = await json<OtpProvidersState>('GET', '/admin/otp-providers');
    expect(state.body).toMatchObject({ active: 'mock', fromSetting: false });
    expect((await gateway('wevlix')).hasKey).toBe(false);
    // The session that was started is removed altogether, not kept with a stopped status.
    expect(fake.state.data.otpProviders.sessions).toEqual({});
    expect(fake.state.data.platformSettings.list.map((entry) => entry.key)).toContain('otp.enabled');
  });

  it('keeps the sign-in number apart from the campaign sessions', async () => {
    const { json } = await operator();
    await json('POST', '/admin/otp-providers/waha/session/start', {});
    // Both sessions go by the name default. Starting the sign-in one must leave the campaign one
    // STOPPED, so the two can't share a store keyed by name alone.
    const campaignDefault = await json<GatewaySession>('GET', '/admin/campaigns/session/default');
    expect(campaignDefault.body.status).toBe('STOPPED');
  });
});
