/*
 * Checks the phone's bottom bar: which entries fill its four slots, how a user's visit record
 * changes them, and what the "more" button and the risk dot do. A test first seeds visits or
 * changes the fake, then showBar signs the user in, renders the bar and waits until it is there.
 * That order matters because the visit record is read once, at mount. The helpers read the slots
 * back as links or as texts, in the order shown.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_ADMIN_ID, SEED_SCHOOL_ID } from '../../../fake-api/seed';
import { LOCALE_STORAGE_KEY } from '../../lib/i18n';
import { control } from '../../lib/testing/fakeClient';
import { addMember, createNavRig, setViewportWidth } from './navTestRig';
import { SessionBottomNav } from './navTestViews';
import { NAV_USAGE_KEY_PREFIX, navUsageKey, recordNavUsage } from './navUsage';

const OPERATOR_ID = 'cuser-bottom-operator';
const PARENT_ID = 'cuser-bottom-parent';

/**
 * The administrator is already in the fake's seed; the operator and the parent are added here. The
 * operator belongs to no school.
 */
function rig() {
  const navRig = createNavRig();
  addMember(navRig.fake, { id: OPERATOR_ID, role: 'SYSTEM_ADMIN', schoolId: null });
  addMember(navRig.fake, { id: PARENT_ID, role: 'PARENT', schoolId: SEED_SCHOOL_ID });
  return navRig;
}

/**
 * Finds the bar by its Arabic name, so the helpers built on it work only while the page is in
 * Arabic; the English test looks the bar up itself.
 */
const bar = () => screen.getByRole('navigation', { name: 'المزيد' });
/**
 * Holds the page entries only: "more" is a button, not a link, so it appears in slotTexts but not
 * here.
 */
const slotLinks = () =>
  within(bar())
    .queryAllByRole('link')
    .map((link) => link.getAttribute('href'));
const slotTexts = () =>
  within(bar())
    .getAllByRole('listitem')
    .map((item) => item.textContent);

/**
 * Pass a rig when the fake has to be changed before sign-in; otherwise each call makes its own.
 */
async function showBar(userId: string, path = '/', onOpenMenu?: () => void, navRig = rig()) {
  await navRig.signInAs(userId);
  const props = onOpenMenu === undefined ? {} : { onOpenMenu };
  const view = navRig.renderAt(<SessionBottomNav {...props} />, path);
  // The bar is expected on screen at the end of these waits, so this helper cannot serve a test in
  // which no bar appears.
  await waitFor(() => {
    expect(navRig.queryClient.getQueryState(['auth-requirements'])?.status).toBe('success');
  });
  await waitFor(() => {
    expect(document.querySelector('[data-bottom-nav]')).not.toBeNull();
  });
  return { ...navRig, view };
}

/**
 * The record is a JSON object from path to number of visits, kept under a key of its own for each
 * user. Seed it before the bar mounts.
 */
const seedUsage = (userId: string, usage: Record<string, number>) => {
  localStorage.setItem(navUsageKey(userId), JSON.stringify(usage));
};

// A phone's width, set before each test because the bar is absent on wide screens.
beforeEach(() => {
  setViewportWidth(390);
});

