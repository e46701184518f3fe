// What other areas use of the live sessions.
export { authHeaders } from './api/liveRequests';
export { LiveDepsContext, pageLiveDeps, type LiveDeps } from './stream/liveDeps';
export { LIVE_HEARTBEAT_MS } from './stream/livePresence';
export {
  LIVE_STALE_MS,
  LIVE_STREAM_PATH,
  STREAM_BACKOFF_MAX_MS,
  STREAM_WATCHDOG_MS,
  type LiveStreamHandlers,
  type LiveStreamStatus,
} from './stream/liveStream';
export { useLivePresence, useLiveStream } from './stream/useLiveStream';
export {
  CAMERA_FPS_STEPS,
  PEER_CONNECT_TIMEOUT_MS,
  PEER_MAX_RETRIES,
  TeacherPeerMesh,
  type MeshParticipant,
  type PeerState,
  type TeacherPeerMeshOptions,
} from './peer/TeacherPeerMesh';
export { StudentPeerLink, type StudentPeerLinkOptions } from './peer/StudentPeerLink';
export {
  CANDIDATE_BATCH_MS,
  addOrBufferCandidate,
  applyRemoteDescription,
  describeIceError,
  inboundAudioEnergy,
  perViewerBitrate,
} from './peer/signalling';
export { fetchLiveIce, fetchLiveRoom, joinLive, sendLiveSignal } from './api/liveRequests';
export { LiveRoom, type LiveRoomProps } from './room/LiveRoom';
export { LiveRoomDepsContext, pageRoomDeps, type LiveRoomDeps } from './room/roomDeps';
