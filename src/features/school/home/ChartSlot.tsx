import { Component, lazy, startTransition, Suspense, useEffect, useState, type ReactNode } from 'react';
import { browserIdle } from '../../../app/routes/prefetchPages';
import { useT } from '../../../lib/i18n';
import { ErrorState } from '../../../ui/kit/ErrorState';
import type { AbsentSectionsChartProps, AttendanceTrendChartProps } from './DashboardCharts';

// The charts' code comes in its own chunk, asked for in the first idle moment after the figures are
// on screen, and drawn in a transition, so the chart library holds neither the page's first paint
// nor its input. A fetch that failed (no network on a first visit) is asked again on Retry instead
// of breaking the page.

let fetching: Promise<typeof import('./DashboardCharts')> | null = null;
const fetchCharts = () => {
  fetching ??= import('./DashboardCharts').catch((error: unknown) => {
    fetching = null;
    throw error;
  });
  return fetching;
};

/** False until the browser's first idle moment after this slot was painted. */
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
  Trend: lazy(() => fetchCharts().then((module) => ({ default: module.AttendanceTrendChart }))),
  Sections: lazy(() => fetchCharts().then((module) => ({ default: module.AbsentSectionsChart }))),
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

function Placeholder({ height }: { height: number }) {
  return (
    <div
      aria-hidden="true"
      style={{ height }}
      className="w-full animate-pulse rounded-xl bg-[var(--surface-sunken)]"
    />
  );
}

type ChartSlotProps =
  ({ chart: 'trend' } & AttendanceTrendChartProps) | ({ chart: 'sections' } & AbsentSectionsChartProps);

/** One of the dashboard's charts, with a placeholder of its height until its code is there. */
export function ChartSlot(props: ChartSlotProps) {
  const t = useT();
  const [charts, setCharts] = useState(makeCharts);
  const [attempt, setAttempt] = useState(0);
  const idle = useIdleAfterPaint();
  const height = props.chart === 'trend' ? 260 : 220;
  if (!idle) return <Placeholder height={height} />;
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
      <Suspense fallback={<Placeholder height={height} />}>
        {props.chart === 'trend' ? (
          <charts.Trend trend={props.trend} />
        ) : (
          <charts.Sections sections={props.sections} />
        )}
      </Suspense>
    </LoadBoundary>
  );
}
