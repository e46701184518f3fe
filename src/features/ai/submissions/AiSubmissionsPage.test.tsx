/*
 * Drives the school's submissions page through a test router with canned answers for the shared
 * jobs. Each test mounts the page with showSubmissions, then picks a kind card and checks the
 * list, the link or dialog a job opens, and the address. Expected texts come from the Arabic
 * catalogue through the same keys the page uses, so rewording a message does not break them.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { offlineHooksTestPage } from '../../../app/offline/offlineHooksTestPage';
import type { MessageKey } from '../../../i18n/keys';
import { translate } from '../../../lib/i18n';
import type { SharedAiJob } from '../../../lib/queries/ai';
import { USER_A } from '../../../lib/testing/offlineRig';
import { AiSubmissionsPage } from './AiSubmissionsPage';
import { STORED } from '../../../lib/deviceState';

const ar = (key: MessageKey, values?: Record<string, string>) => translate('ar', key, values);

/**
 * Carries the edge cases of the read-only plan: month "13" is no school month, its units are
 * empty, and the note on "09" must not appear.
 */
const YEARLY: SharedAiJob = {
  id: 'cjobyearly',
  kind: 'YEARLY_PLAN',
  requestedByName: 'زينب محمد العبيدي',
  sentToSchoolAt: '2026-01-10T08:00:00.000Z',
  result: {
    totalPeriods: 32,
    months: [
      { month: '09', periods: 16, units: ['الأعداد', 'الجمع'], note: 'لا تظهر' },
      { month: '13', periods: 16, units: [], note: null },
    ],
    warnings: [],
  },
};
/**
 * Both the name and the time are null, to exercise the placeholders of the list.
 */
const PAPER: SharedAiJob = {
  id: 'cjobpaper',
  kind: 'QUESTIONS',
  requestedByName: null,
  sentToSchoolAt: null,
  result: null,
};

/**
 * The order matters: the session and the answer for the jobs must be in place before the page
 * mounts and sends its query. Waiting for the heading only proves the page rendered, not that the
 * jobs arrived, so tests still await their first card or text.
 */
async function showSubmissions(jobs: SharedAiJob[], at = '/ai') {
  const page = offlineHooksTestPage({ role: 'SCHOOL_ADMIN', at });
  await page.rig.signIn(USER_A, { start: false });
  page.answers.set('/ai/jobs', jobs);
  page.mount(<AiSubmissionsPage />);
  await screen.findByRole('heading', { level: 1, name: ar('ai.school.title') });
  return { ...page, user: userEvent.setup() };
}

/**
 * Matches by pattern because a card's accessible name also contains its count after the label.
 */
const kindCard = (label: MessageKey) => screen.getByRole('button', { name: new RegExp(ar(label)) });

// The locale is read from storage, so it is set before each mount; otherwise the Arabic names and
// digits below would not match.
beforeEach(() => {
  localStorage.setItem(STORED.locale.key, 'ar');
});

describe('AiSubmissionsPage', () => {
  it('says when nothing was sent', async () => {
    await showSubmissions([]);
    expect(await screen.findByText(ar('ai.school.empty'))).toBeInTheDocument();
  });

  it('counts each kind, asks for a kind, and says when a kind has none', async () => {
    const { user } = await showSubmissions([PAPER]);
    await screen.findByText(ar('ai.school.pickKind'));
    expect(kindCard('ai.tab.questions')).toHaveTextContent(ar('ai.school.countSent', { n: '١' }));
    expect(kindCard('ai.tab.yearly')).toHaveTextContent(ar('ai.school.countSent', { n: '٠' }));
    await user.click(kindCard('ai.tab.daily'));
    expect(screen.getByText(ar('ai.school.noneOfKind'))).toBeInTheDocument();
    // A second click on the pressed card releases it, which brings the prompt back.
    await user.click(kindCard('ai.tab.daily'));
    expect(screen.getByText(ar('ai.school.pickKind'))).toBeInTheDocument();
  });

  it('lists a paper with its link and "—" for a missing name or time', async () => {
    const { user } = await showSubmissions([PAPER, YEARLY]);
    await user.click(await screen.findByRole('button', { name: new RegExp(ar('ai.tab.questions')) }));
    const row = screen.getByTestId('shared-job');
    // One dash stands for the missing name and one for the missing time.
    expect(within(row).getAllByText('—')).toHaveLength(2);
    expect(within(row).getByRole('link', { name: ar('ai.school.open') })).toHaveAttribute(
      'href',
      '/ai/papers/cjobpaper',
    );
  });

  it('opens a yearly plan read-only: months by their label, units as lines, no notes', async () => {
    const { user } = await showSubmissions([YEARLY]);
    await user.click(await screen.findByRole('button', { name: new RegExp(ar('ai.tab.yearly')) }));
    await user.click(screen.getByRole('button', { name: ar('ai.school.open') }));
    const dialog = await screen.findByRole('dialog', { name: ar('ai.tab.yearly') });
    expect(dialog).toHaveAccessibleDescription('زينب محمد العبيدي');
    expect(dialog).toHaveTextContent(ar('ai.totalPeriods', { n: '٣٢' }));
    const table = within(dialog).getByRole('table');
    // Drops the header row, leaving one row per month.
    const rows = within(table).getAllByRole('row').slice(1);
    // "09" resolves to its Arabic name, while "13" yields an empty cell but keeps its row.
    expect(rows.map((row) => within(row).getAllByRole('cell')[0]?.textContent)).toEqual(['أيلول', '']);
    expect(rows[0]).toHaveTextContent('• الأعداد');
    expect(rows[1]).toHaveTextContent('—');
    expect(dialog).not.toHaveTextContent('لا تظهر');
  });

  it('keeps the kind chosen in the address, so Back from an opened paper shows the same list', async () => {
    const { user, router } = await showSubmissions([PAPER, YEARLY]);
    await user.click(await screen.findByRole('button', { name: new RegExp(ar('ai.tab.questions')) }));
    expect(router.state.location.search).toBe('?kind=QUESTIONS');
    await user.click(
      within(screen.getByTestId('shared-job')).getByRole('link', { name: ar('ai.school.open') }),
    );
    expect(router.state.location.pathname).toBe('/ai/papers/cjobpaper');
    // Going back through the router remounts the page, so the pressed card below can only come
    // from the address, not from component state.
    await act(() => router.navigate(-1));
    expect(kindCard('ai.tab.questions')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('shared-job')).toBeInTheDocument();
    // Letting the kind go again leaves a plain address.
    await user.click(kindCard('ai.tab.questions'));
    expect(router.state.location.search).toBe('');
  });

  it.each([
    ['a kind the address names', '/ai?kind=YEARLY_PLAN', 'true'],
    ['no kind for a value it does not know', '/ai?kind=ELSE', 'false'],
  ])('opens at %s', async (_case, at, pressed) => {
    // An unknown value such as ELSE falls back to no choice, so the card is shown unpressed
    // instead of the page failing.
    await showSubmissions([YEARLY], at);
    expect(await screen.findByRole('button', { name: new RegExp(ar('ai.tab.yearly')) })).toHaveAttribute(
      'aria-pressed',
      pressed,
    );
  });
});
