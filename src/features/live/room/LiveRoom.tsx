/*
 * Shows one live session to its teacher or to a student, combining three sources: the room query,
 * the event stream and the media links from `useRoomMedia`. Stream messages either change local
 * state at once, as a page turn or the end of the session does, or ask for a fresh room state.
 * That state then drives the page, the chosen view, the microphone and the camera through effects
 * and through adjustments made while rendering. `ended` shuts off stream, presence and both
 * queries together. The hooks all run before the early returns for loading, error and ended, so
 * new hooks belong above those returns.
 */
import {
  BroadcastIcon,
  CameraIcon,
  CaretLeftIcon,
  FilePdfIcon,
  CaretRightIcon,
  MicrophoneIcon,
  SignOutIcon,
  SpeakerHighIcon,
  UploadSimpleIcon,
  UsersIcon,
} from '@phosphor-icons/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import type {
  LiveDirectMessage,
  LiveParticipant,
  LiveRoomEvent,
  LiveSignal,
} from '../../../../shared/records/live';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { apiErrorMessage, useApi } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { ConfirmDialog } from '../../../ui/dialogs/ConfirmDialog';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
import { classNames } from '../../../ui/kit/classNames';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { ErrorState } from '../../../ui/kit/ErrorState';
import { Loading } from '../../../ui/kit/Loading';
import { useToast } from '../../../ui/toast';
import { sendLiveSignal } from '../api/liveRequests';
import { LiveCameraPanel } from '../camera/LiveCameraPanel';
import { ViewTab } from '../camera/ViewTab';
import { LiveDocUpload } from '../doc/LiveDocUpload';
import { LiveDocViewer } from '../doc/LiveDocViewer';
import {
  liveCameraWrite,
  liveEndWrite,
  liveHandWrite,
  liveIceQuery,
  livePageWrite,
  liveRoomQuery,
  participantActionWrite,
  refreshLiveRoom,
  type ParticipantAction,
} from '../api/liveRoom';
import { useLivePresence, useLiveStream } from '../stream/useLiveStream';
import { audioLinkKind } from './audioLinkState';
import { LiveParticipants } from './LiveParticipants';
import { LiveStage } from './LiveStage';
import { useDepartureToasts } from './useDepartureToasts';
import { useElapsedClock } from './useElapsedClock';
import { useRoomMedia } from './useRoomMedia';
import './roomCatalogue';

export interface LiveRoomProps {
  sessionId: string;
  /** After the teacher ended the session, when a student leaves, and when a student was removed. */
  onClosed: () => void;
  /** Open the teacher's camera as soon as the room is ready. */
  autoCamera?: boolean;
}

/**
 * Shared by the header, the main section and the error and ended cards, so the screen keeps one
 * look as it moves between states.
 */
const CARD =
  'rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)]';

