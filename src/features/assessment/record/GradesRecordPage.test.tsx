/*
 * Tests the grade record page through what a user sees, against a fake server whose answers are
 * set before the page is mounted. Most cases build a small record with recordOf, show it with
 * showRecord and read the cells back through the row helpers, so expected values are formatted
 * text and not raw numbers. The cases cover the arithmetic of averages, role changes with their
 * rollback, the state kept in the address, the student dialog, renaming and search. A few call the
 * rule functions directly where no page is needed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_EXAM_ID, SEED_SECTION_ID, SEED_SUBJECT_ID } from '../../../../fake-api/seed/records';
import type { ExamTerm, GradeRole } from '../../../../shared/enums';
import type { GradeRecord, RoundingFlags } from '../../../../shared/gradeRecord';
import { offlineHooksTestPage } from '../../../app/offline/offlineHooksTestPage';
import type { EffectiveRole } from '../../../lib/session/types';
import { receivedOf } from '../../../lib/testing/fakeClient';
import { USER_A } from '../../../lib/testing/offlineRig';
import type { ExamOptions } from '../../../lib/queries/exams';
import { downloadFileName } from '../../../lib/net/downloadFileName';
import { GradesRecordPage } from './GradesRecordPage';
import { gradeRecordFileName, matchRecordRows, nextGradeRole } from './recordRules';
import { STORED } from '../../../lib/deviceState';

/**
 * The second section has no subjects on purpose: choosing it is how the tests reach the state in
 * which no record can be asked for.
 */
const OPTIONS: ExamOptions = {
  sections: [
    {
      id: SEED_SECTION_ID,
      label: 'الخامس الابتدائي - أ',
      subjects: [{ id: SEED_SUBJECT_ID, name: 'الرياضيات' }],
    },
    { id: 'csection000000000000000077', label: 'الخامس الابتدائي - ب', subjects: [] },
  ],
  terms: ['FIRST_TERM', 'MIDYEAR', 'SECOND_TERM'],
};

/**
 * A tuple keeps the tables of exams readable; recordOf turns each into a full exam.
 */
type ExamSpec = [id: string, term: ExamTerm, role: GradeRole, max: number];
/** A score, "A" for an absence; a missing key is no entry at all. */
type Marks = Record<string, number | 'A' | null>;

/**
 * Builds a record from exam tuples and one marks object per student. Exams are grouped under their
 * term in the order given. The first three students have fixed names and mothers; from the fourth
 * on the name is "طالب" with the index, and the mother's name is empty.
 */
function recordOf(
  exams: readonly ExamSpec[],
  marks: readonly Marks[],
  options: { terms?: ExamTerm[]; rounding?: RoundingFlags; averageLabel?: string | null } = {},
): GradeRecord {
  // By default only terms that have an exam appear, in order of first use. Passing the terms
  // explicitly is the way to get a term without exams, which still counts in the year.
  const terms = options.terms ?? [...new Set(exams.map(([, term]) => term))];
  return {
    section: { name: 'أ', gradeName: 'الخامس الابتدائي' },
    subject: { name: 'الرياضيات' },
    teacher: { fullName: 'حيدر عبد الأمير' },
    terms: terms.map((term) => ({
      term,
      exams: exams
        .filter(([, of]) => of === term)
        .map(([id, , gradeRole, maxScore]) => ({
          id,
          title: `exam ${id}`,
          maxScore,
          gradeRole,
          examDate: '2026-01-10',
        })),
    })),
    students: marks.map((studentMarks, index) => ({
      studentId: `cstudent${String(index).padStart(17, '0')}`,
      fullName: ['زينب علي حسين', 'مصطفى كاظم جواد', 'نور الهدى سلمان'][index] ?? `طالب ${String(index)}`,
      motherName: ['خديجة', 'سعاد', 'هدى'][index] ?? '',
      scores: Object.entries(studentMarks).map(([examId, mark]) => ({
        examId,
        score: mark === 'A' ? null : mark,
        isAbsent: mark === 'A',
      })),
    })),
    rounding: options.rounding ?? { scores: false, aggregates: false },
    passThresholdPercent: 50,
    averageLabel: options.averageLabel ?? null,
  };
}

/**
 * Signs in, prepares both answers and only then mounts, so the first requests of the page already
 * find them. It waits for the grid, so it suits only a record that has exams and an address that
 * leads to matching rows.
 */
