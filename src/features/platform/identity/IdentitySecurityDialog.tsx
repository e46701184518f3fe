/*
 * Lays out one identity's security state in boxes inside a modal and places the actions below
 * them. The state comes in through the row and is not fetched here, so what is shown is as fresh
 * as what the caller holds. The block reason is the one piece of state kept here: the input writes
 * it, and IdentityActions receives it for the block request. Closing is left to the caller, whose
 * onClose serves both the modal and a finished action.
 */
import { useId, useState, type ReactNode } from 'react';
import { IDENTITY_BLOCK_REASON_MAX } from '../../../../shared/records/risk';
import { formatDate, formatNumber, formatRelativeTime, useLocale } from '../../../lib/i18n';
import { Modal } from '../../../ui/dialogs';
import { classNames } from '../../../ui/kit/classNames';
import { Field } from '../../../ui/kit/Field';
import { Input } from '../../../ui/kit/Input';
import { identityIdOf, type IdentitySecurity } from './api/identities';
import { formatReasonCodes } from './formatReasonCodes';
import { IdentityActions } from './IdentityActions';
import { IdentitySecurityBadges } from './IdentitySecurityBadges';
import { RiskDeviceCard } from './RiskDeviceCard';
import '../platformCatalogue';

export interface IdentitySecurityDialogProps {
  /** `key` is the identity's id, alone or after "IDENTITY:". */
  row: { key: string; name: string; security: IdentitySecurity | null | undefined };
  /**
   * Has to take the dialog away, by unmounting it or by passing a row without security, because
   * the modal is rendered with open fixed to true.
   */
  onClose: () => void;
}

/**
 * One titled box of the grid. It takes one column, or both from the sm breakpoint up when wide is
 * set; className comes last and carries the colours of the flag and block boxes.
 */
function Fact({
  title,
  wide = false,
  className,
  children,
}: {
  title: ReactNode;
  wide?: boolean;
  className?: string;
  children: ReactNode;
}) {
  return (
    <section
      className={classNames(
        'flex min-w-0 flex-col gap-2 rounded-xl border border-[var(--border-subtle)] p-3',
        wide && 'sm:col-span-2',
        className,
      )}
    >
      <h3 className="text-xs font-bold text-[var(--text-secondary)]">{title}</h3>
      {children}
    </section>
  );
}

/** One identity's security state as it was given, with the actions on it; closes after an action. */
export function IdentitySecurityDialog({ row, onClose }: IdentitySecurityDialogProps) {
  const { t, locale } = useLocale();
  // Ties the field's label to its input. A generated id stays unique if another dialog is on the
  // page, and the tests find the input through this label.
  const reasonId = useId();
  // Kept for as long as the dialog is mounted, and not trimmed. The input caps its length at
  // IDENTITY_BLOCK_REASON_MAX.
  const [reason, setReason] = useState('');
  const sec = row.security;
  // Null and undefined both render nothing. The return has to stay below the hooks, since React
  // needs the same hooks to run on each render, including one where the state has gone missing.
  if (!sec) return null;
  // The list is separate from deviceCount, which the badge uses. A state with a deviceCount of 2
  // and no devices array shows "2" in the badge and the "no devices" text in the list.
  const devices = sec.devices ?? [];
  // Hides the reason field once the identity is blocked, because the action offered then is
  // unblocking, and its body carries no reason.
  const blocked = Boolean(sec.blockedAt);

  return (
    <Modal open onClose={onClose} width="md" title={t('risk.identity.securityTitle', { name: row.name })}>
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
        <Fact title={t('risk.identity.colSecurity')}>
          <div className="flex flex-wrap gap-1.5">
            <IdentitySecurityBadges sec={sec} />
          </div>
        </Fact>
        <Fact title={t('risk.identity.loginsToday')}>
          <p className="text-2xl font-bold text-[var(--text-primary)]">
            {formatNumber(sec.loginsToday ?? 0, locale)}
          </p>
          {sec.lastSeenAt && (
            <p className="text-xs text-[var(--text-secondary)]">
              {t('risk.identity.lastSeen')}: {formatRelativeTime(sec.lastSeenAt, locale)}
            </p>
          )}
        </Fact>
        <Fact title={t('risk.identity.deviceList')} wide>
          {devices.length === 0 ? (
            <p className="text-sm text-[var(--text-muted)]">{t('risk.identity.noDevices')}</p>
          ) : (
            <ul className="grid grid-cols-1 gap-2 sm:grid-cols-2">
              {devices.map((device) => (
                <RiskDeviceCard key={device.deviceId} device={device} countsHint={false} />
              ))}
            </ul>
          )}
        </Fact>
        {sec.flaggedAt && (
          <Fact
            wide
            className="border-amber-200 bg-amber-50 text-amber-900 dark:border-amber-900 dark:bg-amber-950 dark:text-amber-100"
            title={`${t('risk.identity.flagged')} · ${t('risk.identity.flaggedAt')} ${formatDate(sec.flaggedAt, locale)}`}
          >
            <p className="text-sm">{formatReasonCodes(sec.flagReason, t)}</p>
          </Fact>
        )}
        {sec.adviceReason && (
          <Fact wide title={t('risk.identity.advice')}>
            <p className="text-sm text-[var(--text-primary)]">{formatReasonCodes(sec.adviceReason, t)}</p>
          </Fact>
        )}
        {sec.blockedAt && (
          <Fact
            wide
            className="border-red-200 bg-red-50 text-red-900 dark:border-red-900 dark:bg-red-950 dark:text-red-100"
            title={`${t('risk.identity.blocked')} · ${formatDate(sec.blockedAt, locale)}`}
          >
            {sec.blockReason && (
              <p className="text-sm">
                <bdi>{sec.blockReason}</bdi>
              </p>
            )}
          </Fact>
        )}
      </div>

      <div className="mt-4 flex flex-col gap-3">
        <IdentityActions
          identityId={identityIdOf(row.key)}
          sec={sec}
          clearAdvice
          blockReason={reason}
          onDone={onClose}
        />
        <p className="text-xs text-[var(--text-secondary)]">{t('risk.identity.signOutHint')}</p>
        {!blocked && (
          <Field label={t('risk.identity.blockReason')} htmlFor={reasonId}>
            <Input
              id={reasonId}
              value={reason}
              maxLength={IDENTITY_BLOCK_REASON_MAX}
              onChange={(event) => {
                setReason(event.target.value);
              }}
            />
          </Field>
        )}
      </div>
    </Modal>
  );
}
