/*
 * Checks how the selected year is chosen, when the stored choice is written or forgotten, and
 * which request each kind of user makes. Apart from the last group, the tests build a page over a
 * fake server, read the useAcademicYear value through a rendered hook and wait for the list before
 * they look at the selection. They compare that value with the stored id and, in places, with the
 * query cache. A stored id is judged only against a loaded list: until one arrives nothing is
 * selected and the id stays in storage.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeApi } from '../../../fake-api/app';
import { SEED_YEAR_ID } from '../../../fake-api/seed/records';
import {
  SEED_ADMIN_ID,
  SEED_ADMIN_SOLO_ID,
  SEED_PAST_YEAR_ID,
  SEED_SCHOOL_ID,
  SEED_SOLO_YEAR_ID,
} from '../../../fake-api/seed';
import { createQueryClient } from '../../lib/queryClient';
import { academicYearKeys } from '../../lib/queries/academicYears';
import type { Session } from '../../lib/session';
import { control, receivedOf, script } from '../../lib/testing/fakeClient';
import { ACADEMIC_YEAR_KEY } from '../../ui/year/storedYear';
import { useAcademicYear } from '../../ui/year/useAcademicYear';
import { addAccount, yearPage } from './yearTestPage';

const LATER_YEAR_ID = 'cyear000000000000000000009';
/**
 * Matches no year on the fake server, so as a stored id it has to be dropped once the list is
 * there.
 */
const UNKNOWN_YEAR_ID = 'cyear-of-another-school';

/**
 * Derived from the helper, so it follows whatever render() returns; the tests read both the year
 * value and auth from it.
 */
type View = ReturnType<Awaited<ReturnType<typeof yearPage>>['render']>;

/**
 * The hook starts with an empty list and a null selection, so a test that read it without this
 * wait would see that state. The default of 2 is the number of seeded years in the admin's school.
 */
async function untilYears(view: View, count = 2) {
  await waitFor(() => {
    expect(view.result.current.years).toHaveLength(count);
  });
}

/**
 * Reads storage anew at each call, so it can be polled inside waitFor.
 */
const stored = () => localStorage.getItem(ACADEMIC_YEAR_KEY);

beforeEach(() => {
  localStorage.clear();
});

