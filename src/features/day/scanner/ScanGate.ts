/** After a handled code, no camera read counts for this long, whatever its code. */
export const SCAN_LOCK_MS = 400;
/** The same code counts again only after this long. */
export const SCAN_PER_CODE_MS = 3000;

/**
 * Keeps a card held in front of the camera from counting on every frame. Times are the platform's
 * monotonic milliseconds.
 */
export class ScanGate {
  // Null until the first handled code: a page opened under 400 ms ago is not locked.
  private acceptedAt: number | null = null;
  private readonly seen = new Map<string, number>();

  constructor(
    private readonly now: () => number = () => performance.now(),
    readonly lockMs: number = SCAN_LOCK_MS,
    readonly perCodeMs: number = SCAN_PER_CODE_MS,
  ) {}

  /** True when the code may be handled now, and then it is recorded; a refused code is not. */
  allow(code: string): boolean {
    const t = this.now();
    if (this.acceptedAt !== null && t - this.acceptedAt < this.lockMs) return false;
    const last = this.seen.get(code);
    if (last !== undefined && t - last < this.perCodeMs) return false;
    this.seen.set(code, t);
    return true;
  }

  /** Starts the lock. */
  markHandled(): void {
    this.acceptedAt = this.now();
  }
}
