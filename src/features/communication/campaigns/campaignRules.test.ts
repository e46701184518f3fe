/*
 * Checks the campaign screens' pure rules: the sending estimate, the processed percentage, the
 * form's validation and conversion, and the batched import. The import is driven by fake senders
 * that record their calls, so the tests can check the order of batches and the partial result
 * after a failure as well as the final counts.
 */
import { describe, expect, it } from 'vitest';
import type { Campaign, RecipientsAdded } from '../../../../shared/records/campaigns';
import {
  campaignFormFromCampaign,
  campaignWriteBody,
  canSaveCampaign,
  estimateSendingDays,
  importInBatches,
  processedPercent,
  type CampaignFormValues,
} from './campaignRules';

describe('estimateSendingDays', () => {
  // A part of a day counts as a whole one, so 1,001 at 500 gives 3, and nothing pending still
  // gives 1. A cap of zero or less gives 0 instead of a division without a meaningful result.
  it.each([
    [1000, 500, 2],
    [1001, 500, 3],
    [1, 500, 1],
    [0, 500, 1],
    [1000, 0, 0],
    [1000, -5, 0],
  ])('%d pending at %d a day: %d', (pending, cap, days) => {
    expect(estimateSendingDays(pending, cap)).toBe(days);
  });
});

describe('the processed percentage', () => {
  // The whole processed count goes in as sent, with failed and skipped at zero.
  const at = (processed: number, total: number) =>
    processedPercent({ sentCount: processed, failedCount: 0, skippedCount: 0, total } as Campaign);
  // Rounded down: 2 of 3 is 66.67 and shows as 66, so 100 appears only once everything is
  // processed. An empty campaign has no percentage, hence null and not 0.
  it.each([
    [2, 3, 66],
    [3, 3, 100],
    [0, 0, null],
  ])('%d of %d', (processed, total, percent) => {
    expect(at(processed, total)).toBe(percent);
  });
});

describe('the campaign form', () => {
  // The form defaults lack only a name and a text, so each row below changes a form that can be
  // saved and its result comes from that one change.
  const valid: CampaignFormValues = { ...campaignFormFromCampaign(), name: 'دعوة', body: 'مرحباً' };

  it.each<[string, Partial<CampaignFormValues>, boolean]>([
    ['the defaults with a name and a text', {}, true],
    ['a spacing of 9 seconds', { spacingSeconds: '9' }, false],
    ['a spacing of 10 seconds', { spacingSeconds: '10' }, true],
    ['an emptied spacing', { spacingSeconds: '' }, false],
    ['a window from 21 to 21', { windowStartHour: '21', windowEndHour: '21' }, false],
    ['the whole day, 0 to 24', { windowStartHour: '0', windowEndHour: '24' }, true],
    ['an emptied window start', { windowStartHour: '' }, false],
    ['a text of spaces only', { body: '   \n ' }, false],
    ['a name of spaces only', { name: '   ' }, false],
    ['a session name with a space inside', { sessionName: 'my campaign' }, false],
    ['a session name with an Arabic letter', { sessionName: 'حملة' }, false],
    ['a session name with spaces around it', { sessionName: ' bulk_2-b ' }, true],
    // The caps are the server's to judge.
    ['an emptied daily cap', { dailyCap: '' }, true],
    ['a cap above its bound', { hourlyCap: '5000' }, true],
  ])('%s: saves %s', (_case, change, saves) => {
    expect(canSaveCampaign({ ...valid, ...change })).toBe(saves);
  });

  // The form keeps its numbers as strings, so this covers the conversion too: "12.5" seconds
  // become 12500 ms.
  it('sends the spacing in milliseconds, an emptied cap as 0, and the texts trimmed', () => {
    expect(
      campaignWriteBody({
        ...valid,
        name: ' دعوة ',
        spacingSeconds: '12.5',
        dailyCap: '',
        sessionName: ' bulk ',
      }),
    ).toEqual({
      name: 'دعوة',
      body: 'مرحباً',
      sessionName: 'bulk',
      dailyCap: 0,
      hourlyCap: 60,
      minSpacingMs: 12500,
      windowStartHour: 9,
      windowEndHour: 21,
      dryRun: true,
      excludeExistingUsers: true,
    });
  });

  // 15,500 ms is 15.5 seconds, which rounds up to "16". The session name and the daily cap are
  // absent from the input and come from the defaults.
  it('opens a campaign with its spacing in whole seconds, and takes the defaults for what it lacks', () => {
    const form = campaignFormFromCampaign({ name: 'x', body: 'y', minSpacingMs: 15500, dryRun: false });
    expect(form).toMatchObject({
      spacingSeconds: '16',
      dryRun: false,
      sessionName: 'campaign',
      dailyCap: '500',
    });
  });
});

describe('importInBatches', () => {
  // The index is padded into the number's last eight digits, so the first number of a batch shows
  // where that batch began.
  const phones = Array.from({ length: 4500 }, (_, at) => `+96477${String(at).padStart(8, '0')}`);
  // Each batch loses one number to the opt-outs, which makes the sums across batches traceable.
  const answer = (batch: readonly string[]): RecipientsAdded => ({
    added: batch.length - 1,
    invalid: 0,
    duplicate: 0,
    optedOut: 1,
    existing: 0,
    overLimit: 0,
    total: 0,
  });

  it('sends 4,500 numbers as 2000, 2000 and 500, each after the answer of the one before', async () => {
    const log: string[] = [];
    // Counts sends in flight. If batches overlapped, the second would enter before the first had
    // left and see 2.
    let running = 0;
    const outcome = await importInBatches(
      phones,
      { invalid: 2, duplicate: 3 },
      async (batch) => {
        running++;
        expect(running).toBe(1);
        log.push(`send ${String(batch.length)} from ${String(batch[0])}`);
        await Promise.resolve();
        running--;
        return answer(batch);
      },
      (done) => log.push(`done ${String(done)}`),
    );
    expect(log).toEqual([
      'send 2000 from +9647700000000',
      'done 2000',
      'send 2000 from +9647700002000',
      'done 4000',
      'send 500 from +9647700004000',
      'done 4500',
    ]);
    // Added is 1999 + 1999 + 499 = 4497, with one opted out for each of three batches. The invalid
    // and duplicate counts come from the second argument, as the answers hold zeros there.
    expect(outcome).toEqual({
      report: { added: 4497, invalid: 2, duplicate: 3, optedOut: 3, existing: 0, overLimit: 0 },
    });
  });

  it('stops at the first failure, keeping the counts of the batches before it', async () => {
    const failure = new Error('gone');
    const sent: number[] = [];
    const outcome = await importInBatches(
      phones,
      { invalid: 0, duplicate: 0 },
      (batch) => {
        sent.push(batch.length);
        // The second send fails. The import still resolves, handing back the error as a value
        // beside the report.
        return sent.length === 2 ? Promise.reject(failure) : Promise.resolve(answer(batch));
      },
      () => undefined,
    );
    // The third batch of 500 is never sent.
    expect(sent).toEqual([2000, 2000]);
    expect(outcome.error).toBe(failure);
    // Only the first batch counts: 2,000 sent less its one opt-out.
    expect(outcome.report.added).toBe(1999);
  });
});
