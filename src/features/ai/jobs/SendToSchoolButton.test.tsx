/*
 * Drives the send button through a test page backed by a fake server: sending, withdrawing,
 * starting from a job already sent, a failed send, and the cases where nothing may appear.
 * showButton signs a user in, places a finished job in the fake and mounts the button. The tests
 * then compare three things: what the screen shows, which toasts are open, and what happened to
 * the job object itself.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { fixturePaper } from '../../../../fake-api/seed/ai';
import { SEED_SCHOOL_ID } from '../../../../fake-api/seed';
import { offlineHooksTestPage } from '../../../app/offline/offlineHooksTestPage';
import type { MessageKey } from '../../../i18n/keys';
import { translate } from '../../../lib/i18n';
import type { EffectiveRole } from '../../../lib/session';
import { receivedOf } from '../../../lib/testing/fakeClient';
import { USER_A } from '../../../lib/testing/offlineRig';
import '../aiCatalogue';
import { SendToSchoolButton } from './SendToSchoolButton';
import { STORED } from '../../../lib/deviceState';
import type { FakeJob } from '../../../../fake-api/core/model/ai';

const ar = (key: MessageKey) => translate('ar', key);
const JOB_ID = 'cjobsend0000000000000001';

/**
 * Only toasts in the open state are read, so one that is closing cannot satisfy an expectation.
 */
const toastTexts = () =>
  Array.from(document.querySelectorAll('[data-toast][data-state="open"]')).map((el) => el.textContent);

async function showButton(
  options: { role?: EffectiveRole; jobId?: string | null; sentAt?: string | null } = {},
) {
  const page = offlineHooksTestPage({ role: options.role ?? 'TEACHER' });
  await page.rig.signIn(USER_A, { start: false });
  const job: FakeJob = {
    id: JOB_ID,
    schoolId: SEED_SCHOOL_ID,
    userId: USER_A,
    kind: 'QUESTIONS',
    startedAt: Date.now() - 60_000,
    delayMs: 0,
    outcome: 'SUCCEEDED',
    result: fixturePaper('ar'),
    error: null,
    context: null,
    sentToSchoolAt: null,
    requestedByName: 'سعاد كريم',
    academicYearId: null,
    academicYearLabel: null,
    subjectId: null,
    gradeId: null,
  };
  // The same object is stored in the fake and returned to the test, so a change the fake makes to
  // it can be read straight from job.
  page.rig.fake.state.data.ai.jobs.push(job);
  // This is a copy, so sentAt changes what the button reads while job.sentToSchoolAt itself starts
  // as null.
  page.answers.set(`/ai/jobs/${JOB_ID}`, {
    ...job,
    status: 'SUCCEEDED',
    sentToSchoolAt: options.sentAt ?? null,
  });
  // Null is a case under test, so only undefined falls back to the default id; the ?? operator
  // would replace null too.
  const view = page.mount(
    <SendToSchoolButton jobId={options.jobId === undefined ? JOB_ID : options.jobId} />,
  );
  return { ...page, view, job, user: userEvent.setup() };
}

beforeEach(() => {
  // Expected texts are looked up in Arabic, so the page has to run in that language.
  localStorage.setItem(STORED.locale.key, 'ar');
});

describe('SendToSchoolButton', () => {
  it.each([
    ['without a job id', { jobId: null }],
    ['in a solo teacher’s workspace', { role: 'SOLO_TEACHER' as const }],
  ])('renders and reads nothing %s', async (_case, options) => {
    const { view, client } = await showButton(options);
    // An absence proves little right after mounting; the short wait gives an unwanted query time
    // to start.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(view.container.querySelectorAll('button')).toHaveLength(0);
    // Looks in the query cache as well as on the screen, because a hidden button that still read
    // the job would leave an entry there.
    expect(client.getQueryCache().findAll({ queryKey: ['ai-job-sent'] })).toEqual([]);
  });

  it('sends, shows the badge at once, then withdraws back to the send button', async () => {
    const { user, rig, job } = await showButton();
    await user.click(await screen.findByRole('button', { name: ar('ai.send.action') }));
    expect(await screen.findByText(ar('ai.send.badge'))).toBeInTheDocument();
    expect(toastTexts()).toContainEqual(expect.stringContaining(ar('ai.send.done')));
    // One press must make exactly one request, with an empty object as its body.
    expect(receivedOf(rig.fake, 'POST', `/ai/jobs/${JOB_ID}/send`).map((entry) => entry.body)).toEqual([{}]);
    expect(job.sentToSchoolAt).not.toBeNull();
    await user.click(screen.getByRole('button', { name: ar('ai.send.withdraw') }));
    expect(await screen.findByRole('button', { name: ar('ai.send.action') })).toBeInTheDocument();
    expect(screen.queryByText(ar('ai.send.badge'))).toBeNull();
    expect(job.sentToSchoolAt).toBeNull();
  });

  it('reads a job already sent as sent', async () => {
    // Nothing has been pressed here, so the badge can only come from the job as read.
    await showButton({ sentAt: '2026-01-10T08:00:00.000Z' });
    expect(await screen.findByText(ar('ai.send.badge'))).toBeInTheDocument();
    expect(screen.getByRole('button', { name: ar('ai.send.withdraw') })).toBeInTheDocument();
  });

  it('says so when the send fails and changes nothing', async () => {
    const { user, rig, job } = await showButton();
    // Emptying the fake's list makes the send fail, while the answer stored under the job's path
    // still lets the button appear.
    rig.fake.state.data.ai.jobs = [];
    await user.click(await screen.findByRole('button', { name: ar('ai.send.action') }));
    await waitFor(() => {
      expect(toastTexts()).toContainEqual(expect.stringContaining(ar('ai.send.failed')));
    });
    expect(screen.queryByText(ar('ai.send.badge'))).toBeNull();
    // The button must be usable again after the failure, so that the user can retry.
    expect(screen.getByRole('button', { name: ar('ai.send.action') })).toBeEnabled();
    expect(job.sentToSchoolAt).toBeNull();
  });
});
