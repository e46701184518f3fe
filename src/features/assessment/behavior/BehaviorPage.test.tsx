/*
 * Mounts the behaviour page on a test rig with canned answers and checks what it asks the server
 * for and what it lets each viewer do. The filter tests read the query string of the latest list
 * request, while the others look at the rendered page. Every test goes through showLog, which
 * signs in, sets the answers and waits for the first row, so the assertions start from a loaded
 * page.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { offlineHooksTestPage, type HooksPageOptions } from '../../../app/offline/offlineHooksTestPage';
import type { MessageKey } from '../../../i18n/keys';
import { translate } from '../../../lib/i18n';
import type { BehaviorLogNote, BehaviorStats } from '../../../lib/queries/behavior';
import { USER_A } from '../../../lib/testing/offlineRig';
import { BehaviorPage } from './BehaviorPage';
import { STORED } from '../../../lib/deviceState';

/**
 * Looks up texts by key, so a changed translation does not break a test.
 */
const ar = (key: MessageKey, values?: Record<string, string>) => translate('ar', key, values);
const TEACHER = 'cteacher00000000000000001';

/**
 * The student's name is built from the id, which gives showLog a unique text to wait for.
 */
const note = (id: string, author: string, change: Partial<BehaviorLogNote> = {}): BehaviorLogNote => ({
  id,
  student: { id: `cstudent-${id}`, fullName: `طالب ${id}` },
  section: { label: 'الأول المتوسط - أ' },
  kind: 'MISCONDUCT',
  severity: 'LOW',
  category: 'تأخّر متكرّر',
  body: 'وصل متأخراً إلى الحصة الأولى.',
  occurredOn: '2026-02-20',
  createdBy: { id: author, fullName: author === TEACHER ? 'حيدر عبد الأمير' : 'سعاد كريم' },
  ...change,
});

/**
 * One note by the teacher and one by USER_A, so ownership can be told apart. The total of 25 at 10
 * a page gives the 3 pages that the paging test needs, although only two items are listed.
 */
const LIST = {
  items: [note('cnote1', TEACHER), note('cnote2', USER_A, { kind: 'NOTE', severity: null })],
  total: 25,
  page: 1,
  pageSize: 10,
  totalPages: 3,
};
/**
 * The top student's name differs from the name in the table row, so finding a button with it can
 * only mean the top list.
 */
const STATS: BehaviorStats = {
  totals: { MISCONDUCT: 4, NOTE: 2, COMMENDATION: 1 },
  distinctStudents: 5,
  topCategories: [{ category: 'تأخّر متكرّر', count: 3 }],
  topStudents: [
    { studentId: 'cstudent-cnote1', fullName: 'زينب علي حسين', sectionLabel: 'الأول - أ', count: 3 },
  ],
};

/**
 * The answers must be set before mounting, since the page reads them at once.
 */
async function showLog(options: HooksPageOptions = {}) {
  const page = offlineHooksTestPage(options);
  await page.rig.signIn(USER_A, { start: false });
  page.answers.set('/behavior', LIST);
  page.answers.set('/behavior/stats', STATS);
  page.mount(<BehaviorPage />);
  await screen.findByText('طالب cnote1');
  // The question mark keeps '/behavior/stats' requests out. The reads are filtered anew on each
  // call, so waitFor sees requests made after an action.
  const listReads = () =>
    page.reads
      .filter((path) => path.startsWith('/behavior?'))
      .map((path) => new URLSearchParams(path.split('?')[1]));
  return { ...page, user: userEvent.setup(), lastList: () => listReads().at(-1) };
}

const rowOf = (id: string) => document.querySelector(`[data-behavior-row="${id}"]`) as HTMLElement;

beforeEach(() => {
  // Set before each mount so that the page renders the language that ar() looks up.
  localStorage.setItem(STORED.locale.key, 'ar');
});

describe('the behaviour log', () => {
  it('keeps a severity on screen but sends it only for misconduct or every kind', async () => {
    const { user, lastList } = await showLog();
    const kind = screen.getByRole('combobox', { name: ar('school.behavior.kind') });
    const severity = screen.getByRole('combobox', { name: ar('school.behavior.severity') });
    await user.selectOptions(severity, 'HIGH');
    await waitFor(() => {
      expect(lastList()?.get('severity')).toBe('HIGH');
    });
    await user.selectOptions(kind, 'NOTE');
    await waitFor(() => {
      expect(lastList()?.get('kind')).toBe('NOTE');
    });
    expect(severity).toBeDisabled();
    expect(severity).toHaveValue('HIGH');
    // Safe to check without waiting: the latest request is already known to be the one with kind
    // NOTE.
    expect(lastList()?.has('severity')).toBe(false);
    await user.selectOptions(kind, 'MISCONDUCT');
    await waitFor(() => {
      expect(lastList()?.get('severity')).toBe('HIGH');
    });
  });

  it('goes back to page 1 on every filter change, and a top student becomes the search', async () => {
    const { user, lastList } = await showLog();
    // The name is matched on the Arabic digit three, the button for page 3.
    await user.click(screen.getByRole('button', { name: /٣/ }));
    await waitFor(() => {
      expect(lastList()?.get('page')).toBe('3');
    });
    await user.click(screen.getByRole('button', { name: 'زينب علي حسين' }));
    await waitFor(() => {
      expect(lastList()?.get('search')).toBe('زينب علي حسين');
    });
    expect(lastList()?.get('page')).toBe('1');
    expect(screen.getByRole('searchbox')).toHaveValue('زينب علي حسين');
  });

  it('shows the figures and both top lists', async () => {
    await showLog();
    // The Arabic digit four stands for the 4 misconduct notes in STATS.
    expect(screen.getByText(ar('school.behavior.statMisconduct')).closest('div')?.textContent).toContain('٤');
    expect(screen.getByText(ar('school.behavior.topCategories'))).toBeInTheDocument();
    expect(screen.getByText(ar('school.behavior.topStudents'))).toBeInTheDocument();
  });

  it.each([
    ['the administration acts on every note', { role: 'SCHOOL_ADMIN' }, ['cnote1', 'cnote2']],
    ['a teacher on their own notes only', { role: 'TEACHER', user: { id: TEACHER } }, ['cnote1']],
    ['nobody in a past year', { role: 'SCHOOL_ADMIN', pastYear: true }, []],
  ] as const)('%s', async (_, options, withActions) => {
    await showLog(options);
    // Collects the rows that offer an edit button, to compare with the expected ids in the same
    // order.
    const acting = ['cnote1', 'cnote2'].filter(
      (id) => within(rowOf(id)).queryByRole('button', { name: ar('school.behavior.edit') }) !== null,
    );
    expect(acting).toEqual(withActions);
    // Only the past-year case has the pastYear key, so the add button must be disabled there and
    // enabled in the other two.
    expect(screen.getByRole('button', { name: ar('school.behavior.add') })).toHaveProperty(
      'disabled',
      'pastYear' in options,
    );
  });

  it('offers "mine" to teachers only and sends it as "true"', async () => {
    await showLog();
    expect(screen.queryByRole('checkbox', { name: ar('school.behavior.mine') })).toBeNull();
    // Removes the first page before the second is mounted; otherwise the queries on screen would
    // search both.
    cleanup();
    const teacher = await showLog({ role: 'TEACHER', user: { id: TEACHER } });
    await teacher.user.click(screen.getByRole('checkbox', { name: ar('school.behavior.mine') }));
    await waitFor(() => {
      expect(teacher.lastList()?.get('mine')).toBe('true');
    });
  });
});
