import { createContext } from 'react';
import { nativeBridge } from '../../../lib/native/nativeBridge';
import type { NativeBridge } from '../../../lib/native/types';
import { API_BASE } from '../../../lib/net/apiBase';
import { tokenStore } from '../../../lib/session';
import type { LiveSource } from './liveStream';

/** What the session's stream and presence reach outside React; the page's own by default. */
export interface LiveDeps {
  base: string;
  openSource: (url: string) => LiveSource;
  fetch: typeof fetch;
  accessToken: () => string | null;
  nativeBridge: () => Pick<NativeBridge, 'onAppState'> | null;
  document: EventTarget & { readonly visibilityState: DocumentVisibilityState };
  window: EventTarget;
  now: () => number;
  random: () => number;
  /** Shorter silences for a test page; the stream's own when left out. */
  staleMs?: number;
  watchdogMs?: number;
}

export const pageLiveDeps: LiveDeps = {
  base: API_BASE,
  openSource: (url) => new EventSource(url),
  fetch: (input, init) => fetch(input, init),
  accessToken: () => tokenStore.access,
  nativeBridge,
  document:
    typeof document === 'undefined'
      ? Object.assign(new EventTarget(), { visibilityState: 'visible' as const })
      : document,
  window: typeof window === 'undefined' ? new EventTarget() : window,
  now: () => Date.now(),
  random: Math.random,
};

export const LiveDepsContext = createContext<LiveDeps>(pageLiveDeps);
