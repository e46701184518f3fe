import { queryOptions, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import type { LiveSession } from '../../../../shared/records/live';
import type {
  LiveArchiveEntry,
  LiveSessionCreate,
  LiveSubjectOption,
  OpenLiveSession,
} from '../../../../shared/records/liveSessions';
import type { Api } from '../../../lib/net/apiClient';
import { defineWrite } from '../../../lib/queries/writeDefinition';
import { QUERY_FAMILIES, invalidateAfterWrite, type WriteInvalidation } from '../../../lib/queryKeys';
import { joinLive } from './liveRequests';

// The live pages' resource: the teacher's running session, the start form's options, the start, the
// archive of ended sessions, and the sessions a student may join. Every write needs the server.

/** How often a student's list of open sessions is read again while the page is open. */
export const LIVE_OPEN_POLL_MS = 20_000;

export const liveSessionKeys = {
  mine: () => [QUERY_FAMILIES.liveMine] as const,
  options: () => [QUERY_FAMILIES.liveOptions] as const,
  archive: () => [QUERY_FAMILIES.liveArchive] as const,
  open: () => [QUERY_FAMILIES.liveOpen] as const,
};

/** A started or ended session changes the teacher's running session and the archive. */
export const TEACHER_SESSION_CHANGES: WriteInvalidation = [
  QUERY_FAMILIES.liveMine,
  QUERY_FAMILIES.liveArchive,
];

/** A student who left or was removed reads the open sessions afresh. */
export const STUDENT_SESSION_CHANGES: WriteInvalidation = [QUERY_FAMILIES.liveOpen];

/** The teacher's running session, or null. */
export const liveMineQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: liveSessionKeys.mine(),
    queryFn: () => api.get<LiveSession | null>('/live/mine'),
  });

export const liveOptionsQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: liveSessionKeys.options(),
    queryFn: () => api.get<LiveSubjectOption[]>('/live/options'),
  });

/** The teacher's ended sessions, whole, in the server's order. */
export const liveArchiveQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: liveSessionKeys.archive(),
    queryFn: () => api.get<LiveArchiveEntry[]>('/live/archive'),
  });

/** The sessions the student may join now, read again every 20 s. */
export const liveOpenQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: liveSessionKeys.open(),
    queryFn: () => api.get<OpenLiveSession[]>('/live/open'),
    refetchInterval: LIVE_OPEN_POLL_MS,
  });

/** POST "/live/sessions"; the answer is not read: the room opens from the running session. */
export const startLiveSessionWrite = defineWrite({
  request: (api, body: LiveSessionCreate) => api.post('/live/sessions', body),
  invalidates: TEACHER_SESSION_CHANGES,
  // The form stays busy until the running session is read back and the room takes its place.
  awaitRefresh: true,
});

/** A student joins, always declaring that the device shows the teacher's camera. */
export const joinLiveSessionWrite = defineWrite({
  request: (api, sessionId: string) => joinLive(api, sessionId, true),
  invalidates: [],
});

/** What a page does once its room reports that it closed. */
export function useRoomClosed(changes: WriteInvalidation): () => void {
  const client = useQueryClient();
  return useCallback(() => {
    void invalidateAfterWrite(client, changes);
  }, [client, changes]);
}
