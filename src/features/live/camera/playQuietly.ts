/** Asks a video to play; a refusal (autoplay rules, no source yet) changes nothing. */
export function playQuietly(video: HTMLVideoElement | null | undefined): void {
  if (!video) return;
  try {
    const pending = video.play() as Promise<void> | undefined;
    if (pending) pending.catch(() => undefined);
  } catch {
    // Some engines throw instead of rejecting.
  }
}
