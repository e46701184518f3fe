// @vitest-environment node
// Node's own File and FormData, as the fake meets them when it serves the browser.
import readXlsxFile from 'read-excel-file/node';
import writeXlsxFile from 'write-excel-file/node';
import { createFakeApi } from '../app';
import { IMPORT_COLUMNS } from './studentImport';
import { IMPORT_ERRORS } from '../core/studentRows';

/**
 * Builds a new fake for the calling test, in an order the steps depend on: the school gives a
 * user, the user a session, the session a token, and the token lets the grade with its one section
 * be made. Students can be added only after that, as they need the section and the year.
 */
async function ownSchool() {
  const api = createFakeApi({ test: true });
  // Control calls go to the `/__fake` paths without a token; `send` below uses the `/api/v1` paths
  // with one.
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
  // With a form the content type is left out, because the request has to set it itself together
  // with the multipart boundary. A hand-written header would lack that boundary and the form could
  // not be read.
  const send = (method: string, path: string, body?: unknown) =>
    api.fetch(`/api/v1${path}`, {
      method,
      headers:
        body instanceof FormData ? { authorization } : { 'content-type': 'application/json', authorization },
      ...(body === undefined ? {} : { body: body instanceof FormData ? body : JSON.stringify(body) }),
    });
  // Parses every answer as JSON, so the workbook routes have to go through `send` instead.
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await send(method, path, body);
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  const made = (await call('POST', '/grades', { gradeName: 'الأول المتوسط', sectionName: 'أ' })).body;
  const sectionId = (made.section as { id: string }).id;
  const [year] = (await call('GET', '/academic-years')).body as unknown as { id: string }[];
  const academicYearId = year?.id ?? '';
  const addStudent = (fullName: string, guardianPhone: string) =>
    call('POST', '/students', { fullName, guardianPhone, sectionId, academicYearId, createParent: false });
  return { api, send, call, sectionId, addStudent };
}

/**
 * Puts the template's headers in row 1, so the first row passed in is row 2 of the sheet. A null
 * becomes an empty cell.
 */
async function sheetOf(rows: (string | null)[][]): Promise<FormData> {
  const bytes = await writeXlsxFile([
    IMPORT_COLUMNS.map((title) => ({ value: title })),
    ...rows.map((row) => row.map((value) => (value === null ? null : { value }))),
  ]).toBuffer();
  const form = new FormData();
  form.append('file', new File([new Uint8Array(bytes)], 'طلاب.xlsx'));
  return form;
}

interface PreviewRow {
  rowNumber: number;
  fullName: string;
  errors: string[];
  duplicateOf: string[];
}

