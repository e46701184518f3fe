/*
 * Serves the operator's view of the sign-in code gateways from in-memory state: listing them,
 * changing a gateway's settings, dropping its saved key, testing it, and linking WAHA's number.
 * The handlers read the gateways afresh from the state and change the found object in place, so a
 * later request sees the result. The WAHA session is reached through the gateway's stored name,
 * which ties the session routes to what PATCH saved. Test and health share one check, whose
 * outcome stays on the gateway and comes back with the next listing.
 */
import { Hono, type Context } from 'hono';
import {
  OTP_PROVIDER_KINDS,
  SESSION_OTP_PROVIDER_KINDS,
  type OtpProviderKind,
} from '../../shared/enums/notifications';
import { SETTING_KEYS } from '../../shared/enums/settings';
import {
  OtpProviderUpdate,
  OtpTestRequest,
  type OtpActionResult,
  type OtpProviderConfig,
  type OtpProvidersState,
} from '../../shared/records/otpProviders';
import { readSession, sessionOf } from '../core/campaigns';
import { sendError } from '../core/errors';
import type { FakeGatewaySession } from '../core/model/campaigns';
import type { FakeOtpGateway } from '../core/model/otpProviders';
import { operatorOnly } from '../core/operator';
import { requireSession, type AuthEnv } from '../core/session';
import type { FakeState } from '../core/state';
import { readBody } from '../core/validate';

// The sign-in code gateways. Nothing is sent anywhere: a test send or a connection check passes when
// the gateway has a key (and, for WAHA, a linked number), and numbers ending in 13 stand for numbers
// without WhatsApp. Keys are only ever kept as "there is one".

export interface OtpProviderRoutesOptions {
  /** A session waiting for its scan links a number by itself after a while: the demo. */
  demo: boolean;
}

const NOT_ON_WHATSAPP = /13$/;
const DEMO_ACCOUNT = { phone: '9647709998877', name: 'رموز قلمورا' };

/**
 * A key counts whether it was saved through the API or comes from the environment.
 */
const hasKey = (gateway: FakeOtpGateway) => gateway.savedKey || gateway.envKey;

/**
 * The saved key wins over the environment's: with both present keyFromEnv is false while
 * envKeyAvailable stays true, and with only the environment's both are true.
 */
function config(gateway: FakeOtpGateway): OtpProviderConfig {
  return {
    kind: gateway.kind,
    hasKey: hasKey(gateway),
    keyFromEnv: !gateway.savedKey && gateway.envKey,
    envKeyAvailable: gateway.envKey,
    baseUrl: gateway.baseUrl,
    sessionName: gateway.sessionName,
    lastCheckedAt: gateway.lastCheckedAt,
    lastCheckOk: gateway.lastCheckOk,
    lastCheckError: gateway.lastCheckError,
  };
}

/**
 * The list is widened to unknown elements because includes on the typed tuple would not accept an
 * arbitrary value.
 */
const isKind = (value: unknown): value is OtpProviderKind =>
  (OTP_PROVIDER_KINDS as readonly unknown[]).includes(value);

