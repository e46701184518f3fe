/*
 * Runs either the teacher's or the student's end of a session's media, chosen by the query. Each
 * side fetches its ICE settings, builds its peer object and only then stores it in state, and that
 * is what gives the stream hook a session id. Signals arriving on the stream are noted and then
 * passed to the peer object, whose own signals leave through `sendLiveSignal`. An effect on each
 * side publishes probes on `window.livePeers`, with neutral answers until the peer object exists.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LiveDirectMessage, LiveRoomState, LiveSignal } from '../../../shared/records/live';
import {
  StudentPeerLink,
  TeacherPeerMesh,
  fetchLiveIce,
  fetchLiveRoom,
  joinLive,
  sendLiveSignal,
  useLivePresence,
  useLiveStream,
  type PeerState,
} from '../../../src/features/live';
import { useApi } from '../../../src/lib/net';
import type { LivePeersWindow } from '../livePeers.types';

// One side of a live session's media, "?session=" the session and "?as=teacher" or "?as=student"
// (with "&video=0" for a student whose device shows no camera). The teacher's mesh and the
// student's link talk through the fake's relay on the session's stream; browser tests and the
// bench drive them through `window.livePeers` and read the data attributes.
const params = new URLSearchParams(location.search);
const sessionId = params.get('session');
/**
 * Anything other than "teacher", including a missing value, means student.
 */
const role = params.get('as') === 'teacher' ? 'teacher' : 'student';
const canReceiveVideo = params.get('video') !== '0';

const peersWindow = window as unknown as LivePeersWindow;

/** Every address that reached this side in a candidate, from candidate messages and descriptions. */
function candidateAddresses(signal: LiveSignal): string[] {
  // Candidates arrive either as separate messages or inside the SDP. Cutting the leading "a=" from
  // the SDP lines gives both the same "candidate:..." form.
  const lines = [
    ...(signal.candidates ?? []).map((candidate) => candidate.candidate),
    ...(signal.sdp ?? '')
      .split('\r\n')
      .filter((line) => line.startsWith('a=candidate:'))
      .map((line) => line.slice(2)),
  ];
  // The address is the fifth field: "candidate:1 1 udp 99 ADDR 5000 typ host" splits so that index
  // 4 is ADDR. An empty candidate has no such field and is recorded as "?".
  return lines.map((line) => line.trim().split(/\s+/)[4] ?? '?');
}

/**
 * Kept in a ref, so noting a signal causes no render and the probe reads the latest list.
 */
function useReceived() {
  const received = useRef<string[]>([]);
  const note = (message: LiveDirectMessage) => {
    if (message.kind === 'signal') received.current.push(...candidateAddresses(message.signal));
  };
  return { received, note };
}

