/*
 * Draws the strip of tiles for a live room: the speaker first, then the raised hands in order,
 * then the teacher. `stageLineup` sorts the participants into these roles, and each tile gets its
 * label, its connection state and, for a teacher, its buttons. The component holds no state:
 * clicks go out through `onMic` and `onLowerHand`, and the tiles move when a new `room` comes in.
 * The `busy` set disables a participant's buttons in the meantime.
 */
import { HandIcon, MicrophoneIcon, MicrophoneSlashIcon, UsersIcon } from '@phosphor-icons/react';
import type { LiveParticipant, LiveRoomState } from '../../../../shared/records/live';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { stageLineup } from './participantOrder';
import { StageTile } from './StageTile';
import './roomCatalogue';

export interface LiveStageProps {
  room: LiveRoomState;
  isTeacher: boolean;
  /** Participant id to the latest state of the peer connection with them. */
  audio: Readonly<Record<string, string>>;
  /**
   * Whether the speaker's sound arrives, with null for no statement. It is passed to the speaker's
   * tile only, and only when the viewer is the teacher.
   */
  guestHeard: boolean | null;
  /**
   * True gives the microphone and false takes it back, so one callback serves both the queue and
   * the speaker tile.
   */
  onMic: (participant: LiveParticipant, grant: boolean) => void;
  onLowerHand: (participant: LiveParticipant) => void;
  /** Participants whose request runs: their buttons wait for its answer. */
  busy?: ReadonlySet<string>;
}

/**
 * One shared empty set for when `busy` is left out. A default written as `new Set()` in the
 * parameters would make a new object on every render.
 */
const NONE: ReadonlySet<string> = new Set();

/** Who has the floor, who waits for it in the order they asked, and the teacher. */
export function LiveStage({
  room,
  isTeacher,
  audio,
  guestHeard,
  onMic,
  onLowerHand,
  busy = NONE,
}: LiveStageProps) {
  const { t, locale } = useLocale();
  // A student who holds the microphone appears as `speaker` and not in `queue`, even with the hand
  // still up. The position shown is the index in `queue` plus one, so when the first student gets
  // the floor, the one labelled 2 becomes 1. The line saying that nobody asks needs both no
  // speaker and an empty queue.
  const { teacher, speaker, queue } = stageLineup(room.participants);
  // Compared with each tile's participant id, so users can find their own tile in any of the three
  // roles.
  const me = room.me.participantId;
  const icon = 'size-4';
  return (
    <section
      aria-labelledby="live-stage-title"
      className="rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]"
    >
      <header className="mb-3 flex items-center gap-2">
        <UsersIcon aria-hidden="true" className="size-5 text-[var(--text-muted)]" />
        <h2 id="live-stage-title" className="text-sm font-bold text-[var(--text-primary)]">
          {t('live.stage.title')}
        </h2>
        {queue.length > 0 && (
          <span aria-label={t('live.stage.queue', { count: formatNumber(queue.length, locale) })}>
            <Badge tone="warning" icon={<HandIcon aria-hidden="true" className="size-3.5" />}>
              <span aria-hidden="true">{formatNumber(queue.length, locale)}</span>
            </Badge>
          </span>
        )}
      </header>
      <ul className="-mx-1 flex snap-x gap-3 overflow-x-auto px-1 pb-1 sm:flex-wrap sm:overflow-visible">
        {speaker && (
          <StageTile
            participant={speaker}
            label={t('live.stage.speaking')}
            tone="speaking"
            audioState={audio[speaker.id]}
            isMe={speaker.id === me}
            heard={isTeacher ? guestHeard : null}
            actions={
              isTeacher ? (
                <Button
                  variant="outline"
                  size="sm"
                  icon={<MicrophoneSlashIcon aria-hidden="true" className={icon} />}
                  disabled={busy.has(speaker.id)}
                  onClick={() => {
                    // Only asks for the change: the tile stays where it is until a room state
                    // arrives without the grant.
                    onMic(speaker, false);
                  }}
                >
                  {t('live.room.revokeMic')}
                </Button>
              ) : undefined
            }
          />
        )}
        {queue.map((participant, index) => (
          <StageTile
            key={participant.id}
            participant={participant}
            label={t('live.stage.order', { n: formatNumber(index + 1, locale) })}
            tone="raised"
            audioState={audio[participant.id]}
            isMe={participant.id === me}
            actions={
              isTeacher ? (
                <>
                  <Button
                    size="sm"
                    icon={<MicrophoneIcon aria-hidden="true" className={icon} />}
                    disabled={busy.has(participant.id)}
                    onClick={() => {
                      // Can be pressed for anyone in the queue, not just the first, so the order
                      // shown does not bind the teacher.
                      onMic(participant, true);
                    }}
                  >
                    {t('live.room.grantMic')}
                  </Button>
                  <Button
                    variant="ghost"
                    size="sm"
                    disabled={busy.has(participant.id)}
                    onClick={() => {
                      // Takes the student out of the queue without giving the floor. Both buttons
                      // of a tile share the same busy check, so while one request runs the other
                      // cannot be started.
                      onLowerHand(participant);
                    }}
                  >
                    {t('live.room.lowerHand')}
                  </Button>
                </>
              ) : undefined
            }
          />
        ))}
        {teacher && (
          <StageTile
            participant={teacher}
            label={t('live.room.teacher')}
            tone="teacher"
            audioState={audio[teacher.id]}
            isMe={teacher.id === me}
          />
        )}
      </ul>
      {speaker === null && queue.length === 0 && (
        <p className="mt-3 text-sm text-[var(--text-muted)]">{t('live.stage.none')}</p>
      )}
    </section>
  );
}
