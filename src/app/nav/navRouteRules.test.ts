import { describe, expect, it } from 'vitest';
import type { EffectiveRole, FeatureFlags } from '../../lib/session';
import type { NavFeature } from './navTypes';
import { flattenMenu, homePathForRole, menuForRole, roleMenus, settingsPathForRole } from './roleMenus';

// Which roles the route table admits on each signed-in path, and the switch around the page.
// Kept here until the route table exists as code; then this table gives way to the real one.
const SA = 'SCHOOL_ADMIN';
const T = 'TEACHER';
const SOLO = 'SOLO_TEACHER';
const ST = 'STUDENT';
const P = 'PARENT';
const OP = 'SYSTEM_ADMIN';
const STAFF = [SA, T, SOLO] as const;

interface RouteRule {
  path: string;
  roles: readonly EffectiveRole[];
  feature?: NavFeature;
}

const ROUTE_RULES: readonly RouteRule[] = [
  { path: '/dashboard', roles: [SA] },
  { path: '/teachers', roles: [SA] },
  { path: '/teachers/:teacherId/schedule', roles: [SA] },
  { path: '/subjects', roles: [SA, SOLO] },
  { path: '/grades', roles: [SA, SOLO] },
  { path: '/students', roles: [SA, SOLO] },
  { path: '/students/cards', roles: [SA, SOLO] },
  { path: '/students/:studentId', roles: [SA, SOLO] },
  { path: '/academic-years', roles: [SA, SOLO] },
  { path: '/parents', roles: [SA, SOLO] },
  { path: '/schedule', roles: [SA, SOLO] },
  { path: '/my-students/cards', roles: [T] },
  { path: '/report-cards/templates/new', roles: [SA] },
  { path: '/report-cards/templates/:presetId', roles: [SA] },
  { path: '/report-cards', roles: [SA] },
  { path: '/fees', roles: [SA], feature: 'studentFees' },
  { path: '/fees/plans', roles: [SA], feature: 'studentFees' },
  { path: '/fees/receipts', roles: [SA], feature: 'studentFees' },
  { path: '/fees/reports', roles: [SA], feature: 'studentFees' },
  { path: '/fees/grades/:gradeId', roles: [SA], feature: 'studentFees' },
  { path: '/fees/students/:studentId', roles: [SA], feature: 'studentFees' },
  { path: '/solo', roles: [SOLO] },
  { path: '/attendance', roles: STAFF },
  { path: '/attendance/reports', roles: STAFF },
  { path: '/settings', roles: STAFF },
  { path: '/sync', roles: STAFF },
  { path: '/my-schedule', roles: [T, SOLO] },
  { path: '/lectures', roles: [T, SOLO], feature: 'videoLectures' },
  { path: '/live', roles: [T, SOLO], feature: 'liveSessions' },
  { path: '/exams', roles: STAFF },
  { path: '/exams/:examId/scores', roles: STAFF },
  { path: '/grades-record', roles: STAFF },
  { path: '/announce', roles: STAFF },
  { path: '/behavior', roles: STAFF },
  { path: '/student-reports', roles: STAFF },
  { path: '/ai', roles: STAFF },
  { path: '/ai/archive', roles: STAFF },
  { path: '/ai/papers/:jobId', roles: STAFF },
  { path: '/ai/papers/:jobId/layout', roles: STAFF },
  { path: '/pickup', roles: STAFF },
  { path: '/me/children', roles: [P] },
  { path: '/notifications', roles: [SA, T, SOLO, ST, P, OP] },
  { path: '/support', roles: STAFF },
  { path: '/me/grades', roles: [ST] },
  { path: '/me/attendance', roles: [ST] },
  { path: '/me/card', roles: [ST] },
  { path: '/me/schedule', roles: [ST] },
  { path: '/me/exams', roles: [ST] },
  { path: '/me/lectures', roles: [ST], feature: 'videoLectures' },
  { path: '/me/live', roles: [ST], feature: 'liveSessions' },
  { path: '/me/fees', roles: [ST], feature: 'studentFees' },
  { path: '/admin', roles: [OP] },
  { path: '/admin/schools', roles: [OP] },
  { path: '/admin/solo-teachers', roles: [OP] },
  { path: '/admin/security', roles: [OP] },
  { path: '/admin/risk', roles: [OP] },
  { path: '/admin/support', roles: [OP] },
  { path: '/admin/ads', roles: [OP] },
  { path: '/admin/ai', roles: [OP] },
  { path: '/admin/messaging', roles: [OP] },
  { path: '/admin/campaigns', roles: [OP] },
  { path: '/admin/backups', roles: [OP] },
  { path: '/admin/settings', roles: [OP] },
];

