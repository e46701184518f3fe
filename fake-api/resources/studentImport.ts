import { Hono, type Context } from 'hono';
import readXlsxFile from 'read-excel-file/node';
import writeXlsxFile, { type SheetData } from 'write-excel-file/node';
import { z } from 'zod';
import { newClientId } from '../../shared/clientId';
import { cleanName, fatherNameFromFullName, searchKey } from '../../shared/names';
import { displayPhone, toE164Phone } from '../../shared/phones';
import { EntityId } from '../../shared/records/fields';
import { ImportConfirm } from '../../shared/records/schools';
import { requireSession, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import type { FakeRecord } from '../seed/records';
import type { Seed } from '../seed';
import type { FakeState } from '../core/state';
import { readBody, readQuery } from '../core/validate';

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

export const IMPORT_ERRORS = {
  nameMissing: 'الاسم الكامل مطلوب',
  nameTooLong: 'الاسم أطول من ٢٠٠ حرف',
  phoneMissing: 'هاتف ولي الأمر مطلوب',
  phoneInvalid: 'رقم هاتف ولي الأمر غير صحيح',
  studentPhoneInvalid: 'رقم هاتف الطالب غير صحيح',
  sectionUnknown: 'الصف أو الشعبة غير موجودة في المدرسة',
} as const;

/** A row checked and waiting for the confirm. */
export interface StagedRow {
  rowNumber: number;
  fullName: string;
  motherName: string | null;
  phone: string | null;
  guardianPhone: string;
  sectionId: string | null;
  gradeName: string | null;
  sectionName: string | null;
  errors: string[];
  duplicateOf: string[];
}

interface StagedImport {
  id: string;
  schoolId: string;
  academicYearId: string | null;
  rows: StagedRow[];
}

// Kept beside the data it was checked against, so a reset of the fake forgets it too.
const stagedBySeed = new WeakMap<Seed, Map<string, StagedImport>>();

function stagedImports(state: FakeState): Map<string, StagedImport> {
  let staged = stagedBySeed.get(state.data);
  if (!staged) {
    staged = new Map();
    stagedBySeed.set(state.data, staged);
  }
  return staged;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export interface SchoolSection {
  id: string;
  name: string;
  gradeId: string;
  gradeName: string;
  order: number;
}

/** The school's sections with their grades' names, in the grades' order. */
export function schoolSections(state: FakeState, schoolId: string | null): SchoolSection[] {
  const collections = state.data.records.collections;
  const grades = collections.grades.filter((grade) => grade.schoolId === schoolId);
  return collections.sections
    .filter((section) => section.schoolId === schoolId)
    .map((section) => {
      const grade = grades.find((record) => record.id === section.gradeId);
      return {
        id: section.id,
        name: text(section.name),
        gradeId: text(section.gradeId),
        gradeName: text(grade?.name),
        order: Number(grade?.order ?? 0),
      };
    })
    .sort((a, b) => a.order - b.order || a.name.localeCompare(b.name, 'ar'));
}

/** The year a write without one goes to: the school's current year. */
export function yearOrCurrent(state: FakeState, schoolId: string | null, given: string | null | undefined) {
  if (given) return given;
  return state.data.academicYears.find((year) => year.schoolId === schoolId && year.isCurrent)?.id ?? null;
}

/** A row as read, before any check: from a spreadsheet or from a photographed list. */
export interface IncomingRow {
  rowNumber: number;
  fullName: string;
  motherName: string | null;
  phone: string | null;
  guardianPhone: string | null;
  gradeName: string | null;
  sectionName: string | null;
}

export interface CheckOptions {
  schoolId: string | null;
  academicYearId: string | null;
  /** Where rows go whose grade and section were not given. */
  defaultSectionId?: string | null;
}

/** Checks rows against the school: their errors, and the namesakes in the year or earlier in the list. */
export function checkRows(state: FakeState, rows: IncomingRow[], options: CheckOptions): StagedRow[] {
  const sections = schoolSections(state, options.schoolId);
  const existing = state.data.records.collections.students.filter(
    (record) =>
      record.schoolId === options.schoolId &&
      (options.academicYearId === null || record.academicYearId === options.academicYearId),
  );
  const seen = new Map<string, string>();
  return rows.map((row) => {
    const errors: string[] = [];
    const fullName = cleanName(row.fullName);
    if (fullName === '') errors.push(IMPORT_ERRORS.nameMissing);
    else if (fullName.length > 200) errors.push(IMPORT_ERRORS.nameTooLong);
    const guardianGiven = (row.guardianPhone ?? '').trim();
    const guardianPhone = toE164Phone(guardianGiven);
    if (guardianGiven === '') errors.push(IMPORT_ERRORS.phoneMissing);
    else if (guardianPhone === null) errors.push(IMPORT_ERRORS.phoneInvalid);
    const phoneGiven = (row.phone ?? '').trim();
    const phone = phoneGiven === '' ? null : toE164Phone(phoneGiven);
    if (phoneGiven !== '' && phone === null) errors.push(IMPORT_ERRORS.studentPhoneInvalid);
    const gradeName = row.gradeName?.trim() || null;
    const sectionName = row.sectionName?.trim() || null;
    let sectionId: string | null = null;
    if (gradeName !== null || sectionName !== null) {
      const found = sections.find(
        (section) =>
          searchKey(section.gradeName) === searchKey(gradeName) &&
          searchKey(section.name) === searchKey(sectionName),
      );
      if (found) sectionId = found.id;
      else errors.push(IMPORT_ERRORS.sectionUnknown);
    } else if (options.defaultSectionId) {
      sectionId = sections.some((section) => section.id === options.defaultSectionId)
        ? options.defaultSectionId
        : null;
    }
    const key = searchKey(fullName);
    const duplicateOf: string[] = [];
    if (errors.length === 0) {
      for (const record of existing)
        if (searchKey(text(record.fullName)) === key) duplicateOf.push(text(record.fullName));
      const earlier = seen.get(key);
      if (earlier !== undefined) duplicateOf.push(earlier);
      else seen.set(key, fullName);
    }
    return {
      rowNumber: row.rowNumber,
      fullName,
      motherName: row.motherName?.trim() || null,
      phone,
      guardianPhone: guardianPhone ?? '',
      sectionId,
      gradeName,
      sectionName,
      errors,
      duplicateOf,
    };
  });
}

/** Stages checked rows under a new import id, or under the one they replace. */
export function stageImport(
  state: FakeState,
  rows: StagedRow[],
  options: { schoolId: string; academicYearId: string | null; replaceImportId?: string | null },
) {
  const staged = stagedImports(state);
  if (options.replaceImportId) staged.delete(options.replaceImportId);
  const id = newClientId();
  staged.set(id, { id, schoolId: options.schoolId, academicYearId: options.academicYearId, rows });
  const errorRows = rows.filter((row) => row.errors.length > 0).length;
  const duplicateRows = rows.filter((row) => row.errors.length === 0 && row.duplicateOf.length > 0).length;
  return {
    importId: id,
    totalRows: rows.length,
    validRows: rows.length - errorRows,
    errorRows,
    duplicateRows,
  };
}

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
    sheets = await readXlsxFile(Buffer.from(bytes));
  } catch {
    return null;
  }
  const data = sheets[0]?.data;
  if (!data || data.length === 0) return null;
  const header = (data[0] ?? []).map((cell) => searchKey(cellText(cell)));
  const at = IMPORT_COLUMNS.map((title) => header.indexOf(searchKey(title)));
  // A sheet without the name and guardian columns is not the template.
  if ((at[0] ?? -1) < 0 || (at[3] ?? -1) < 0) return null;
  const cell = (line: readonly unknown[], column: number) => {
    const index = at[column] ?? -1;
    return index < 0 ? '' : cellText(line[index]);
  };
  const rows: IncomingRow[] = [];
  data.slice(1).forEach((line, index) => {
    const values = IMPORT_COLUMNS.map((_, column) => cell(line, column));
    if (values.every((value) => value === '')) return;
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

async function workbook(sheets: { name: string; data: SheetData }[]): Promise<Buffer> {
  return writeXlsxFile(
    sheets.map((sheet) => ({ data: sheet.data, sheet: sheet.name, rightToLeft: true })),
  ).toBuffer();
}

const xlsxAnswer = (c: ImportContext, bytes: Buffer) =>
  c.body(new Uint8Array(bytes), 200, { 'content-type': XLSX_TYPE });

function loginCode(state: FakeState): string {
  const taken = new Set(
    state.data.records.collections.students.map((record) => record.loginCode).filter(Boolean),
  );
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  for (;;) {
    let code = '';
    for (let i = 0; i < 8; i++) code += letters.charAt(Math.floor(Math.random() * letters.length));
    if (!taken.has(code)) return code;
  }
}

/** An uploaded part; told by its shape, since test environments bring File classes of their own. */
export function isUploadedFile(value: unknown): value is Blob & { name: string } {
  return typeof value === 'object' && value !== null && 'arrayBuffer' in value && 'name' in value;
}

export function studentImportRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const signedIn = requireSession(state);
  const schoolOf = (c: ImportContext) => c.get('signedIn').schoolId;
  const students = () => state.data.records.collections.students;

  routes.get('/students/template', signedIn, async (c) => {
    const sections = schoolSections(state, schoolOf(c));
    const example = sections[0];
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

  routes.get('/students/export', signedIn, async (c) => {
    const checked = readQuery(c, YearQuery);
    if (!checked.ok) return checked.response;
    const schoolId = schoolOf(c);
    const year = yearOrCurrent(state, schoolId, checked.value.academicYearId);
    const sections = schoolSections(state, schoolId);
    const rows = students()
      .filter((record) => record.schoolId === schoolId && record.academicYearId === year)
      .sort((a, b) => text(a.fullName).localeCompare(text(b.fullName), 'ar'));
    const data: SheetData = [
      headerRow([...IMPORT_COLUMNS, 'كود الدخول']),
      ...rows.map((record) => {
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
    if (schoolId === null) return sendError(c, 403, 'FORBIDDEN', 'No school');
    const body = await c.req.parseBody().catch(() => null);
    const file = body?.file;
    if (!isUploadedFile(file))
      return sendError(c, 400, 'VALIDATION_FAILED', 'No file', null, { file: ['validation.required'] });
    const incoming = await readImportSheet(await file.arrayBuffer());
    if (incoming === null) return sendError(c, 400, 'IMPORT_FAILED', 'Not a student sheet');
    const academicYearId = yearOrCurrent(state, schoolId, checked.value.academicYearId);
    const rows = checkRows(state, incoming, { schoolId, academicYearId });
    const counts = stageImport(state, rows, { schoolId, academicYearId });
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
    if (found?.schoolId !== schoolId) return sendError(c, 404, 'NOT_FOUND', 'No such import');
    staged.delete(found.id);
    const academicYearId = checked.value.academicYearId ?? found.academicYearId;
    let imported = 0;
    let parentsCreated = 0;
    let parentsMerged = 0;
    for (const row of found.rows) {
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
      const linked = linkGuardian(state, record);
      if (linked === 'created') parentsCreated += 1;
      if (linked === 'merged') parentsMerged += 1;
    }
    return c.json({ imported, skipped: found.rows.length - imported, parentsCreated, parentsMerged });
  });

  routes.post('/students/section/:sectionId/accounts', signedIn, (c) => {
    const checked = readQuery(c, YearQuery);
    if (!checked.ok) return checked.response;
    const schoolId = schoolOf(c);
    const sectionId = c.req.param('sectionId');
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
      if (typeof record.loginCode === 'string') {
        skipped += 1;
        continue;
      }
      const code = loginCode(state);
      record.loginCode = code;
      created.push({ studentId: record.id, fullName: text(record.fullName), code });
    }
    return c.json({ created, skipped });
  });

  routes.post('/students/:id/reset-code', signedIn, (c) => {
    const record = students().find(
      (student) => student.schoolId === schoolOf(c) && student.id === c.req.param('id'),
    );
    if (!record) return sendError(c, 404, 'NOT_FOUND', 'Not found');
    const code = loginCode(state);
    record.loginCode = code;
    return c.json({ code });
  });

  return routes;
}

/** Joins the student to the guardian with that phone, or makes one from the father's name. */
function linkGuardian(state: FakeState, student: FakeRecord): 'created' | 'merged' | null {
  const phone = text(student.guardianPhone);
  const parents = state.data.records.parents;
  const known =
    phone === ''
      ? undefined
      : parents.find((parent) => parent.schoolId === student.schoolId && parent.phone === phone);
  if (known) {
    known.studentIds = [...(known.studentIds as string[]), student.id];
    student.parentId = known.id;
    return 'merged';
  }
  const fatherName = fatherNameFromFullName(text(student.fullName));
  if (fatherName === null) return null;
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
  student.parentId = parent.id;
  return 'created';
}
