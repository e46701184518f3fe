import { lazy, type ComponentType } from 'react';

export interface LazyScreen {
  (): React.JSX.Element;
  /** Fetches the screen's chunk; once it has come, the screen renders at once, without suspending. */
  preload: () => Promise<void>;
}

/**
 * A page in a chunk of its own. Unlike a bare `lazy`, a page fetched ahead (the one the visitor
 * lands on, beside the entry) shows in the first commit instead of after a loading frame.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | null = null;
  let fetching: Promise<ComponentType> | null = null;
  const fetchScreen = () => {
    fetching ??= load().then(
      (Loaded) => {
        loaded = Loaded;
        return Loaded;
      },
      (error: unknown) => {
        fetching = null;
        throw error;
      },
    );
    return fetching;
  };
  const Pending = lazy(() => fetchScreen().then((Loaded) => ({ default: Loaded })));

  function Screen() {
    const Loaded = loaded ?? Pending;
    return <Loaded />;
  }
  return Object.assign(Screen, { preload: () => fetchScreen().then(() => undefined) });
}
