import { Hono } from 'hono';
import { requireSession, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';
import { adImageSvg } from '../seed/ads';

// The ads strip's feed and the ads' images. The real server picks the ads each user sees; the fake
// shows every seeded ad to everybody, in their order.

export function adsRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  routes.use('*', requireSession(state));
  routes.get('/feed', (c) => c.json(state.data.ads));
  routes.get('/:id/image', (c) => {
    const svg = adImageSvg(c.req.param('id'));
    if (svg === null) return sendError(c, 404, 'NOT_FOUND', 'No such image');
    return c.body(svg, 200, { 'content-type': 'image/svg+xml' });
  });
  return routes;
}
