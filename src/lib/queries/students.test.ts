import { describe, expect, it } from 'vitest';
import { studentKeys, studentsPagePath, UNCLASSIFIED_FILTER } from './students';

const YEAR = 'cyear000000000000000000001';
const SECTION = 'csection000000000000000004';

describe('the students list request', () => {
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
    expect(path).not.toContain(encodeURIComponent(UNCLASSIFIED_FILTER));
  });

  it('keys each page by page, search, filter and year, in that order, without the page size', () => {
    expect(
      studentKeys.page({ page: 3, search: 'زينب', sectionFilter: UNCLASSIFIED_FILTER, academicYearId: YEAR }),
    ).toEqual(['students', 3, 'زينب', UNCLASSIFIED_FILTER, YEAR]);
    expect(studentKeys.roster({ academicYearId: YEAR })).toEqual(['students-roster', YEAR]);
  });
});
