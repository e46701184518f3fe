import type { ReactNode } from 'react';
import type { FetchStatus } from '@tanstack/react-query';
import { ArrowClockwiseIcon, CloudSlashIcon } from '@phosphor-icons/react';
import { useT } from '../../lib/i18n';
import { useConnectivity } from '../../lib/connectivity';
import { isNoServerAnswer } from '../../lib/errors';
import { useCacheRestoring } from '../../lib/offline/persistedCache';
import { Button } from '../kit/Button';
import { EmptyState } from '../kit/EmptyState';
import { ErrorState } from '../kit/ErrorState';
import { Loading } from '../kit/Loading';
import '../frameCatalogues';

/** What the gate reads of a query; a `useQuery` result fits. */
export interface GateQuery {
  /** Absent until the first success; present data counts even when stale or failed since. */
  data: unknown;
  error: unknown;
  fetchStatus: FetchStatus;
  refetch: () => unknown;
}

export interface QueryGateProps {
  query: GateQuery | readonly GateQuery[];
  /** Shown while loading, in place of the spinner. */
  loading?: ReactNode;
  /** Shown while a query neither runs nor failed, such as one that is switched off. */
  idle?: ReactNode;
}

const hasError = (query: GateQuery): boolean => query.error !== null && query.error !== undefined;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

/**
 * Stands in for a page's content until every query has data: the refusal of the server, loading,
 * or the card that says the page was never saved on this device. Renders nothing afterwards.
 */
export function QueryGate({ query, loading, idle }: QueryGateProps) {
  const t = useT();
  const status = useConnectivity();
  const restoring = useCacheRestoring();
  const queries: readonly GateQuery[] = Array.isArray(query) ? query : [query as GateQuery];
  const missing = queries.filter((item) => item.data === undefined);
  if (missing.length === 0) return null;

  // A refusal is the server's word: it stands even while offline.
  const refused = missing.find((item) => hasError(item) && !isNoServerAnswer(item.error));
  if (refused !== undefined) {
    return (
      <ErrorState
        message={messageOf(refused.error) || t('common.error')}
        onRetry={() => {
          void refused.refetch();
        }}
      />
    );
  }

  const spinner = loading ?? <Loading />;
  if (restoring || missing.some((item) => item.fetchStatus === 'fetching')) return spinner;

  const unreachable =
    status === 'offline' ||
    missing.some((item) => item.fetchStatus === 'paused' || (hasError(item) && isNoServerAnswer(item.error)));
  if (unreachable) {
    return (
      <div
        data-query-gate="cold"
        className="rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)]"
      >
        <EmptyState
          Icon={CloudSlashIcon}
          title={t('offline.cold.pageTitle')}
          description={t('offline.cold.body')}
          action={
            <Button
              variant="outline"
              size="sm"
              icon={<ArrowClockwiseIcon aria-hidden="true" className="size-4" />}
              onClick={() => {
                for (const item of missing) void item.refetch();
              }}
            >
              {t('common.retry')}
            </Button>
          }
        />
      </div>
    );
  }

  return idle ?? spinner;
}
