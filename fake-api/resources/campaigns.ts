/*
 * Builds a router over the in-memory campaign store, covering gateway sessions, the opt-out list,
 * and a campaign from draft to cancellation with its recipients and CSV export. A request passes
 * the session check, then the role check, which in the demo also moves campaigns on, and only then
 * reaches its handler. A handler that changes one campaign finds it, checks the body if there is
 * one, checks the status and then writes in place. Adding recipients also reads the opt-outs and
 * the user accounts, so those lists decide which numbers get in.
 */
import { Hono, type Context } from 'hono';
import { CAMPAIGN_LIMITS, parsePhoneList } from '../../shared/campaigns';
import { SESSION_NAME_PATTERN, type CampaignRecipient } from '../../shared/records/campaigns';
import {
  CampaignCreate,
  CampaignStart,
  CampaignUpdate,
  OptOutListQuery,
  OptOutsAdd,
  RecipientListQuery,
  RecipientsAdd,
} from '../../shared/records/communication';
import { advanceByClock, campaignRecord, readSession, sessionOf } from '../core/campaigns';
import { sendError } from '../core/errors';
import type { FakeCampaign } from '../core/model/campaigns';
import { requireSession, type AuthEnv } from '../core/session';
import type { FakeState } from '../core/state';
import { readBody, readQuery } from '../core/validate';

// The operator's messaging campaigns. The real server sends through the WAHA gateway at each
// campaign's pacing; this one settles numbers on the clock (the demo) or when a test says so.

export interface CampaignRoutesOptions {
  /** Running campaigns move on by the clock and waiting sessions link themselves: the demo. */
  demo: boolean;
}

/**
 * Statuses in which settings and recipients may change and cancelling is possible. A campaign in
 * another status, such as CANCELLED, gets a 409 from those routes.
 */
const ACTIVE = new Set(['DRAFT', 'RUNNING', 'PAUSED']);

/**
 * Quotes a cell only when it holds a quote, comma or line break, doubling the inner quotes: `a
 * "b", c` becomes `"a ""b"", c"`, while `PENDING` stays as it is.
 */
