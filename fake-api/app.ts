/*
 * Assembles an in-memory HTTP API from many route factories that all work on one state object. An
 * API request first passes a middleware that records it and applies a scripted failure, then
 * reaches the resource routes, and falls to the not-found answer if none takes it. Control routes
 * are mounted outside that middleware and only in test mode. The result can be served as a Hono
 * app or called in-process through a fetch that turns dropped connections and aborts into
 * rejections. Mount order matters, since Hono runs matching handlers in the order they were
 * registered.
 */
import { Hono, type Context } from 'hono';
import { sendError } from './core/errors';
import { API_PREFIX, NO_ANSWER_HEADER } from './core/prefix';
import { readJson } from './core/requests';
import { resetLectures } from './core/lectures';
import { resetLive } from './core/live';
import { createState, takeFailure, type FakeState } from './core/state';
import { createSeed } from './seed';
import { academicYearRoutes } from './resources/academicYears';
import { accountRoutes } from './resources/account';
import { adsRoutes } from './resources/ads';
import { aiRoutes } from './resources/ai';
import { aiProviderRoutes } from './resources/aiProviders';
import { paperTemplateRoutes } from './resources/aiTemplates';
import { assessmentRoutes } from './resources/assessment';
import { attendanceRoutes } from './resources/attendance';
import { attendanceReportRoutes } from './resources/attendanceReport';
import { authRoutes } from './resources/auth';
import { campaignRoutes } from './resources/campaigns';
import { backupRoutes } from './resources/backups';
import { cardRoutes } from './resources/cards';
import { entityRoutes } from './resources/entities';
import { examRoutes } from './resources/exams';
import { feePlanRoutes } from './resources/feePlans';
import { feeReportRoutes } from './resources/feeReports';
import { feeRoutes } from './resources/fees';
import { gradeRecordRoutes } from './resources/gradeRecord';
import {
  lectureUploadControlRoutes,
  lectureUploadRoutes,
  resetLectureUploads,
} from './resources/lectureUploads';
import { lectureRoutes } from './resources/lectures';
import { liveRoutes } from './resources/live';
import { liveSessionRoutes } from './resources/liveSessions';
import { liveDocRoutes } from './resources/liveDocs';
import { meRoutes } from './resources/me';
import { navRoutes } from './resources/nav';
import { parentRoutes } from './resources/parents';
import { pickupRoutes } from './resources/pickup';
import { notificationRoutes } from './resources/notifications';
import { otpProviderRoutes } from './resources/otpProviders';
import { platformRoutes } from './resources/platform';
import { realtimeRoutes } from './resources/realtime';
import { riskRoutes } from './resources/risk';
import { registerRoutes } from './resources/register';
import { reportCardSectionRoutes } from './resources/reportCardSection';
import { reportCardRoutes } from './resources/reportCards';
import { scheduleRoutes } from './resources/schedule';
import { schoolRoutes } from './resources/school';
import { settingsRoutes } from './resources/settings';
import { signInRoutes } from './resources/signIn';
import { structureRoutes } from './resources/structure';
import { studentDocumentRoutes } from './resources/studentDocuments';
import { studentImportRoutes } from './resources/studentImport';
import { studentRecordRoutes } from './resources/studentRecord';
import { studentReportRoutes } from './resources/studentReports';
import { studentScanRoutes } from './resources/studentScan';
import { studentRoutes } from './resources/students';
import { supportRoutes } from './resources/support';
import { academicYearControlRoutes } from './controls/academicYears';
import { accountControlRoutes } from './controls/account';
import { adsControlRoutes } from './controls/ads';
import { aiControlRoutes } from './controls/ai';
import { campaignControlRoutes } from './controls/campaigns';
import { aiProviderControlRoutes } from './controls/aiProviders';
import { backupControlRoutes } from './controls/backups';
import { attendanceReportControlRoutes } from './controls/attendanceReport';
import { examControlRoutes } from './controls/exams';
import { gradeRecordControlRoutes } from './controls/gradeRecord';
import { liveControlRoutes } from './controls/live';
import { liveSessionControlRoutes } from './controls/liveSessions';
import { meControlRoutes } from './controls/me';
import { navControlRoutes } from './controls/nav';
import { pickupControlRoutes } from './controls/pickup';
import { notificationControlRoutes } from './controls/notifications';
import { otpProviderControlRoutes } from './controls/otpProviders';
import { realtimeControlRoutes } from './controls/realtime';
import { recordControlRoutes } from './controls/records';
import { registerControlRoutes } from './controls/register';
import { scheduleControlRoutes } from './controls/schedule';
import { scriptControlRoutes } from './controls/scripts';
import { authControlRoutes } from './controls/session';
import { structureControlRoutes } from './controls/structure';
import { studentReportControlRoutes } from './controls/studentReports';
import { studentControlRoutes } from './controls/students';
import { supportControlRoutes } from './controls/support';
import { identityControlRoutes } from './controls/identities';

