/*
 * Pins the strings the students module hands to the network, the query cache and the outbox,
 * written out literally so that a change to a path, a key or a family name fails here. Paths, keys
 * and queued edits come from pure builders called directly. The two writes that need the server
 * run through staleAfterWrite instead, which reports the families each one marked stale.
 */
import { describe, expect, it } from 'vitest';
import { staleAfterWrite } from '../testing/writeRefresh';
import {
  bulkAssignSectionWrite,
  createStudentParentWrite,
  studentDeleteWrite,
  studentKeys,
  studentSectionWrite,
  studentsPagePath,
  UNCLASSIFIED_FILTER,
} from './students';

const YEAR = 'cyear000000000000000000001';
const SECTION = 'csection000000000000000004';

describe('the students list request', () => {
  // Empty texts and a null year leave no parameter behind, as the first case shows. In the last
  // one the space becomes "+" and the name's own "&" becomes "%26", so it cannot start a new
  // parameter.
  it.each([
    [
      'no filter, no year',
      { search: '', sectionFilter: '', academicYearId: null },
      '/students?page=1&pageSize=10',
    ],
    [
      'a section and the year last',
      { search: '', sectionFilter: SECTION, academicYearId: YEAR },
      `/students?page=1&pageSize=10&sectionId=${SECTION}&academicYearId=${YEAR}`,
    ],
    [
      'the students without a section',
      { search: '', sectionFilter: UNCLASSIFIED_FILTER, academicYearId: YEAR },
      `/students?page=1&pageSize=10&unclassified=true&academicYearId=${YEAR}`,
    ],
    [
      'an encoded search before the filter',
      { search: 'علي & حسن', sectionFilter: UNCLASSIFIED_FILTER, academicYearId: YEAR },
      `/students?page=1&pageSize=10&search=%D8%B9%D9%84%D9%8A+%26+%D8%AD%D8%B3%D9%86&unclassified=true&academicYearId=${YEAR}`,
    ],
  ])('%s', (_case, filter, path) => {
    expect(studentsPagePath({ page: 1, pageSize: 10, ...filter })).toBe(path);
  });

  it('never sends the unclassified choice as a section id', () => {
    const path = studentsPagePath({
      page: 2,
      pageSize: 10,
      search: '',
      sectionFilter: UNCLASSIFIED_FILTER,
      academicYearId: null,
    });
    expect(path).not.toContain('sectionId');
    // The filter's value has underscores on both sides, so the legitimate "unclassified=true" does
    // not trip this check.
    expect(path).not.toContain(encodeURIComponent(UNCLASSIFIED_FILTER));
  });

  it('keys each page by page, search, filter and year, in that order, without the page size', () => {
    // Two page sizes share one cache entry, because the size is left out of the key.
    expect(
      studentKeys.page({ page: 3, search: 'زينب', sectionFilter: UNCLASSIFIED_FILTER, academicYearId: YEAR }),
    ).toEqual(['students', 3, 'زينب', UNCLASSIFIED_FILTER, YEAR]);
    expect(studentKeys.roster({ academicYearId: YEAR })).toEqual(['students-roster', YEAR]);
  });
});

describe('what a student write makes stale', () => {
  const STUDENT_WRITE = [
    'students',
    'students-roster',
    'student',
    'grades',
    'parents',
    'school-stats',
    'student-cards',
    'attendance-roster',
    'my-students',
  ];
  it.each([
    [
      'students moved to a section together',
      () =>
        staleAfterWrite(bulkAssignSectionWrite, { studentIds: ['s1'], toSectionId: SECTION }, { moved: 1 }),
      STUDENT_WRITE,
    ],
    [
      'a guardian made from an edit',
      () => staleAfterWrite(createStudentParentWrite, { id: 's1', fatherName: 'علي' }, {}),
      ['parents'],
    ],
  ])('%s', async (_case, run, families) => {
    // Sets compare without order, but an extra family fails as surely as a missing one.
    expect((await run()).stale).toEqual(new Set(families));
  });

  it('queues its edits under the student and encodes the id into the path', () => {
    // The slash in "a/b" must stay inside one path segment, hence "a%2Fb", while entityId keeps
    // the raw id.
    expect(studentSectionWrite({ id: 'a/b', fullName: 'زينب', toSectionId: SECTION })).toEqual({
      op: 'update',
      method: 'PATCH',
      path: '/students/a%2Fb',
      entityId: 'a/b',
      body: { sectionId: SECTION },
      label: 'زينب',
    });
    expect(studentDeleteWrite({ id: 'a/b', fullName: 'زينب' }).path).toBe('/students/a%2Fb');
  });
});
