/*
 * Answers a single read-only route. It finds the student in the session's school, `chainOf` walks
 * back through the promotions, and `yearOf` sums up each entry found. Results are worked out on
 * every request from exams, scores, attendance sheets and notes, and none are stored. Each entry
 * in the chain is a student record with its own id, so a year's data is looked up by the entry's
 * id and not by the id in the path.
 */
import { Hono } from 'hono';
import { TERM_COLUMN_ORDER } from '../../shared/enums/assessment';
import { requireSession, seedSchoolOf, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';
import type { FakeRecord } from '../core/model/records';

// A student's record across the years: the entry of each year a promotion copied the student into,
// with the year's marks by term, absences, behaviour notes and section moves. Plain sums stand in
// for the server's arithmetic.

type Result = 'PASS' | 'FAIL' | 'INCOMPLETE';

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * The scale of an annual score, used both for the pass check and as the maximum sent to the
 * client.
 */
const ANNUAL_MAX = 100;

export function studentRecordRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const signedIn = requireSession(state);
  const records = () => state.data.records;

  /** The entry and the earlier ones it was promoted from, the newest first. */
  const chainOf = (student: FakeRecord): FakeRecord[] => {
    const chain: FakeRecord[] = [student];
    let current = student;
    // The walk ends at the first entry that was not promoted from another.
    while (typeof current.promotedFrom === 'string') {
      const earlier = records().collections.students.find((record) => record.id === current.promotedFrom);
      // A missing entry ends the chain early. The `includes` check stops a loop: if A points to B
      // and B back to A, the result is A, B.
      if (!earlier || chain.includes(earlier)) break;
      chain.push(earlier);
      current = earlier;
    }
    return chain;
  };

  // A section that is not found gives a dash; a missing grade only leaves its part of the label
  // empty.
  const sectionLabelOf = (sectionId: unknown) => {
    const section = records().collections.sections.find((record) => record.id === sectionId);
    const grade = records().collections.grades.find((record) => record.id === section?.gradeId);
    return section ? `${text(grade?.name)} - ${text(section.name)}` : '—';
  };

  const authorName = (userId: unknown) =>
    state.data.accounts.find((account) => account.user.id === userId)?.user.fullName ?? '';

  // Sums up one entry for its own year; `threshold` is the pass mark in percent.
  const yearOf = (entry: FakeRecord, threshold: number) => {
    const { collections, examScores, attendance, sectionTransfers } = records();
    const section = collections.sections.find((record) => record.id === entry.sectionId);
    // A subject counts when it belongs to the entry's school and is taught in the grade of the
    // entry's section. Without a section there are no subjects, and the year ends up INCOMPLETE.
    const subjects = collections.subjects.filter(
      (subject) =>
        subject.schoolId === entry.schoolId &&
        section !== undefined &&
        Array.isArray(subject.gradeIds) &&
        (subject.gradeIds as unknown[]).includes(section.gradeId),
    );
    const rows = subjects.map((subject) => {
      // Adds up the student's scores over the term's exams: 30 and 40 give 70. Exams without a
      // score are left out, and a term with none at all is null rather than 0, so it is not taken
      // for a failed one.
      const terms = TERM_COLUMN_ORDER.map((term) => {
        const scores = collections.exams
          .filter(
            (exam) =>
              exam.subjectId === subject.id &&
              exam.term === term &&
              exam.academicYearId === entry.academicYearId,
          )
          .map(
            (exam) => examScores.find((row) => row.examId === exam.id && row.studentId === entry.id)?.score,
          )
          .filter((score): score is number => typeof score === 'number');
        return { term, score: scores.length === 0 ? null : scores.reduce((sum, score) => sum + score, 0) };
      });
      // The annual score exists only when every term has one. It is the rounded mean: terms of 70
      // and 81 would give 75.5, so 76.
      const known = terms.map((entry) => entry.score).filter((score): score is number => score !== null);
      const annualScore =
        known.length === terms.length
          ? Math.round(known.reduce((sum, score) => sum + score, 0) / known.length)
          : null;
      // Reaching the threshold is enough: at 50 percent a score of 50 passes and 49 fails. The
      // score is already rounded here, so a mean of 49.5 passes as 50.
      const status: Result =
        annualScore === null ? 'INCOMPLETE' : (annualScore / ANNUAL_MAX) * 100 >= threshold ? 'PASS' : 'FAIL';
      return {
        subjectId: subject.id,
        subjectName: text(subject.name),
        terms,
        annualScore,
        annualMax: ANNUAL_MAX,
        status,
      };
    });
    const annuals = rows.map((row) => row.annualScore).filter((score): score is number => score !== null);
    // The order matters: one failed subject fails the year even while others are incomplete, and a
    // year without subjects is INCOMPLETE, not passed.
    const status: Result = rows.some((row) => row.status === 'FAIL')
      ? 'FAIL'
      : rows.length === 0 || rows.some((row) => row.status === 'INCOMPLETE')
        ? 'INCOMPLETE'
        : 'PASS';
    // The fourth part of the sheet's key stands for the day. Collecting it in a Set counts a
    // student marked absent on several sheets of one day once.
    const absentDays = new Set(
      attendance
        .filter((sheet) => sheet.entries.some((row) => row.studentId === entry.id && row.status === 'ABSENT'))
        .map((sheet) => sheet.key.split('|')[3]),
    ).size;
    const year = state.data.academicYears.find((record) => record.id === entry.academicYearId);
    // `overallPercent` stays null until every subject has an annual score; then 76 and 83 give
    // 79.5, rounded to 80. A note without its own date takes the first ten characters of
    // `createdAt`, which is the day.
    return {
      studentId: entry.id,
      yearLabel: year?.label ?? '',
      isCurrent: year?.isCurrent ?? false,
      sectionLabel: sectionLabelOf(entry.sectionId),
      status,
      overallPercent:
        annuals.length === 0 || annuals.length < rows.length
          ? null
          : Math.round(annuals.reduce((sum, score) => sum + score, 0) / annuals.length),
      passedCount: rows.filter((row) => row.status === 'PASS').length,
      failedCount: rows.filter((row) => row.status === 'FAIL').length,
      attendance: { absentDays },
      behaviorNotes: collections.behaviorNotes
        .filter((note) => note.studentId === entry.id)
        .map((note) => ({
          id: note.id,
          kind: note.kind,
          body: text(note.body),
          occurredOn: text(note.occurredOn) || text(note.createdAt).slice(0, 10),
          authorName: authorName(note.createdBy),
          subjectName: collections.subjects.find((subject) => subject.id === note.subjectId)?.name ?? null,
          category: note.category ?? null,
          severity: note.severity ?? null,
        })),
      subjects: rows,
      transfers: sectionTransfers
        .filter((move) => move.studentId === entry.id)
        .map(({ id, fromSectionLabel, toSectionLabel, createdAt, reason }) => ({
          id,
          fromSectionLabel,
          toSectionLabel,
          createdAt,
          reason,
        })),
    };
  };

  routes.get('/students/:id/record', signedIn, (c) => {
    const schoolId = c.get('signedIn').schoolId;
    // Only the entry asked for is checked against the school; the earlier ones are reached through
    // its promotions.
    const student = records().collections.students.find(
      (record) => record.id === c.req.param('id') && record.schoolId === schoolId,
    );
    if (!student) return sendError(c, 404, 'NOT_FOUND', 'Not found');
    // Falls back to 50 when the school or its setting is missing; a threshold of 0 is kept.
    const threshold = seedSchoolOf(state, schoolId)?.passThresholdPercent ?? 50;
    return c.json({
      years: chainOf(student).map((entry) => yearOf(entry, threshold)),
      passThresholdPercent: threshold,
    });
  });

  return routes;
}
