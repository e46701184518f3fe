import { Hono } from 'hono';
import { searchKey } from '../../shared/names';
import { operatorOnly } from '../core/operator';
import { requireSession, type AuthEnv } from '../core/session';
import type { FakeState } from '../core/state';

// The operator's school list as far as the ads form's picker reads it: names matching the search,
// a page at a time. The schools administration serves the whole list where it is mounted earlier.

export function adSchoolRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  routes.get('/admin/schools', requireSession(state), operatorOnly, (c) => {
    const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
    const pageSize = Math.min(100, Math.max(1, Number.parseInt(c.req.query('pageSize') ?? '10', 10) || 10));
    const wanted = searchKey(c.req.query('search'));
    const rows = [state.data.school, ...state.data.otherSchools].filter(
      (school) => wanted === '' || searchKey(school.name).includes(wanted),
    );
    return c.json({
      items: rows
        .slice((page - 1) * pageSize, page * pageSize)
        .map((school) => ({ id: school.id, name: school.name, kind: school.kind })),
      total: rows.length,
      page,
      pageSize,
      totalPages: Math.max(1, Math.ceil(rows.length / pageSize)),
    });
  });
  return routes;
}
