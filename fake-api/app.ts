import { Hono, type Context } from 'hono';
import { API_PREFIX, NO_ANSWER_HEADER } from './core/prefix';
import { academicYearControlRoutes, academicYearRoutes } from './resources/academicYears';
import { accountControlRoutes, accountRoutes } from './resources/account';
import { adsControlRoutes, adsRoutes } from './resources/ads';
import { aiControlRoutes, aiRoutes } from './resources/ai';
import { paperTemplateRoutes } from './resources/aiTemplates';
import { assessmentRoutes } from './resources/assessment';
import { attendanceRoutes } from './resources/attendance';
import { attendanceReportControlRoutes, attendanceReportRoutes } from './resources/attendanceReport';
import { authControlRoutes, authRoutes } from './core/session';
import { cardRoutes } from './resources/cards';
import { entityRoutes } from './resources/entities';
import { examControlRoutes, examRoutes } from './resources/exams';
import { gradeRecordControlRoutes, gradeRecordRoutes } from './resources/gradeRecord';
import { studentReportControlRoutes, studentReportRoutes } from './resources/studentReports';
import { sendError } from './core/errors';
import { feeReportRoutes } from './resources/feeReports';
import { feeRoutes } from './resources/fees';
import { meControlRoutes, meRoutes } from './resources/me';
import { navControlRoutes, navRoutes } from './resources/nav';
import { parentRoutes } from './resources/parents';
import { pickupControlRoutes, pickupRoutes } from './resources/pickup';
import { recordControlRoutes } from './seed/records';
import { registerControlRoutes, registerRoutes } from './resources/register';
import { reportCardRoutes } from './resources/reportCards';
import { reportCardSectionRoutes } from './resources/reportCardSection';
import { realtimeControlRoutes, realtimeRoutes } from './resources/realtime';
import { scheduleControlRoutes, scheduleRoutes } from './resources/schedule';
import { schoolRoutes } from './resources/school';
import { signInRoutes } from './resources/signIn';
import { structureControlRoutes, structureRoutes } from './resources/structure';
import { studentImportRoutes } from './resources/studentImport';
import { studentScanRoutes } from './resources/studentScan';
import { studentDocumentRoutes } from './resources/studentDocuments';
import {
  lectureUploadControlRoutes,
  lectureUploadRoutes,
  resetLectureUploads,
} from './resources/lectureUploads';
import { studentRecordRoutes } from './resources/studentRecord';
import { studentRoutes, studentControlRoutes } from './resources/students';
import { settingsRoutes } from './resources/settings';
import { createState, failureRuleSchema, resetState, takeFailure, type FakeState } from './core/state';

export interface FakeApiOptions {
  /** Opens the "/__fake/" control endpoints that tests use. */
  test?: boolean;
}

interface NodeBindings {
  incoming?: { socket?: { destroy: () => void } };
}

function dropConnection(c: Context<{ Bindings: NodeBindings }>): Response {
  const socket = c.env.incoming?.socket;
  if (socket) {
    socket.destroy();
  }
  return new Response(null, { status: 599, headers: { [NO_ANSWER_HEADER]: '1' } });
}

async function readJson(c: Context): Promise<unknown> {
  const type = c.req.header('content-type') ?? '';
  // Uploads are kept as what their parts were, so tests can see what was sent without the bytes.
  if (type.includes('multipart/form-data')) return readParts(c);
  if (!type.includes('application/json')) return null;
  try {
    return await c.req.raw.clone().json();
  } catch {
    return null;
  }
}

