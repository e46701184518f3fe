/**
 * The position of the current entry in this run's navigation history, as the router records it
 * (0 at the first page shown); 0 when the entry carries none.
 */
export function historyPosition(): number {
  const state: unknown = window.history.state;
  if (typeof state !== 'object' || state === null || !('idx' in state)) return 0;
  return typeof state.idx === 'number' ? state.idx : 0;
}