export interface FakeApiOptions {
  /** Opens the "/__fake/" control endpoints that tests use. */
  test?: boolean;
}

/**
 * Every level is optional because the in-process fetch passes an empty environment; a socket is
 * found only when a Node server supplies the incoming request.
 */
interface NodeBindings {
  incoming?: { socket?: { destroy: () => void } };
}

/**
 * Over a real socket, destroying it is what the client notices. In-process there is no socket, so
 * the marker header carries the message and fetchInProcess turns it into a rejection.
 */
function dropConnection(c: Context<{ Bindings: NodeBindings }>): Response {
  const socket = c.env.incoming?.socket;
  if (socket) {
    socket.destroy();
  }
  // A handler must still return a Response even when the socket is gone. 599 is the highest status
  // the Response constructor accepts.
  return new Response(null, { status: 599, headers: { [NO_ANSWER_HEADER]: '1' } });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function createFakeApi(options: FakeApiOptions = {}) {
  // All route factories close over this one object, and callers get it back as state. A reset
  // therefore has to change its contents; a new object would leave the routes on the old one.
  const state: FakeState = createState(createSeed());
  const app = new Hono<{ Bindings: NodeBindings }>();

  if (options.test) {
    const control = new Hono();
    // A reset also clears what lives beside the state rather than in it.
    control.route('/', scriptControlRoutes(state, [resetLectureUploads, resetLectures, resetLive]));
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
    control.route('/', campaignControlRoutes(state));
    control.route('/', otpProviderControlRoutes(state));
    control.route('/', aiControlRoutes(state));
    control.route('/', backupControlRoutes(state));
    control.route('/', aiProviderControlRoutes(state));
    control.route('/', academicYearControlRoutes(state));
    control.route('/', scheduleControlRoutes(state));
    control.route('/', pickupControlRoutes(state));
    control.route('/', notificationControlRoutes(state));
    control.route('/', meControlRoutes(state));
    control.route('/', lectureUploadControlRoutes(state));
    control.route('/', supportControlRoutes(state));
    control.route('/', identityControlRoutes(state));
    control.route('/realtime', realtimeControlRoutes(state));
    control.route('/live', liveControlRoutes(state));
    control.route('/', liveSessionControlRoutes(state));
    // Hono copies the routes of a sub-app when it is mounted, so this comes after the last control
    // route has been added.
    app.route('/__fake', control);
  }

  const api = new Hono<{ Bindings: NodeBindings }>();

  // Registered before the routes below so that it runs ahead of them. It also runs for paths that
  // no route takes, which are therefore recorded and can be given a failure too.
  api.use('*', async (c, next) => {
    // Rules and records use the path without the prefix, so "/api/v1/health" becomes "/health".
    // The bare prefix leaves an empty string, which becomes "/".
    const path = c.req.path.slice(API_PREFIX.length) || '/';
    // The entry is added once the body has been read and before a failure is looked up, so
    // requests that are then dropped or refused are recorded as well.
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
        // The request stops here: no route handler runs, so the client's failed call has changed
        // no resource data.
        case 'no-answer':
          return dropConnection(c);
        // The handler runs to its end and its effects stay, but the client sees a lost connection.
        // This is the case where a repeated write must be recognised, as the behaviour note route
        // does by clientRef.
        case 'drop-answer':
          await next();
          c.res = dropConnection(c);
          return;
        // The body is HTML on purpose, like that of a proxy in front of the API, so a client that
        // expects the JSON error shape has to cope without it.
        case 'gateway':
          return c.html('<html><body>Bad gateway</body></html>', failure.status);
        // The break leads on to next(), so after the wait the request gets its normal answer.
        case 'delay':
          await sleep(failure.ms);
          break;
        case 'error':
          // Missing fields are filled so that the answer keeps the full error shape: a rule with
          // just status 429 and code RATE_LIMITED sends that code as its message too, with details
          // and fieldErrors null. The cast on the status satisfies the type checker only; the
          // scripted number is what is sent.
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

  // Needs no session, but still passes the middleware above, which makes it a handy target for
  // scripted failures.
  api.get('/health', (c) => c.json({ status: 'ok', time: new Date().toISOString() }));
  api.route('/auth', authRoutes(state));
  api.route('/auth', signInRoutes(state));
  api.route('/auth', registerRoutes(state));
  api.route('/auth', accountRoutes(state));
  api.route('/', navRoutes(state));
  api.route('/school', schoolRoutes(state));
  api.route('/ads', adsRoutes(state));
  api.route('/admin/backups', backupRoutes(state));
  api.route('/ai/providers', aiProviderRoutes(state));
  // demo is true unless test mode is on: createFakeApi() passes true and createFakeApi({ test:
  // true }) passes false. The campaign routes get the same switch.
  api.route('/admin/otp-providers', otpProviderRoutes(state, { demo: options.test !== true }));
  // Routers mounted at "/" carry their full paths themselves. Two of them that answer the same
  // method and path do not clash at start-up; the one mounted first wins, so moving a line can
  // change which handler answers.
  api.route('/', academicYearRoutes(state));
  api.route('/', attendanceRoutes(state));
  api.route('/', attendanceReportRoutes(state));
  api.route('/', assessmentRoutes(state));
  api.route('/', gradeRecordRoutes(state));
  api.route('/', studentReportRoutes(state));
  api.route('/', examRoutes(state));
  // The fee routes' guard of "/fees/*" covers the plans and the reports mounted after them.
  api.route('/', feeRoutes(state));
  api.route('/', feePlanRoutes(state));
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
  api.route('/', lectureRoutes(state));
  api.route('/', studentRecordRoutes(state));
  api.route('/', studentRoutes(state));
  api.route('/', parentRoutes(state));
  api.route('/', pickupRoutes(state));
  api.route('/', notificationRoutes(state));
  api.route('/', entityRoutes(state));
  api.route('/', settingsRoutes(state));
  api.route('/', campaignRoutes(state, { demo: options.test !== true }));
  api.route('/', platformRoutes(state));
  api.route('/realtime', realtimeRoutes(state));
  api.route('/', liveSessionRoutes(state));
  api.route('/', liveDocRoutes(state));
  api.route('/', liveRoutes(state));
  api.route('/', supportRoutes(state));
  api.route('/', riskRoutes(state));

  // Has to follow the last api.route call, because mounting copies the routes known at that
  // moment; one added to api later would not be reachable.
  app.route(API_PREFIX, api);
  // Paths under the prefix get the JSON error shape that API clients parse, for example
  // "/api/v1/nowhere". Others, such as a control path outside test mode, get plain text.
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
    // Request needs an absolute URL outside a browser page, so a path starting with "/" gets an
    // origin put in front. Full URLs and Request objects go through unchanged.
    const request = new Request(
      typeof input === 'string' && input.startsWith('/') ? `http://fake.local${input}` : input,
      init,
    );
    // Taken from the built request, so it follows a signal given in init as well as one carried by
    // a Request passed as input.
    const signal = request.signal;
    // A signal that is already aborted fires no further event, so the listener below would miss
    // it. Throwing here also keeps the request from reaching the app, and nothing is recorded.
    if (signal.aborted) throw new DOMException('The operation was aborted.', 'AbortError');
    // app.fetch may return a Response or a promise of one; Promise.resolve makes both fit the
    // race. The empty environment is what leaves dropConnection without a socket.
    const answer = Promise.resolve(app.fetch(request, {}));
    // This promise never resolves; it rejects on abort or stays pending. An abort after the answer
    // has arrived does no harm, because the race is already settled and has taken over handling
    // the rejection.
    const aborted = new Promise<never>((_, reject) => {
      signal.addEventListener('abort', () => {
        reject(new DOMException('The operation was aborted.', 'AbortError'));
      });
    });
    // An abort ends the wait, not the work: a delayed request still sleeps to its end in the
    // middleware and then goes on to its handler, so a write may be stored after the caller gave
    // up.
    const response = await Promise.race([answer, aborted]);
    // The header is the sign that no answer was meant to arrive, so the response is thrown away
    // and the caller gets the error type that fetch uses for network failures.
    if (response.headers.get(NO_ANSWER_HEADER)) throw new TypeError('Failed to fetch');
    return response;
  };

  // Only this fetch turns the marker header into a rejection; a response taken straight from app
  // without a socket shows up with status 599. Tests can read state directly, for instance to
  // count received requests.
  return { app, state, fetch: fetchInProcess };
}

export type FakeApi = ReturnType<typeof createFakeApi>;
