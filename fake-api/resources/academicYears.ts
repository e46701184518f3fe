/*
 * Serves the academic years of a school and moves students from one year into the current one.
 * Handlers take the user and school from the session, refuse by role, check the input and then
 * read or change the shared state in place. The promotion preview and the promotion itself use the
 * same year checks and the same list of source students with computed results, so both judge a
 * student alike. Promoting adds new student records that point back to their source, and that link
 * is how a later run recognises them.
 */
import { Hono, type Context } from 'hono';
import { newClientId } from '../../shared/clientId';
import { searchKey } from '../../shared/names';
import {
  PromotionPreviewQuery,
  PromotionRequest,
  YearCreate,
  YearLimitsUpdate,
  YearUpdate,
} from '../../shared/records/schools';
import { requireSession, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';
import { readBody, readQuery } from '../core/validate';
import type { FakeRecord } from '../core/model/records';
import type { SeedAcademicYear } from '../core/model/accounts';

// The academic years of a workspace: the list, creating a year, making one current, the day-based
// absence rule, and the promotion of an earlier year's students into the current one.

type YearContext = Context<AuthEnv>;
type YearResult = 'PASS' | 'FAIL' | 'INCOMPLETE';

/** A subject is passed from this share of its exams' marks; schools may set it, the fake does not. */
const PASS_PERCENT = 50;

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Sorts student names and section labels by Arabic collation instead of by code unit.
 */
const collator = new Intl.Collator('ar');

const STAFF = new Set(['SCHOOL_ADMIN', 'TEACHER']);
/** A parent's pages are year-bound too, so parents read the list; only staff change it. */
const YEAR_READERS = new Set([...STAFF, 'PARENT']);

/** A year's students, and the ones a promotion copied from an earlier year. */
const studentsOf = (state: FakeState, schoolId: string, yearId: string) =>
  state.data.records.collections.students.filter(
    (record) => record.schoolId === schoolId && record.academicYearId === yearId,
  );

/**
 * The count takes in inactive students and promoted copies, since studentsOf filters by school and
 * year alone. A year without an absence rule answers 0.
 */
function yearAnswer(state: FakeState, year: SeedAcademicYear) {
  const { id, label, startDate, endDate, isCurrent } = year;
  return {
    id,
    label,
    startDate,
    endDate,
    isCurrent,
    periodsPerAbsentDay: year.periodsPerAbsentDay ?? 0,
    studentCount: studentsOf(state, year.schoolId, year.id).length,
  };
}

/** Newest first, as the server lists them. */
function yearsOf(state: FakeState, schoolId: string | null) {
  // filter returns a new array, so sorting it leaves the stored order alone. Comparing as text
  // gives date order because the dates are written year first, as in 2026-09-13.
  return state.data.academicYears
    .filter((year) => year.schoolId === schoolId)
    .sort((a, b) => b.startDate.localeCompare(a.startDate));
}

/**
 * The three counts add up to the number of subjects taught in the student's grade.
 */
interface StudentResult {
  status: YearResult;
  passedCount: number;
  failedCount: number;
  incompleteCount: number;
}

/**
 * A student's result for a year: each subject of the grade is passed or failed by the share of its
 * exams' marks, or incomplete without a mark; one failed subject fails the year, a missing one leaves
 * it incomplete.
 */
export function studentYearResult(state: FakeState, student: FakeRecord, yearId: string): StudentResult {
  const { collections, examScores } = state.data.records;
  // The grade is reached through the student's section, and only subjects listing that grade
  // count.
  const section = collections.sections.find((record) => record.id === student.sectionId);
  const subjects = collections.subjects.filter(
    (subject) =>
      subject.schoolId === student.schoolId &&
      section !== undefined &&
      Array.isArray(subject.gradeIds) &&
      (subject.gradeIds as unknown[]).includes(section.gradeId),
  );
  const counts = { passedCount: 0, failedCount: 0, incompleteCount: 0 };
  for (const subject of subjects) {
    // Marks are pooled over the exams, not averaged per exam: 30 of 50 and 40 of 100 give 70 of
    // 150, about 46.7 percent, which fails, although the two percentages average 50.
    let earned = 0;
    let possible = 0;
    for (const exam of collections.exams) {
      if (exam.subjectId !== subject.id || exam.sectionId !== student.sectionId) continue;
      if (exam.academicYearId !== yearId) continue;
      const score = examScores.find((row) => row.examId === exam.id && row.studentId === student.id);
      // An absence or a missing mark adds to neither sum, so it does not pull the share down; a
      // mark of 0 does count.
      if (score?.score == null || score.isAbsent) continue;
      earned += score.score;
      possible += Number(exam.maxScore ?? 100);
    }
    // Tested first, because without any possible marks the share below would divide by zero.
    if (possible === 0) counts.incompleteCount += 1;
    else if ((earned / possible) * 100 >= PASS_PERCENT) counts.passedCount += 1;
    else counts.failedCount += 1;
  }
  // Failure outranks incompleteness: one failed and two incomplete subjects give FAIL.
  const status: YearResult =
    counts.failedCount > 0 ? 'FAIL' : counts.incompleteCount > 0 ? 'INCOMPLETE' : 'PASS';
  return { status, ...counts };
}

export function academicYearRoutes(state: FakeState) {
  const years = new Hono<AuthEnv>();
  const signedIn = requireSession(state);
  // Registered ahead of the routes because Hono runs handlers in registration order, and the
  // handlers below read "signedIn" from the context.
  years.use('/academic-years', signedIn);
  years.use('/academic-years/*', signedIn);
  years.use('/me/years', signedIn);

  /** The school of a staff member, or the refusal to send. */
  const staffSchool = (c: YearContext) => {
    const { user, schoolId } = c.get('signedIn');
    // Null covers both a role outside the staff and a staff user without a school; callers turn it
    // into a 403.
    if (!STAFF.has(user.role) || schoolId === null) return null;
    return schoolId;
  };
  const findYear = (schoolId: string, id: string) =>
    state.data.academicYears.find((year) => year.schoolId === schoolId && year.id === id);
  const makeCurrent = (schoolId: string, id: string) => {
    // Sets the flag on every year of the school in one pass, so exactly the given one ends up
    // current; other schools' years are not touched.
    for (const year of state.data.academicYears) {
      if (year.schoolId === schoolId) year.isCurrent = year.id === id;
    }
  };
  const sectionLabel = (sectionId: unknown) => {
    const { sections, grades } = state.data.records.collections;
    const section = sections.find((record) => record.id === sectionId);
    if (!section) return '—';
    const grade = grades.find((record) => record.id === section.gradeId);
    return `${text(grade?.name)} - ${text(section.name)}`;
  };

  years.get('/academic-years', (c) => {
    const { user, schoolId } = c.get('signedIn');
    if (!YEAR_READERS.has(user.role) || schoolId === null)
      return sendError(c, 403, 'FORBIDDEN', 'Not for this role');
    return c.json(yearsOf(state, schoolId).map((year) => yearAnswer(state, year)));
  });

  years.get('/me/years', (c) => {
    const { user, schoolId } = c.get('signedIn');
    if (user.role !== 'STUDENT') return sendError(c, 403, 'FORBIDDEN', 'Students only');
    // Picks the plain fields, so students see neither the student count nor the absence rule.
    return c.json(
      yearsOf(state, schoolId).map(({ id, label, startDate, endDate, isCurrent }) => ({
        id,
        label,
        startDate,
        endDate,
        isCurrent,
      })),
    );
  });

  years.post('/academic-years', async (c) => {
    const schoolId = staffSchool(c);
    if (schoolId === null) return sendError(c, 403, 'FORBIDDEN', 'Not for this role');
    const checked = await readBody(c, YearCreate);
    if (!checked.ok) return checked.response;
    const { label, startDate, endDate, setCurrent } = checked.value;
    // Labels are compared by search key, so spellings that share a key count as the same year.
    // Only this school's years are looked at.
    if (yearsOf(state, schoolId).some((year) => searchKey(year.label) === searchKey(label))) {
      return sendError(c, 409, 'DUPLICATE_ACADEMIC_YEAR', 'An academic year with this label exists');
    }
    const year: SeedAcademicYear = {
      id: newClientId(),
      schoolId,
      label,
      startDate,
      endDate,
      isCurrent: false,
      periodsPerAbsentDay: 0,
    };
    // Stored before makeCurrent runs, since that walks the stored years and would otherwise clear
    // the old current year without setting the new one.
    state.data.academicYears.push(year);
    if (setCurrent) makeCurrent(schoolId, year.id);
    return c.json(yearAnswer(state, year), 201);
  });

  years.patch('/academic-years/:id/limits', async (c) => {
    const schoolId = staffSchool(c);
    if (schoolId === null) return sendError(c, 403, 'FORBIDDEN', 'Not for this role');
    const checked = await readBody(c, YearLimitsUpdate);
    if (!checked.ok) return checked.response;
    const year = findYear(schoolId, c.req.param('id'));
    if (!year) return sendError(c, 404, 'NOT_FOUND', 'No such year');
    // The limits can be changed only while the year is current.
    if (!year.isCurrent) return sendError(c, 403, 'PAST_YEAR_READONLY', 'Past years are read-only');
    const { periodsPerAbsentDay, maxPeriodsPerDay, teachingDays } = checked.value;
    // A field left out keeps its stored value, while an explicit 0 is written.
    if (periodsPerAbsentDay !== undefined) year.periodsPerAbsentDay = periodsPerAbsentDay;
    if (maxPeriodsPerDay !== undefined) year.maxPeriodsPerDay = maxPeriodsPerDay;
    // Copied before sorting, so the checked body is not reordered; the comparator is needed
    // because the default sort compares numbers as text.
    if (teachingDays !== undefined) year.teachingDays = [...teachingDays].sort((a, b) => a - b);
    return c.json(yearAnswer(state, year));
  });

  years.patch('/academic-years/:id', async (c) => {
    const schoolId = staffSchool(c);
    if (schoolId === null) return sendError(c, 403, 'FORBIDDEN', 'Not for this role');
    const checked = await readBody(c, YearUpdate);
    if (!checked.ok) return checked.response;
    const year = findYear(schoolId, c.req.param('id'));
    if (!year) return sendError(c, 404, 'NOT_FOUND', 'No such year');
    const { label, startDate, endDate, setCurrent } = checked.value;
    if (label !== undefined) year.label = label;
    if (startDate !== undefined) year.startDate = startDate;
    if (endDate !== undefined) year.endDate = endDate;
    // Only true has an effect: false does not unset a current year, which loses the flag when
    // another year is made current.
    if (setCurrent === true) makeCurrent(schoolId, year.id);
    return c.json(yearAnswer(state, year));
  });

  /** The source year's students a promotion reads, with their results and whether they were copied. */
  const promotionSource = (
    schoolId: string,
    targetId: string,
    fromYearId: string,
    includeInactive: boolean,
  ) => {
    // Copies in the target year carry their source record's id in promotedFrom, so a source
    // student whose id is in this set has already been moved.
    const copied = new Set(studentsOf(state, schoolId, targetId).map((record) => record.promotedFrom));
    return studentsOf(state, schoolId, fromYearId)
      .filter((record) => includeInactive || record.isActive !== false)
      .sort((a, b) => collator.compare(text(a.fullName), text(b.fullName)))
      .map((record) => ({
        record,
        result: studentYearResult(state, record, fromYearId),
        copied: copied.has(record.id),
      }));
  };

  /** The target must be the school's current year, the source another of its years. */
  const promotionYears = (c: YearContext, fromYearId: string) => {
    // Gives either the error answer or the checked years; callers tell them apart with instanceof
    // Response.
    const schoolId = staffSchool(c);
    if (schoolId === null) return sendError(c, 403, 'FORBIDDEN', 'Not for this role');
    const target = findYear(schoolId, c.req.param('id') ?? '');
    const source = findYear(schoolId, fromYearId);
    if (!target || !source) return sendError(c, 404, 'NOT_FOUND', 'No such year');
    if (!target.isCurrent)
      return sendError(c, 403, 'PAST_YEAR_READONLY', 'Promotion is into the current year');
    if (source.id === target.id) {
      return sendError(c, 400, 'VALIDATION_FAILED', 'Validation failed', null, {
        fromYearId: ['validation.invalid'],
      });
    }
    return { schoolId, target, source };
  };

  years.get('/academic-years/:id/promotion-preview', (c) => {
    const checked = readQuery(c, PromotionPreviewQuery);
    if (!checked.ok) return checked.response;
    const { fromYearId, includeInactive, status, sectionId, page, pageSize } = checked.value;
    const found = promotionYears(c, fromYearId);
    if (found instanceof Response) return found;
    const source = promotionSource(found.schoolId, found.target.id, fromYearId, includeInactive);
    const sectionIds = [...new Set(source.map(({ record }) => record.sectionId))].filter(
      (id): id is string => typeof id === 'string',
    );
    // Taken from all source students before the filters below, so the section choices do not
    // shrink when one is picked.
    const sections = sectionIds
      .map((id) => ({ id, label: sectionLabel(id) }))
      .sort((a, b) => collator.compare(a.label, b.label));
    const shown = source.filter(
      ({ record, result }) =>
        (status === 'ALL' || result.status === status) &&
        (sectionId === undefined || record.sectionId === sectionId),
    );
    // An empty result still has one page. With a page size of 20, page 2 is the slice from 20 up
    // to but not including 40.
    const totalPages = Math.max(1, Math.ceil(shown.length / pageSize));
    const items = shown.slice((page - 1) * pageSize, page * pageSize).map(({ record, result }) => ({
      studentId: record.id,
      fullName: text(record.fullName),
      sectionLabel: sectionLabel(record.sectionId),
      ...result,
    }));
    // Counts over the whole source, not the filtered or paged rows, so the summary stays the same
    // while the user filters.
    const count = (wanted: YearResult) => source.filter(({ result }) => result.status === wanted).length;
    return c.json({
      students: { items, total: shown.length, page, pageSize, totalPages },
      sections,
      summary: {
        total: source.length,
        passed: count('PASS'),
        failed: count('FAIL'),
        incomplete: count('INCOMPLETE'),
      },
      alreadyPromoted: source.filter(({ copied }) => copied).length,
    });
  });

  years.post('/academic-years/:id/promote-students', async (c) => {
    const checked = await readBody(c, PromotionRequest);
    if (!checked.ok) return checked.response;
    const body = checked.value;
    const found = promotionYears(c, body.fromYearId);
    if (found instanceof Response) return found;
    const { schoolId, target } = found;
    const schoolSections = state.data.records.collections.sections.filter(
      (section) => section.schoolId === schoolId,
    );
    // All target sections are checked before the first copy is made, so an unknown one leaves the
    // state unchanged. An empty map passes.
    if (!body.sectionMap.every((pair) => schoolSections.some((section) => section.id === pair.toSectionId))) {
      return sendError(c, 404, 'NOT_FOUND', 'No such section');
    }
    // If a source section is listed twice, the last pair wins.
    const moveTo = new Map(body.sectionMap.map((pair) => [pair.fromSectionId, pair.toSectionId]));
    const include = new Set(body.includeStudentIds);
    const exclude = new Set(body.excludeStudentIds);
    let promoted = 0;
    let heldBack = 0;
    // The list is built in full before the loop starts, so the records pushed below are not
    // visited by it.
    for (const { record, result, copied } of promotionSource(
      schoolId,
      target.id,
      body.fromYearId,
      body.includeInactive,
    )) {
      // Students already moved count as neither promoted nor held back, and repeating the request
      // makes no second copy of them.
      if (copied) continue;
      const byDefault = !body.onlyPassing || result.status === 'PASS';
      // Exclusion beats inclusion. With onlyPassing set, a student with FAIL goes if included by
      // id, but stays if also excluded.
      const goes = (byDefault || include.has(record.id)) && !exclude.has(record.id);
      if (!goes) {
        heldBack += 1;
        continue;
      }
      // A section missing from the map is kept as it is; a student without a section stays without
      // one.
      const sectionId =
        typeof record.sectionId === 'string' ? (moveTo.get(record.sectionId) ?? record.sectionId) : null;
      // The source record stays in its own year. The fields after the spread override it, so the
      // copy gets its own id, no login code, and a promotedFrom naming this record even if the
      // source was itself a copy.
      state.data.records.collections.students.push({
        ...record,
        id: newClientId(),
        academicYearId: target.id,
        sectionId,
        promotedFrom: record.id,
        loginCode: undefined,
        createdBy: c.get('signedIn').user.id,
        createdAt: new Date().toISOString(),
      });
      promoted += 1;
    }
    return c.json({ promoted, heldBack });
  });

  return years;
}