async function showRecord(record: GradeRecord, role: EffectiveRole = 'TEACHER', at?: string) {
  const page = offlineHooksTestPage({
    role,
    user: { role: role === 'SCHOOL_ADMIN' ? 'SCHOOL_ADMIN' : 'TEACHER' },
    ...(at === undefined ? {} : { at }),
  });
  await page.rig.signIn(USER_A, { start: false });
  page.answers.set('/exams/options', OPTIONS);
  page.answers.set('/exams/record', record);
  page.mount(<GradesRecordPage />);
  const grid = await screen.findByTestId('grades-record-grid');
  // The grid is the element found now. A test that makes the page drop the grid has to look it up
  // again, as this one is then detached.
  return { ...page, grid, user: userEvent.setup() };
}

/**
 * The first two rows are the two header rows, so index 0 is the first student shown on the current
 * page.
 */
const rowOf = (grid: HTMLElement, index = 0) =>
  within(grid).getAllByRole('row').slice(2)[index] as HTMLElement;
const termAverage = (row: HTMLElement, term: ExamTerm) =>
  within(row).getByTestId(`term-average-${term}`).textContent;
const annual = (row: HTMLElement) => within(row).getByTestId('annual-total').textContent;
/**
 * The text of a heading includes its maximum in brackets, such as "Average (15)".
 */
const headers = (grid: HTMLElement) =>
  within(grid)
    .getAllByRole('columnheader')
    .map((cell) => cell.textContent);

// The texts expected below are English, so the language must be stored before each page is
// mounted.
beforeEach(() => {
  localStorage.setItem(STORED.locale.key, 'en');
});

describe('the grade record computes what it shows', () => {
  // Traced by case: (8 + 0) / 2 + 5 = 9 of 10 + 5 = 15; then (9 + 0) / 2 = 4.5, since an excluded
  // term still divides; then (9 + 0 + 6) / 3 = 5. With rounding, the average 64.5 becomes 65 and
  // the year is (65 + 64) / 2 = 64.5, built from the rounded average but not rounded to a whole
  // itself. The last one guards a half that binary fractions cannot hold exactly.
  it.each([
    {
      name: 'monthly exams are averaged, an absence counting 0, and the added exam comes on top',
      record: recordOf(
        [
          ['cexam1', 'FIRST_TERM', 'AVERAGED', 10],
          ['cexam2', 'FIRST_TERM', 'AVERAGED', 10],
          ['cexam3', 'FIRST_TERM', 'ADDED', 5],
        ],
        [{ cexam1: 8, cexam2: 'A', cexam3: 5 }],
      ),
      terms: { FIRST_TERM: '9' },
      maxima: ['Average (15)'],
      cells: ['8', 'A', '5'],
      annual: '9',
    },
    {
      name: 'a term of excluded exams has no score and a maximum of 0, yet still divides the year',
      record: recordOf(
        [
          ['cexam1', 'FIRST_TERM', 'AVERAGED', 10],
          ['cexam2', 'MIDYEAR', 'EXCLUDED', 20],
          ['cexam3', 'MIDYEAR', 'EXCLUDED', 20],
        ],
        [{ cexam1: 9, cexam2: 18, cexam3: 20 }],
      ),
      terms: { FIRST_TERM: '9', MIDYEAR: '—' },
      maxima: ['Average (10)', 'Average (0)'],
      cells: ['9', '18', '20'],
      annual: '4.5',
    },
    {
      name: 'a term without any entry counts as 0 in the year: (a + b + 0) / 3',
      record: recordOf(
        [
          ['cexam1', 'FIRST_TERM', 'AVERAGED', 10],
          ['cexam2', 'MIDYEAR', 'AVERAGED', 10],
          ['cexam3', 'SECOND_TERM', 'AVERAGED', 10],
        ],
        [{ cexam1: 9, cexam3: 6 }],
      ),
      terms: { FIRST_TERM: '9', MIDYEAR: '—', SECOND_TERM: '6' },
      maxima: ['Average (10)', 'Average (10)', 'Average (10)'],
      cells: ['9', '—', '6'],
      annual: '5',
    },
    {
      name: "the teacher's rounding makes 64.5 a 65 in cells, averages and maxima, but not the year",
      record: recordOf(
        [
          ['cexam1', 'FIRST_TERM', 'AVERAGED', 100],
          ['cexam2', 'FIRST_TERM', 'ADDED', 0.5],
          ['cexam3', 'SECOND_TERM', 'AVERAGED', 100],
        ],
        [{ cexam1: 64.5, cexam3: 64 }],
        { rounding: { scores: true, aggregates: false } },
      ),
      terms: { FIRST_TERM: '65', SECOND_TERM: '64' },
      maxima: ['Average (101)', 'Average (100)'],
      cells: ['65', '—', '64'],
      annual: '64.5',
    },
    {
      name: 'an exact decimal half rounds up: (8.01 + 8) / 2 = 8.005 shows 8.01',
      record: recordOf(
        [
          ['cexam1', 'FIRST_TERM', 'AVERAGED', 10],
          ['cexam2', 'FIRST_TERM', 'AVERAGED', 10],
        ],
        [{ cexam1: 8.01, cexam2: 8 }],
      ),
      terms: { FIRST_TERM: '8.01' },
      maxima: ['Average (10)'],
      cells: ['8.01', '8'],
      annual: '8.01',
    },
  ])('$name', async ({ record, terms, maxima, cells, annual: year }) => {
    const { grid } = await showRecord(record);
    const row = rowOf(grid);
    // Only the listed terms are checked, each through the test id of its average cell.
    for (const [term, shown] of Object.entries(terms)) expect(termAverage(row, term as ExamTerm)).toBe(shown);
    // Exam headings start with "exam", so this filter leaves the average columns in term order.
    expect(headers(grid).filter((text) => text.startsWith('Average'))).toEqual(maxima);
    // Drops the index and name cells, then the averages and the annual total, which are the cells
    // that carry a test id. What remains is one text per exam.
    const examCells = within(row)
      .getAllByRole('cell')
      .slice(2)
      .filter((cell) => cell.dataset.testid === undefined)
      .map((cell) => cell.textContent);
    expect(examCells).toEqual(cells);
    expect(annual(row)).toBe(year);
  });
});

