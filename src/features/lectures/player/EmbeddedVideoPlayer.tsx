/*
 * Builds a YouTube player inside a React element and reports the viewer's position while it plays.
 * The script is loaded first, then one player is made for each videoId; its state events start and
 * stop a single interval, and the cleanup sends a last report before it destroys the player.
 * Callbacks are read through a ref, so a parent that passes new functions at each render does not
 * restart the video.
 */
import { useEffect, useRef } from 'react';
import { loadVideoPlayerApi, type VideoPlayer } from './loadVideoPlayerApi';

/** Period of the progress reports while the embedded player plays. */
export const EMBED_PROGRESS_SECONDS = 10;

const PRIVACY_HOST = 'https://www.youtube-nocookie.com';

export interface EmbeddedVideoPlayerProps {
  videoId: string;
  title: string;
  /**
   * In seconds. Read when the player becomes ready, so a later change does not move a video that
   * is already playing.
   */
  startAt: number;
  /** Both in seconds; 0 when the player cannot tell. */
  onProgress?: ((position: number, duration: number) => void) | undefined;
  onEnded?: ((duration: number) => void) | undefined;
}

/**
 * Reads a number from the player without letting it break a report: a call that throws, as well as
 * NaN, undefined or an infinite value, comes out as 0.
 */
const seconds = (read: () => number) => {
  try {
    const value = read();
    return Number.isFinite(value) ? value : 0;
  } catch {
    return 0;
  }
};

/** A linked video in the embeddable player, reporting where the viewer is. */
export function EmbeddedVideoPlayer({
  videoId,
  title,
  startAt,
  onProgress,
  onEnded,
}: EmbeddedVideoPlayerProps) {
  const box = useRef<HTMLDivElement>(null);
  // The player's handlers read the latest callbacks without the player being made again.
  const latest = useRef({ onProgress, onEnded, startAt });
  // Has no dependency list, so it runs after each render and the handlers find the newest props.
  useEffect(() => {
    latest.current = { onProgress, onEnded, startAt };
  });

  useEffect(() => {
    // Loading cannot be cancelled. If the component goes or the video changes first, this flag
    // keeps the late callback from making a player nobody would destroy.
    let gone = false;
    let player: VideoPlayer | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    const report = () => {
      if (!player) return;
      const target = player;
      latest.current.onProgress?.(
        seconds(() => target.getCurrentTime()),
        seconds(() => target.getDuration()),
      );
    };
    const stop = () => {
      clearInterval(timer);
      timer = undefined;
    };
    void loadVideoPlayerApi().then((yt) => {
      const host = box.current;
      if (gone || !host) return;
      // YouTube replaces the element it is given with its iframe. It therefore gets a div made
      // here, and the one React manages stays in the document as its parent.
      const mount = document.createElement('div');
      host.replaceChildren(mount);
      player = new yt.Player(mount, {
        videoId,
        host: PRIVACY_HOST,
        playerVars: { rel: 0, modestbranding: 1, playsinline: 1, iv_load_policy: 3, controls: 1 },
        events: {
          onReady: ({ target }) => {
            if (latest.current.startAt > 1) target.seekTo(latest.current.startAt, true);
          },
          onStateChange: ({ data, target }) => {
            if (data === yt.PlayerState.PLAYING) {
              // The playing state can come again, after buffering for instance. `??=` keeps the
              // running interval, where a second one would double the reports and leave the first
              // with no handle to clear it.
              timer ??= setInterval(report, EMBED_PROGRESS_SECONDS * 1000);
            } else if (data === yt.PlayerState.PAUSED) {
              // Reports at once, as up to 10 s may have passed since the last tick.
              report();
              stop();
            } else if (data === yt.PlayerState.ENDED) {
              stop();
              latest.current.onEnded?.(seconds(() => target.getDuration()));
            }
          },
        },
      });
    });
    // The order matters: the position must be read while the player still exists. Before the
    // script has loaded there is no player, so nothing is reported.
    return () => {
      gone = true;
      if (player) {
        report();
        stop();
        player.destroy();
      }
      stop();
    };
  }, [videoId]);

  return (
    <div className="relative aspect-video w-full overflow-hidden rounded-xl bg-black">
      <div ref={box} className="absolute inset-0 [&_iframe]:size-full" />
      <div className="pointer-events-none absolute inset-x-0 top-0 bg-gradient-to-b from-black/70 to-transparent px-4 pb-6 pt-3">
        <p className="truncate text-sm font-semibold text-white">
          <bdi>{title}</bdi>
        </p>
      </div>
    </div>
  );
}
