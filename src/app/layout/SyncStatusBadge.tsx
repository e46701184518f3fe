import type { Icon } from '@phosphor-icons/react';
import { useNavigate } from 'react-router';
import { formatNumber, useLocale, type KeysUnder } from '../../lib/i18n';
import { effectiveRole, useAuth } from '../../lib/session';
import { Badge } from '../../ui/kit/Badge';
import { classNames } from '../../ui/kit/classNames';
import type { Tone } from '../../ui/kit/tones';
import { useOffline, type OfflineContextValue } from '../offline';
import { OFFLINE_ICON, SYNCING_ICON, UPLOAD_ICON } from './offlineIcons';
import { SYNC_PATH, canOpenSync } from './syncAccess';
import '../frameCatalogues';

export interface SyncStatusBadgeProps {
  /** Placement only. */
  className?: string | undefined;
  /** A phone's header: the icon and the number only, so the school's name and year keep their room. */
  compact?: boolean | undefined;
}

interface BadgeRow {
  tone: Tone;
  Icon: Icon | null;
  key: KeysUnder<'offline.badge.'>;
  n: number | null;
  spin?: boolean;
}

type BadgeInput = Pick<
  OfflineContextValue,
  'connectivity' | 'pending' | 'conflicts' | 'blocked' | 'failed' | 'syncing'
>;

/** The first row that applies, most urgent first; null when there is nothing to tell. */
function badgeRow(offline: BadgeInput): BadgeRow | null {
  const offlineNow = offline.connectivity === 'offline';
  if (offline.conflicts > 0) {
    return { tone: 'danger', Icon: null, key: 'offline.badge.conflicts', n: offline.conflicts };
  }
  const held = offline.blocked + offline.failed;
  if (held > 0) return { tone: 'warning', Icon: OFFLINE_ICON, key: 'offline.badge.blocked', n: held };
  if (offline.syncing) {
    return { tone: 'brand', Icon: SYNCING_ICON, key: 'offline.badge.syncing', n: null, spin: true };
  }
  if (offline.pending > 0) {
    return {
      tone: offlineNow ? 'neutral' : 'brand',
      Icon: UPLOAD_ICON,
      key: 'offline.badge.pending',
      n: offline.pending,
    };
  }
  if (offlineNow) return { tone: 'neutral', Icon: OFFLINE_ICON, key: 'offline.badge.offline', n: null };
  return null;
}

/**
 * The header's word on the work saved on this device; it leads to the pending-upload page. Its status
 * region is there before the word, so a change is read out.
 */
export function SyncStatusBadge({ className, compact = false }: SyncStatusBadgeProps) {
  return (
    <span role="status" data-sync-status="" className={classNames('inline-flex min-w-0', className)}>
      <SyncStatusWord compact={compact} />
    </span>
  );
}

function SyncStatusWord({ compact }: { compact: boolean }) {
  const offline = useOffline();
  const { user, school } = useAuth();
  const { t, locale } = useLocale();
  const navigate = useNavigate();
  const row = badgeRow(offline);
  if (row === null) return null;

  const text = row.n === null ? t(row.key) : t(row.key, { n: formatNumber(row.n, locale) });
  const badge = (
    <Badge
      tone={row.tone}
      icon={
        row.Icon === null ? undefined : (
          <row.Icon
            aria-hidden="true"
            weight="bold"
            className={classNames('size-3.5 shrink-0', row.spin === true && 'animate-spin')}
          />
        )
      }
      className="max-w-full"
    >
      {compact ? (
        <>
          {row.n !== null && <span aria-hidden="true">{formatNumber(row.n, locale)}</span>}
          <span className="sr-only">{text}</span>
        </>
      ) : (
        <span className="min-w-0 truncate">{text}</span>
      )}
    </Badge>
  );
  const title = t('offline.badge.title');

  // Students, parents and the operator have no pending-upload page: the badge only tells.
  if (!canOpenSync(effectiveRole(user, school))) {
    return (
      <span data-sync-badge={row.key} title={compact ? text : title} className="inline-flex min-w-0">
        {badge}
      </span>
    );
  }

  return (
    <button
      type="button"
      title={compact ? text : title}
      data-sync-badge={row.key}
      onClick={() => {
        void navigate(SYNC_PATH);
      }}
      className="inline-flex min-w-0 cursor-pointer items-center rounded-full focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]"
    >
      {badge}
    </button>
  );
}
