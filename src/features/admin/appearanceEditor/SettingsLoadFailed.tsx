import { ArrowClockwiseIcon } from '@phosphor-icons/react';
import { useT } from '../../../lib/i18n';
import { ApiError } from '../../../lib/net';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';

export interface SettingsLoadFailedProps {
  error: unknown;
  onRetry: () => void;
}

/**
 * Said when the settings list failed to load: the card then shows the defaults, which are not
 * necessarily what is stored, and saving them would replace the stored value.
 */
export function SettingsLoadFailed({ error, onRetry }: SettingsLoadFailedProps) {
  const t = useT();
  return (
    <Callout tone="danger" title={t('ui.error.loadFailed')} className="mb-0">
      {error instanceof ApiError ? <p>{error.message}</p> : null}
      <Button
        variant="outline"
        size="sm"
        className="mt-2"
        icon={<ArrowClockwiseIcon aria-hidden="true" className="size-4" />}
        onClick={onRetry}
      >
        {t('common.retry')}
      </Button>
    </Callout>
  );
}
