/** "storage": the device could not keep the write; "no-year": a year-scoped create without a year. */
export type OfflineSaveReason = 'storage' | 'no-year';

/**
 * A write that the device failed to store for later: it was neither sent nor queued. Screens tell
 * the cases apart by `reason` and `quota`, never by the message.
 */
export class OfflineSaveError extends Error {
  override readonly name = 'OfflineSaveError';
  readonly quota: boolean;
  readonly reason: OfflineSaveReason;

  constructor(quota: boolean, reason: OfflineSaveReason = 'storage', options?: ErrorOptions) {
    super(
      quota ? 'offline-quota' : reason === 'no-year' ? 'offline-no-year' : 'offline-save-failed',
      options,
    );
    this.quota = quota;
    this.reason = reason;
  }
}
