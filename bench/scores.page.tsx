// Runs inside Chromium (bundled by scores.bench.ts): the score entry page of a section, typed into
// key by key: how many saves a burst of keys sends, and how long one key takes to show.
import { QueryClientProvider, QueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { MemoryRouter, Route, Routes } from 'react-router';
import { OfflineServicesContext, pageOfflineServices, type OfflineServices } from '../src/app/offline';
import { OfflineContext, type OfflineContextValue } from '../src/app/offline/offlineContext';
import { ExamScoresPage } from '../src/features/assessment/scores/ExamScoresPage';
import { LocaleProvider } from '../src/lib/i18n';
import { ApiProvider, type ApiClient } from '../src/lib/net';
import { examScoresKeys, type ExamScores } from '../src/features/assessment/scores/api/examScores';
import { AuthContext } from '../src/lib/session/authContext';
import { fakeAuthValue } from '../src/lib/testing/fakeAuth';
import { ToastProvider } from '../src/ui/toast';
import type { ScoresSamples, ScoresScenario } from './scores.types';

/**
 * The same id keys the cached scores and fills the route in mount, so the page finds its data
 * without a request.
 */
const EXAM = 'cbenchexam000000000000001';
const GIVEN = ['علي', 'حسين', 'زينب', 'فاطمة', 'مريم', 'أحمد', 'كرار', 'نور', 'يوسف', 'رقية'];
const FATHERS = ['كاظم', 'جواد', 'حسن', 'عبد الله', 'سلمان', 'جاسم', 'ناصر'];

/**
 * Every score starts as null. Each ninth row from the first is marked absent on the exam day: rows
 * 0 and 9 of 12 students, seven rows of 60.
 */
function scores(students: number): ExamScores {
  return {
    exam: {
      title: 'الامتحان الشهري',
      term: 'FIRST_TERM',
      subject: { name: 'الرياضيات' },
      section: { name: 'أ', gradeName: 'الأول' },
      examDate: '2026-01-10',
      maxScore: 100,
      scoredCount: 0,
      studentCount: students,
    },
    rows: Array.from({ length: students }, (_, i) => ({
      studentId: `cbenchstudent${String(i).padStart(12, '0')}`,
      fullName: `${GIVEN[i % GIVEN.length] ?? ''} ${FATHERS[i % FATHERS.length] ?? ''} ${String(i)}`,
      motherName: null,
      score: null,
      isAbsent: false,
      wasAbsentOnExamDay: i % 9 === 0,
    })),
  };
}

// The native setter, which React's own value tracking does not see: the next input event is a change.
const nativeValue: { set?: (this: HTMLInputElement, value: string) => void } | undefined =
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value');

/** One key into a React field: the value set as the browser would, and the input event. */
function key(input: HTMLInputElement, text: string): number {
  // The time covers what runs before dispatchEvent returns: the handlers and the rendering React
  // does within them. Timers they start, such as a delayed save, fall outside it.
  const start = performance.now();
  nativeValue?.set?.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
  return performance.now() - start;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The baseline: its state is its own, so a key here re-renders one input and not the score page
 * beside it.
 */
function Plain() {
  const [value, setText] = useState('');
  return (
    <input
      aria-label="plain"
      value={value}
      onChange={(event) => {
        setText(event.target.value);
      }}
    />
  );
}

// An empty outbox: nothing of this exam waits.
const noOutbox: OfflineContextValue = {
  connectivity: 'online',
  items: [],
  itemsLoadFailed: false,
  otherWorkspaces: 0,
  otherUserIds: [],
  pending: 0,
  conflicts: 0,
  blocked: 0,
  failed: 0,
  syncing: false,
  oldestDays: 0,
  storageBlocked: false,
  refresh: () => Promise.resolve(),
  syncNow: () => Promise.resolve(),
};

// Every read is in the cache already; nothing reaches a server.
const refused = () => Promise.reject(new Error('no server in the bench'));
/**
 * Calls reject at once rather than hang. The cast lets this partial object stand in for the full
 * client.
 */
const apiClient = {
  api: { get: refused, post: refused, patch: refused, put: refused, delete: refused },
  apiRequest: refused,
  authorizedGet: refused,
} as unknown as ApiClient;

/**
 * Puts the score page and the plain field in a new host with their own query cache. The caller
 * keeps the saves object and reads its count later, so it must be changed in place, not replaced.
 */
function mount(students: number, saves: { count: number }) {
  // Infinite staleTime keeps the seeded scores from being fetched again on mount.
  const client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity, retry: false } } });
  client.setQueryData(examScoresKeys.exam(EXAM), scores(students));
  const services: OfflineServices = {
    ...pageOfflineServices,
    postOrQueue: (() => {
      // Counts a save and answers it straight away as sent, with no conflicts, so no network time
      // enters the bench.
      saves.count += 1;
      return Promise.resolve({ queued: false, data: { scoredCount: 1, conflicts: [] } });
    }) as unknown as OfflineServices['postOrQueue'],
  };
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  // This render is scheduled, not forced, so the inputs may not exist when mount returns; fields
  // waits for them.
  root.render(
    <ApiProvider client={apiClient}>
      <LocaleProvider>
        <QueryClientProvider client={client}>
          <ToastProvider>
            <AuthContext.Provider value={fakeAuthValue({ role: 'TEACHER' })}>
              <OfflineServicesContext.Provider value={services}>
                <OfflineContext value={noOutbox}>
                  <MemoryRouter initialEntries={[`/exams/${EXAM}/scores`]}>
                    <Routes>
                      <Route path="/exams/:examId/scores" element={<ExamScoresPage />} />
                    </Routes>
                    <Plain />
                  </MemoryRouter>
                </OfflineContext>
              </OfflineServicesContext.Provider>
            </AuthContext.Provider>
          </ToastProvider>
        </QueryClientProvider>
      </LocaleProvider>
    </ApiProvider>,
  );
  return {
    remove: () => {
      root.unmount();
      host.remove();
    },
    host,
  };
}

