/*
 * Renders one subject's card under a real locale provider and checks its tones, bar width, dashes,
 * exam chips and digits. `record` wraps a list of scores in a grade record, and `show` stores the
 * locale, renders the card and hands back the elements marked with data attributes. The tests pass
 * the result of the first to the second, then read text, classes or styles. The stored locale
 * outlives a render, so it is cleared after each test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { GradeRecord } from '../../../../shared/gradeRecord';
import { LOCALE_STORAGE_KEY, LocaleProvider } from '../../../lib/i18n';
import { MySubjectGrades } from './MySubjectGrades';

/**
 * Taken from the record type by indexing, so the scores built here follow the shared shape.
 */
type Score = GradeRecord['students'][number]['scores'][number];

/** A record of one subject: the first term's exams out of 10 and 20, a midyear without exams. */
function record(scores: Score[], change: Partial<GradeRecord> = {}): GradeRecord {
  // `change` is spread last and replaces whole top-level fields: a test that passes `terms` must
  // repeat the default first term to keep it.
  return {
    section: { name: 'أ', gradeName: 'الأول الابتدائي' },
    subject: { id: 'csubject000000000000000001', name: 'الرياضيات' },
    teacher: null,
    terms: [
      {
        term: 'FIRST_TERM',
        exams: [
          {
            id: 'e1',
            title: 'الامتحان الشهري الأول',
            maxScore: 10,
            gradeRole: 'AVERAGED',
            examDate: '2025-10-01',
          },
          { id: 'e2', title: 'النشاط', maxScore: 20, gradeRole: 'ADDED', examDate: '2025-10-20' },
        ],
      },
    ],
    students: [{ studentId: 'me', fullName: 'زينب علي حسين', motherName: '', scores }],
    rounding: { scores: false, aggregates: false },
    passThresholdPercent: 50,
    ...change,
  };
}

function show(subject: GradeRecord, locale: 'ar' | 'en' = 'en') {
  // Stored before the render, because the tests read the card's text at once, without waiting for
  // a change of language.
  localStorage.setItem(LOCALE_STORAGE_KEY, locale);
  render(
    <LocaleProvider>
      <ul>
        <MySubjectGrades record={subject} />
      </ul>
    </LocaleProvider>,
  );
  const card = screen.getByTestId('subject-grades');
  // `querySelector` returns the first match, so `chip` is the chip of the record's first term.
  return {
    card,
    block: card.querySelector('[data-tone-block]') as HTMLElement,
    annual: card.querySelector('[data-annual]') as HTMLElement,
    bar: card.querySelector('[data-bar]') as HTMLElement,
    chip: card.querySelector('[data-term-chip]') as HTMLElement,
  };
}

afterEach(() => {
  localStorage.clear();
});

describe("a subject's card", () => {
  // Out of 30 (10 averaged + 20 added): 15 is half, 12 is 0.4, 11.7 is 0.39.
  it.each([
    ['half the maximum', 10, 5, 'emerald', '50%'],
    ['0.4 of it', 10, 2, 'amber', '40%'],
    ['0.39 of it', 10, 1.7, 'red', '39%'],
  ])('%s is toned by its share', (_, first, activity, family, width) => {
    // The first exam stays at full marks, so the added activity alone moves the share across the
    // borders: 0.4 is still amber, 0.39 already red.
    const { block, annual, bar, chip } = show(
      record([
        { examId: 'e1', score: first, isAbsent: false },
        { examId: 'e2', score: activity, isAbsent: false },
      ]),
    );
    expect(block.className).toContain(`bg-${family}-50`);
    expect(annual.className).toContain(`text-${family}-700`);
    expect(bar.className).toContain(`bg-${family}-500`);
    expect(bar.style.width).toBe(width);
    // The only term's chip carries the same share.
    expect(chip.className).toContain(`text-${family}-700`);
  });

  it('shows no mark as a dash in a muted block over an empty bar', () => {
    // The student is still in the record but has no scores, so this covers a missing mark, not a
    // missing row.
    const { block, annual, bar, chip } = show(record([]));
    expect(annual.textContent).toBe('—');
    expect(annual.className).toContain('text-muted');
    expect(block.className).not.toMatch(/bg-(emerald|amber|red)/);
    expect(bar.style.width).toBe('0%');
    expect(chip.textContent).toBe('First Term: —');
  });

  it('opens its details on demand: marks as entered, "A" for an absence, a dash without a score', async () => {
    const user = userEvent.setup();
    // Three cases in one record: e1 is an absence, e2 has no score entry, and e3 has a mark with
    // decimals. The second term adds the case of no exams.
    const { card } = show(
      record(
        [
          { examId: 'e1', score: null, isAbsent: true },
          { examId: 'e3', score: 7.25, isAbsent: false },
        ],
        {
          terms: [
            ...record([]).terms,
            {
              term: 'MIDYEAR',
              exams: [
                { id: 'e3', title: 'نصف السنة', maxScore: 10, gradeRole: 'AVERAGED', examDate: '2026-01-10' },
              ],
            },
            { term: 'SECOND_TERM', exams: [] },
          ],
        },
      ),
    );
    const toggle = within(card).getByRole('button', { name: 'Details' });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    // Closed details are not rendered, so there are no chips to find, not merely hidden ones.
    expect(card.querySelectorAll('[data-exam-chip]')).toHaveLength(0);

    await user.click(toggle);
    // The button's name changes with its state, so it is looked up again under the new one.
    expect(within(card).getByRole('button', { name: 'Hide details' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    const chips = [...card.querySelectorAll('[data-exam-chip]')].map((chip) => chip.textContent);
    expect(chips).toEqual(['الامتحان الشهري الأول: A / 10', 'النشاط: — / 20', 'نصف السنة: 7.25 / 10']);
    const second = card.querySelector('[data-term-details="SECOND_TERM"]') as HTMLElement;
    expect(second).toHaveTextContent('No exams in this term.');
  });

  it('writes Arabic digits and the Arabic absence mark', async () => {
    const user = userEvent.setup();
    const { card, annual } = show(
      record([
        { examId: 'e1', score: null, isAbsent: true },
        { examId: 'e2', score: 12.5, isAbsent: false },
      ]),
      'ar',
    );
    // The absence in e1 adds nothing, so the annual total is the 12.5 of e2, written with the
    // Arabic decimal sign.
    expect(annual.textContent).toBe('١٢٫٥');
    await user.click(within(card).getByRole('button', { name: 'التفاصيل' }));
    expect(card.querySelector('[data-exam-chip]')?.textContent).toBe('الامتحان الشهري الأول: غ / ١٠');
  });
});
