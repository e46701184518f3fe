import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { useT } from '../lib/i18n';
import { ErrorState } from './kit/ErrorState';

export interface LazyPart<P extends object> {
  /** Renders the part once its code has come; a failed fetch shows an error with Retry. */
  Part: ComponentType<P>;
  /** Starts the fetch ahead of the first render; a failure is left for the render to show. */
  preload: () => void;
}

function PartLoadFailed({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return <ErrorState message={t('ui.error.partLoadFailed')} onRetry={onRetry} className="py-6" />;
}

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <PartLoadFailed
        onRetry={() => {
          this.props.onRetry();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

/**
 * A piece of a page in a chunk of its own, for steps most visits never reach. Unlike a bare
 * `lazy`, a fetch that failed (no network) is asked again on Retry instead of breaking the page.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyPart<P> {
  let fetching: Promise<ComponentType<P>> | null = null;
  const fetchPart = () => {
    fetching ??= load().catch((error: unknown) => {
      fetching = null;
      throw error;
    });
    return fetching;
  };
  const makeLazy = () => lazy(() => fetchPart().then((Loaded) => ({ default: Loaded })));
  let shared = makeLazy();

  function Part(props: P) {
    const [Loaded, setLoaded] = useState(() => shared);
    return (
      <LoadBoundary
        onRetry={() => {
          shared = makeLazy();
          setLoaded(() => shared);
        }}
      >
        <Suspense fallback={fallback}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }

  return {
    Part,
    preload: () => {
      fetchPart().catch(() => undefined);
    },
  };
}