/**
 * Looks up to 200 times, 10 ms apart, so for about two seconds, then throws. The plain field has
 * no inputmode and is not matched.
 */
async function fields(host: HTMLElement) {
  for (let i = 0; i < 200; i++) {
    const found = host.querySelectorAll<HTMLInputElement>('input[inputmode="decimal"]');
    if (found.length > 0) return [...found];
    await pause(10);
  }
  throw new Error('no score fields');
}

async function run(scenarios: ScoresScenario[], runs: number): Promise<ScoresSamples[]> {
  const results: ScoresSamples[] = [];
  for (const scenario of scenarios) {
    // A new counter for each scenario, so saves of one page don't add to the next.
    const saves = { count: 0 };
    const page = mount(scenario.students, saves);
    const inputs = await fields(page.host);
    const plain = page.host.querySelector<HTMLInputElement>('input[aria-label="plain"]');
    const first = inputs[0];
    if (!plain || !first) throw new Error('no fields');
    const samples: ScoresSamples = {
      name: scenario.name,
      students: scenario.students,
      burstSaves: 0,
      everyKeySaves: 20,
      keyMs: [],
      plainMs: [],
    };
    // A burst of 20 keys, 50 ms apart, over the first four fields; then the wait runs out.
    for (let i = 0; i < 20; i++) {
      // Five keys go to each of the first four fields: key 7 lands in the second field with the
      // text 27. Texts run 7, 17, 27, 37, 47, so each differs from the one before; React ignores
      // an input event whose value has not changed.
      const input = inputs[Math.floor(i / 5)] ?? first;
      key(input, String((i % 5) * 10 + 7));
      await pause(50);
    }
    await pause(1500);
    // Read before the timed keys below, which may cause saves of their own.
    samples.burstSaves = saves.count;
    for (let i = 0; i <= runs; i++) {
      // Both fields get the same text in turn, and it changes every round, so each key is a real
      // change.
      const keyMs = key(first, String(i % 100));
      const plainMs = key(plain, String(i % 100));
      // The first round warms the code up and is not counted.
      if (i > 0) {
        samples.keyMs.push(keyMs);
        samples.plainMs.push(plainMs);
      }
      // Lets work left over from this key run before the next one is timed.
      await pause(20);
    }
    // Just one page is in the document at a time.
    page.remove();
    results.push(samples);
  }
  return results;
}

window.runScoresBench = run;