describe('grade roles', () => {
  // Checks all three steps, so the cycle is known to close and no role is a dead end.
  it('cycle monthly → added in full → not counted → monthly', () => {
    expect([nextGradeRole('AVERAGED'), nextGradeRole('ADDED'), nextGradeRole('EXCLUDED')]).toEqual([
      'ADDED',
      'EXCLUDED',
      'AVERAGED',
    ]);
  });

  // The first exam carries the seed id because its chip is the one pressed, and the request goes
  // to that id. The average starts at (6 + 10) / 2 = 8. A function gives each test a fresh record.
  const twoExams = () =>
    recordOf(
      [
        [SEED_EXAM_ID, 'FIRST_TERM', 'AVERAGED', 10],
        ['cexam2', 'FIRST_TERM', 'AVERAGED', 10],
      ],
      [{ [SEED_EXAM_ID]: 6, cexam2: 10 }],
    );

  it('changes the averages before the server answers and sends the next role', async () => {
    const { grid, user, rig } = await showRecord(twoExams());
    const row = rowOf(grid);
    expect(termAverage(row, 'FIRST_TERM')).toBe('8');
    // The accessible name begins with the exam title, which tells this chip from the one of the
    // other exam with the same role.
    await user.click(
      within(grid).getByRole('button', { name: new RegExp(`^exam ${SEED_EXAM_ID}: Monthly`) }),
    );
    // Added in full: 10 / 1 + 6.
    expect(termAverage(rowOf(grid), 'FIRST_TERM')).toBe('16');
    // The request may arrive after the screen has changed, hence the wait. Comparing the whole
    // list also proves that one press sends exactly one change.
    await waitFor(() => {
      expect(receivedOf(rig.fake, 'PATCH', `/exams/${SEED_EXAM_ID}`).map((entry) => entry.body)).toEqual([
        { gradeRole: 'ADDED' },
      ]);
    });
  });

  it('puts the earlier record back and says so when the server refuses', async () => {
    const { grid, user, rig } = await showRecord(twoExams());
    // The refusal has to be scripted before the press, or the request would get the normal answer.
    await act(() =>
      rig.script({
        path: `/exams/${SEED_EXAM_ID}`,
        method: 'PATCH',
        failure: { kind: 'error', status: 403, code: 'FORBIDDEN', message: 'Not your exam' },
      }),
    );
    await user.click(
      within(grid).getByRole('button', { name: new RegExp(`^exam ${SEED_EXAM_ID}: Monthly`) }),
    );
    expect(await screen.findByText('Could not change the score type')).toBeInTheDocument();
    // Back to the average from before the press, not the 16 that the change to added would give.
    expect(termAverage(rowOf(grid), 'FIRST_TERM')).toBe('8');
    // Both exams must read as monthly again: the heading is rolled back together with the numbers.
    expect(within(grid).getAllByRole('button', { name: /Monthly \(averaged\)/ })).toHaveLength(2);
  });

  it('are plain marks for the administration, without rounding switch or renaming', async () => {
    // The same record as a teacher sees, so any difference comes from the role alone.
    const { grid } = await showRecord(twoExams(), 'SCHOOL_ADMIN');
    expect(within(grid).queryAllByRole('button', { name: /Monthly/ })).toEqual([]);
    // The plain mark has just the label as its title, while the button of a teacher adds the hint.
    // An exact match on the title therefore finds only plain marks, and searching inside the grid
    // leaves out the legend.
    expect(within(grid).getAllByTitle('Monthly (averaged)')).toHaveLength(2);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Rename average column' })).toBeNull();
    // Printing only reads the record, so it stays available to the administration.
    expect(screen.getByRole('button', { name: 'Print / PDF' })).toBeEnabled();
  });
});

