/*
 * Drives the pickup board through its DOM against a fake server, checking both what is drawn and
 * which requests the server received. In the first group boardWithRequests is the common start: it
 * creates two requests as the parent, then opens the board as an administrator or a teacher, so
 * the first read already holds both rows. The second group renders by address instead, because it
 * checks the filter in the address and the browser history.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MessageKey } from '../../../i18n/keys';
import { translate } from '../../../lib/i18n';
import { BOARD_POLL_MS } from './api/pickup';
import { PickupBoardPage } from './PickupBoardPage';
import { renderPage } from '../../../app/testing/renderPage';
import { createPickupRig } from './pickupTestRig';
import { STORED } from '../../../lib/deviceState';

/**
 * Looks labels up by key, so rewording a message in the catalogue does not break the tests that
 * use it.
 */
const en = (key: MessageKey) => translate('en', key);

// The locale must be stored before a page renders, because the tests look for English labels.
beforeEach(() => {
  localStorage.setItem(STORED.locale.key, 'en');
});
// Unmounts first, while the fake clock and stubbed globals are still in place, then restores them.
// Doing it here also covers a test that fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  localStorage.clear();
});

/** A board with one waiting request per child of the school's parent. */
async function boardWithRequests(as: 'admin' | 'teacher') {
  const rig = await createPickupRig();
  const parent = await rig.as(rig.school.parentId);
  // Only the first student's request carries a note; the second is sent with an empty one, so both
  // forms of a row occur.
  for (const [index, student] of rig.school.students.slice(0, 2).entries()) {
    await parent('POST', '/parent/pickup', { studentId: student.id, note: index === 0 ? 'عند البوابة' : '' });
  }
  const view = await rig.open(
    as === 'admin' ? rig.school.adminId : rig.school.teacherId,
    <PickupBoardPage />,
  );
  // Waits for the first student's row, so the tests can query the loaded board without waiting
  // again.
  await screen.findByText('حسن علي كريم');
  return { ...rig, view, user: userEvent.setup() };
}

/**
 * Goes from a name up to its row by the data attribute, which cards and table rows both carry.
 * getByText throws if the name is absent or appears twice.
 */
const rowOf = (name: string) => screen.getByText(name).closest('[data-pickup-row]') as HTMLElement;

