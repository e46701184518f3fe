// Runs inside Chromium (bundled by layout.bench.ts): the exam paper layout editor opened on a default
// template, one block dragged by the pointer; each move is timed to the next frame that shows it.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createRoot, type Root } from 'react-dom/client';
import { MemoryRouter, Route, Routes } from 'react-router';
import type { PaperBlock } from '../shared/records/ai';
import { OfflineServicesContext, pageOfflineServices } from '../src/app/offline';
import { OfflineContext, type OfflineContextValue } from '../src/app/offline/offlineContext';
import { paperTemplateKeys, type PaperTemplate } from '../src/features/ai/layout/api/paperTemplates';
import { ExamPaperLayoutPage } from '../src/features/ai/layout/ExamPaperLayoutPage';
import { LocaleProvider } from '../src/lib/i18n';
import { ApiProvider, type ApiClient } from '../src/lib/net';
import { aiKeys, type AiJob } from '../src/lib/queries/ai';
import { AuthContext } from '../src/lib/session/authContext';
import { fakeAuthValue } from '../src/lib/testing/fakeAuth';
import { ToastProvider } from '../src/ui/toast';
import './layout.types';

/**
 * The same id goes into the job record, its cache key and the route's `jobId`. If one of them
 * differed, the seeded job would not match the paper the route opens.
 */
const JOB = 'cbenchlayoutjob0000000001';
const QUESTIONS = 40;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The pages' own styles (their A4 size), which a library build leaves in a file of their own. */
async function loadStyles(): Promise<void> {
  // The link stays in the head after an unmount, so a second mount finds it and does not load the
  // sheet again.
  if (document.querySelector('link[data-bench-styles]')) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = '/qelmora-client.css';
  link.dataset.benchStyles = '';
  // Mounting waits for the sheet, so the block is measured with its styles applied; a sheet that
  // fails to load rejects the mount.
  await new Promise((resolve, reject) => {
    link.onload = resolve;
    link.onerror = reject;
    document.head.append(link);
  });
}

function paper() {
  return {
    format: 'STRUCTURED',
    note: 'أجب عن جميع الأسئلة.',
    totalMarks: QUESTIONS * 2.5,
    warnings: [],
    questions: Array.from({ length: QUESTIONS }, (_, at) => ({
      id: `q${String(at + 1)}`,
      number: at + 1,
      marks: 2.5,
      parts: [
        {
          label: '',
          stem: `اختر الإجابة الصحيحة في السؤال ${String(at + 1)}:`,
          marks: 2.5,
          items: [{ text: '٣ × ٤ =', options: ['٧', '١٢', '٣٤'] }],
        },
      ],
    })),
  };
}

/** Blocks spread evenly over the pages: a question, a text and a shape in turn. */
function blocks(count: number, pages: number): PaperBlock[] {
  // Rounded up, so an uneven split leaves the last pages shorter: 10 blocks over 4 pages go 3, 3,
  // 3, 1. For 120 over 20 it is 6 a page, 15 apart in `y`: block 7 lands on page 2 at 3 + 1 × 15 =
  // 18.
  const perPage = Math.ceil(count / pages);
  return Array.from({ length: count }, (_, at): PaperBlock => {
    const page = Math.floor(at / perPage) + 1;
    const common = {
      id: `b${String(at)}`,
      page,
      x: 5,
      y: 3 + (at % perPage) * (90 / perPage),
      width: 60,
      height: 8,
      fontSize: 12,
      bold: false,
      align: 'start' as const,
      fontFamily: '',
    };
    // Block 0 is always a question, and it is the one dragged. The index wraps within the paper's
    // 40 questions: block 42 shows index 2.
    if (at % 3 === 0) return { ...common, kind: 'QUESTION', index: at % QUESTIONS, showMarks: true };
    if (at % 3 === 1) return { ...common, kind: 'TEXT', text: `نص الصفحة ${String(page)}`, border: true };
    return { ...common, kind: 'SHAPE', shape: 'RECT', filled: false, thickness: 1 };
  });
}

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
const apiClient = {
  api: { get: refused, post: refused, patch: refused, put: refused, delete: refused },
  apiRequest: refused,
  authorizedGet: refused,
} as unknown as ApiClient;

let mounted: { root: Root; host: HTMLElement; observer: MutationObserver } | null = null;
/**
 * Start of the latest pointer move that no style change has answered yet; null when none is
 * waiting.
 */
