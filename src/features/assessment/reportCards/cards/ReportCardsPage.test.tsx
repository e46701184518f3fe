/*
 * Drives the whole report cards page against answers set by path, and checks the template choice,
 * section, search, paging, printing and form picture. openPage signs a user in, sets the answers
 * and mounts the page, in that order; the tests then act through the helpers it returns and read
 * the document. The browser's print is a spy, and the picture tests also replace fetch and the
 * object URL functions. The stored locale is Arabic, so expected texts and digits are Arabic as
 * well.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReportCard } from '../../../../../shared/reportCard';
import { offlineHooksTestPage } from '../../../../app/offline/offlineHooksTestPage';
import type { MessageKey } from '../../../../i18n/keys';
import { translate } from '../../../../lib/i18n';
import { API_BASE, ApiError } from '../../../../lib/net';
import { USER_A } from '../../../../lib/testing/offlineRig';
import type { ReportCardPreset } from '../templateFormat';
import { cardOf, presetOf } from './cardFixtures';
import { ReportCardsPage } from './ReportCardsPage';
import { STORED } from '../../../../lib/deviceState';

/**
 * Expected texts come from the message keys, so a change of wording does not break the tests.
 */
const ar = (key: MessageKey, values?: Record<string, string>) => translate('ar', key, values);
const SECTION = 'csection000000000000000001';
const OTHER_SECTION = 'csection000000000000000002';
/**
 * Ten names, used in rotation: a section of 30 holds each of them three times.
 */
const GIVEN = ['زينب', 'علي', 'فاطمة', 'حسين', 'مريم', 'محمد', 'نور', 'كرار', 'رقية', 'سجاد'];

/** `count` cards, the first `incomplete` of them without complete grades. */
function section(count: number, incomplete = 0): ReportCard[] {
  // The result depends only on the arguments, so a test can call section again to get the expected
  // ids and names. The first ten cards carry "كاظم" and the later ones "جواد": index 10 is "زينب
  // جواد 11". Padding the index to 17 digits keeps the ids distinct and equally long.
  return Array.from({ length: count }, (_, at) =>
    cardOf(
      { isComplete: at >= incomplete },
      {
        id: `cstudent${String(at).padStart(17, '0')}`,
        fullName: `${GIVEN[at % GIVEN.length] ?? ''} ${at < 10 ? 'كاظم' : 'جواد'} ${String(at + 1)}`,
      },
    ),
  );
}

/** A read that the server refused. */
const refused = {
  // A bare thenable rejects only when something awaits it. A rejected promise created here, at
  // load, would be reported as unhandled before a test could use it.
  then: (_: unknown, reject: (error: unknown) => void) => {
    reject(new ApiError(500, 'INTERNAL', 'boom'));
  },
};

/**
 * cards is unknown so that a test can pass either a list or the refused read. The answers have to
 * be set before the mount, which starts the page's reads.
 */
async function openPage(cards: unknown, presets: ReportCardPreset[] = []) {
  const page = offlineHooksTestPage({ provider: false });
  await page.rig.signIn(USER_A, { start: false });
  page.answers.set('/sections/options', [
    { id: SECTION, label: 'الخامس - أ', name: 'أ', gradeId: 'g1', gradeName: 'الخامس' },
    { id: OTHER_SECTION, label: 'الخامس - ب', name: 'ب', gradeId: 'g1', gradeName: 'الخامس' },
  ]);
  page.answers.set('/report-cards/presets', presets);
  page.answers.set('/report-cards/section', cards);
  const view = page.mount(<ReportCardsPage />);
  await screen.findByRole('heading', { level: 1, name: ar('school.reportCards.title') });
  const user = userEvent.setup();
  const sectionField = await screen.findByLabelText(ar('school.field.section'), { exact: false });
  return {
    ...page,
    ...view,
    user,
    // A function, so that each call looks the control up afresh after the page has re-rendered.
    template: () =>
      screen.getByRole<HTMLSelectElement>('combobox', { name: ar('school.reportCards.preset') }),
    pick: (id = SECTION) => user.selectOptions(sectionField, id),
    search: () => screen.getByLabelText<HTMLInputElement>(ar('school.behavior.student')),
  };
}