describe('choosing what to show', () => {
  it('opens on the first section and subject; a section without subjects shows nothing below', async () => {
    const { user } = await showRecord(recordOf([['cexam1', 'FIRST_TERM', 'AVERAGED', 10]], [{ cexam1: 5 }]));
    const section = screen.getByRole('combobox', { name: 'Grade & section' });
    const subject = screen.getByRole('combobox', { name: 'Subject' });
    // Nothing is chosen in the address here, so these are the defaults taken from the options.
    expect(section).toHaveValue(SEED_SECTION_ID);
    expect(subject).toHaveValue(SEED_SUBJECT_ID);
    // With no subject there is nothing to request, so the earlier record must vanish too instead
    // of staying under the name of another section.
    await user.selectOptions(section, 'csection000000000000000077');
    expect(subject).toBeDisabled();
    expect(screen.queryByTestId('grades-record-grid')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Statistics' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Print / PDF' })).toBeDisabled();
  });

  it('keeps the section, subject, search and page in the address, so a link and Back show the same rows', async () => {
    // Fifteen students with scores 0 to 14; the first three have names without the word searched
    // for below.
    const marks = Array.from({ length: 15 }, (_, index) => ({ cexam1: index }));
    const record = recordOf([['cexam1', 'FIRST_TERM', 'AVERAGED', 20]], marks);
    // Starts from a full address, as a shared link would, without a subject, which falls back to
    // the first.
    const { grid, user, router } = await showRecord(
      record,
      'TEACHER',
      `/grades-record?sectionId=${SEED_SECTION_ID}&search=${encodeURIComponent('طالب')}&page=2`,
    );
    const address = () => new URLSearchParams(router.state.location.search);
    const search = screen.getByRole('searchbox', { name: 'Student name' });
    expect(search).toHaveValue('طالب');
    // Twelve of the fifteen are "طالب …": the second page holds the last two.
    await waitFor(() => {
      expect(within(grid).getAllByRole('row').slice(2)).toHaveLength(2);
    });
    // The matches are the students at indices 3 to 14. The eleventh of them opens page two and
    // sits at index 13, so it shows number 14, its place in the full list and not among the
    // matches.
    expect(within(rowOf(grid)).getAllByRole('cell')[0]).toHaveTextContent('14');

    await user.selectOptions(
      screen.getByRole('combobox', { name: 'Grade & section' }),
      'csection000000000000000077',
    );
    expect(address().get('sectionId')).toBe('csection000000000000000077');
    // A new section starts at its first page; page 2 of the old one would mean nothing there.
    expect(address().get('page')).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Subject' })).toBeDisabled();

    // Choosing a section added a history entry, so one step back restores the earlier address as a
    // whole.
    await act(() => router.navigate(-1));
    expect(screen.getByRole('combobox', { name: 'Grade & section' })).toHaveValue(SEED_SECTION_ID);
    expect(screen.getByRole('combobox', { name: 'Subject' })).toHaveValue(SEED_SUBJECT_ID);
    // The grid was removed while the section without subjects was chosen, so the element from the
    // start cannot be used any more.
    const again = await screen.findByTestId('grades-record-grid');
    await waitFor(() => {
      expect(within(again).getAllByRole('row').slice(2)).toHaveLength(2);
    });
    expect(address().get('page')).toBe('2');

    // A page past the last one, as an old link may name, is set back to the last.
    await act(() => router.navigate(`/grades-record?search=${encodeURIComponent('زينب')}&page=4`));
    // One student matches, so the last page is the first one, and the first page is written to the
    // address as no page at all.
    await waitFor(() => {
      expect(address().get('page')).toBeNull();
    });
    expect(
      within(await screen.findByTestId('grades-record-grid'))
        .getAllByRole('row')
        .slice(2),
    ).toHaveLength(1);
  });

  it('says so when the subject has no exams yet', async () => {
    // Mounted by hand, because showRecord would wait for a grid that a record without exams never
    // shows.
    const page = offlineHooksTestPage({ role: 'TEACHER', user: { role: 'TEACHER' } });
    await page.rig.signIn(USER_A, { start: false });
    page.answers.set('/exams/options', OPTIONS);
    // Has a student and two terms but no exam at all, which is not the same as a record that has
    // not arrived.
    page.answers.set('/exams/record', recordOf([], [{}], { terms: ['FIRST_TERM', 'MIDYEAR'] }));
    page.mount(<GradesRecordPage />);
    expect(await screen.findByText('No exams in this subject yet')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Export to Excel' })).toBeDisabled();
  });
});

