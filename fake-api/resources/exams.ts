/*
 * Serves exams from the in-memory state, working out names and counts at each request so that they
 * follow the stored records. The helpers take school and user from the session on the context,
 * which is why each route puts the session middleware before its handler. Reads pass through the
 * school filter and then the user's visibility, and the list and the score sheet share one row
 * builder. Saving scores runs in stages: validate the body, find the exam, check the maximum, look
 * for conflicts, and only then write, so a refused request changes nothing.
 */
import { Hono, type Context } from 'hono';
import { EXAM_TERMS } from '../../shared/enums';
import { searchKey } from '../../shared/names';
import { ExamListQuery, ScoresSave } from '../../shared/records/assessment';
import { accountOf, requireSession, seedSchoolOf, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';
import { readBody, readQuery } from '../core/validate';
import type { EntityCollection, FakeRecord, ScoreRow } from '../core/model/records';

// The exams as their pages read them: the options a user may write exams for, the list with names
// and counts worked out from the stored records, and the scores of one exam with its students.

type ExamContext = Context<AuthEnv>;

/**
 * Record fields are loosely typed, so anything that is not a string becomes empty text instead of
 * reaching an answer or a comparison as it is.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * A missing or malformed list yields an empty array, and entries that are not strings are dropped.
 */
const ids = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
/**
 * Arabic collation orders students by name as readers expect; a plain comparison would follow code
 * units.
 */
const collator = new Intl.Collator('ar');

/** The schools here do not run a third round. */
const OFFERED_TERMS = EXAM_TERMS.filter((term) => term !== 'THIRD_ROUND');

export function examRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const signedIn = requireSession(state);
  // School scoping sits here, so a lookup by id through `byId` cannot return another school's
  // record.
  const own = (c: ExamContext, collection: EntityCollection) =>
    state.data.records.collections[collection].filter(
      (record) => record.schoolId === c.get('signedIn').schoolId,
    );
  const byId = (c: ExamContext, collection: EntityCollection, id: unknown) =>
    own(c, collection).find((record) => record.id === id);

  /** A teacher of a school writes exams for what the timetable gives them; everyone else for all. */
  const isSchoolTeacher = (c: ExamContext) => {
    // The role alone is not enough: a teacher in a seed school of another kind, or without a seed
    // school, gets the full options.
    const { user, schoolId } = c.get('signedIn');
    return user.role === 'TEACHER' && seedSchoolOf(state, schoolId)?.kind === 'SCHOOL';
  };

  // Yields undefined when the school has no year marked current.
  const currentYearOf = (c: ExamContext) =>
    state.data.academicYears.find((year) => year.schoolId === c.get('signedIn').schoolId && year.isCurrent)
      ?.id;

  // Only an explicit false makes a student inactive; a record without the flag stays in. Sorting
  // the filtered copy leaves the stored order alone.
  const studentsOf = (c: ExamContext, sectionId: unknown) =>
    own(c, 'students')
      .filter((student) => student.sectionId === sectionId && student.isActive !== false)
      .sort((a, b) => collator.compare(text(a.fullName), text(b.fullName)));

  const scoresOf = (examId: string) => state.data.records.examScores.filter((row) => row.examId === examId);

  /** Students whose score is recorded: a number, or marked absent. */
  const scoredCount = (c: ExamContext, exam: FakeRecord) => {
    // Counting only rows of the section's present active students keeps the count comparable with
    // `studentCount`. A score left by a student who moved away stays stored but is not counted,
    // and neither is a row with a null score and no absence.
    const students = new Set(studentsOf(c, exam.sectionId).map((student) => student.id));
    return scoresOf(exam.id).filter(
      (row) => students.has(row.studentId) && (row.score !== null || row.isAbsent),
    ).length;
  };

  // An exam stores its author's user id, while the answer prefers the id of the matching teacher
  // record. An author without such a record, such as an administrator, is shown by user id and
  // account name.
  const teacherOf = (c: ExamContext, userId: string) => {
    const record = own(c, 'teachers').find((teacher) => teacher.userId === userId);
    if (record) return { id: record.id, fullName: text(record.fullName) };
    return { id: userId, fullName: accountOf(state, userId)?.user.fullName ?? '' };
  };

  const examRow = (c: ExamContext, exam: FakeRecord) => {
    // These lookups may find nothing; the names then come out empty while the ids still come from
    // the exam, so a removed section or subject does not break the row.
    const section = byId(c, 'sections', exam.sectionId);
    const grade = byId(c, 'grades', section?.gradeId);
    const subject = byId(c, 'subjects', exam.subjectId);
    return {
      id: exam.id,
      term: exam.term,
      title: text(exam.title),
      gradeRole: exam.gradeRole ?? 'AVERAGED',
      maxScore: Number(exam.maxScore),
      examDate: text(exam.examDate),
      subject: { id: text(exam.subjectId), name: text(subject?.name) },
      section: {
        id: text(exam.sectionId),
        name: text(section?.name),
        gradeId: text(section?.gradeId),
        gradeName: text(grade?.name),
      },
      teacher: teacherOf(c, exam.createdBy),
      scoredCount: scoredCount(c, exam),
      studentCount: studentsOf(c, exam.sectionId).length,
      academicYearId: exam.academicYearId,
    };
  };

  /** The exams the user sees: a teacher of a school their own, the others every exam of the school. */
  const visibleExams = (c: ExamContext) => {
    const mine = c.get('signedIn').user.role === 'TEACHER';
    const userId = c.get('signedIn').user.id;
    return own(c, 'exams').filter((exam) => !mine || exam.createdBy === userId);
  };

  // Searching only visible exams makes one that is hidden from the user look the same as one that
  // does not exist.
  const findExam = (c: ExamContext, id: string) => visibleExams(c).find((exam) => exam.id === id);

  routes.get('/exams/options', signedIn, (c) => {
    const subjects = own(c, 'subjects');
    const grades = own(c, 'grades');
    const sectionLabel = (section: FakeRecord) => {
      const grade = grades.find((entry) => entry.id === section.gradeId);
      return `${text(grade?.name)} - ${text(section.name)}`;
    };
    let pairs: { sectionId: string; subjectIds: string[] }[];
    if (isSchoolTeacher(c)) {
      const userId = c.get('signedIn').user.id;
      // Timetable slots refer to teacher records and not to user accounts, so the user id is first
      // translated into teacher ids.
      const teacherIds = own(c, 'teachers')
        .filter((teacher) => teacher.userId === userId)
        .map((teacher) => teacher.id);
      const year = currentYearOf(c);
      const slots = own(c, 'scheduleSlots').filter(
        (slot) => teacherIds.includes(text(slot.teacherId)) && slot.academicYearId === year,
      );
      // Weekly slots repeat the same section and subject, so they are folded into one entry per
      // section with distinct subjects. Three slots of one subject in a section give that subject
      // once.
      const bySection = new Map<string, string[]>();
      for (const slot of slots) {
        const list = bySection.get(text(slot.sectionId)) ?? [];
        if (!list.includes(text(slot.subjectId))) list.push(text(slot.subjectId));
        bySection.set(text(slot.sectionId), list);
      }
      pairs = [...bySection].map(([sectionId, subjectIds]) => ({ sectionId, subjectIds }));
    } else {
      // Here the link runs through the grade: a section offers the subjects whose grade list
      // contains its grade. A section with no such subject is still listed, with an empty list.
      pairs = own(c, 'sections').map((section) => ({
        sectionId: section.id,
        subjectIds: subjects
          .filter((subject) => ids(subject.gradeIds).includes(text(section.gradeId)))
          .map((subject) => subject.id),
      }));
    }
    // Returning an empty array from `flatMap` drops ids that no longer resolve, so neither a
    // section nor a subject without a record is offered.
    const sections = pairs.flatMap(({ sectionId, subjectIds }) => {
      const section = byId(c, 'sections', sectionId);
      if (!section) return [];
      return [
        {
          id: section.id,
          label: sectionLabel(section),
          subjects: subjectIds.flatMap((subjectId) => {
            const subject = subjects.find((entry) => entry.id === subjectId);
            return subject ? [{ id: subject.id, name: text(subject.name) }] : [];
          }),
        },
      ];
    });
    return c.json({ sections, terms: OFFERED_TERMS });
  });

  // One page of the exams the user sees, in the order they were made.
  routes.get('/exams', signedIn, (c) => {
    const checked = readQuery(c, ExamListQuery);
    if (!checked.ok) return checked.response;
    const { page, pageSize, search, term, sectionId, subjectId, academicYearId } = checked.value;
    // The same folding is applied to the query and to the searched text. Filtering out empty
    // pieces means a blank search has no words, and `every` on no words accepts all rows.
    const words = searchKey(search ?? '')
      .split(' ')
      .filter(Boolean);
    const rows = visibleExams(c)
      .filter(
        (exam) =>
          (term === undefined || exam.term === term) &&
          (sectionId === undefined || exam.sectionId === sectionId) &&
          (subjectId === undefined || exam.subjectId === subjectId) &&
          (academicYearId === undefined || exam.academicYearId === academicYearId),
      )
      .map((exam) => examRow(c, exam))
      .filter((exam) => {
        // Words may come in any order, and one may match the title while another matches the
        // subject.
        const haystack = searchKey(`${exam.title} ${exam.subject.name}`);
        return words.every((word) => haystack.includes(word));
      });
    // The total is taken after filtering and before slicing. With 13 rows and a page size of 12,
    // page 2 slices from 12 to 24 and holds one row; an empty result still reports one page.
    const totalPages = Math.max(1, Math.ceil(rows.length / pageSize));
    const items = rows.slice((page - 1) * pageSize, page * pageSize);
    return c.json({ items, total: rows.length, page, pageSize, totalPages });
  });

  routes.get('/exams/:id/scores', signedIn, (c) => {
    const exam = findExam(c, c.req.param('id'));
    if (!exam) return sendError(c, 404, 'NOT_FOUND', 'No such exam');
    const row = examRow(c, exam);
    // Attendance is gathered into a set of student ids, so a student marked absent in several
    // sheets of that day counts once.
    const absentThatDay = new Set(
      state.data.records.attendance
        .filter((sheet) => {
          // The key is split on bars, and its second and fourth parts are compared with the exam's
          // section and date.
          const [, sheetSection, , date] = sheet.key.split('|');
          return sheetSection === exam.sectionId && date === exam.examDate;
        })
        .flatMap((sheet) => sheet.entries)
        .filter((entry) => entry.status === 'ABSENT')
        .map((entry) => entry.studentId),
    );
    const scores = scoresOf(exam.id);
    return c.json({
      exam: {
        title: row.title,
        term: row.term,
        subject: { name: row.subject.name },
        section: { name: row.section.name, gradeName: row.section.gradeName },
        examDate: row.examDate,
        maxScore: row.maxScore,
        scoredCount: row.scoredCount,
        studentCount: row.studentCount,
      },
      rows: studentsOf(c, exam.sectionId).map((student) => {
        // Rows start from the students, not the scores, so a student without a stored score
        // appears with null and not absent.
        const stored = scores.find((score) => score.studentId === student.id);
        return {
          studentId: student.id,
          fullName: text(student.fullName),
          motherName: typeof student.motherName === 'string' ? student.motherName : null,
          score: stored?.score ?? null,
          isAbsent: stored?.isAbsent ?? false,
          wasAbsentOnExamDay: absentThatDay.has(student.id),
        };
      }),
    });
  });

  routes.post('/exams/:id/scores', signedIn, async (c) => {
    const checked = await readBody(c, ScoresSave);
    if (!checked.ok) return checked.response;
    const { user, schoolId } = c.get('signedIn');
    const examId = c.req.param('id');
    const records = state.data.records;
    const exam = records.collections.exams.find((row) => row.id === examId && row.schoolId === schoolId);
    if (!exam || schoolId === null) return sendError(c, 404, 'NOT_FOUND', 'No such exam');
    const { entries } = checked.value;
    const maxScore = Number(exam.maxScore);
    // One entry above the maximum refuses the whole batch. A score equal to the maximum passes,
    // and a null score is not compared.
    if (entries.some((entry) => entry.score !== null && entry.score > maxScore)) {
      return sendError(c, 400, 'SCORE_EXCEEDS_MAX', 'The score exceeds the maximum');
    }
    const current = (studentId: string) =>
      records.examScores.find((row) => row.examId === examId && row.studentId === studentId);
    // A score changed on the server since the device read it is a conflict, unless it already is
    // the value sent now; the answer names what the server holds.
    const conflicts = entries.flatMap((entry) => {
      const stored = current(entry.studentId);
      const score = stored?.score ?? null;
      const isAbsent = stored?.isAbsent ?? false;
      // If the device read 40, the server now holds 55.5 and 60 is sent, that is a conflict.
      // Sending 55.5 is not, since both sides already agree. An entry that omits both base values
      // skips the check and overwrites.
      const same = score === entry.score && isAbsent === entry.isAbsent;
      const scoreMoved = entry.baseScore !== undefined && (entry.baseScore ?? null) !== score;
      const absenceMoved = entry.baseIsAbsent !== undefined && entry.baseIsAbsent !== isAbsent;
      return !same && (scoreMoved || absenceMoved) ? [{ studentId: entry.studentId, score, isAbsent }] : [];
    });
    if (conflicts.length > 0) {
      return sendError(c, 409, 'SYNC_CONFLICT', 'Scores changed on the server', { entries: conflicts });
    }
    // Nothing is written before this loop, so a conflict in one entry keeps the others from being
    // saved too.
    for (const entry of entries) {
      const next: ScoreRow = {
        examId,
        studentId: entry.studentId,
        schoolId,
        score: entry.isAbsent ? null : entry.score,
        isAbsent: entry.isAbsent,
        savedBy: user.id,
      };
      // The stored row is looked up afresh for each entry, which keeps one row per exam and
      // student: if a student appears twice in the request, the later entry replaces the earlier
      // one.
      const stored = current(entry.studentId);
      if (stored) records.examScores.splice(records.examScores.indexOf(stored), 1, next);
      else records.examScores.push(next);
    }
    // Counted after the writes, so the answer includes the scores just saved.
    return c.json({ scoredCount: scoredCount(c, exam), conflicts: [] });
  });

  return routes;
}
