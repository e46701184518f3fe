/*
 * Moves students between Excel workbooks and the fake's records, and hands out login codes. An
 * uploaded sheet passes through `readImportSheet` for plain rows, `checkRows` for errors and
 * duplicates, and `stageImport`, which keeps the result under an id. Confirm needs that id, so it
 * comes after a preview; it removes the stage, writes the accepted rows and links guardians
 * through `linkGuardian`. Template, export and upload share IMPORT_COLUMNS, so a downloaded sheet
 * can be filled in and sent back. The two account routes draw from `loginCode` and store the
 * result with `keepStudentCode` before another code is drawn.
 */
import { Hono, type Context } from 'hono';
import readXlsxFile from 'read-excel-file/node';
import writeXlsxFile, { type SheetData } from 'write-excel-file/node';
import { z } from 'zod';
import { newClientId } from '../../shared/clientId';
import { fatherNameFromFullName, searchKey } from '../../shared/names';
import { displayPhone } from '../../shared/phones';
import { EntityId } from '../../shared/records/fields';
import { ImportConfirm } from '../../shared/records/schools';
import { requireSession, staffOnly, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';
import { readBody, readQuery } from '../core/validate';
import { keepStudentCode } from '../core/recordAccounts';
import { openParentAccount } from '../core/parentAccounts';
import type { FakeRecord } from '../core/model/records';
import {
  type IncomingRow,
  checkRows,
  isUploadedFile,
  schoolSections,
  stageImport,
  stagedImports,
  yearOrCurrent,
} from '../core/studentRows';

// The spreadsheet side of the students page: the template and the year's list as real workbooks,
// the preview of an uploaded sheet that stages its rows without writing any student, the confirm
// that writes the staged rows (the scan import stages through the same store), the section's
// login accounts and a student's new login code.

type ImportContext = Context<AuthEnv>;

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const YearQuery = z.object({ academicYearId: EntityId.optional() });

/** The template's columns, in order; the upload is read by these headers. */
export const IMPORT_COLUMNS = [
  'الاسم الكامل',
  'اسم الأم',
  'هاتف الطالب',
  'هاتف ولي الأمر',
  'الصف',
  'الشعبة',
] as const;

/**
 * A missing field becomes an empty string, so sorting and cell building need no null checks.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Brings a cell to trimmed text whatever its type. A phone typed as a number has already lost its
 * leading zero: 7701234567 gives `7701234567`. A date gives its UTC day, such as `2024-05-01`, and
 * any other object counts as empty.
 */
const cellText = (value: unknown): string => {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof Date) return value.toISOString().slice(0, 10);
  return '';
};

/** The rows of the first sheet under the template's header; blank lines are left out. */
export async function readImportSheet(bytes: ArrayBuffer): Promise<IncomingRow[] | null> {
  let sheets: Awaited<ReturnType<typeof readXlsxFile>>;
  try {
    // The reader throws on bytes that are no workbook; null is the shared answer for every sheet
    // that cannot be used, and the preview route turns it into IMPORT_FAILED.
    sheets = await readXlsxFile(Buffer.from(bytes));
  } catch {
    return null;
  }
  const data = sheets[0]?.data;
  if (!data || data.length === 0) return null;
  // Headers and titles both go through `searchKey`, so they are compared in the same form.
  const header = (data[0] ?? []).map((cell) => searchKey(cellText(cell)));
  // Maps each template column to its place in the sheet, or -1. Columns may therefore stand in
  // another order and extra ones are ignored: with the guardian phone first and the name second,
  // `at[3]` is 0 and `at[0]` is 1.
  const at = IMPORT_COLUMNS.map((title) => header.indexOf(searchKey(title)));
  // A sheet without the name and guardian columns is not the template.
  if ((at[0] ?? -1) < 0 || (at[3] ?? -1) < 0) return null;
  // A column the sheet lacks reads as empty, and so does a line shorter than the header.
  const cell = (line: readonly unknown[], column: number) => {
    const index = at[column] ?? -1;
    return index < 0 ? '' : cellText(line[index]);
  };
  const rows: IncomingRow[] = [];
  // The index counts blank lines too, so row numbers match what the user sees in Excel. Index 0 is
  // row 2; if index 2 is blank, the next line has index 3 and is still row 5.
  data.slice(1).forEach((line, index) => {
    const values = IMPORT_COLUMNS.map((_, column) => cell(line, column));
    if (values.every((value) => value === '')) return;
    // Empty optional cells become null, while an empty name stays an empty string for `checkRows`
    // to report.
    rows.push({
      rowNumber: index + 2,
      fullName: values[0] ?? '',
      motherName: values[1] || null,
      phone: values[2] || null,
      guardianPhone: values[3] || null,
      gradeName: values[4] || null,
      sectionName: values[5] || null,
    });
  });
  return rows;
}