const ROLES = Object.keys(roleMenus) as EffectiveRole[];

/** The route a path lands on: whole-path matching, static segments before parameters. */
function routeOf(path: string): RouteRule | undefined {
  const segments = path.split('/').filter(Boolean);
  const candidates = ROUTE_RULES.filter((rule) => {
    const pattern = rule.path.split('/').filter(Boolean);
    return (
      pattern.length === segments.length &&
      pattern.every((part, index) => part.startsWith(':') || part === segments[index])
    );
  });
  const statics = (rule: RouteRule) => rule.path.split('/').filter((part) => !part.startsWith(':')).length;
  return candidates.sort((a, b) => statics(b) - statics(a))[0];
}

/** Why the route table would send the role away from the path, or null when it shows the page. */
function refusal(path: string, role: EffectiveRole, flags: FeatureFlags): string | null {
  const route = routeOf(path);
  if (!route) return `${path}: no route`;
  if (!route.roles.includes(role)) return `${path}: ${role} not admitted`;
  if (route.feature && !flags[route.feature]) return `${path}: switch ${route.feature} is off`;
  return null;
}

const ALL_ON: FeatureFlags = { videoLectures: true, liveSessions: true, liveCamera: true, studentFees: true };
const FLAG_SETS: readonly FeatureFlags[] = [
  ALL_ON,
  { videoLectures: false, liveSessions: false, liveCamera: true, studentFees: false },
  { videoLectures: true, liveSessions: false, liveCamera: true, studentFees: false },
  { videoLectures: false, liveSessions: true, liveCamera: true, studentFees: true },
];

describe('the menus and the route table', () => {
  it.each(ROLES)('%s: every entry leads to a page the role is shown, whatever the switches', (role) => {
    const refused = FLAG_SETS.flatMap((flags) =>
      flattenMenu(menuForRole(role, flags))
        .map((entry) => refusal(entry.to, role, flags))
        .filter((reason) => reason !== null),
    );
    expect(refused).toEqual([]);
  });

  it.each(ROLES)('%s: an entry carries the same switch as its page', (role) => {
    const differing = flattenMenu(roleMenus[role])
      .filter((entry) => routeOf(entry.to)?.feature !== entry.feature)
      .map((entry) => entry.to);
    expect(differing).toEqual([]);
  });

  it.each(ROLES)('%s: the home is a page of the role without a switch', (role) => {
    const home = homePathForRole(role);
    expect(
      refusal(home, role, { ...ALL_ON, videoLectures: false, liveSessions: false, studentFees: false }),
    ).toBeNull();
    expect(flattenMenu(roleMenus[role])[0]).toMatchObject({ to: home, end: true });
  });

  it.each(ROLES)('%s: the settings entry, when offered, leads to a page of the role', (role) => {
    const path = settingsPathForRole(role);
    if (path !== null) expect(refusal(path, role, ALL_ON)).toBeNull();
    // Where no settings page admits the role, none is offered.
    const admitting = ['/settings', '/admin/settings'].filter(
      (candidate) => refusal(candidate, role, ALL_ON) === null,
    );
    expect(path === null).toBe(admitting.length === 0);
  });

  it('reads the table the way the router does', () => {
    expect(routeOf('/students/cards')?.path).toBe('/students/cards');
    expect(routeOf('/students/abc')?.path).toBe('/students/:studentId');
    expect(routeOf('/report-cards/templates/new')?.path).toBe('/report-cards/templates/new');
    expect(routeOf('/students/cards/extra')).toBeUndefined();
    expect(refusal('/settings', 'PARENT', ALL_ON)).toBe('/settings: PARENT not admitted');
    expect(refusal('/lectures', 'TEACHER', { ...ALL_ON, videoLectures: false })).toBe(
      '/lectures: switch videoLectures is off',
    );
  });
});
