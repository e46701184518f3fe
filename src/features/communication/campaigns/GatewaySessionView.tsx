import { LinkIcon, LinkBreakIcon } from '@phosphor-icons/react';
import type { GatewaySession } from '../../../../shared/records/campaigns';
import { useLocale } from '../../../lib/i18n';
import type { MessageKey } from '../../../i18n/keys';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';

/** The texts of the view, so that each page speaks of its own number. */
export interface GatewaySessionTexts {
  linked: MessageKey;
  unlink: MessageKey;
  scan: MessageKey;
  qrAlt: MessageKey;
  rotates: MessageKey;
  waiting: MessageKey;
  none: MessageKey;
  link: MessageKey;
}

const CAMPAIGN_SESSION_TEXTS: GatewaySessionTexts = {
  linked: 'campaigns.session.linked',
  unlink: 'campaigns.session.logout',
  scan: 'campaigns.session.scan',
  qrAlt: 'campaigns.session.qrAlt',
  rotates: 'campaigns.session.rotates',
  waiting: 'campaigns.session.waiting',
  none: 'campaigns.session.none',
  link: 'campaigns.session.link',
};

export interface GatewaySessionViewProps {
  session: GatewaySession;
  /** The campaign number's texts unless given. */
  texts?: GatewaySessionTexts | undefined;
  /** A start request runs: the link button spins. */
  linking: boolean;
  /** An unlink runs: the unlink button spins. */
  unlinking?: boolean | undefined;
  onLink: () => void;
  /** Asks for the unlink; the caller confirms it. */
  onUnlink: () => void;
}

/**
 * One gateway session as its read says: the linked number, the QR code to scan, the start's wait, or
 * no number with the link button; the gateway's error under it. Any session page can place it.
 */
export function GatewaySessionView({
  session,
  texts = CAMPAIGN_SESSION_TEXTS,
  linking,
  unlinking = false,
  onLink,
  onUnlink,
}: GatewaySessionViewProps) {
  const { t } = useLocale();
  const status = session.status;
  const qr = session.qr ?? '';
  return (
    <div data-session-box={status ?? 'NONE'} className="flex flex-col gap-3">
      {status === 'WORKING' ? (
        <div className="flex flex-wrap items-center gap-3">
          <Badge tone="success">{t(texts.linked)}</Badge>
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
            loading={unlinking}
            icon={<LinkBreakIcon aria-hidden="true" className="size-4" />}
            className="ms-auto"
            onClick={onUnlink}
          >
            {t(texts.unlink)}
          </Button>
        </div>
      ) : status === 'SCAN_QR_CODE' && qr !== '' ? (
        <div className="flex flex-col items-center gap-2 text-center">
          <p className="text-sm font-semibold text-[var(--text-primary)]">{t(texts.scan)}</p>
          {/* White in every theme, with a quiet zone: phones read a code on a dark ground badly. */}
          <img
            src={qr}
            alt={t(texts.qrAlt)}
            width={256}
            height={256}
            data-session-qr=""
            className="aspect-square w-64 max-w-full rounded-xl bg-white p-3"
          />
          <p className="text-xs text-[var(--text-muted)]">{t(texts.rotates)}</p>
        </div>
      ) : status === 'STARTING' ? (
        <p className="text-sm text-[var(--text-muted)]">{t(texts.waiting)}</p>
      ) : (
        <div className="flex flex-wrap items-center gap-3">
          <p className="text-sm text-[var(--text-muted)]">{t(texts.none)}</p>
          <Button
            variant="outline"
            size="sm"
            loading={linking}
            icon={<LinkIcon aria-hidden="true" className="size-4" />}
            onClick={onLink}
          >
            {t(texts.link)}
          </Button>
        </div>
      )}
      <GatewaySessionError session={session} />
    </div>
  );
}

/** The gateway's last error for a session, as it comes, when there is one. */
export function GatewaySessionError({ session }: { session: GatewaySession }) {
  if (session.error === undefined || session.error === null || session.error === '') return null;
  return (
    <p
      dir="ltr"
      data-session-error=""
      className="rounded-lg border border-red-200 bg-red-50 p-2 font-mono text-xs break-words text-red-700 dark:border-red-900 dark:bg-red-950/40 dark:text-red-300"
    >
      {session.error}
    </p>
  );
}
