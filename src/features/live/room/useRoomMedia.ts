/*
 * Ties the room state to a media connection and turns its callbacks, promises and polled readings
 * into React state. The connection is held twice: in a ref that callbacks read at once, and in
 * state that restarts the effects depending on it. Camera actions go through the ref, update the
 * picture, watch the new track and report to the server when the camera goes on or off. Each new
 * room state is passed on to the mesh, while timers poll it for readings.
 */
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CameraStats, LiveIceConfig, LiveRoomState, LiveSignal } from '../../../../shared/records/live';
import { cameraFailureName } from '../../media';
import type { PeerState } from '../peer/TeacherPeerMesh';
import { LiveRoomDepsContext, type RoomLink, type RoomMesh } from './roomDeps';

export const CAMERA_STATS_MS = 3000;
export const GUEST_CHECK_MS = 2000;

const ignore = () => undefined;

export interface RoomMediaInput {
  room: LiveRoomState | undefined;
  ice: LiveIceConfig | undefined;
  audio: HTMLAudioElement | null;
  send: (to: string, signal: LiveSignal) => Promise<unknown>;
  /** Tells the server whether the camera broadcasts. */
  reportCamera: (on: boolean) => void;
}

/**
 * The viewer's side of the session's media: the teacher's mesh or the student's link, built once
 * when the room, its ICE servers and the audio element are there, and closed at unmount; with the
 * teacher's camera, the microphone and the readings the room shows.
 */