/** The viewport from the small breakpoint up, or a phone's. */
function screenWidth(smallUp: boolean) {
  // Matches just the exact query the board asks for, so a different breakpoint there would make
  // this stub answer false. The listeners do nothing, as the width stays fixed during a test.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: smallUp && query === '(min-width: 40rem)',
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

describe('the pickup board', () => {
  it('lets the administration call a waiting student, then mark them gone', async () => {
    const { user, fake } = await boardWithRequests('admin');
    // A function, so each check finds the row as currently drawn and not an element from an
    // earlier render.
    const row = () => rowOf('حسن علي كريم');
    expect(within(row()).getByText('عند البوابة')).toBeInTheDocument();
    expect(within(row()).getByText('07712345678')).toBeInTheDocument();
    await user.click(within(row()).getByRole('button', { name: en('school.pickup.acknowledge') }));
    await waitFor(() => {
      expect(within(row()).getByText('Student called')).toBeInTheDocument();
    });
    expect(await screen.findByText(en('school.pickup.updated'))).toBeInTheDocument();
    await user.click(within(row()).getByRole('button', { name: en('school.pickup.complete') }));
    // Final, it leaves the open requests.
    await waitFor(() => {
      expect(screen.queryByText('حسن علي كريم')).toBeNull();
    });
    // Comparing the full list proves the order of the two changes and that no further one was
    // sent.
    expect(
      fake.state.received.filter((entry) => entry.method === 'PATCH').map((entry) => entry.body),
    ).toEqual([{ status: 'ACKNOWLEDGED' }, { status: 'COMPLETED' }]);
  });

  it.each([
    ['a phone', false, 'LI', []],
    [
      'a tablet and up',
      true,
      'TR',
      [
        'school.behavior.student',
        'school.field.section',
        'school.pickup.requestedBy',
        'parent.pickup.requestedAt',
        'school.years.colResult',
        'common.actions',
      ],
    ],
  ] as const)('on %s shows each request with its button inside it', async (_, smallUp, tag, headers) => {
    // Must come before the board is opened, so that its first render already sees the chosen
    // width.
    screenWidth(smallUp);
    await boardWithRequests('admin');
    const row = rowOf('حسن علي كريم');
    expect(row.tagName).toBe(tag);
    for (const text of ['عند البوابة', '07712345678', 'Waiting for school'])
      expect(within(row).getByText(text)).toBeInTheDocument();
    expect(within(row).getByRole('button', { name: en('school.pickup.acknowledge') })).toBeEnabled();
    // The phone case expects an empty list, which queryAllByRole returns where getAllByRole would
    // throw.
    expect(screen.queryAllByRole('columnheader').map((cell) => cell.textContent)).toEqual(headers.map(en));
  });

  it('shows a teacher the requests without any button', async () => {
    await boardWithRequests('teacher');
    // Seeing a row first shows that the board has loaded, so the missing buttons are not due to an
    // early look.
    expect(screen.getByText('مريم علي كريم')).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: en('school.pickup.acknowledge') })).toEqual([]);
  });

  it('lists the final requests only under "all" and each status, without buttons', async () => {
    const { user, as, school } = await boardWithRequests('admin');
    // Acts as a second administrator session outside the page, which learns of the changes only
    // through its next read.
    const admin = await as(school.adminId);
    const { items } = (await admin('GET', '/pickup?status=ACTIVE&page=1&pageSize=10')) as {
      items: { id: string; student: { fullName: string } }[];
    };
    const mariam = items.find((item) => item.student.fullName === 'مريم علي كريم');
    // Takes the request through both steps, as the board's buttons would: waiting, called, then
    // gone.
    await admin('PATCH', `/pickup/${mariam?.id ?? ''}`, { status: 'ACKNOWLEDGED' });
    await admin('PATCH', `/pickup/${mariam?.id ?? ''}`, { status: 'COMPLETED' });

    const filter = screen.getByRole('combobox', { name: en('school.years.colResult') });
    expect([...(filter as HTMLSelectElement).options].map((option) => option.value)).toEqual([
      'ACTIVE',
      'ALL',
      'PENDING',
      'ACKNOWLEDGED',
      'COMPLETED',
      'CANCELLED',
    ]);
    await user.selectOptions(filter, 'ALL');
    // Looks the row up on each retry, since the old list stays visible while the new filter loads
    // and would still show the former status.
    const finalRow = await waitFor(() => {
      const row = rowOf('مريم علي كريم');
      expect(within(row).getByText('Student left')).toBeInTheDocument();
      return row;
    });
    expect(within(finalRow).queryByRole('button')).toBeNull();
    await user.selectOptions(filter, 'CANCELLED');
    expect(await screen.findByText(en('school.pickup.empty'))).toBeInTheDocument();
  });

  it('runs one change at a time: every button waits while one runs', async () => {
    const { user, fake } = await boardWithRequests('admin');
    // Holds the change back for 300 ms, long enough to observe the busy buttons and press again.
    fake.state.failures.push({ path: '/pickup/*', method: 'PATCH', failure: { kind: 'delay', ms: 300 } });
    const buttons = () => screen.getAllByRole('button', { name: en('school.pickup.acknowledge') });
    expect(buttons()).toHaveLength(2);
    const [first] = buttons();
    if (!first) throw new Error('no button');
    await user.click(first);
    await waitFor(() => {
      for (const button of buttons()) expect(button).toHaveAttribute('aria-disabled', 'true');
    });
    // Pressed while the first change is still running; the count below must stay at one.
    await user.click(first);
    await screen.findByText(en('school.pickup.updated'));
    expect(fake.state.received.filter((entry) => entry.method === 'PATCH')).toHaveLength(1);
  });

  it('says why a change failed and leaves the row as it was', async () => {
    const { user, fake } = await boardWithRequests('admin');
    fake.state.failures.push({
      path: '/pickup/*',
      method: 'PATCH',
      times: 1,
      failure: { kind: 'error', status: 409, code: 'CONFLICT', message: 'The parent cancelled the request' },
    });
    await user.click(
      within(rowOf('حسن علي كريم')).getByRole('button', { name: en('school.pickup.acknowledge') }),
    );
    expect(await screen.findByText(en('school.pickup.updateFailed'))).toBeInTheDocument();
    expect(screen.getByText('The parent cancelled the request')).toBeInTheDocument();
    expect(within(rowOf('حسن علي كريم')).getByText('Waiting for school')).toBeInTheDocument();
  });

  it('asks again every two minutes while open', async () => {
    // Installed before the board opens, so its poll runs on the fake clock. shouldAdvanceTime lets
    // that clock also move with real time, which the waiting helpers need to make progress.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { requests, as, school } = await boardWithRequests('teacher');
    const reads = () => requests('GET', '/pickup').length;
    const before = reads();
    // Stops five seconds short of the poll, a margin for the time that passes during setup. The
    // later five-second step crosses the mark, giving exactly one more read.
    await act(() => vi.advanceTimersByTimeAsync(BOARD_POLL_MS - 5_000));
    expect(reads()).toBe(before);
    // Meanwhile the parent cancels one request: the next poll shows it.
    const parent = await as(school.parentId);
    const { items } = (await parent('GET', '/parent/pickup?status=ALL&page=1&pageSize=10')) as {
      items: { id: string; student: { fullName: string } }[];
    };
    const hasan = items.find((item) => item.student.fullName === 'حسن علي كريم');
    await parent('PATCH', `/parent/pickup/${hasan?.id ?? ''}`, { status: 'CANCELLED' });
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    await waitFor(() => {
      expect(reads()).toBe(before + 1);
    });
    await waitFor(() => {
      expect(screen.queryByText('حسن علي كريم')).toBeNull();
    });
  });
});

describe('the pickup board in the address', () => {
  // The choice must add a history entry: going back one step from COMPLETED has to land on ALL, in
  // the address and in the select.
  it('opens on the filter its address names, and Back undoes a new choice', async () => {
    const user = userEvent.setup();
    const page = await renderPage('/pickup?status=ALL', { locale: 'en' });
    const filter = await screen.findByRole(
      'combobox',
      { name: en('school.years.colResult') },
      { timeout: 10_000 },
    );
    expect(filter).toHaveValue('ALL');
    await waitFor(() => {
      expect(page.queries('/pickup').at(-1)).toContain('status=ALL');
    });

    await user.selectOptions(filter, 'COMPLETED');
    expect(page.address()).toBe('/pickup?status=COMPLETED');
    await page.navigate(-1);
    await waitFor(() => {
      expect(filter).toHaveValue('ALL');
    });
    expect(page.address()).toBe('/pickup?status=ALL');
  });
});