// Puts back the Storage methods that one group replaces with throwing ones; left in place, they
// would break the storage reads of later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('choosing the selected year', () => {
  // kept is what storage must hold afterwards, which can differ from selected. On a first visit
  // the current year is selected but not written, so kept stays null; an unknown id ends the same
  // way because it is removed.
  it.each([
    {
      name: 'first visit: the current year',
      storedId: null,
      selected: SEED_YEAR_ID,
      past: false,
      kept: null,
    },
    {
      name: 'a stored year among the years wins',
      storedId: SEED_PAST_YEAR_ID,
      selected: SEED_PAST_YEAR_ID,
      past: true,
      kept: SEED_PAST_YEAR_ID,
    },
    {
      name: 'the stored current year stays stored',
      storedId: SEED_YEAR_ID,
      selected: SEED_YEAR_ID,
      past: false,
      kept: SEED_YEAR_ID,
    },
    {
      name: 'a stored year not among them is forgotten for the current one',
      storedId: UNKNOWN_YEAR_ID,
      selected: SEED_YEAR_ID,
      past: false,
      kept: null,
    },
  ])('$name', async ({ storedId, selected, past, kept }) => {
    // setItem would turn null into the text "null", so for a first visit the key is left absent.
    if (storedId !== null) localStorage.setItem(ACADEMIC_YEAR_KEY, storedId);
    const page = await yearPage();
    const view = page.render();
    await untilYears(view);
    const value = view.result.current;
    expect(value.years.map((year) => year.label)).toEqual(['2025-2026', '2024-2025']);
    expect(value.currentYear?.id).toBe(SEED_YEAR_ID);
    expect(value.selectedYearId).toBe(selected);
    expect(value.selectedYear?.id).toBe(selected);
    expect(value.isViewingPast).toBe(past);
    expect(value.isLoading).toBe(false);
    // An unknown id may be removed only after the render that shows the years, hence the wait. In
    // the other rows the first check already passes.
    await waitFor(() => {
      expect(stored()).toBe(kept);
    });
    expect(receivedOf(page.fake, 'GET', '/academic-years')).toHaveLength(1);
    expect(page.queryClient.getQueryData(academicYearKeys.school())).toHaveLength(2);
  });

  it('stores a choice at once and keeps it for the next page load', async () => {
    const page = await yearPage();
    const first = page.render();
    await untilYears(first);
    act(() => {
      first.result.current.setSelectedYearId(SEED_PAST_YEAR_ID);
    });
    // Checked without waiting: the write and the new value must both be there as soon as the
    // setter's act() ends.
    expect(stored()).toBe(SEED_PAST_YEAR_ID);
    expect(first.result.current).toMatchObject({ selectedYearId: SEED_PAST_YEAR_ID, isViewingPast: true });
    first.unmount();

    // A second page over the same fake server. Nothing sets the year again, so the selection can
    // only come from the stored id.
    const again = (await yearPage({ fake: page.fake })).render();
    await untilYears(again);
    expect(again.result.current).toMatchObject({ selectedYearId: SEED_PAST_YEAR_ID, isViewingPast: true });

    // Back to the current year ends the read-only mode; the stored id becomes that year's.
    act(() => {
      again.result.current.setSelectedYearId(SEED_YEAR_ID);
    });
    expect(again.result.current).toMatchObject({ selectedYearId: SEED_YEAR_ID, isViewingPast: false });
    expect(stored()).toBe(SEED_YEAR_ID);
  });

  it('counts a later year that is not current yet as read-only too', async () => {
    const fake = createFakeApi({ test: true });
    // 2026-2027 lies after the current 2025-2026, yet isViewingPast must be true: the flag
    // compares with the current mark, not with dates. The year goes to the front, so the list has
    // three entries.
    fake.state.data.academicYears.unshift({
      id: LATER_YEAR_ID,
      schoolId: SEED_SCHOOL_ID,
      label: '2026-2027',
      startDate: '2026-09-13',
      endDate: '2027-06-30',
      isCurrent: false,
    });
    localStorage.setItem(ACADEMIC_YEAR_KEY, LATER_YEAR_ID);
    const view = (await yearPage({ fake })).render();
    await untilYears(view, 3);
    expect(view.result.current).toMatchObject({
      selectedYearId: LATER_YEAR_ID,
      selectedYear: { label: '2026-2027', isCurrent: false },
      currentYear: { id: SEED_YEAR_ID },
      isViewingPast: true,
    });
  });

  it('selects nothing in a school without a current year, unless a stored year matches', async () => {
    const fake = createFakeApi({ test: true });
    // No default can be chosen now. isViewingPast stays false as long as nothing is selected, and
    // turns true once a year without the mark is chosen.
    for (const year of fake.state.data.academicYears) year.isCurrent = false;
    const view = (await yearPage({ fake })).render();
    await untilYears(view);
    expect(view.result.current).toMatchObject({
      selectedYearId: null,
      selectedYear: null,
      currentYear: null,
      isViewingPast: false,
    });
    act(() => {
      view.result.current.setSelectedYearId(SEED_YEAR_ID);
    });
    // Not marked current, so this year too is only looked at.
    expect(view.result.current).toMatchObject({ selectedYearId: SEED_YEAR_ID, isViewingPast: true });
  });

  it('forgets a stored year of the other workspace as soon as its list arrives', async () => {
    localStorage.setItem(ACADEMIC_YEAR_KEY, SEED_PAST_YEAR_ID);
    const page = await yearPage();
    const view = page.render();
    await untilYears(view);
    expect(view.result.current.selectedYearId).toBe(SEED_PAST_YEAR_ID);
    await act(async () => {
      await view.result.current.auth.switchWorkspace(SEED_ADMIN_SOLO_ID);
    });
    // As the user menu does after a switch.
    act(() => {
      // The list's key, academicYearKeys.school(), takes no workspace id, so without this the
      // former workspace's list would stay cached under the key the new one uses.
      page.queryClient.clear();
    });
    // The new list holds one year and the stored id is not in it, so the selection falls to that
    // workspace's current year and the id is removed from storage.
    await waitFor(() => {
      expect(view.result.current.years.map((year) => year.id)).toEqual([SEED_SOLO_YEAR_ID]);
    });
    expect(view.result.current).toMatchObject({ selectedYearId: SEED_SOLO_YEAR_ID, isViewingPast: false });
    await waitFor(() => {
      expect(stored()).toBeNull();
    });
  });
});

