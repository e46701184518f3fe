export interface OverlayStack {
  /** Adds an entry on top; gives its remover, which deletes exactly that entry, once. */
  push(close: () => void): () => void;
  /** Asks the newest overlay to close; false when none is open. The overlay removes itself. */
  closeTop(): boolean;
  /** How many overlays are open. */
  size(): number;
}

export function createOverlayStack(): OverlayStack {
  // Each entry is its own object, so one close action pushed twice still gives two entries.
  const entries: { close: () => void }[] = [];
  return {
    push(close) {
      const entry = { close };
      entries.push(entry);
      return () => {
        const at = entries.indexOf(entry);
        if (at >= 0) entries.splice(at, 1);
      };
    },
    closeTop() {
      const top = entries.at(-1);
      if (top === undefined) return false;
      top.close();
      return true;
    },
    size: () => entries.length,
  };
}

/** The application's one overlay stack: every open dialog and the phone menu drawer. */
export const overlayStack: OverlayStack = createOverlayStack();

export function pushOverlay(close: () => void): () => void {
  return overlayStack.push(close);
}

export function closeTopOverlay(): boolean {
  return overlayStack.closeTop();
}
