/*
 * Drives the attendance cards page against the fake API and checks both what it shows and what it
 * requests. Three cases start from showCards, which signs in, renders the page inside a year
 * context and returns the rig. The two about missing or failing sections build the rig themselves,
 * because their setup must come before the sign-in and the first read. Shown cards are counted by
 * their data-card-tile attribute.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { SEED_SECTION_ID, SEED_SECTION_IDS, SEED_YEAR_ID } from '../../../../fake-api/seed/records';
import { SEED_ADMIN_ID, SEED_PAST_YEAR_ID } from '../../../../fake-api/seed';
import { createNavRig } from '../../../app/nav/navTestRig';
import { LOCALE_STORAGE_KEY } from '../../../lib/i18n';
import { control, script, type FakeApi } from '../../../lib/testing/fakeClient';
import { AcademicYearContext, EMPTY_ACADEMIC_YEAR, type AcademicYear } from '../../../ui/year';
import { StudentCardsPage } from './StudentCardsPage';

const CURRENT: AcademicYear = { id: SEED_YEAR_ID, label: '2025-2026', isCurrent: true };
const PAST: AcademicYear = { id: SEED_PAST_YEAR_ID, label: '2024-2025', isCurrent: false };

/**
 * EMPTY_ACADEMIC_YEAR is spread first so that the values below override it. PAST makes
 * isViewingPast true, which is what disables code generation on the page.
 */
function inYear(year: AcademicYear, ui: ReactNode) {
  return (
    <AcademicYearContext
      value={{
        ...EMPTY_ACADEMIC_YEAR,
        years: [CURRENT, PAST],
        selectedYearId: year.id,
        selectedYear: year,
        currentYear: CURRENT,
        isViewingPast: !year.isCurrent,
      }}
    >
      {ui}
    </AcademicYearContext>
  );
}

/** The page in a year the test can change, as the header's year picker does. */
function CardsInYear({ initial }: { initial: AcademicYear }) {
  // The year lives above the page, so the button changes the context around a page that stays
  // mounted instead of rendering a new one.
  const [year, setYear] = useState(initial);
  return (
    <>
      <button
        type="button"
        onClick={() => {
          setYear(PAST);
        }}
      >
        past year
      </button>
      {inYear(year, <StudentCardsPage />)}
    </>
  );
}

async function showCards(options: { year?: AcademicYear; userId?: string } = {}) {
  const rig = createNavRig();
  await rig.signInAs(options.userId ?? SEED_ADMIN_ID);
  // The address carries no section, so the page falls back to the first one.
  rig.renderAt(<CardsInYear initial={options.year ?? CURRENT} />, '/students/cards');
  return rig;
}

/** A sentence whose counts sit in elements of their own. */
const sentence = (text: string) => (_: string, element: Element | null) =>
  element?.tagName === 'P' && element.textContent === text;

/**
 * Path and query of each card read received so far, joined in one string, so that a test can check
 * section and year together. The POST for codes ends differently and drops out.
 */
const cardRequests = (rig: { fake: FakeApi }) =>
  rig.fake.state.received
    .filter((entry) => entry.method === 'GET' && entry.path.endsWith('/cards'))
    .map((entry) => `${entry.path}${entry.query}`);

const printButton = () => screen.getByRole('button', { name: 'Print cards' });

beforeEach(() => {
  // The assertions look for English texts, so the locale must be stored before anything renders.
  localStorage.setItem(LOCALE_STORAGE_KEY, 'en');
});
afterEach(() => {
  localStorage.clear();
});