describe("a student's detail", () => {
  it('lists every exam by term with absences, missing entries and the result', async () => {
    // The second exam has no entry and the middle term has no exams, so absent, not entered and
    // empty term all occur in one record.
    const record = recordOf(
      [
        ['cexam1', 'FIRST_TERM', 'AVERAGED', 10],
        ['cexam2', 'FIRST_TERM', 'ADDED', 5],
        ['cexam3', 'SECOND_TERM', 'AVERAGED', 10],
      ],
      [{ cexam1: 'A', cexam3: 9 }],
      { terms: ['FIRST_TERM', 'MIDYEAR', 'SECOND_TERM'] },
    );
    const { grid, user } = await showRecord(record);
    await user.click(within(grid).getByRole('button', { name: 'زينب علي حسين' }));
    const dialog = await screen.findByRole('dialog', { name: 'Grades of زينب علي حسين' });
    const tables = within(dialog).getAllByRole('table');
    // Three terms but two tables: the term without exams gets a line of text in place of an empty
    // table.
    expect(tables).toHaveLength(2);
    // The last cell of each row holds the result, the first row being the header. An absence and a
    // missing entry must read differently, although neither has a score.
    expect(
      within(tables[0] as HTMLElement)
        .getAllByRole('row')
        .map((row) => row.lastChild?.textContent),
    ).toEqual(['Score', 'Absent', 'Not entered']);
    expect(within(dialog).getByText('(no exams)')).toBeInTheDocument();
    expect(within(tables[1] as HTMLElement).getByText('9 of 10')).toBeInTheDocument();
    // (null + null + 9) / 3 = 3 of (15 + 0 + 10) / 3 = 8.33: under half, a fail.
    expect(dialog).toHaveTextContent('Annual total: 3 of 8.33');
    expect(within(dialog).getByText('Fail')).toBeInTheDocument();
  });
});

