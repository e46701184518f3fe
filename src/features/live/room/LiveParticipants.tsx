/*
 * Draws the people of a live room: a header with one action for the viewer, a row for each person
 * present and a list of those who left. Grants, mutes and raised hands are read from the room
 * passed in and not changed here; a click only hands the wanted new value to a callback, and the
 * row changes when a new room arrives. The exception is the teacher's own mute, which lives in
 * component state and is reported through onSelfMute. Who counts as present or departed, and in
 * what order, is decided by the two functions from participantOrder.
 */
import {
  HandIcon,
  MicrophoneIcon,
  MicrophoneSlashIcon,
  SpeakerSimpleHighIcon,
  SpeakerSimpleSlashIcon,
  UserMinusIcon,
  UsersIcon,
  WarningIcon,
} from '@phosphor-icons/react';
import { useState } from 'react';
import type { LiveParticipant, LiveRoomState } from '../../../../shared/records/live';
import { formatNumber, formatTime, useLocale } from '../../../lib/i18n';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { classNames } from '../../../ui/kit/classNames';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { audioLinkKind } from './audioLinkState';
import { departedParticipants, presentParticipants } from './participantOrder';
import { PresenceDot } from './PresenceDot';
import './roomCatalogue';

export interface LiveParticipantsProps {
  room: LiveRoomState;
  isTeacher: boolean;
  /**
   * Connection states keyed by participant id. A student without an entry gets no warning.
   */
  audio: Readonly<Record<string, string>>;
  /**
   * The boolean here and in the callbacks below is the state asked for, not the one that holds
   * now.
   */
  onMute: (participant: LiveParticipant, mute: boolean) => void;
  onMic: (participant: LiveParticipant, grant: boolean) => void;
  onKick: (participant: LiveParticipant) => void;
  onHand: (raised: boolean) => void;
  onSelfMute: (muted: boolean) => void;
  /** Participants whose request runs (the viewer's own for the hand): their buttons wait for it. */
  busy?: ReadonlySet<string>;
}

/**
 * One shared empty set as the default, so that a render without busy does not make a new one.
 */
const NONE: ReadonlySet<string> = new Set();

