/*
 * Serves and edits the weekly timetable held in the fake's in-memory records. Requests pass the
 * session check first, and the lookups are then narrowed to the signed-in user's school and to one
 * academic year, the current one unless another is named. The reads select slots by section,
 * teacher or student and share one function that shapes the week. Single writes go through one
 * conflict check, whereas the generator makes the same two checks itself, cell by cell. Writes are
 * refused for a year that is not current, and a bulk deletion also needs a typed phrase.
 */
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import { newClientId } from '../../shared/clientId';
import { weekdayName } from '../../shared/enums/schoolDay';
import {
  confirmPhraseMatches,
  SCHEDULE_CLEAR_PHRASE,
  SCHEDULE_GENERATE_PHRASE,
  ScheduleClearRequest,
  ScheduleGenerateRequest,
  ScheduleSlotCreate,
  ScheduleSlotUpdate,
} from '../../shared/records/schoolDay';
import { requireSession, seedSchoolOf, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';
import { readBody } from '../core/validate';
import type { EntityCollection, FakeRecord } from '../core/model/records';
import type { SeedAcademicYear } from '../core/model/accounts';
import { requireMeStudent } from '../core/meStudent';

// The timetable: the week of a section, of a teacher and of the signed-in teacher, slot writes with
// the server's conflict checks, clearing a section and the generator, which fills empty cells in a
// fixed order so that a test can tell what it will place.

type ScheduleContext = Context<AuthEnv>;

/**
 * Used when a year sets no teaching days of its own. Day 0 is Sunday, so this is Sunday to
 * Thursday.
 */
export const DEFAULT_TEACHING_DAYS = [0, 1, 2, 3, 4];
export const DEFAULT_PERIODS_PER_DAY = 7;

/**
 * Record fields are untyped, so anything that is not a string, a missing value included, reads as
 * ''.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Gives an empty list for a value that is not an array and drops entries that are not strings, so
 * callers can use `includes` without checks.
 */
const ids = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
/**
 * Sorts teachers' names by Arabic rules, not by character code.
 */
const collator = new Intl.Collator('ar');

export function scheduleRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const signedIn = requireSession(state);
  // Looks the collection up at each call. Clearing and replacing put a new array in its place, so
  // a reference kept from earlier would miss later changes.
  const all = (collection: EntityCollection) => state.data.records.collections[collection];
  // Keeps one school's user from seeing or changing another school's records. The result is a new
  // array, so sorting it leaves the stored order alone.
  const own = (c: ScheduleContext, collection: EntityCollection) =>
    all(collection).filter((record) => record.schoolId === c.get('signedIn').schoolId);

  // A named year must belong to the school, or the result is undefined. A missing, null or empty
  // id means the school's current year.
  const yearOf = (
    c: ScheduleContext,
    academicYearId: string | undefined | null,
  ): SeedAcademicYear | undefined => {
    const schoolId = c.get('signedIn').schoolId;
    return state.data.academicYears.find((year) =>
      academicYearId
        ? year.id === academicYearId && year.schoolId === schoolId
        : year.schoolId === schoolId && year.isCurrent,
    );
  };
  const askedYear = (c: ScheduleContext) => yearOf(c, c.req.query('academicYearId'));
  // The two limits fall back separately, so a year that sets only its periods still gets the
  // default days.
  const limitsOf = (year: SeedAcademicYear | undefined) => ({
    days: year?.teachingDays ?? DEFAULT_TEACHING_DAYS,
    maxPeriodsPerDay: year?.maxPeriodsPerDay ?? DEFAULT_PERIODS_PER_DAY,
  });
  // An unknown year gives no slots, so a read answers an empty week and not an error; the writes
  // check the year themselves.
  const slotsOf = (c: ScheduleContext, year: SeedAcademicYear | undefined) =>
    own(c, 'scheduleSlots').filter((slot) => year !== undefined && slot.academicYearId === year.id);

  // For an unknown section the asked id is kept but the names are empty, which is how the section
  // route recognises a missing one.
  const sectionOf = (c: ScheduleContext, sectionId: unknown) => {
    const section = own(c, 'sections').find((record) => record.id === sectionId);
    const grade = own(c, 'grades').find((record) => record.id === section?.gradeId);
    return {
      id: text(section?.id ?? sectionId),
      name: text(section?.name),
      gradeId: text(grade?.id),
      gradeName: text(grade?.name),
    };
  };
  const labelOf = (section: { gradeName: string; name: string }) => `${section.gradeName} - ${section.name}`;

  // The ids come from the slot and the names from lookups, so a slot whose subject or teacher is
  // gone is still shown, with an empty name and null for the colour or picture.
  const slotAnswer = (c: ScheduleContext, slot: FakeRecord) => {
    const subject = own(c, 'subjects').find((record) => record.id === slot.subjectId);
    const teacher = own(c, 'teachers').find((record) => record.id === slot.teacherId);
    return {
      id: slot.id,
      dayOfWeek: Number(slot.dayOfWeek),
      periodNo: Number(slot.periodNo),
      subject: {
        id: text(slot.subjectId),
        name: text(subject?.name),
        color: typeof subject?.color === 'string' ? subject.color : null,
      },
      teacher: {
        id: text(slot.teacherId),
        fullName: text(teacher?.fullName),
        avatarUrl: typeof teacher?.avatarUrl === 'string' ? teacher.avatarUrl : null,
      },
      section: sectionOf(c, slot.sectionId),
    };
  };

  const week = (
    c: ScheduleContext,
    year: SeedAcademicYear | undefined,
    slots: FakeRecord[],
    title: string,
  ) => {
    const { days, maxPeriodsPerDay } = limitsOf(year);
    // Copied before sorting because sort works in place. Slots run by day and then by period: day
    // 0 period 3 comes before day 1 period 1.
    const ordered = [...slots].sort(
      (a, b) => Number(a.dayOfWeek) - Number(b.dayOfWeek) || Number(a.periodNo) - Number(b.periodNo),
    );
    const schoolName = seedSchoolOf(state, c.get('signedIn').schoolId)?.name ?? '';
    // The 1 in Math.max covers a week without slots, where the maximum of nothing would be
    // -Infinity. With periods 1, 2 and 3 in use, maxPeriod is 3 even if the year allows 6.
    return {
      slots: ordered.map((slot) => slotAnswer(c, slot)),
      days,
      maxPeriodsPerDay,
      maxPeriod: Math.max(1, ...slots.map((slot) => Number(slot.periodNo))),
      title,
      subtitle: `${schoolName} — جدول الحصص الأسبوعي ${year?.label ?? ''}`.trim(),
    };
  };

  routes.get('/schedule/section/:id', signedIn, (c) => {
    const year = askedYear(c);
    const section = sectionOf(c, c.req.param('id'));
    if (section.name === '') return sendError(c, 404, 'NOT_FOUND', 'No such section');
    const slots = slotsOf(c, year).filter((slot) => slot.sectionId === section.id);
    return c.json(week(c, year, slots, `جدول ${labelOf(section)}`));
  });

  routes.get('/schedule/teacher/:id', signedIn, (c) => {
    const year = askedYear(c);
    const teacher = own(c, 'teachers').find((record) => record.id === c.req.param('id'));
    if (!teacher) return sendError(c, 404, 'NOT_FOUND', 'No such teacher');
    const slots = slotsOf(c, year).filter((slot) => slot.teacherId === teacher.id);
    return c.json(week(c, year, slots, `جدول المدرس ${text(teacher.fullName)}`));
  });

  routes.get('/schedule/me', signedIn, (c) => {
    const year = askedYear(c);
    const { user, schoolId } = c.get('signedIn');
    // In a one-person workspace every period is the teacher's own.
    const solo = seedSchoolOf(state, schoolId)?.kind === 'SOLO_TEACHER';
    // Slots point at teacher records and not at users, so the user is first turned into the ids of
    // their teacher records in this school.
    const mine = new Set(
      own(c, 'teachers')
        .filter((teacher) => teacher.userId === user.id)
        .map((teacher) => teacher.id),
    );
    const slots = slotsOf(c, year).filter((slot) => solo || mine.has(text(slot.teacherId)));
    return c.json(week(c, year, slots, `جدول ${user.fullName}`));
  });

  // The student's section's week; a year the student is not enrolled in has no periods.
  routes.get('/me/schedule', signedIn, (c) => {
    const me = requireMeStudent(state, c);
    // requireMeStudent may answer with a finished refusal in place of a student, and that has to
    // be passed on as it is.
    if (me instanceof Response) return me;
    const year = askedYear(c);
    const sectionId = me.enrolled ? me.section?.id : undefined;
    // The check for undefined matters: without it, a student with no section would match any slot
    // that has no section id.
    const slots = slotsOf(c, year).filter((slot) => sectionId !== undefined && slot.sectionId === sectionId);
    return c.json(week(c, year, slots, me.sectionLabel ? `جدول ${me.sectionLabel}` : ''));
  });

  routes.get('/teachers/options', signedIn, (c) => {
    const subjectId = c.req.query('subjectId');
    // A teacher with no isActive value counts as active. Without a subjectId in the query,
    // teachers of any subject are offered.
    const teachers = own(c, 'teachers')
      .filter((teacher) => teacher.isActive !== false)
      .filter((teacher) => subjectId === undefined || ids(teacher.subjectIds).includes(subjectId))
      .sort((a, b) => collator.compare(text(a.fullName), text(b.fullName)));
    return c.json(
      teachers.map((teacher) => ({
        id: teacher.id,
        fullName: text(teacher.fullName),
        avatarUrl: typeof teacher.avatarUrl === 'string' ? teacher.avatarUrl : null,
      })),
    );
  });

  /** The server's refusal of a slot at a day and period, or null when the cell and teacher are free. */
  const conflictOf = (
    c: ScheduleContext,
    year: SeedAcademicYear,
    slot: { id?: string; sectionId: string; teacherId: string; dayOfWeek: number; periodNo: number },
  ) => {
    // Narrows to the slots at the same day and period. The slot's own id is left out, so an update
    // that keeps its time does not collide with itself.
    const atTime = slotsOf(c, year).filter(
      (other) =>
        other.id !== slot.id &&
        Number(other.dayOfWeek) === slot.dayOfWeek &&
        Number(other.periodNo) === slot.periodNo,
    );
    const day = weekdayName(slot.dayOfWeek, 'ar');
    // The cell is checked before the teacher, so when both are taken the caller hears about the
    // cell.
    const taken = atTime.find((other) => other.sectionId === slot.sectionId);
    if (taken) {
      const subject = own(c, 'subjects').find((record) => record.id === taken.subjectId);
      return sendError(c, 409, 'DUPLICATE_SCHEDULE_SLOT', 'The period is taken', {
        existingSubject: text(subject?.name),
        day,
      });
    }
    // The same teacher in another section at that time is a conflict. A teacher who has the sixth
    // grade on Monday, period 2 cannot take a second section then, and busyWith names the sixth
    // grade's section.
    const busy = atTime.find((other) => other.teacherId === slot.teacherId);
    if (busy) {
      const teacher = own(c, 'teachers').find((record) => record.id === slot.teacherId);
      return sendError(c, 409, 'TEACHER_SLOT_CONFLICT', 'The teacher is busy at that time', {
        teacherName: text(teacher?.fullName),
        day,
        periodNo: slot.periodNo,
        busyWith: labelOf(sectionOf(c, busy.sectionId)),
      });
    }
    return null;
  };
  const pastYear = (c: ScheduleContext) =>
    sendError(c, 403, 'PAST_YEAR_READONLY', 'Past years are read-only');

  // The checks run from the request to the year, the id and then the conflict, and the record is
  // stored only after all of them pass.
  routes.post('/schedule', signedIn, async (c) => {
    const checked = await readBody(c, ScheduleSlotCreate);
    if (!checked.ok) return checked.response;
    const { user, schoolId } = c.get('signedIn');
    if (schoolId === null) return sendError(c, 403, 'FORBIDDEN', 'No school');
    const body = checked.value;
    const year = yearOf(c, body.academicYearId);
    if (!year) return sendError(c, 404, 'NOT_FOUND', 'No such year');
    if (!year.isCurrent) return pastYear(c);
    const id = body.id ?? newClientId();
    // Searched across all schools and years, because the records share one collection and an id
    // must be unique in it.
    if (all('scheduleSlots').some((record) => record.id === id))
      return sendError(c, 409, 'ID_TAKEN', 'The id is taken', { id });
    const refused = conflictOf(c, year, { ...body, id });
    if (refused) return refused;
    // The resolved year's id is written over the one in the body, so the stored slot carries the
    // year that was checked.
    const record: FakeRecord = { ...body, id, academicYearId: year.id, schoolId, createdBy: user.id };
    all('scheduleSlots').push(record);
    return c.json(record, 201);
  });

  routes.patch('/schedule/:id', signedIn, async (c) => {
    const checked = await readBody(c, ScheduleSlotUpdate);
    if (!checked.ok) return checked.response;
    const slot = own(c, 'scheduleSlots').find((record) => record.id === c.req.param('id'));
    if (!slot) return sendError(c, 404, 'NOT_FOUND', 'Not found');
    // The year comes from the stored slot and not from the request, so a slot of a past year stays
    // read-only whatever the changes say.
    const year = yearOf(c, text(slot.academicYearId));
    if (!year) return sendError(c, 404, 'NOT_FOUND', 'No such year');
    if (!year.isCurrent) return pastYear(c);
    // Drops fields that are present but undefined, since spreading them would wipe the stored
    // values. A null is kept as a real change.
    const changes = Object.fromEntries(
      Object.entries(checked.value).filter(([, value]) => value !== undefined),
    );
    // The conflict check needs the slot as it would become. If only the day changes, the stored
    // section, teacher and period are tested against the new day.
    const next = { ...slot, ...changes };
    const refused = conflictOf(c, year, {
      id: slot.id,
      sectionId: text(next.sectionId),
      teacherId: text(next.teacherId),
      dayOfWeek: Number(next.dayOfWeek),
      periodNo: Number(next.periodNo),
    });
    if (refused) return refused;
    // Written into the stored record only once the conflict check has passed, so a refused change
    // leaves the slot as it was.
    Object.assign(slot, changes, { updatedBy: c.get('signedIn').user.id });
    return c.json(slot);
  });

  routes.post('/schedule/section/:id/clear', signedIn, async (c) => {
    const checked = await readBody(c, ScheduleClearRequest);
    if (!checked.ok) return checked.response;
    const year = yearOf(c, checked.value.academicYearId);
    if (!year) return sendError(c, 404, 'NOT_FOUND', 'No such year');
    if (!year.isCurrent) return pastYear(c);
    if (!confirmPhraseMatches(checked.value.confirmPhrase, SCHEDULE_CLEAR_PHRASE))
      return sendError(c, 400, 'CONFIRM_PHRASE_MISMATCH', 'The confirmation phrase does not match');
    const sectionId = c.req.param('id');
    // Holds the record objects themselves, so the filter below removes exactly these and keeps
    // other sections, years and schools. A section without slots gives a count of 0.
    const doomed = new Set(slotsOf(c, year).filter((slot) => slot.sectionId === sectionId));
    state.data.records.collections.scheduleSlots = all('scheduleSlots').filter((slot) => !doomed.has(slot));
    return c.json({ deleted: doomed.size });
  });

  routes.post('/schedule/generate', signedIn, async (c) => {
    const checked = await readBody(c, ScheduleGenerateRequest);
    if (!checked.ok) return checked.response;
    const { user, schoolId } = c.get('signedIn');
    if (schoolId === null) return sendError(c, 403, 'FORBIDDEN', 'No school');
    const request = checked.value;
    const year = yearOf(c, request.academicYearId);
    if (!year) return sendError(c, 404, 'NOT_FOUND', 'No such year');
    if (!year.isCurrent) return pastYear(c);
    // Filling empty cells deletes nothing, so the phrase is required for REPLACE alone.
    if (request.mode === 'REPLACE' && !confirmPhraseMatches(request.confirmPhrase, SCHEDULE_GENERATE_PHRASE))
      return sendError(c, 400, 'CONFIRM_PHRASE_MISMATCH', 'The confirmation phrase does not match');
    return c.json(generate(c, year, request, user.id, schoolId));
  });

  // Gives each section's subjects an equal share of the week, placing one lesson at a time in the
  // first cell where both the section and a qualified teacher are free. There is no going back: an
  // earlier section or subject keeps its cells even if a later one then falls short. The same
  // records and request therefore give the same timetable apart from the new ids.
  function generate(
    c: ScheduleContext,
    year: SeedAcademicYear,
    request: z.output<typeof ScheduleGenerateRequest>,
    userId: string,
    schoolId: string,
  ) {
    let deleted = 0;
    // Deletion comes first, so that the placing below finds the cells and the teachers free again.
    if (request.mode === 'REPLACE') {
      const doomed = new Set(slotsOf(c, year));
      deleted = doomed.size;
      state.data.records.collections.scheduleSlots = all('scheduleSlots').filter((slot) => !doomed.has(slot));
    }
    const { days, maxPeriodsPerDay } = limitsOf(year);
    const chosen = request.subjectIds ?? own(c, 'subjects').map((subject) => subject.id);
    // Keeps the order of the chosen ids, which decides who picks cells first, and drops ids that
    // are not subjects of this school.
    const subjects = chosen.flatMap((id) => own(c, 'subjects').filter((subject) => subject.id === id));
    const teachers = own(c, 'teachers').filter((teacher) => teacher.isActive !== false);
    const qualified = (subjectId: string) =>
      teachers.filter((teacher) => ids(teacher.subjectIds).includes(subjectId));
    // These subjects are reported by name and then left out of the shares, so they do not hold
    // cells that nobody could teach.
    const without = subjects
      .filter((subject) => qualified(subject.id).length === 0)
      .map((subject) => text(subject.name));
    // The loose comparison treats both null and undefined as a request for all the school's
    // sections.
    const sections = own(c, 'sections').filter(
      (section) => request.sectionIds == null || request.sectionIds.includes(section.id),
    );
    // Period by period across the days, so that a subject's periods spread over the week.
    const cells = Array.from({ length: maxPeriodsPerDay }, (_, index) => index + 1).flatMap((periodNo) =>
      days.map((dayOfWeek) => ({ dayOfWeek, periodNo })),
    );
    const taken = (slot: FakeRecord, dayOfWeek: number, periodNo: number) =>
      Number(slot.dayOfWeek) === dayOfWeek && Number(slot.periodNo) === periodNo;
    const notes: string[] = [];
    const shortfalls: { section: string; subject: string; placed: number; requested: number }[] = [];
    let created = 0;
    for (const section of sections) {
      const label = labelOf(sectionOf(c, section.id));
      // A subject counts for a section when it is taught in that grade and has at least one active
      // teacher.
      const taught = subjects.filter(
        (subject) =>
          ids(subject.gradeIds).includes(text(section.gradeId)) && qualified(subject.id).length > 0,
      );
      // Leaving here also avoids dividing by zero when the share is worked out below.
      if (taught.length === 0) {
        notes.push(`لا مواد بمدرّسين للشعبة ${label}`);
        continue;
      }
      // The share is rounded down: 30 cells and 3 subjects give 10 each, while 4 subjects give 7
      // each and leave 2 cells over.
      const requested = Math.floor(cells.length / taught.length);
      for (const subject of taught) {
        // Lessons already in the timetable count towards the share, so a subject with 4 of its 10
        // gets at most 6 more. This is also why a second run adds nothing.
        const already = slotsOf(c, year).filter(
          (slot) => slot.sectionId === section.id && slot.subjectId === subject.id,
        ).length;
        let placed = already;
        for (const { dayOfWeek, periodNo } of cells) {
          if (placed >= requested) break;
          // Read again for each cell, because the lessons pushed in this run must block the
          // section and the teacher just as older ones do.
          const atTime = slotsOf(c, year).filter((slot) => taken(slot, dayOfWeek, periodNo));
          if (atTime.some((slot) => slot.sectionId === section.id)) continue;
          // Takes the first free teacher in the stored order, which keeps the result repeatable.
          // Teachers busy in any section at that time are passed over.
          const free = qualified(subject.id).find(
            (teacher) => !atTime.some((slot) => slot.teacherId === teacher.id),
          );
          // With no teacher free the cell stays open for the section's next subjects, and this
          // subject tries the following cell.
          if (!free) continue;
          all('scheduleSlots').push({
            id: newClientId(),
            schoolId,
            createdBy: userId,
            sectionId: section.id,
            subjectId: subject.id,
            teacherId: free.id,
            dayOfWeek,
            periodNo,
            academicYearId: year.id,
          });
          placed += 1;
          created += 1;
        }
        // Reached with fewer lessons than the share only when the cells ran out; placed includes
        // the lessons that were there before the run.
        if (placed < requested)
          shortfalls.push({ section: label, subject: text(subject.name), placed, requested });
      }
    }
    // Taken after the placing, so the figures below include both the older slots and the new ones.
    const slots = slotsOf(c, year);
    // Three sections of 30 cells with 50 slots in them give 90 - 50 = 40 empty cells.
    const emptyCells = sections.reduce(
      (sum, section) => sum + cells.length - slots.filter((slot) => slot.sectionId === section.id).length,
      0,
    );
    // Counts a teacher's periods over the whole year's timetable, even when the request named only
    // some sections. Teachers without a period are left out.
    const teacherLoad = teachers
      .map((teacher) => ({
        teacher: text(teacher.fullName),
        periods: slots.filter((slot) => slot.teacherId === teacher.id).length,
      }))
      .filter((row) => row.periods > 0);
    // Slots stored outside the year's current days or periods are subtracted as well, so the sum
    // can fall below zero and is held at 0.
    return {
      created,
      deleted,
      sections: sections.length,
      emptyCells: Math.max(0, emptyCells),
      notes,
      subjectsWithoutTeacher: without,
      shortfalls,
      teacherLoad,
    };
  }

  return routes;
}