/** One running live session, for the teacher who holds it and for every student in it. */
export function LiveRoom({ sessionId, onClosed, autoCamera = false }: LiveRoomProps) {
  const { t, locale } = useLocale();
  const api = useApi();
  const client = useQueryClient();
  const toast = useToast();
  // Goes from false to true only: on the 'ended' event, on a kick, or when the teacher's own end
  // request succeeds.
  const [ended, setEnded] = useState(false);
  // Null means no local choice, and `session.docPage` is shown instead.
  const [pageOverride, setPageOverride] = useState<number | null>(null);
  const [endOpen, setEndOpen] = useState(false);
  // The participant awaiting confirmation in the kick dialog. Null keeps that dialog closed, and
  // picking someone in the list sends nothing yet.
  const [kicking, setKicking] = useState<LiveParticipant | null>(null);
  // Ids of participants with a request in flight. Each change builds a new Set, because React
  // compares state by identity and would skip a set mutated in place.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const [micRetrying, setMicRetrying] = useState(false);
  // Held in state and not in a ref, so that mounting the element causes a render that hands it to
  // `useRoomMedia`.
  const [audioEl, setAudioEl] = useState<HTMLAudioElement | null>(null);
  const latestClosed = useRef(onClosed);
  // Runs after every render, having no dependency list. Callbacks that finish much later, such as
  // the end request, then reach the newest `onClosed` without depending on it.
  useEffect(() => {
    latestClosed.current = onClosed;
  });

  const refresh = useCallback(() => {
    refreshLiveRoom(client, sessionId);
  }, [client, sessionId]);

  // The stream and the presence hook both take this value, so setting `ended` takes the session id
  // away from both in the same render.
  const live = ended ? null : sessionId;
  const status = useLiveStream(live, {
    onOpen: refresh,
    // `onRoom` and `onDirect` are hoisted, but they read `announceLeft` and `media`, constants
    // assigned further down. They may run only after the render has passed those lines, so the
    // stream hook must not call them while rendering.
    onRoom: (event) => {
      onRoom(event);
    },
    onDirect: (message) => {
      onDirect(message);
    },
  });
  useLivePresence(live);

  // Polling stands in for the stream: it is on while the status is anything but 'open', so during
  // connecting as well as when down, and goes off again once events arrive.
  const roomQuery = useQuery({
    ...liveRoomQuery(api, { sessionId, poll: status !== 'open' && !ended }),
    enabled: !ended,
  });
  // The answer feeds the media hook and the relay warning. That warning compares `hasTurn` with
  // false exactly, so it does not flash up while the data is still undefined.
  const iceQuery = useQuery({ ...liveIceQuery(api, { sessionId }), enabled: !ended });
  const room = roomQuery.data;
  // False also while the room has not loaded, so `!isTeacher` alone does not prove that the user
  // is a student.
  const isTeacher = room?.me.isTeacher === true;

  const cameraWrite = useResourceWrite(liveCameraWrite);
  // Kept stable across renders because the media hook receives it; a new function each time could
  // look like a changed input there.
  const send = useCallback(
    (to: string, signal: LiveSignal) => sendLiveSignal(api, sessionId, to, signal),
    [api, sessionId],
  );
  const reportCamera = useCallback(
    (on: boolean) => {
      cameraWrite.mutate({ sessionId, on });
    },
    // The mutation's own identity changes with its state; its `mutate` does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cameraWrite.mutate, sessionId],
  );
  // The teacher's paths below work through `media.mesh` and the student's through `media.link`.
  // Either may be absent, early on or for the other role, so each use is guarded.
  const media = useRoomMedia({ room, ice: iceQuery.data, audio: audioEl, send, reportCamera });

  // A departure can reach this hook in two ways: through the participant list of a new state, or
  // through `announceLeft`, which the 'left' event calls with the id and name it carries.
  const announceLeft = useDepartureToasts(room?.participants, roomQuery.dataUpdatedAt, (name) => {
    toast.show('info', t('live.room.left', { name }));
  });

  // Settles 'ended' and 'page' locally and lets every other reason end in a refresh. A 'page'
  // event without a number falls through to the refresh too, since there is nothing to apply.
  function onRoom(event: LiveRoomEvent) {
    if (event.reason === 'ended') {
      // `onClosed` is not called here: the ended card takes the place of the room. A kick and the
      // teacher's own end request do call it.
      setEnded(true);
      return;
    }
    if (event.reason === 'page' && event.page !== undefined) {
      // Applied straight from the event, so the page turns without waiting for a new room state.
      setPageOverride(event.page);
      return;
    }
    // Without both the id and the name there is no toast from the event, but the refresh below
    // still runs.
    if (event.reason === 'left' && event.participantId !== undefined && event.displayName !== undefined)
      announceLeft(event.participantId, event.displayName);
    refresh();
  }

  // Handles messages meant for this user alone. The kicked and mic cases return early, so what
  // remains at the end is a connection signal for the mesh or the link.
  function onDirect(message: LiveDirectMessage) {
    if (message.kind === 'kicked') {
      toast.error(t('live.room.kicked'));
      setEnded(true);
      latestClosed.current();
      return;
    }
    if (message.kind === 'mic') {
      // With no link yet, the grant is not lost: the refresh brings `micGranted`, and the effect
      // below opens the microphone once the link exists.
      if (media.link) {
        if (message.granted) media.openStudentMic();
        else media.link.closeMic();
      }
      // Brings `me.micGranted` in line with the change just made to the microphone.
      refresh();
      return;
    }
    // The mesh needs to know which peer sent the signal, while the link takes the whole message.
    // Rejections are swallowed so that a signal that fails does not surface as an unhandled
    // promise rejection.
    if (media.mesh) media.mesh.onSignal(message.from, message.signal).catch(() => undefined);
    else media.link?.onSignalFrom(message).catch(() => undefined);
  }

  // A student holding the floor when a state arrives (a reload, a missed message) opens the microphone.
  const granted = room?.me.micGranted === true && !isTeacher;
  // Allows one opening per grant. The first state with the grant sets it, later states with the
  // same grant do nothing, and losing the grant clears it, so a second grant opens the microphone
  // again.
  const openedForGrant = useRef(false);
  const { link: studentLink, openStudentMic } = media;
  useEffect(() => {
    if (!granted) {
      openedForGrant.current = false;
      return;
    }
    // A missing link returns before the flag is set, so the effect can still act when
    // `studentLink` arrives.
    if (!studentLink || openedForGrant.current) return;
    openedForGrant.current = true;
    // The direct 'mic' message may have opened it already, before the refreshed state reached this
    // effect.
    if (!studentLink.micOpen) openStudentMic();
  }, [granted, studentLink, openStudentMic]);

  // The page: the session's own when it first loads; a student's follows every state, which wins
  // over an older "page" event. Adjusted while rendering, as React has it for state that follows props.
  const loadedSession = room?.session.id;
  const statePage = room?.session.docPage;
  // Records which session and which fetch were last applied to the page, so that each is applied
  // once.
  const [pageSeen, setPageSeen] = useState<{ session: string | undefined; update: number }>({
    session: undefined,
    update: 0,
  });
  // For example, a teacher on page 4 turns to 5, and a refetch that still says 4 changes nothing,
  // because the session is the same. A student whom an event moved to 5 goes to 6 when a newer
  // state says 6, because the fetch time differs.
  if (
    room &&
    (pageSeen.session !== loadedSession || (!isTeacher && pageSeen.update !== roomQuery.dataUpdatedAt))
  ) {
    // Must be set together with the page. Otherwise the condition would still hold on the next
    // pass and React would keep rendering again.
    setPageSeen({ session: loadedSession, update: roomQuery.dataUpdatedAt });
    setPageOverride(statePage ?? null);
  }

  // The view follows the teacher's camera until the user picks a tab again.
  const sessionCamera = room?.session.cameraOn;
  // Starts undefined before the room loads, so the first load counts as a change as well and
  // clears the chosen view.
  const [cameraSeen, setCameraSeen] = useState(sessionCamera);
  if (cameraSeen !== sessionCamera) {
    // Recording the new value first makes the comparison false on the next pass. The null view
    // then lets `shownView` follow the camera again.
    setCameraSeen(sessionCamera);
    media.setView(null);
  }

  // The camera comes back by itself after a reload, or at once when the page asks.
  const autoStarted = useRef(false);
  const { mesh, startCamera } = media;
  useEffect(() => {
    // Runs that come before the room or the mesh return without setting the flag, so they do not
    // use up the single attempt.
    if (!room?.me.isTeacher || !mesh || autoStarted.current) return;
    if (!room.session.cameraOn && !autoCamera) return;
    autoStarted.current = true;
    void startCamera().then(() => {
      // The session may still say the camera is on from before a reload. If the start did not
      // bring it up, the flag is reported off, so the others are not switched to a camera that
      // shows nothing.
      if (!mesh.cameraOn) reportCamera(false);
    });
  }, [room, mesh, autoCamera, startCamera, reportCamera]);

  // A tab the user picked wins. Without one, a camera that is on gives 'camera', and one that is
  // off or not yet known gives 'doc'.
  const shownView = media.view ?? (room?.session.cameraOn === true ? 'camera' : 'doc');
  const { videoRef, hasTrack } = media;
  // The camera panel is hidden by a class and not unmounted, so the video element lives on and is
  // asked to play again when its tab returns or a track arrives. Browsers may refuse `play()`, and
  // that rejection is ignored.
  useEffect(() => {
    if (shownView === 'camera') videoRef.current?.play().catch(() => undefined);
  }, [shownView, hasTrack, videoRef]);

  // Participant requests: each button stays busy until its own answer, and a refusal says so.
  const action = useResourceWrite(participantActionWrite);
  // Turns a failed request into a toast and false instead of a rejection. Most callers can
  // therefore ignore the result, while the kick dialog uses it to decide whether to close.
  const runAction = async (participant: LiveParticipant, name: ParticipantAction): Promise<boolean> => {
    // Works from the previous set, so overlapping requests keep each other's ids: with p1 and p2
    // both running, the answer for p1 leaves p2 in the set.
    setBusy((before) => new Set(before).add(participant.id));
    try {
      await action.mutateAsync({ sessionId, participantId: participant.id, action: name });
      return true;
    } catch (error) {
      toast.error(t('live.room.actionFailed'), apiErrorMessage(error) ?? t('common.error'));
      return false;
    } finally {
      setBusy((before) => {
        const next = new Set(before);
        next.delete(participant.id);
        return next;
      });
    }
  };
  const hand = useResourceWrite(liveHandWrite);
  const page = useResourceWrite(livePageWrite);
  // On success the room is marked ended before the parent is told. On failure the dialog stays
  // open, so the teacher can confirm again.
  const end = useResourceWrite(liveEndWrite, {
    onSuccess: () => {
      setEnded(true);
      setEndOpen(false);
      latestClosed.current();
    },
    onError: (error) => {
      toast.error(t('live.room.endFailed'), apiErrorMessage(error) ?? t('common.error'));
    },
  });
  const elapsed = useElapsedClock(room?.session.startedAt ?? null);

  // Part of every branch below, so the media hook gets an element even while the room loads. Going
  // from a loading or ended fragment to the full layout mounts a new element, and the state setter
  // used as its ref passes that one on.
  const audioElement = <audio ref={setAudioEl} hidden />;

  // A disabled query that never got data stays pending, so without the `ended` check a session
  // that closed early would show the spinner for good.
  if (roomQuery.isPending && !ended) {
    return (
      <>
        {audioElement}
        <Loading />
      </>
    );
  }
  if (!ended && (roomQuery.isError || !room)) {
    return (
      <>
        {audioElement}
        <div className={CARD}>
          <ErrorState
            message={t('live.loadFailed')}
            onRetry={() => {
              void roomQuery.refetch();
            }}
          />
        </div>
      </>
    );
  }
  // `room` can still hold the last state after the end, so `ended` is tested as well. Past this
  // point `room` is known to be present.
  if (ended || !room) {
    return (
      <>
        {audioElement}
        <div className={CARD}>
          <EmptyState
            Icon={BroadcastIcon}
            title={t('live.room.ended')}
            description={t('live.room.endedHint')}
          />
        </div>
      </>
    );
  }

  const { session, me } = room;
  // Counts students who are online: a teacher with three students, one of them offline, gives 2.
  const attending = room.participants.filter(
    (participant) => participant.online && !participant.isTeacher,
  ).length;
  // Null and empty parts are dropped before joining, so a missing section or topic leaves no stray
  // separator.
  const details = [
    [session.subjectName, session.gradeName].join(' · '),
    session.sectionName,
    session.topic,
  ].filter((part): part is string => part !== null && part !== '');
  const teacherId = room.participants.find((participant) => participant.isTeacher)?.id;
  const shownPage = pageOverride ?? session.docPage;
  // A page count of 0 means the document's length is not known yet. The last page is then 1, which
  // disables both page buttons while page 1 is shown.
  const lastPage = session.docPageCount > 0 ? session.docPageCount : 1;
  // Clamps to the document and shows the page before the request is answered. With 12 pages, 13
  // becomes 12 and 0 becomes 1.
  const turn = (to: number) => {
    const next = Math.min(Math.max(to, 1), lastPage);
    setPageOverride(next);
    page.mutate({ sessionId, page: next });
  };
  const streamBadge =
    status === 'open' ? (
      <Badge tone="success">{t('live.room.streamOpen')}</Badge>
    ) : status === 'down' ? (
      <Badge tone="danger">{t('live.room.streamDown')}</Badge>
    ) : (
      <Badge>{t('live.room.streamConnecting')}</Badge>
    );
  // The teacher's picture is local and needs no connection. A student's depends on the link to the
  // teacher, and counts as connecting while no teacher is in the participant list.
  const link = isTeacher
    ? 'connected'
    : teacherId === undefined
      ? 'connecting'
      : audioLinkKind(media.links[teacherId] ?? '');
  // The user's own hand request is tracked by its mutation and not by `runAction`, so its id is
  // added here, in a new set that leaves the state untouched.
  const busyIds: ReadonlySet<string> = hand.isPending ? new Set([...busy, me.participantId]) : busy;

  return (
    <div className="flex flex-col gap-4">
      {audioElement}
      <header className={classNames(CARD, 'flex flex-wrap items-start gap-3 p-4')}>
        <span aria-hidden="true" className="relative mt-2 flex size-3 shrink-0">
          <span className="absolute inline-flex size-full animate-ping rounded-full bg-red-400 opacity-75 motion-reduce:animate-none" />
          <span className="relative inline-flex size-3 rounded-full bg-red-600" />
        </span>
        <div className="min-w-0 flex-1 basis-52">
          <h2 className="text-lg font-bold break-words text-[var(--text-primary)]">{session.title}</h2>
          <p className="text-sm break-words text-[var(--text-secondary)]">{details.join(' · ')}</p>
          <div className="mt-2 flex flex-wrap gap-1.5">
            <Badge tone="danger">{t('live.room.liveNow')}</Badge>
            {streamBadge}
            <Badge>{t('live.room.elapsed', { time: elapsed })}</Badge>
            <Badge tone="brand" icon={<UsersIcon aria-hidden="true" className="size-3.5" />}>
              {t('live.room.count', { count: formatNumber(attending, locale) })}
            </Badge>
          </div>
        </div>
        {isTeacher ? (
          <Button
            variant="danger"
            className="ms-auto"
            onClick={() => {
              // Only opens the confirmation; the request goes out from the dialog.
              setEndOpen(true);
            }}
          >
            {t('live.room.end')}
          </Button>
        ) : (
          <Button
            variant="outline"
            className="ms-auto"
            icon={<SignOutIcon aria-hidden="true" className="size-4 rtl:-scale-x-100" />}
            onClick={() => {
              // Leaving sends no write from here and does not set `ended`; the parent decides what
              // follows.
              latestClosed.current();
            }}
          >
            {t('live.room.leave')}
          </Button>
        )}
      </header>

      {status === 'down' && (
        <Callout tone="danger" title={t('live.room.streamDown')} className="mb-0">
          {t('live.room.streamDownHint')}
        </Callout>
      )}
      {isTeacher && iceQuery.data?.hasTurn === false && (
        <Callout tone="warning" title={t('live.room.noTurn')} className="mb-0">
          {t('live.room.noTurnHint')}
        </Callout>
      )}
      {media.micError !== null && (
        <Callout tone="warning" title={t('live.room.micBlocked')} className="mb-0">
          <p>{t('live.room.micBlockedHint')}</p>
          <p className="mt-1 text-xs opacity-80">{t('live.room.diagnostics', { text: media.micError })}</p>
          {isTeacher && (
            <Button
              variant="outline"
              size="sm"
              className="mt-2"
              loading={micRetrying}
              icon={<MicrophoneIcon aria-hidden="true" className="size-4" />}
              onClick={() => {
                setMicRetrying(true);
                void media.retryMic().finally(() => {
                  setMicRetrying(false);
                });
              }}
            >
              {t('live.room.micRetry')}
            </Button>
          )}
        </Callout>
      )}
      {!isTeacher && media.needsGesture && (
        <Callout tone="brand" title={t('live.room.enableAudio')} className="mb-0">
          <p>{t('live.room.enableAudioHint')}</p>
          <Button
            size="sm"
            className="mt-2"
            icon={<SpeakerHighIcon aria-hidden="true" className="size-4" />}
            onClick={() => {
              // Browsers may hold back sound until the user acts, so `resume()` is called directly
              // in the click. The callout goes away only when that succeeds, which leaves the
              // button there for another try.
              media.link
                ?.resume()
                .then(() => {
                  media.setNeedsGesture(false);
                })
                .catch(() => undefined);
            }}
          >
            {t('live.room.enableAudio')}
          </Button>
        </Callout>
      )}
      {isTeacher && media.iceError !== null && (
        <p className="text-xs text-[var(--text-muted)]">
          {t('live.room.diagnostics', { text: media.iceError })}
        </p>
      )}

      <LiveStage
        room={room}
        isTeacher={isTeacher}
        audio={media.links}
        guestHeard={media.guestHeard}
        busy={busyIds}
        onMic={(participant, grant) => void runAction(participant, grant ? 'mic' : 'mic/revoke')}
        onLowerHand={(participant) => void runAction(participant, 'hand/lower')}
      />

      <div className="grid gap-4 lg:grid-cols-[2fr_1fr]">
        <section className={classNames(CARD, 'flex min-w-0 flex-col gap-3 p-3 sm:p-4')}>
          <div role="group" className="flex gap-1 rounded-xl bg-[var(--surface-sunken)] p-1">
            <ViewTab
              active={shownView === 'camera'}
              icon={<CameraIcon className="size-4" />}
              label={t('live.camera.viewCamera')}
              onClick={() => {
                media.setView('camera');
              }}
            />
            <ViewTab
              active={shownView === 'doc'}
              icon={<FilePdfIcon className="size-4" />}
              label={t('live.camera.viewDoc')}
              onClick={() => {
                media.setView('doc');
              }}
            />
          </div>
          <LiveCameraPanel
            videoRef={videoRef}
            isTeacher={isTeacher}
            cameraOn={session.cameraOn}
            hasTrack={hasTrack}
            link={link}
            error={media.cameraError}
            stats={media.stats}
            busy={media.cameraBusy}
            canSwitch={media.canSwitch}
            onStart={() => void media.startCamera()}
            onStop={() => void media.stopCamera()}
            onSwitch={() => void media.switchCamera()}
            className={classNames(shownView !== 'camera' && 'hidden')}
          />
          <div className={classNames(shownView !== 'doc' && 'hidden')}>
            {session.hasDoc ? (
              <div className="flex flex-col items-center gap-2">
                <LiveDocViewer
                  sessionId={sessionId}
                  docId={session.docId ?? ''}
                  page={shownPage}
                  pageCount={session.docPageCount}
                />
                <p className="text-sm text-[var(--text-secondary)]">
                  {session.docPageCount > 0
                    ? t('live.doc.page', {
                        page: formatNumber(shownPage, locale),
                        total: formatNumber(session.docPageCount, locale),
                      })
                    : t('live.doc.loading')}
                </p>
                {isTeacher ? (
                  <div className="flex gap-2">
                    <Button
                      variant="outline"
                      size="sm"
                      disabled={shownPage <= 1 || page.isPending}
                      icon={<CaretRightIcon aria-hidden="true" className="size-4 ltr:-scale-x-100" />}
                      onClick={() => {
                        turn(shownPage - 1);
                      }}
                    >
                      {t('live.doc.prev')}
                    </Button>
                    <Button
                      variant="outline"
                      size="sm"
                      disabled={shownPage >= lastPage || page.isPending}
                      icon={<CaretLeftIcon aria-hidden="true" className="size-4 ltr:-scale-x-100" />}
                      onClick={() => {
                        turn(shownPage + 1);
                      }}
                    >
                      {t('live.doc.next')}
                    </Button>
                  </div>
                ) : (
                  <p className="text-xs text-[var(--text-muted)]">{t('live.doc.synced')}</p>
                )}
              </div>
            ) : isTeacher ? (
              <EmptyState
                Icon={UploadSimpleIcon}
                title={t('live.doc.none')}
                description={t('live.doc.noneHint')}
              />
            ) : (
              <EmptyState Icon={UploadSimpleIcon} title={t('live.doc.noneStudent')} />
            )}
            {isTeacher && <LiveDocUpload sessionId={sessionId} hasDoc={session.hasDoc} onDone={refresh} />}
          </div>
        </section>
        <LiveParticipants
          room={room}
          isTeacher={isTeacher}
          audio={media.links}
          busy={busyIds}
          onMic={(participant, grant) => void runAction(participant, grant ? 'mic' : 'mic/revoke')}
          onMute={(participant, mute) => void runAction(participant, mute ? 'mute' : 'unmute')}
          onKick={setKicking}
          onHand={(raised) => {
            hand.mutate({ sessionId, raised });
          }}
          onSelfMute={(muted) => {
            // Acts on the local mesh alone, unlike `onMute`, which sends a request about another
            // participant.
            media.mesh?.setSelfMuted(muted);
          }}
        />
      </div>

      <ConfirmDialog
        open={endOpen}
        onClose={() => {
          setEndOpen(false);
        }}
        onConfirm={() => {
          // The dialog stays open and shows its loading state until the answer; `onSuccess` closes
          // it.
          end.mutate({ sessionId });
        }}
        loading={end.isPending}
        title={t('live.room.endTitle')}
        description={t('live.room.endBody')}
        confirmLabel={t('live.room.end')}
      />
      <ConfirmDialog
        open={kicking !== null}
        onClose={() => {
          setKicking(null);
        }}
        onConfirm={() => {
          // The dialog is open only while someone is chosen, so this mainly narrows the type for
          // the call below.
          if (!kicking) return;
          void runAction(kicking, 'kick').then((done) => {
            // A refused kick keeps the dialog open with the same participant, next to the toast
            // from `runAction`.
            if (done) setKicking(null);
          });
        }}
        loading={kicking !== null && busy.has(kicking.id)}
        title={t('live.room.kickTitle')}
        description={<>{t('live.room.kickBody', { name: kicking?.displayName ?? '' })}</>}
        confirmLabel={t('live.room.kick')}
      />
    </div>
  );
}
