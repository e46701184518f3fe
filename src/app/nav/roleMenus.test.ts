import { describe, expect, it } from 'vitest';
import type { FeatureFlags } from '../../lib/session';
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
const OFF: FeatureFlags = { videoLectures: false, liveSessions: false, liveCamera: true, studentFees: false };

const routes = (role: string, flags: Partial<FeatureFlags> | undefined) =>
  flattenMenu(menuForRole(role, flags)).map((entry) => entry.to);

describe('homePathForRole', () => {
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
  it('gives each role its groups and entries in display order', () => {
    const shape = (role: string) =>
      menuForRole(role, ON).map((group) => [group.title, group.items.map((entry) => entry.to)]);
    expect(shape('SCHOOL_ADMIN')).toEqual([
      ['nav.group.overview', ['/dashboard']],
      [
        'nav.group.academic',
        ['/subjects', '/grades', '/teachers', '/students', '/parents', '/academic-years'],
      ],
      [
        'nav.group.scheduleAttendance',
        [
          '/schedule',
          '/attendance',
          '/attendance/reports',
          '/exams',
          '/grades-record',
          '/report-cards',
          '/student-reports',
          '/ai',
          '/announce',
          '/behavior',
          '/pickup',
        ],
      ],
      ['nav.group.finance', ['/fees', '/fees/plans', '/fees/receipts', '/fees/reports']],
      ['nav.group.settings', ['/support']],
    ]);
    expect(shape('SYSTEM_ADMIN').map(([title]) => title)).toEqual([
      'nav.group.overview',
      'nav.group.platform',
    ]);
    expect(routes('TEACHER', ON)).toEqual([
      '/my-schedule',
      '/attendance',
      '/my-students/cards',
      '/exams',
      '/attendance/reports',
      '/grades-record',
      '/student-reports',
      '/ai',
      '/lectures',
      '/live',
      '/announce',
      '/behavior',
      '/notifications',
      '/support',
    ]);
    expect(shape('SOLO_TEACHER').map(([title]) => title)).toEqual([
      'nav.group.overview',
      'nav.group.academic',
      'nav.group.myWork',
    ]);
    expect(routes('SOLO_TEACHER', ON)).not.toContain('/teachers');
    expect(routes('SOLO_TEACHER', ON)).not.toContain('/my-students/cards');
    expect(routes('STUDENT', ON)).toEqual([
      '/me/grades',
      '/me/attendance',
      '/me/card',
      '/me/schedule',
      '/me/exams',
      '/me/lectures',
      '/me/live',
      '/me/fees',
      '/notifications',
    ]);
    expect(routes('PARENT', ON)).toEqual(['/me/children', '/notifications']);
  });

  it('labels the solo teacher and the school admin by their own keys', () => {
    const labels = (role: string) => flattenMenu(menuForRole(role, ON)).map((entry) => entry.label);
    expect(labels('SOLO_TEACHER')).toContain('nav.aiStudio');
    expect(labels('SCHOOL_ADMIN')).toContain('nav.aiShared');
    expect(labels('STUDENT')).toContain('fees.nav.myFees');
  });

  it('gives any other role value the school administration menu', () => {
    expect(menuForRole('ACCOUNTANT', ON)).toEqual(menuForRole('SCHOOL_ADMIN', ON));
    expect(menuForRole(undefined, ON)).toEqual(menuForRole('SCHOOL_ADMIN', ON));
  });

  it('makes exact every entry whose route begins another entry of the same menu', () => {
    for (const [role, groups] of Object.entries(roleMenus)) {
      const entries = flattenMenu(groups);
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
    expect(iconOf('SCHOOL_ADMIN', '/parents')).toBe(NAV_ICONS.userCheck);
    expect(iconOf('SCHOOL_ADMIN', '/pickup')).toBe(NAV_ICONS.userCheck);
    expect(iconOf('TEACHER', '/exams')).toBe(NAV_ICONS.graduationCap);
    expect(iconOf('SCHOOL_ADMIN', '/exams')).toBe(NAV_ICONS.exam);
  });
});

describe('menuForRole and the switches', () => {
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
    const all = routes(role, ON);
    expect(routes(role, flags)).toEqual(all.filter((to) => !gone.includes(to)));
  });

  it('drops a group left empty', () => {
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
    expect(navBadgeCount(badge, 4, 9)).toBe(count);
  });
});

describe('settingsPathForRole', () => {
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
