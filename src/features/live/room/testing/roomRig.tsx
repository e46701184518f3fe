/*
 * Renders `LiveRoom` inside its providers and hands the test the recorders and controls behind
 * them. The factories in `renderRoom` push each source, mesh and link they make into arrays that
 * the result exposes. Reads are answered from the mutable `state` object at call time, so a test
 * can change `state.room` before the next fetch or emit an event through `stream()`. Posts are
 * recorded in order, and those matching `hold` stay pending until the test settles them through
 * `held`.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import type { LiveIceConfig, LiveRoomState } from '../../../../../shared/records/live';
import { ApiError } from '../../../../lib/errors';
import { LocaleProvider } from '../../../../lib/i18n';
import { ApiProvider } from '../../../../lib/net';
import type { ApiClient } from '../../../../lib/net/apiClient';
import { createQueryClient } from '../../../../lib/queryClient';
import { ToastProvider } from '../../../../ui/toast';
import type { StudentPeerLinkOptions } from '../../peer/StudentPeerLink';
import type { TeacherPeerMeshOptions } from '../../peer/TeacherPeerMesh';
import { LiveDepsContext, type LiveDeps } from '../../stream/liveDeps';
import type { LiveSource } from '../../stream/liveStream';
import { LiveRoom } from '../LiveRoom';
import { LiveRoomDepsContext, type LiveRoomDeps } from '../roomDeps';

// The live room over stand-ins: an API that answers from a room state the test holds, an event
// stream the test speaks on, and a mesh or link that records what the room asks of it.

export class FakeTrack extends EventTarget {
  readonly kind = 'video';
  muted = false;
  /**
   * Fires no `ended` event, as stopping a real track fires none; `lose` in `fakeMesh` simulates
   * the loss of a device.
   */
  stop() {}
}

/**
 * Listeners are kept per event type in the order they were added. Closing only sets the flag, so
 * `emit` still reaches them afterwards.
 */
export class FakeSource implements LiveSource {
  closed = false;
  private listeners = new Map<string, ((event: Event) => void)[]>();
  addEventListener(type: string, listener: (event: Event) => void) {
    // A new array replaces the old one, so a listener added during an `emit` does not receive that
    // same event.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close() {
    this.closed = true;
  }
  /**
   * The payload is sent as JSON text, the form in which a server-sent event carries it; without
   * `data` the listener reads '{}'.
   */
  emit(type: string, data: unknown = {}) {
    for (const listener of this.listeners.get(type) ?? [])
      listener(new MessageEvent(type, { data: JSON.stringify(data) }));
  }
}

