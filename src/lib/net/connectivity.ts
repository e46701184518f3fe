import { connectivity, type ConnectivityStore } from '../connectivity/connectivity';
import { API_BASE } from './apiBase';
import { createDeadline } from './deadline';
import { clientError } from '../errors/ApiError';
import { HEALTH_PROBE_TIMEOUT_MS } from './timeouts';

export {
  bindOnlineManager,
  connectivity,
  createConnectivityStore,
  GATEWAY_STATUSES,
  listenToBrowserNetwork,
  startConnectivity,
  useConnectivity,
  type ConnectivityStatus,
  type ConnectivityStore,
  type OnlineManagerLike,
} from '../connectivity/connectivity';

export function isJsonResponse(response: Response): boolean {
  return (response.headers.get('content-type') ?? '').includes('application/json');
}

export interface HealthProbeDeps {
  fetch: typeof fetch;
  base: string;
  connectivity: Pick<ConnectivityStore, 'reportResponse' | 'reportUnreachable'>;
}

/** Builds `probeHealth`: whether the server answers, reported to the store either way. */
export function createHealthProbe(deps: HealthProbeDeps): (timeoutMs: number) => Promise<boolean> {
  return async (timeoutMs) => {
    const deadline = createDeadline(timeoutMs);
    try {
      const response = await deps.fetch(`${deps.base}/health`, {
        method: 'GET',
        cache: 'no-store',
        signal: deadline.signal,
      });
      const json = isJsonResponse(response);
      deps.connectivity.reportResponse(response.status, json);
      // A JSON answer comes from the API server itself, whatever its status.
      return json || response.ok;
    } catch {
      deps.connectivity.reportUnreachable();
      return false;
    } finally {
      deadline.done();
    }
  };
}

export const probeHealth = createHealthProbe({
  fetch: (input, init) => fetch(input, init),
  base: API_BASE,
  connectivity,
});

/**
 * What cannot wait for the network is refused at once while the device is offline, unless a quick
 * probe finds the server after all: `ApiError` "OFFLINE_ONLINE_ONLY", nothing sent.
 */
export async function refuseWhenOffline(
  store: Pick<ConnectivityStore, 'get'>,
  probe: (timeoutMs: number) => Promise<boolean>,
): Promise<void> {
  if (store.get() !== 'offline') return;
  if (!(await probe(HEALTH_PROBE_TIMEOUT_MS))) throw clientError(0, 'OFFLINE_ONLINE_ONLY');
}

/** The page's refusal, for the server-only actions that are not writes (a file the server makes). */
export const needServer = () => refuseWhenOffline(connectivity, probeHealth);
