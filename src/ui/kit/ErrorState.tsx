/*
 * Draws the centred panel for content that failed to load, with a fixed translated heading over
 * the caller's message and an optional retry button. It keeps no state: trying again is wholly up
 * to the callback.
 */
import { ArrowClockwiseIcon, WarningIcon } from '@phosphor-icons/react';
import { useT } from '../../lib/i18n';
import { Button } from './Button';
import { classNames } from './classNames';

export interface ErrorStateProps {
  /**
   * Shown as given, so it must already be in the reader's language; long unbroken text wraps.
   */
  message: string;
  /**
   * Without it no button is drawn, which suits failures that a second try cannot mend.
   */
  onRetry?: (() => void) | undefined;
  className?: string | undefined;
}

export function ErrorState({ message, onRetry, className }: ErrorStateProps) {
  const t = useT();
  return (
    <div
      className={classNames(
        'flex flex-col items-center justify-center gap-3 px-4 py-12 text-center',
        className,
      )}
    >
      <span className="flex size-14 items-center justify-center rounded-2xl bg-red-50 text-red-600 ring-8 ring-red-50/50 dark:bg-red-950 dark:text-red-300 dark:ring-red-950/40">
        <WarningIcon aria-hidden="true" className="size-7" />
      </span>
      <h2 className="text-base font-bold text-[var(--text-primary)]">{t('ui.error.loadFailed')}</h2>
      <p className="max-w-[24rem] text-sm break-words text-[var(--text-secondary)]">{message}</p>
      {onRetry !== undefined && (
        <Button
          variant="outline"
          size="sm"
          icon={<ArrowClockwiseIcon aria-hidden="true" className="size-4" />}
          onClick={onRetry}
        >
          {t('common.retry')}
        </Button>
      )}
    </div>
  );
}
