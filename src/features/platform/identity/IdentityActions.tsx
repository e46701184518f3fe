/*
 * Shows the action buttons for one identity and sends the chosen action through a single
 * useIdentityAction mutation. The security state passed in decides which buttons appear, and the
 * component changes nothing in it, so a new state has to come from the caller. Signing out and
 * blocking first set a local question, which opens the matching dialog, and the request goes out
 * on its confirmation.
 */
import { FlagIcon, LockIcon, LockOpenIcon, SignOutIcon } from '@phosphor-icons/react';
import { useState } from 'react';
import { useLocale } from '../../../lib/i18n';
import { ConfirmDialog } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { IDENTITY_UNBLOCK_BODY, identityBlockBody, type IdentitySecurity } from './api/identities';
import { useIdentityAction } from './useIdentityAction';

const ICON = 'size-4';

export interface IdentityActionsProps {
  identityId: string;
  sec: Pick<IdentitySecurity, 'blockedAt' | 'flaggedAt' | 'adviceReason'>;
  /** Whether an advice alone offers clearing, as the identity dialog does and the risk log does not. */
  clearAdvice: boolean;
  /** The reason sent with a block, as typed; empty sends none. */
  blockReason?: string;
  /**
   * Handed to useIdentityAction as its callback; the identity dialog passes its own onClose here,
   * which is how it closes after an action.
   */
  onDone: () => void;
}

/**
 * Clearing a flag, signing out everywhere and blocking or unblocking: unblocking and clearing go at
 * once, signing out and blocking ask first, and one action runs at a time.
 */
export function IdentityActions({
  identityId,
  sec,
  clearAdvice,
  blockReason = '',
  onDone,
}: IdentityActionsProps) {
  const { t } = useLocale();
  // One value for both questions, so the two confirm dialogs cannot be open together; null means
  // nothing is being asked.
  const [asking, setAsking] = useState<'sign-out' | 'block' | null>(null);
  const action = useIdentityAction(onDone);
  // The buttons share this one pending state, so whichever action was started, all of them show as
  // loading until it settles.
  const busy = action.isPending;
  const blocked = Boolean(sec.blockedAt);
  // With no flag and the advice SCHEDULE_OVERLAP, the button appears when clearAdvice is true and
  // stays away when it is false. A flag brings it up in both cases.
  const clearable = Boolean(sec.flaggedAt) || (clearAdvice && Boolean(sec.adviceReason));

  return (
    <div className="flex flex-wrap items-center gap-2" data-identity-actions="">
      {clearable && (
        <Button
          variant="outline"
          loading={busy}
          icon={<FlagIcon aria-hidden="true" className={ICON} />}
          onClick={() => {
            action.mutate({ kind: 'clear-flag', identityId });
          }}
        >
          {t('risk.identity.clearFlag')}
        </Button>
      )}
      <Button
        variant="outline"
        loading={busy}
        icon={<SignOutIcon aria-hidden="true" className={`${ICON} rtl:-scale-x-100`} />}
        onClick={() => {
          setAsking('sign-out');
        }}
      >
        {t('risk.identity.signOutAll')}
      </Button>
      {blocked ? (
        <Button
          variant="secondary"
          loading={busy}
          icon={<LockOpenIcon aria-hidden="true" className={ICON} />}
          onClick={() => {
            // Unblocking is the same 'block' action with isBlocked false in the body; there is no
            // separate kind for it.
            action.mutate({ kind: 'block', identityId, body: IDENTITY_UNBLOCK_BODY });
          }}
        >
          {t('risk.identity.unblockIdentity')}
        </Button>
      ) : (
        <Button
          variant="danger"
          loading={busy}
          icon={<LockIcon aria-hidden="true" className={ICON} />}
          onClick={() => {
            setAsking('block');
          }}
        >
          {t('risk.identity.blockIdentity')}
        </Button>
      )}

      <ConfirmDialog
        open={asking === 'sign-out'}
        tone="warning"
        title={t('risk.identity.signOutAll')}
        confirmLabel={t('risk.identity.signOutAll')}
        description={t('risk.identity.signOutHint')}
        onClose={() => {
          setAsking(null);
        }}
        onConfirm={() => {
          setAsking(null);
          action.mutate({ kind: 'sign-out', identityId });
        }}
      />
      <ConfirmDialog
        open={asking === 'block'}
        tone="danger"
        title={t('risk.identity.blockIdentity')}
        confirmLabel={t('risk.identity.blockIdentity')}
        description={t('risk.identity.blockHint')}
        onClose={() => {
          setAsking(null);
        }}
        onConfirm={() => {
          setAsking(null);
          // The reason is read when the block is confirmed. An empty one gives { isBlocked: true }
          // without a reason field, and typed spaces are sent as they are.
          action.mutate({ kind: 'block', identityId, body: identityBlockBody(blockReason) });
        }}
      />
    </div>
  );
}
