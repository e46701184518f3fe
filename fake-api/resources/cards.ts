/*
 * Serves a section's printable card data and fills in missing card codes. Both routes check the
 * query, resolve the section inside the signed-in school and take their students from
 * `studentsOf`, so they agree on who belongs to the section. New codes are written straight onto
 * the shared student records, which is why the next card request shows them.
 */
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import { EntityId } from '../../shared/records/fields';
import { requireSession, seedSchoolOf, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';
import { fakeCardCode } from '../seed/students';
import { readQuery } from '../core/validate';
import type { FakeRecord } from '../core/model/records';

// A section's attendance cards: what they print, and codes for the students still without one.

const YearQuery = z.object({ academicYearId: EntityId.optional() });
/**
 * Anything that is not a string becomes '', so an absent name prints blank and an absent code can
 * be tested as ''.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Sorts names by Arabic collation rather than by character code.
 */
const collator = new Intl.Collator('ar');

export function cardRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const signedIn = requireSession(state);
  const all = () => state.data.records.collections;

  const sectionOf = (c: Context<AuthEnv>) => {
    // The school must match as well as the id, so another school's section looks the same as an
    // unknown one: null, then a 404.
    const schoolId = c.get('signedIn').schoolId;
    const section = all().sections.find(
      (record) => record.id === c.req.param('sectionId') && record.schoolId === schoolId,
    );
    if (!section) return null;
    const grade = all().grades.find((record) => record.id === section.gradeId);
    // Joins grade and section, as in "الثاني الابتدائي - أ". If the grade is not found, its part
    // stays empty.
    return { id: section.id, label: `${text(grade?.name)} - ${text(section.name)}` };
  };

  // Without an id this is the school's current year. The result is undefined when nothing matches,
  // so callers use `?.`.
  const yearOf = (c: Context<AuthEnv>, academicYearId: string | undefined) => {
    const schoolId = c.get('signedIn').schoolId;
    return state.data.academicYears.find(
      (year) =>
        year.schoolId === schoolId &&
        (academicYearId === undefined ? year.isCurrent : year.id === academicYearId),
    );
  };

  // A record without `isActive` counts as active. The filter returns a new array, so sorting
  // leaves the store's order alone, but its records are the stored ones and writing to them
  // changes the store.
  const studentsOf = (sectionId: string, academicYearId: string | undefined): FakeRecord[] =>
    all()
      .students.filter(
        (record) =>
          record.sectionId === sectionId &&
          record.isActive !== false &&
          (academicYearId === undefined || record.academicYearId === academicYearId),
      )
      .sort((a, b) => collator.compare(text(a.fullName), text(b.fullName)));

  routes.get('/students/section/:sectionId/cards', signedIn, (c) => {
    const checked = readQuery(c, YearQuery);
    if (!checked.ok) return checked.response;
    const section = sectionOf(c);
    if (!section) return sendError(c, 404, 'NOT_FOUND', 'No such section');
    const { academicYearId } = checked.value;
    const school = seedSchoolOf(state, c.get('signedIn').schoolId);
    const students = studentsOf(section.id, academicYearId).map((record) => ({
      id: record.id,
      fullName: text(record.fullName),
      attendanceCode: text(record.attendanceCode) || null,
    }));
    return c.json({
      students,
      sectionLabel: section.label,
      yearLabel: yearOf(c, academicYearId)?.label ?? '',
      schoolName: school?.name ?? '',
      schoolLogoUrl: school?.logoUrl ?? null,
      missingCodes: students.filter((student) => student.attendanceCode === null).length,
    });
  });

  routes.post('/students/section/:sectionId/attendance-codes', signedIn, (c) => {
    const checked = readQuery(c, YearQuery);
    if (!checked.ok) return checked.response;
    const section = sectionOf(c);
    if (!section) return sendError(c, 404, 'NOT_FOUND', 'No such section');
    const { academicYearId } = checked.value;
    // Refuses only a year that was found and is not current. With no year in the query, `yearOf`
    // looks for the current one, so that case passes.
    if (yearOf(c, academicYearId)?.isCurrent === false)
      return sendError(c, 409, 'PAST_YEAR_READONLY', 'A past year is read-only');
    // Collects codes from students of all schools, so a new code is unique across the whole store.
    // The set's size is only a starting point: with 5 entries it tries `fakeCardCode(5)` first and
    // steps on to 6, 7 and so on while the code is taken.
    const taken = new Set(all().students.map((record) => text(record.attendanceCode)));
    let n = taken.size;
    let created = 0;
    for (const record of studentsOf(section.id, academicYearId)) {
      // An existing code is never replaced, so printed cards keep working and a second call
      // creates 0.
      if (text(record.attendanceCode) !== '') continue;
      let code = fakeCardCode(n++);
      while (taken.has(code)) code = fakeCardCode(n++);
      taken.add(code);
      record.attendanceCode = code;
      created += 1;
    }
    return c.json({ created });
  });

  return routes;
}