const headerRow = (titles: readonly string[]) =>
  titles.map((title) => ({ value: title, fontWeight: 'bold' as const }));

/**
 * Sheets keep the order given here, and they open from right to left to suit the Arabic columns.
 */
async function workbook(sheets: { name: string; data: SheetData }[]): Promise<Buffer> {
  return writeXlsxFile(
    sheets.map((sheet) => ({ data: sheet.data, sheet: sheet.name, rightToLeft: true })),
  ).toBuffer();
}

const xlsxAnswer = (c: ImportContext, bytes: Buffer) =>
  c.body(new Uint8Array(bytes), 200, { 'content-type': XLSX_TYPE });

/**
 * Draws a code that no student of any school in the state holds. The code is only returned, not
 * reserved, so the caller must store it before asking for the next one.
 */
function loginCode(state: FakeState): string {
  const taken = new Set(
    state.data.records.collections.students.map((record) => record.loginCode).filter(Boolean),
  );
  // I, O, 0 and 1 are left out, so they cannot be mixed up when a code is copied by hand. That
  // leaves 32 characters, and the random index runs from 0 to 31.
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  // Eight places of 32 characters give about 1.1 million million codes, so a second round is rare.
  for (;;) {
    let code = '';
    for (let i = 0; i < 8; i++) code += letters.charAt(Math.floor(Math.random() * letters.length));
    if (!taken.has(code)) return code;
  }
}

