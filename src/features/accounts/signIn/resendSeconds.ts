/** The countdown when the server names none. */
export const DEFAULT_RESEND_SECONDS = 60;

/** A whole number of seconds from the server's details, else the default. */
export function secondsFrom(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0
    ? Math.floor(value)
    : DEFAULT_RESEND_SECONDS;
}
