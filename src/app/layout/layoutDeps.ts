import { createContext } from 'react';
import { outbox } from '../../lib/offline/outbox';
import { realtimeUpdates, unlockAudio, type RealtimeUpdates } from '../../lib/realtime';

/** What the layout reaches outside React; tests hand in their own through `LayoutDepsContext`. */
export interface LayoutDeps {
  countOutboxItems: (userId: string) => Promise<number>;
  realtime: RealtimeUpdates;
  unlockAudio: () => void;
}

export const pageLayoutDeps: LayoutDeps = {
  countOutboxItems: outbox.countOutboxItems,
  realtime: realtimeUpdates,
  unlockAudio,
};

export const LayoutDepsContext = createContext<LayoutDeps>(pageLayoutDeps);
