import { createContext } from 'react';
import { CameraSource } from '../../media';
import { StudentPeerLink, type StudentPeerLinkOptions } from '../peer/StudentPeerLink';
import { TeacherPeerMesh, type TeacherPeerMeshOptions } from '../peer/TeacherPeerMesh';

/** What the room uses of the teacher's mesh. */
export type RoomMesh = Pick<
  TeacherPeerMesh,
  | 'start'
  | 'sync'
  | 'setCameraBudget'
  | 'setGranted'
  | 'onSignal'
  | 'openCamera'
  | 'closeCamera'
  | 'switchCamera'
  | 'cameraStream'
  | 'cameraOn'
  | 'cameraStats'
  | 'guestAudioEnergy'
  | 'setSelfMuted'
  | 'close'
>;

/** What the room uses of a student's link. */
export type RoomLink = Pick<
  StudentPeerLink,
  'init' | 'onSignalFrom' | 'openMic' | 'closeMic' | 'micOpen' | 'resume' | 'close'
>;

/** The media the room builds; the page's own by default, fakes in component tests. */
export interface LiveRoomDeps {
  createMesh: (options: TeacherPeerMeshOptions) => RoomMesh;
  createLink: (options: StudentPeerLinkOptions) => RoomLink;
  /** The device's video inputs. */
  cameraDevices: () => Promise<readonly unknown[]>;
  newStream: (tracks: MediaStreamTrack[]) => MediaStream;
}

export const pageRoomDeps: LiveRoomDeps = {
  createMesh: (options) => new TeacherPeerMesh(options),
  createLink: (options) => new StudentPeerLink(options),
  cameraDevices: () => CameraSource.devices(),
  newStream: (tracks) => new MediaStream(tracks),
};

export const LiveRoomDepsContext = createContext<LiveRoomDeps>(pageRoomDeps);
