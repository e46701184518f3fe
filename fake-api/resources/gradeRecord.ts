/*
 * Serves grade records over three reads and one write. The class record and the workbook check the
 * same query and go through the same `build`, so they answer 404 in the same cases; the student's
 * route calls `build` once per subject and trims each result. The JSON answers stay raw, while the
 * workbook has no client to do the sums and so runs the shared computation here. The label route
 * writes to the `rounding` collection in the shared state.
 */
import { Hono, type Context } from 'hono';
import writeXlsxFile, { type SheetData } from 'write-excel-file/node';
import { EXAM_TERM_LABELS } from '../../shared/enums';
import { ANNUAL_KEY, averageLabel, computeGradeRecord, type GradeRecord } from '../../shared/gradeRecord';
import { AverageLabelUpdate, GradeRecordQuery } from '../../shared/records/assessment';
import { requireSession, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';
import { readBody, readQuery } from '../core/validate';
import type { EntityCollection } from '../core/model/records';
import { requireMeStudent } from '../core/meStudent';
import { buildGradeRecord } from '../core/gradeRecord';

// The grade record as the server sends it: the raw exams, scores and settings of one section in one
// subject (the client does the arithmetic), its workbook, and the teacher's name of the average
// column, kept beside the teacher's rounding switch.

type RecordContext = Context<AuthEnv>;

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * The handlers close over `state` and look the collections up on each request, so they see what
 * other routes have written since.
 */
export function gradeRecordRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const signedIn = requireSession(state);

  /** The teacher's own settings of their records: the rounding switch and the average label. */
  const settingsOf = (userId: string) =>
    state.data.records.collections.rounding.find((record) => record.createdBy === userId);

  // Keeps the rows of the signed-in user's school, so another school's exams or subjects never
  // enter the student's list.
  const own = (c: RecordContext, collection: EntityCollection) =>
    state.data.records.collections[collection].filter(
      (record) => record.schoolId === c.get('signedIn').schoolId,
    );

  const build = (c: RecordContext, query: GradeRecordQuery): GradeRecord | null =>
    buildGradeRecord(state, c.get('signedIn'), query);

  routes.get('/exams/record', signedIn, (c) => {
    const checked = readQuery(c, GradeRecordQuery);
    if (!checked.ok) return checked.response;
    const record = build(c, checked.value);
    if (!record) return sendError(c, 404, 'NOT_FOUND', 'No such section or subject');
    return c.json(record);
  });

  // The student's own grades: one record per subject of their grade, holding their row alone.
  routes.get('/me/grades', signedIn, (c) => {
    const me = requireMeStudent(state, c);
    if (me instanceof Response) return me;
    const { section, grade, yearId, student } = me;
    // A student who is not enrolled, or has no section or year, gets an empty list and not an
    // error.
    if (!me.enrolled || !section || yearId === undefined) return c.json([]);
    // Subjects with at least one exam in the student's section this year. An exam of the same
    // section in another year does not count.
    const examSubjects = new Set(
      own(c, 'exams')
        .filter((exam) => exam.sectionId === section.id && exam.academicYearId === yearId)
        .map((exam) => exam.subjectId),
    );
    // A subject is listed for either reason: it has an exam here, or its `gradeIds` hold the
    // student's grade. The first keeps marks visible when the subject is not assigned to the
    // grade, the second shows a subject before its first exam.
    const subjects = own(c, 'subjects').filter(
      (subject) =>
        examSubjects.has(subject.id) ||
        (Array.isArray(subject.gradeIds) && subject.gradeIds.includes(grade?.id)),
    );
    return c.json(
      subjects.flatMap((subject) => {
        // The query is put together from the student's own section and year, so nothing the client
        // sends can widen it.
        const record = build(c, { sectionId: section.id, subjectId: subject.id, academicYearId: yearId });
        if (!record) return [];
        // `build` returns the whole section, so the classmates' rows are cut away before the
        // answer leaves. A student without a row still gets the subject, with an empty `students`
        // list.
        const row = record.students.find((entry) => entry.studentId === student.id);
        return [{ ...record, students: row ? [row] : [] }];
      }),
    );
  });

  routes.get('/exams/record/export', signedIn, async (c) => {
    const checked = readQuery(c, GradeRecordQuery);
    if (!checked.ok) return checked.response;
    const record = build(c, checked.value);
    if (!record) return sendError(c, 404, 'NOT_FOUND', 'No such section or subject');
    const view = computeGradeRecord(record);
    const label = averageLabel(record, 'المعدل');
    // The columns here and the cells of each row below must be built in the same order, or marks
    // land under the wrong heading. With three terms of one exam each there are 2 + 3 × (1 + 1) +
    // 1 = 9 columns: number, name, an exam and an average per term, and the annual one.
    const header = [
      'ت',
      'اسم الطالب',
      ...record.terms.flatMap((term) => [
        ...term.exams.map((exam) => `${exam.title} (${String(exam.maxScore)})`),
        `${label} ${EXAM_TERM_LABELS.ar[term.term]}`,
      ]),
      `السعي السنوي (${String(view.maxes[ANNUAL_KEY])})`,
    ];
    const data: SheetData = [
      header.map((value) => ({ value, fontWeight: 'bold' as const })),
      ...view.rows.map((row, index) => {
        // Computed rows are paired with raw students by position, which holds only while
        // `computeGradeRecord` returns its rows in the order of `record.students`.
        const student = record.students[index];
        // Three cases look different in the sheet: no entry for the exam leaves the cell out, an
        // absence shows its letter whatever the score holds, and an entry without a score gives
        // blank text. A score of 0 is still written as 0, since `??` replaces just null and
        // undefined.
        const cell = (examId: string) => {
          const entry = student?.scores.find((score) => score.examId === examId);
          if (!entry) return null;
          return entry.isAbsent ? { value: 'غ' } : { value: entry.score ?? '' };
        };
        return [
          { value: index + 1 },
          { value: row.fullName },
          ...record.terms.flatMap((term) => [
            ...term.exams.map((exam) => cell(exam.id)),
            { value: row.termScores[term.term] ?? '' },
          ]),
          { value: row.annual ?? '' },
        ];
      }),
    ];
    const bytes = await writeXlsxFile([{ data, sheet: 'سجل الدرجات', rightToLeft: true }]).toBuffer();
    return c.body(new Uint8Array(bytes), 200, { 'content-type': XLSX_TYPE });
  });

  routes.post('/exams/average-label', signedIn, async (c) => {
    const checked = await readBody(c, AverageLabelUpdate);
    if (!checked.ok) return checked.response;
    const { user, schoolId } = c.get('signedIn');
    const averageLabelValue = checked.value.label;
    // The label shares one row with the rounding switch, so an existing row is changed in place
    // and its `enabled` value survives.
    const settings = settingsOf(user.id);
    // A teacher without a row gets one with rounding off, so naming the column does not switch
    // rounding on. The id is derived from the user, which ties the row to that teacher.
    if (settings) settings.averageLabel = averageLabelValue;
    else
      state.data.records.collections.rounding.push({
        id: `rounding:${user.id}`,
        schoolId: schoolId ?? '',
        createdBy: user.id,
        enabled: false,
        averageLabel: averageLabelValue,
      });
    return c.json({ averageLabel: averageLabelValue });
  });

  return routes;
}
