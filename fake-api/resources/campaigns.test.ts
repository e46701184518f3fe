/*
 * Follows campaigns on the fake API from creation to their end, along with opt-outs and the
 * linking of a gateway session. Each test signs in on a fresh fake and uses two helpers, one
 * returning the raw response and one the status with the parsed body. Campaigns progress only
 * through the test control's advance call, so the order of requests decides every count that is
 * asserted. Number lists are generated, which lets a test predict which entries repeat.
 */
import { CAMPAIGN_RUN_PHRASE } from '../../shared/campaigns';
import type {
  Campaign,
  CampaignListPage,
  CampaignRecipient,
  GatewaySession,
} from '../../shared/records/campaigns';
import { createFakeApi } from '../app';
import { SEED_ADMIN_ID, SEED_OPERATOR_ID } from '../seed';

async function operator(userId = SEED_OPERATOR_ID) {
  const api = createFakeApi({ test: true });
  const session = await api.fetch('/__fake/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  const { accessToken } = (await session.json()) as { accessToken: string };
  // Paths of the test controls are used as they are, while others get the API prefix, so a test
  // can mix both through one helper.
  const call = (method: string, path: string, body?: unknown) =>
    api.fetch(path.startsWith('/__fake') ? path : `/api/v1${path}`, {
      method,
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- each test names the shape it reads
  const json = async <T>(method: string, path: string, body?: unknown) => {
    const answer = await call(method, path, body);
    // A body that is not JSON becomes null instead of throwing, so a test can still check the
    // status.
    return { status: answer.status, body: (await answer.json().catch(() => null)) as T };
  };
  return { call, json };
}

/**
 * The window from hour 0 to 24 spans the whole day, so the defaults do not depend on when the
 * tests run.
 */
const NEW_CAMPAIGN = {
  name: 'تجربة',
  body: 'مرحباً',
  sessionName: 'campaign',
  dailyCap: 500,
  hourlyCap: 60,
  minSpacingMs: 20000,
  windowStartHour: 0,
  windowEndHour: 24,
  dryRun: true,
  excludeExistingUsers: true,
};

/**
 * Builds consecutive local numbers of eleven digits, one per line: numbers(2, 13) gives
 * 07710000013 and 07710000014.
 */
const numbers = (count: number, from = 0) =>
  Array.from({ length: count }, (_, at) => `0771${String(from + at).padStart(7, '0')}`).join('\n');

describe('the fake campaigns', () => {
  it('answers the operator alone', async () => {
    const { json } = await operator(SEED_ADMIN_ID);
    expect((await json('GET', '/admin/campaigns')).status).toBe(403);
  });

  it('creates a campaign, fills it, and runs it step by step to completion on the test control', async () => {
    const { json } = await operator();
    const created = await json<Campaign>('POST', '/admin/campaigns', NEW_CAMPAIGN);
    expect([created.status, created.body.status, created.body.total]).toEqual([201, 'DRAFT', 0]);
    const id = created.body.id;

    // The phrase is correct here, so the refusal comes from the missing recipients alone.
    expect(
      (await json<{ code: string }>('POST', `/admin/campaigns/${id}/start`, { confirm: CAMPAIGN_RUN_PHRASE }))
        .body.code,
    ).toBe('CAMPAIGN_EMPTY');
    // The text has six lines: three new numbers, the first of them again, and two that are no
    // phone numbers. The expected counts add up to five, so one of the last two lines is left out
    // of the tally instead of being reported as invalid.
    const added = await json('POST', `/admin/campaigns/${id}/recipients`, {
      text: `${numbers(3)}\n07710000000\nabc\n123`,
    });
    expect(added.body).toEqual({
      added: 3,
      invalid: 1,
      duplicate: 1,
      optedOut: 0,
      existing: 0,
      overLimit: 0,
      total: 3,
    });
    // The same numbers again are counted, not added.
    expect(
      (await json<{ duplicate: number }>('POST', `/admin/campaigns/${id}/recipients`, { text: numbers(3) }))
        .body.duplicate,
    ).toBe(3);

    // Only the phrase itself starts a campaign.
    expect((await json('POST', `/admin/campaigns/${id}/start`, { confirm: 'تشغيل' })).status).toBe(400);
    // The same request that was refused as empty now succeeds, since recipients have been added.
    expect(
      (await json<Campaign>('POST', `/admin/campaigns/${id}/start`, { confirm: CAMPAIGN_RUN_PHRASE })).body
        .status,
    ).toBe('RUNNING');
    // The test server never moves by the clock.
    expect((await json<Campaign>('GET', `/admin/campaigns/${id}`)).body.sentCount).toBe(0);

    // Two of the three recipients are handled, which leaves one pending and the campaign still
    // running.
    const stepped = await json<Campaign>('POST', `/__fake/campaigns/${id}/advance`, { count: 2 });
    expect([stepped.body.sentCount, stepped.body.pending, stepped.body.status]).toEqual([2, 1, 'RUNNING']);
    expect((await json<Campaign>('POST', `/admin/campaigns/${id}/pause`, {})).body.status).toBe('PAUSED');
    // A paused campaign does not move.
    expect(
      (await json<Campaign>('POST', `/__fake/campaigns/${id}/advance`, { count: 5 })).body.sentCount,
    ).toBe(2);
    // Starting also resumes a paused campaign, and the phrase is sent again for it. Progress is
    // kept: the count goes on from 2.
    await json('POST', `/admin/campaigns/${id}/start`, { confirm: CAMPAIGN_RUN_PHRASE });
    // Five steps are asked for but only one recipient is left, so the count stops at 3 and the
    // campaign completes by itself.
    const done = await json<Campaign>('POST', `/__fake/campaigns/${id}/advance`, { count: 5 });
    expect([done.body.sentCount, done.body.pending, done.body.status]).toEqual([3, 0, 'COMPLETED']);

    const sent = await json<CampaignListPage<CampaignRecipient>>(
      'GET',
      `/admin/campaigns/${id}/recipients?status=SENT&page=1&pageSize=2`,
    );
    // The total counts every recipient matching the filter, while the items hold just the
    // requested page: 3 matches, 2 shown.
    expect([sent.body.total, sent.body.items.length]).toEqual([3, 2]);
    // A finished campaign takes no more numbers and no edit.
    expect((await json<{ code: string }>('PATCH', `/admin/campaigns/${id}`, { name: 'x' })).body.code).toBe(
      'CAMPAIGN_NOT_EDITABLE',
    );
  });

  it('refuses what a running campaign cannot do, and exports its numbers as CSV', async () => {
    const { json, call } = await operator();
    const { body: campaign } = await json<Campaign>('POST', '/admin/campaigns', {
      ...NEW_CAMPAIGN,
      dryRun: false,
    });
    // Starting at 13 matters: the rows expected below have the number ending in 13 fail on its
    // step, which puts a failed and a pending row into one export.
    await json('POST', `/admin/campaigns/${campaign.id}/recipients`, { text: numbers(2, 13) });
    await json('POST', `/admin/campaigns/${campaign.id}/start`, { confirm: CAMPAIGN_RUN_PHRASE });
    // A running campaign cannot be deleted. The same request succeeds at the end of the test, once
    // the campaign has been cancelled.
    expect((await call('DELETE', `/admin/campaigns/${campaign.id}`)).status).toBe(409);
    // While running, the dry-run setting is locked but the daily cap can still be changed, so
    // editing is decided by field and not by status alone.
    expect(
      (await json<{ code: string }>('PATCH', `/admin/campaigns/${campaign.id}`, { dryRun: true })).body.code,
    ).toBe('CAMPAIGN_NOT_EDITABLE');
    expect(
      (await json<Campaign>('PATCH', `/admin/campaigns/${campaign.id}`, { dailyCap: 50 })).body.dailyCap,
    ).toBe(50);
    await json('POST', `/__fake/campaigns/${campaign.id}/advance`, { count: 1 });
    const csv = await call('GET', `/admin/campaigns/${campaign.id}/export`);
    expect(csv.headers.get('content-type')).toContain('text/csv');
    // Lines end in CRLF, and the slice keeps the header and both rows whether or not a line break
    // follows the last one. Numbers appear in international form, 0771 becoming +964771, and the
    // failed row has an error but no sending time.
    expect((await csv.text()).split('\r\n').slice(0, 3)).toEqual([
      'phone,status,sentAt,error',
      '+9647710000013,FAILED,,الرقم غير مسجّل في واتساب',
      '+9647710000014,PENDING,,',
    ]);
    expect((await json<Campaign>('POST', `/admin/campaigns/${campaign.id}/cancel`, {})).body.status).toBe(
      'CANCELLED',
    );
    expect((await call('DELETE', `/admin/campaigns/${campaign.id}`)).status).toBe(204);
  });

  it('skips opted-out numbers at import, and adds, finds and removes opt-outs', async () => {
    const { json, call } = await operator();
    // Commas and line breaks both separate numbers, and an entry that is no number is dropped
    // without an error: three entries, two added.
    expect(
      (await json('POST', '/admin/campaigns/opt-outs', { text: '07719990001, 07719990002\nnope' })).body,
    ).toEqual({ added: 2 });
    // Part of a number is enough to find it: 9990001 occurs in +9647719990001 but not in the one
    // ending in 2.
    const found = await json<CampaignListPage<{ phone: string }>>(
      'GET',
      '/admin/campaigns/opt-outs?search=9990001&page=1&pageSize=10',
    );
    expect(found.body.items.map((entry) => entry.phone)).toEqual(['+9647719990001']);
    const { body: campaign } = await json<Campaign>('POST', '/admin/campaigns', NEW_CAMPAIGN);
    const added = await json<{ optedOut: number; added: number }>(
      'POST',
      `/admin/campaigns/${campaign.id}/recipients`,
      {
        text: '07719990001\n07719990003',
      },
    );
    // The opted-out number is counted apart and not added, so only the second line becomes a
    // recipient.
    expect([added.body.added, added.body.optedOut]).toEqual([1, 1]);
    // The plus sign is part of the stored number and is percent-encoded for the path. The repeat
    // below gets 404 because the entry is already gone.
    expect(
      (await call('DELETE', `/admin/campaigns/opt-outs/${encodeURIComponent('+9647719990001')}`)).status,
    ).toBe(204);
    expect(
      (await call('DELETE', `/admin/campaigns/opt-outs/${encodeURIComponent('+9647719990001')}`)).status,
    ).toBe(404);
  });

  it('walks a session from starting to a rotating code to a linked number', async () => {
    const { json } = await operator();
    // A session name that was never started reads as STOPPED and not as missing.
    expect((await json<GatewaySession>('GET', '/admin/campaigns/session/bulk-1')).body.status).toBe(
      'STOPPED',
    );
    // The encoded space makes the name invalid, which is refused as a bad request.
    expect((await json('GET', '/admin/campaigns/session/bad%20name')).status).toBe(400);
    expect((await json('POST', '/admin/campaigns/session/bulk-1/start', {})).body).toEqual({ success: true });
    // Reading moves the session on: the first read after the start shows STARTING, and the next
    // two each show a different code without the clock being touched. An extra read inserted here
    // would shift what the later ones see.
    expect((await json<GatewaySession>('GET', '/admin/campaigns/session/bulk-1')).body.status).toBe(
      'STARTING',
    );
    const first = (await json<GatewaySession>('GET', '/admin/campaigns/session/bulk-1')).body;
    const second = (await json<GatewaySession>('GET', '/admin/campaigns/session/bulk-1')).body;
    expect(first.status).toBe('SCAN_QR_CODE');
    expect(first.qr).toMatch(/^data:image\//);
    expect(second.qr).not.toBe(first.qr);
    // Plays the part of the phone that scans the code. The session then reports the linked number
    // and name, and no code any more.
    await json('POST', '/__fake/campaigns/session/bulk-1/scan', { phone: '9647801112233', name: 'حملات' });
    expect((await json('GET', '/admin/campaigns/session/bulk-1')).body).toEqual({
      status: 'WORKING',
      linkedPhone: '9647801112233',
      linkedName: 'حملات',
    });
    expect((await json('POST', '/admin/campaigns/session/bulk-1/logout', {})).body).toEqual({
      success: true,
    });
    // The first logout already unlinked the number, so a second one has nothing to end and says so
    // through success in the body.
    expect((await json('POST', '/admin/campaigns/session/bulk-1/logout', {})).body).toMatchObject({
      success: false,
    });
  });
});
