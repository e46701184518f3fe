/*
 * Covers a single student card and the sheets that group cards for printing. Each render goes
 * through the locale provider, which takes its language from local storage, so the stored locale
 * has to be set before rendering. The hooks store English before each test and clear the storage
 * afterwards. The card tests look at what appears for full, missing and unusual data; the sheet
 * tests look at grouping, order and shared labels.
 */
import type { ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import { LocaleProvider } from '../../../lib/i18n';
import { StudentCard, type StudentCardProps } from './StudentCard';
import { StudentCardSheets, type CardStudent } from './StudentCardSheets';
import { STORED } from '../../../lib/deviceState';

/**
 * A complete card with an eight-character code; tests spread it and override only the property
 * they are about.
 */
const CARD: StudentCardProps = {
  fullName: 'زينب علي حسين',
  attendanceCode: 'K7M2P9XZ',
  sectionLabel: 'الأول الابتدائي - أ',
  yearLabel: '2025-2026',
  schoolName: 'مدرسة النور',
  schoolLogoUrl: null,
};

/**
 * The English comes from the stored locale, not from this function: it only supplies the provider.
 */
function renderEnglish(node: ReactNode) {
  return render(<LocaleProvider>{node}</LocaleProvider>);
}

beforeEach(() => {
  localStorage.setItem(STORED.locale.key, 'en');
});
afterEach(() => {
  localStorage.clear();
});

describe('StudentCard', () => {
  it('shows school, year, student, section, the QR code and the code in two groups', () => {
    const { container } = renderEnglish(<StudentCard {...CARD} />);
    expect(container.querySelector('.student-card-school')).toHaveTextContent('مدرسة النور');
    expect(container.querySelector('.student-card-year')).toHaveTextContent('2025-2026');
    expect(container.querySelector('.student-card-name')).toHaveTextContent('زينب علي حسين');
    expect(container.querySelector('.student-card-section')).toHaveTextContent('الأول الابتدائي - أ');
    // 108 is the size used when no `qrSize` is passed; a later test passes 200.
    expect(container.querySelector('.student-card-qr svg')).toHaveAttribute('width', '108');
    const code = container.querySelector('.student-card-code');
    expect(code).toHaveTextContent('K7M2 P9XZ');
    // The explicit direction keeps the two groups in reading order inside a right-to-left page.
    expect(code).toHaveAttribute('dir', 'ltr');
  });

  // Null and the empty string must behave alike: the placeholder box appears, and neither an image
  // nor a code line is left.
  it.each([
    ['null', null],
    ['empty', ''],
  ])('prints the dashed "No code" box and no QR code for a %s code', (_case, attendanceCode) => {
    const { container } = renderEnglish(<StudentCard {...CARD} attendanceCode={attendanceCode} />);
    expect(container.querySelector('.student-card-qr-empty')).toHaveTextContent('No code');
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('.student-card-code')).toBeNull();
  });

  it.each([
    ['ar', '٢٠٢٥-٢٠٢٦'],
    ['en', '2025-2026'],
  ])('writes the year in the digits of the interface (%s), the code always in Latin', (locale, year) => {
    // Overrides the English stored by the hook, before the provider is rendered. The year's digits
    // follow the locale, while the code stays as it was issued so that it can be compared or
    // typed.
    localStorage.setItem(STORED.locale.key, locale);
    const { container } = render(
      <LocaleProvider>
        <StudentCard {...CARD} />
      </LocaleProvider>,
    );
    expect(container.querySelector('.student-card-year')).toHaveTextContent(year);
    expect(container.querySelector('.student-card-code')).toHaveTextContent('K7M2 P9XZ');
  });

  it('prints a code of another length as it is, and leaves out an absent section and an empty year', () => {
    const { container } = renderEnglish(
      <StudentCard {...CARD} attendanceCode="K7M2P9X" sectionLabel="" yearLabel="" qrSize={200} />,
    );
    // Seven characters are not split into groups. The anchors matter, since a plain string would
    // also match a longer text containing it.
    expect(container.querySelector('.student-card-code')).toHaveTextContent(/^K7M2P9X$/);
    expect(container.querySelector('.student-card-qr svg')).toHaveAttribute('width', '200');
    expect(container.querySelector('.student-card-section')).toBeNull();
    // An empty year keeps its element with no text, whereas an empty section drops its element
    // entirely.
    expect(container.querySelector('.student-card-year')).toHaveTextContent(/^$/);
  });

  it('takes the screen variant by its class', () => {
    const { container } = renderEnglish(<StudentCard {...CARD} className="student-card-screen" />);
    expect(container.querySelector('.student-card')).toHaveClass('student-card-screen');
  });
});

/**
 * Builds numbered students with ids from s1. The code's digits come from 2000 + i, so the first is
 * ABCD2000 and the twelfth ABCD2011. The fourth student (index 3) has no code, so any list of four
 * or more also covers the placeholder.
 */
const students = (count: number): CardStudent[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `s${String(i + 1)}`,
    fullName: `طالب ${String(i + 1)}`,
    attendanceCode: i === 3 ? null : `ABCD${String(2000 + i).slice(-4)}`,
  }));

describe('StudentCardSheets', () => {
  // A sheet holds ten cards: 25 gives 10, 10 and 5, exactly 10 does not open a second sheet, and
  // no students give no sheet at all.
  it.each([
    [25, [10, 10, 5]],
    [11, [10, 1]],
    [10, [10]],
    [1, [1]],
    [0, []],
  ])('lays %i cards on sheets of %j', (count, perSheet) => {
    const { container } = renderEnglish(
      <StudentCardSheets
        students={students(count)}
        schoolName="مدرسة النور"
        schoolLogoUrl={null}
        sectionLabel="الثاني - ب"
        yearLabel="2025-2026"
      />,
    );
    // The child selectors also pin the nesting, so a sheet outside the wrapper or a card outside
    // the grid is not counted.
    const sheets = [...container.querySelectorAll('.student-cards > .student-cards-sheet')];
    expect(
      sheets.map((sheet) => sheet.querySelectorAll('.student-cards-grid > .student-card').length),
    ).toEqual(perSheet);
  });

  // Twelve students span two sheets, so the order is checked across the sheet break as well.
  it('keeps the given order and gives every card the common labels', () => {
    const { container } = renderEnglish(
      <StudentCardSheets
        students={students(12)}
        schoolName="مدرسة النور"
        schoolLogoUrl={null}
        sectionLabel="الثاني - ب"
        yearLabel="2025-2026"
      />,
    );
    const names = [...container.querySelectorAll('.student-card-name')].map((name) => name.textContent);
    expect(names).toEqual(students(12).map((student) => student.fullName));
    expect(container.querySelectorAll('.student-card-section')).toHaveLength(12);
    // Exactly one placeholder, from the fourth student; the other eleven have codes.
    expect(screen.getAllByText('No code')).toHaveLength(1);
  });
});
