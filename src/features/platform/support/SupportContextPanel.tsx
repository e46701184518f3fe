/*
 * Shows the details behind one support thread in a dialog. The dialog opens at once with the name
 * the thread already carries, while a query keyed by the thread's id fetches the rest through the
 * signed-in API client. Until an answer arrives the body shows a loader, then either an error with
 * a retry or the facts about the person. Those facts take their risk part from a nullable security
 * record, and the callouts, badges and link below the risk heading are drawn only when that record
 * exists.
 */
import { useQuery } from '@tanstack/react-query';
import { Link } from 'react-router';
import { PAGE_PATHS } from '../../../app/routes/paths';
import { formatDate, formatNumber, formatRelativeTime, useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { Modal } from '../../../ui/dialogs';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
import { ErrorState } from '../../../ui/kit/ErrorState';
import { Loading } from '../../../ui/kit/Loading';
import { formatReasonCodes } from '../identity/formatReasonCodes';
import { IdentitySecurityBadges } from '../identity/IdentitySecurityBadges';
import { supportContextQuery, type SupportThread, type SupportThreadContext } from './api/adminSupport';
import { telHref } from './telHref';

/**
 * The parent decides whether the panel exists: the dialog is rendered with `open` fixed, so
 * closing works only if `onClose` makes the parent stop rendering it. Both the dialog's own close
 * and the footer button go through that one callback.
 */
export interface SupportContextPanelProps {
  thread: SupportThread;
  onClose: () => void;
}

/** The person behind a thread: who they are, their workspace and phone, and their identity's risk. */
export function SupportContextPanel({ thread, onClose }: SupportContextPanelProps) {
  const { t } = useLocale();
  const api = useApi();
  // The key holds the thread's id, so a different thread gets its own cache entry rather than the
  // previous person's facts.
  const context = useQuery(supportContextQuery(api, thread.id));
  // Three cases follow from this value: undefined means no answer was ever stored, null is a
  // successful but empty answer, and anything else is drawn. The last two leave `isPending` false,
  // so null needs its own check and ends in the error state. Because the data is tested and not
  // the error flag, a failed refetch keeps the facts already on screen.
  const answer = context.data;

  return (
    <Modal
      open
      onClose={onClose}
      width="lg"
      title={t('support.peer.title', { name: thread.peerName })}
      footer={
        <Button variant="outline" onClick={onClose}>
          {t('common.close')}
        </Button>
      }
    >
      {context.isPending ? (
        <Loading />
      ) : answer === undefined || answer === null ? (
        <ErrorState
          message={t('support.peer.loadFailed')}
          onRetry={() => {
            // The promise is dropped on purpose: the outcome comes back through the query's state,
            // which renders this panel again.
            void context.refetch();
          }}
        />
      ) : (
        <PeerFacts context={answer} />
      )}
    </Modal>
  );
}

/**
 * Expects a context that is present; the caller has already ruled out undefined and null. Only
 * `security` may still be null here, and the phone may be missing, which shows a muted text in
 * place of the link.
 */
function PeerFacts({ context }: { context: SupportThreadContext }) {
  const { t, locale } = useLocale();
  const sec = context.security;
  // The success callout needs every one of these signals to be absent. With only `adviceReason`
  // set this is false and the advice callout shows instead; an `alert` of true alone also
  // suppresses the success callout, without a callout of its own. A missing `alert` counts as
  // none, since only true is compared. The null check comes first because the other reads need a
  // record.
  const clean = sec !== null && !sec.blockedAt && !sec.flaggedAt && !sec.adviceReason && sec.alert !== true;
  return (
    <div className="flex flex-col gap-5" data-support-context="">
      <div className="flex flex-col gap-1.5 text-sm text-[var(--text-secondary)]">
        <p className="flex flex-wrap items-center gap-2">
          <bdi className="text-base font-bold text-[var(--text-primary)]">{context.peerName}</bdi>
          <Badge tone="neutral">
            {context.schoolKind === 'SCHOOL' ? t('support.peer.kindSchool') : t('support.peer.kindSolo')}
          </Badge>
        </p>
        <p>
          {t('support.peer.workspace')}:{' '}
          <bdi className="text-[var(--text-primary)]">{context.schoolName}</bdi>
        </p>
        <p>
          {t('support.peer.phone')}:{' '}
          {context.peerPhone ? (
            <a
              href={telHref(context.peerPhone)}
              dir="ltr"
              className="font-bold text-[var(--color-brand-700)] underline-offset-2 hover:underline dark:text-[var(--color-brand-300)]"
            >
              <bdi>{context.peerPhone}</bdi>
            </a>
          ) : (
            <span className="text-[var(--text-muted)]">{t('support.peer.noPhone')}</span>
          )}
        </p>
      </div>

      <section className="flex flex-col gap-3">
        <h3 className="text-xs font-bold tracking-wide text-[var(--text-secondary)] uppercase">
          {t('support.peer.riskTitle')}
        </h3>
        {sec === null ? (
          <p className="text-sm text-[var(--text-muted)]">{t('support.peer.riskNone')}</p>
        ) : (
          <>
            {clean && (
              <Callout tone="success" className="mb-0">
                {t('support.peer.riskClean')}
              </Callout>
            )}
            {sec.blockedAt && (
              <Callout tone="danger" className="mb-0" title={t('support.peer.blocked')}>
                <bdi>{formatReasonCodes(sec.blockReason, t) || formatDate(sec.blockedAt, locale)}</bdi>
              </Callout>
            )}
            {sec.flaggedAt && (
              <Callout tone="warning" className="mb-0" title={t('support.peer.flagged')}>
                {formatReasonCodes(sec.flagReason, t) || formatDate(sec.flaggedAt, locale)}
              </Callout>
            )}
            {sec.adviceReason && !sec.flaggedAt && (
              <Callout tone="brand" className="mb-0" title={t('support.peer.advice')}>
                {formatReasonCodes(sec.adviceReason, t)}
              </Callout>
            )}
            <div className="flex flex-wrap gap-1.5">
              <IdentitySecurityBadges sec={sec} />
            </div>
            <p className="text-xs text-[var(--text-muted)]">
              {t('support.peer.loginsToday', { count: formatNumber(sec.loginsToday ?? 0, locale) })}
              {sec.lastSeenAt &&
                ` · ${t('support.peer.lastSeen', { when: formatRelativeTime(sec.lastSeenAt, locale) })}`}
            </p>
            <Link
              to={PAGE_PATHS.risk}
              className="self-start text-sm font-semibold text-[var(--color-brand-700)] underline-offset-2 hover:underline focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] dark:text-[var(--color-brand-300)]"
            >
              {t('support.peer.openRisk')}
            </Link>
          </>
        )}
      </section>
    </div>
  );
}
