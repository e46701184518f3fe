import { LinkIcon, LinkBreakIcon } from '@phosphor-icons/react';
import type { GatewaySession } from '../../../../shared/records/campaigns';
import { useLocale } from '../../../lib/i18n';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';

export interface GatewaySessionViewProps {
  session: GatewaySession;
  /** A start request runs: the link button spins. */
  linking: boolean;
  onLink: () => void;
  /** Asks for the unlink; the caller confirms it. */
  onUnlink: () => void;
}

/**
 * One gateway session as its read says: the linked number, the QR code to scan, the start's wait, or
 * no number with the link button; the gateway's error under it. Any session page can place it.
 */
export function GatewaySessionView({ session, linking, onLink, onUnlink }: GatewaySessionViewProps) {
  const { t } = useLocale();
  const status = session.status;
  const qr = session.qr ?? '';
  return (
    <div data-session-box={status ?? 'NONE'} className="flex flex-col gap-3">
      {status === 'WORKING' ? (
        <div className="flex flex-wrap items-center gap-3">
          <Badge tone="success">{t('campaigns.session.linked')}</Badge>
          <span dir="ltr" data-linked-phone="" className="font-mono font-semibold text-[var(--text-primary)]">
            +{session.linkedPhone ?? ''}
          </span>
          {session.linkedName !== undefined && session.linkedName !== null && session.linkedName !== '' && (
            <span className="text-sm text-[var(--text-muted)]">
              <bdi>{session.linkedName}</bdi>
            </span>
          )}
          <Button
            variant="danger"
            size="sm"
            icon={<LinkBreakIcon aria-hidden="true" className="size-4" />}
            className="ms-auto"
            onClick={onUnlink}
          >
            {t('campaigns.session.logout')}
          </Button>
        </div>
      ) : status === 'SCAN_QR_CODE' && qr !== '' ? (
        <div className="flex flex-col items-center gap-2 text-center">
          <p className="text-sm font-semibold text-[var(--text-primary)]">{t('campaigns.session.scan')}</p>
          {/* White in every theme, with a quiet zone: phones read a code on a dark ground badly. */}
          <img
            src={qr}
            alt={t('campaigns.session.qrAlt')}
            width={256}
            height={256}
            data-session-qr=""
            className="aspect-square w-64 max-w-full rounded-xl bg-white p-3"
          />
          <p className="text-xs text-[var(--text-muted)]">{t('campaigns.session.rotates')}</p>
        </div>
      ) : status === 'STARTING' ? (
        <p className="text-sm text-[var(--text-muted)]">{t('campaigns.session.waiting')}</p>
      ) : (
        <div className="flex flex-wrap items-center gap-3">
          <p className="text-sm text-[var(--text-muted)]">{t('campaigns.session.none')}</p>
          <Button
            variant="outline"
            size="sm"
            loading={linking}
            icon={<LinkIcon aria-hidden="true" className="size-4" />}
            onClick={onLink}
          >
            {t('campaigns.session.link')}
          </Button>
        </div>
      )}
      {session.error !== undefined && session.error !== null && session.error !== '' && (
        <p
          dir="ltr"
          data-session-error=""
          className="rounded-lg border border-red-200 bg-red-50 p-2 font-mono text-xs break-words text-red-700 dark:border-red-900 dark:bg-red-950/40 dark:text-red-300"
        >
          {session.error}
        </p>
      )}
    </div>
  );
}