/** Everybody in the room with the teacher's controls on each student, and who left. */
export function LiveParticipants({
  room,
  isTeacher,
  audio,
  onMute,
  onMic,
  onKick,
  onHand,
  onSelfMute,
  busy = NONE,
}: LiveParticipantsProps) {
  const { t, locale } = useLocale();
  // Starts as not muted on each mount and is not read from the room state, so the parent learns of
  // it only through onSelfMute.
  const [selfMuted, setSelfMuted] = useState(false);
  const present = presentParticipants(room.participants);
  // The type lets leftAt be null, so the time element in this list leaves out its dateTime
  // attribute in that case.
  const departed = departedParticipants(room.participants);
  const me = room.me;
  // The raised hand is a timestamp or null; here only its presence matters, while the time serves
  // to order the hands.
  const handUp = me.handRaisedAt !== null;
  const icon = 'size-4';

  // The header has room for one action, which depends on the viewer: the teacher mutes their own
  // microphone, a student raises or lowers a hand.
  let headerAction;
  if (isTeacher) {
    headerAction = (
      <Button
        variant={selfMuted ? 'danger' : 'outline'}
        size="sm"
        aria-pressed={selfMuted}
        icon={
          selfMuted ? (
            <MicrophoneSlashIcon aria-hidden="true" className={icon} />
          ) : (
            <MicrophoneIcon aria-hidden="true" className={icon} />
          )
        }
        onClick={() => {
          // Computed once so that the state and the parent get the same value, as selfMuted keeps
          // its old value inside this handler even after the setter runs.
          const next = !selfMuted;
          setSelfMuted(next);
          onSelfMute(next);
        }}
      >
        {t(selfMuted ? 'live.room.micOff' : 'live.room.micOn')}
      </Button>
    );
  } else {
    // Label and colour follow the room state, so they flip when a new room arrives and not on the
    // click. Until the request is done, the viewer's own id in busy keeps the button disabled.
    headerAction = (
      <Button
        variant={handUp ? 'primary' : 'outline'}
        size="sm"
        icon={<HandIcon aria-hidden="true" className={icon} />}
        disabled={busy.has(me.participantId)}
        onClick={() => {
          onHand(!handUp);
        }}
      >
        {t(handUp ? 'live.room.lowerHand' : 'live.room.raiseHand')}
      </Button>
    );
  }

  // The teacher is expected among those present, so a list of one or none counts as nobody having
  // joined. The list of those who left is drawn apart from that choice, so it can stand below the
  // empty state.
  return (
    <section
      aria-labelledby="live-participants-title"
      className="rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]"
    >
      <header className="mb-3 flex flex-wrap items-center gap-2">
        <UsersIcon aria-hidden="true" className="size-5 text-[var(--text-muted)]" />
        <h2 id="live-participants-title" className="flex-1 text-sm font-bold text-[var(--text-primary)]">
          {t('live.room.participants')}
        </h2>
        {headerAction}
      </header>
      {!isTeacher && (
        <Badge tone={me.micGranted ? 'success' : 'neutral'} className="mb-3">
          {t(me.micGranted ? 'live.room.micOn' : 'live.room.micOff')}
        </Badge>
      )}
      {present.length <= 1 ? (
        <EmptyState
          Icon={UsersIcon}
          title={t('live.room.noParticipants')}
          description={t('live.room.noParticipantsHint')}
          className="py-8"
        />
      ) : (
        <ul className="flex flex-col gap-1">
          {present.map((participant) => {
            // The amber background is kept for students: a teacher's row stays plain even with a
            // hand time set.
            const raised = participant.handRaisedAt !== null;
            // An id without an entry yields undefined, which is why the next condition tests for
            // it before calling audioLinkKind with a string.
            const state = audio[participant.id];
            // Only the teacher sees this warning, and only for someone online. A student with the
            // state 'failed' gets the icon while online, loses it when offline, and has none while
            // the state is 'connecting'.
            const linkFailed =
              isTeacher && participant.online && state !== undefined && audioLinkKind(state) === 'failed';
            // The name sits in a bdi element so that its writing direction cannot reorder the text
            // beside it, such as the bracketed mark on the viewer's own row.
            return (
              <li
                key={participant.id}
                className={classNames(
                  'flex min-h-11 items-center gap-2 rounded-lg px-2 py-1',
                  raised && !participant.isTeacher && 'bg-amber-50 dark:bg-amber-950',
                )}
              >
                <PresenceDot online={participant.online} />
                <span className="min-w-0 flex-1 truncate text-sm text-[var(--text-primary)]">
                  <bdi>{participant.displayName}</bdi>
                  {participant.id === me.participantId && (
                    <span className="text-[var(--text-muted)]"> ({t('live.room.you')})</span>
                  )}
                </span>
                {linkFailed && (
                  <WarningIcon
                    role="img"
                    aria-label={t('live.audio.failed')}
                    className="size-4 shrink-0 text-red-600 dark:text-red-400"
                  >
                    <title>{t('live.audio.failed')}</title>
                  </WarningIcon>
                )}
                {participant.isTeacher ? (
                  <Badge tone="brand">{t('live.room.teacher')}</Badge>
                ) : (
                  <StudentMarks
                    participant={participant}
                    isTeacher={isTeacher}
                    busy={busy.has(participant.id)}
                    onMic={onMic}
                    onMute={onMute}
                    onKick={onKick}
                  />
                )}
              </li>
            );
          })}
        </ul>
      )}
      {departed.length > 0 && (
        <div className="mt-3 border-t border-[var(--border-subtle)] pt-3">
          <h3 className="mb-1 text-xs font-bold text-[var(--text-muted)]">
            {t('live.room.departed', { count: formatNumber(departed.length, locale) })}
          </h3>
          <ul className="flex flex-col gap-1">
            {departed.map((participant) => (
              <li
                key={participant.id}
                className="flex items-center gap-2 px-2 text-sm text-[var(--text-muted)]"
              >
                <PresenceDot online={false} />
                <span className="min-w-0 flex-1 truncate">
                  <bdi>{participant.displayName}</bdi>
                </span>
                <time dateTime={participant.leftAt ?? undefined}>
                  {formatTime(participant.leftAt, locale)}
                </time>
              </li>
            ))}
          </ul>
        </div>
      )}
    </section>
  );
}

