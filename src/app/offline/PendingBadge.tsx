/*
 * Draws the mark for a list row from the fields the pending-write overlay puts on it, and nothing
 * for a row without a waiting change. A failure is checked first, so a failed delete shows the
 * link to the sync page and not the undo button. Undoing discards the queued item; the badge
 * itself changes only when the parent passes a row with other marks.
 */
import {
  ArrowCounterClockwiseIcon,
  CloudArrowUpIcon,
  TrashIcon,
  WarningCircleIcon,
} from '@phosphor-icons/react';
import { useState } from 'react';
import { Link } from 'react-router';
import { useLocale } from '../../lib/i18n';
import type { OverlayMarks } from '../../lib/offline/overlayPendingWrites';
import { Badge } from '../../ui/kit/Badge';
import { classNames } from '../../ui/kit/classNames';
import { useToast } from '../../ui/toast';
import { useOfflineServices } from './offlineServices';
import '../frameCatalogues';

export interface PendingBadgeProps {
  row: OverlayMarks;
  className?: string | undefined;
}

/** The mark of a row with a waiting change: what will happen to it, and an undo for a delete. */
export function PendingBadge({ row, className }: PendingBadgeProps) {
  // The hooks stand above the early returns because React needs them called in the same order on
  // every render.
  const { t } = useLocale();
  const toast = useToast();
  const { discardOutboxItem } = useOfflineServices();
  const [undoing, setUndoing] = useState(false);
  const pending = row._pending;
  if (pending === undefined) return null;

  // Compared with `undefined` because an empty string is also a failure, one without a message; it
  // then gets no tooltip.
  if (row._failed !== undefined) {
    return (
      <Link
        to="/sync"
        title={row._failed === '' ? undefined : row._failed}
        data-pending="failed"
        className={classNames(
          'inline-flex rounded-full focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]',
          className,
        )}
      >
        <Badge tone="danger" icon={<WarningCircleIcon aria-hidden className="size-3.5 shrink-0" />}>
          {t('offline.pending.failedBadge')}
        </Badge>
      </Link>
    );
  }

  if (pending === 'delete') {
    const itemId = row._itemId;
    const undo = () => {
      // The button is not drawn without an item id; this check also narrows the type for the call
      // below.
      if (itemId === undefined) return;
      setUndoing(true);
      discardOutboxItem(itemId)
        .catch(() => {
          toast.error(t('common.error'));
        })
        .finally(() => {
          // Runs after success and failure alike, so a failed undo can be tried again.
          setUndoing(false);
        });
    };
    return (
      <span className={classNames('inline-flex items-center gap-1', className)}>
        <Badge tone="warning" icon={<TrashIcon aria-hidden className="size-3.5 shrink-0" />}>
          <span data-pending="delete">{t('offline.pending.deleteBadge')}</span>
        </Badge>
        {itemId !== undefined && (
          <button
            type="button"
            onClick={undo}
            disabled={undoing}
            aria-busy={undoing || undefined}
            className="inline-flex h-7 cursor-pointer items-center gap-1 rounded-lg px-2 text-xs font-semibold text-[var(--color-brand-700)] hover:bg-[var(--surface-sunken)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] disabled:cursor-not-allowed disabled:opacity-55 dark:text-[var(--color-brand-300)]"
          >
            <ArrowCounterClockwiseIcon aria-hidden className="size-3.5 shrink-0 rtl:-scale-x-100" />
            {t('offline.pending.undo')}
          </button>
        )}
      </span>
    );
  }

  // Every other kind of pending change shares this badge; only `data-pending` tells them apart.
  return (
    <Badge
      tone="warning"
      icon={<CloudArrowUpIcon aria-hidden className="size-3.5 shrink-0" />}
      className={className}
    >
      <span data-pending={pending}>{t('offline.pending.badge')}</span>
    </Badge>
  );
}
