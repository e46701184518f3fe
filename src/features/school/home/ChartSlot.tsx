import { Component, lazy, Suspense, useState, type ReactNode } from 'react';
import { useT } from '../../../lib/i18n';
import { ErrorState } from '../../../ui/kit/ErrorState';
import type { AbsentSectionsChartProps, AttendanceTrendChartProps } from './DashboardCharts';

// The charts' code comes in its own chunk, asked for as soon as this file loads. A fetch that failed
// (no network on a first visit) is asked again on Retry instead of breaking the page.

let fetching: Promise<typeof import('./DashboardCharts')> | null = null;
const fetchCharts = () => {
  fetching ??= import('./DashboardCharts').catch((error: unknown) => {
    fetching = null;
    throw error;
  });
  return fetching;
};
fetchCharts().catch(() => undefined);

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
  const height = props.chart === 'trend' ? 260 : 220;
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
