/*
 * Draws the state of a save as a title, a progress bar, a line of detail and an optional cancel
 * button. It keeps no state of its own: the phase selects the texts and colours, and the numbers
 * come straight from the props. Compressing and uploading show a measured bar, while finalizing
 * shows a pulsing one without a number.
 */
import { useId } from 'react';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { Button } from '../../../ui/kit/Button';
import { classNames } from '../../../ui/kit/classNames';
import type { SavePhase } from '../api/lectureSave';
import { formatMegabytes } from '../lectureRules';

export interface UploadProgressPanelProps {
  phase: SavePhase;
  /** Whole percent 0..100. */
  percent: number;
  /**
   * Counts from 0, so at 2 with total 4 reads as part 3 of 4.
   */
  parts?: { at: number; total: number } | undefined;
  retryAt?: { attempt: number; max: number } | undefined;
  /**
   * Left out when the size is not known or not relevant; the byte count is then skipped.
   */
  totalBytes?: number | undefined;
  /**
   * Without it no cancel button is drawn.
   */
  onCancel?: (() => void) | undefined;
}

/**
 * Has one entry for each phase, so the title can be looked up without a fallback.
 */
const TITLES = {
  compress: 'lectures.compressingTitle',
  upload: 'lectures.uploadingTitle',
  finalize: 'lectures.uploadFinalizing',
} as const;

/** Where a save stands: compressing, uploading its parts, or finishing on the server. */
export function UploadProgressPanel({
  phase,
  percent,
  parts,
  retryAt,
  totalBytes,
  onCancel,
}: UploadProgressPanelProps) {
  const { t, locale } = useLocale();
  const headingId = useId();
  // The server gives no percent for this step, so the number and aria-valuenow are both left out,
  // which marks the bar as indeterminate for screen readers.
  const finalizing = phase === 'finalize';
  const compressing = phase === 'compress';
  // Joins whichever pieces are known. With 80 MB in total at 25 percent the second piece gives 20
  // of 80 MB. The done amount is worked out from the percent, not counted from the bytes sent.
  // Missing pieces are undefined or false, and the filter removes them so that no stray separator
  // is left.
  const uploadLine = [
    parts &&
      t('lectures.uploadPartOf', {
        part: formatNumber(parts.at + 1, locale),
        total: formatNumber(parts.total, locale),
      }),
    totalBytes !== undefined &&
      t('lectures.uploadBytes', {
        done: formatMegabytes((totalBytes * percent) / 100, locale),
        total: formatMegabytes(totalBytes, locale),
      }),
  ]
    .filter((piece) => typeof piece === 'string')
    .join(' · ');
  // The bar is at least 2 percent wide, so at 0 a sliver is already visible, while aria-valuenow
  // still reports the true 0. The retry line is a status region, so a new attempt is read out.
  return (
    <div className="flex w-full flex-col gap-2" data-upload-phase={phase}>
      <div className="flex items-center gap-2">
        <span
          aria-hidden="true"
          className={classNames(
            'size-2.5 animate-pulse rounded-full',
            compressing ? 'bg-amber-500' : 'bg-[var(--color-brand-600)]',
          )}
        />
        <span id={headingId} className="flex-1 text-sm font-bold text-[var(--text-primary)]">
          {t(TITLES[phase])}
        </span>
        {!finalizing && (
          <span className="text-sm font-semibold tabular-nums text-[var(--text-secondary)]">
            {t('lectures.my.progress', { percent: formatNumber(percent, locale) })}
          </span>
        )}
      </div>
      <div
        role="progressbar"
        aria-labelledby={headingId}
        aria-valuemin={0}
        aria-valuemax={100}
        {...(!finalizing && { 'aria-valuenow': percent })}
        className="h-2.5 w-full overflow-hidden rounded-full bg-[var(--surface-muted)]"
      >
        {finalizing ? (
          <div className="h-full w-1/3 animate-pulse rounded-full bg-[var(--color-brand-600)]" />
        ) : (
          <div
            className={classNames(
              'h-full rounded-full bg-[length:1rem_1rem] bg-[linear-gradient(45deg,rgba(255,255,255,.25)_25%,transparent_25%,transparent_50%,rgba(255,255,255,.25)_50%,rgba(255,255,255,.25)_75%,transparent_75%)] transition-[width]',
              compressing ? 'bg-amber-500' : 'bg-[var(--color-brand-600)]',
            )}
            style={{ width: `${String(Math.max(percent, 2))}%` }}
          />
        )}
      </div>
      <div className="flex flex-wrap items-center gap-2">
        <p className="flex-1 text-xs text-[var(--text-muted)]">
          {finalizing
            ? t('lectures.uploadFinalizingHint')
            : compressing
              ? t('lectures.compressHint')
              : uploadLine}
        </p>
        {onCancel && (
          <Button size="sm" variant="ghost" onClick={onCancel}>
            {t(compressing ? 'lectures.compressCancel' : 'lectures.uploadCancel')}
          </Button>
        )}
      </div>
      {retryAt && (
        <p role="status" className="text-xs font-semibold text-amber-700 dark:text-amber-400">
          {t('lectures.uploadRetrying', {
            attempt: formatNumber(retryAt.attempt, locale),
            max: formatNumber(retryAt.max, locale),
          })}
        </p>
      )}
      {!finalizing && <p className="text-xs text-[var(--text-muted)]">{t('lectures.uploadHint')}</p>}
    </div>
  );
}
