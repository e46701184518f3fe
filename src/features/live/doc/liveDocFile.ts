export const LIVE_DOC_MAX_BYTES = 20 * 1024 * 1024;

/** The limit as the hint states it, in MiB. */
export const LIVE_DOC_MAX_MB = LIVE_DOC_MAX_BYTES / (1024 * 1024);

export type LiveDocChoice = { kind: 'none' } | { kind: 'tooLarge' } | { kind: 'send'; file: File };

/** What a pick in the document chooser leads to; the server judges the content itself. */
export function chooseLiveDoc(files: FileList | readonly File[] | null | undefined): LiveDocChoice {
  const file = files?.[0];
  if (!file) return { kind: 'none' };
  if (file.size > LIVE_DOC_MAX_BYTES) return { kind: 'tooLarge' };
  return { kind: 'send', file };
}