// Clearing storage keeps visits and the chosen language from reaching the next test, and restoring
// the mocks gives back the real Storage.getItem.
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('BottomNav', () => {
  it('shows the first four entries and "more" without a visit record', async () => {
    await showBar(SEED_ADMIN_ID);
    expect(slotTexts()).toEqual(['الرئيسية', 'المواد', 'الصفوف والشعب', 'المدرسون', 'المزيد']);
    expect(slotLinks()).toEqual(['/dashboard', '/subjects', '/grades', '/teachers']);
  });

  it('speaks English when English is stored', async () => {
    localStorage.setItem(LOCALE_STORAGE_KEY, 'en');
    await showBar(SEED_ADMIN_ID);
    const nav = screen.getByRole('navigation', { name: 'More' });
    expect(
      within(nav)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['Home', 'Subjects', 'Grades & Sections', 'Teachers', 'More']);
  });

  it('gives a parent two entries and the more slot', async () => {
    // With fewer entries than slots the bar is simply shorter: two entries and "more" make three
    // items.
    await showBar(PARENT_ID);
    expect(slotTexts()).toEqual(['أبنائي', 'الإشعارات', 'المزيد']);
  });

  it('learns the most used pages of this user, shown in menu order', async () => {
    // 12 and 7 visits earn a slot, 3 do not, so two places are left and the first menu entries,
    // /dashboard and /subjects, fill them. The other user's 40 visits must have no effect.
    seedUsage(SEED_ADMIN_ID, { '/students': 12, '/attendance': 7, '/fees': 3 });
    seedUsage('cuser-someone-else', { '/behavior': 40 });
    await showBar(SEED_ADMIN_ID);
    expect(slotLinks()).toEqual(['/dashboard', '/subjects', '/students', '/attendance']);
  });

  it('keeps only the four highest of five favourites, ties in menu order', async () => {
    // All five have enough visits for four slots. /pickup is in with 9; the other four tie at 6,
    // and /behavior loses as the last of them in the menu. The winners are then shown in menu
    // order, which puts /pickup at the end despite its lead.
    seedUsage(SEED_ADMIN_ID, { '/pickup': 9, '/behavior': 6, '/exams': 6, '/ai': 6, '/announce': 6 });
    await showBar(SEED_ADMIN_ID);
    expect(slotLinks()).toEqual(['/exams', '/ai', '/announce', '/pickup']);
  });

  it('reads the record once: later visits change the bar only at its next mount', async () => {
    // Four visits are one short of a slot, so the visit recorded below is what brings /pickup in.
    seedUsage(SEED_ADMIN_ID, { '/pickup': 4 });
    const { view, renderAt } = await showBar(SEED_ADMIN_ID);
    recordNavUsage(SEED_ADMIN_ID, '/pickup');
    // The click navigates while the bar stays mounted, so the unchanged slots show that the record
    // is not read again.
    await userEvent.click(within(bar()).getByRole('link', { name: 'المواد' }));
    expect(slotLinks()).toEqual(['/dashboard', '/subjects', '/grades', '/teachers']);
    view.unmount();
    renderAt(<SessionBottomNav />);
    await waitFor(() => {
      // After the new mount /pickup has its slot and pushes out /teachers, the last of the four
      // default entries.
      expect(slotLinks()).toEqual(['/dashboard', '/subjects', '/grades', '/pickup']);
    });
  });

  it('never fills a slot with an entry whose switch is off', async () => {
    const navRig = rig();
    // The switch is turned off before sign-in, so the session starts without fees. The three fees
    // pages have 30, 20 and 10 visits, each enough for a slot if the switch were on.
    navRig.fake.state.data.school.feesEnabled = false;
    seedUsage(SEED_ADMIN_ID, { '/fees': 30, '/fees/plans': 20, '/fees/reports': 10 });
    await showBar(SEED_ADMIN_ID, '/', undefined, navRig);
    expect(slotLinks()).toEqual(['/dashboard', '/subjects', '/grades', '/teachers']);
  });

  it('shows the first four entries when local storage is not available', async () => {
    // These 12 visits would put /students in the bar if they could be read, so the default entries
    // below show that the failure was handled.
    seedUsage(SEED_ADMIN_ID, { '/students': 12 });
    // Only reads of visit records throw; other keys read as absent, which leaves the page in its
    // default language.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation((key: string) => {
      if (key.startsWith(NAV_USAGE_KEY_PREFIX)) throw new DOMException('denied', 'SecurityError');
      return null;
    });
    await showBar(SEED_ADMIN_ID);
    expect(slotLinks()).toEqual(['/dashboard', '/subjects', '/grades', '/teachers']);
  });

  it('marks the active slot by whole segments', async () => {
    // Both pages need a slot for this test: one path begins with the other, and only the longer
    // one may be marked as current.
    seedUsage(SEED_ADMIN_ID, { '/attendance': 9, '/attendance/reports': 8 });
    await showBar(SEED_ADMIN_ID, '/attendance/reports');
    const active = within(bar())
      .getAllByRole('link')
      .filter((link) => link.getAttribute('aria-current') === 'page')
      .map((link) => link.getAttribute('href'));
    expect(active).toEqual(['/attendance/reports']);
    expect(bar().querySelectorAll('[data-active-bar]')).toHaveLength(1);
  });

  it('opens the menu from "more"', async () => {
    const onOpenMenu = vi.fn();
    await showBar(SEED_ADMIN_ID, '/', onOpenMenu);
    await userEvent.click(within(bar()).getByRole('button', { name: 'المزيد' }));
    expect(onOpenMenu).toHaveBeenCalledTimes(1);
  });

  // The dot tells that there are alerts, not how many: 3 alerts give one dot, 0 give none.
  it.each([
    [3, 1],
    [0, 0],
  ])("the operator's risk slot with %i alerts carries %i red dot", async (alerts, dots) => {
    const navRig = rig();
    // The 40 unread support messages are there to prove a negative: the bar neither shows that
    // count nor asks for it.
    await control(navRig.fake, '/nav/counts', { riskAlerts: alerts, userId: OPERATOR_ID, supportUnread: 40 });
    // Twenty visits make sure the risk page has a slot to carry the dot.
    seedUsage(OPERATOR_ID, { '/admin/risk': 20 });
    await showBar(OPERATOR_ID, '/', undefined, navRig);
    expect(slotLinks()).toContain('/admin/risk');
    await waitFor(() => {
      expect(navRig.requests('GET', '/admin/risk/summary')).toHaveLength(1);
    });
    await waitFor(() => {
      expect(bar().querySelectorAll('[data-risk-dot]')).toHaveLength(dots);
    });
    const dot = bar().querySelector('[data-risk-dot]');
    // Without alerts there is no dot whose link could be checked.
    if (dots > 0) expect(dot?.closest('a')).toHaveAttribute('href', '/admin/risk');
    // The bar shows no support count.
    expect(bar().querySelector('[data-nav-count]')).toBeNull();
    expect(navRig.requests('GET', '/admin/support/unread-count')).toHaveLength(0);
  });

  it('is gone from 1024 px', async () => {
    // Replaces the phone width from beforeEach, and has to come before the render.
    setViewportWidth(1280);
    const navRig = rig();
    await navRig.signInAs(SEED_ADMIN_ID);
    navRig.renderAt(<SessionBottomNav />);
    // Without this wait the check below could pass merely because the session had not finished
    // loading.
    await waitFor(() => {
      expect(navRig.queryClient.getQueryState(['auth-requirements'])?.status).toBe('success');
    });
    expect(document.querySelector('[data-bottom-nav]')).toBeNull();
  });
});
