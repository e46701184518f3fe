import type { Translator } from '../../lib/i18n';
import type { DownloadEvent } from '../../lib/net';
import type { ToastContextValue } from '../../ui/toast';

/**
 * Turns one event of the file layer into notices: a lasting "preparing" toast per running job
 * (remembered in `preparing` under the job id), replaced by the job's outcome. A failure only
 * clears it, as the page that started the job reports the failure itself.
 */
export function fileNotice(
  event: DownloadEvent,
  preparing: Map<number, number>,
  toasts: Pick<ToastContextValue, 'show' | 'dismiss'>,
  t: Translator,
): void {
  if (event.type !== 'preparing') {
    const toastId = preparing.get(event.id);
    if (toastId !== undefined) {
      preparing.delete(event.id);
      toasts.dismiss(toastId);
    }
  }
  if (event.type === 'preparing') {
    preparing.set(event.id, toasts.show('info', t('common.file.preparing'), event.filename, { duration: 0 }));
    return;
  }
  if (event.type === 'failed') return;
  const { outcome } = event;
  switch (outcome.kind) {
    case 'downloaded':
      toasts.show('success', t('common.file.downloaded'), outcome.filename);
      return;
    case 'saved':
      toasts.show(
        'success',
        t('common.file.saved'),
        t('common.file.savedIn', { path: outcome.displayPath }),
        {
          action: {
            label: t('common.share'),
            onClick: () => {
              // A share sheet the user dismisses rejects; there is nothing left to tell.
              outcome.share().catch(() => undefined);
            },
          },
        },
      );
      return;
    default:
      toasts.show('info', t('common.file.shared'), t('common.file.sharedHint'));
  }
}