describe('loading and failures', () => {
  it('is loading while the first request runs, with the stored choice left alone', async () => {
    localStorage.setItem(ACADEMIC_YEAR_KEY, SEED_PAST_YEAR_ID);
    const page = await yearPage();
    // The delay of 150 ms holds the answer back long enough to observe the loading state; it is
    // set before the render that sends the request.
    await script(page.fake, { path: '/academic-years', times: 1, failure: { kind: 'delay', ms: 150 } });
    const view = page.render();
    await waitFor(() => {
      expect(view.result.current.isLoading).toBe(true);
    });
    expect(view.result.current).toMatchObject({ years: [], selectedYearId: null, isViewingPast: false });
    // An empty list during loading does not prove the stored id unknown. Were it dropped here, the
    // past year could not be selected when the list arrives.
    expect(stored()).toBe(SEED_PAST_YEAR_ID);
    await untilYears(view);
    expect(view.result.current).toMatchObject({ isLoading: false, selectedYearId: SEED_PAST_YEAR_ID });
  });

  it('has no years and no selection after a failed load, and keeps the stored choice', async () => {
    localStorage.setItem(ACADEMIC_YEAR_KEY, SEED_PAST_YEAR_ID);
    const page = await yearPage();
    await script(page.fake, {
      path: '/academic-years',
      failure: { kind: 'error', status: 403, code: 'FORBIDDEN' },
    });
    const view = page.render();
    // Waits for the request first, since isLoading alone could also read false before the request
    // has started.
    await waitFor(() => {
      expect(receivedOf(page.fake, 'GET', '/academic-years')).toHaveLength(1);
    });
    await waitFor(() => {
      expect(view.result.current.isLoading).toBe(false);
    });
    expect(view.result.current).toMatchObject({
      years: [],
      selectedYearId: null,
      selectedYear: null,
      isViewingPast: false,
    });
    expect(stored()).toBe(SEED_PAST_YEAR_ID);
  });

  it('keeps the last list when a reload fails', async () => {
    const page = await yearPage();
    const view = page.render();
    await untilYears(view);
    // Set only after the first load, so that one succeeds and the reload is refused.
    await script(page.fake, {
      path: '/academic-years',
      failure: { kind: 'error', status: 403, code: 'FORBIDDEN' },
    });
    await act(() => page.queryClient.invalidateQueries({ queryKey: academicYearKeys.school() }));
    // Two requests, the first load and the refused reload, show that the list below outlived a
    // real failure and was not simply left unrequested.
    expect(receivedOf(page.fake, 'GET', '/academic-years')).toHaveLength(2);
    expect(view.result.current).toMatchObject({ selectedYearId: SEED_YEAR_ID, isLoading: false });
    expect(view.result.current.years).toHaveLength(2);
  });

  it('finds the years saved on the device when it starts without a network', async () => {
    const online = await yearPage();
    // Saves this client's query results under the admin's id until the returned function is
    // called.
    const stopSaving = online.persisted.persistQueryResults(online.queryClient, () => SEED_ADMIN_ID);
    const first = online.render();
    await untilYears(first);
    // Saving finishes at its own pace, so this retries until the two years can be restored. Each
    // try uses a new client, so the list found there must come from the saved copy.
    await waitFor(async () => {
      const probe = createQueryClient();
      await online.persisted.restorePersistedQueries(probe, SEED_ADMIN_ID);
      expect(probe.getQueryData(academicYearKeys.school())).toHaveLength(2);
    });
    stopSaving();
    first.unmount();

    // The next page load finds no server: the session comes from its copy, and the saved queries
    // are restored after the year provider has mounted, as the offline provider inside it does.
    localStorage.setItem(ACADEMIC_YEAR_KEY, SEED_PAST_YEAR_ID);
    // Cuts off every path, so from here on only what the device holds can supply the session and
    // the years.
    await script(online.fake, { path: '/*', failure: { kind: 'no-answer' } });
    // Not signed in afresh: the same tab storage and the same saved queries are handed over, so
    // the user has to come from the session copy.
    const offline = await yearPage({
      fake: online.fake,
      signedIn: false,
      storage: online.tab.storage,
      persisted: online.persisted,
    });
    const restart = offline.render();
    await waitFor(() => {
      expect(restart.result.current.auth.user?.id).toBe(SEED_ADMIN_ID);
    });
    // The user is known but the saved queries are not restored yet, which confirms the order this
    // test is about: the provider mounts first, the data comes later.
    expect(restart.result.current.years).toEqual([]);
    // Fills the cache beneath the mounted provider, which must notice the list and only then match
    // the stored past year against it.
    await act(() => online.persisted.restorePersistedQueries(offline.queryClient, SEED_ADMIN_ID));
    await untilYears(restart);
    expect(restart.result.current).toMatchObject({
      selectedYearId: SEED_PAST_YEAR_ID,
      isViewingPast: true,
      isLoading: false,
    });
    expect(stored()).toBe(SEED_PAST_YEAR_ID);
  });
});

