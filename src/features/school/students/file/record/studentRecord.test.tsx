/*
 * Renders the record's year section, the behaviour notes list and the whole record tab, and
 * compares the text and tone classes that reach the page. The first two get their data as props
 * and need only the locale provider; the tab fetches its own, so it also gets a query client and
 * an API client whose get is a mock. The tests share one year fixture, which they spread rather
 * than change. Locale and viewport width are set before each test, and storage is cleared
 * afterwards.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { setViewportWidth } from '../../../../../app/nav/navTestRig';
import { LOCALE_STORAGE_KEY, LocaleProvider } from '../../../../../lib/i18n';
import { ApiProvider, type ApiClient } from '../../../../../lib/net';
import { createQueryClient } from '../../../../../lib/queryClient';
import { TONE_SOFT } from '../../../../../ui/kit/tones';
import type { BehaviorNote, StudentRecord, StudentRecordYear } from '../api/studentRecord';
import { BehaviorNotesList } from './BehaviorNotesList';
import { RecordYearSection } from './RecordYearSection';
import { StudentRecordTab } from './StudentRecordTab';

/**
 * A test that wants another locale has to store it before this call, as the Arabic digits test
 * does.
 */
const inLocale = (ui: ReactNode) => render(<LocaleProvider>{ui}</LocaleProvider>);

/**
 * One subject lacks its midyear and annual scores and the other is complete but failed, so a
 * single render covers both the dash and the plain number. Of the two transfers only the second
 * has a reason. The empty notes list is what the zero in the figures and the absent notes section
 * rest on.
 */
const YEAR: StudentRecordYear = {
  studentId: 'cstudent000000000000000001',
  yearLabel: '2025-2026',
  isCurrent: true,
  sectionLabel: 'الأول المتوسط - أ',
  status: 'FAIL',
  overallPercent: 61,
  passedCount: 1,
  failedCount: 1,
  attendance: { absentDays: 4 },
  behaviorNotes: [],
  subjects: [
    {
      subjectId: 'math',
      subjectName: 'الرياضيات',
      terms: [
        { term: 'FIRST_TERM', score: 72 },
        { term: 'MIDYEAR', score: null },
        { term: 'SECOND_TERM', score: 80 },
      ],
      annualScore: null,
      annualMax: 100,
      status: 'INCOMPLETE',
    },
    {
      subjectId: 'arabic',
      subjectName: 'اللغة العربية',
      terms: [
        { term: 'FIRST_TERM', score: 40 },
        { term: 'MIDYEAR', score: 35 },
        { term: 'SECOND_TERM', score: 38 },
      ],
      annualScore: 38,
      annualMax: 100,
      status: 'FAIL',
    },
  ],
  transfers: [
    {
      id: 'm1',
      fromSectionLabel: 'الأول المتوسط - ب',
      toSectionLabel: 'الأول المتوسط - أ',
      createdAt: '2025-11-04T07:30:00.000Z',
      reason: null,
    },
    {
      id: 'm2',
      fromSectionLabel: 'الأول المتوسط - أ',
      toSectionLabel: 'الأول المتوسط - ج',
      createdAt: '2026-01-12T07:30:00.000Z',
      reason: 'طلب وليّ الأمر',
    },
  ],
};

/**
 * The overrides are spread last, so they win over the defaults. Subject, category and severity are
 * left out of the defaults, which makes a bare note(1) the case without optional parts.
 */
const note = (n: number, extra: Partial<BehaviorNote> = {}): BehaviorNote => ({
  id: `note-${String(n)}`,
  kind: 'NOTE',
  body: `ملاحظة ${String(n)}`,
  occurredOn: '2026-02-03',
  authorName: 'سعاد كريم',
  ...extra,
});

/** A sentence whose values sit in elements of their own. */
const paragraph = (text: string) => (_: string, element: Element | null) =>
  element?.tagName === 'P' && element.textContent === text;

/**
 * Header and data cells are taken with one selector, so they come in document order and the
 * subject name, whether th or td, keeps its place in the row.
 */