describe('the attendance cards page', () => {
  it("shows the first section's cards, and generating the missing codes reads them again", async () => {
    const rig = await showCards();
    await waitFor(() => {
      expect(document.querySelectorAll('[data-card-tile]')).toHaveLength(3);
    });
    expect(screen.getByLabelText('Grade & Section')).toHaveValue(SEED_SECTION_ID);
    expect(screen.getByText(sentence('3 cards on 1 sheets — ten per sheet'))).toBeInTheDocument();
    expect(
      screen.getByText(sentence('1 students in this section have no code — their cards print blank.')),
    ).toBeInTheDocument();
    expect(screen.getAllByText('No code')).toHaveLength(1);
    expect(printButton()).toBeEnabled();

    await userEvent.click(screen.getByRole('button', { name: 'Generate missing codes' }));
    expect(await screen.findByText('1 codes generated')).toBeInTheDocument();
    // The callout goes once the cards have been read again and missingCodes is 0. The write's
    // answer gives only the number created, so this wait proves the second read.
    await waitFor(() => {
      expect(screen.queryByText('Students without a card')).not.toBeInTheDocument();
    });
    expect(screen.queryByText('No code')).not.toBeInTheDocument();
    // toMatchObject also compares the array's length, so this proves exactly one POST, with the
    // year in the query and an empty body.
    expect(rig.requests('POST', `/students/section/${SEED_SECTION_ID}/attendance-codes`)).toMatchObject([
      { query: `?${new URLSearchParams({ academicYearId: SEED_YEAR_ID }).toString()}`, body: {} },
    ]);
  });

  it('keeps the chosen section through a change of year, and only printing is left in a past year', async () => {
    const rig = await showCards();
    // Added before the year changes, so that the first read of the past year finds it. It has no
    // code, which makes the callout with the generate button appear there.
    rig.fake.state.data.records.collections.students.push({
      id: 'cstudentpast00000000000001',
      schoolId: rig.fake.state.data.school.id,
      createdBy: SEED_ADMIN_ID,
      fullName: 'حسن علي جواد',
      sectionId: SEED_SECTION_IDS[0],
      academicYearId: SEED_PAST_YEAR_ID,
    });
    const select = await screen.findByLabelText('Grade & Section');
    // The select is present but empty and disabled until the sections arrive, so choosing has to
    // wait for the default value.
    await waitFor(() => {
      expect(select).toHaveValue(SEED_SECTION_ID);
    });
    await userEvent.selectOptions(select, SEED_SECTION_IDS[0]);
    await userEvent.click(screen.getByRole('button', { name: 'past year' }));
    await waitFor(() => {
      expect(document.querySelectorAll('[data-card-tile]')).toHaveLength(1);
    });
    expect(select).toHaveValue(SEED_SECTION_IDS[0]);
    expect(cardRequests(rig)).toContain(
      `/students/section/${SEED_SECTION_IDS[0]}/cards?${new URLSearchParams({ academicYearId: SEED_PAST_YEAR_ID }).toString()}`,
    );
    expect(screen.getByRole('button', { name: 'Generate missing codes' })).toBeDisabled();
    expect(printButton()).toBeEnabled();
  });

  it('says a refused generation failed and keeps the cards as they were', async () => {
    const rig = await showCards();
    // Only the POST is set to fail; the cards are read from another path, so those already shown
    // stay.
    await script(rig.fake, {
      path: `/students/section/${SEED_SECTION_ID}/attendance-codes`,
      failure: { kind: 'error', status: 500, code: 'INTERNAL', message: 'boom' },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Generate missing codes' }));
    expect(await screen.findByText('An error occurred')).toBeInTheDocument();
    expect(screen.getByText('Students without a card')).toBeInTheDocument();
    expect(screen.getAllByText('No code')).toHaveLength(1);
  });

  it('shows a school without sections as such, with nothing to print', async () => {
    const rig = createNavRig();
    const { userId } = (await control(rig.fake, '/school', { withYear: true })) as { userId: string };
    await rig.signInAs(userId);
    rig.renderAt(inYear(CURRENT, <StudentCardsPage />), '/students/cards');
    expect(await screen.findByText('No section is assigned to you this year')).toBeInTheDocument();
    expect(printButton()).toBeDisabled();
    // No section means an empty sectionId, which keeps the cards query disabled, so no request
    // goes out.
    expect(cardRequests(rig)).toEqual([]);
  });

  it('shows a failed section list with Retry instead of an empty page', async () => {
    const rig = createNavRig();
    // Set before rendering, since the page reads its sections on mount. With times at 1 only the
    // first read fails and Retry succeeds.
    await script(rig.fake, {
      path: '/sections/options',
      times: 1,
      failure: { kind: 'error', status: 403, code: 'FORBIDDEN', message: 'Not allowed' },
    });
    await rig.signInAs(SEED_ADMIN_ID);
    rig.renderAt(inYear(CURRENT, <StudentCardsPage />), '/students/cards');
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await waitFor(() => {
      expect(document.querySelectorAll('[data-card-tile]')).toHaveLength(3);
    });
  });
});
