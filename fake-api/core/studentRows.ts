import { newClientId } from '../../shared/clientId';
import { cleanName, searchKey } from '../../shared/names';
import { toE164Phone } from '../../shared/phones';
import type { FakeState, Seed } from './state';

// Rows of students on their way in, from a workbook or a scanned list: checked against the school's
// sections and names, then staged until the user confirms them.

const text = (value: unknown) => (typeof value === 'string' ? value : '');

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

export interface StagedImport {
  id: string;
  schoolId: string;
  academicYearId: string | null;
  rows: StagedRow[];
}

// Kept beside the data it was checked against, so a reset of the fake forgets it too.
const stagedBySeed = new WeakMap<Seed, Map<string, StagedImport>>();

export function stagedImports(state: FakeState): Map<string, StagedImport> {
  let staged = stagedBySeed.get(state.data);
  if (!staged) {
    staged = new Map();
    stagedBySeed.set(state.data, staged);
  }
  return staged;
}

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

/** An uploaded part; told by its shape, since test environments bring File classes of their own. */
export function isUploadedFile(value: unknown): value is Blob & { name: string } {
  return typeof value === 'object' && value !== null && 'arrayBuffer' in value && 'name' in value;
}