function Teacher({ id }: { id: string }) {
  const api = useApi();
  const audio = useRef<HTMLAudioElement>(null);
  const preview = useRef<HTMLVideoElement>(null);
  const [mesh, setMesh] = useState<TeacherPeerMesh | null>(null);
  const [states, setStates] = useState<Record<string, PeerState>>({});
  const [room, setRoom] = useState<LiveRoomState | null>(null);
  const [failure, setFailure] = useState('');
  const { received, note } = useReceived();
  // First time each participant was seen online, and below it the first time each was connected.
  // Both are written once per id, so a later reconnect does not change the measured time.
  const asked = useRef<Record<string, number>>({});
  const connected = useRef<Record<string, number>>({});

  const start = async () => {
    const element = audio.current;
    if (!element) return;
    try {
      const ice = await fetchLiveIce(api, id);
      // The callbacks use refs and functional state updates, since the mesh keeps those it was
      // given here while the component goes on rendering.
      const created = new TeacherPeerMesh({
        ice,
        send: (to, signal) => sendLiveSignal(api, id, to, signal),
        audio: element,
        onPeerState: (participantId, state) => {
          if (state === 'connected' && connected.current[participantId] === undefined)
            connected.current[participantId] = performance.now();
          setStates((before) => ({ ...before, [participantId]: state }));
        },
        onIceError: setFailure,
      });
      await created.start();
      // The camera is opened unless "&camera=0" is given, and a failure here lands in the catch,
      // leaving the mesh out of state.
      if (params.get('camera') !== '0') {
        await created.openCamera('user');
        if (preview.current) {
          preview.current.srcObject = created.cameraStream;
          await preview.current.play().catch(() => undefined);
        }
      }
      // Storing the mesh last means the stream is not followed until the audio and camera steps
      // are done.
      setMesh(created);
    } catch (error) {
      setFailure(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    }
  };

  // Reads the room afresh and hands the mesh the full list of students. It runs when the stream
  // opens and on each room event, and does nothing before the mesh exists.
  const refresh = useCallback(async () => {
    if (!mesh) return;
    const state = await fetchLiveRoom(api, id);
    const others = state.participants.filter((participant) => !participant.isTeacher);
    // Stamped before `sync`, so the measured time includes the mesh's own work for that student.
    for (const participant of others)
      if (participant.online && asked.current[participant.id] === undefined)
        asked.current[participant.id] = performance.now();
    mesh.sync(
      others.map(({ id: participantId, online, canReceiveVideo: video }) => ({
        id: participantId,
        online,
        canReceiveVideo: video,
      })),
    );
    setRoom(state);
  }, [api, id, mesh]);

  // Closes the mesh on unmount; the cleanup that runs when it first appears still holds null and
  // does nothing.
  useEffect(() => () => mesh?.close(), [mesh]);

  useLiveStream(mesh ? id : null, {
    onOpen: () => void refresh(),
    onRoom: () => void refresh(),
    onDirect: (message) => {
      // Noted before the mesh handles it, so the addresses are kept even if the signal is
      // rejected.
      note(message);
      if (message.kind === 'signal') mesh?.onSignal(message.from, message.signal).catch(() => undefined);
    },
  });

  useEffect(() => {
    // Set again whenever the mesh changes, because these functions close over it; without that
    // they would go on answering for the null mesh.
    peersWindow.livePeers = {
      // A copy, so a caller cannot alter the list that is still being filled.
      received: () => [...received.current],
      grant: (participantId) => mesh?.setGranted(participantId) ?? Promise.resolve(),
      guestEnergy: () => mesh?.guestAudioEnergy() ?? Promise.resolve(null),
      cameraStats: () => mesh?.cameraStats() ?? Promise.resolve(null),
      // Milliseconds from first seen online to first connected: 1000 and 1350 give 350. With no
      // online stamp the time is subtracted from itself and gives 0.
      connectMs: () =>
        Object.fromEntries(
          Object.entries(connected.current).map(([participantId, at]) => [
            participantId,
            at - (asked.current[participantId] ?? at),
          ]),
        ),
      audioEnergy: () => Promise.resolve(null),
      videoFrames: () => 0,
    };
  }, [mesh, received]);

  return (
    <main className="flex flex-col gap-2 p-4">
      <button type="button" onClick={() => void start()} disabled={mesh !== null}>
        start
      </button>
      <p data-testid="teacher" data-ready={String(mesh !== null)} data-error={failure}>
        {mesh ? 'ready' : 'waiting'}
      </p>
      <ul>
        {(room?.participants ?? [])
          .filter((participant) => !participant.isTeacher)
          .map((participant) => (
            <li
              key={participant.id}
              data-testid="peer"
              data-id={participant.id}
              data-online={String(participant.online)}
              data-state={states[participant.id] ?? 'none'}
            >
              {participant.displayName}: {states[participant.id] ?? 'none'}
            </li>
          ))}
      </ul>
      <audio ref={audio} />
      <video ref={preview} muted playsInline className="w-40" />
    </main>
  );
}

function Student({ id }: { id: string }) {
  const api = useApi();
  const audio = useRef<HTMLAudioElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const [link, setLink] = useState<StudentPeerLink | null>(null);
  const [me, setMe] = useState('');
  const [state, setState] = useState<string>('none');
  const [needsGesture, setNeedsGesture] = useState(false);
  const [failure, setFailure] = useState('');
  const { received, note } = useReceived();

  // Joining comes first because the link needs the teacher's participant id, which is in the room
  // that `joinLive` returns.
  const join = async () => {
    const element = audio.current;
    if (!element) return;
    try {
      const room = await joinLive(api, id, canReceiveVideo);
      const teacher = room.participants.find((participant) => participant.isTeacher);
      // Caught below and shown in `data-error` as "Error: no teacher in the room"; the join button
      // stays enabled for another try.
      if (!teacher) throw new Error('no teacher in the room');
      const ice = await fetchLiveIce(api, id);
      const created = new StudentPeerLink({
        ice,
        teacherParticipantId: teacher.id,
        send: (to, signal) => sendLiveSignal(api, id, to, signal),
        audio: element,
        onState: setState,
        onNeedsGesture: () => {
          setNeedsGesture(true);
        },
        onIceError: setFailure,
        onVideoTrack: (track) => {
          if (!video.current) return;
          // A video element takes a stream and not a bare track, so the track is wrapped in a new
          // one.
          video.current.srcObject = new MediaStream([track]);
          void video.current.play().catch(() => undefined);
        },
      });
      // Runs before `setLink`, so the link is initialised by the time the stream can pass it a
      // signal.
      created.init();
      setMe(room.me.participantId);
      setLink(created);
    } catch (error) {
      setFailure(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    }
  };

  useEffect(() => () => link?.close(), [link]);

  useLiveStream(link ? id : null, {
    // The student has nothing to update on room events; the teacher was looked up once at joining.
    onRoom: () => undefined,
    onDirect: (message) => {
      note(message);
      if (message.kind === 'signal') link?.onSignalFrom(message).catch(() => undefined);
    },
  });
  // Like the stream, presence gets a null id until the link exists.
  useLivePresence(link ? id : null);

  useEffect(() => {
    // Same shape as the teacher's probes, with neutral answers for what only a mesh can measure,
    // plus the microphone controls.
    peersWindow.livePeers = {
      received: () => [...received.current],
      grant: () => Promise.resolve(),
      guestEnergy: () => Promise.resolve(null),
      cameraStats: () => Promise.resolve(null),
      connectMs: () => ({}),
      audioEnergy: () => link?.audioEnergy() ?? Promise.resolve(null),
      // Counts frames on the element itself, so it stays 0 until a video track has played.
      videoFrames: () => video.current?.getVideoPlaybackQuality().totalVideoFrames ?? 0,
      openMic: () => link?.openMic() ?? Promise.resolve(),
      closeMic: () => {
        link?.closeMic();
      },
    };
  }, [link, received]);

  return (
    <main className="flex flex-col gap-2 p-4">
      <button type="button" onClick={() => void join()} disabled={link !== null}>
        join
      </button>
      {needsGesture ? (
        <button
          type="button"
          onClick={() => {
            link
              ?.resume()
              .then(() => {
                // Hidden only once playback has resumed; if it is refused, the button stays for
                // another press.
                setNeedsGesture(false);
              })
              .catch(() => undefined);
          }}
        >
          play
        </button>
      ) : null}
      <p data-testid="student" data-me={me} data-state={state} data-error={failure}>
        {state}
      </p>
      <audio ref={audio} />
      <video ref={video} muted playsInline className="w-40" />
    </main>
  );
}

export default function LivePeersView() {
  if (!sessionId) return <p>no session</p>;
  return role === 'teacher' ? <Teacher id={sessionId} /> : <Student id={sessionId} />;
}
