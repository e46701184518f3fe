/*
 * Checks what an entity write goes through from a screen's call to its outcome: sent, queued on
 * the device or failed. Setup draws the hook on a rig with a fake server and returns a runner that
 * settles the write and its toasts before a test looks. The tests then compare the server's
 * received writes, the outbox's items, the callbacks and the open toasts. Going offline, where a
 * test needs it, comes after setup and before the write.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_SECTION_ID, SEED_STUDENT_IDS, SEED_YEAR_ID } from '../../../fake-api/seed/records';
import { CLIENT_ID_PATTERN } from '../../../shared/syncRules';
import { ApiError } from '../../lib/errors/ApiError';
import { OfflineSaveError } from '../../lib/offline/OfflineSaveError';
import { ONLINE_SAVE_TIMEOUT_MS, type QueuedWriteResult } from '../../lib/offline/outbox';
import { OFFLINE_ENTITIES } from './offlineEntities';
import { USER_A } from '../../lib/testing/offlineRig';
import { offlineHooksTestPage, type HooksPageOptions } from './offlineHooksTestPage';
import {
  useOfflineEntityMutation,
  type OfflineEntityMutationOptions,
  type OfflineEntityWrite,
} from './useOfflineEntityMutation';
import { STORED } from '../../lib/deviceState';

const SAVED_OFFLINE = 'تم الحفظ على الجهاز وستتم المزامنة عند توفّر الإنترنت';
/**
 * The title of an error toast; the toast's text is this title and the message joined without a
 * space.
 */
const SAVE_FAILED = 'تعذّر الحفظ';
const AN_ERROR = 'حدث خطأ';

/**
 * The body has no id and no academic year, so their presence in a sent or queued write shows that
 * the hook added them. Extra fields are spread last and win.
 */
const createStudent = (fullName: string, body: Record<string, unknown> = {}): OfflineEntityWrite => ({
  op: 'create',
  method: 'POST',
  path: '/students',
  body: { fullName, sectionId: SEED_SECTION_ID, createParent: false, ...body },
  label: fullName,
});

/**
 * An undefined id is allowed on purpose: it gives the path "/students/" and no entity id, the
 * input for the refusal test.
 */
const deleteStudent = (id: string | undefined): OfflineEntityWrite => ({
  op: 'delete',
  method: 'DELETE',
  path: `/students/${id ?? ''}`,
  entityId: id,
  label: 'طالب',
});

type Options = OfflineEntityMutationOptions<OfflineEntityWrite>;
type Outcome = { ok: true; value: QueuedWriteResult } | { ok: false; error: unknown };

