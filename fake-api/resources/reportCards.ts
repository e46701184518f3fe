/*
 * Keeps the report-card templates of each school in the fake's state and answers them without the
 * picture data. Every route starts from the templates of the signed-in account's school, so one
 * belonging to another school is answered as not found. Writes validate the body and then the
 * picture before touching the stored template, and finish by settling which one is the default.
 * The picture is read through its own route, at the address the template answers carry.
 */
import { Hono, type Context } from 'hono';
import { newClientId } from '../../shared/clientId';
import { checkImageDataUrl, REPORT_BACKGROUND_MAX_BYTES } from '../../shared/dataUrls';
import { ReportTemplateInput, ReportTemplateUpdate } from '../../shared/records/assessment';
import { requireSession, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';
import { readBody } from '../core/validate';
import type { FakeReportPreset } from '../core/model/platform';

// The school's report-card templates: listed, made, changed and deleted by its administration, each
// with at most one stored form picture, handed out at an address that changes with every new one.

type PresetContext = Context<AuthEnv>;

/**
 * A template starts at v=1 and its first replaced picture gives v=2, so a browser that cached the
 * old address fetches the new one.
 */
const backgroundPath = (preset: FakeReportPreset) =>
  `/report-cards/presets/${encodeURIComponent(preset.id)}/background?v=${String(preset.backgroundVersion)}`;

/**
 * Fields are picked by hand so that the picture's data, the school id and the version number stay
 * out of the answer.
 */
function presetAnswer(preset: FakeReportPreset) {
  const { id, name, mode, isDefault, columns, slots, rows, markFailures, backgroundWidth, backgroundHeight } =
    preset;
  return {
    id,
    name,
    mode,
    isDefault,
    columns,
    slots,
    rows,
    markFailures,
    backgroundUrl: preset.background === null ? null : backgroundPath(preset),
    backgroundWidth,
    backgroundHeight,
  };
}

export function reportCardRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const signedIn = requireSession(state);
  // A function, because deleting puts a new array into the state; an array captured once would go
  // stale.
  const presets = () => state.data.reportCardPresets;
  // The filtered array is new but holds the stored objects themselves, so changing a template
  // found through it changes the state.
  const own = (c: PresetContext) =>
    presets().filter((preset) => preset.schoolId === c.get('signedIn').schoolId);
  const isAdmin = (c: PresetContext) => c.get('signedIn').user.role === 'SCHOOL_ADMIN';
  const refuse = (c: PresetContext) => sendError(c, 403, 'FORBIDDEN', 'School administration only');

  /** The picture of a body checked like the server checks it; a refusal goes onto its field. */
  const pictureProblem = (c: PresetContext, background: string | undefined) => {
    // Undefined means that no picture was sent, which is fine for a template without one and for a
    // PATCH of other fields.
    if (background === undefined) return null;
    const checked = checkImageDataUrl(background, REPORT_BACKGROUND_MAX_BYTES);
    if (checked.ok) return null;
    return sendError(c, 400, 'VALIDATION_FAILED', checked.error, null, { background: [checked.error] });
  };

  /** One default template a school: setting it clears the others'. */
  const keepOneDefault = (c: PresetContext, preset: FakeReportPreset) => {
    // Saving a template that is not the default changes nothing else, so a school may also have no
    // default at all.
    if (!preset.isDefault) return;
    for (const other of own(c)) if (other !== preset) other.isDefault = false;
  };

  routes.get('/report-cards/presets', signedIn, (c) => {
    if (!isAdmin(c)) return refuse(c);
    return c.json(own(c).map(presetAnswer));
  });

  routes.post('/report-cards/presets', signedIn, async (c) => {
    if (!isAdmin(c)) return refuse(c);
    const checked = await readBody(c, ReportTemplateInput);
    if (!checked.ok) return checked.response;
    const body = checked.value;
    const problem = pictureProblem(c, body.background);
    if (problem) return problem;
    // The picture's width and height are kept only together with a picture; sent alone, they are
    // dropped.
    const preset: FakeReportPreset = {
      id: newClientId(),
      schoolId: c.get('signedIn').schoolId ?? '',
      name: body.name,
      mode: body.mode,
      isDefault: body.isDefault,
      columns: body.columns,
      slots: body.slots,
      rows: body.rows,
      markFailures: body.markFailures,
      background: body.background ?? null,
      backgroundWidth: body.background === undefined ? null : (body.backgroundWidth ?? null),
      backgroundHeight: body.background === undefined ? null : (body.backgroundHeight ?? null),
      backgroundVersion: 1,
    };
    presets().push(preset);
    keepOneDefault(c, preset);
    return c.json(presetAnswer(preset), 201);
  });

  routes.patch('/report-cards/presets/:id', signedIn, async (c) => {
    if (!isAdmin(c)) return refuse(c);
    const preset = own(c).find((entry) => entry.id === c.req.param('id'));
    if (!preset) return sendError(c, 404, 'NOT_FOUND', 'No such template');
    const checked = await readBody(c, ReportTemplateUpdate);
    if (!checked.ok) return checked.response;
    // The picture and its sizes are taken out of the general fields, so they cannot be written
    // below without raising the version.
    const { background, backgroundWidth, backgroundHeight, ...fields } = checked.value;
    // Checked before the first write, so a refused picture leaves the name and other fields
    // unchanged too.
    const problem = pictureProblem(c, background);
    if (problem) return problem;
    // Object.assign would copy an undefined value over a stored one, so those are removed first.
    // False and null pass the filter and are written.
    Object.assign(
      preset,
      Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)),
    );
    // The stored picture stays unless a new one is sent.
    if (background !== undefined) {
      preset.background = background;
      preset.backgroundWidth = backgroundWidth ?? null;
      preset.backgroundHeight = backgroundHeight ?? null;
      // Raised even when the same picture is sent again, since the contents are not compared.
      preset.backgroundVersion += 1;
    }
    keepOneDefault(c, preset);
    return c.json(presetAnswer(preset));
  });

  routes.delete('/report-cards/presets/:id', signedIn, (c) => {
    if (!isAdmin(c)) return refuse(c);
    const preset = own(c).find((entry) => entry.id === c.req.param('id'));
    if (!preset) return sendError(c, 404, 'NOT_FOUND', 'No such template');
    // Compares the object itself and replaces the array, leaving the templates of other schools in
    // place.
    state.data.reportCardPresets = presets().filter((entry) => entry !== preset);
    return c.body(null, 204);
  });

  routes.get('/report-cards/presets/:id/background', signedIn, (c) => {
    const preset = own(c).find((entry) => entry.id === c.req.param('id'));
    // An unknown template and one without a picture both reach the check as null, so they share
    // one answer.
    const checked = checkImageDataUrl(preset?.background ?? null, REPORT_BACKGROUND_MAX_BYTES);
    if (!checked.ok) return sendError(c, 404, 'NOT_FOUND', 'No such picture');
    // A cache may keep this for a year without asking again, which works only because a new
    // picture gets a new address. The route does not read `v`: an old address that is not cached
    // returns the current picture.
    return new Response(Uint8Array.from(checked.value.bytes), {
      headers: {
        'content-type': checked.value.mime,
        'cache-control': 'private, max-age=31536000, immutable',
      },
    });
  });

  return routes;
}