interface StudentMarksProps {
  participant: LiveParticipant;
  isTeacher: boolean;
  /**
   * Already narrowed to this one student, so a running request blocks the three buttons of that
   * row and no others.
   */
  busy: boolean;
  onMic: (participant: LiveParticipant, grant: boolean) => void;
  onMute: (participant: LiveParticipant, mute: boolean) => void;
  onKick: (participant: LiveParticipant) => void;
}

/**
 * Shows a student's hand, floor and mute marks to every viewer, and the three control buttons to
 * the teacher alone. The hand is the only mark with a spoken name; the two microphone marks are
 * hidden from screen readers.
 */
function StudentMarks({ participant, isTeacher, busy, onMic, onMute, onKick }: StudentMarksProps) {
  const { t } = useLocale();
  const mark = 'size-4 shrink-0';
  // The labels name what a click will do, not what holds now: a student with the floor gets the
  // text for taking it back. Each serves as both aria-label and tooltip, since the buttons carry
  // only an icon.
  const micLabel = t(participant.micGranted ? 'live.room.revokeMic' : 'live.room.grantMic');
  const muteLabel = t(participant.muted ? 'live.room.unmute' : 'live.room.mute');
  const kickLabel = t('live.room.kick');
  return (
    <>
      {participant.handRaisedAt !== null && (
        <HandIcon
          role="img"
          aria-label={t('live.room.handRaised')}
          className={`${mark} text-amber-600 dark:text-amber-400`}
        >
          <title>{t('live.room.handRaised')}</title>
        </HandIcon>
      )}
      {participant.micGranted && (
        <MicrophoneIcon aria-hidden="true" className={`${mark} text-emerald-600 dark:text-emerald-400`} />
      )}
      {participant.muted && (
        <MicrophoneSlashIcon aria-hidden="true" className={`${mark} text-[var(--text-muted)]`} />
      )}
      {isTeacher && (
        <span className="flex shrink-0 items-center">
          <Button
            variant="ghost"
            size="icon"
            disabled={busy}
            aria-label={micLabel}
            title={micLabel}
            icon={
              participant.micGranted ? (
                <MicrophoneSlashIcon aria-hidden="true" className="size-5" />
              ) : (
                <MicrophoneIcon aria-hidden="true" className="size-5" />
              )
            }
            onClick={() => {
              // Passes the wanted value instead of a bare toggle, so two clicks on the same
              // rendered row ask for the same thing and do not cancel out.
              onMic(participant, !participant.micGranted);
            }}
          />
          <Button
            variant="ghost"
            size="icon"
            disabled={busy}
            aria-label={muteLabel}
            title={muteLabel}
            icon={
              participant.muted ? (
                <SpeakerSimpleSlashIcon aria-hidden="true" className="size-5" />
              ) : (
                <SpeakerSimpleHighIcon aria-hidden="true" className="size-5" />
              )
            }
            onClick={() => {
              // Muting is independent of the floor. A student can be granted and muted at once and
              // then shows both microphone marks.
              onMute(participant, !participant.muted);
            }}
          />
          <Button
            variant="ghost"
            size="icon"
            disabled={busy}
            aria-label={kickLabel}
            title={kickLabel}
            icon={<UserMinusIcon aria-hidden="true" className="size-5 text-red-600 dark:text-red-400" />}
            onClick={() => {
              // Nothing is confirmed here; the room asks in a dialog before it sends the removal.
              onKick(participant);
            }}
          />
        </span>
      )}
    </>
  );
}