/** A request the test answers when it likes. */
interface Held {
  path: string;
  body: unknown;
  /**
   * Settling a request does not remove its entry from `held`, so indexes stay stable through a
   * test.
   */
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * Opening, closing, switching and losing the camera all change the one `track` variable, which
 * `cameraOn` and `cameraStream` read, so the two agree at any moment.
 */
export function fakeMesh() {
  let track: FakeTrack | null = null;
  // One stream object lasts as long as the mesh; its track list is computed on each call, so a
  // switch changes the content but not the stream's identity.
  const stream = { getVideoTracks: () => (track ? [track] : []) };
  const mesh = {
    start: vi.fn(() => Promise.resolve()),
    sync: vi.fn(),
    setCameraBudget: vi.fn(),
    setGranted: vi.fn(() => Promise.resolve()),
    onSignal: vi.fn(() => Promise.resolve()),
    openCamera: vi.fn(() => {
      // Set before the promise settles, so `cameraOn` is already true when the call returns.
      track = new FakeTrack();
      return Promise.resolve(track as unknown as MediaStreamTrack);
    }),
    closeCamera: vi.fn(() => {
      track = null;
      return Promise.resolve();
    }),
    switchCamera: vi.fn(() => {
      track = new FakeTrack();
      return Promise.resolve(track as unknown as MediaStreamTrack);
    }),
    // A getter keeps the shape of the mesh's property.
    get cameraStream() {
      return stream as unknown as MediaStream;
    },
    // Has to be a getter: a plain property would keep the value from creation, when no track
    // exists.
    get cameraOn() {
      return track !== null;
    },
    cameraStats: vi.fn(() => Promise.resolve(null)),
    guestAudioEnergy: vi.fn(() => Promise.resolve(null as number | null)),
    setSelfMuted: vi.fn(),
    close: vi.fn(),
  };
  return {
    mesh,
    track: () => track,
    /** The camera's track goes, as a device taken away ends it. */
    lose: () => {
      // The track is cleared before the event goes out, so an `ended` handler that reads
      // `cameraOn` sees false. With no track open nothing is dispatched.
      const gone = track;
      track = null;
      gone?.dispatchEvent(new Event('ended'));
    },
    /** The next switch fails, the old camera coming back or not. */
    failSwitch: (reopened: boolean) => {
      // Applies to one call only; later switches succeed again.
      mesh.switchCamera.mockImplementationOnce(() => {
        // Runs when the room switches, not when the test arranges the failure, so the old track
        // stays in place until then.
        track = reopened ? new FakeTrack() : null;
        // The name is set by hand because a plain `Error` is named 'Error'; browsers use
        // NotReadableError for a device they cannot read.
        return Promise.reject(Object.assign(new Error('busy'), { name: 'NotReadableError' }));
      });
    },
  };
}

/**
 * Returns the link itself, without extra controls; `micOpen` follows the last `openMic` or
 * `closeMic` call.
 */
export function fakeLink() {
  let micOpen = false;
  const link = {
    init: vi.fn(),
    onSignalFrom: vi.fn(() => Promise.resolve()),
    openMic: vi.fn(() => {
      micOpen = true;
      return Promise.resolve();
    }),
    closeMic: vi.fn(() => {
      micOpen = false;
    }),
    get micOpen() {
      return micOpen;
    },
    resume: vi.fn(() => Promise.resolve()),
    close: vi.fn(),
  };
  return link;
}

export interface RigOptions {
  room: LiveRoomState;
  ice?: LiveIceConfig;
  /**
   * Counts as false when omitted.
   */
  autoCamera?: boolean;
  /** POST paths (ending) that wait for the test's answer. */
  hold?: string[];
  /** The ICE servers come only when `releaseIce` is called. */
  holdIce?: boolean;
  /**
   * Only the starting value: a test can flip `state.roomFails` later to make the next room read
   * fail or recover.
   */
  roomFails?: boolean;
  /** Sets up each mesh as it is made. */
  onMesh?: (made: ReturnType<typeof fakeMesh>) => void;
}

export function renderRoom({
  room,
  ice = { iceServers: [], hasTurn: true },
  autoCamera,
  hold = [],
  holdIce = false,
  roomFails = false,
  onMesh,
}: RigOptions) {
  // Stays a no-op unless `holdIce` is set. The promise's executor runs at once, so the real
  // resolver is in place before rendering.
  let releaseIce = () => {};
  const iceDelay = holdIce
    ? new Promise<void>((resolve) => {
        releaseIce = resolve;
      })
    : null;
  const state = { room, ice, roomFails, iceDelay };
  const gets: string[] = [];
  const posts: { path: string; body: unknown }[] = [];
  const held: Held[] = [];
  const sources: FakeSource[] = [];
  const leaves: string[] = [];
  const client = {
    api: {
      get: vi.fn(async (path: string) => {
        // Recorded before any wait or refusal, so pending and failed reads count as well.
        gets.push(path);
        // A path with any other ending is answered with the room state.
        if (path.endsWith('/ice')) {
          if (state.iceDelay) await state.iceDelay;
          return state.ice;
        }
        // A refusal: the cache does not retry it.
        if (state.roomFails) throw new ApiError(403, 'FORBIDDEN', 'Not a participant');
        // A copy, so a later change to `state.room` cannot alter an answer already delivered.
        return structuredClone(state.room);
      }),
      post: vi.fn((path: string, body?: unknown) => {
        // Tickets are answered before recording, so they never appear in `posts` and cannot be
        // held. The number follows the sources opened so far: 't1' with none, 't2' after one.
        if (path.endsWith('/ticket')) return Promise.resolve({ ticket: `t${String(sources.length + 1)}` });
        posts.push({ path, body });
        if (hold.some((end) => path.endsWith(end)))
          return new Promise((resolve, reject) => {
            held.push({ path, body, resolve, reject });
          });
        return Promise.resolve({ ok: true });
      }),
    },
  } as unknown as ApiClient;
  const liveDeps: LiveDeps = {
    base: 'https://api.test/api/v1',
    openSource: () => {
      const source = new FakeSource();
      sources.push(source);
      return source;
    },
    fetch: vi.fn((url: RequestInfo | URL) => {
      // Stored as URL text whichever form the argument takes; method and body are not kept.
      leaves.push(url instanceof Request ? url.url : url.toString());
      return Promise.resolve(new Response());
    }),
    accessToken: () => 'access-1',
    nativeBridge: () => null,
    document: Object.assign(new EventTarget(), { visibilityState: 'visible' as const }),
    window: new EventTarget(),
    // `Date` is looked up on each call, so fake timers installed later still apply.
    now: () => Date.now(),
    // A constant, so anything derived from it is repeatable.
    random: () => 0,
  };
  const meshes: ReturnType<typeof fakeMesh>[] = [];
  const links: ReturnType<typeof fakeLink>[] = [];
  const meshOptions: TeacherPeerMeshOptions[] = [];
  const linkOptions: StudentPeerLinkOptions[] = [];
  const roomDeps: LiveRoomDeps = {
    createMesh: (options) => {
      meshOptions.push(options);
      const made = fakeMesh();
      // Runs before the room receives the mesh, so a failure arranged here is in force from the
      // room's first call.
      onMesh?.(made);
      meshes.push(made);
      return made.mesh;
    },
    createLink: (options) => {
      linkOptions.push(options);
      const made = fakeLink();
      links.push(made);
      return made;
    },
    // Two entries, so the room is told of two video inputs.
    cameraDevices: () => Promise.resolve([{}, {}]),
    // The tracks are dropped and the result has no stream methods.
    newStream: () => ({}) as MediaStream,
  };
  const onClosed = vi.fn();
  const queries = createQueryClient();
  const view = render(
    <ApiProvider client={client}>
      <QueryClientProvider client={queries}>
        <LocaleProvider>
          <ToastProvider>
            <LiveDepsContext value={liveDeps}>
              <LiveRoomDepsContext value={roomDeps}>
                <LiveRoom sessionId={room.session.id} onClosed={onClosed} autoCamera={autoCamera ?? false} />
              </LiveRoomDepsContext>
            </LiveDepsContext>
          </ToastProvider>
        </LocaleProvider>
      </QueryClientProvider>
    </ApiProvider>,
  );
  return {
    ...view,
    state,
    gets,
    posts,
    held,
    sources,
    leaves,
    meshes,
    links,
    meshOptions,
    linkOptions,
    onClosed,
    releaseIce: () => {
      releaseIce();
    },
    /** The latest stream, once it is open. */
    stream: () => sources.at(-1),
    // Bodies alone, in the order they were posted.
    cameraPosts: () => posts.filter((post) => post.path.endsWith('/camera')).map((post) => post.body),
    // Counts every read except ICE, refused ones included.
    roomGets: () => gets.filter((path) => !path.endsWith('/ice')).length,
  };
}
