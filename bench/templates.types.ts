// What the template editor bench page is given and answers.

export interface DownscaleSamples {
  /** The photo's size in pixels. */
  width: number;
  height: number;
  /** `downscaleBackground`: decode, draw at the stored size and encode as JPEG. */
  downscaleMs: number[];
  /** The same photo decoded and drawn at the same size, nothing encoded. */
  drawMs: number[];
}

declare global {
  interface Window {
    runDownscaleBench: (runs: number) => Promise<DownscaleSamples>;
    /** Mounts the editor with this many fields on a form, or a lone box; answers where to press. */
    mountMoveBench: (fields: number | 'lone') => Promise<{ x: number; y: number }>;
    /** The move times since the last call: a pointer move's event to the moved box's style in the page. */
    takeMoveSamples: () => number[];
    unmountMoveBench: () => void;
  }
}
