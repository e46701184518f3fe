/** How a peer connection's state reads on a tile: "failed-final" is the mesh's give-up state. */
export type AudioLinkKind = 'connected' | 'failed' | 'connecting';

export function audioLinkKind(state: string): AudioLinkKind {
  if (state === 'connected') return 'connected';
  if (state === 'failed' || state === 'failed-final' || state === 'closed') return 'failed';
  return 'connecting';
}
