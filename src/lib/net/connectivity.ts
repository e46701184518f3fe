import { connectivity, type ConnectivityStore } from '../connectivity/connectivity';
import { API_BASE } from './apiBase';
import { createDeadline } from './deadline';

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