const cells = (row: Element) => Array.from(row.querySelectorAll('th, td')).map((cell) => cell.textContent);

beforeEach(() => {
  // The assertions below are English sentences, so the locale is fixed here instead of left to a
  // default.
  localStorage.setItem(LOCALE_STORAGE_KEY, 'en');
  setViewportWidth(1024);
});
afterEach(() => {
  // Without this the Arabic locale stored by one test would stay in storage after it.
  localStorage.clear();
});

describe('a year of the record', () => {
  it('writes a missing score as "—" and every annual score over its maximum', () => {
    inLocale(<RecordYearSection year={YEAR} threshold={50} />);
    const [math, arabic] = Array.from(document.querySelectorAll('[data-record-subject]'));
    // Destructuring a shorter array gives undefined; the throw reports that plainly and narrows
    // both rows to Element for the calls below.
    if (!math || !arabic) throw new Error('no rows');
    // The null midyear score becomes a bare dash, while the null annual score keeps its maximum
    // and reads "— / 100".
    expect(cells(math)).toEqual(['الرياضيات', '72', '—', '80', '— / 100', 'Incomplete']);
    expect(cells(arabic)).toEqual(['اللغة العربية', '40', '35', '38', '38 / 100', 'Failed']);
    const headers = Array.from(document.querySelectorAll('thead th')).map((cell) => cell.textContent);
    // The term columns stand in the order of the fixture's terms, between the subject and the
    // annual score.
    expect(headers).toEqual(['Subject', 'First Term', 'Midyear', 'Second Term', 'Annual score', 'Result']);
    // getByText with a plain string looks at an element's own text nodes, so a percentage in a
    // child element would break the match; the matcher compares the paragraph's full textContent
    // instead.
    expect(
      screen.getByText(paragraph('The pass threshold at this school is 50% of the maximum score.')),
    ).toBeVisible();
    expect(screen.getByText('61%')).toBeVisible();
    expect(screen.getByText('Current')).toBeVisible();
  });

  it('shows the four figures in plain digits', () => {
    // Replaces the English set in beforeEach, and has to come before the render.
    localStorage.setItem(LOCALE_STORAGE_KEY, 'ar');
    inLocale(<RecordYearSection year={YEAR} threshold={50} />);
    const values = Array.from(document.querySelectorAll('[data-record-year] .grid-cols-4 [dir="ltr"]')).map(
      (value) => value.textContent,
    );
    // These match the fixture's passedCount 1, failedCount 1, absentDays 4 and its zero notes, in
    // Latin digits although the locale is Arabic.
    expect(values).toEqual(['1', '1', '4', '0']);
  });

  it('keeps an incomplete year neutral, and a year without a percentage shows its badge alone', () => {
    inLocale(
      <RecordYearSection
        year={{ ...YEAR, status: 'INCOMPLETE', overallPercent: null, subjects: [], isCurrent: false }}
        threshold={65}
      />,
    );
    const header = document.querySelector('[data-record-year] header');
    // within needs an HTMLElement, and querySelector promises only an Element or null.
    if (!(header instanceof HTMLElement)) throw new Error('no header');
    const badge = within(header).getByText('Incomplete');
    // toContain on a string asks for the tone's classes as one unbroken run, so they have to be
    // joined into className in the order TONE_SOFT has them.
    expect(badge.className).toContain(TONE_SOFT.neutral);
    // Only the header is searched, because the threshold sentence of the same section rightly
    // contains "65%".
    expect(header.textContent).not.toContain('%');
    expect(screen.queryByText('Current')).toBeNull();
    expect(screen.getByText('No subjects recorded this year.')).toBeVisible();
    expect(
      screen.getByText(paragraph('The pass threshold at this school is 65% of the maximum score.')),
    ).toBeVisible();
  });

  it('lists the section moves, the reason only where there is one', () => {
    inLocale(<RecordYearSection year={YEAR} threshold={50} />);
    const lines = Array.from(document.querySelectorAll('[data-record-transfer]')).map(
      (line) => line.textContent,
    );
    // The timestamps are cut to their date, and a null reason leaves out the dash as well as the
    // text.
    expect(lines).toEqual([
      'Moved from الأول المتوسط - ب to الأول المتوسط - أ on 2025-11-04',
      'Moved from الأول المتوسط - أ to الأول المتوسط - ج on 2026-01-12 — طلب وليّ الأمر',
    ]);
    // Without notes there is no notes section.
    expect(screen.queryByText('Behaviour notes', { selector: 'details *' })).toBeNull();
  });
});

