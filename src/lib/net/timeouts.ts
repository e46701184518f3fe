/** Time-outs by path prefix; the first prefix the path begins with decides, whatever the method. */
export const REQUEST_TIMEOUTS: readonly (readonly [prefix: string, timeoutMs: number])[] = [
  ['/ai/', 240_000],
  ['/students/scan', 240_000],
  ['/students/import', 180_000],
  ['/schedule/generate', 180_000],
  ['/admin/backups', 900_000],
  ['/fees/plans', 120_000],
  ['/academic-years', 120_000],
];

export const DEFAULT_GET_TIMEOUT_MS = 20_000;
export const DEFAULT_WRITE_TIMEOUT_MS = 30_000;
/** Authorised downloads and images. */
export const DOWNLOAD_TIMEOUT_MS = 30_000;
/** The health probe before a write while offline. */
export const HEALTH_PROBE_TIMEOUT_MS = 4_000;

/** The time-out of a request whose caller gave none. */
export function requestTimeout(path: string, method: string): number {
  const row = REQUEST_TIMEOUTS.find(([prefix]) => path.startsWith(prefix));
  if (row) return row[1];
  return method === 'GET' ? DEFAULT_GET_TIMEOUT_MS : DEFAULT_WRITE_TIMEOUT_MS;
}
