import { useMemo, useState } from 'react';
import {
  LiveRoom,
  LiveRoomDepsContext,
  StudentPeerLink,
  TeacherPeerMesh,
  joinLive,
  pageRoomDeps,
  type LiveRoomDeps,
} from '../../../src/features/live';
import { apiErrorMessage, useApi } from '../../../src/lib/net';
import { KitFrame } from '../kitFrame';
import type { LiveRoomWindow } from '../liveRoom.types';

// The live room of "?session=" as the signed-in user sees it, "?as=student" joining it first as the
// student's page does and coming back to a join button when the room hands back, "&camera=1" for a
// teacher who picked the camera. The room builds the page's own media; this page only keeps them
// where the browser tests can read them (`window.liveRoom`).
const params = new URLSearchParams(location.search);
const sessionId = params.get('session') ?? '';
const asStudent = params.get('as') === 'student';
const autoCamera = params.get('camera') === '1';

const probeWindow = window as unknown as LiveRoomWindow;
let mesh: TeacherPeerMesh | null = null;
let link: StudentPeerLink | null = null;
probeWindow.liveRoom = {
  audioEnergy: () => link?.audioEnergy() ?? Promise.resolve(null),
  micOpen: () => link?.micOpen ?? false,
  guestEnergy: () => mesh?.guestAudioEnergy() ?? Promise.resolve(null),
  videoFrames: () => document.querySelector('video')?.getVideoPlaybackQuality().totalVideoFrames ?? 0,
};

const recordingDeps: LiveRoomDeps = {
  ...pageRoomDeps,
  createMesh: (options) => {
    mesh = new TeacherPeerMesh(options);
    return mesh;
  },
  createLink: (options) => {
    link = new StudentPeerLink(options);
    return link;
  },
};

function Room() {
  const api = useApi();
  const [inside, setInside] = useState(!asStudent);
  const [closed, setClosed] = useState(0);
  const [refusal, setRefusal] = useState('');
  const [joining, setJoining] = useState(false);
  const deps = useMemo(() => recordingDeps, []);

  const join = () => {
    setJoining(true);
    setRefusal('');
    joinLive(api, sessionId, true)
      .then(() => {
        setInside(true);
      })
      .catch((error: unknown) => {
        setRefusal(apiErrorMessage(error) ?? String(error));
      })
      .finally(() => {
        setJoining(false);
      });
  };

  return (
    <main data-testid="live-room-page" data-closed={String(closed)}>
      {inside ? (
        <LiveRoomDepsContext value={deps}>
          <LiveRoom
            sessionId={sessionId}
            autoCamera={autoCamera}
            onClosed={() => {
              setClosed((count) => count + 1);
              // The student's page goes back to its list; the teacher's keeps the room's last card here.
              if (asStudent) setInside(false);
            }}
          />
        </LiveRoomDepsContext>
      ) : (
        <div className="flex flex-col items-start gap-2">
          <button type="button" data-testid="join" disabled={joining} onClick={join}>
            join
          </button>
          <p role="alert">{refusal}</p>
        </div>
      )}
    </main>
  );
}

export default function LiveRoomView() {
  if (!sessionId) return <p>no session</p>;
  return (
    <KitFrame>
      <Room />
    </KitFrame>
  );
}
