/*
 * Serves the ads from `state.data.ads` in two forms: slim slides for a user's feed, and full rows
 * with targeting and schedule for the operator. A session is required throughout, and the
 * management routes add `operatorOnly` one by one. A picture may be held as a path, a seeded
 * drawing or uploaded bytes; `imagePath` turns it into an address, and the image route answers
 * that address for the last two. Uploads are checked before the store is touched, so a refused
 * picture leaves the ads as they were.
 */
import { Hono, type Context } from 'hono';
import { newClientId } from '../../shared/clientId';
import { checkImageDataUrl } from '../../shared/dataUrls';
import { searchKey } from '../../shared/names';
import {
  AdDisplayConfig,
  AdInput,
  AdListQuery,
  AdUpdate,
  type AdAudience,
  type AdsFeed,
  type Advert,
} from '../../shared/records/communication';
import { AD_IMAGE_MAX_BYTES } from '../../shared/records/adOptions';
import { sendError } from '../core/errors';
import type { FakeAdvert } from '../core/model/ads';
import { operatorOnly } from '../core/operator';
import { requireSession, seedSchoolOf, type AuthEnv, type SignedIn } from '../core/session';
import type { FakeState } from '../core/state';
import { readBody, readQuery } from '../core/validate';
import { adImageSvg } from '../seed/ads';

// The ads: the operator writes, targets and schedules them; each user's feed holds those that are
// switched on, inside their window, for the user's role and school, lowest order number first.

const instant = (value: string | null) => (value === null ? null : Date.parse(value));

/**
 * The start is inclusive and the end exclusive: an ad ending at 1000 is live at 999 but not at
 * 1000. A null bound leaves that side open.
 */
function isLive(ad: FakeAdvert, now: number): boolean {
  const starts = instant(ad.startsAt);
  const ends = instant(ad.endsAt);
  return ad.isActive && (starts === null || starts <= now) && (ends === null || now < ends);
}

const imagePath = (ad: FakeAdvert): string | null => {
  if (ad.image === null) return null;
  if ('path' in ad.image) return ad.image.path;
  // The version is part of the address so that a replaced picture gets a new one and a client does
  // not go on showing a cached copy.
  return `/ads/${ad.id}/image?v=${String(ad.imageVersion)}`;
};

/** Who the user is to an ad: an independent teacher is a teacher of a workspace of her own. */
function audienceOf(state: FakeState, signedIn: SignedIn): AdAudience | null {
  const { role } = signedIn.user;
  // Null stands for the operator, whom `reaches` lets see ads whatever their targeting.
  if (role === 'SYSTEM_ADMIN') return null;
  // The school's kind is looked at before the role, so a user of such a workspace counts as
  // `SOLO_TEACHER` whatever role is stored.
  if (seedSchoolOf(state, signedIn.schoolId)?.kind === 'SOLO_TEACHER') return 'SOLO_TEACHER';
  return role;
}

function reaches(state: FakeState, ad: FakeAdvert, signedIn: SignedIn): boolean {
  const audience = audienceOf(state, signedIn);
  if (audience === null) return true;
  // An empty list sets no limit, and both tests must pass. An ad for `SCHOOL_ADMIN` with no
  // schools listed reaches administrators of every school; one with schools listed never reaches a
  // user who has no school.
  const forRole = ad.audiences.length === 0 || ad.audiences.includes(audience);
  const forSchool =
    ad.schoolIds.length === 0 || (signedIn.schoolId !== null && ad.schoolIds.includes(signedIn.schoolId));
  return forRole && forSchool;
}

const byOrder = (a: FakeAdvert, b: FakeAdvert) => a.sortOrder - b.sortOrder;

/** A picture sent as a data URL, checked as the server checks it; a refusal is the field's error. */
function storedImage(c: Context, dataUrl: string) {
  // Gives back either the picture or a finished error response, so callers must test for
  // `Response` before storing the result.
  const checked = checkImageDataUrl(dataUrl, AD_IMAGE_MAX_BYTES);
  if (!checked.ok) {
    return sendError(c, 400, 'VALIDATION_FAILED', 'Validation failed', null, { image: [checked.error] });
  }
  return { mime: checked.value.mime, bytes: checked.value.bytes };
}

