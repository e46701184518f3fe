import type { LiveIceConfig, LiveRoomState, LiveSignal } from '../../../../shared/records/live';
import type { Api } from '../../../lib/net/apiClient';
import { apiPath, withQuery } from '../../../lib/net/apiPath';
import { tokenStore } from '../../../lib/session';

/** The session's stream under the API base; it authenticates by its one-time ticket alone. */
export const LIVE_STREAM_PATH = '/live/stream';

/** The stream's address for one connection, its ticket in the query. */
export const liveStreamUrl = (base: string, ticket: string) => base + withQuery(LIVE_STREAM_PATH, { ticket });

/** The one-time ticket of one connection to the session's stream: {ticket}. */
export function requestLiveTicket(api: Pick<Api, 'post'>, sessionId: string): Promise<unknown> {
  return api.post(apiPath`/live/sessions/${sessionId}/ticket`);
}

export function sendLiveHeartbeat(api: Pick<Api, 'post'>, sessionId: string): Promise<unknown> {
  return api.post(apiPath`/live/sessions/${sessionId}/heartbeat`);
}

export function fetchLiveRoom(api: Pick<Api, 'get'>, sessionId: string): Promise<LiveRoomState> {
  return api.get<LiveRoomState>(apiPath`/live/sessions/${sessionId}`);
}

/** The ICE servers of the session's peer connections. */
export function fetchLiveIce(api: Pick<Api, 'get'>, sessionId: string): Promise<LiveIceConfig> {
  return api.get<LiveIceConfig>(apiPath`/live/sessions/${sessionId}/ice`);
}

/** A student joins, saying whether the device can show the teacher's camera. */
export function joinLive(api: Pick<Api, 'post'>, sessionId: string, video: boolean): Promise<LiveRoomState> {
  return api.post<LiveRoomState>(apiPath`/live/sessions/${sessionId}/join`, { caps: { video } });
}

/** Relays one signal to a participant; resolves once the server took it. */
export function sendLiveSignal(
  api: Pick<Api, 'post'>,
  sessionId: string,
  to: string,
  signal: LiveSignal,
): Promise<unknown> {
  return api.post(apiPath`/live/sessions/${sessionId}/signal`, { to, signal });
}

/** The bearer header of the stored access token, or none without one. */
export function authHeaders(accessToken: string | null = tokenStore.access): Record<string, string> {
  return accessToken ? { Authorization: `Bearer ${accessToken}` } : {};
}

export interface LeaveDeps {
  base: string;
  fetch: typeof fetch;
  accessToken: () => string | null;
}

/**
 * Tells the server the viewer left. Sent straight rather than through the API client, with
 * keep-alive, so it still goes out while the page unloads; any failure is ignored.
 */
export function sendLiveLeave(deps: LeaveDeps, sessionId: string): void {
  try {
    void deps
      .fetch(deps.base + apiPath`/live/sessions/${sessionId}/leave`, {
        method: 'POST',
        keepalive: true,
        headers: authHeaders(deps.accessToken()),
      })
      .catch(() => undefined);
  } catch {
    // A page being torn down may refuse the request outright.
  }
}

/** The image of page `page` (from 1) of the session's shared document, fetched with the token. */
export function liveDocPagePath(sessionId: string, page: number): string {
  return apiPath`/live/sessions/${sessionId}/doc/pages/${page}`;
}