export function studentImportRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const signedIn = requireSession(state);
  const schoolOf = (c: ImportContext) => c.get('signedIn').schoolId;
  const students = () => state.data.records.collections.students;

  routes.get('/students/template', signedIn, async (c) => {
    const sections = schoolSections(state, schoolOf(c));
    const example = sections[0];
    // The example row names the school's first section, so its grade and section exist; without
    // sections both cells are empty. The phone is written as text, which keeps its leading zero.
    const data: SheetData = [
      headerRow(IMPORT_COLUMNS),
      [
        { value: 'علي حسين كاظم جواد' },
        { value: 'أمل عبد الرضا' },
        null,
        { value: '07701234567', type: String },
        { value: example?.gradeName ?? '' },
        { value: example?.name ?? '' },
      ],
    ];
    // This list is only a guide for filling in the first sheet. It has to stay second, because
    // `readImportSheet` reads the first sheet alone.
    const choices: SheetData = [
      headerRow(['الصف', 'الشعبة']),
      ...sections.map((section) => [{ value: section.gradeName }, { value: section.name }]),
    ];
    return xlsxAnswer(
      c,
      await workbook([
        { name: 'الطلاب', data },
        { name: 'الصفوف والشعب', data: choices },
      ]),
    );
  });

  routes.get('/students/export', signedIn, staffOnly, async (c) => {
    const checked = readQuery(c, YearQuery);
    if (!checked.ok) return checked.response;
    const schoolId = schoolOf(c);
    const year = yearOrCurrent(state, schoolId, checked.value.academicYearId);
    const sections = schoolSections(state, schoolId);
    // `filter` returns a new array, so sorting it leaves the stored order untouched.
    const rows = students()
      .filter((record) => record.schoolId === schoolId && record.academicYearId === year)
      .sort((a, b) => text(a.fullName).localeCompare(text(b.fullName), 'ar'));
    // The login code comes after the template's columns; an exported sheet can be uploaded again,
    // and the extra column is ignored.
    const data: SheetData = [
      headerRow([...IMPORT_COLUMNS, 'كود الدخول']),
      ...rows.map((record) => {
        // A student whose section is not found gets two empty cells rather than dropping out of
        // the list.
        const section = sections.find((option) => option.id === record.sectionId);
        return [
          { value: text(record.fullName) },
          { value: text(record.motherName) },
          { value: displayPhone(text(record.phone)), type: String },
          { value: displayPhone(text(record.guardianPhone)), type: String },
          { value: section?.gradeName ?? '' },
          { value: section?.name ?? '' },
          { value: text(record.loginCode) },
        ];
      }),
    ];
    return xlsxAnswer(c, await workbook([{ name: 'الطلاب', data }]));
  });

  routes.post('/students/import/preview', signedIn, async (c) => {
    const checked = readQuery(c, YearQuery);
    if (!checked.ok) return checked.response;
    const schoolId = schoolOf(c);
    // Rows are checked and staged for one school, so a session without one stops here, before the
    // body is read.
    if (schoolId === null) return sendError(c, 403, 'FORBIDDEN', 'No school');
    // A body that cannot be parsed becomes null and then gets the same answer as a missing file.
    const body = await c.req.parseBody().catch(() => null);
    const file = body?.file;
    if (!isUploadedFile(file))
      return sendError(c, 400, 'VALIDATION_FAILED', 'No file', null, { file: ['validation.required'] });
    const incoming = await readImportSheet(await file.arrayBuffer());
    if (incoming === null) return sendError(c, 400, 'IMPORT_FAILED', 'Not a student sheet');
    const academicYearId = yearOrCurrent(state, schoolId, checked.value.academicYearId);
    const rows = checkRows(state, incoming, { schoolId, academicYearId });
    // Rows with errors are staged along with the good ones; confirm passes over them later and
    // counts them as skipped.
    const counts = stageImport(state, rows, { schoolId, academicYearId });
    // The counts also bring the `importId` that confirm needs. The rows sent back leave out the
    // phones and the mother's name, which stay in the stage.
    return c.json({
      ...counts,
      rows: rows.map(({ rowNumber, fullName, gradeName, sectionName, errors, duplicateOf }) => ({
        rowNumber,
        fullName,
        gradeName: gradeName ?? '',
        sectionName: sectionName ?? '',
        errors,
        duplicateOf,
      })),
    });
  });

  routes.post('/students/import/confirm', signedIn, async (c) => {
    const checked = await readBody(c, ImportConfirm);
    if (!checked.ok) return checked.response;
    const { user, schoolId } = c.get('signedIn');
    const staged = stagedImports(state);
    const found = staged.get(checked.value.importId);
    // An unknown id and another school's import get the same 404. For an unknown id the left side
    // is undefined, which differs even from a null school, so `found` is certain to exist below.
    if (found?.schoolId !== schoolId) return sendError(c, 404, 'NOT_FOUND', 'No such import');
    // Removed before the first row is written, with no await after it, so a repeated confirm finds
    // nothing and cannot import twice.
    staged.delete(found.id);
    const academicYearId = checked.value.academicYearId ?? found.academicYearId;
    let imported = 0;
    let parentsCreated = 0;
    let parentsMerged = 0;
    for (const row of found.rows) {
      // Errors exclude a row whatever the options say; duplicates are left out only when the
      // request asks for it.
      if (row.errors.length > 0) continue;
      if (checked.value.skipDuplicates && row.duplicateOf.length > 0) continue;
      const record: FakeRecord = {
        id: newClientId(),
        schoolId,
        createdBy: user.id,
        fullName: row.fullName,
        motherName: row.motherName,
        phone: row.phone,
        guardianPhone: row.guardianPhone,
        sectionId: row.sectionId,
        academicYearId,
        isActive: true,
        createdAt: new Date().toISOString(),
      };
      students().push(record);
      imported += 1;
      // Needs the finished record, as it reads its id, name and phone and sets `parentId` on the
      // same object that was just stored. A null result adds to neither count.
      const linked = linkGuardian(state, record);
      if (linked === 'created') parentsCreated += 1;
      if (linked === 'merged') parentsMerged += 1;
    }
    // Skipped covers both reasons: four staged rows with one error and one duplicate give 4 - 2 =
    // 2.
    return c.json({ imported, skipped: found.rows.length - imported, parentsCreated, parentsMerged });
  });

  routes.post('/students/section/:sectionId/accounts', signedIn, (c) => {
    const checked = readQuery(c, YearQuery);
    if (!checked.ok) return checked.response;
    const schoolId = schoolOf(c);
    const sectionId = c.req.param('sectionId');
    // Checked against the school's own sections, so an unknown section is a 404 and not an empty
    // result.
    if (!schoolSections(state, schoolId).some((section) => section.id === sectionId))
      return sendError(c, 404, 'NOT_FOUND', 'No such section');
    const year = yearOrCurrent(state, schoolId, checked.value.academicYearId);
    const members = students()
      .filter(
        (record) =>
          record.schoolId === schoolId && record.sectionId === sectionId && record.academicYearId === year,
      )
      .sort((a, b) => text(a.fullName).localeCompare(text(b.fullName), 'ar'));
    const created: { studentId: string; fullName: string; code: string }[] = [];
    let skipped = 0;
    for (const record of members) {
      // An existing code is left alone, which makes the call repeatable: a second run creates
      // nothing and skips everyone.
      if (typeof record.loginCode === 'string') {
        skipped += 1;
        continue;
      }
      const code = loginCode(state);
      // Must come before the next round, because `loginCode` collects the taken codes from the
      // records again each time.
      keepStudentCode(state, record, code);
      created.push({ studentId: record.id, fullName: text(record.fullName), code });
    }
    return c.json({ created, skipped });
  });

  routes.post('/students/:id/reset-code', signedIn, staffOnly, (c) => {
    const record = students().find(
      (student) => student.schoolId === schoolOf(c) && student.id === c.req.param('id'),
    );
    if (!record) return sendError(c, 404, 'NOT_FOUND', 'Not found');
    // The student's present code is among the taken ones at this point, so the new code differs
    // from it.
    const code = loginCode(state);
    keepStudentCode(state, record, code);
    return c.json({ code });
  });

  return routes;
}

