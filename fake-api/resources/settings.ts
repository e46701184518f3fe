/*
 * Lets the operator list and change platform settings, and serves the ornament image to anyone. A
 * change runs through a fixed chain: switches and limits first, then the code gateway, then the
 * settings with a body of their own, and 404 for the rest. A switch that other routes act on is
 * held twice, in the settings list and in the state those routes read, so a change writes both and
 * a listing refreshes the first from the second. The image itself stays in the list, while the
 * public requirements carry a versioned address for it.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { checkImageDataUrl } from '../../shared/dataUrls';
import { UI_SKINS } from '../../shared/enums/appearance';
import { OTP_PROVIDER_KINDS } from '../../shared/enums/notifications';
import { searchKey } from '../../shared/names';
import {
  DISABLE_PROTECTION_PHRASE,
  PROTECTION_SETTING_KEYS,
  SETTING_KEYS,
  SETTING_VALUE_KINDS,
  settingLimits,
  type SettingKey,
} from '../../shared/enums/settings';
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

/** The sign-in code gateway in force; the setting is absent until the operator first chooses one. */
const OtpProviderChange = z.object({ value: z.enum(OTP_PROVIDER_KINDS) });

/**
 * Object.hasOwn keeps names that objects inherit, such as toString, from passing as settings, and
 * the type guard lets CHANGE_BODIES be indexed with a key from the request.
 */
const isChangeable = (key: string): key is keyof typeof CHANGE_BODIES => Object.hasOwn(CHANGE_BODIES, key);

/** A switch or limit: the value of its kind, and the phrase typed to switch a protection off. */
const SimpleChange = z.object({
  value: z.union([z.boolean(), z.number()]),
  confirm: z.string().max(60).optional(),
});

const kindOf = (key: string) =>
  Object.hasOwn(SETTING_VALUE_KINDS, key) ? SETTING_VALUE_KINDS[key as SettingKey] : null;

/** Settings whose value this fake also acts on elsewhere: sign-in codes, devices, what every device is told. */
function linkedSettings(
  state: FakeState,
): Partial<Record<SettingKey, { read: () => unknown; write: (value: unknown) => void }>> {
  // The closures below hold the requirements object that is current at this call, so the routes
  // build the links anew for each request instead of keeping them.
  const requirements = state.data.requirements;
  // The wrapped write takes unknown because setting values are loosely typed; anything other than
  // true itself switches the flag off.
  const flag = (read: () => boolean, write: (value: boolean) => void) => ({
    read,
    write: (value: unknown) => {
      write(value === true);
    },
  });
  return {
    [SETTING_KEYS.OTP_ENABLED]: flag(
      () => state.data.smsCodes,
      (value) => (state.data.smsCodes = value),
    ),
    [SETTING_KEYS.SECURITY_SINGLE_DEVICE]: flag(
      () => state.data.singleDevice,
      (value) => (state.data.singleDevice = value),
    ),
    [SETTING_KEYS.SELF_REGISTRATION_ENABLED]: flag(
      () => requirements.selfServiceRegistration,
      (value) => (requirements.selfServiceRegistration = value),
    ),
    [SETTING_KEYS.VIDEO_LECTURES_ENABLED]: flag(
      () => requirements.videoLectures,
      (value) => (requirements.videoLectures = value),
    ),
    [SETTING_KEYS.LIVE_SESSIONS_ENABLED]: flag(
      () => requirements.liveSessions,
      (value) => (requirements.liveSessions = value),
    ),
    [SETTING_KEYS.LIVE_CAMERA_ENABLED]: flag(
      () => requirements.liveCamera,
      (value) => (requirements.liveCamera = value),
    ),
  };
}

const ornamentImagePath = (version: number) => `/ornament-image/${String(version)}`;

function storedOrnament(state: FakeState): Ornament | null {
  const setting = state.data.platformSettings.list.find((entry) => entry.key === SETTING_KEYS.UI_ORNAMENT);
  // The stored value is untyped, so it is parsed again; one that Ornament refuses gives null,
  // which the image route turns into 404.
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
    // The switches other routes act on read as those routes see them.
    const linked = linkedSettings(state);
    // The refreshed values are written into the stored list, not a copy, so a plain read also
    // brings the list up to date.
    for (const setting of settings().list) {
      const link = linked[setting.key as SettingKey];
      if (link) setting.value = link.read();
    }
    return c.json(settings().list);
  });

  routes.patch('/admin/settings/:key', requireSession(state), async (c) => {
    if (c.get('signedIn').user.role !== 'SYSTEM_ADMIN') {
      return sendError(c, 403, 'FORBIDDEN', 'Operators only');
    }
    const key = c.req.param('key');
    const setting = settings().list.find((entry) => entry.key === key);
    const kind = kindOf(key);
    if (setting && (kind === 'boolean' || kind === 'number')) {
      const checked = await readBody(c, SimpleChange);
      if (!checked.ok) return checked.response;
      const { value, confirm } = checked.value;
      // SimpleChange accepts a boolean or a number whatever the key, so this is where 1 for a
      // switch or true for a limit is refused.
      if (typeof value !== kind) {
        return sendError(c, 400, 'VALIDATION_FAILED', 'Validation failed', null, {
          value: ['validation.invalidValue'],
        });
      }
      if (typeof value === 'number') {
        const { min, max } = settingLimits(key);
        // Both bounds are allowed values: with limits 1 and 5, 5 passes and 6 gets numberMax,
        // while 0 gets numberMin.
        if (!Number.isInteger(value) || value < min || value > max) {
          const message = value < min ? 'validation.numberMin' : 'validation.numberMax';
          return sendError(c, 400, 'VALIDATION_FAILED', 'Validation failed', null, { value: [message] });
        }
      }
      const protection = (PROTECTION_SETTING_KEYS as readonly string[]).includes(key);
      // The phrase is needed only to store false; switching a protection on needs none. Both sides
      // go through searchKey, so what must match is the key it derives, not the exact typing.
      if (protection && value === false && searchKey(confirm) !== searchKey(DISABLE_PROTECTION_PHRASE)) {
        return sendError(c, 400, 'VALIDATION_FAILED', 'Validation failed', null, {
          confirm: ['validation.invalidValue'],
        });
      }
      // Reached only after the checks above, so a refused change leaves both copies as they were.
      // Keys with no link skip the second write.
      setting.value = value;
      linkedSettings(state)[key as SettingKey]?.write(value);
      return c.json(setting);
    }
    // Absent until the operator first chooses a gateway: the server's environment decides till then.
    if (key === SETTING_KEYS.OTP_PROVIDER) {
      const checked = await readBody(c, OtpProviderChange);
      if (!checked.ok) return checked.response;
      // The first choice creates the entry, which is pushed below only when none was found; a
      // later choice updates that same entry instead of adding another.
      const chosen = setting ?? { key, value: null, description: 'بوّابة رموز التحقّق الفاعلة' };
      chosen.value = checked.value.value;
      if (!setting) settings().list.push(chosen);
      return c.json(chosen);
    }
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
      // The counter moves before the address is built, so from version 4 the save publishes an
      // address ending in 5 and the one ending in 4 stops matching. It also moves when the image
      // is null or unchanged.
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
    // Compared as text, so 05 does not match version 5.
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