export function otpProviderRoutes(state: FakeState, options: OtpProviderRoutesOptions) {
  const routes = new Hono<AuthEnv>();
  // A function rather than a captured value, so that each request follows state.data even if that
  // object is replaced.
  const store = () => state.data.otpProviders;
  const find = (c: Context) => store().gateways.find((gateway) => gateway.kind === c.req.param('kind'));
  const noSuchGateway = (c: Context) => sendError(c, 404, 'NOT_FOUND', 'No such gateway');
  const waha = () => store().gateways.find((gateway) => gateway.kind === 'waha');
  /** The session of WAHA's stored name; none without a key or a name. */
  const wahaSession = (): { name: string; session: FakeGatewaySession } | null => {
    const gateway = waha();
    // A missing gateway and an unset name both end up as an empty name here, which the next line
    // turns into null.
    const name = gateway?.sessionName ?? '';
    if (gateway === undefined || !hasKey(gateway) || name === '') return null;
    return { name, session: sessionOf(store(), name) };
  };

  // The first failure wins, in the order key, WAHA session, number. Pass null as the phone to
  // leave out the number step. The outcome is written to the gateway on failure and success alike,
  // so a passing check clears the previous error.
  const check = (gateway: FakeOtpGateway, phone: string | null): OtpActionResult => {
    let error: string | null = null;
    if (!hasKey(gateway)) error = '401 Unauthorized: no API key';
    else if (gateway.kind === 'waha') {
      // The key was already checked above, so null can only mean that the name is empty.
      const session = wahaSession();
      if (session === null) error = 'no session name is set';
      else if (session.session.status !== 'WORKING')
        error = `session "${session.name}" is ${session.session.status}`;
    }
    // This applies to every kind of gateway, not just WAHA. For example "+100013" ends in 13 and
    // gives "100013 is not on WhatsApp", without the plus.
    if (error === null && phone !== null && NOT_ON_WHATSAPP.test(phone))
      error = `${phone.replace(/^\+/, '')} is not on WhatsApp`;
    gateway.lastCheckedAt = new Date().toISOString();
    gateway.lastCheckOk = error === null;
    gateway.lastCheckError = error;
    return error === null ? { ok: true } : { ok: false, error };
  };

  // Hono runs handlers in the order they are registered, so this has to stay above the routes it
  // guards.
  routes.use('*', requireSession(state), operatorOnly);

  routes.get('/', (c) => {
    const setting = state.data.platformSettings.list.find((entry) => entry.key === SETTING_KEYS.OTP_PROVIDER);
    // A missing setting or a value outside the known kinds counts as no choice: the environment's
    // provider is then active and fromSetting is false.
    const chosen = isKind(setting?.value) ? setting.value : null;
    const answer: OtpProvidersState = {
      active: chosen ?? store().envProvider,
      fromSetting: chosen !== null,
      cryptoEnabled: store().cryptoEnabled,
      providers: SESSION_OTP_PROVIDER_KINDS.flatMap((kind) => {
        const gateway = store().gateways.find((entry) => entry.kind === kind);
        // A kind without a stored gateway drops out of the list, and the rest keep the order of
        // the kinds.
        return gateway === undefined ? [] : [config(gateway)];
      }),
    };
    return c.json(answer);
  });

  // The sign-in number: WAHA's session of its stored name.
  routes.get('/waha/session', async (c) => {
    const found = wahaSession();
    if (found === null) return c.json({ status: 'STOPPED', error: 'WAHA has no key or no session name' });
    return c.json(await readSession(found.session, found.name, Date.now(), options.demo, DEMO_ACCOUNT));
  });

  routes.post('/waha/session/start', (c) => {
    const found = wahaSession();
    if (found === null) return c.json({ ok: false, error: 'WAHA has no key or no session name' });
    // Only a linked session refuses to start. One that is already starting begins again with a new
    // time.
    if (found.session.status === 'WORKING') return c.json({ ok: false, error: 'session already linked' });
    Object.assign(found.session, {
      status: 'STARTING',
      since: Date.now(),
      startingShown: false,
      error: null,
    });
    return c.json({ ok: true });
  });

  routes.post('/waha/session/logout', (c) => {
    const found = wahaSession();
    // Any status other than STOPPED can be logged out, so this also abandons a session that has
    // not finished linking.
    if (found === null || found.session.status === 'STOPPED')
      return c.json({ ok: false, error: 'no number is linked' });
    Object.assign(found.session, {
      status: 'STOPPED',
      linkedPhone: null,
      linkedName: null,
      since: Date.now(),
    });
    return c.json({ ok: true });
  });

  routes.patch('/:kind', async (c) => {
    const gateway = find(c);
    if (!gateway) return noSuchGateway(c);
    const checked = await readBody(c, OtpProviderUpdate);
    if (!checked.ok) return checked.response;
    const { apiKey, baseUrl, sessionName } = checked.value;
    // This stands before the first write, so a refused key also leaves the baseUrl and sessionName
    // of the same body unapplied.
    if (apiKey !== undefined && !store().cryptoEnabled) {
      return sendError(c, 400, 'VALIDATION_FAILED', 'Keys cannot be encrypted on this server', null, {
        apiKey: ['validation.invalidValue'],
      });
    }
    if (apiKey !== undefined) gateway.savedKey = true;
    if (baseUrl !== undefined) gateway.baseUrl = baseUrl;
    // For other kinds a session name is ignored without an error.
    if (sessionName !== undefined && gateway.kind === 'waha') gateway.sessionName = sessionName;
    return c.json(config(gateway));
  });

  routes.delete('/:kind/key', (c) => {
    const gateway = find(c);
    if (!gateway) return noSuchGateway(c);
    // An environment key survives this, so the answer can still say hasKey, now with keyFromEnv
    // true.
    gateway.savedKey = false;
    return c.json(config(gateway));
  });

  routes.post('/:kind/test', async (c) => {
    const gateway = find(c);
    if (!gateway) return noSuchGateway(c);
    const checked = await readBody(c, OtpTestRequest);
    if (!checked.ok) return checked.response;
    // A failed check is still a 200 answer. The caller has to read ok, not the HTTP status.
    return c.json(check(gateway, checked.value.phone));
  });

  routes.post('/:kind/health', (c) => {
    const gateway = find(c);
    if (!gateway) return noSuchGateway(c);
    // Without a number this tests only the key and, for WAHA, the session.
    return c.json(check(gateway, null));
  });

  return routes;
}
