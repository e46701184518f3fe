import { CAMPAIGN_LIMITS } from '../../../../shared/campaigns';
import type { RecipientsAdded } from '../../../../shared/records/campaigns';

// Plain of anything but the shared package, so that the import bench runs it as the page does.

/** The import's report: the device's own findings, then each batch's counts added. */
export type ImportReport = Omit<RecipientsAdded, 'total'>;

export interface ImportOutcome {
  report: ImportReport;
  /** The failure that stopped the import; the batches before it stay in the campaign. */
  error?: unknown;
}

/**
 * Sends the numbers in batches of `CAMPAIGN_LIMITS.batchSize`, each after the answer of the one
 * before, and stops at the first failure.
 */
export async function importInBatches(
  phones: readonly string[],
  found: { invalid: number; duplicate: number },
  send: (batch: readonly string[]) => Promise<RecipientsAdded>,
  onProgress: (done: number) => void,
): Promise<ImportOutcome> {
  const report: ImportReport = {
    added: 0,
    invalid: found.invalid,
    duplicate: found.duplicate,
    optedOut: 0,
    existing: 0,
    overLimit: 0,
  };
  for (let start = 0; start < phones.length; start += CAMPAIGN_LIMITS.batchSize) {
    const batch = phones.slice(start, start + CAMPAIGN_LIMITS.batchSize);
    let answer: RecipientsAdded;
    try {
      answer = await send(batch);
    } catch (error) {
      return { report, error };
    }
    report.added += answer.added;
    report.invalid += answer.invalid;
    report.duplicate += answer.duplicate;
    report.optedOut += answer.optedOut;
    report.existing += answer.existing;
    report.overLimit += answer.overLimit;
    onProgress(Math.min(phones.length, start + batch.length));
  }
  return { report };
}
