import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { lazyPart } from '../../ui/lazyPart';
import { browserIdle } from './prefetchPages';

/** False until the browser's first idle moment after the calling part was painted. */
function useIdleAfterPaint(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (idle) return;
    const handle = browserIdle.request(() => {
      startTransition(() => {
        setIdle(true);
      });
    });
    return () => {
      browserIdle.cancel(handle);
    };
  }, [idle]);
  return idle;
}

function SlotPlaceholder({ height }: { height: number }) {
  return (
    <div
      aria-hidden="true"
      style={{ height }}
      className="w-full animate-pulse rounded-xl bg-[var(--surface-sunken)]"
    />
  );
}

/**
 * A heavy part (a chart) in a chunk of its own, asked for in the first idle moment after its slot is
 * on screen and drawn in a transition, so its library holds neither the page's first paint nor its
 * input. A placeholder of the part's height stands in until then; a failed fetch (no network on a
 * first visit) shows an error with Retry instead of breaking the page.
 */
export function deferredPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  height: number,
): ComponentType<P> {
  const part = lazyPart(load, <SlotPlaceholder height={height} />);
  function DeferredPart(props: P) {
    const idle = useIdleAfterPaint();
    if (!idle) return <SlotPlaceholder height={height} />;
    return <part.Part {...props} />;
  }
  return DeferredPart;
}
