// The embeddable video player's programming interface, loaded once for the whole page on first
// need. Only the parts this application calls are typed.

export interface VideoPlayer {
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  getCurrentTime(): number;
  getDuration(): number;
  destroy(): void;
}

export interface VideoPlayerEvent {
  data: number;
  target: VideoPlayer;
}

export interface VideoPlayerOptions {
  videoId: string;
  host: string;
  playerVars: Record<string, number>;
  events: {
    onReady?: (event: { target: VideoPlayer }) => void;
    onStateChange?: (event: VideoPlayerEvent) => void;
  };
}

export interface VideoPlayerApi {
  Player: new (element: HTMLElement, options: VideoPlayerOptions) => VideoPlayer;
  PlayerState: { PLAYING: number; PAUSED: number; ENDED: number };
}

type PlayerWindow = Window & {
  YT?: Partial<VideoPlayerApi>;
  onYouTubeIframeAPIReady?: () => void;
};

export const VIDEO_PLAYER_SCRIPT = 'https://www.youtube.com/iframe_api';

let videoPlayerApiPromise: Promise<VideoPlayerApi> | null = null;

/** For tests: forgets the promise so a fresh page can be played. */
export function forgetVideoPlayerApi() {
  videoPlayerApiPromise = null;
}

/**
 * The player's interface: at once when it is on the page, else after its script has loaded. The
 * script is added once; a ready callback already installed still runs. Never rejects: a script
 * that does not load leaves the players waiting.
 */
export function loadVideoPlayerApi(win: PlayerWindow = window): Promise<VideoPlayerApi> {
  if (typeof win.YT?.Player === 'function') return Promise.resolve(win.YT as VideoPlayerApi);
  videoPlayerApiPromise ??= new Promise<VideoPlayerApi>((resolve) => {
    const previous = win.onYouTubeIframeAPIReady;
    win.onYouTubeIframeAPIReady = () => {
      previous?.();
      resolve(win.YT as VideoPlayerApi);
    };
    const script = win.document.createElement('script');
    script.src = VIDEO_PLAYER_SCRIPT;
    script.async = true;
    win.document.head.appendChild(script);
  });
  return videoPlayerApiPromise;
}
