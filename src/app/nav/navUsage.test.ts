/*
 * Tests the per-user visit counts kept in local storage and the choice of bottom navigation
 * entries made from them. The storage tests write raw text under the user's key, or make `Storage`
 * throw, and then look at what reading and recording do with it. The selection tests need no
 * storage: they pass counts straight to the picker with a real role menu, so their expected paths
 * depend on that menu's order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STORED_PER_USER } from '../../lib/deviceState';
import type { NavItem } from './navTypes';
import {
  NAV_USAGE_KEY_PREFIX,
  navUsageKey,
  pickBottomNavItems,
  readNavUsage,
  recordNavUsage,
  type NavUsage,
} from './navUsage';
import { flattenMenu, menuForRole } from './roleMenus';

const USER = 'cuser-usage-1';
const ON = { videoLectures: true, liveSessions: true, liveCamera: true, studentFees: true };
/**
 * With every switch on, this menu begins with /dashboard, /subjects, /grades and /teachers, which
 * are the entries that fill free slots.
 */
const adminItems = flattenMenu(menuForRole('SCHOOL_ADMIN', ON));
const picked = (usage: NavUsage, items: readonly NavItem[] = adminItems, slots = 4) =>
  pickBottomNavItems(items, usage, slots).map((entry) => entry.to);

// Both steps matter: leftover counts would add to the next test's visits, and a leftover mock
// would keep its storage calls throwing.
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('the visit record', () => {
  it('lives under the user id', () => {
    expect(navUsageKey(USER)).toBe(`${NAV_USAGE_KEY_PREFIX}${USER}`);
    expect(NAV_USAGE_KEY_PREFIX).toBe(STORED_PER_USER.navUsage.prefix);
  });

  // Damage is handled at two levels. Text that is not a plain JSON object reads as no visits at
  // all, while inside an object only the bad values are dropped: 0, negatives, strings and null
  // go, but a fraction such as 2.5 stays.
  it.each([
    ['nothing stored', null, {}],
    ['text that is not JSON', '{"/students": 3', {}],
    ['null', 'null', {}],
    ['an array', '[1,2]', {}],
    ['a number', '42', {}],
    [
      'bad values among good ones',
      JSON.stringify({ '/students': 12, '/a': 0, '/b': -3, '/c': '7', '/d': null, '/e': 2.5 }),
      { '/students': 12, '/e': 2.5 },
    ],
  ])('reads %s', (_name, stored, expected) => {
    // A null here leaves the key absent, unlike the stored text "null" of another case.
    if (stored !== null) localStorage.setItem(navUsageKey(USER), stored);
    expect(readNavUsage(USER)).toEqual(expected);
  });

  it('reads other users separately', () => {
    recordNavUsage(USER, '/students');
    expect(readNavUsage('someone-else')).toEqual({});
  });

  it('counts visits per full path and overwrites a damaged record', () => {
    localStorage.setItem(navUsageKey(USER), 'not json');
    recordNavUsage(USER, '/students');
    recordNavUsage(USER, '/students');
    recordNavUsage(USER, '/students/abc');
    // Parses the stored text directly instead of calling `readNavUsage`, which pins the stored
    // format as well as the counts.
    expect(JSON.parse(localStorage.getItem(navUsageKey(USER)) ?? '')).toEqual({
      '/students': 2,
      '/students/abc': 1,
    });
  });

  it('halves every count when one reaches 50, dropping those that fall to 0', () => {
    localStorage.setItem(
      navUsageKey(USER),
      JSON.stringify({ '/students': 49, '/attendance': 7, '/exams': 1 }),
    );
    // 49 + 1 reaches 50, so all counts are halved and rounded down: 50 gives 25, 7 gives 3, and 1
    // gives 0 and is removed.
    recordNavUsage(USER, '/students');
    expect(readNavUsage(USER)).toEqual({ '/students': 25, '/attendance': 3 });
  });

  it('does not halve at 49', () => {
    localStorage.setItem(navUsageKey(USER), JSON.stringify({ '/students': 48, '/exams': 1 }));
    // 48 + 1 is 49, one short of the limit, so the single visit to /exams survives.
    recordNavUsage(USER, '/students');
    expect(readNavUsage(USER)).toEqual({ '/students': 49, '/exams': 1 });
  });

  it('counts nothing and throws nothing when storage refuses', () => {
    // The storage methods live on the prototype, so the spy goes there rather than on
    // `localStorage`.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(() => {
      recordNavUsage(USER, '/students');
    }).not.toThrow();
    expect(readNavUsage(USER)).toEqual({});
  });

  it('loses nothing when a full storage refuses the write', () => {
    localStorage.setItem(navUsageKey(USER), JSON.stringify({ '/students': 3 }));
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    recordNavUsage(USER, '/students');
    vi.restoreAllMocks();
    // The refused write leaves the old text in place, so the count is still 3, not 4.
    expect(readNavUsage(USER)).toEqual({ '/students': 3 });
  });
});

describe('pickBottomNavItems', () => {
  // Traced for the worked example: 12 and 7 reach the minimum of 5 and 3 does not, so two
  // favourites leave two slots, filled by /dashboard and /subjects. With five favourites, /pickup
  // at 9 leads, the three at 6 follow, and /announce at 5 is cut; the result is then put back in
  // menu order.
  it.each([
    {
      name: 'no visits: the first four entries',
      usage: {},
      expected: ['/dashboard', '/subjects', '/grades', '/teachers'],
    },
    {
      name: 'the worked example',
      usage: { '/students': 12, '/attendance': 7, '/fees': 3 },
      expected: ['/dashboard', '/subjects', '/students', '/attendance'],
    },
    {
      name: 'five visits outrank an early place; four do not',
      usage: { '/pickup': 5, '/behavior': 4 },
      expected: ['/dashboard', '/subjects', '/grades', '/pickup'],
    },
    {
      name: 'five favourites: the four highest, ties in menu order, shown in menu order',
      usage: { '/pickup': 9, '/behavior': 6, '/exams': 6, '/ai': 6, '/announce': 5 },
      expected: ['/exams', '/ai', '/behavior', '/pickup'],
    },
    {
      name: 'a tie at the last slot keeps the earlier entry',
      usage: { '/support': 8, '/fees/reports': 8, '/students': 8, '/teachers': 8, '/parents': 8 },
      expected: ['/teachers', '/students', '/parents', '/fees/reports'],
    },
    {
      name: 'counts of paths below an entry do not count for it',
      usage: { '/students/abc': 30 },
      expected: ['/dashboard', '/subjects', '/grades', '/teachers'],
    },
  ])('$name', ({ usage, expected }) => {
    expect(picked(usage)).toEqual(expected);
  });

  it('gives fewer items when the menu is short', () => {
    // This menu has only two entries, so two of the four slots stay unused.
    const parent = flattenMenu(menuForRole('PARENT', ON));
    expect(picked({ '/notifications': 40 }, parent)).toEqual(['/me/children', '/notifications']);
  });

  it('never offers an entry whose switch is off, however often it was visited', () => {
    // The picker knows nothing of switches; it can choose only from the entries it is given, so
    // the menu has to be filtered first.
    const withoutFees = flattenMenu(menuForRole('SCHOOL_ADMIN', { ...ON, studentFees: false }));
    expect(picked({ '/fees': 40, '/fees/plans': 30 }, withoutFees)).toEqual([
      '/dashboard',
      '/subjects',
      '/grades',
      '/teachers',
    ]);
  });
});