export function useRoomMedia({ room, ice, audio, send, reportCamera }: RoomMediaInput) {
  const deps = useContext(LiveRoomDepsContext);
  const [mesh, setMesh] = useState<RoomMesh | null>(null);
  const [link, setLink] = useState<RoomLink | null>(null);
  const meshRef = useRef<RoomMesh | null>(null);
  const linkRef = useRef<RoomLink | null>(null);
  const videoRef = useRef<HTMLVideoElement | null>(null);
  /** What the video element should show; set again whenever the element is a new one. */
  const videoStream = useRef<MediaStream | null>(null);
  const cameraTrack = useRef<MediaStreamTrack | null>(null);

  const [links, setLinks] = useState<Record<string, string>>({});
  const [micError, setMicError] = useState<string | null>(null);
  const [needsGesture, setNeedsGesture] = useState(false);
  const [iceError, setIceError] = useState<string | null>(null);
  const [cameraError, setCameraError] = useState<string | null>(null);
  const [cameraBusy, setCameraBusy] = useState(false);
  const [stats, setStats] = useState<CameraStats | null>(null);
  const [hasTrack, setHasTrack] = useState(false);
  const [canSwitch, setCanSwitch] = useState(false);
  const [guestHeard, setGuestHeard] = useState<boolean | null>(null);
  /** The tab the viewer picked; unset, the view follows the teacher's camera. */
  const [view, setView] = useState<'camera' | 'doc' | null>(null);

  // The mesh and the link are built once and keep their first relay; going through this ref, the
  // relay still calls the newest send.
  const latest = useRef({ send, reportCamera });
  useLayoutEffect(() => {
    latest.current = { send, reportCamera };
  });

  // The stream is stored before the element is looked up, so a picture that arrives while no video
  // element is rendered is not lost: the layout effect below hands it over later.
  const show = useCallback((stream: MediaStream | null) => {
    videoStream.current = stream;
    const video = videoRef.current;
    if (!video) return;
    video.srcObject = stream;
    video.play().catch(ignore);
  }, []);

  // The panel may render a new video element (after an error card, say): it gets the picture again.
  useLayoutEffect(() => {
    // This runs after every render, so the comparison matters: assigning srcObject again would
    // restart a picture that is already playing.
    const video = videoRef.current;
    if (video && videoStream.current !== null && video.srcObject !== videoStream.current) {
      video.srcObject = videoStream.current;
      video.play().catch(ignore);
    }
  });

  const isTeacher = room?.me.isTeacher;
  const teacherId = room?.participants.find((participant) => participant.isTeacher)?.id;

  // Runs again for each new room object, but a filled ref stops a second build, so later changes
  // of ice or audio do not replace the connection. There is no cleanup here because it would close
  // the connection at each room update. A student's link also waits until the teacher appears
  // among the participants.
  useEffect(() => {
    if (!room || !ice || !audio) return;
    const relay = (to: string, signal: LiveSignal) => latest.current.send(to, signal);
    if (isTeacher === true && meshRef.current === null) {
      const created = deps.createMesh({
        ice,
        send: relay,
        audio,
        onPeerState: (participantId: string, state: PeerState) => {
          // Returning the same object for an unchanged state lets React skip the update.
          setLinks((before) =>
            before[participantId] === state ? before : { ...before, [participantId]: state },
          );
        },
        onIceError: setIceError,
      });
      meshRef.current = created;
      setMesh(created);
      created.start().catch((error: unknown) => {
        setMicError(cameraFailureName(error));
      });
    } else if (isTeacher === false && linkRef.current === null && teacherId !== undefined) {
      const created = deps.createLink({
        ice,
        teacherParticipantId: teacherId,
        send: relay,
        audio,
        onState: (state) => {
          setLinks({ [teacherId]: state });
        },
        onNeedsGesture: () => {
          setNeedsGesture(true);
        },
        onIceError: setIceError,
        onVideoTrack: (track) => {
          show(deps.newStream([track]));
          // A received track can exist before its media flows, so the muted flag decides whether
          // there is a picture, and the two listeners keep that answer current.
          setHasTrack(!track.muted);
          track.addEventListener('unmute', () => {
            setHasTrack(true);
          });
          track.addEventListener('mute', () => {
            setHasTrack(false);
          });
        },
      });
      linkRef.current = created;
      setLink(created);
      created.init();
      // A rejected resume sets the same flag as the link's own request for a gesture.
      created.resume().catch(() => {
        setNeedsGesture(true);
      });
    }
  }, [room, ice, audio, isTeacher, teacherId, deps, show]);

  useEffect(
    () => () => {
      // The refs are read at cleanup time, so whatever was built by then is closed. Clearing them
      // lets the building effect start afresh if React runs the effects again, as Strict Mode does
      // in development.
      meshRef.current?.close();
      linkRef.current?.close();
      meshRef.current = null;
      linkRef.current = null;
      setMesh(null);
      setLink(null);
    },
    [],
  );

  // The mesh follows every room state.
  useEffect(() => {
    if (!mesh || !room) return;
    mesh.setCameraBudget(room.limits?.cameraKbps);
    mesh.sync(
      room.participants
        .filter((participant) => participant.id !== room.me.participantId)
        .map(({ id, online, canReceiveVideo }) => ({ id, online, canReceiveVideo })),
    );
    // With nobody granted the mesh is told null; with several, the first in the participants'
    // order counts.
    mesh
      .setGranted(room.participants.find((participant) => participant.micGranted)?.id ?? null)
      .catch(ignore);
  }, [mesh, room]);

  // Whether the speaker's voice still arrives: its received energy keeps growing while it does.
  useEffect(() => {
    if (!mesh) return;
    // Two readings are needed for an answer. Energies 5, 8, 8 leave the state alone, then give
    // true, then false. A null reading clears both the answer and the baseline, so the next number
    // only starts a new comparison.
    let previous: number | null = null;
    const timer = setInterval(() => {
      void mesh.guestAudioEnergy().then((energy) => {
        if (energy === null) {
          previous = null;
          setGuestHeard(null);
          return;
        }
        if (previous !== null) setGuestHeard(energy > previous);
        previous = energy;
      }, ignore);
    }, GUEST_CHECK_MS);
    return () => {
      clearInterval(timer);
    };
  }, [mesh]);

  useEffect(() => {
    // Polls only while there is a picture; when hasTrack turns false the cleanup ends the timer.
    if (!mesh || !hasTrack) return;
    const timer = setInterval(() => {
      void mesh.cameraStats().then(setStats, ignore);
    }, CAMERA_STATS_MS);
    return () => {
      clearInterval(timer);
    };
  }, [mesh, hasTrack]);

  // Forgets the track first, so a late "ended" from it is ignored, and reports the camera off
  // without waiting for the close to finish.
  const cameraOff = useCallback((open: RoomMesh) => {
    cameraTrack.current = null;
    setHasTrack(false);
    setStats(null);
    open.closeCamera().catch(ignore);
    latest.current.reportCamera(false);
  }, []);

  /** Every track the camera gives, also after a switch, turns the camera off when the device ends it. */
  const watchCamera = useCallback(
    (open: RoomMesh) => {
      const track = open.cameraStream.getVideoTracks()[0] ?? null;
      cameraTrack.current = track;
      track?.addEventListener('ended', () => {
        // After a switch the old track may still end, and after unmount the mesh is no longer the
        // current one; neither may turn a camera off.
        if (cameraTrack.current !== track || meshRef.current !== open) return;
        setCameraError('live-ended');
        cameraOff(open);
      });
    },
    [cameraOff],
  );

  const startCamera = useCallback(async () => {
    const open = meshRef.current;
    if (!open) return;
    setCameraBusy(true);
    setCameraError(null);
    try {
      // Everything below waits for the camera to open, so a refusal leaves the view and the
      // server's report untouched and only sets the error.
      await open.openCamera();
      show(open.cameraStream);
      watchCamera(open);
      setHasTrack(true);
      setView('camera');
      // Not awaited: the busy flag clears without the device list, and if the list fails canSwitch
      // keeps its last value.
      void deps.cameraDevices().then((devices) => {
        setCanSwitch(devices.length > 1);
      }, ignore);
      latest.current.reportCamera(true);
    } catch (error) {
      setCameraError(cameraFailureName(error));
    } finally {
      setCameraBusy(false);
    }
  }, [deps, show, watchCamera]);

  const stopCamera = useCallback(async () => {
    const open = meshRef.current;
    if (!open) return;
    setCameraBusy(true);
    // Cleared before the wait, so a track ending while the camera closes is not shown as a
    // failure.
    cameraTrack.current = null;
    await open.closeCamera().catch(ignore);
    setHasTrack(false);
    setStats(null);
    setCameraBusy(false);
    latest.current.reportCamera(false);
  }, []);

  const switchCamera = useCallback(async () => {
    const open = meshRef.current;
    if (!open) return;
    setCameraBusy(true);
    try {
      await open.switchCamera();
      show(open.cameraStream);
      watchCamera(open);
    } catch (error) {
      setCameraError(cameraFailureName(error));
      // The old camera came back, or nothing did: either way the screen and the server say so.
      if (open.cameraOn) watchCamera(open);
      else cameraOff(open);
    } finally {
      setCameraBusy(false);
    }
  }, [show, watchCamera, cameraOff]);

  const retryMic = useCallback(async () => {
    const open = meshRef.current;
    if (!open) return;
    try {
      await open.start();
      // Cleared only after success, so the earlier message stays up during the retry.
      setMicError(null);
    } catch (error) {
      setMicError(cameraFailureName(error));
    }
  }, []);

  const openStudentMic = useCallback(() => {
    linkRef.current?.openMic().catch((error: unknown) => {
      setMicError(cameraFailureName(error));
    });
  }, []);

  return {
    mesh,
    link,
    links,
    micError,
    needsGesture,
    setNeedsGesture,
    iceError,
    cameraError,
    cameraBusy,
    stats,
    hasTrack,
    canSwitch,
    guestHeard,
    view,
    setView,
    videoRef,
    startCamera,
    stopCamera,
    switchCamera,
    retryMic,
    openStudentMic,
  };
}
