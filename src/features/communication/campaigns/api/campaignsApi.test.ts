/*
 * Pins down three things about the campaign API module: which query families each write makes
 * stale, how long each query waits before polling again, and how an export file is named. The
 * write cases run the real write definitions through a shared helper with a made-up input and
 * answer. The polling and naming cases call pure functions directly, so no timer or server is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import type { Campaign, GatewaySession } from '../../../../../shared/records/campaigns';
import { staleAfterWrite } from '../../../../lib/testing/writeRefresh';
import {
  addOptOutsWrite,
  campaignActionWrite,
  campaignExportName,
  campaignPollInterval,
  campaignSessionWrite,
  campaignsPollInterval,
  deleteCampaignWrite,
  removeOptOutWrite,
  saveCampaignWrite,
  sessionPollInterval,
} from './campaignsApi';

/**
 * Only the status is filled in; the cast covers the other fields, which the polling functions do
 * not read.
 */
const withStatus = (status: Campaign['status']) => ({ status }) as Campaign;

describe('what a campaign write makes stale', () => {
  const body = campaignBody();
  // Each row holds a function, so a write runs inside its own test and not while the table is
  // built. The save appears twice because its id decides the outcome: a new campaign has no
  // recipients pages to refresh, an edited one may.
  it.each([
    [
      'a new campaign',
      () => staleAfterWrite(saveCampaignWrite, { id: undefined, body }, withStatus('DRAFT')),
      ['campaigns'],
    ],
    [
      'an edit',
      () => staleAfterWrite(saveCampaignWrite, { id: 'c1', body }, withStatus('RUNNING')),
      ['campaigns', 'campaign-recipients'],
    ],
    [
      'a start, pause or cancel',
      () => staleAfterWrite(campaignActionWrite, { id: 'c1', action: 'pause' }, withStatus('PAUSED')),
      ['campaigns', 'campaign-recipients'],
    ],
    ['a delete', () => staleAfterWrite(deleteCampaignWrite, 'c1', undefined), ['campaigns']],
    [
      'an opt-out added',
      () => staleAfterWrite(addOptOutsWrite, '0770', { added: 1 }),
      ['campaign-opt-outs', 'campaign', 'campaigns'],
    ],
    [
      'an opt-out removed',
      () => staleAfterWrite(removeOptOutWrite, '+9647700000000', undefined),
      ['campaign-opt-outs', 'campaign', 'campaigns'],
    ],
    [
      'a session start',
      () => staleAfterWrite(campaignSessionWrite, { name: 'campaign', action: 'start' }, { success: true }),
      [],
    ],
  ])('%s', async (_case, run, families) => {
    // Compared as sets, so the order in which families are listed does not matter, but an extra or
    // a missing family fails.
    expect((await run()).stale).toEqual(new Set(families));
  });
});

function campaignBody() {
  return {
    name: 'x',
    body: 'y',
    sessionName: 'campaign',
    dailyCap: 500,
    hourlyCap: 60,
    minSpacingMs: 20000,
    windowStartHour: 9,
    windowEndHour: 21,
    dryRun: true,
    excludeExistingUsers: true,
  };
}

describe('polling', () => {
  // One running campaign is enough to keep the whole list polling, whatever the others do.
  it.each<[string, Campaign[] | undefined, number | false]>([
    ['nothing read yet', undefined, false],
    ['no campaign', [], false],
    ['nothing running', [withStatus('PAUSED'), withStatus('COMPLETED')], false],
    ['one running', [withStatus('DRAFT'), withStatus('RUNNING')], 10_000],
  ])('the list with %s', (_case, list, interval) => {
    expect(campaignsPollInterval(list)).toBe(interval);
  });

  it.each<[Campaign['status'], number | false]>([
    ['RUNNING', 3000],
    ['PAUSED', false],
    ['DRAFT', false],
    ['COMPLETED', false],
  ])('one campaign %s', (status, interval) => {
    expect(campaignPollInterval(withStatus(status))).toBe(interval);
  });

  it.each<[GatewaySession['status'], number | false]>([
    ['STARTING', 15_000],
    ['SCAN_QR_CODE', 15_000],
    ['WORKING', false],
    ['STOPPED', false],
    [undefined, false],
  ])('a session %s', (status, interval) => {
    // A missing status is passed as an empty object, which tests a session that was read but
    // carries no status.
    expect(sessionPollInterval(status === undefined ? {} : { status })).toBe(interval);
  });
});

describe('the export file name', () => {
  // Each slash, backslash and colon becomes a dash, while dots, spaces and Arabic letters stay.
  // The path in the second row has three slashes and so gains three dashes.
  it.each([
    ['دعوة الكرخ', 'campaign-دعوة الكرخ.csv'],
    ['../../etc/passwd', 'campaign-..-..-etc-passwd.csv'],
    ['a/b\\c:d', 'campaign-a-b-c-d.csv'],
  ])('%s', (name, file) => {
    expect(campaignExportName(name)).toBe(file);
  });
});