/** The hook with the write given as its variables, and what it reported. */
async function setup(page: HooksPageOptions = {}, more: Partial<Options> = {}) {
  // The provider is off by default, so the hook is ready on the first render; the page options
  // come after and may turn it on.
  const view = offlineHooksTestPage({ provider: false, ...page });
  if (page.signedIn !== false) await view.rig.signIn(USER_A, { start: false });
  const saved = vi.fn<NonNullable<Options['onSaved']>>();
  const hook = view.hook(() =>
    useOfflineEntityMutation<OfflineEntityWrite>({
      entity: 'students',
      // The variables are the write itself, so a test decides the whole write in its call.
      write: (write) => write,
      onSaved: saved,
      ...more,
    }),
  );
  /** Runs the write inside one act scope, so its toasts are drawn before it answers. */
  const run = async (write: OfflineEntityWrite): Promise<QueuedWriteResult> => {
    // Starts as a failure, so a write that never ran cannot pass for a success.
    let outcome: Outcome = {
      ok: false,
      error: new Error('not run'),
    };
    // A failure is caught and kept instead of thrown here, so that the wait below still happens
    // and the error toast is drawn before the caller sees the error.
    await act(async () => {
      try {
        outcome = { ok: true, value: await hook.result.current.mutateAsync(write) };
      } catch (error) {
        outcome = { ok: false, error };
      }
      // The cache tells its observers on the next turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // TypeScript still takes the variable for its first, failed value, since it does not follow
    // assignments made inside the callback. The cast brings back both outcomes.
    const settled = outcome as Outcome;
    if (!settled.ok) throw settled.error;
    return settled.value;
  };
  return { ...view, hook, run, saved };
}

/**
 * Closed toasts still in the document are left out, and a toast's title and message come as one
 * text.
 */
const toastTexts = () =>
  Array.from(document.querySelectorAll('[data-toast][data-state="open"]')).map((el) => el.textContent);

beforeEach(() => {
  localStorage.setItem(STORED.locale.key, 'ar');
});

afterEach(() => {
  // Restored here and not at the end of the test, so that a failed test does not leave its fake
  // clock to the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('useOfflineEntityMutation', () => {
  it('sends a create with a client id and the selected year, then refreshes the entity', async () => {
    const page = await setup();
    // The spy is set after the page is mounted, so just the write's own refreshes are counted; the
    // calls still go through.
    const refresh = vi.spyOn(page.client, 'invalidateQueries');
    const result = await page.run(createStudent('علي حسين كاظم'));
    expect(result.queued).toBe(false);
    const [sent] = page.rig.writes();
    const id = String(sent?.body && (sent.body as Record<string, unknown>).id);
    expect(id).toMatch(CLIENT_ID_PATTERN);
    expect(sent).toMatchObject({
      method: 'POST',
      path: '/students',
      body: { fullName: 'علي حسين كاظم', academicYearId: SEED_YEAR_ID },
    });
    // The fake server stored the record under the id made on the client, so both sides know it by
    // the same id.
    expect(page.rig.records('students').find((row) => row.id === id)).toMatchObject({
      academicYearId: SEED_YEAR_ID,
    });
    // The comparison is exact: a missing key, an extra one or another order fails.
    expect(refresh.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(
      OFFLINE_ENTITIES.students.refresh,
    );
    // The callback gets the write as the screen gave it, without the id and year that were added
    // for sending.
    expect(page.saved).toHaveBeenCalledWith(result, createStudent('علي حسين كاظم'));
    expect(toastTexts()).toEqual([]);
  });

  it('queues offline: the item carries the id, the year, the owner and the entity label; no refresh', async () => {
    const page = await setup();
    act(() => {
      page.rig.goOffline();
    });
    const refresh = vi.spyOn(page.client, 'invalidateQueries');
    // The year in this body differs from the selected one, to show which of the two ends up where.
    const result = await page.run(
      createStudent('زهراء سامي علي', { academicYearId: 'cyear000000000000000000002' }),
    );
    expect(result).toMatchObject({ queued: true });
    const [item] = await act(() => page.rig.outbox.listOutboxItems(USER_A));
    // The item is filed under the selected year, while its payload keeps the year of the body. The
    // label gains the entity's word in front: 'زهراء سامي علي' becomes 'طالب · زهراء سامي علي'.
    expect(item).toMatchObject({
      entity: 'students',
      op: 'create',
      userId: USER_A,
      academicYearId: SEED_YEAR_ID,
      academicYearLabel: '2025-2026',
      label: 'طالب · زهراء سامي علي',
      // A year the screen chose itself stays.
      payload: { academicYearId: 'cyear000000000000000000002' },
    });
    expect(item?.payload.id).toBe(item?.entityId);
    expect(item?.entityId).toMatch(CLIENT_ID_PATTERN);
    // Nothing has reached the server yet, so a refetch would bring no trace of the new record.
    expect(refresh).not.toHaveBeenCalled();
    await waitFor(() => {
      expect(toastTexts()).toEqual([SAVED_OFFLINE]);
    });
    expect(page.rig.writes()).toEqual([]);
  });

  it('keeps the id a screen gives, in the body or as the record id, and shows no toast when silent', async () => {
    const page = await setup({}, { silent: true });
    act(() => {
      page.rig.goOffline();
    });
    const own = 'cown000000000000000000001';
    // The first create gives its id in the body and the second as the entity id; either way the
    // queued item must hold it in both places.
    await page.run(createStudent('مريم كريم جواد', { id: own }));
    await page.run({ ...createStudent('حسن علي جبار'), entityId: 'csection00000000000000009' });
    const items = await act(() => page.rig.outbox.listOutboxItems(USER_A));
    expect(items.map((item) => [item.entityId, item.payload.id])).toEqual([
      [own, own],
      ['csection00000000000000009', 'csection00000000000000009'],
    ]);
    expect(toastTexts()).toEqual([]);
  });

  it('sends a delete without a body, and refuses an update or delete without an id', async () => {
    const onError = vi.fn<NonNullable<Options['onError']>>();
    const page = await setup({}, { onError });
    await page.run(deleteStudent(SEED_STUDENT_IDS[2]));
    expect(page.rig.writes()).toMatchObject([
      { method: 'DELETE', path: `/students/${SEED_STUDENT_IDS[2]}`, body: null },
    ]);
    await expect(page.run(deleteStudent(undefined))).rejects.toThrow();
    // The message is the general one, and the write comes along as third argument so that the
    // screen can tell which one failed.
    expect(onError).toHaveBeenCalledWith(AN_ERROR, expect.any(Error), deleteStudent(undefined));
    // Still the one from the first delete: the refused write stopped before the network.
    expect(page.rig.writes()).toHaveLength(1);
  });

  it('without a selected year, a create fails with reason "no-year" and queues nothing', async () => {
    const onError = vi.fn<NonNullable<Options['onError']>>();
    const page = await setup({ yearId: null }, { onError });
    act(() => {
      page.rig.goOffline();
    });
    // The quota flag is false, which keeps a missing year apart from a full device.
    await expect(page.run(createStudent('علي حسين كاظم'))).rejects.toMatchObject({
      name: 'OfflineSaveError',
      reason: 'no-year',
      quota: false,
    });
    expect(onError).toHaveBeenCalledWith(
      AN_ERROR,
      expect.any(OfflineSaveError),
      createStudent('علي حسين كاظم'),
    );
    expect(await act(() => page.rig.outbox.listOutboxItems(USER_A))).toEqual([]);
    expect(page.saved).not.toHaveBeenCalled();
    // A delete needs no year.
    await page.run(deleteStudent(SEED_STUDENT_IDS[0]));
    // The count goes from none to one on the same page, so it was the create's need of a year that
    // stopped the first write.
    expect(await act(() => page.rig.outbox.listOutboxItems(USER_A))).toHaveLength(1);
  });

  // The third column is the message shown. A server refusal shows its own text, while the
  // TypeError's "boom" gives way to the general message.
  it.each<[string, Error, string]>([
    [
      'the device is out of space',
      new OfflineSaveError(true),
      'ذاكرة المتصفّح ممتلئة. أفرغ بعض المساحة ثم أعد المحاولة.',
    ],
    [
      'the device cannot store at all',
      new OfflineSaveError(false),
      'هذا المتصفّح لا يسمح بالتخزين المحلّي (تصفّحٌ خاصّ غالباً)، فالعمل بلا اتصال معطَّل. استعمل نافذةً عادية.',
    ],
    [
      'the server refused',
      new ApiError(409, 'DUPLICATE_STUDENT_NAME', 'يوجد طالب بهذا الاسم'),
      'يوجد طالب بهذا الاسم',
    ],
    ['something else broke', new TypeError('boom'), AN_ERROR],
  ])('when %s, an error toast titled "save failed" shows one message', async (_case, error, message) => {
    // The service itself rejects, so the network and the store play no part and just the handling
    // of the error is under test.
    const page = await setup({ services: { sendOrQueueEntityWrite: () => Promise.reject(error) } });
    // The caller gets the very same error object, not a wrapped one, and can still check its type
    // and code.
    await expect(page.run(createStudent('علي حسين كاظم'))).rejects.toBe(error);
    await waitFor(() => {
      expect(toastTexts()).toEqual([`${SAVE_FAILED}${message}`]);
    });
  });

  it('passes the server refusal to the screen and queues nothing', async () => {
    const onError = vi.fn<NonNullable<Options['onError']>>();
    const page = await setup({}, { onError });
    // One scripted answer refuses the next create with status 409.
    await page.rig.script({
      path: '/students',
      method: 'POST',
      times: 1,
      failure: { kind: 'error', status: 409, code: 'DUPLICATE_STUDENT_NAME', message: 'مكرر' },
    });
    await expect(page.run(createStudent('علي حسين كاظم'))).rejects.toBeInstanceOf(ApiError);
    const [message, error] = onError.mock.calls[0] ?? [];
    expect(message).toBe((error as ApiError).message);
    expect((error as ApiError).code).toBe('DUPLICATE_STUDENT_NAME');
    // A refusal is an answer, so the write is not kept for a later try as it would be without a
    // connection.
    expect(await act(() => page.rig.outbox.listOutboxItems(USER_A))).toEqual([]);
    // This screen gave its own error callback, and no toast appears; the table cases above give
    // none and get one.
    expect(toastTexts()).toEqual([]);
  });

  it('fails without a signed-in user, sending nothing', async () => {
    const onError = vi.fn<NonNullable<Options['onError']>>();
    const page = await setup({ signedIn: false }, { onError });
    await expect(page.run(createStudent('علي حسين كاظم'))).rejects.toThrow();
    // The write fails before it is sent, and the screen hears the general message.
    expect(onError.mock.calls[0]?.[0]).toBe(AN_ERROR);
    expect(page.rig.writes()).toEqual([]);
  });

  it('falls back to the outbox when the server gives no answer within 10 s, and reports it as queued', async () => {
    // IndexedDB's stand-in schedules on setImmediate, which stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const page = await setup();
    await page.rig.script({
      path: '/students',
      method: 'POST',
      times: 1,
      failure: { kind: 'delay', ms: 60_000 },
    });
    // Tells whether the write has ended without awaiting it, which would hang while the clock
    // stands still.
    let settled = false;
    // Called directly and not through the runner, whose closing zero-length timeout would never
    // fire on the fake clock.
    const pending = page.hook.result.current.mutateAsync(createStudent('علي حسين كاظم')).finally(() => {
      settled = true;
    });
    // The clock must not move before the request is out, or the time would not count towards its
    // limit.
    await page.rig.until(() => page.rig.writes().length === 1);
    // Stops 100 ms short of the limit: with 10 s that is 9,900 ms, and the write must still be
    // open. The next 100 ms reach the limit exactly, far ahead of the server's answer at 60,000
    // ms.
    await act(() => vi.advanceTimersByTimeAsync(ONLINE_SAVE_TIMEOUT_MS - 100));
    expect(settled).toBe(false);
    let result: unknown;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
      result = await pending;
    });
    // The request did reach the server before the wait ended, so the queued copy is marked as one
    // that may exist there already.
    expect(result).toMatchObject({
      queued: true,
      item: { entity: 'students', op: 'create', mayExist: true },
    });
    expect(page.saved).toHaveBeenCalledWith(result, createStudent('علي حسين كاظم'));
    // The test never goes offline by itself; the unanswered save alone moved the connection state.
    expect(page.rig.tab.connectivity.get()).toBe('offline');
    expect(await act(() => page.rig.outbox.listOutboxItems(USER_A))).toHaveLength(1);
    expect(toastTexts()).toEqual([SAVED_OFFLINE]);
  });
});