describe('who loads which years', () => {
  it('reads a student’s own years from "/me/years"', async () => {
    const fake = createFakeApi({ test: true });
    // The account has to exist on the fake server before yearPage signs in with its id.
    addAccount(
      fake,
      { id: 'cuser-student-0001', role: 'STUDENT', fullName: 'زينب علي حسين' },
      SEED_SCHOOL_ID,
    );
    const page = await yearPage({ fake, userId: 'cuser-student-0001' });
    const view = page.render();
    await untilYears(view);
    expect(view.result.current.selectedYearId).toBe(SEED_YEAR_ID);
    expect(receivedOf(fake, 'GET', '/me/years')).toHaveLength(1);
    // The empty list matters as much as the single request above: a student's page must use its
    // own endpoint and cache key and leave the school's alone.
    expect(receivedOf(fake, 'GET', '/academic-years')).toEqual([]);
    expect(page.queryClient.getQueryData(academicYearKeys.mine())).toHaveLength(2);
  });

  it('loads nothing for the platform operator', async () => {
    const fake = createFakeApi({ test: true });
    // The operator belongs to no school, hence null as the last argument.
    addAccount(fake, { id: 'cuser-operator-01', role: 'SYSTEM_ADMIN', fullName: 'فريق المنصة' }, null);
    localStorage.setItem(ACADEMIC_YEAR_KEY, SEED_PAST_YEAR_ID);
    const view = (await yearPage({ fake, userId: 'cuser-operator-01' })).render();
    await waitFor(() => {
      expect(view.result.current.auth.user?.id).toBe('cuser-operator-01');
    });
    // A request that must not happen gives nothing to wait for, so this pause leaves time for a
    // mistaken one to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(view.result.current).toMatchObject({ years: [], selectedYearId: null, isLoading: false });
    expect(receivedOf(fake, 'GET', '/academic-years')).toEqual([]);
    expect(receivedOf(fake, 'GET', '/me/years')).toEqual([]);
    // With no list loaded there is nothing to judge the id against, so it stays, as it does after
    // a failed load.
    expect(stored()).toBe(SEED_PAST_YEAR_ID);
  });

  it('keeps the device’s choice through signing out and in again', async () => {
    const page = await yearPage();
    const view = page.render();
    await untilYears(view);
    act(() => {
      view.result.current.setSelectedYearId(SEED_PAST_YEAR_ID);
    });
    // Signing out empties the years and the selection but leaves the stored id, which belongs to
    // the device and not to the session.
    await act(() => view.result.current.auth.signOut());
    expect(view.result.current).toMatchObject({ auth: { user: null }, years: [], selectedYearId: null });
    expect(stored()).toBe(SEED_PAST_YEAR_ID);

    // The fake server issues a new session for the same admin; signing in with it on the mounted
    // page must load the years again and find the stored id among them.
    const session = (await control(page.fake, '/session', { userId: SEED_ADMIN_ID })) as Session;
    act(() => {
      view.result.current.auth.signIn(session);
    });
    await untilYears(view);
    expect(view.result.current).toMatchObject({ selectedYearId: SEED_PAST_YEAR_ID, isViewingPast: true });
  });
});

describe('storage that refuses', () => {
  it('counts an unreadable choice as none and keeps an unwritable one in memory', async () => {
    // The methods are replaced on the prototype, where localStorage finds them, and before the
    // page is built, so that the very first read fails too.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const view = (await yearPage()).render();
    await untilYears(view);
    expect(view.result.current.selectedYearId).toBe(SEED_YEAR_ID);
    act(() => {
      view.result.current.setSelectedYearId(SEED_PAST_YEAR_ID);
    });
    // The write threw, yet the choice holds for this page: the selection is kept in memory as well
    // as in storage.
    expect(view.result.current).toMatchObject({ selectedYearId: SEED_PAST_YEAR_ID, isViewingPast: true });
  });
});

describe('outside a provider', () => {
  it('gives the empty value, and its setter does nothing', () => {
    // No wrapper is passed, so the hook falls back to its default value instead of throwing.
    const view = renderHook(() => useAcademicYear());
    expect(view.result.current).toMatchObject({
      years: [],
      selectedYearId: null,
      selectedYear: null,
      currentYear: null,
      isViewingPast: false,
      isLoading: false,
    });
    act(() => {
      view.result.current.setSelectedYearId(SEED_PAST_YEAR_ID);
    });
    expect(view.result.current.selectedYearId).toBeNull();
    // The setter has to leave storage alone too, or an id set here would be picked up by a later
    // page with a provider.
    expect(stored()).toBeNull();
  });
});
