// What the layout editor bench page is given and answers.

declare global {
  interface Window {
    /** Mounts the layout editor with this many blocks spread over this many pages; answers where to press. */
    mountLayoutBench: (blocks: number, pages: number) => Promise<{ x: number; y: number }>;
    /**
     * Since the last call, for each pointer move: the time to the moved block's new style, and to the
     * next frame that shows it.
     */
    takeFrameSamples: () => { styleMs: number; frameMs: number }[];
    unmountLayoutBench: () => void;
  }
}

export {};
