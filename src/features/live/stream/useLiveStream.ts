import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useApi } from '../../../lib/net';
import { requestLiveTicket, sendLiveHeartbeat, sendLiveLeave } from '../api/liveRequests';
import { LiveDepsContext } from './liveDeps';
import { runLivePresence } from './livePresence';
import { runLiveStream, type LiveStreamHandlers, type LiveStreamStatus } from './liveStream';

/**
 * Keeps the session's event stream open and gives its status. The latest handlers are called, and
 * a change of them does not reconnect; null runs nothing and keeps the last status.
 */
export function useLiveStream(sessionId: string | null, handlers: LiveStreamHandlers): LiveStreamStatus {
  const api = useApi();
  const deps = useContext(LiveDepsContext);
  const [status, setStatus] = useState<LiveStreamStatus>('connecting');
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    if (sessionId === null) return undefined;
    return runLiveStream(
      { ...deps, requestTicket: (id) => requestLiveTicket(api, id) },
      sessionId,
      () => latest.current,
      setStatus,
    );
  }, [sessionId, api, deps]);

  return status;
}

/** Reports the viewer present in the session; leaving it (null, another id, unmount) sends the leave. */
export function useLivePresence(sessionId: string | null): void {
  const api = useApi();
  const deps = useContext(LiveDepsContext);
  useEffect(() => {
    if (sessionId === null) return undefined;
    return runLivePresence(
      {
        heartbeat: (id) => sendLiveHeartbeat(api, id),
        leave: (id) => {
          sendLiveLeave(deps, id);
        },
        nativeBridge: deps.nativeBridge,
        window: deps.window,
      },
      sessionId,
    );
  }, [sessionId, api, deps]);
}
