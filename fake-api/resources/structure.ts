/*
 * Routes for a school's subjects, grades, sections and teachers, answered from the records held in
 * the shared state. Reads narrow each collection to the session's school and compute their counts
 * on every request, so no stored total has to be kept in step with the records. Writes change the
 * shared collections directly, after checking for clashes. Teacher passwords take a separate path:
 * they are handed to the account helpers, and deleting a teacher closes the account too.
 */
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import { newClientId } from '../../shared/clientId';
import { searchKey } from '../../shared/names';
import { ListQuery } from '../../shared/records/listQuery';
import { TeacherCreate, TeacherPasswordSet, TeacherUpdate } from '../../shared/records/people';
import { GradeSectionCreate } from '../../shared/records/schools';
import { requireSession, staffOnly, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';
import { readBody, readQuery } from '../core/validate';
import { closeTeacherAccount, keepTeacherPassword } from '../core/recordAccounts';
import type { EntityCollection, FakeRecord } from '../core/model/records';

// What the school's structure pages read: subjects, grades with their sections and the teachers,
// each with the counts the pages show, worked out from the stored records.

type StructureContext = Context<AuthEnv>;

/**
 * Adds the optional year to the shared list query, so that the schema knows the parameter when a
 * page sends it.
 */
const TeachersQuery = ListQuery.extend({ academicYearId: z.string().optional() });

/**
 * Record fields are loosely typed, so these helpers turn a missing or wrongly typed value into an
 * empty one instead of letting it reach the answer.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const ids = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
/**
 * Counts different strings and ignores everything else: "a", "a" and undefined give 1.
 */
const distinct = (values: unknown[]) => new Set(values.filter((value) => typeof value === 'string')).size;

export function structureRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const signedIn = requireSession(state);
  // Limits a collection to the session's school. The result is a new array holding the same record
  // objects: changing a record changes the stored one, but pushing or removing must be done on the
  // collection itself.
  const own = (c: StructureContext, collection: EntityCollection) =>
    state.data.records.collections[collection].filter(
      (record) => record.schoolId === c.get('signedIn').schoolId,
    );

  // Links are stored one way, as id lists on the subject (gradeIds) and on the teacher
  // (subjectIds), so the counts are found by searching those lists. A subject is in use once a
  // schedule slot or an exam refers to it.
  routes.get('/subjects', signedIn, (c) => {
    const grades = own(c, 'grades');
    const teachers = own(c, 'teachers');
    const slots = own(c, 'scheduleSlots');
    const exams = own(c, 'exams');
    return c.json(
      own(c, 'subjects').map((subject) => ({
        id: subject.id,
        name: text(subject.name),
        color: typeof subject.color === 'string' ? subject.color : null,
        teacherCount: teachers.filter((teacher) => ids(teacher.subjectIds).includes(subject.id)).length,
        inUse: [...slots, ...exams].some((record) => record.subjectId === subject.id),
        grades: grades
          .filter((grade) => ids(subject.gradeIds).includes(grade.id))
          .map((grade) => ({ id: grade.id, name: text(grade.name) })),
      })),
    );
  });

  // Teachers are counted through the section's schedule slots, not through a link on the teacher.
  // Two slots held by one teacher give a teacherCount of 1 and a weeklyPeriodCount of 2.
  const sectionRow = (c: StructureContext, section: FakeRecord) => {
    const slots = own(c, 'scheduleSlots').filter((slot) => slot.sectionId === section.id);
    return {
      id: section.id,
      name: text(section.name),
      gradeId: text(section.gradeId),
      studentCount: own(c, 'students').filter((student) => student.sectionId === section.id).length,
      teacherCount: distinct(slots.map((slot) => slot.teacherId)),
      weeklyPeriodCount: slots.length,
    };
  };

  const gradeRows = (c: StructureContext) => {
    const sections = own(c, 'sections');
    const slots = own(c, 'scheduleSlots');
    // Grades sort by their order, with a missing one read as 0. The stored position breaks ties,
    // so grades of equal order keep the sequence they were added in.
    return own(c, 'grades')
      .map((grade, index) => ({ grade, index }))
      .sort((a, b) => Number(a.grade.order ?? 0) - Number(b.grade.order ?? 0) || a.index - b.index)
      .map(({ grade }) => {
        const rows = sections
          .filter((section) => section.gradeId === grade.id)
          .map((section) => sectionRow(c, section));
        const sectionIds = rows.map((row) => row.id);
        // Students can be summed over the sections, as each has a single sectionId. Teachers
        // can't: one who teaches two sections would count twice, so they are counted afresh over
        // all the grade's slots.
        return {
          id: grade.id,
          name: text(grade.name),
          order: Number(grade.order ?? 0),
          studentCount: rows.reduce((sum, row) => sum + row.studentCount, 0),
          teacherCount: distinct(
            slots.filter((slot) => sectionIds.includes(text(slot.sectionId))).map((slot) => slot.teacherId),
          ),
          sections: rows,
        };
      });
  };

  routes.get('/grades', signedIn, (c) => c.json(gradeRows(c)));

  // A section, with its grade when none of that name exists: a grade id is taken as given, and a
  // section sent without one joins the grade of the same name.
  routes.post('/grades', signedIn, async (c) => {
    const checked = await readBody(c, GradeSectionCreate);
    if (!checked.ok) return checked.response;
    const { user, schoolId } = c.get('signedIn');
    if (schoolId === null) return sendError(c, 403, 'FORBIDDEN', 'No school');
    const { gradeId, sectionId = newClientId(), gradeName, sectionName, order } = checked.value;
    const all = state.data.records.collections;
    // The id is checked against the sections of all schools, not just this one, because they share
    // one collection.
    if (all.sections.some((record) => record.id === sectionId))
      return sendError(c, 409, 'ID_TAKEN', 'The id is taken', { id: sectionId });
    const grades = own(c, 'grades');
    // Both lookups stay within the session's school. An id that belongs to another school's grade
    // is therefore not found here, and the check across all grades below refuses it.
    let grade =
      gradeId === undefined
        ? grades.find((record) => searchKey(text(record.name)) === searchKey(gradeName))
        : grades.find((record) => record.id === gradeId);
    // Must be read before the block below fills in the grade, or the answer would never report a
    // new one.
    const createdGrade = grade === undefined;
    if (grade === undefined) {
      const id = gradeId ?? newClientId();
      if (all.grades.some((record) => record.id === id))
        return sendError(c, 409, 'ID_TAKEN', 'The id is taken', { id });
      // The next free place is one past the highest order: orders 0, 1 and 4 give 5, and a school
      // without grades starts at 0. The value is capped at 99 when it is used, while an order sent
      // by the client is taken as it is.
      const next = grades.reduce((most, record) => Math.max(most, Number(record.order ?? 0) + 1), 0);
      grade = { id, schoolId, createdBy: user.id, name: gradeName, order: order ?? Math.min(next, 99) };
      all.grades.push(grade);
    }
    // A constant with a definite type for the callback below; the compiler may not carry the
    // narrowing of a reassigned variable into a closure.
    const holder = grade;
    // Section names need to be unique only within a grade, compared by search key, so the same
    // name may appear in another grade.
    const taken = own(c, 'sections').some(
      (record) => record.gradeId === holder.id && searchKey(text(record.name)) === searchKey(sectionName),
    );
    if (taken) return sendError(c, 409, 'DUPLICATE_SECTION', 'The section exists in this grade');
    const section: FakeRecord = {
      id: sectionId,
      schoolId,
      createdBy: user.id,
      gradeId: holder.id,
      name: sectionName,
    };
    all.sections.push(section);
    return c.json({ createdGrade, grade: holder, section }, 201);
  });

  // Builds the row that the list, create and update routes all return. A missing isActive counts
  // as active, while a missing phoneVerified counts as not verified.
  const teacherRow = (c: StructureContext, teacher: FakeRecord) => {
    const subjects = own(c, 'subjects');
    const slots = own(c, 'scheduleSlots').filter((slot) => slot.teacherId === teacher.id);
    return {
      id: teacher.id,
      fullName: text(teacher.fullName),
      phone: text(teacher.phone),
      avatarUrl: typeof teacher.avatarUrl === 'string' ? teacher.avatarUrl : null,
      isActive: teacher.isActive !== false,
      phoneVerified: teacher.phoneVerified === true,
      subjects: ids(teacher.subjectIds).flatMap((id) => {
        const subject = subjects.find((record) => record.id === id);
        return subject
          ? [
              {
                id,
                name: text(subject.name),
                color: typeof subject.color === 'string' ? subject.color : null,
              },
            ]
          : [];
      }),
      weeklyPeriodCount: slots.length,
      sectionCount: distinct(slots.map((slot) => slot.sectionId)),
    };
  };

  routes.get('/teachers', signedIn, staffOnly, (c) => {
    const checked = readQuery(c, TeachersQuery);
    if (!checked.ok) return checked.response;
    const { page, pageSize, search } = checked.value;
    // An empty or missing search leaves no words, and every() on an empty list is true, so all the
    // school's teachers are listed.
    const words = searchKey(search ?? '')
      .split(' ')
      .filter(Boolean);
    const rows = own(c, 'teachers').filter((teacher) => {
      const haystack = searchKey(`${text(teacher.fullName)} ${text(teacher.phone)}`);
      // Each word may match anywhere in the name or phone, in any order, so a first and last name
      // find a teacher whose middle name was left out.
      return words.every((word) => haystack.includes(word));
    });
    // At least 1, so an empty result still reports one page. Three rows at two a page give 2.
    const totalPages = Math.max(1, Math.ceil(rows.length / pageSize));
    // Rows are built after slicing, so the counts are worked out just for the page shown. Page 2
    // of size 2 takes positions 2 and 3; a page past the end gives an empty list.
    const items = rows.slice((page - 1) * pageSize, page * pageSize).map((row) => teacherRow(c, row));
    return c.json({ items, total: rows.length, page, pageSize, totalPages });
  });

  routes.post('/teachers', signedIn, staffOnly, async (c) => {
    const checked = await readBody(c, TeacherCreate);
    if (!checked.ok) return checked.response;
    const { user, schoolId } = c.get('signedIn');
    if (schoolId === null) return sendError(c, 403, 'FORBIDDEN', 'No school');
    const { fullName, phone, password, subjectIds } = checked.value;
    // A phone must be unique across all schools and also among sign-in accounts, because staff
    // sign in by phone and a shared one would be ambiguous.
    const taken =
      state.data.records.collections.teachers.some((record) => record.phone === phone) ||
      state.data.accounts.some((account) => account.user.phone === phone);
    if (taken) return sendError(c, 409, 'PHONE_ALREADY_REGISTERED', 'The phone is registered');
    const teacher: FakeRecord = {
      id: newClientId(),
      schoolId,
      createdBy: user.id,
      fullName,
      phone,
      subjectIds,
      isActive: true,
      phoneVerified: false,
    };
    state.data.records.collections.teachers.push(teacher);
    // The password goes to the teacher's sign-in, not onto the listed record.
    keepTeacherPassword(state, teacher, password);
    return c.json(teacherRow(c, teacher), 201);
  });

  // Returns the stored record itself, or undefined for an unknown id or a teacher of another
  // school; the callers answer 404 to both.
  const findTeacher = (c: StructureContext) =>
    own(c, 'teachers').find((record) => record.id === c.req.param('id'));

  // Name, subjects and the switch; the answer is the listed row, never the stored password.
  routes.patch('/teachers/:id', signedIn, async (c) => {
    const checked = await readBody(c, TeacherUpdate);
    if (!checked.ok) return checked.response;
    const teacher = findTeacher(c);
    if (!teacher) return sendError(c, 404, 'NOT_FOUND', 'Not found');
    // Fields left undefined are removed first, since Object.assign would copy the undefined over
    // the stored value. A null is kept and does overwrite.
    const changes = Object.entries(checked.value).filter(([, value]) => value !== undefined);
    Object.assign(teacher, Object.fromEntries(changes), { updatedBy: c.get('signedIn').user.id });
    return c.json(teacherRow(c, teacher));
  });

  routes.post('/teachers/:id/password', signedIn, async (c) => {
    const checked = await readBody(c, TeacherPasswordSet);
    if (!checked.ok) return checked.response;
    const teacher = findTeacher(c);
    if (!teacher) return sendError(c, 404, 'NOT_FOUND', 'Not found');
    keepTeacherPassword(state, teacher, checked.value.newPassword);
    return c.json({ ok: true });
  });

  routes.delete('/teachers/:id', signedIn, (c) => {
    const teacher = findTeacher(c);
    if (!teacher) return sendError(c, 404, 'NOT_FOUND', 'Not found');
    // Slots refer to their teacher by id, so deleting one who still has periods would leave those
    // slots pointing at nothing.
    if (own(c, 'scheduleSlots').some((slot) => slot.teacherId === teacher.id))
      return sendError(c, 409, 'TEACHER_HAS_PERIODS', 'The teacher has periods');
    const list = state.data.records.collections.teachers;
    // indexOf compares by identity and works because findTeacher returns the stored object. With a
    // copy it would give -1, and splice would remove the last teacher instead.
    list.splice(list.indexOf(teacher), 1);
    closeTeacherAccount(state, teacher);
    return c.body(null, 204);
  });

  return routes;
}
