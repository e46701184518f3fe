/*
 * Draws one participant's card on the stage as a list item, so it belongs inside a list element.
 * The tone picks both the card's tint and the icon beside the name, while the presence dot follows
 * `participant.online` independently. The rows under the label depend on optional props and are
 * left out when those are absent. It holds no state of its own.
 */
import { HandIcon, MicrophoneIcon } from '@phosphor-icons/react';
import type { ReactNode } from 'react';
import type { LiveParticipant } from '../../../../shared/records/live';
import { useT } from '../../../lib/i18n';
import { classNames } from '../../../ui/kit/classNames';
import { AudioLinkState } from './AudioLinkState';
import { PresenceDot } from './PresenceDot';
import { STAGE_TONES, type StageTone } from './stageTones';

export interface StageTileProps {
  participant: LiveParticipant;
  label: string;
  tone: StageTone;
  /**
   * Tested against undefined, so an empty string still renders the audio row.
   */
  audioState?: string | undefined;
  /**
   * Adds the "you" suffix outside the `bdi`, so a name's writing direction stays isolated from it.
   */
  isMe: boolean;
  /** The teacher's reading of the speaker's incoming audio; null shows nothing. */
  heard?: boolean | null;
  /**
   * Direct children are stretched to the tile's width. Passing null still renders the empty
   * wrapper, since only undefined leaves it out.
   */
  actions?: ReactNode;
}

/**
 * `heard` has three values: false is a reading of its own and shows the red line, so the row is
 * tested against null, not for truthiness.
 */
export function StageTile({
  participant,
  label,
  tone,
  audioState,
  isMe,
  heard = null,
  actions,
}: StageTileProps) {
  const t = useT();
  return (
    <li
      className={classNames(
        'flex w-full shrink-0 snap-start flex-col gap-1 rounded-[var(--radius-card)] border p-3 sm:w-56',
        STAGE_TONES[tone],
      )}
    >
      <div className="flex min-w-0 items-center gap-2">
        <PresenceDot online={participant.online} />
        <p className="min-w-0 flex-1 truncate text-sm font-bold text-[var(--text-primary)]">
          <bdi>{participant.displayName}</bdi>
          {isMe && <span className="font-normal text-[var(--text-muted)]"> ({t('live.room.you')})</span>}
        </p>
        {tone === 'speaking' && (
          <MicrophoneIcon
            aria-hidden="true"
            className="size-4 shrink-0 text-emerald-600 dark:text-emerald-400"
          />
        )}
        {tone === 'raised' && (
          <HandIcon aria-hidden="true" className="size-4 shrink-0 text-amber-600 dark:text-amber-400" />
        )}
      </div>
      <p className="text-xs text-[var(--text-muted)]">{label}</p>
      {audioState !== undefined && <AudioLinkState state={audioState} />}
      {heard !== null && (
        <p
          className={classNames(
            'text-xs font-medium',
            heard ? 'text-emerald-700 dark:text-emerald-300' : 'text-red-700 dark:text-red-300',
          )}
        >
          {t(heard ? 'live.audio.incoming' : 'live.audio.noIncoming')}
        </p>
      )}
      {actions !== undefined && <div className="mt-1 flex flex-col gap-1.5 [&>*]:w-full">{actions}</div>}
    </li>
  );
}
