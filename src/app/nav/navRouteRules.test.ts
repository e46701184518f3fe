/*
 * Checks the role menus against the signed-in route table, asking for each role whether the table
 * would show the page an entry links to. A path is resolved with the router's own matching, and
 * the row found then decides by its roles and its switch. Refusals come back as readable reasons,
 * so a failing assertion lists the offending paths. The menus are built while `roleMenus` loads,
 * and a path without a menu row for its role throws there, before any of these tests run.
 */
import { describe, expect, it } from 'vitest';
import { matchRoutes, type RouteObject } from 'react-router';
import type { EffectiveRole, FeatureFlags } from '../../lib/session';
import type { SignedInRoute } from '../routes/routeTable';
import { SIGNED_IN_ROUTES } from '../routes/signedInRoutes';
import { flattenMenu, homePathForRole, menuForRole, roleMenus, settingsPathForRole } from './roleMenus';

// The menus against the route table itself: every entry must lead to a page its role is shown.
const ROLES = Object.keys(roleMenus) as EffectiveRole[];

/**
 * Matching needs only the paths; roles and switches are read afterwards from the full rows.
 */
const ROUTES: RouteObject[] = SIGNED_IN_ROUTES.map((route) => ({ path: route.path }));

/** The route a path lands on, matched the way the router matches it. */
function routeOf(path: string): SignedInRoute | undefined {
  // The matches run from outermost to innermost, so the last one is the page itself. No match
  // gives null, which ends as undefined.
  const matched = matchRoutes(ROUTES, path)?.at(-1)?.route.path;
  return SIGNED_IN_ROUTES.find((route) => route.path === matched);
}

/** Why the route table would send the role away from the path, or null when it shows the page. */
function refusal(path: string, role: EffectiveRole, flags: FeatureFlags): string | null {
  // The first obstacle wins: a page that is both closed to the role and switched off reports the
  // role.
  const route = routeOf(path);
  if (!route) return `${path}: no route`;
  if (!route.roles.includes(role)) return `${path}: ${role} not admitted`;
  if (route.flag && !flags[route.flag]) return `${path}: switch ${route.flag} is off`;
  return null;
}

const ALL_ON: FeatureFlags = { videoLectures: true, liveSessions: true, liveCamera: true, studentFees: true };
/**
 * Each of the three menu switches is on in two sets and off in two; `liveCamera` stays on because
 * no menu entry can depend on it.
 */
const FLAG_SETS: readonly FeatureFlags[] = [
  ALL_ON,
  { videoLectures: false, liveSessions: false, liveCamera: true, studentFees: false },
  { videoLectures: true, liveSessions: false, liveCamera: true, studentFees: false },
  { videoLectures: false, liveSessions: true, liveCamera: true, studentFees: true },
];

describe('the menus and the route table', () => {
  it.each(ROLES)('%s: every entry leads to a page the role is shown, whatever the switches', (role) => {
    // The same flags filter the menu and judge the page, so an entry whose switch is off has to be
    // gone from the menu, not merely refused.
    const refused = FLAG_SETS.flatMap((flags) =>
      flattenMenu(menuForRole(role, flags))
        .map((entry) => refusal(entry.to, role, flags))
        .filter((reason) => reason !== null),
    );
    expect(refused).toEqual([]);
  });

  it.each(ROLES)('%s: an entry carries the same switch as its page', (role) => {
    // Uses the unfiltered menu, so entries behind a switch are compared too. Where neither side
    // has a switch, undefined equals undefined.
    const differing = flattenMenu(roleMenus[role])
      .filter((entry) => routeOf(entry.to)?.flag !== entry.feature)
      .map((entry) => entry.to);
    expect(differing).toEqual([]);
  });

  it.each(ROLES)('%s: the home is a page of the role without a switch', (role) => {
    const home = homePathForRole(role);
    expect(
      refusal(home, role, { ...ALL_ON, videoLectures: false, liveSessions: false, studentFees: false }),
    ).toBeNull();
    // The home also has to come first in the menu and be active only on its exact path.
    expect(flattenMenu(roleMenus[role])[0]).toMatchObject({ to: home, end: true });
  });

  it.each(ROLES)('%s: the settings entry, when offered, leads to a page of the role', (role) => {
    const path = settingsPathForRole(role);
    if (path !== null) expect(refusal(path, role, ALL_ON)).toBeNull();
    // Where no settings page admits the role, none is offered.
    const admitting = ['/settings', '/admin/settings'].filter(
      (candidate) => refusal(candidate, role, ALL_ON) === null,
    );
    // Holds in both directions: null is right only when both candidates refuse the role.
    expect(path === null).toBe(admitting.length === 0);
  });

  it('reads the table the way the router does', () => {
    // A fixed segment outranks a parameter, so "cards" is not taken for a student id.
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
