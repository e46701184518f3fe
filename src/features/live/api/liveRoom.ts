import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { LiveIceConfig, LiveRoomState } from '../../../../shared/records/live';
import type { Api } from '../../../lib/net/apiClient';
import { apiPath } from '../../../lib/net/apiPath';
import { defineWrite } from '../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES } from '../../../lib/queryKeys';
import { fetchLiveIce, fetchLiveRoom } from './liveRequests';

/** The room state refetches this often while the session's stream is not open. */
export const ROOM_POLL_MS = 15_000;
const ICE_STALE_MS = 30 * 60_000;

export const liveRoomKeys = {
  room: (sessionId: string) => [QUERY_FAMILIES.liveRoom, sessionId] as const,
  ice: (sessionId: string) => [QUERY_FAMILIES.liveIce, sessionId] as const,
};

/** GET "/live/sessions/{id}": the room as this viewer sees it; polled only while `poll` holds. */
export const liveRoomQuery = (
  api: Pick<Api, 'get'>,
  { sessionId, poll }: { sessionId: string; poll: boolean },
) =>
  queryOptions({
    queryKey: liveRoomKeys.room(sessionId),
    queryFn: () => fetchLiveRoom(api, sessionId),
    refetchInterval: poll ? ROOM_POLL_MS : false,
  });

/** GET "/live/sessions/{id}/ice": the ICE servers every peer connection of the session gets. */
export const liveIceQuery = (api: Pick<Api, 'get'>, { sessionId }: { sessionId: string }) =>
  queryOptions({
    queryKey: liveRoomKeys.ice(sessionId),
    queryFn: () => fetchLiveIce(api, sessionId),
    staleTime: ICE_STALE_MS,
  });

const ROOM = [QUERY_FAMILIES.liveRoom] as const;

/** Refetches the room: its stream said something changed, or it (re)opened. */
export function refreshLiveRoom(client: Pick<QueryClient, 'invalidateQueries'>, sessionId: string): void {
  void client.invalidateQueries({ queryKey: liveRoomKeys.room(sessionId) });
}

/** The teacher's controls over one student. */
export type ParticipantAction = 'mic' | 'mic/revoke' | 'hand/lower' | 'mute' | 'unmute' | 'kick';

export interface ParticipantActionVariables {
  sessionId: string;
  participantId: string;
  action: ParticipantAction;
}

const ACTION_PATHS: Readonly<
  Record<ParticipantAction, (sessionId: string, participantId: string) => string>
> = {
  mic: (id, pid) => apiPath`/live/sessions/${id}/participants/${pid}/mic`,
  'mic/revoke': (id, pid) => apiPath`/live/sessions/${id}/participants/${pid}/mic/revoke`,
  'hand/lower': (id, pid) => apiPath`/live/sessions/${id}/participants/${pid}/hand/lower`,
  mute: (id, pid) => apiPath`/live/sessions/${id}/participants/${pid}/mute`,
  unmute: (id, pid) => apiPath`/live/sessions/${id}/participants/${pid}/unmute`,
  kick: (id, pid) => apiPath`/live/sessions/${id}/participants/${pid}/kick`,
};

/** POST ".../participants/{pid}/<action>": grant, revoke, lower a hand, mute, unmute or remove. */
export const participantActionWrite = defineWrite({
  request: (api, { sessionId, participantId, action }: ParticipantActionVariables) =>
    api.post(ACTION_PATHS[action](sessionId, participantId)),
  invalidates: ROOM,
});

/** POST "/live/sessions/{id}/hand": a student raises or lowers the hand. */
export const liveHandWrite = defineWrite({
  request: (api, { sessionId, raised }: { sessionId: string; raised: boolean }) =>
    api.post(apiPath`/live/sessions/${sessionId}/hand`, { raised }),
  invalidates: ROOM,
});

/** POST "/live/sessions/{id}/camera": the teacher's camera started, stopped or lost. */
export const liveCameraWrite = defineWrite({
  request: (api, { sessionId, on }: { sessionId: string; on: boolean }) =>
    api.post(apiPath`/live/sessions/${sessionId}/camera`, { on }),
  invalidates: ROOM,
});

/** POST "/live/sessions/{id}/page": the teacher turned a page; the server's event brings it back. */
export const livePageWrite = defineWrite({
  request: (api, { sessionId, page }: { sessionId: string; page: number }) =>
    api.post(apiPath`/live/sessions/${sessionId}/page`, { page }),
  invalidates: [],
});

/** POST "/live/sessions/{id}/end": the teacher ends the session for everybody. */
export const liveEndWrite = defineWrite({
  request: (api, { sessionId }: { sessionId: string }) => api.post(apiPath`/live/sessions/${sessionId}/end`),
  invalidates: [],
});

export type { LiveIceConfig, LiveRoomState };