const csvCell = (value: string) => (/[",\n\r]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value);

export function campaignRoutes(state: FakeState, options: CampaignRoutesOptions) {
  const routes = new Hono<AuthEnv>();
  // Looked up on each use rather than captured once, so a handler works on the current store even
  // if `state.data` has been replaced since the routes were built.
  const store = () => state.data.campaigns;

  // Middleware runs in the order it is registered. The session check must come before
  // `operatorOnly`, which reads `signedIn` from the context.
  routes.use('/admin/campaigns', requireSession(state));
  routes.use('/admin/campaigns/*', requireSession(state));
  const operatorOnly = async (c: Context<AuthEnv>, next: () => Promise<void>) => {
    if (c.get('signedIn').user.role !== 'SYSTEM_ADMIN')
      return sendError(c, 403, 'FORBIDDEN', 'Operators only');
    // Runs after the role check, so a refused request moves nothing, and before `next()`, so the
    // handler's status checks and its answer see the advanced state.
    if (options.demo) advanceByClock(store(), Date.now());
    await next();
    return undefined;
  };
  routes.use('/admin/campaigns', operatorOnly);
  routes.use('/admin/campaigns/*', operatorOnly);

  const record = (campaign: FakeCampaign) => campaignRecord(store(), campaign, Date.now());
  // Gives undefined for an unknown id; each caller turns that into a 404 before touching anything.
  const find = (c: Context) =>
    store().campaigns.find((campaign) => campaign.settings.id === c.req.param('id'));
  const notFound = (c: Context) => sendError(c, 404, 'NOT_FOUND', 'No such campaign');
  const notEditable = (c: Context) =>
    sendError(c, 409, 'CAMPAIGN_NOT_EDITABLE', 'This campaign cannot be changed in its current state');

  // The campaign number: named sessions of the gateway.
  const sessionName = (c: Context) => {
    // Null stands for a name that fails the pattern. Callers test for it before `sessionOf`, so a
    // malformed name never reaches the store.
    const name = c.req.param('name') ?? '';
    return SESSION_NAME_PATTERN.test(name) ? name : null;
  };
  const badName = (c: Context) =>
    sendError(c, 400, 'VALIDATION_FAILED', 'Validation failed', null, { name: ['validation.invalidFormat'] });

  routes.get('/admin/campaigns/session/:name', async (c) => {
    const name = sessionName(c);
    if (name === null) return badName(c);
    return c.json(await readSession(sessionOf(store(), name), name, Date.now(), options.demo));
  });
  routes.post('/admin/campaigns/session/:name/start', (c) => {
    const name = sessionName(c);
    if (name === null) return badName(c);
    const session = sessionOf(store(), name);
    // A refusal here is still HTTP 200 with `success: false`, so a client has to read the body and
    // not just the status.
    if (session.status === 'WORKING') return c.json({ success: false, error: 'session already linked' });
    // Clears the last error and restarts `since`. A second start while the session is still
    // STARTING therefore begins its wait again.
    Object.assign(session, { status: 'STARTING', since: Date.now(), startingShown: false, error: null });
    return c.json({ success: true });
  });
  routes.post('/admin/campaigns/session/:name/logout', (c) => {
    const name = sessionName(c);
    if (name === null) return badName(c);
    const session = sessionOf(store(), name);
    if (session.status === 'STOPPED') return c.json({ success: false, error: 'no number is linked' });
    // The linked phone and name go together with the status, so a stopped session does not keep
    // showing its old number.
    Object.assign(session, { status: 'STOPPED', linkedPhone: null, linkedName: null, since: Date.now() });
    return c.json({ success: true });
  });

  // The opt-out list, before the routes of one campaign whose id would take its name.
  routes.get('/admin/campaigns/opt-outs', (c) => {
    const query = readQuery(c, OptOutListQuery);
    if (!query.ok) return query.response;
    const { search, page, pageSize } = query.value;
    // Both sides are compared by digits alone: a search for "(077) 12" looks for "07712" anywhere
    // in a number. A search without digits, such as "abc", becomes empty and matches the whole
    // list.
    const wanted = (search ?? '').replace(/\D/g, '');
    const matching = store().optOuts.filter(
      (entry) => wanted === '' || entry.phone.replace(/\D/g, '').includes(wanted),
    );
    // Pages count from 1: page 2 of size 20 is slice(20, 40). `total` is taken before paging, and
    // a page past the end is an empty list.
    return c.json({ items: matching.slice((page - 1) * pageSize, page * pageSize), total: matching.length });
  });
  routes.post('/admin/campaigns/opt-outs', async (c) => {
    const body = await readBody(c, OptOutsAdd);
    if (!body.ok) return body.response;
    const known = new Set(store().optOuts.map((entry) => entry.phone));
    // Numbers already listed are dropped, so sending the same text twice answers `added: 0` the
    // second time.
    const added = parsePhoneList(body.value.text).phones.filter((phone) => !known.has(phone));
    const createdAt = new Date().toISOString();
    store().optOuts.unshift(...added.map((phone) => ({ phone, source: 'manual', createdAt })));
    return c.json({ added: added.length });
  });
  routes.delete('/admin/campaigns/opt-outs/:phone', (c) => {
    const phone = c.req.param('phone');
    // The filter does not tell whether it removed anything, so the lengths before and after are
    // compared. The match is on the exact stored string, not on digits as in the search.
    const before = store().optOuts.length;
    store().optOuts = store().optOuts.filter((entry) => entry.phone !== phone);
    if (store().optOuts.length === before) return sendError(c, 404, 'NOT_FOUND', 'No such number');
    return c.body(null, 204);
  });

  routes.get('/admin/campaigns', (c) => c.json(store().campaigns.map(record)));

  routes.post('/admin/campaigns', async (c) => {
    const body = await readBody(c, CampaignCreate);
    if (!body.ok) return body.response;
    const now = Date.now();
    // The counter is padded to 13 digits, so 7 gives `ccampaignnew0000000000007`, 25 characters
    // long. It only grows, so deleting a campaign does not free its id.
    const id = `ccampaignnew${String(store().nextId++).padStart(13, '0')}`;
    // The id, status and last error are written after the body's fields, so a body cannot choose
    // them. `phones` holds the same numbers as `recipients` for quick lookup, and the two must
    // change together.
    const campaign: FakeCampaign = {
      settings: { ...body.value, id, status: 'DRAFT', lastError: null },
      createdAt: new Date(now).toISOString(),
      recipients: [],
      phones: new Set(),
      cursor: 0,
      lastTickAt: now,
      sentDay: '',
      sentToday: 0,
    };
    store().campaigns.unshift(campaign);
    return c.json(record(campaign), 201);
  });

  routes.get('/admin/campaigns/:id', (c) => {
    const campaign = find(c);
    return campaign ? c.json(record(campaign)) : notFound(c);
  });

  routes.patch('/admin/campaigns/:id', async (c) => {
    const campaign = find(c);
    if (!campaign) return notFound(c);
    const body = await readBody(c, CampaignUpdate);
    if (!body.ok) return body.response;
    const settings = campaign.settings;
    // Checked after the awaited body, with no further await before the write, so another request
    // cannot change the status in between.
    if (!ACTIVE.has(settings.status)) return notEditable(c);
    const change = body.value;
    // A running campaign keeps its number and whether it really sends.
    if (
      settings.status === 'RUNNING' &&
      ((change.sessionName !== undefined && change.sessionName !== settings.sessionName) ||
        (change.dryRun !== undefined && change.dryRun !== settings.dryRun))
    ) {
      return notEditable(c);
    }
    // The window is checked on the merged result: sending only an end hour of 8 against a stored
    // start of 9 is refused. Equal hours are refused too, as is a window past midnight such as 22
    // to 6.
    const start = change.windowStartHour ?? settings.windowStartHour;
    const end = change.windowEndHour ?? settings.windowEndHour;
    if (start >= end) {
      return sendError(c, 400, 'VALIDATION_FAILED', 'Validation failed', null, {
        windowEndHour: ['validation.invalidRange'],
      });
    }
    // Fields left undefined keep their stored value, while null is written like any other value.
    // This runs after the checks above, so a refused change leaves nothing half saved.
    for (const [key, value] of Object.entries(change)) {
      if (value !== undefined) Object.assign(settings, { [key]: value });
    }
    return c.json(record(campaign));
  });

  routes.delete('/admin/campaigns/:id', (c) => {
    const campaign = find(c);
    if (!campaign) return notFound(c);
    // A running campaign has to be paused or cancelled before it can be deleted.
    if (campaign.settings.status === 'RUNNING') return notEditable(c);
    store().campaigns = store().campaigns.filter((other) => other !== campaign);
    return c.body(null, 204);
  });

  routes.post('/admin/campaigns/:id/start', async (c) => {
    const campaign = find(c);
    if (!campaign) return notFound(c);
    const body = await readBody(c, CampaignStart);
    if (!body.ok) return body.response;
    if (campaign.settings.status !== 'DRAFT' && campaign.settings.status !== 'PAUSED') return notEditable(c);
    // Needs at least one PENDING recipient, so a paused campaign whose numbers are already settled
    // gets this answer as well as an empty one.
    if (!campaign.recipients.some((recipient) => recipient.status === 'PENDING')) {
      return sendError(c, 409, 'CAMPAIGN_EMPTY', 'The campaign has no recipients yet');
    }
    campaign.settings.status = 'RUNNING';
    // Moved to now because it still holds a time from before the start, such as the creation time
    // of a draft.
    campaign.lastTickAt = Date.now();
    return c.json(record(campaign));
  });

  routes.post('/admin/campaigns/:id/pause', (c) => {
    const campaign = find(c);
    if (!campaign) return notFound(c);
    if (campaign.settings.status !== 'RUNNING') return notEditable(c);
    campaign.settings.status = 'PAUSED';
    return c.json(record(campaign));
  });

  routes.post('/admin/campaigns/:id/cancel', (c) => {
    const campaign = find(c);
    if (!campaign) return notFound(c);
    if (!ACTIVE.has(campaign.settings.status)) return notEditable(c);
    // Final: `start` accepts only DRAFT and PAUSED, and a second cancel is refused with a 409.
    campaign.settings.status = 'CANCELLED';
    return c.json(record(campaign));
  });

  routes.post('/admin/campaigns/:id/recipients', async (c) => {
    const campaign = find(c);
    if (!campaign) return notFound(c);
    const body = await readBody(c, RecipientsAdd);
    if (!body.ok) return body.response;
    if (!ACTIVE.has(campaign.settings.status)) return notEditable(c);
    const parsed = parsePhoneList(body.value.text);
    const optedOut = new Set(store().optOuts.map((entry) => entry.phone));
    // Accounts without a phone are left out. The numbers are compared as exact strings with the
    // parsed ones.
    const users = new Set(
      state.data.accounts.flatMap((account) => (account.user.phone ? [account.user.phone] : [])),
    );
    // `duplicate` begins with the repeats found inside the text, and the loop adds the numbers the
    // campaign already has.
    const answer = {
      added: 0,
      invalid: parsed.invalid,
      duplicate: parsed.duplicate,
      optedOut: 0,
      existing: 0,
      overLimit: 0,
    };
    // Each number lands in one counter, the first that fits, so one already in the campaign and
    // also opted out counts as a duplicate. The limit is tested last: with room for 2 and five
    // otherwise good numbers, 2 are added and 3 are over the limit.
    for (const phone of parsed.phones) {
      if (campaign.phones.has(phone)) answer.duplicate++;
      else if (optedOut.has(phone)) answer.optedOut++;
      else if (campaign.settings.excludeExistingUsers && users.has(phone)) answer.existing++;
      else if (campaign.recipients.length >= CAMPAIGN_LIMITS.maxRecipients) answer.overLimit++;
      else {
        // The id takes the list's length before the push, so the first recipient ends in `r0`. It
        // stays unique because recipients are only appended here; removing one would let a later
        // id repeat.
        const recipient: CampaignRecipient = {
          id: `${campaign.settings.id}r${String(campaign.recipients.length)}`,
          phone,
          status: 'PENDING',
        };
        campaign.recipients.push(recipient);
        campaign.phones.add(phone);
        answer.added++;
      }
    }
    return c.json({ ...answer, total: campaign.recipients.length });
  });

  routes.get('/admin/campaigns/:id/recipients', (c) => {
    const campaign = find(c);
    if (!campaign) return notFound(c);
    const query = readQuery(c, RecipientListQuery);
    if (!query.ok) return query.response;
    const { status, page, pageSize } = query.value;
    const matching =
      status === undefined ? campaign.recipients : campaign.recipients.filter((r) => r.status === status);
    return c.json({ items: matching.slice((page - 1) * pageSize, page * pageSize), total: matching.length });
  });

  routes.get('/admin/campaigns/:id/export', (c) => {
    const campaign = find(c);
    if (!campaign) return notFound(c);
    const lines = ['phone,status,sentAt,error'];
    // Cells follow the header's order, and an absent time or error becomes an empty cell. Without
    // recipients the file is just the header line.
    for (const recipient of campaign.recipients) {
      lines.push(
        [recipient.phone, recipient.status, recipient.sentAt ?? '', recipient.error ?? '']
          .map(csvCell)
          .join(','),
      );
    }
    return c.body(`${lines.join('\r\n')}\r\n`, 200, { 'content-type': 'text/csv; charset=utf-8' });
  });

  return routes;
}
