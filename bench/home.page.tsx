// Runs inside Chromium (bundled by home.bench.ts): the school dashboard's first render with a
// fourteen-day trend, timed until its figures stand on screen, beside the same dashboard without
// charts; and apart, how long until the trend's curve follows.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createRoot } from 'react-dom/client';
import { MemoryRouter } from 'react-router';
import { SchoolDashboard } from '../src/features/school/home/SchoolDashboardPage';
// Bundled beside the page, so that every timed render finds the chart code already loaded.
import '../src/features/school/home/DashboardCharts';
import { LocaleProvider } from '../src/lib/i18n';
import { ApiProvider, type ApiClient } from '../src/lib/net';
import type { SchoolStats } from '../src/lib/queries/schoolStats';
import { AuthContext } from '../src/lib/session/authContext';
import type { AuthContextValue } from '../src/lib/session';
import { ThemeContext, type ThemeContextValue } from '../src/ui/theme';
import type { HomeSamples } from './homeBench';

const trend = Array.from({ length: 14 }, (_, day) => ({
  date: `2026-01-${String(day + 4).padStart(2, '0')}`,
  presentRate: 88 + ((day * 7) % 10),
}));

const stats = (withCharts: boolean): SchoolStats => ({
  students: 412,
  teachers: 23,
  grades: 6,
  sections: 14,
  subjects: 9,
  weeklyPeriods: 420,
  todayAttendance: { present: 371, absent: 18, notRecorded: 23 },
  attendanceTrend: withCharts ? trend : [],
  topAbsentSections: withCharts
    ? [
        { label: 'الرابع — ب', absences: 7 },
        { label: 'الثاني — أ', absences: 5 },
        { label: 'السادس — أ', absences: 4 },
      ]
    : [],
});

// The ads feed never answers: the strip draws nothing and costs nothing here.
const silent = () => new Promise<never>(() => undefined);
const client = {
  api: { get: silent, post: silent, patch: silent, put: silent, delete: silent },
  apiRequest: silent,
  authorizedGet: silent,
} as ApiClient;
const auth = {
  user: { fullName: 'سعاد كريم الجبوري' },
  school: { name: 'مدرسة الرافدين الابتدائية' },
  workspaces: [],
} as unknown as AuthContextValue;
const theme = {
  colors: { brand: '#5b4be1', grid: '#e8eaf2', axis: '#8b90a9', appBg: '#0b0d15' },
} as ThemeContextValue;

function drawn(selector: string): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (document.querySelector(selector)) resolve();
      else requestAnimationFrame(check);
    };
    check();
  });
}

async function renderOnce(withCharts: boolean): Promise<{ firstMs: number; chartsMs: number }> {
  const host = document.createElement('div');
  host.style.width = '960px';
  document.body.append(host);
  const root = createRoot(host);
  const started = performance.now();
  root.render(
    <ApiProvider client={client}>
      <QueryClientProvider client={new QueryClient()}>
        <LocaleProvider>
          <ThemeContext value={theme}>
            <AuthContext value={auth}>
              <MemoryRouter>
                <SchoolDashboard stats={stats(withCharts)} updatedAt={Date.now()} />
              </MemoryRouter>
            </AuthContext>
          </ThemeContext>
        </LocaleProvider>
      </QueryClientProvider>
    </ApiProvider>,
  );
  await drawn(withCharts ? '[data-stat-value]' : '[data-empty="trend"]');
  const firstMs = performance.now() - started;
  if (withCharts) await drawn('[data-chart="attendance-trend"] .recharts-area-curve');
  const chartsMs = performance.now() - started;
  root.unmount();
  host.remove();
  return { firstMs, chartsMs };
}

window.runHomeBench = async (runs) => {
  const samples: HomeSamples = { withTrendMs: [], withoutChartsMs: [], chartsDrawnMs: [] };
  // One untimed round of each, so that both timed sets run warm.
  await renderOnce(true);
  await renderOnce(false);
  for (let run = 0; run < runs; run += 1) {
    const withTrend = await renderOnce(true);
    samples.withTrendMs.push(withTrend.firstMs);
    samples.chartsDrawnMs.push(withTrend.chartsMs);
    samples.withoutChartsMs.push((await renderOnce(false)).firstMs);
  }
  return samples;
};
