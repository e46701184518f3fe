import { Component, lazy, startTransition, Suspense, useEffect, useState, type ReactNode } from 'react';
import { browserIdle } from '../../../app/routes/prefetchPages';
import { useT } from '../../../lib/i18n';
import { ErrorState } from '../../../ui/kit/ErrorState';
import type { GovernorateChartProps, GrowthChartProps } from './PlatformCharts';

// The charts' code comes in its own chunk, asked for in the first idle moment after the figures are
// on screen, so the chart library holds neither the page's first paint nor its input. A fetch that
// failed is asked again on Retry instead of breaking the page.

let fetching: Promise<typeof import('./PlatformCharts')> | null = null;
const fetchCharts = () => {
  fetching ??= import('./PlatformCharts').catch((error: unknown) => {
    fetching = null;
    throw error;
  });
  return fetching;
};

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

const makeCharts = () => ({
  Growth: lazy(() => fetchCharts().then((module) => ({ default: module.GrowthChart }))),
  Governorates: lazy(() => fetchCharts().then((module) => ({ default: module.GovernorateChart }))),
});

class LoadBoundary extends Component<{ children: ReactNode; failed: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? this.props.failed : this.props.children;
  }
}

const HEIGHT = 240;

function Placeholder() {
  return (
    <div
      aria-hidden="true"
      style={{ height: HEIGHT }}
      className="w-full animate-pulse rounded-xl bg-[var(--surface-sunken)]"
    />
  );
}

type ChartSlotProps =
  ({ chart: 'growth' } & GrowthChartProps) | ({ chart: 'governorates' } & GovernorateChartProps);

/** One of the dashboard's charts, with a placeholder of its height until its code is there. */
export function ChartSlot(props: ChartSlotProps) {
  const t = useT();
  const [charts, setCharts] = useState(makeCharts);
  const [attempt, setAttempt] = useState(0);
  const idle = useIdleAfterPaint();
  if (!idle) return <Placeholder />;
  return (
    <LoadBoundary
      key={attempt}
      failed={
        <ErrorState
          message={t('ui.error.partLoadFailed')}
          onRetry={() => {
            setCharts(makeCharts());
            setAttempt((tries) => tries + 1);
          }}
          className="py-6"
        />
      }
    >
      <Suspense fallback={<Placeholder />}>
        {props.chart === 'growth' ? (
          <charts.Growth months={props.months} />
        ) : (
          <charts.Governorates governorates={props.governorates} />
        )}
      </Suspense>
    </LoadBoundary>
  );
}