/** Joins the student to the guardian with that phone, or makes one from the father's name. */
function linkGuardian(state: FakeState, student: FakeRecord): 'created' | 'merged' | null {
  const phone = text(student.guardianPhone);
  const parents = state.data.records.parents;
  // Without a phone no search is made, so such students are not joined to one another's guardians.
  // Otherwise the school and the exact phone text must both match.
  const known =
    phone === ''
      ? undefined
      : parents.find((parent) => parent.schoolId === student.schoolId && parent.phone === phone);
  if (known) {
    known.studentIds = [...(known.studentIds as string[]), student.id];
    student.parentId = known.id;
    return 'merged';
  }
  // When no father's name can be drawn from the full name, the student stays without a guardian
  // and null is returned.
  const fatherName = fatherNameFromFullName(text(student.fullName));
  if (fatherName === null) return null;
  // The code is worked out from the number of parents before this one is added: with 3 parents,
  // 100000 + 3 × 7919 = 123757 gives `P123757`. The slice keeps six digits once the sum grows
  // longer. An empty phone is stored as null.
  const parent: FakeRecord = {
    id: newClientId(),
    schoolId: student.schoolId,
    createdBy: student.createdBy,
    fullName: fatherName,
    phone: phone === '' ? null : phone,
    loginCode: `P${String(100_000 + parents.length * 7_919).slice(-6)}`,
    studentIds: [student.id],
  };
  parents.push(parent);
  openParentAccount(state, parent);
  // The link is kept on both sides: the parent lists the student, and the student names the
  // parent.
  student.parentId = parent.id;
  return 'created';
}
