// What the scan photo bench page answers.

export interface ScanShrinkSamples {
  width: number;
  height: number;
  /** Shrinking one photo: decode, draw at 1800 px and encode. */
  shrinkMs: number[];
  /** Decoding the same photo alone, the part no shrinking can avoid. */
  decodeMs: number[];
  /** The five photos of a full scan as chosen, and as sent. */
  bytesBefore: number;
  bytesAfter: number;
  shrunkWidth: number;
  shrunkHeight: number;
}

declare global {
  interface Window {
    runScanBench: (runs: number) => Promise<ScanShrinkSamples>;
  }
}
