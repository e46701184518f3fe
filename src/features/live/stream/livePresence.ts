import type { NativeBridge } from '../../../lib/native/types';

export const LIVE_HEARTBEAT_MS = 20_000;

export interface LivePresenceDeps {
  heartbeat: (sessionId: string) => Promise<unknown>;
  leave: (sessionId: string) => void;
  nativeBridge: () => Pick<NativeBridge, 'onAppState'> | null;
  /** Where "pagehide" is fired. */
  window: EventTarget;
}

/**
 * Reports the viewer present until the returned function is called, which sends the leave. A leave
 * on page hide or app background does not stop the heartbeats: the next one reports presence again.
 */
export function runLivePresence(deps: LivePresenceDeps, sessionId: string): () => void {
  const beat = () => {
    deps.heartbeat(sessionId).catch(() => undefined);
  };
  const leave = () => {
    deps.leave(sessionId);
  };
  beat();
  const timer = setInterval(beat, LIVE_HEARTBEAT_MS);
  deps.window.addEventListener('pagehide', leave);
  const endAppState = deps.nativeBridge()?.onAppState((active) => {
    if (active) beat();
    else leave();
  });
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    clearInterval(timer);
    deps.window.removeEventListener('pagehide', leave);
    endAppState?.();
    leave();
  };
}
