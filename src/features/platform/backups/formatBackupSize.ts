const MIB = 1024 * 1024;
const KIB = 1024;

/** A backup's size in Western digits in both languages: megabytes with one decimal, else kilobytes. */
export function formatBackupSize(bytes: number): string {
  if (!(bytes > 0)) return '—';
  const megabytes = bytes / MIB;
  if (megabytes >= 1) return `${megabytes.toFixed(1)} MB`;
  return `${String(Math.max(1, Math.floor(bytes / KIB + 0.5)))} KB`;
}