async function readParts(c: Context): Promise<unknown> {
  try {
    const form = await c.req.raw.clone().formData();
    return {
      parts: [...form.entries()].map(([name, value]) =>
        typeof value === 'string'
          ? { name, value }
          : { name, fileName: value.name, type: value.type, size: value.size },
      ),
    };
  } catch {
    return null;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function createFakeApi(options: FakeApiOptions = {}) {
  const state: FakeState = createState();
  const app = new Hono<{ Bindings: NodeBindings }>();

  if (options.test) {
    const control = new Hono();
    control.post('/reset', (c) => {
      resetState(state);
      resetLectureUploads(state);
      return c.json({ ok: true });
    });
    control.post('/failures', async (c) => {
      const parsed = failureRuleSchema.safeParse(await readJson(c));
      if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', parsed.error.message);
      state.failures.push(parsed.data);
      return c.json({ ok: true });
    });
    // "?path=" clears only that path's scripts, so tests running side by side keep theirs.
    control.delete('/failures', (c) => {
      const path = c.req.query('path');
      state.failures = path === undefined ? [] : state.failures.filter((rule) => rule.path !== path);
      return c.json({ ok: true });
    });
    control.get('/received', (c) => c.json(state.received));
    control.delete('/received', (c) => {
      state.received = [];
      return c.json({ ok: true });
    });
    control.route('/', authControlRoutes(state));
    control.route('/', accountControlRoutes(state));
    control.route('/', navControlRoutes(state));
    control.route('/', recordControlRoutes(state));
    control.route('/', examControlRoutes(state));
    control.route('/', attendanceReportControlRoutes(state));
    control.route('/', gradeRecordControlRoutes(state));
    control.route('/', studentReportControlRoutes(state));
    control.route('/', registerControlRoutes(state));
    control.route('/', structureControlRoutes(state));
    control.route('/', studentControlRoutes(state));
    control.route('/', adsControlRoutes(state));
    control.route('/', aiControlRoutes(state));
    control.route('/', academicYearControlRoutes(state));
    control.route('/', scheduleControlRoutes(state));
    control.route('/', pickupControlRoutes(state));
    control.route('/', meControlRoutes(state));
    control.route('/', lectureUploadControlRoutes(state));
    control.route('/realtime', realtimeControlRoutes(state));
    app.route('/__fake', control);
  }

  const api = new Hono<{ Bindings: NodeBindings }>();

  api.use('*', async (c, next) => {
    const path = c.req.path.slice(API_PREFIX.length) || '/';
    state.received.push({
      method: c.req.method,
      path,
      query: new URL(c.req.url).search,
      authorization: c.req.header('authorization') ?? null,
      body: await readJson(c),
      at: new Date().toISOString(),
    });
    const failure = takeFailure(state, c.req.method, path, c.req.header('authorization') ?? null);
    if (failure) {
      switch (failure.kind) {
        case 'no-answer':
          return dropConnection(c);
        case 'drop-answer':
          await next();
          c.res = dropConnection(c);
          return;
        case 'gateway':
          return c.html('<html><body>Bad gateway</body></html>', failure.status);
        case 'delay':
          await sleep(failure.ms);
          break;
        case 'error':
          return c.json(
            {
              code: failure.code,
              message: failure.message ?? failure.code,
              details: failure.details ?? null,
              fieldErrors: failure.fieldErrors ?? null,
            },
            failure.status as 400,
          );
      }
    }
    await next();
  });

  api.get('/health', (c) => c.json({ status: 'ok', time: new Date().toISOString() }));
  api.route('/auth', authRoutes(state));
  api.route('/auth', signInRoutes(state));
  api.route('/auth', registerRoutes(state));
  api.route('/auth', accountRoutes(state));
  api.route('/', navRoutes(state));
  api.route('/school', schoolRoutes(state));
  api.route('/ads', adsRoutes(state));
  api.route('/', academicYearRoutes(state));
  api.route('/', attendanceRoutes(state));
  api.route('/', attendanceReportRoutes(state));
  api.route('/', assessmentRoutes(state));
  api.route('/', gradeRecordRoutes(state));
  api.route('/', studentReportRoutes(state));
  api.route('/', examRoutes(state));
  api.route('/', feeRoutes(state));
  api.route('/', feeReportRoutes(state));
  api.route('/', aiRoutes(state));
  api.route('/', paperTemplateRoutes(state));
  api.route('/', reportCardRoutes(state));
  api.route('/', reportCardSectionRoutes(state));
  api.route('/', structureRoutes(state));
  api.route('/', scheduleRoutes(state));
  api.route('/', meRoutes(state));
  // Before the plain entity routes, whose student writes these replace.
  api.route('/', studentImportRoutes(state));
  api.route('/', studentScanRoutes(state));
  api.route('/', cardRoutes(state));
  api.route('/', studentDocumentRoutes(state));
  api.route('/', lectureUploadRoutes(state));
  api.route('/', studentRecordRoutes(state));
  api.route('/', studentRoutes(state));
  api.route('/', parentRoutes(state));
  api.route('/', pickupRoutes(state));
  api.route('/', entityRoutes(state));
  api.route('/', settingsRoutes(state));
  api.route('/realtime', realtimeRoutes(state));

  app.route(API_PREFIX, api);
  app.notFound((c) =>
    c.req.path.startsWith(`${API_PREFIX}/`)
      ? sendError(c, 404, 'NOT_FOUND', 'Not found')
      : c.text('Not found', 404),
  );

  /**
   * The fake as a `fetch` for tests that run the client in-process: a dropped connection
   * rejects like the browser's fetch does, and an abort signal is honoured.
   */
  const fetchInProcess = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = new Request(
      typeof input === 'string' && input.startsWith('/') ? `http://fake.local${input}` : input,
      init,
    );
    const signal = request.signal;
    if (signal.aborted) throw new DOMException('The operation was aborted.', 'AbortError');
    const answer = Promise.resolve(app.fetch(request, {}));
    const aborted = new Promise<never>((_, reject) => {
      signal.addEventListener('abort', () => {
        reject(new DOMException('The operation was aborted.', 'AbortError'));
      });
    });
    const response = await Promise.race([answer, aborted]);
    if (response.headers.get(NO_ANSWER_HEADER)) throw new TypeError('Failed to fetch');
    return response;
  };

  return { app, state, fetch: fetchInProcess };
}

export type FakeApi = ReturnType<typeof createFakeApi>;
