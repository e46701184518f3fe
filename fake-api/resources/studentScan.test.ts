// @vitest-environment node
// Node's own File and FormData, as the fake meets them when it serves the browser.
import { createFakeApi } from '../app';
import { SCAN_FIXTURE_SHEETS } from './studentScan';
import { IMPORT_ERRORS } from '../core/studentRows';

/**
 * The steps depend on each other: the session needs the user id, the grade call needs the token,
 * and the returned section id comes from the grade's answer.
 */
async function ownSchool() {
  const api = createFakeApi({ test: true });
  const control = async (path: string, body: unknown = {}) =>
    (await (
      await api.fetch(`/__fake${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as Record<string, string>;
  const { userId } = await control('/school', { withYear: true });
  const session = await control('/session', { userId });
  const authorization = `Bearer ${session.accessToken ?? ''}`;
  // A FormData body goes out without a content-type, so that the request sets the multipart type
  // and its boundary itself; a fixed JSON type here would keep the photos from being parsed.
  const call = async (method: string, path: string, body?: unknown) => {
    const form = body instanceof FormData;
    const response = await api.fetch(`/api/v1${path}`, {
      method,
      headers: form ? { authorization } : { 'content-type': 'application/json', authorization },
      ...(body === undefined ? {} : { body: form ? body : JSON.stringify(body) }),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  const made = (await call('POST', '/grades', { gradeName: 'الأول المتوسط', sectionName: 'أ' })).body;
  return { api, call, sectionId: (made.section as { id: string }).id };
}

/**
 * The files hold 64 zero bytes, which is enough because the route looks at count, size and type
 * and does not read the picture. A count of 0 gives an empty form.
 */
const photos = (count: number, type = 'image/jpeg') => {
  const form = new FormData();
  for (let i = 0; i < count; i++)
    form.append('images', new File([new Uint8Array(64)], `IMG_${String(i)}.jpg`, { type }));
  return form;
};

describe("the fake's reading of photographed lists", () => {
  it('answers one fixture sheet per photo, with the lines declared and the warnings', async () => {
    const { call } = await ownSchool();
    const { status, body } = await call('POST', '/students/scan/extract', photos(2));
    expect(status).toBe(200);
    const [first, second] = SCAN_FIXTURE_SHEETS;
    // Five and four rows make 9, one fewer than the declared 6 + 4 = 10, so the answer shows a
    // line that was counted but not returned.
    expect((body.rows as unknown[]).length).toBe((first?.rows.length ?? 0) + (second?.rows.length ?? 0));
    expect(body).toMatchObject({ engine: 'VISION', declaredRowCount: 10, warnings: second?.warnings });
  });

  it.each([
    ['no photo', photos(0), 'VALIDATION_FAILED'],
    ['six photos', photos(6), 'VALIDATION_FAILED'],
    ['a file that is not a picture', photos(1, 'application/pdf'), 'SCAN_FAILED'],
  ])('refuses %s', async (_case, form, code) => {
    const { call } = await ownSchool();
    // An empty list of rows is refused by the preview as well, whatever photos the case uses.
    expect((await call('POST', '/students/scan/preview', { rows: [] })).status).toBe(400);
    expect((await call('POST', '/students/scan/extract', form)).body.code).toBe(code);
  });

  it('checks edited rows in order, puts those without a grade in the default section, and imports them', async () => {
    const { call, sectionId } = await ownSchool();
    // One row for each outcome: a phone in Arabic digits that is accepted, a seven-digit phone
    // that is refused, and a repeat of the first name with another phone.
    const rows = [
      { fullName: 'علي حسين كاظم', guardianPhone: '٠٧٧٠١٢٣٤٥٠١' },
      { fullName: 'مرتضى سلمان', guardianPhone: '0770123', confidence: 'medium' },
      { fullName: 'علي حسين كاظم', guardianPhone: '07701234503' },
    ];
    const first = (await call('POST', '/students/scan/preview', { rows, defaultSectionId: sectionId })).body;
    expect(first).toMatchObject({ totalRows: 3, errorRows: 1, duplicateRows: 1 });
    expect(first.rows).toEqual([
      { errors: [], duplicateOf: [] },
      { errors: [IMPORT_ERRORS.phoneInvalid], duplicateOf: [] },
      { errors: [], duplicateOf: ['علي حسين كاظم'] },
    ]);
    // Sending the same rows with replaceImportId stages a fresh import in place of the first.
    const again = (
      await call('POST', '/students/scan/preview', {
        rows,
        defaultSectionId: sectionId,
        replaceImportId: first.importId,
      })
    ).body;
    // The staged import it replaces is gone.
    expect((await call('POST', '/students/import/confirm', { importId: first.importId })).status).toBe(404);
    // Of the three rows the first is imported; the bad phone and the duplicate are the two
    // skipped.
    expect((await call('POST', '/students/import/confirm', { importId: again.importId })).body).toMatchObject(
      {
        imported: 1,
        skipped: 2,
      },
    );
    // No row named a grade, so finding the student under this section shows that the default was
    // applied.
    const listed = (await call('GET', `/students?page=1&pageSize=10&sectionId=${sectionId}`)).body;
    expect(listed.total).toBe(1);
  });
});
