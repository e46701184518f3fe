/*
 * Renders cards inside the locale provider and reads the resulting DOM: placement styles, strip
 * lines, failure marks and words. The first group draws one failing card on a form with four slots
 * and three rows, the second draws the built-in layout. Each draw stores its locale in
 * localStorage first, and the storage is emptied after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocaleProvider } from '../../../../lib/i18n';
import { BUILTIN_PRESET } from './cardCells';
import { cardOf, presetOf, slotOf, subjectOf } from './cardFixtures';
import { ReportCardView } from './ReportCardView';
import { STORED } from '../../../../lib/deviceState';

/**
 * The locale has to be stored before the render, because the provider gets no locale as a prop.
 */
function draw(locale: 'ar' | 'en', node: React.ReactNode) {
  localStorage.setItem(STORED.locale.key, locale);
  return render(<LocaleProvider>{node}</LocaleProvider>);
}

afterEach(() => {
  localStorage.clear();
});

/**
 * The card below holds only MATHS. SCIENCE stands on the form alone, which brings out the fallback
 * to the row label.
 */
const MATHS = 'csubject00000000000000001';
const SCIENCE = 'csubject00000000000000002';

describe('a card on a school form', () => {
  // An annual mark of 20 out of 50 is 40 percent, and the tests below expect it to be marked as
  // failing.
  const card = cardOf({
    status: 'FAIL',
    subjects: [
      subjectOf({ subjectId: MATHS, subjectName: 'الرياضيات', annual: 20, annualMax: 50, status: 'FAIL' }),
    ],
  });
  // The row spans 1, 2 and 1 make four shares: in a strip 20% high the lines take 5%, 10% and 5%
  // of the sheet. The last row has neither subject nor label and must still hold its place.
  const form = presetOf({
    markFailures: true,
    slots: [
      slotOf({ field: 'studentName', x: 12, y: 20, width: 30 }),
      slotOf({ field: 'overallResult', x: 60, y: 80, width: 20 }),
      slotOf({ field: 'subjectNames', x: 10, y: 40, width: 40, height: 20 }),
      slotOf({ field: 'gradeColumn', column: 'ANNUAL', x: 55, y: 40, width: 10, height: 20 }),
    ],
    rows: [
      { subjectId: MATHS, label: 'رياضيات', span: 1 },
      { subjectId: SCIENCE, label: 'العلوم', span: 2 },
      { subjectId: '', label: '', span: 1 },
    ],
  });

  it('measures every field from the right edge in an English interface, with English words', () => {
    const { container } = draw('en', <ReportCardView card={card} preset={form} />);
    const layer = container.querySelector('.report-card-slots');
    expect(layer?.getAttribute('dir')).toBe('rtl');
    const boxes = [...container.querySelectorAll<HTMLElement>('[data-slot-field]')];
    // The empty left value matters as much as the right one: with both set, the box would no
    // longer follow x from the right edge alone.
    expect(
      boxes.map((box) => [box.dataset.slotField, box.style.right, box.style.left, box.style.top]),
    ).toEqual([
      ['studentName', '12%', '', '20%'],
      ['overallResult', '60%', '', '80%'],
      ['subjectNames', '10%', '', '40%'],
      ['gradeColumn', '55%', '', '40%'],
    ]);
    // The student's name is data and stays Arabic, while the result word and the digits follow the
    // English interface.
    expect(boxes[0]?.textContent).toBe('زينب علي حسين');
    expect(boxes[1]?.textContent).toBe('Failed');
    expect(boxes[3]?.textContent).toBe('20');
  });

  it('writes a line per template row: the row label where the student lacks the subject, nothing for its marks', () => {
    const { container } = draw('ar', <ReportCardView card={card} preset={form} />);
    const lines = (field: string) =>
      [...container.querySelectorAll<HTMLElement>(`[data-slot-field="${field}"] [data-strip-line]`)].map(
        (line) => [line.textContent, line.classList.contains('report-card-failing'), line.style.flexGrow],
      );
    // The card's own subject name wins over the row label, so the first line reads "الرياضيات" and
    // not "رياضيات". Names are not marked even when the subject failed.
    expect(lines('subjectNames')).toEqual([
      ['الرياضيات', false, '1'],
      ['العلوم', false, '2'],
      ['', false, '1'],
    ]);
    expect(lines('gradeColumn')).toEqual([
      ['٢٠', true, '1'],
      ['', false, '2'],
      ['', false, '1'],
    ]);
  });

  it('marks nothing when the template does not mark failures, and draws the form picture only when given', () => {
    const { container, rerender } = draw(
      'ar',
      <ReportCardView card={card} preset={{ ...form, markFailures: false }} />,
    );
    expect(container.querySelectorAll('.report-card-failing')).toHaveLength(0);
    expect(container.querySelector('img')).toBeNull();
    // rerender replaces the whole tree, so the provider has to be wrapped around the card again.
    rerender(
      <LocaleProvider>
        <ReportCardView card={card} preset={form} backgroundSrc="blob:test/1" />
      </LocaleProvider>,
    );
    const picture = container.querySelector('img');
    expect([
      picture?.getAttribute('src'),
      picture?.getAttribute('alt'),
      picture?.getAttribute('aria-hidden'),
    ]).toEqual(['blob:test/1', '', 'true']);
  });

  it('draws no strip lines without template rows', () => {
    const { container } = draw('ar', <ReportCardView card={card} preset={{ ...form, rows: [] }} />);
    expect(container.querySelectorAll('[data-strip-line]')).toHaveLength(0);
  });
});