/**
 * Counts the cards on the current page of the list, not those of the whole section.
 */
const cells = () => document.querySelectorAll('[data-card-cell]');
/**
 * Reads the student ids off the sheets in the print area, in document order. The id is the
 * data-report-card attribute that both layouts put on their root element.
 */
const printedCards = () =>
  [...document.querySelectorAll('.report-card-print .report-card')].map(
    (sheet) => (sheet as HTMLElement).dataset.reportCard,
  );
/**
 * The count is part of the button's name and must be given in Arabic digits, such as "١٦".
 */
const printAllButton = (count: string) =>
  screen.getByRole('button', { name: ar('school.reportCards.print', { count }) });

let printSpy: ReturnType<typeof vi.fn>;
// The locale has to be stored before a test mounts the page, and each test needs a new spy so that
// print calls are counted from zero.
beforeEach(() => {
  localStorage.setItem(STORED.locale.key, 'ar');
  printSpy = vi.fn();
  vi.stubGlobal('print', printSpy);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('the template in effect', () => {
  const first = presetOf({ id: 'cpreset-first', name: 'الأول', mode: 'BUILTIN' });
  const second = presetOf({ id: 'cpreset-second', name: 'الثاني', mode: 'BUILTIN' });

  it('is the first of two templates when neither is default, and the built-in one when picked', async () => {
    const page = await openPage(section(2), [first, second]);
    expect(page.template().value).toBe('cpreset-first');
    // The built-in template is listed first, yet it is not the one in effect: a school template
    // goes before it.
    expect([...page.template().options].map((option) => option.text)).toEqual([
      ar('school.reportCards.builtinName'),
      'الأول — القالب المدمج',
      'الثاني — القالب المدمج',
    ]);
    await page.user.selectOptions(page.template(), '__builtin__');
    expect(page.template().value).toBe('__builtin__');
  });

  it("is the school's default, and the built-in one for a school without templates", async () => {
    const page = await openPage(section(2), [first, { ...second, isDefault: true }]);
    expect(page.template().value).toBe('cpreset-second');
    const chips = screen.getByTestId('report-card-templates');
    expect(within(chips).getAllByText(ar('school.reportCards.default'))).toHaveLength(1);
    expect(
      within(chips)
        .getByRole('link', { name: `${ar('common.edit')} الثاني` })
        .getAttribute('href'),
    ).toBe('/report-cards/templates/cpreset-second');
    // The first page must go before the second is mounted, or lookups would find the controls of
    // both.
    page.unmount();
    const bare = await openPage(section(2), []);
    expect(bare.template().value).toBe('__builtin__');
    expect(screen.queryByTestId('report-card-templates')).toBeNull();
  });
});

describe('the section, the search and the pages', () => {
  it('asks for a section first, then shows its cards 15 to a page', async () => {
    const page = await openPage(section(16));
    expect(screen.getByText(ar('school.reportCards.pickSectionTitle'))).toBeVisible();
    expect(page.search().disabled).toBe(true);
    await page.pick();
    await waitFor(() => {
      expect(cells()).toHaveLength(15);
    });
    // Comparing the whole filtered list also proves that the section was asked for just once. No
    // year is chosen in this test; it comes from the page itself.
    expect(page.reads.filter((path) => path.startsWith('/report-cards/section'))).toEqual([
      `/report-cards/section?sectionId=${SECTION}&academicYearId=cyear000000000000000000001`,
    ]);
    // Of 16 cards, 15 fill the first page and one is left for the second.
    await page.user.click(screen.getByRole('button', { name: ar('ui.pagination.next') }));
    expect(cells()).toHaveLength(1);
    // Fresher data with one page left shows that page.
    page.answers.set('/report-cards/section', section(3));
    // The page still stands on page 2 when the section shrinks to three cards. Page 2 no longer
    // exists, so all three must appear instead of an empty list.
    await act(() => page.client.invalidateQueries());
    await waitFor(() => {
      expect(cells()).toHaveLength(3);
    });
  });

  it('goes back to page 1 on typing and on another section, which also clears the search', async () => {
    const page = await openPage(section(30));
    await page.pick();
    await waitFor(() => {
      expect(cells()).toHaveLength(15);
    });
    const next = () => page.user.click(screen.getByRole('button', { name: ar('ui.pagination.next') }));
    await next();
    // 20 of the 30 match: on page 2 they would be 5.
    await page.user.type(page.search(), 'جواد');
    // Cards 11 to 30 match, which makes 20: 15 on the first page and 5 on the second.
    expect(cells()).toHaveLength(15);
    await next();
    expect(cells()).toHaveLength(5);
    await page.pick(OTHER_SECTION);
    expect(page.search().value).toBe('');
    await waitFor(() => {
      expect(cells()).toHaveLength(15);
    });
  });

  it('folds Arabic letters in the search and counts the incomplete cards of the whole section', async () => {
    const cards = section(30, 4);
    const page = await openPage(cards);
    await page.pick();
    await waitFor(() => {
      expect(cells()).toHaveLength(15);
    });
    // The warning counts all incomplete cards of the section, so filtering the list must not
    // change it.
    const warning = ar('school.reportCards.incompleteWarning', { count: '٤' });
    expect(screen.getByText(warning)).toBeVisible();
    // "فاطمه" finds "فاطمة"; the incomplete ones are not among them, and the warning stays.
    await page.user.type(page.search(), 'فاطمه');
    expect(cells()).toHaveLength(3);
    expect(screen.getByText(warning)).toBeVisible();
    // The button counts the matches, here the three cards with that given name, not the whole
    // section.
    expect(printAllButton('٣')).toBeVisible();
    await page.user.clear(page.search());
    // Incomplete cards carry a bullet. The first four were made incomplete, so the fifth is the
    // first without one.
    const dots = [...cells()].map((cell) => cell.textContent.includes('•'));
    expect(dots.slice(0, 5)).toEqual([true, true, true, true, false]);
    await page.user.type(page.search(), 'لا أحد');
    expect(screen.getByText(ar('school.reportCards.noMatch'))).toBeVisible();
  });

  it('shows an empty section as empty, and a failed load as an error with a retry', async () => {
    const empty = await openPage([]);
    await empty.pick();
    expect(await screen.findByText(ar('school.reportCards.empty'))).toBeVisible();
    empty.unmount();
    const failed = await openPage(refused);
    await failed.pick();
    // The missing empty message matters too: a failed load must not read as a section without
    // students.
    expect(await screen.findByRole('button', { name: ar('common.retry') })).toBeVisible();
    expect(screen.queryByText(ar('school.reportCards.empty'))).toBeNull();
  });
});

describe('printing', () => {
  it('prints every matching card once, then only the next list, and clears it after printing', async () => {
    const page = await openPage(section(16));
    await page.pick();
    await waitFor(() => {
      expect(cells()).toHaveLength(15);
    });
    // All 16 are printed although the list shows only 15, so printing follows the matches and not
    // the current page.
    await page.user.click(printAllButton('١٦'));
    await waitFor(() => {
      expect(printSpy).toHaveBeenCalledTimes(1);
    });
    expect(printedCards()).toEqual(section(16).map((card) => card.student.id));

    // Index 15 is the sixteenth card, alone on page 2, so its button exists only after the page is
    // turned.
    const last = section(16)[15];
    await page.user.click(screen.getByRole('button', { name: ar('ui.pagination.next') }));
    await page.user.click(
      screen.getByRole('button', { name: `${ar('common.print')} ${last?.student.fullName ?? ''}` }),
    );
    await waitFor(() => {
      expect(printSpy).toHaveBeenCalledTimes(2);
    });
    // The second print replaces the first list; the 16 earlier sheets must not come out again.
    expect(printedCards()).toEqual([last?.student.id]);
    // The print spy fires no browser events, so the test sends afterprint itself. act lets React
    // apply the clearing before the next check.
    act(() => {
      window.dispatchEvent(new Event('afterprint'));
    });
    expect(printedCards()).toEqual([]);
    // Emptying the print list is a change of that list too, and it must not start another print.
    expect(printSpy).toHaveBeenCalledTimes(2);
  });

  it('prints the card shown in the view dialog', async () => {
    const page = await openPage(section(3));
    await page.pick();
    const second = section(3)[1];
    await page.user.click(
      await screen.findByRole('button', {
        name: `${ar('school.reportCards.view')} ${second?.student.fullName ?? ''}`,
      }),
    );
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveAccessibleDescription(second?.student.sectionLabel ?? '');
    expect(dialog).toHaveAccessibleName(second?.student.fullName ?? '');
    // Looked up inside the dialog, because the cards behind it have print buttons of their own.
    await page.user.click(within(dialog).getByRole('button', { name: ar('common.print') }));
    await waitFor(() => {
      expect(printedCards()).toEqual([second?.student.id]);
    });
  });
});

describe('the form picture', () => {
  /** Pictures answered by path; object URLs counted from 1. */
  function pictures() {
    // Counting in the URL makes each picture recognisable, so the tests can tell which one is
    // shown and which one was released.
    let made = 0;
    const create = vi.fn(() => `blob:test/${String(++made)}`);
    const revoke = vi.fn();
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    const paths: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((input: string) => {
        // Cutting off the API base leaves the path just as the template's backgroundUrl gives it.
        paths.push(input.slice(API_BASE.length));
        // A new Response for each call, since a response body can be read only once.
        return Promise.resolve(new Response('png', { headers: { 'content-type': 'image/png' } }));
      }),
    );
    return { create, revoke, paths };
  }

  it('is fetched once for the form in effect, shared by its cards, and released on change and unmount', async () => {
    const files = pictures();
    const formA = presetOf({
      id: 'cpreset-a',
      name: 'أ',
      backgroundUrl: '/report-cards/presets/a/background?v=1',
    });
    const formB = presetOf({
      id: 'cpreset-b',
      name: 'ب',
      backgroundUrl: '/report-cards/presets/b/background?v=1',
    });
    // Neither form is picked by the test, so the first one, formA, is in effect from the start.
    const page = await openPage(section(3), [formA, formB]);
    await page.pick();
    await waitFor(() => {
      expect(
        [...document.querySelectorAll('.report-card-overlay img')].map((img) => img.getAttribute('src')),
      ).toEqual(['blob:test/1', 'blob:test/1', 'blob:test/1']);
    });
    // Three cards show the picture, yet there is one fetch and one object URL: the page loads it,
    // not each card.
    expect(files.paths).toEqual(['/report-cards/presets/a/background?v=1']);

    await page.user.selectOptions(page.template(), 'cpreset-b');
    // Checked without waiting: the old URL is released with the change itself, not when the next
    // picture arrives.
    expect(files.revoke.mock.calls).toEqual([['blob:test/1']]);
    await waitFor(() => {
      expect(document.querySelector('.report-card-overlay img')?.getAttribute('src')).toBe('blob:test/2');
    });
    // The built-in template takes no picture, and lets go of the form's.
    await page.user.selectOptions(page.template(), '__builtin__');
    expect(files.revoke.mock.calls).toEqual([['blob:test/1'], ['blob:test/2']]);
    // The first URL is already released, so going back to formA needs a third one. The test waits
    // for it before unmounting, as otherwise there would be nothing left to release.
    await page.user.selectOptions(page.template(), 'cpreset-a');
    await waitFor(() => {
      expect(files.create).toHaveBeenCalledTimes(3);
    });
    page.unmount();
    // Each URL is released exactly once, in the order they were made.
    expect(files.revoke.mock.calls).toEqual([['blob:test/1'], ['blob:test/2'], ['blob:test/3']]);
  });
});
