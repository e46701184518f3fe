/*
 * Turns the autosave state and the outbox's waiting batch into one status chip. The chip value
 * comes from useScoreAutosave and queued from the outbox; neither is changed here. A failure is
 * drawn as a button wired to onRetry, the other states as badges, and the surrounding status
 * region lets a screen reader announce each change.
 */
import {
  ArrowClockwiseIcon,
  CheckCircleIcon,
  CircleNotchIcon,
  PencilSimpleLineIcon,
} from '@phosphor-icons/react';
import { PendingBadge, pendingMarks } from '../../../app/offline';
import { useLocale } from '../../../lib/i18n';
import type { OutboxItem } from '../../../lib/offline/outbox';
import { Badge } from '../../../ui/kit/Badge';
import type { ScoresChip } from './useScoreAutosave';

export interface ScoresSaveStateProps {
  chip: ScoresChip;
  /** The error's retry: saves at once. */
  onRetry: () => void;
  /** The exam's scores still waiting in the outbox: nothing is saved until they are sent. */
  queued: OutboxItem | null;
}

/** Where the edits stand: failed (with a retry), being saved, unsaved, queued, or saved. */
export function ScoresSaveState({ chip, onRetry, queued }: ScoresSaveStateProps) {
  const { t } = useLocale();
  // The autosave hook drops its edits after a queued save just as after a sent one, so 'saved'
  // alone does not mean the server has the scores; a waiting batch turns it into 'queued'. Newer
  // edits win: with chip 'unsaved' and a batch waiting, the badge still reads unsaved.
  const waiting = chip.state === 'saved' && queued !== null;
  return (
    <span role="status" data-save-state={waiting ? 'queued' : chip.state} className="inline-flex">
      {chip.state === 'error' ? (
        <button
          type="button"
          onClick={onRetry}
          className="inline-flex min-h-8 max-w-full cursor-pointer items-center gap-1 rounded-full bg-red-50 px-2.5 py-0.5 text-start text-xs font-semibold text-red-700 hover:bg-red-100 focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] dark:bg-red-950 dark:text-red-300"
        >
          <ArrowClockwiseIcon aria-hidden="true" className="size-3.5 shrink-0" />
          <span className="min-w-0 whitespace-normal">
            {t('teacher.examScores.retryAfterError', { error: chip.text })}
          </span>
        </button>
      ) : chip.state === 'saving' ? (
        <Badge
          tone="info"
          icon={<CircleNotchIcon aria-hidden="true" className="size-3.5 shrink-0 animate-spin" />}
        >
          {t('common.saving')}
        </Badge>
      ) : chip.state === 'unsaved' ? (
        <Badge
          tone="warning"
          icon={<PencilSimpleLineIcon aria-hidden="true" className="size-3.5 shrink-0" />}
        >
          {t('teacher.examScores.unsaved')}
        </Badge>
      ) : waiting ? (
        <PendingBadge row={pendingMarks('update', queued)} />
      ) : (
        <Badge tone="success" icon={<CheckCircleIcon aria-hidden="true" className="size-3.5 shrink-0" />}>
          {t('teacher.examScores.saved')}
        </Badge>
      )}
    </span>
  );
}
