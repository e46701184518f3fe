/*
 * Builds the report cards of one section for a school's administration. The route finds the
 * section, its year and its subjects, computes one grade record per subject, and then walks the
 * students, picking each one's row out of every record. The small functions above the route turn
 * those rows into a subject's result, a card's result and an overall percentage. Nothing is
 * stored: each request computes the cards anew from the fake's records.
 */
import { Hono } from 'hono';
import { ANNUAL_KEY, computeGradeRecord, isPassing, roundTo2 } from '../../shared/gradeRecord';
import { GOVERNORATES } from '../../shared/geo/governorates';
import { ReportCardSectionQuery } from '../../shared/records/assessment';
import {
  REPORT_TERM_COLUMNS,
  type CardSubject,
  type ReportCard,
  type ReportResult,
} from '../../shared/reportCard';
import { requireSession, seedSchoolOf, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';
import { readQuery } from '../core/validate';
import { buildGradeRecord } from '../core/gradeRecord';

// The report cards of a section, as the server computes them: the grade record of every subject of
// the section's grade, taken student by student, in the order the record lists its students.

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Without an annual score the subject stays open and does not count as failed. Otherwise the score
 * is judged against its own maximum and the school's threshold.
 */
function subjectStatus(subject: Omit<CardSubject, 'status'>, threshold: number): ReportResult {
  if (subject.annual === null) return 'INCOMPLETE';
  return isPassing(subject.annual, subject.annualMax ?? 0, threshold) ? 'PASS' : 'FAIL';
}

/**
 * One failed subject decides the card even while others are open: PASS, INCOMPLETE and FAIL
 * together give FAIL. A card without subjects is INCOMPLETE, not passed.
 */
function cardStatus(subjects: readonly CardSubject[]): ReportResult {
  if (subjects.some((subject) => subject.status === 'FAIL')) return 'FAIL';
  if (subjects.length === 0 || subjects.some((subject) => subject.status === 'INCOMPLETE')) {
    return 'INCOMPLETE';
  }
  return 'PASS';
}

/** The mean of the subjects' annual scores, each in percent of its own maximum. */
function overallPercent(subjects: readonly CardSubject[]): number | null {
  // Subjects weigh the same whatever their maximum: 40 of 50 and 90 of 100 give 80 and 90, so 85,
  // where adding the points first would give 86.67. A subject without a score is left out, not
  // counted as zero, and the check for a maximum above zero avoids dividing by it.
  const shares = subjects.flatMap((subject) =>
    subject.annual !== null && subject.annualMax !== null && subject.annualMax > 0
      ? [(subject.annual / subject.annualMax) * 100]
      : [],
  );
  if (shares.length === 0) return null;
  return roundTo2(shares.reduce((sum, share) => sum + share, 0) / shares.length);
}

export function reportCardSectionRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const signedIn = requireSession(state);

  routes.get('/report-cards/section', signedIn, (c) => {
    const who = c.get('signedIn');
    if (who.user.role !== 'SCHOOL_ADMIN') {
      return sendError(c, 403, 'FORBIDDEN', 'School administration only');
    }
    const checked = readQuery(c, ReportCardSectionQuery);
    if (!checked.ok) return checked.response;
    const { sectionId } = checked.value;
    const { schoolId } = who;
    const { collections } = state.data.records;
    // The collections hold rows of several schools, so each lookup goes through this filter. A
    // section id of another school therefore ends in the same 404 as an unknown one.
    const own = <T extends { schoolId?: unknown }>(rows: readonly T[]) =>
      rows.filter((row) => row.schoolId === schoolId);
    const section = own(collections.sections).find((record) => record.id === sectionId);
    if (!section) return sendError(c, 404, 'NOT_FOUND', 'No such section');
    const grade = own(collections.grades).find((record) => record.id === section.gradeId);
    const year =
      state.data.academicYears.find(
        (entry) => entry.schoolId === schoolId && entry.id === checked.value.academicYearId,
      ) ?? state.data.academicYears.find((entry) => entry.schoolId === schoolId && entry.isCurrent);
    const academicYearId = checked.value.academicYearId ?? year?.id;
    const school = seedSchoolOf(state, schoolId);
    // A school that sets no threshold of its own passes at 50 percent.
    const threshold = school?.passThresholdPercent ?? 50;
    // The grade's subjects, and any other subject with an exam in this section.
    const examined = new Set(
      own(collections.exams)
        .filter((exam) => exam.sectionId === section.id && exam.academicYearId === academicYearId)
        .map((exam) => text(exam.subjectId)),
    );
    // Filtering the subject list, instead of joining two lists, keeps a subject that matches both
    // conditions from appearing twice.
    const subjects = own(collections.subjects).filter(
      (subject) =>
        (Array.isArray(subject.gradeIds) && subject.gradeIds.includes(section.gradeId)) ||
        examined.has(subject.id),
    );
    // Each record is computed once here and shared by all the cards. A subject for which no record
    // can be built is dropped from every card.
    const records = subjects.flatMap((subject) => {
      const record = buildGradeRecord(state, who, {
        sectionId: section.id,
        subjectId: subject.id,
        ...(academicYearId === undefined ? {} : { academicYearId }),
      });
      return record ? [{ subject, record, view: computeGradeRecord(record) }] : [];
    });
    // A student without an isActive flag counts as active; only an explicit false leaves one out.
    // The filter returns a new array, so sorting by Arabic collation does not reorder the stored
    // students.
    const students = own(collections.students)
      .filter((student) => student.sectionId === section.id && student.isActive !== false)
      .sort((a, b) => new Intl.Collator('ar').compare(text(a.fullName), text(b.fullName)));
    const gradeName = text(grade?.name);
    const governorate = GOVERNORATES.find((entry) => entry.code === school?.governorate)?.name ?? '';
    // Stands in for the principal's name when the school has none of its own.
    const principal = state.data.accounts.find(
      (account) => account.schoolId === schoolId && account.user.role === 'SCHOOL_ADMIN',
    );

    const cards: ReportCard[] = students.map((student) => {
      const cardSubjects = records.map(({ subject, record, view }): CardSubject => {
        // A student may have no row in a record; the scores then become null while the maximums
        // still come from the record.
        const row = view.rows.find((entry) => entry.studentId === student.id);
        // Terms the record lacks are left out of the scores altogether, which differs from a term
        // that exists but has no score yet and shows null.
        const terms = REPORT_TERM_COLUMNS.filter((column) => record.terms.some((t) => t.term === column));
        const scored = {
          subjectId: subject.id,
          subjectName: text(subject.name),
          termScores: Object.fromEntries(terms.map((column) => [column, row?.termScores[column] ?? null])),
          termMaxes: Object.fromEntries(terms.map((column) => [column, view.maxes[column] ?? 0])),
          annual: row?.annual ?? null,
          annualMax: view.maxes[ANNUAL_KEY],
        };
        return { ...scored, status: subjectStatus(scored, threshold) };
      });
      // Complete means a number in every report column of every subject. A zero counts, while a
      // null or an absent term does not. The length check is needed because `every` is true for an
      // empty list.
      const complete =
        cardSubjects.length > 0 &&
        cardSubjects.every((subject) =>
          REPORT_TERM_COLUMNS.every((column) => typeof subject.termScores[column] === 'number'),
        );
      const motherName = text(student.motherName);
      return {
        student: {
          id: student.id,
          fullName: text(student.fullName),
          motherName: motherName === '' ? null : motherName,
          sectionLabel: `${gradeName} - ${text(section.name)}`,
          gradeName,
        },
        school: {
          name: school?.name ?? '',
          logoUrl: school?.logoUrl ?? null,
          governorate,
          principalName: school?.principalName ?? principal?.user.fullName ?? '',
        },
        academicYear: { label: year?.label ?? '' },
        subjects: cardSubjects,
        overallPercent: overallPercent(cardSubjects),
        status: cardStatus(cardSubjects),
        passThresholdPercent: threshold,
        isComplete: complete,
      };
    });
    // Filtering comes last, so it changes which cards are sent but not their order; with none
    // complete the answer is an empty list.
    return c.json(checked.value.onlyComplete ? cards.filter((card) => card.isComplete) : cards);
  });

  return routes;
}
