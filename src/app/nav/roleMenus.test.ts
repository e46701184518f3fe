/*
 * Tests what the role menus promise the rest of the navigation: where a role's home and settings
 * are, which entries remain under a set of switches, and which count a badge shows. Most cases go
 * through `menuForRole` and flatten its groups into one list, so they check order as well as
 * content. The others read `roleMenus` directly, where the switches have not yet removed anything.
 * Unknown role values are tested too, since they have to end at the school administration's home
 * and menu.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '../../lib/i18n';
import type { FeatureFlags } from '../../lib/session';
import '../routes/menuCatalogue';
import { NAV_ICONS } from './navIcons';
import {
  DASHBOARD_PATH,
  flattenMenu,
  homePathForRole,
  menuForRole,
  navBadgeCount,
  roleMenus,
  settingsPathForRole,
} from './roleMenus';

const ON: FeatureFlags = { videoLectures: true, liveSessions: true, liveCamera: true, studentFees: true };
/**
 * `liveCamera` stays on in both sets, as no menu entry can carry that switch.
 */
const OFF: FeatureFlags = { videoLectures: false, liveSessions: false, liveCamera: true, studentFees: false };

/**
 * Takes the role as a plain string, so values outside the known roles can be passed as well.
 */
const routes = (role: string, flags: Partial<FeatureFlags> | undefined) =>
  flattenMenu(menuForRole(role, flags)).map((entry) => entry.to);

describe('homePathForRole', () => {
  // The last rows cover the fallback: an unlisted role, null and the empty string find no home.
  // "toString" exists on every plain object by inheritance, so it reaches the dashboard only
  // because the lookup accepts own keys alone.
  it.each([
    ['SYSTEM_ADMIN', '/admin'],
    ['SOLO_TEACHER', '/solo'],
    ['TEACHER', '/my-schedule'],
    ['STUDENT', '/me/grades'],
    ['PARENT', '/me/children'],
    ['SCHOOL_ADMIN', DASHBOARD_PATH],
    ['ACCOUNTANT', '/dashboard'],
    [null, '/dashboard'],
    ['', '/dashboard'],
    ['toString', '/dashboard'],
  ])('%s goes to %s', (role, home) => {
    expect(homePathForRole(role)).toBe(home);
  });
});

describe('the role menus', () => {
  // The table itself is data the typecheck holds; what it must do for each role is checked here.
  it.each(Object.keys(roleMenus))(
    '%s: one entry per page, no empty group, and every title and label has a text in both languages',
    (role) => {
      const groups = menuForRole(role, ON);
      const entries = flattenMenu(groups);
      const paths = entries.map((entry) => entry.to);
      // Keeps each path whose first occurrence lies earlier in the list, so a failure names the
      // repeated pages.
      expect(paths.filter((to, index) => paths.indexOf(to) !== index)).toEqual([]);
      expect(groups.filter((group) => group.items.length === 0).map((group) => group.title)).toEqual([]);
      const keys = [...groups.map((group) => group.title), ...entries.map((entry) => entry.label)];
      for (const locale of ['ar', 'en']) {
        // `translate` handing back the key itself is read as a missing text. The locale is part of
        // the compared object so that a failure shows which language lacks it.
        expect({ locale, untranslated: keys.filter((key) => translate(locale, key) === key) }).toEqual({
          locale,
          untranslated: [],
        });
      }
    },
  );

  it("keeps the school's staff pages out of the independent teacher's menu", () => {
    expect(routes('SOLO_TEACHER', ON)).not.toContain('/teachers');
    expect(routes('SOLO_TEACHER', ON)).not.toContain('/my-students/cards');
    expect(routes('SCHOOL_ADMIN', ON)).toContain('/teachers');
    expect(routes('TEACHER', ON)).toContain('/my-students/cards');
  });

  it('labels the solo teacher and the school admin by their own keys', () => {
    // Labels can differ by role for the same page: a row's `byRole` entry wins over its general
    // label.
    const labels = (role: string) => flattenMenu(menuForRole(role, ON)).map((entry) => entry.label);
    expect(labels('SOLO_TEACHER')).toContain('nav.aiStudio');
    expect(labels('SCHOOL_ADMIN')).toContain('nav.aiShared');
    expect(labels('STUDENT')).toContain('fees.nav.myFees');
  });

  it('gives any other role value the school administration menu', () => {
    // Compares by content, because `menuForRole` builds new group objects on every call.
    expect(menuForRole('ACCOUNTANT', ON)).toEqual(menuForRole('SCHOOL_ADMIN', ON));
    expect(menuForRole(undefined, ON)).toEqual(menuForRole('SCHOOL_ADMIN', ON));
  });

  it('makes exact every entry whose route begins another entry of the same menu', () => {
    for (const [role, groups] of Object.entries(roleMenus)) {
      const entries = flattenMenu(groups);
      // The added slash keeps the comparison to whole segments: "/attendance" begins
      // "/attendance/reports", but "/grades" does not begin "/grades-record". Without an exact
      // match, the shorter entry would light up together with the deeper one.
      const prefixes = entries.filter((entry) =>
        entries.some((other) => other !== entry && other.to.startsWith(`${entry.to}/`)),
      );
      expect({ role, loose: prefixes.filter((entry) => !entry.end).map((entry) => entry.to) }).toEqual({
        role,
        loose: [],
      });
    }
  });

  it('shares one picture per icon word', () => {
    const iconOf = (role: string, to: string) =>
      flattenMenu(roleMenus[role as keyof typeof roleMenus]).find((entry) => entry.to === to)?.Icon;
    // Two different pages share one picture here, while /exams below has a different one for the
    // teacher than for the school administration.
    expect(iconOf('SCHOOL_ADMIN', '/parents')).toBe(NAV_ICONS.userCheck);
    expect(iconOf('SCHOOL_ADMIN', '/pickup')).toBe(NAV_ICONS.userCheck);
    expect(iconOf('TEACHER', '/exams')).toBe(NAV_ICONS.graduationCap);
    expect(iconOf('SCHOOL_ADMIN', '/exams')).toBe(NAV_ICONS.exam);
  });
});

