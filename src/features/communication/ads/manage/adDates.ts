// The ad's window is typed in the device's own time zone (not the school's UTC+3), as the
// date-and-time field shows it, and travels as a UTC instant.

const LOCAL_INPUT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "YYYY-MM-DDTHH:MM" of the device's clock as an ISO instant in UTC; empty or unreadable: null. */
export function localInputToIso(text: string): string | null {
  const parts = LOCAL_INPUT.exec(text.trim());
  if (parts === null) return null;
  const [year, month, day, hours, minutes] = [1, 2, 3, 4, 5].map((at) => Number(parts[at]));
  const seconds = Number(parts[6] ?? '0');
  if (
    year === undefined ||
    month === undefined ||
    day === undefined ||
    hours === undefined ||
    minutes === undefined
  )
    return null;
  const local = new Date(year, month - 1, day, hours, minutes, seconds);
  // A day or hour that does not exist (31 February, 24:00) is unreadable rather than moved on.
  if (
    Number.isNaN(local.getTime()) ||
    local.getFullYear() !== year ||
    local.getMonth() !== month - 1 ||
    local.getDate() !== day ||
    hours > 23 ||
    minutes > 59
  )
    return null;
  return local.toISOString();
}

/** An instant as "YYYY-MM-DDTHH:MM" on the device's clock, seconds dropped; null or unreadable: empty. */
export function isoToLocalInput(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const at = new Date(value);
  if (Number.isNaN(at.getTime())) return '';
  return `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}`;
}