describe('renaming the average column', () => {
  // The name is null, so the default heading is in use and there is nothing to reset.
  const record = () =>
    recordOf([[SEED_EXAM_ID, 'FIRST_TERM', 'AVERAGED', 10]], [{ [SEED_EXAM_ID]: 6 }], { averageLabel: null });

  it('sends the trimmed name and shows it in the columns at once', async () => {
    const { grid, user, rig } = await showRecord(record());
    // More than one button has this name, since the page and the average heading each offer one.
    // Both open the same dialog, so the first will do.
    await user.click(screen.getAllByRole('button', { name: 'Rename average column' })[0] as HTMLElement);
    const dialog = await screen.findByRole('dialog', { name: 'Rename average column' });
    expect(within(dialog).getByRole('button', { name: 'Reset to default' })).toBeDisabled();
    // The blanks on both sides are typed on purpose: the preview, the request and the heading must
    // all lack them.
    await user.type(within(dialog).getByRole('textbox', { name: 'Name of the average column' }), '  السعي  ');
    expect(dialog).toHaveTextContent('The column will be shown as: السعي');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Column name saved')).toBeInTheDocument();
    expect(receivedOf(rig.fake, 'POST', '/exams/average-label').map((entry) => entry.body)).toEqual([
      { label: 'السعي' },
    ]);
    await waitFor(() => {
      // Compares the full heading, name and maximum together, so a stray blank around the name
      // would fail here.
      expect(headers(grid)).toContain('السعي (10)');
    });
  });

  it('keeps the dialog and the text when the server refuses', async () => {
    const { user, rig } = await showRecord(record());
    // Scripted before the dialog is used, so that the save itself is what fails.
    await act(() =>
      rig.script({
        path: '/exams/average-label',
        failure: { kind: 'error', status: 500, code: 'INTERNAL' },
      }),
    );
    await user.click(screen.getAllByRole('button', { name: 'Rename average column' })[0] as HTMLElement);
    const dialog = await screen.findByRole('dialog', { name: 'Rename average column' });
    const field = within(dialog).getByRole('textbox', { name: 'Name of the average column' });
    await user.type(field, 'الدرجة');
    // Submits from the keyboard, where the test above uses the button.
    await user.keyboard('{Enter}');
    expect(await screen.findByText('Could not apply the change')).toBeInTheDocument();
    // Closing on failure would lose the text, and the user would have to type it again.
    expect(screen.getByRole('dialog', { name: 'Rename average column' })).toBeInTheDocument();
    expect(field).toHaveValue('الدرجة');
  });
});

describe('search', () => {
  // Shared by the tests of this group, which only read it. The students get indices 0, 1 and 2
  // with the three fixed names.
  const record = recordOf(
    [['cexam1', 'FIRST_TERM', 'AVERAGED', 10]],
    [{ cexam1: 5 }, { cexam1: 6 }, { cexam1: 7 }],
  );

  // Each word must occur in the name or the mother's name of the same student. In the fourth case
  // one word belongs to student 1 and the other to the mother of student 0, so nobody matches. The
  // third finds "خديجة" although it is typed with a different last letter, and blanks alone filter
  // nothing.
  it.each([
    ['two words of the name', 'نور سلمان', [2]],
    ["a word of the name and one of the mother's", 'مصطفى سعاد', [1]],
    ['folded letters', 'زينب علي حسين خديجه', [0]],
    ['a word found nowhere', 'مصطفى خديجة', []],
    ['nothing typed', '  ', [0, 1, 2]],
  ])('matches every word over name and mother: %s', (_case, search, indices) => {
    // The matcher takes computed rows. Empty averages are enough, as only the names decide here.
    const rows = record.students.map((student) => ({ ...student, termScores: {}, annual: null }));
    expect(matchRecordRows(rows, search).map((entry) => entry.index)).toEqual(indices);
  });

  it("keeps each student's number from the full list", async () => {
    const { grid, user } = await showRecord(record);
    await user.type(screen.getByRole('searchbox', { name: 'Student name' }), 'نور');
    await waitFor(() => {
      // Two header rows and the one student left by the search.
      expect(within(grid).getAllByRole('row')).toHaveLength(3);
    });
    // The only row shown still has number 3, its place before the search.
    expect(within(rowOf(grid)).getAllByRole('cell')[0]).toHaveTextContent('3');
  });
});

describe('the workbook name', () => {
  // Slashes become hyphens, so a grade name cannot put the file in another folder. Blanks and dots
  // stay, which keeps the name readable.
  it.each([
    ['الخامس الابتدائي', 'الرياضيات', 'سجل-الدرجات-الخامس الابتدائي-الرياضيات.xlsx'],
    ['../../etc', 'a/b', 'سجل-الدرجات-..-..-etc-a-b.xlsx'],
  ])('is one safe file name for grade %s and subject %s', (gradeName, subject, expected) => {
    // Runs the name through the same cleaning step that a download uses, so the result of both
    // functions together is what is tested.
    const name = downloadFileName(
      gradeRecordFileName({ section: { name: 'أ', gradeName }, subject: { name: subject } }),
    );
    expect(name).toBe(expected);
    expect(name).not.toContain('/');
  });

  it('has a plain name while no record is loaded', () => {
    // The page passes its record on even while it is undefined, so this call must not throw.
    expect(gradeRecordFileName(undefined)).toBe('سجل-الدرجات.xlsx');
  });
});
