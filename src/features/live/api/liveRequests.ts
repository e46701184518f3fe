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