describe('a card on the built-in template', () => {
  it('lists three student pairs without a mother name, a header-only table without subjects and a dash for no average', () => {
    // A mother name of two spaces is trimmed to nothing, so its row is left out and student,
    // section and issue date remain.
    draw(
      'en',
      <ReportCardView
        card={cardOf({ subjects: [], overallPercent: null }, { motherName: '  ' })}
        preset={BUILTIN_PRESET}
      />,
    );
    expect(screen.queryByText('Mother name:')).toBeNull();
    expect(screen.getByText('Student:')).toBeVisible();
    expect(screen.getAllByRole('row')).toHaveLength(1);
    expect(screen.getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual([
      'Subject',
      'First term',
      'Midyear',
      'Second term',
      'Annual',
      'Result',
    ]);
    expect(screen.getByText('Overall average:').nextElementSibling?.textContent).toBe('—');
  });

  it('prints the average with the Arabic percent sign and marks failing cells only when asked', () => {
    // 24 is expected to be marked and 25 not, so the two marks stand on either side of the pass
    // mark. The missing second term stays unmarked.
    const card = cardOf({
      overallPercent: 85.5,
      subjects: [
        subjectOf({ termScores: { FIRST_TERM: 24, MIDYEAR: 25, SECOND_TERM: null }, status: 'FAIL' }),
      ],
    });
    // This searches the whole document, so the Arabic card must be unmounted before the English
    // one is drawn, or its cells would be counted again.
    const failing = () =>
      [...document.querySelectorAll('td.report-card-failing')].map((cell) => cell.textContent);
    const { unmount } = draw(
      'ar',
      <ReportCardView card={card} preset={{ ...BUILTIN_PRESET, markFailures: true }} />,
    );
    expect(screen.getByText('المعدل العام:', { exact: false }).nextElementSibling?.textContent).toBe('٨٥٫٥٪');
    expect(screen.getByText('اسم الأم:')).toBeVisible();
    expect(failing()).toEqual(['٢٤', 'راسب']);
    unmount();
    draw('en', <ReportCardView card={card} preset={BUILTIN_PRESET} />);
    // Only the digits change with the locale; the Arabic percent sign stays in English too.
    expect(screen.getByText('Overall average:', { exact: false }).nextElementSibling?.textContent).toBe(
      '85.5٪',
    );
    expect(failing()).toEqual([]);
  });
});
