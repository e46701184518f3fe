import { Hono } from 'hono';
import { z } from 'zod';
import { checkImageDataUrl } from '../../shared/dataUrls';
import { UI_SKINS } from '../../shared/enums/appearance';
import { SETTING_KEYS } from '../../shared/enums/settings';
import { ORNAMENT_IMAGE_MAX_BYTES, Ornament } from '../../shared/records/communication';
import { API_PREFIX } from '../core/prefix';
import { requireSession, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';
import { readBody } from '../core/validate';

// The body of each change this fake knows; a key it does not hold is answered 404.
const CHANGE_BODIES = {
  [SETTING_KEYS.DEFAULT_SKIN]: z.object({ value: z.enum(UI_SKINS) }),
  [SETTING_KEYS.UI_ORNAMENT]: z.object({ value: Ornament }),
} as const;

const isChangeable = (key: string): key is keyof typeof CHANGE_BODIES => Object.hasOwn(CHANGE_BODIES, key);

const ornamentImagePath = (version: number) => `/ornament-image/${String(version)}`;

function storedOrnament(state: FakeState): Ornament | null {
  const setting = state.data.platformSettings.list.find((entry) => entry.key === SETTING_KEYS.UI_ORNAMENT);
  const parsed = Ornament.safeParse(setting?.value);
  return parsed.success ? parsed.data : null;
}

/** The operator's platform settings, and the published tile image that every device loads. */
export function settingsRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const settings = () => state.data.platformSettings;

  routes.get('/admin/settings', requireSession(state), (c) => {
    if (c.get('signedIn').user.role !== 'SYSTEM_ADMIN') {
      return sendError(c, 403, 'FORBIDDEN', 'Operators only');
    }
    return c.json(settings().list);
  });

  routes.patch('/admin/settings/:key', requireSession(state), async (c) => {
    if (c.get('signedIn').user.role !== 'SYSTEM_ADMIN') {
      return sendError(c, 403, 'FORBIDDEN', 'Operators only');
    }
    const key = c.req.param('key');
    const setting = settings().list.find((entry) => entry.key === key);
    if (!setting || !isChangeable(key)) return sendError(c, 404, 'NOT_FOUND', 'No such setting');

    const requirements = state.data.requirements;
    if (key === SETTING_KEYS.DEFAULT_SKIN) {
      const checked = await readBody(c, CHANGE_BODIES[key]);
      if (!checked.ok) return checked.response;
      setting.value = checked.value.value;
      requirements.defaultSkin = checked.value.value;
    } else {
      const checked = await readBody(c, CHANGE_BODIES[key]);
      if (!checked.ok) return checked.response;
      const ornament = checked.value.value;
      setting.value = ornament;
      settings().ornamentVersion += 1;
      // Everyone else receives an address of the stored image in place of the image.
      requirements.ornament = {
        enabled: ornament.enabled,
        background: ornament.background,
        imageUrl: ornament.image === null ? null : API_PREFIX + ornamentImagePath(settings().ornamentVersion),
        tileWidth: ornament.tileWidth,
      };
    }
    return c.json(setting);
  });

  // Public, like "/auth/requirements": the sign-in pages show the ornament too.
  routes.get('/ornament-image/:version', (c) => {
    const image = storedOrnament(state)?.image ?? null;
    if (image === null || c.req.param('version') !== String(settings().ornamentVersion)) {
      return sendError(c, 404, 'NOT_FOUND', 'No such image');
    }
    const decoded = checkImageDataUrl(image, ORNAMENT_IMAGE_MAX_BYTES);
    if (!decoded.ok) return sendError(c, 404, 'NOT_FOUND', 'No such image');
    return new Response(Uint8Array.from(decoded.value.bytes), {
      headers: {
        'content-type': decoded.value.mime,
        // Each save has a new address, so an address's image never changes.
        'cache-control': 'public, max-age=31536000, immutable',
      },
    });
  });

  return routes;
}
