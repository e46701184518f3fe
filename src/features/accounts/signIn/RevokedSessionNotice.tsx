/*
 * Reads the stored note about an ended session and turns its reason into a coloured callout, or
 * renders nothing when the reason is not one to explain. If the note names a user, an effect loads
 * the outbox code and counts that user's queued writes, which adds a line once the number is above
 * zero. Dismissing removes the stored note and hides the callout.
 */
import { useEffect, useState } from 'react';
import { XIcon } from '@phosphor-icons/react';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { clearRevokedSession, readRevokedSession } from '../../../lib/session';
import { Callout } from '../../../ui/kit/Callout';
import { classNames } from '../../../ui/kit/classNames';
import { isDangerReason, shownRevokeReason } from './revokeReasons';
import { sentence } from './sentence';

/** Why the last session on this device ended, and how many of its writes still wait to upload. */
export function RevokedSessionNotice() {
  const { locale, t } = useLocale();
  // The function itself is passed, so storage is read on mount only and later renders keep the
  // same note.
  const [note] = useState(readRevokedSession);
  const [queued, setQueued] = useState(0);
  const [dismissed, setDismissed] = useState(false);
  const userId = note?.userId ?? null;

  useEffect(() => {
    // Without a user there is nothing to count: the outbox code is not loaded and the count stays
    // 0.
    if (userId === null) return undefined;
    let mounted = true;
    // The outbox's code comes only for this notice: a sign-in page does not otherwise need it.
    import('../../../lib/offline/outbox')
      .then((module) => module.outbox.countOutboxItems(userId))
      .then(
        (count) => {
          // The import and count may finish after unmounting or a change of user; the cleanup's
          // flag drops such a late result.
          if (mounted) setQueued(count);
        },
        () => {
          // No count line, then.
        },
      );
    return () => {
      mounted = false;
    };
  }, [userId]);

  const reason = shownRevokeReason(note);
  // Returns only after the hooks above, which must run in the same order on every render.
  if (reason === null || dismissed) return null;
  const tone = isDangerReason(reason) ? 'danger' : 'warning';

  return (
    <div role="status" data-testid="revoked-notice" data-tone={tone} className="relative">
      <Callout tone={tone} title={t(`auth.revoked.${reason}`)} className="pe-11">
        <p className="leading-relaxed">{t(`auth.revoked.${reason}.body`)}</p>
        {queued > 0 && (
          <p className="mt-2 leading-relaxed" data-testid="revoked-queue">
            <span className="font-bold">
              {sentence(t('auth.revoked.queueKept'), { n: <bdi>{formatNumber(queued, locale)}</bdi> })}
            </span>{' '}
            <span className="opacity-80">{t('auth.revoked.queueHint')}</span>
          </p>
        )}
      </Callout>
      <button
        type="button"
        aria-label={t('auth.revoked.dismiss')}
        title={t('auth.revoked.dismiss')}
        onClick={() => {
          clearRevokedSession();
          // Clearing storage does not touch the note held in state, so this flag hides the callout
          // now, while the cleared storage keeps it from returning on the next mount.
          setDismissed(true);
        }}
        className={classNames(
          'absolute end-1.5 top-1.5 inline-flex size-9 cursor-pointer items-center justify-center rounded-lg text-current opacity-70 transition-opacity hover:opacity-100 focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]',
        )}
      >
        <XIcon aria-hidden="true" className="size-4.5" />
      </button>
    </div>
  );
}
