// Importing 50,000 numbers into a campaign as the import box does: the list parsed on the device,
// then 25 batches of 2000 sent one after another to the fake API, each waiting for the answer of the
// one before; beside parsing the same text alone, in the same run (medians).
// Run by scripts/bench.mjs; alone: npx tsx bench/campaigns.bench.ts [--json <file>]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CAMPAIGN_LIMITS, parsePhoneList } from '../shared/campaigns';
import type { RecipientsAdded } from '../shared/records/campaigns';
import { importInBatches } from '../src/features/communication/campaigns/importBatches';
import { median } from './browserBench';
import { fakeCaller, startFakeServer } from './fakeServer';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 4273);
const COUNT = CAMPAIGN_LIMITS.maxRecipients;
const origin = `http://127.0.0.1:${String(PORT)}`;

const stopServer = await startFakeServer(PORT);
const call = fakeCaller(origin);

const OPERATOR_ID = 'cuseroperator000000000001';
const { accessToken } = await call<{ accessToken: string }>('POST', '/__fake/session', {
  userId: OPERATOR_ID,
});

// A spreadsheet's column: a header, numbers in the national form, some with their spaces.
const pasted = [
  'phone',
  ...Array.from({ length: COUNT }, (_, at) => {
    const digits = String(at).padStart(7, '0');
    return at % 3 === 0 ? `0773 ${digits.slice(0, 3)} ${digits.slice(3)}` : `0773${digits}`;
  }),
].join('\n');

const parseMs: number[] = [];
const importMs: number[] = [];
let requests = 0;
let added = 0;
try {
  for (let run = 0; run < RUNS; run += 1) {
    let started = performance.now();
    parsePhoneList(pasted);
    parseMs.push(performance.now() - started);

    // A campaign of its own each run, so every number is really added.
    const campaign = await call<{ id: string }>(
      'POST',
      '/api/v1/admin/campaigns',
      {
        name: `قياس ${String(run)}`,
        body: 'مرحباً',
        sessionName: 'campaign',
        dailyCap: 500,
        hourlyCap: 60,
        minSpacingMs: 20000,
        windowStartHour: 9,
        windowEndHour: 21,
        dryRun: true,
        excludeExistingUsers: true,
      },
      accessToken,
    );
    requests = 0;
    started = performance.now();
    const parsed = parsePhoneList(pasted);
    const outcome = await importInBatches(
      parsed.phones,
      parsed,
      (batch) => {
        requests += 1;
        return call<RecipientsAdded>(
          'POST',
          `/api/v1/admin/campaigns/${campaign.id}/recipients`,
          { text: batch.join('\n') },
          accessToken,
        );
      },
      () => undefined,
    );
    importMs.push(performance.now() - started);
    if (outcome.error !== undefined) throw new Error('the import failed', { cause: outcome.error });
    added = outcome.report.added;
  }
} finally {
  stopServer();
}

const parse = median(parseMs);
const full = median(importMs);
console.log(`\nCampaign import of ${COUNT.toLocaleString('en-US')} numbers, median of ${String(RUNS)} runs`);
console.log(`parsing alone:                         ${parse.toFixed(1)} ms`);
console.log(
  `parsing and ${String(requests)} requests in sequence:   ${full.toFixed(1)} ms (${(full / parse).toFixed(1)}x)`,
);
console.log(`numbers added per run: ${added.toLocaleString('en-US')}`);

const jsonAt = process.argv.indexOf('--json');
const target = jsonAt >= 0 ? process.argv[jsonAt + 1] : undefined;
if (target) {
  mkdirSync(join(target, '..'), { recursive: true });
  writeFileSync(
    target,
    JSON.stringify({ runs: RUNS, numbers: COUNT, requests, added, parseMs: parse, importMs: full }, null, 2) +
      '\n',
  );
}