describe('menuForRole and the switches', () => {
  // The last two cases fix the strict reading of a switch: with no flags at all, everything behind
  // a switch is hidden, and a truthy value such as "yes" does not count as on.
  it.each([
    {
      name: 'fees off',
      flags: { ...ON, studentFees: false },
      role: 'SCHOOL_ADMIN',
      gone: ['/fees', '/fees/plans', '/fees/receipts', '/fees/reports'],
    },
    {
      name: 'video lectures off',
      flags: { ...ON, videoLectures: false },
      role: 'TEACHER',
      gone: ['/lectures'],
    },
    {
      name: 'video lectures off',
      flags: { ...ON, videoLectures: false },
      role: 'STUDENT',
      gone: ['/me/lectures'],
    },
    { name: 'live off', flags: { ...ON, liveSessions: false }, role: 'SOLO_TEACHER', gone: ['/live'] },
    {
      name: 'everything off',
      flags: OFF,
      role: 'STUDENT',
      gone: ['/me/lectures', '/me/live', '/me/fees'],
    },
    {
      name: 'no flags at all',
      flags: undefined,
      role: 'STUDENT',
      gone: ['/me/lectures', '/me/live', '/me/fees'],
    },
    {
      name: 'a switch that is not exactly true',
      flags: { ...ON, studentFees: 'yes' as unknown as boolean },
      role: 'STUDENT',
      gone: ['/me/fees'],
    },
  ])('$role with $name loses $gone and keeps the rest in order', ({ flags, role, gone }) => {
    // The expectation is the full menu minus the lost paths, so an entry that vanishes without
    // being listed, or changes place, fails too.
    const all = routes(role, ON);
    expect(routes(role, flags)).toEqual(all.filter((to) => !gone.includes(to)));
  });

  it('drops a group left empty', () => {
    // All four finance entries depend on `studentFees`, so the group empties and five groups
    // become four.
    const titles = menuForRole('SCHOOL_ADMIN', { ...ON, studentFees: false }).map((group) => group.title);
    expect(titles).not.toContain('nav.group.finance');
    expect(titles).toHaveLength(4);
  });
});

describe('navBadgeCount', () => {
  it.each([
    ['risk', 4],
    ['support', 9],
    [undefined, 0],
  ] as const)('%s shows %i', (badge, count) => {
    // The two counts differ, so mixing up the arguments would show; an entry without a badge gets
    // 0 whatever they are.
    expect(navBadgeCount(badge, 4, 9)).toBe(count);
  });
});

describe('settingsPathForRole', () => {
  // Null means that no settings link is offered, which is the case for students and parents only.
  it.each([
    ['SYSTEM_ADMIN', '/admin/settings'],
    ['SCHOOL_ADMIN', '/settings'],
    ['TEACHER', '/settings'],
    ['SOLO_TEACHER', '/settings'],
    ['STUDENT', null],
    ['PARENT', null],
  ])('%s: %s', (role, path) => {
    expect(settingsPathForRole(role)).toBe(path);
  });
});
