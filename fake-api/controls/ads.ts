/*
 * Checks request bodies with zod before writing to the shared state, so a refused request leaves
 * it untouched. The first route replaces the advert settings, the adverts or both; the second
 * hands each name to openTestSchool and collects the ids it gives back. A body that is not JSON
 * turns into null, which both schemas refuse with a 400.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import type { FakeState } from '../core/state';
import { sendError } from '../core/errors';
import { advertsOfSlides } from '../seed/ads';
import { openTestSchool } from '../seed/testSchools';

const adsControlBody = z.object({
  display: z.object({ enabled: z.boolean(), aspect: z.number(), intervalSeconds: z.number() }).optional(),
  slides: z
    .array(
      z.object({
        id: z.string(),
        title: z.string(),
        body: z.string().optional(),
        linkUrl: z.string().optional(),
        imageUrl: z.string().optional(),
      }),
    )
    .optional(),
});

/** Test control: POST "/__fake/ads" replaces the strip's display settings, or its ads by slides everybody sees. */
export function adsControlRoutes(state: FakeState) {
  const control = new Hono();
  control.post('/ads', async (c) => {
    const parsed = adsControlBody.safeParse(await c.req.json().catch(() => null));
    if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', parsed.error.message);
    if (parsed.data.display) state.data.ads.display = parsed.data.display;
    // Display and slides are independent, and an empty object changes neither. An empty list is
    // still truthy, so it replaces the adverts with the result for no slides, whereas leaving
    // slides out keeps them.
    if (parsed.data.slides) {
      // Optional keys are left out of the slide rather than set to undefined.
      state.data.ads.adverts = advertsOfSlides(
        parsed.data.slides.map(({ id, title, body, linkUrl, imageUrl }) => ({
          id,
          title,
          ...(body === undefined ? {} : { body }),
          ...(linkUrl === undefined ? {} : { linkUrl }),
          ...(imageUrl === undefined ? {} : { imageUrl }),
        })),
      );
    }
    return c.json({ ok: true });
  });
  // POST "/__fake/ads/schools" opens schools of the test's own by name, each with its administrator.
  control.post('/ads/schools', async (c) => {
    const parsed = z
      .object({ names: z.array(z.string().min(3)).min(1).max(5) })
      .safeParse(await c.req.json().catch(() => null));
    if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', parsed.error.message);
    // Names are not compared with each other, so two equal names open two schools.
    const schools = parsed.data.names.map((name) => {
      const { schoolId, adminId } = openTestSchool(state, {
        name,
        district: 'الكرادة',
        admin: 'زينب كاظم',
        teacher: 'علي حسين',
      });
      return { schoolId, userId: adminId, name };
    });
    return c.json({ schools });
  });
  return control;
}