describe('BehaviorNotesList', () => {
  it('shows ten of twelve notes until all are asked for, and ten notes without a button', async () => {
    // Numbering from 1 gives each note its own id and body.
    const twelve = Array.from({ length: 12 }, (_, i) => note(i + 1));
    const { unmount } = inLocale(<BehaviorNotesList notes={twelve} />);
    expect(document.querySelectorAll('[data-behavior-note]')).toHaveLength(10);
    // The count in the button is the total of 12, not the 2 notes still hidden.
    await userEvent.click(screen.getByRole('button', { name: 'Show all (12)' }));
    expect(document.querySelectorAll('[data-behavior-note]')).toHaveLength(12);
    await userEvent.click(screen.getByRole('button', { name: 'Show less' }));
    expect(document.querySelectorAll('[data-behavior-note]')).toHaveLength(10);
    // The queries run over the whole document, so a list left mounted would add its ten notes to
    // those of the next render.
    unmount();

    // Exactly ten is the boundary: the list is full but nothing is hidden, so no button may
    // appear.
    inLocale(<BehaviorNotesList notes={twelve.slice(0, 10)} />);
    expect(document.querySelectorAll('[data-behavior-note]')).toHaveLength(10);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('adds the subject, category and severity to the muted line only when present', () => {
    inLocale(
      <BehaviorNotesList
        notes={[
          note(1),
          note(2, { kind: 'MISCONDUCT', subjectName: 'الرياضيات', category: 'تأخّر متكرّر', severity: 'HIGH' }),
          note(3, { kind: 'COMMENDATION' }),
        ]}
      />,
    );
    const [plain, full, praise] = Array.from(document.querySelectorAll('[data-behavior-note]'));
    if (!plain || !full || !praise) throw new Error('no notes');
    // The muted line is the last paragraph of a note; with no optional parts it ends after the
    // author, without a trailing separator.
    expect(plain.querySelector('p:last-child')?.textContent).toBe('2026-02-03 · سعاد كريم');
    // The optional parts follow in a fixed order of subject, category and severity, and the
    // severity HIGH is written as its label "Severe".
    expect(full.querySelector('p:last-child')?.textContent).toBe(
      '2026-02-03 · سعاد كريم · الرياضيات · تأخّر متكرّر · Severe',
    );
    // The three kinds are checked against the shared tone table, so a change of its classes does
    // not break the test.
    expect(within(full as HTMLElement).getByText('Misconduct').className).toContain(TONE_SOFT.danger);
    expect(within(praise as HTMLElement).getByText('Commendation').className).toContain(TONE_SOFT.success);
    expect(within(plain as HTMLElement).getByText('Note').className).toContain(TONE_SOFT.neutral);
  });
});

describe('StudentRecordTab', () => {
  it('says so when the student has no record yet', async () => {
    const answer: StudentRecord = { years: [], passThresholdPercent: 50 };
    const get = vi.fn(() => Promise.resolve(answer));
    // Only get is supplied, hence the cast through unknown; a component that used another API
    // method would fail here.
    const client = { api: { get } } as unknown as ApiClient;
    render(
      <ApiProvider client={client}>
        <QueryClientProvider client={createQueryClient()}>
          <LocaleProvider>
            <StudentRecordTab studentId="cstudent000000000000000009" />
          </LocaleProvider>
        </QueryClientProvider>
      </ApiProvider>,
    );
    // findByText retries until the mocked answer has passed through the query and been rendered.
    expect(await screen.findByText('No academic record for this student yet.')).toBeVisible();
    expect(get).toHaveBeenCalledWith('/students/cstudent000000000000000009/record');
  });
});
