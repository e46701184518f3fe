/** Safe-area insets of the shell's screen, in layout pixels; all 0 until the shell reports them. */
export interface SafeAreaInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export type HapticKind = 'tick' | 'success' | 'error';

/** Where the shell put a file saved to the device's downloads, as shown to the user. */
export interface SavedToDownloads {
  displayPath: string;
}

/** What the pages may ask of the native phone shell. */
export interface NativeBridge {
  /** Prints the current page under `name`; a failure reaches the caller. */
  print(name: string): Promise<void>;
  /** Saves to the downloads folder, or offers the share sheet instead and gives null. */
  saveBlob(blob: Blob, fileName: string, mime: string): Promise<SavedToDownloads | null>;
  /** Finishes once the share sheet was offered; the type is accepted for symmetry and not used. */
  shareBlob(blob: Blob, fileName: string, mime?: string): Promise<void>;
  /** Opens the address in the in-app browser. */
  openExternal(url: string): Promise<void>;
  /** Failures are ignored. */
  haptic(kind: HapticKind): void;
  insets(): SafeAreaInsets;
  /** The handler gives true when it handled the press; newer handlers are asked first. */
  onBackButton(handler: () => boolean): () => void;
  /** The handler receives true when the app came to the foreground, false when it left it. */
  onAppState(handler: (active: boolean) => void): () => void;
  exitApp(): Promise<void>;
  /** Failures are ignored. */
  hideSplash(): void;
}