export function adsRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  // Read afresh on each call because routes replace parts of the store, such as the `adverts`
  // array on deletion.
  const store = () => state.data.ads;
  const find = (id: string) => store().adverts.find((ad) => ad.id === id);
  const schoolName = (id: string) => seedSchoolOf(state, id)?.name;
  const shown = (ad: FakeAdvert, now: number): Advert => ({
    id: ad.id,
    title: ad.title,
    body: ad.body,
    linkUrl: ad.linkUrl,
    imageUrl: imagePath(ad),
    audiences: ad.audiences,
    schools: ad.schoolIds.flatMap((id) => {
      // A targeted school that no longer resolves to a name is left out of the row, though its id
      // stays on the ad.
      const name = schoolName(id);
      return name === undefined ? [] : [{ id, name }];
    }),
    isActive: ad.isActive,
    isLive: isLive(ad, now),
    startsAt: ad.startsAt,
    endsAt: ad.endsAt,
    sortOrder: ad.sortOrder,
  });

  routes.use('*', requireSession(state));

  routes.get('/feed', (c) => {
    // Taken once, so that all ads in one answer are judged at the same instant.
    const now = Date.now();
    const signedIn = c.get('signedIn');
    // `filter` returns a new array, so the sort after it does not reorder the stored ads.
    const feed: AdsFeed = {
      display: store().display,
      slides: store()
        .adverts.filter((ad) => isLive(ad, now) && reaches(state, ad, signedIn))
        .sort(byOrder)
        .map((ad) => {
          const image = imagePath(ad);
          return {
            id: ad.id,
            title: ad.title,
            ...(ad.body === null ? {} : { body: ad.body }),
            ...(ad.linkUrl === null ? {} : { linkUrl: ad.linkUrl }),
            ...(image === null ? {} : { imageUrl: image }),
          };
        }),
    };
    return c.json(feed);
  });

  routes.get('/:id/image', (c) => {
    const ad = find(c.req.param('id'));
    // An unknown ad and an ad without a picture both become null and go on to the drawing lookup.
    const image = ad?.image ?? null;
    if (image !== null && 'bytes' in image) {
      return c.body(new Uint8Array(image.bytes), 200, { 'content-type': image.mime });
    }
    // Without a seeded picture the id from the address is itself tried as a drawing's key; only
    // when that fails too is the answer 404.
    const svg = adImageSvg(image !== null && 'seeded' in image ? image.seeded : c.req.param('id'));
    if (svg === null) return sendError(c, 404, 'NOT_FOUND', 'No such image');
    return c.body(svg, 200, { 'content-type': 'image/svg+xml' });
  });

  routes.get('/display', operatorOnly, (c) => c.json(store().display));

  routes.put('/display', operatorOnly, async (c) => {
    const checked = await readBody(c, AdDisplayConfig);
    if (!checked.ok) return checked.response;
    // The settings are replaced as a whole, not merged with the earlier ones.
    store().display = checked.value;
    return c.json(store().display);
  });

  routes.get('/', operatorOnly, (c) => {
    const checked = readQuery(c, AdListQuery);
    if (!checked.ok) return checked.response;
    const { page, pageSize, search, isActive } = checked.value;
    const wanted = searchKey(search);
    // An `isActive` left out keeps both kinds, while false selects the ads switched off, hence the
    // comparison with undefined.
    const rows = store()
      .adverts.filter((ad) => wanted === '' || searchKey(ad.title).includes(wanted))
      .filter((ad) => isActive === undefined || ad.isActive === isActive)
      .sort(byOrder);
    const now = Date.now();
    // Page 2 with a size of 2 takes rows 2 and 3, counted from 0. An empty list still reports one
    // page.
    return c.json({
      items: rows.slice((page - 1) * pageSize, page * pageSize).map((ad) => shown(ad, now)),
      total: rows.length,
      page,
      pageSize,
      totalPages: Math.max(1, Math.ceil(rows.length / pageSize)),
    });
  });

  routes.post('/', operatorOnly, async (c) => {
    const checked = await readBody(c, AdInput);
    if (!checked.ok) return checked.response;
    // The image is taken apart from the other fields because it arrives as a data URL and is
    // stored as type and bytes.
    const { image, ...fields } = checked.value;
    const picture = image === undefined ? null : storedImage(c, image);
    if (picture instanceof Response) return picture;
    const ad: FakeAdvert = {
      id: newClientId(),
      title: fields.title,
      body: fields.body ?? null,
      linkUrl: fields.linkUrl ?? null,
      image: picture,
      imageVersion: 1,
      audiences: fields.audiences,
      schoolIds: fields.schoolIds,
      isActive: fields.isActive,
      startsAt: fields.startsAt ?? null,
      endsAt: fields.endsAt ?? null,
      sortOrder: fields.sortOrder,
    };
    store().adverts.push(ad);
    return c.json(shown(ad, Date.now()), 201);
  });

  routes.patch('/:id', operatorOnly, async (c) => {
    const ad = find(c.req.param('id'));
    if (!ad) return sendError(c, 404, 'NOT_FOUND', 'No such ad');
    const checked = await readBody(c, AdUpdate);
    if (!checked.ok) return checked.response;
    const { image, ...fields } = checked.value;
    // An absent image keeps the picture, null removes it and a data URL replaces it. This step
    // comes before the other fields are written, so a refusal leaves the whole ad unchanged.
    if (image !== undefined) {
      const picture = image === null ? null : storedImage(c, image);
      if (picture instanceof Response) return picture;
      ad.image = picture;
      ad.imageVersion += 1;
    }
    for (const [key, value] of Object.entries(fields)) {
      // Undefined means not sent and is skipped; null is written, which is how a body, link or
      // date is cleared.
      if (value !== undefined) Object.assign(ad, { [key]: value });
    }
    return c.json(shown(ad, Date.now()));
  });

  routes.delete('/:id', operatorOnly, (c) => {
    const id = c.req.param('id');
    if (!find(id)) return sendError(c, 404, 'NOT_FOUND', 'No such ad');
    store().adverts = store().adverts.filter((ad) => ad.id !== id);
    return c.body(null, 204);
  });

  return routes;
}
