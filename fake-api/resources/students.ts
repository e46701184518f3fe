/*
 * Serves the student pages of the fake API from the records held in the shared state. A request
 * passes the session check, has its query or body validated, and then works on records narrowed to
 * the signed-in user's school. Those are the stored objects themselves, so assigning to one
 * changes the state for later requests. Answers are mostly built by one row function that joins a
 * student to its section, and creating a student can also make or extend a guardian account. Fixed
 * paths are registered before the path with an id, which would otherwise catch them.
 */
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import { newClientId } from '../../shared/clientId';
import { fatherNameFromFullName, searchKey } from '../../shared/names';
import { coercedFlag, EntityId } from '../../shared/records/fields';
import {
  BulkSectionAssign,
  ParentAccountRequest,
  StudentCreate,
  StudentListQuery,
  SectionTransfer,
  StudentUpdate,
} from '../../shared/records/people';
import { requireSession, staffOnly, seedSchoolOf, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';
import { fakeCardCode } from '../seed/students';
import { readBody, readQuery } from '../core/validate';
import type { FakeRecord } from '../core/model/records';
import { openParentAccount } from '../core/parentAccounts';

// The students of a school as its pages read them: rows with their sections, the offline roster,
// the create with its namesake check and guardian account, the quick edit, the delete that keeps a
// student with records as inactive, and the students a note can be written about.

type StudentContext = Context<AuthEnv>;

const YearQuery = z.object({ academicYearId: EntityId.optional() });
/**
 * Query values arrive as text, so the flag has to be coerced to a boolean.
 */
const SectionOptionsQuery = YearQuery.extend({ mine: coercedFlag().optional() });
/**
 * Records are loosely typed, so fields are read through these two helpers: this one turns anything
 * but a string into an empty string, the next one into null.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * An empty string also becomes null, so a blank field and an absent one look the same in an
 * answer.
 */
const orNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
const collator = new Intl.Collator('ar');

/** A small picture for a seeded photo: a tinted square with the initial. */
function photoSvg(name: string, thumb: boolean): string {
  // Only the outer size changes; the drawing keeps its 100 by 100 view box and scales.
  const size = thumb ? 96 : 480;
  let hue = 0;
  // The hue is the sum of the character codes modulo 360, so a name keeps its colour between
  // requests: "AB" gives 65 + 66 = 131.
  for (let i = 0; i < name.length; i++) hue = (hue + name.charCodeAt(i)) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${String(size)}" height="${String(size)}" viewBox="0 0 100 100"><rect width="100" height="100" fill="hsl(${String(hue)} 55% 45%)"/><circle cx="50" cy="38" r="18" fill="#fff" opacity=".85"/><rect x="22" y="62" width="56" height="30" rx="15" fill="#fff" opacity=".85"/></svg>`;
}

export function studentRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const signedIn = requireSession(state);
  // Read through a function so that each request sees the collections the state holds at that
  // moment.
  const all = () => state.data.records.collections;
  // The filter returns a new array of the same record objects. Sorting or slicing the result
  // leaves the state alone, but assigning to a record changes it.
  const own = (c: StudentContext, records: FakeRecord[]) =>
    records.filter((record) => record.schoolId === c.get('signedIn').schoolId);

  // Joins each section to its grade and sorts by grade order, then by name in Arabic order. A
  // section whose grade isn't found gets an empty grade name and order 0.
  const sectionsOf = (c: StudentContext) => {
    const grades = own(c, all().grades);
    return own(c, all().sections)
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
      .sort((a, b) => a.order - b.order || collator.compare(a.name, b.name));
  };

  // The sections are passed in so that a list computes them once and not for each student. A
  // section id that isn't among them gives a null section.
  const row = (record: FakeRecord, sections: ReturnType<typeof sectionsOf>) => {
    const section = sections.find((option) => option.id === record.sectionId);
    return {
      id: record.id,
      fullName: text(record.fullName),
      motherName: orNull(record.motherName),
      guardianPhone: text(record.guardianPhone),
      phone: orNull(record.phone),
      isActive: record.isActive !== false,
      section: section
        ? { id: section.id, name: section.name, gradeId: section.gradeId, gradeName: section.gradeName }
        : null,
      gender: orNull(record.gender),
      birthDate: orNull(record.birthDate),
      birthPlace: orNull(record.birthPlace),
      addressGovernorate: orNull(record.addressGovernorate),
      addressDistrict: orNull(record.addressDistrict),
      addressSubDistrict: orNull(record.addressSubDistrict),
      addressDetail: orNull(record.addressDetail),
      guardianJob: orNull(record.guardianJob),
      previousSchool: orNull(record.previousSchool),
      missingDocuments: typeof record.missingDocuments === 'number' ? record.missingDocuments : 7,
      photoUrl: record.hasPhoto === true ? `/students/${record.id}/photo?size=thumb` : null,
      loginCode: orNull(record.loginCode),
      hasAccount: typeof record.loginCode === 'string',
      attendanceCode: orNull(record.attendanceCode),
      createdAt: typeof record.createdAt === 'string' ? record.createdAt : '2025-09-01T08:00:00.000Z',
    };
  };

  // Without a year the students of every year are returned, not those of the current one.
  const ofYear = (c: StudentContext, academicYearId: string | undefined) =>
    own(c, all().students).filter(
      (record) => academicYearId === undefined || record.academicYearId === academicYearId,
    );

  const sorted = (records: FakeRecord[]) =>
    [...records].sort((a, b) => collator.compare(text(a.fullName), text(b.fullName)));

  /** A teacher's own sections: those where the year's timetable gives the teacher periods. */
  const taughtBy = (c: StudentContext, academicYearId: string | undefined) => {
    const userId = c.get('signedIn').user.id;
    // Periods refer to the teacher record and not to the user, so the user is first mapped to
    // teacher ids.
    const teacherIds = own(c, all().teachers)
      .filter((teacher) => teacher.userId === userId)
      .map((teacher) => teacher.id);
    // When no year is asked for, the school's current one is used, so periods of past years don't
    // count.
    const year =
      academicYearId ??
      state.data.academicYears.find(
        (entry) => entry.schoolId === c.get('signedIn').schoolId && entry.isCurrent,
      )?.id;
    return new Set(
      own(c, all().scheduleSlots)
        .filter((slot) => teacherIds.includes(text(slot.teacherId)) && slot.academicYearId === year)
        .map((slot) => text(slot.sectionId)),
    );
  };

  routes.get('/sections/options', signedIn, (c) => {
    const checked = readQuery(c, SectionOptionsQuery);
    if (!checked.ok) return checked.response;
    const { mine, academicYearId } = checked.value;
    // An independent teacher is a teacher of a one-person workspace, with every section hers.
    const { user, schoolId } = c.get('signedIn');
    // The flag narrows the list only for a teacher in a workspace of kind SCHOOL. Other users who
    // send it still get every section of their school.
    const mineOnly =
      mine === true && user.role === 'TEACHER' && seedSchoolOf(state, schoolId)?.kind === 'SCHOOL';
    // Null means no narrowing, while an empty set means a teacher without periods, who gets an
    // empty list.
    const taught = mineOnly ? taughtBy(c, academicYearId) : null;
    return c.json(
      sectionsOf(c)
        .filter((section) => taught === null || taught.has(section.id))
        .map(({ id, name, gradeId, gradeName }) => ({
          id,
          name,
          gradeId,
          gradeName,
          label: `${gradeName} - ${name}`,
        })),
    );
  });

  routes.get('/students', signedIn, staffOnly, (c) => {
    const checked = readQuery(c, StudentListQuery);
    if (!checked.ok) return checked.response;
    const { page, pageSize, search, sectionId, unclassified, academicYearId } = checked.value;
    // Splitting an empty search gives one empty string; dropping it leaves no words, and then
    // every row passes the search.
    const words = searchKey(search ?? '')
      .split(' ')
      .filter(Boolean);
    const rows = sorted(ofYear(c, academicYearId)).filter((record) => {
      if (unclassified === true && typeof record.sectionId === 'string') return false;
      if (sectionId !== undefined && record.sectionId !== sectionId) return false;
      // Each word may match in any of the four fields and in any order, but all words must match.
      // The same key function is applied to both sides, so spelling variants it folds together
      // still meet.
      const haystack = searchKey(
        [record.fullName, record.motherName, record.guardianPhone, record.phone].map(text).join(' '),
      );
      return words.every((word) => haystack.includes(word));
    });
    const sections = sectionsOf(c);
    // An empty result still reports one page, with no items and a total of 0.
    const totalPages = Math.max(1, Math.ceil(rows.length / pageSize));
    // Pages count from 1: page 2 of size 100 takes the rows at index 100 to 199. A page past the
    // end gives an empty list, not an error. Slicing before mapping builds rows for this page
    // only.
    const items = rows.slice((page - 1) * pageSize, page * pageSize).map((record) => row(record, sections));
    return c.json({ items, total: rows.length, page, pageSize, totalPages });
  });

  // Returns the whole roster without paging. It has to stay above the route for a single student,
  // which would read "offline-roster" as an id.
  routes.get('/students/offline-roster', signedIn, (c) => {
    const checked = readQuery(c, YearQuery);
    if (!checked.ok) return checked.response;
    const sections = sectionsOf(c);
    return c.json(sorted(ofYear(c, checked.value.academicYearId)).map((record) => row(record, sections)));
  });

  // The students a note may be written about: for the school's staff, every student of the year.
  routes.get('/notifications/my-students', signedIn, (c) => {
    const checked = readQuery(c, YearQuery);
    if (!checked.ok) return checked.response;
    const sections = sectionsOf(c);
    return c.json(
      sorted(ofYear(c, checked.value.academicYearId)).map((record) => {
        const section = sections.find((option) => option.id === record.sectionId);
        // The account is looked up here by the student's userId, whereas the row function derives
        // hasAccount from the login code.
        return {
          id: record.id,
          fullName: text(record.fullName),
          sectionLabel: section ? `${section.gradeName} - ${section.name}` : '—',
          hasAccount: state.data.accounts.some((account) => account.user.id === record.userId),
        };
      }),
    );
  });

  routes.get('/students/:id/photo', signedIn, (c) => {
    const record = own(c, all().students).find((student) => student.id === c.req.param('id'));
    if (record?.hasPhoto !== true) return sendError(c, 404, 'NOT_FOUND', 'No photo');
    return c.body(photoSvg(text(record.fullName), c.req.query('size') === 'thumb'), 200, {
      'content-type': 'image/svg+xml',
    });
  });

  /** Makes the student's guardian account, or adds the student to the guardian with that phone. */
  const linkParent = (c: StudentContext, student: FakeRecord, fatherName: string | null) => {
    // The name is tested before the phone, so a student without a father's name isn't joined even
    // to a guardian already known by that phone.
    if (fatherName === null || fatherName.trim() === '') return { created: false, skipped: 'NO_NAME' };
    const parents = state.data.records.parents;
    const phone = text(student.guardianPhone);
    // Guardians are matched within the school only. An empty phone never matches, or students
    // without a number would all end up with one guardian.
    const known =
      phone === '' ? undefined : own(c, parents).find((parent) => parent.phone === phone && phone !== '');
    if (known) {
      // The link is kept on both sides, in the guardian's studentIds and in the student's
      // parentId, and both must change together. The guardian keeps the stored name; the one
      // passed in is ignored.
      known.studentIds = [...(known.studentIds as string[]), student.id];
      student.parentId = known.id;
      return {
        parentUserId: known.id,
        created: false,
        fullName: text(known.fullName),
        loginCode: text(known.loginCode),
      };
    }
    // A number that signs in another account of the platform is not given to a second one.
    const phoneInUse = phone !== '' && state.data.accounts.some((account) => account.user.phone === phone);
    // The login code follows from the number of guardians so far: with 3 of them it is 100000 + 3
    // × 7919 = 123757, giving "P123757". With 114 the sum is 1002766 and only the last six digits
    // stay, giving "P002766".
    const parent: FakeRecord = {
      id: newClientId(),
      schoolId: student.schoolId,
      createdBy: c.get('signedIn').user.id,
      fullName: fatherName.trim(),
      phone: phoneInUse ? null : orNull(phone),
      loginCode: `P${String(100_000 + parents.length * 7_919).slice(-6)}`,
      studentIds: [student.id],
    };
    // The push must come after the code is computed, since the code depends on the length of this
    // array.
    parents.push(parent);
    openParentAccount(state, parent);
    student.parentId = parent.id;
    // A number in use doesn't stop the account: created is true and skipped tells the page that
    // the phone was left off.
    return {
      parentUserId: parent.id,
      created: true,
      fullName: text(parent.fullName),
      loginCode: text(parent.loginCode),
      ...(phoneInUse ? { skipped: 'PHONE_IN_USE' } : {}),
    };
  };

  routes.post('/students', signedIn, staffOnly, async (c) => {
    const checked = await readBody(c, StudentCreate);
    if (!checked.ok) return checked.response;
    const { user, schoolId } = c.get('signedIn');
    // A user without a school can't create students, since the record takes its school from the
    // session.
    if (schoolId === null) return sendError(c, 403, 'FORBIDDEN', 'No school');
    // The first three steer this request only; taking them out here keeps them off the stored
    // record.
    const { allowDuplicateName, createParent, fatherName, ...fields } = checked.value;
    const id = fields.id ?? newClientId();
    // Ids are compared across all schools, not only the caller's. Sending the same create twice
    // with one id therefore answers 409 instead of storing a second student.
    if (all().students.some((record) => record.id === id))
      return sendError(c, 409, 'ID_TAKEN', 'The id is taken', { id });
    if (allowDuplicateName !== true) {
      // Namesakes of the year; a mother's name given tells two of them apart.
      const name = searchKey(fields.fullName);
      const mother = searchKey(fields.motherName);
      const sections = sectionsOf(c);
      // Without a mother's name, every student of that name counts as a namesake. With one, only
      // those with the same mother's name do, so a stored student whose mother is unknown doesn't
      // block the add.
      const namesakes = ofYear(c, fields.academicYearId).filter(
        (record) =>
          searchKey(text(record.fullName)) === name &&
          (mother === '' || searchKey(text(record.motherName)) === mother),
      );
      if (namesakes.length > 0) {
        // The matches are sent along so that the page can show who already has the name before the
        // user confirms with allowDuplicateName.
        return sendError(c, 409, 'DUPLICATE_STUDENT_NAME', 'A student with this name exists', {
          duplicates: namesakes.map((record) => {
            const section = sections.find((option) => option.id === record.sectionId);
            return {
              id: record.id,
              fullName: text(record.fullName),
              motherName: orNull(record.motherName),
              section: section ? `${section.gradeName} - ${section.name}` : '—',
            };
          }),
        });
      }
    }
    // The body is spread first so that the values set below it win; the school and the creator
    // come from the session.
    const record: FakeRecord = {
      ...fields,
      id,
      schoolId,
      createdBy: user.id,
      isActive: true,
      createdAt: new Date().toISOString(),
    };
    all().students.push(record);
    const answer: Record<string, unknown> = row(record, sectionsOf(c));
    // A father's name sent with the request wins over the one derived from the student's full
    // name.
    if (createParent)
      answer.parent = linkParent(c, record, fatherName ?? fatherNameFromFullName(fields.fullName));
    return c.json(answer, 201);
  });

  routes.post('/students/bulk-assign-section', signedIn, async (c) => {
    const checked = await readBody(c, BulkSectionAssign);
    if (!checked.ok) return checked.response;
    const { studentIds, toSectionId } = checked.value;
    // The target is checked before any record is touched, so an unknown section moves nobody.
    if (!sectionsOf(c).some((section) => section.id === toSectionId))
      return sendError(c, 404, 'NOT_FOUND', 'No such section');
    // Ids that are unknown or belong to another school are passed over silently: three ids with
    // one foreign answer moved: 2.
    const moved = own(c, all().students).filter((record) => studentIds.includes(record.id));
    for (const record of moved) record.sectionId = toSectionId;
    return c.json({ moved: moved.length });
  });

  // A student of another school isn't found, so callers answer 404 for it just as for an id that
  // doesn't exist.
  const findStudent = (c: StudentContext) =>
    own(c, all().students).find((record) => record.id === c.req.param('id'));

  routes.patch('/students/:id', signedIn, staffOnly, async (c) => {
    const checked = await readBody(c, StudentUpdate);
    if (!checked.ok) return checked.response;
    const record = findStudent(c);
    if (!record) return sendError(c, 404, 'NOT_FOUND', 'Not found');
    // A quick edit always allows a namesake, so the flag is not kept on the record.
    const changes = Object.entries(checked.value).filter(
      ([name, value]) => value !== undefined && name !== 'allowDuplicateName',
    );
    Object.assign(record, Object.fromEntries(changes), { updatedBy: c.get('signedIn').user.id });
    const answer: Record<string, unknown> = row(record, sectionsOf(c));
    // Derived after the edit, so a corrected name gives a matching suggestion. It is offered only
    // while the student has no guardian, and nothing is created here.
    const suggested = fatherNameFromFullName(text(record.fullName));
    if (typeof record.parentId !== 'string' && suggested !== null)
      answer.parentSuggestion = { fatherName: suggested };
    return c.json(answer);
  });

  routes.post('/students/:id/parent', signedIn, async (c) => {
    const checked = await readBody(c, ParentAccountRequest);
    if (!checked.ok) return checked.response;
    const record = findStudent(c);
    if (!record) return sendError(c, 404, 'NOT_FOUND', 'Not found');
    return c.json(
      linkParent(c, record, checked.value.fatherName ?? fatherNameFromFullName(text(record.fullName))),
    );
  });

  routes.get('/students/:id', signedIn, (c) => {
    const record = findStudent(c);
    if (!record) return sendError(c, 404, 'NOT_FOUND', 'Not found');
    return c.json(row(record, sectionsOf(c)));
  });

  // A new code replaces the old one at once: the printed card stops working.
  routes.post('/students/:id/attendance-code', signedIn, (c) => {
    const record = findStudent(c);
    if (!record) return sendError(c, 404, 'NOT_FOUND', 'Not found');
    // Codes are gathered from every school, so a new one is unique across the whole state and not
    // just within this school. The student's current code is in the set too, so it can't be handed
    // out again.
    const taken = new Set(all().students.map((student) => text(student.attendanceCode)));
    // The search starts at the number of distinct codes plus 5000, for example 5300 for 300 codes,
    // and steps up by one until a code is free.
    let n = taken.size + 5_000;
    let code = fakeCardCode(n);
    while (taken.has(code)) code = fakeCardCode(++n);
    record.attendanceCode = code;
    return c.json({ attendanceCode: code });
  });

  routes.post('/students/:id/transfer-section', signedIn, async (c) => {
    const checked = await readBody(c, SectionTransfer);
    if (!checked.ok) return checked.response;
    const record = findStudent(c);
    if (!record) return sendError(c, 404, 'NOT_FOUND', 'Not found');
    const sections = sectionsOf(c);
    const to = sections.find((section) => section.id === checked.value.toSectionId);
    if (!to) return sendError(c, 404, 'NOT_FOUND', 'No such section');
    // Refusing a move to the same section keeps entries that change nothing out of the transfer
    // history.
    if (to.id === record.sectionId)
      return sendError(c, 400, 'VALIDATION_FAILED', 'Already in this section', null, {
        toSectionId: ['validation.invalidValue'],
      });
    // Looked up before the section is overwritten below. A student without a section has none
    // here, and the history shows a dash.
    const from = sections.find((section) => section.id === record.sectionId);
    const label = (section: typeof from) => (section ? `${section.gradeName} - ${section.name}` : '—');
    // The history stores the labels as text and not the section ids, so renaming a section later
    // leaves this entry as it was.
    state.data.records.sectionTransfers.push({
      id: newClientId(),
      schoolId: record.schoolId,
      createdBy: c.get('signedIn').user.id,
      studentId: record.id,
      fromSectionLabel: label(from),
      toSectionLabel: label(to),
      reason: checked.value.reason ?? null,
      createdAt: new Date().toISOString(),
    });
    record.sectionId = to.id;
    // The section list computed earlier still holds, since only the student changed.
    return c.json(row(record, sections));
  });

  // A student with attendance or grades stays, inactive, so that those records keep their owner.
  routes.delete('/students/:id', signedIn, staffOnly, (c) => {
    const record = findStudent(c);
    if (!record) return sendError(c, 404, 'NOT_FOUND', 'Not found');
    const records = state.data.records;
    // Three sources count as records: the flag on the student itself, exam scores, and entries in
    // attendance sheets. One of them is enough to keep the student.
    const kept =
      record.hasRecords === true ||
      records.examScores.some((score) => score.studentId === record.id) ||
      records.attendance.some((sheet) => sheet.entries.some((entry) => entry.studentId === record.id));
    if (kept) {
      record.isActive = false;
      return c.json({ deactivated: true });
    }
    // The removal is in place and relies on findStudent having returned the stored object itself.
    // With a copy, indexOf would give -1 and splice would remove the last student instead.
    records.collections.students.splice(records.collections.students.indexOf(record), 1);
    return c.json({ deactivated: false });
  });

  return routes;
}