let moveStart: number | null = null;
let samples: { styleMs: number; frameMs: number }[] = [];

// Listening on the window in the capture phase stamps the time before handlers further down the
// tree run, so their work counts in the sample.
window.addEventListener(
  'pointermove',
  () => {
    moveStart = performance.now();
  },
  true,
);

window.mountLayoutBench = async (count, pages) => {
  // The observer, the pending start and the samples are shared by the whole page, so an earlier
  // editor has to go before the next one mounts.
  window.unmountLayoutBench();
  await loadStyles();
  // Seeded data never goes stale, so it is not refetched through the refusing client; without
  // retries, a read that was not seeded fails at once.
  const client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity, retry: false } } });
  const job: AiJob = {
    id: JOB,
    kind: 'QUESTIONS',
    status: 'SUCCEEDED',
    elapsedSeconds: 3,
    result: paper(),
    error: null,
    context: {
      paperKind: 'MONTHLY',
      language: 'ar',
      subject: 'الرياضيات',
      grade: 'الخامس',
      durationMinutes: 45,
    },
    sentToSchoolAt: null,
  };
  const template: PaperTemplate = {
    id: 'cbenchtemplate00000000001',
    name: 'قالب القياس',
    isDefault: true,
    pageCount: pages,
    blocks: blocks(count, pages),
    options: { frame: true, frameWidth: 1, fontFamily: '' },
  };
  // Both entries are in the cache before the first render, which therefore needs no request.
  client.setQueryData(aiKeys.job(JOB), job);
  client.setQueryData(paperTemplateKeys.all(), [template]);
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  root.render(
    <ApiProvider client={apiClient}>
      <LocaleProvider>
        <QueryClientProvider client={client}>
          <ToastProvider>
            <AuthContext.Provider value={fakeAuthValue({ role: 'TEACHER' })}>
              <OfflineServicesContext.Provider value={pageOfflineServices}>
                <OfflineContext value={noOutbox}>
                  <MemoryRouter initialEntries={[`/ai/papers/${JOB}/layout`]}>
                    <Routes>
                      <Route path="/ai/papers/:jobId/layout" element={<ExamPaperLayoutPage />} />
                    </Routes>
                  </MemoryRouter>
                </OfflineContext>
              </OfflineServicesContext.Provider>
            </AuthContext.Provider>
          </ToastProvider>
        </QueryClientProvider>
      </LocaleProvider>
    </ApiProvider>,
  );
  let target: HTMLElement | null = null;
  // React draws after `render` returns, so the block is polled for, up to 500 tries 10 ms apart,
  // about five seconds.
  for (let i = 0; i < 500 && target === null; i++) {
    target = host.querySelector<HTMLElement>('[data-testid="layout-pages"] [data-block-id="b0"]');
    if (target === null) await pause(10);
  }
  if (target === null) throw new Error('no block drawn');
  // Runs once the block's style attribute has changed. Clearing `moveStart` gives a move at most
  // one sample, even if the style is written again; `start` keeps the value for the frame
  // callback, by which time another move may have set a new one.
  const observer = new MutationObserver(() => {
    const start = moveStart;
    if (start === null) return;
    moveStart = null;
    const styleMs = performance.now() - start;
    requestAnimationFrame(() => {
      samples.push({ styleMs, frameMs: performance.now() - start });
    });
  });
  // Only this element's own style is watched, so the samples depend on the editor moving the block
  // by its inline style and keeping the same node.
  observer.observe(target, { attributes: true, attributeFilter: ['style'] });
  mounted = { root, host, observer };
  // Scrolled into view before measuring, because the rectangle is relative to the viewport, as are
  // the mouse coordinates the runner presses at.
  target.scrollIntoView({ block: 'center' });
  await pause(100);
  const rect = target.getBoundingClientRect();
  samples = [];
  return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
};

// Hands over the array and starts a new one. A frame callback still pending adds to the new array,
// so the runner lets one more frame pass before its final take.
window.takeFrameSamples = () => {
  const taken = samples;
  samples = [];
  return taken;
};

// Does nothing when no editor is mounted, as on the first mount. The observer is cut off first, so
// tearing the editor down cannot add a sample.
window.unmountLayoutBench = () => {
  if (mounted === null) return;
  mounted.observer.disconnect();
  mounted.root.unmount();
  mounted.host.remove();
  mounted = null;
};