describe("the fake's spreadsheet import", () => {
  it('stages a sheet without writing, then imports its valid rows once and makes their guardians', async () => {
    const { call, addStudent } = await ownSchool();
    await addStudent('زينب علي حسين', '07701110000');
    // Sheet rows 2 and 3 are siblings with one guardian phone, row 4 is blank, row 5 has the name
    // of the stored student with another phone, and row 6 has three faults.
    const form = await sheetOf([
      ['حسن علي كاظم جواد', 'أمل', null, '07701234567', 'الأول المتوسط', 'أ'],
      ['مريم علي كاظم جواد', null, null, '07701234567', 'الأول المتوسط', 'أ'],
      [null, null, null, null, null, null],
      ['زينب علي حسين', null, null, '07709998877', 'الأول المتوسط', 'أ'],
      ['', null, null, '123', 'الثاني', 'ج'],
    ]);
    const preview = await call('POST', '/students/import/preview', form);
    expect(preview.status).toBe(200);
    // A duplicate is still a valid row: rows 2, 3 and 5 make the three valid ones, row 5 is also
    // the duplicate, and row 6 is the error.
    expect(preview.body).toMatchObject({ totalRows: 4, validRows: 3, errorRows: 1, duplicateRows: 1 });
    const rows = preview.body.rows as PreviewRow[];
    // The blank line is left out, the numbers stay those of the sheet.
    expect(rows.map((row) => row.rowNumber)).toEqual([2, 3, 5, 6]);
    expect(rows[2]?.duplicateOf).toEqual(['زينب علي حسين']);
    // The comparison is exact, so the order of the messages counts too: name, phone, section.
    expect(rows[3]?.errors).toEqual([
      IMPORT_ERRORS.nameMissing,
      IMPORT_ERRORS.phoneInvalid,
      IMPORT_ERRORS.sectionUnknown,
    ]);
    // Only the student added by hand is there, which shows that the preview wrote none.
    expect(((await call('GET', '/students?page=1&pageSize=10')).body.total as number) === 1).toBe(true);

    const confirm = { importId: preview.body.importId, skipDuplicates: true };
    // Of four staged rows, row 5 is dropped as a duplicate and row 6 for its errors, hence 2 and
    // 2. The first sibling creates the guardian and the second is merged by phone.
    expect((await call('POST', '/students/import/confirm', confirm)).body).toEqual({
      imported: 2,
      skipped: 2,
      // The two siblings share one guardian.
      parentsCreated: 1,
      parentsMerged: 1,
    });
    // One student from before plus the two imported.
    expect((await call('GET', '/students?page=1&pageSize=10')).body.total).toBe(3);
    // Confirming removes the staged import, so its id cannot write the rows a second time.
    expect((await call('POST', '/students/import/confirm', confirm)).status).toBe(404);
  });

  it('refuses a file that is not the student sheet', async () => {
    const { call } = await ownSchool();
    const form = new FormData();
    // Plain text is no zip archive, so the reader throws, `readImportSheet` gives null and the
    // route answers with this code.
    form.append('file', new File(['not a workbook'], 'notes.xlsx'));
    expect((await call('POST', '/students/import/preview', form)).body.code).toBe('IMPORT_FAILED');
  });

  it("serves the template with the school's sections and the year's list as workbooks", async () => {
    const { send, addStudent } = await ownSchool();
    await addStudent('حسن علي كاظم', '07701234567');
    const read = async (path: string) => {
      const answer = await send('GET', path);
      expect(answer.headers.get('content-type')).toContain('spreadsheetml');
      return readXlsxFile(Buffer.from(await answer.arrayBuffer()));
    };
    const template = await read('/students/template');
    expect(template.map((sheet) => sheet.sheet)).toEqual(['الطلاب', 'الصفوف والشعب']);
    // The upload is read by these headers, so the template has to carry them unchanged.
    expect(template[0]?.data[0]).toEqual([...IMPORT_COLUMNS]);
    // Row 0 holds the headings; row 1 is the section made in `ownSchool`.
    expect(template[1]?.data[1]).toEqual(['الأول المتوسط', 'أ']);
    const list = await read('/students/export');
    // The slice leaves out the seventh column, the login code. Mother's name and student phone are
    // exported as empty text and read back as null, and the phone keeps its leading zero.
    expect(list[0]?.data[1]?.slice(0, 6)).toEqual([
      'حسن علي كاظم',
      null,
      null,
      '07701234567',
      'الأول المتوسط',
      'أ',
    ]);
  });
});

describe("the fake's login accounts", () => {
  it("makes codes for the section's students without one, and a new code for one student", async () => {
    const { call, sectionId, addStudent } = await ownSchool();
    for (const fullName of ['حسن علي كاظم', 'مريم علي كاظم']) await addStudent(fullName, '07701234567');
    const first = (await call('POST', `/students/section/${sectionId}/accounts`)).body;
    const created = first.created as { studentId: string; code: string }[];
    expect(created).toHaveLength(2);
    expect(first.skipped).toBe(0);
    // Both students have a code by now, so the second run makes none and counts them as skipped.
    expect((await call('POST', `/students/section/${sectionId}/accounts`)).body).toEqual({
      created: [],
      skipped: 2,
    });
    const renewed = (await call('POST', `/students/${created[0]?.studentId ?? ''}/reset-code`)).body;
    expect(renewed.code).toMatch(/^[A-Z2-9]{8}$/);
    // The old code is still taken while the new one is drawn, so the two cannot be equal.
    expect(renewed.code).not.toBe(created[0]?.code);
  });
});
