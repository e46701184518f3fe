/*
 * Drives the template editor as a user would, against a fake server, and checks both the screen
 * and the requests it receives. The tests share a rig made afresh before each one. Subjects are
 * changed in the rig's data first, then openSeededForm signs in, mounts the page and picks a
 * picture so that the canvas appears. The first group covers filling, paging, saving and deleted
 * subjects in the rows panel; the second covers dragging strip dividers and matching strips.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_PRESET_ID } from '../../../../../fake-api/seed/reportCards';
import { createPageRig, type PageRig } from '../../../../app/testing/renderPage';
import type { MessageKey } from '../../../../i18n/keys';
import { translate } from '../../../../lib/i18n';
import { receivedOf } from '../../../../lib/testing/fakeClient';
import { STORED } from '../../../../lib/deviceState';

// The seeded form: four subject rows, a names strip and an annual-marks strip 24.2 % high.
const en = (key: MessageKey, values?: Record<string, string>) => translate('en', key, values);
let rig: PageRig;

/**
 * Set by openSeededForm, so it may be read only after that call; the paging test uses it to
 * inspect the address and the history action.
 */
let page: ReturnType<PageRig['mount']>;

/**
 * Any change to the fake's subjects must come before this call, since the page loads its data
 * here. The Save button marks the editor as ready, and the canvas marks the picked picture as
 * taken in.
 */
async function openSeededForm() {
  await rig.signIn();
  page = rig.mount(`/report-cards/templates/${SEED_PRESET_ID}`);
  await screen.findByRole('button', { name: en('common.save') });
  // The stored picture is not fetched here: a new one is picked, as a user would.
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(() => Promise.resolve({ width: 420, height: 594, close: vi.fn() })),
  );
  // The bitmap, the drawing context and the encoded picture are all replaced before the file is
  // picked, as its change event sets off the work that uses them. The cast to never lets a bare
  // drawImage stand for a full context.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ drawImage: vi.fn() }) as never,
  );
  // A fixed result keeps the picture independent of any real drawing, so the one-byte file above
  // will do.
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(
    () => 'data:image/jpeg;base64,/9j/AAAA',
  );
  fireEvent.change(
    screen.getByLabelText(en('school.reportCards.background'), { selector: 'input', exact: false }),
    {
      target: { files: [new File([new Uint8Array([1])], 'form.jpg', { type: 'image/jpeg' })] },
    },
  );
  // Without this wait, canvas and strip could look for the form before it is drawn.
  await screen.findByTestId('template-canvas');
  return userEvent.setup();
}

/** Seventy subjects of the seeded school, beyond the four it has. */
function manySubjects(count: number) {
  // This is the fake's own array, so pushing to it changes the school's data directly. The count
  // is added to the four seeded subjects: 70 gives 74.
  const subjects = rig.fake.state.data.records.collections.subjects;
  const model = subjects[0]!;
  for (let at = 0; at < count; at++) {
    // The copies share the first subject's other properties. Padding gives ids of equal length and
    // names whose text order matches their number up to 99: index 0 becomes 01.
    subjects.push({
      ...model,
      id: `csubjectmany${String(at).padStart(13, '0')}`,
      name: `مادة ${String(at + 1).padStart(2, '0')}`,
    });
  }
}

const rowsPanel = () => screen.getByText(/^Subject rows/).closest('details')!;
/**
 * Finds the row selects by their id, leaving out any other combobox in the panel. The list covers
 * the page on show, at most ten rows, so it must be asked for again after a page turn.
 */
const rowSelects = () =>
  within(rowsPanel())
    .getAllByRole('combobox')
    .filter((select) => select.id.includes('-row-'));
const canvas = () => screen.getByTestId('template-canvas');
/**
 * Returns the box's button. The dividers lie beside it, not within it, which is why the tests
 * search its parentElement for separators.
 */
const strip = (name: string) => within(canvas()).getByRole('button', { name });

beforeEach(() => {
  // Stored before the rig is made, so that the page's texts agree with those en looks up.
  localStorage.setItem(STORED.locale.key, 'en');
  rig = createPageRig();
  // These are assigned to the prototype rather than spied on, so restoring mocks does not take
  // them away; the next beforeEach puts new ones in their place. They let the drag code call
  // pointer capture without a real pointer.
  for (const method of ['setPointerCapture', 'releasePointerCapture'] as const) {
    HTMLElement.prototype[method] = vi.fn();
  }
  HTMLElement.prototype.hasPointerCapture = vi.fn(() => true);
});

afterEach(() => {
  // Removes the createImageBitmap stub; the line after it restores the canvas methods that were
  // spied on.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the subject rows panel', () => {
  // With 4 seeded and 70 added subjects there are 74, so filling keeps 60 and reports 14 left out.
  it('starts closed for a form with rows and fills from the school subjects, at most 60, saying how many it left out', async () => {
    manySubjects(70);
    const user = await openSeededForm();
    expect(rowsPanel()).not.toHaveAttribute('open');
    await user.click(screen.getByText(/^Subject rows/));
    expect(rowsPanel()).toHaveAttribute('open');
    await user.click(within(rowsPanel()).getByRole('button', { name: en('school.reportCards.rowsFill') }));
    expect(screen.getByText(en('school.reportCards.rowsTitle', { count: '60' }))).toBeVisible();
    expect(screen.getByRole('status')).toHaveTextContent(
      en('school.reportCards.rowsFillCapped', { count: '14', max: '60' }),
    );
    expect(
      within(rowsPanel()).getByRole('button', { name: en('school.reportCards.rowsAdd') }),
    ).toBeDisabled();
    // Sixty rows exist, yet ten selects are drawn, because the panel shows one page at a time.
    expect(rowSelects()).toHaveLength(10);
    // Still open after the change, and the template saves: the server takes 60 rows.
    expect(rowsPanel()).toHaveAttribute('open');
    await user.click(screen.getByRole('button', { name: en('common.save') }));
    await waitFor(() => {
      expect(receivedOf(rig.fake, 'PATCH', `/report-cards/presets/${SEED_PRESET_ID}`)).toHaveLength(1);
    });
    const [sent] = receivedOf(rig.fake, 'PATCH', `/report-cards/presets/${SEED_PRESET_ID}`);
    // The request carries all the rows, not just the ten of the visible page.
    expect((sent?.body as { rows: unknown[] }).rows).toHaveLength(60);
    await waitFor(() => {
      expect(document.querySelector('[data-toast][data-state="open"]')).toHaveTextContent(
        en('school.reportCards.saved'),
      );
    });
  });

  it('says what the rows break instead of sending them: a subject named longer than a row may print', async () => {
    const subjects = rig.fake.state.data.records.collections.subjects;
    // The name is 61 characters long, and is added before the form is opened so that the fill
    // picks it up.
    subjects.push({ ...subjects[0]!, id: 'csubjectlong0000000000001', name: 'م'.repeat(61) });
    const user = await openSeededForm();
    await user.click(screen.getByText(/^Subject rows/));
    await user.click(within(rowsPanel()).getByRole('button', { name: en('school.reportCards.rowsFill') }));
    await user.click(screen.getByRole('button', { name: en('common.save') }));
    await waitFor(() => {
      expect(document.querySelector('[data-toast][data-state="open"]')).toHaveTextContent(
        en('school.reportCards.saveFailed'),
      );
    });
    // The same toast must also give the reason, not just say that saving failed.
    expect(document.querySelector('[data-toast][data-state="open"]')).toHaveTextContent(
      en('validation.tooLong'),
    );
    // Checked after the failure toast has appeared, so an empty list means the save was stopped,
    // not that the request was still on its way.
    expect(receivedOf(rig.fake, 'PATCH', `/report-cards/presets/${SEED_PRESET_ID}`)).toEqual([]);
    expect(rowSelects().length).toBeGreaterThan(0);
  });

  // The 17 added subjects and the 4 seeded ones give 21 rows, split into pages of 10, 10 and 1.
  it('turns its page with a move past it and with the removal of a page’s only row', async () => {
    manySubjects(17);
    const user = await openSeededForm();
    await user.click(screen.getByText(/^Subject rows/));
    await user.click(within(rowsPanel()).getByRole('button', { name: en('school.reportCards.rowsFill') }));
    // 21 rows: the tenth moved down lands on page 2 as its first row.
    const tenth = rowSelects()[9]!;
    // Read before the move, because afterwards the panel shows another page and this select can no
    // longer be relied on to show the same row.
    const tenthSubject = tenth.querySelector('option:checked')?.textContent;
    const downs = within(rowsPanel()).getAllByRole('button', { name: en('school.reportCards.rowDown') });
    await user.click(downs[9]!);
    // The selects are queried anew: the first one now belongs to page 2, and its label is 11, as
    // numbering runs on across pages.
    expect(rowSelects()[0]).toHaveDisplayValue(tenthSubject!);
    expect(within(rowsPanel()).getByText('11', { selector: 'label' })).toBeVisible();
    // Page 3 holds the 21st row alone; removing it goes back to page 2.
    await user.click(within(rowsPanel()).getByRole('button', { name: /3/ }));
    expect(rowSelects()).toHaveLength(1);
    // The page is in the address for the way back to the editor, in place of the entry: a step
    // Back inside the editor would ask about the unsaved rows.
    expect(page.address()).toBe(`/report-cards/templates/${SEED_PRESET_ID}?rowsPage=3`);
    expect(page.router.state.historyAction).toBe('REPLACE');
    await user.click(within(rowsPanel()).getByRole('button', { name: en('school.reportCards.rowRemove') }));
    // Twenty rows remain, so page 2 is full with rows 11 to 20, and the label 20 tells it apart
    // from page 1.
    expect(rowSelects()).toHaveLength(10);
    expect(within(rowsPanel()).getByText('20', { selector: 'label' })).toBeVisible();
  });

  it('keeps a row whose subject was deleted, shown with its label, until another is chosen', async () => {
    // The subject is dropped from the school while the seeded row still refers to it, which makes
    // the row's own label the source of the name shown.
    rig.fake.state.data.records.collections.subjects =
      rig.fake.state.data.records.collections.subjects.filter((subject) => subject.name !== 'الرياضيات');
    const user = await openSeededForm();
    await user.click(screen.getByText(/^Subject rows/));
    const second = rowSelects()[1]!;
    expect(second).toHaveDisplayValue('الرياضيات');
    await user.selectOptions(second, '');
    expect(second).toHaveDisplayValue(en('school.reportCards.rowEmpty'));
    // Once the row lets go of the deleted subject, its option disappears too, so it cannot be
    // chosen again.
    expect(within(second).queryByRole('option', { name: 'الرياضيات' })).toBeNull();
  });
});

describe('strip lines', () => {
  // One drag sequence feeds all the later checks: the positions on screen, the matched strips and
  // the saved spans.
  it('are dragged by their dividers, lined up across strips, and hidden with the guides', async () => {
    const user = await openSeededForm();
    const names = strip('Subject names column');
    await user.click(names);
    // Four rows: three dividers; the hint gives the average line of the strip on A4.
    const dividers = within(names.parentElement!).getAllByRole('separator');
    expect(dividers.map((divider) => divider.getAttribute('aria-label'))).toEqual([
      en('school.reportCards.rowBoundary', { n: '1' }),
      en('school.reportCards.rowBoundary', { n: '2' }),
      en('school.reportCards.rowBoundary', { n: '3' }),
    ]);
    // A strip 24.2 % high on a 297 mm page is about 71.9 mm, which over four lines gives 18.0 mm
    // each.
    expect(
      screen.getByText(en('school.reportCards.rowHeightHint', { mm: '18.0', count: '4' })),
    ).toBeVisible();

    // The strip drawn 400 px high at 100 px from the top: the first divider dragged to the top.
    names.parentElement!.getBoundingClientRect = () =>
      ({ top: 100, height: 400, left: 0, width: 50 }) as DOMRect;
    // The press at 200 is (200 - 100) / 400 = 0.25 of the strip, where the first of three equal
    // dividers sits.
    fireEvent.pointerDown(dividers[0]!, { clientY: 200, pointerId: 3 });
    act(() => {
      // A plain MouseEvent under the pointer event's name carries clientY. It is dispatched
      // directly on the divider, hence the act around it. At 40 the pointer is above the strip's
      // top of 100, so the drag runs into its limit.
      dividers[0]!.dispatchEvent(new MouseEvent('pointermove', { clientY: 40 }));
    });
    act(() => {
      dividers[0]!.dispatchEvent(new MouseEvent('pointerup', { clientY: 40 }));
    });
    // A drag below the strip counts as its bottom: the third divider can go no lower than its line allows.
    const third = within(names.parentElement!).getAllByRole('separator')[2]!;
    // The press at 400 is (400 - 100) / 400 = 0.75, the third divider's place, which the first
    // drag left alone.
    fireEvent.pointerDown(third, { clientY: 400, pointerId: 4 });
    act(() => {
      third.dispatchEvent(new MouseEvent('pointermove', { clientY: 900 }));
    });
    act(() => {
      third.dispatchEvent(new MouseEvent('pointerup', { clientY: 900 }));
    });
    const positions = within(names.parentElement!)
      .getAllByRole('separator')
      .map((divider) => parseFloat(divider.style.top));
    // The line heights add up to 4, the number of rows, and the squeezed line keeps 0.15: its
    // divider stops at 0.15 / 4, or 3.75 %. The middle one stays at 50 %, and the last stops at
    // 3.85 / 4, or 96.25 %.
    expect(positions[0]).toBeCloseTo((0.15 / 4) * 100);
    expect(positions[1]).toBeCloseTo(50);
    expect(positions[2]).toBeCloseTo((3.85 / 4) * 100);

    await user.click(screen.getByRole('button', { name: en('school.reportCards.matchStrips') }));
    await user.click(screen.getByRole('button', { name: en('common.save') }));
    await waitFor(() => {
      expect(receivedOf(rig.fake, 'PATCH', `/report-cards/presets/${SEED_PRESET_ID}`)).toHaveLength(1);
    });
    const [sent] = receivedOf(rig.fake, 'PATCH', `/report-cards/presets/${SEED_PRESET_ID}`);
    const slots = (sent?.body as { slots: { field: string; y: number; height: number; spans?: number[] }[] })
      .slots;
    // Both strips are collected, although just the names strip was dragged, to show that matching
    // carried its lines over to the marks strip.
    const strips = slots.filter((slot) => slot.field === 'subjectNames' || slot.field === 'gradeColumn');
    expect(strips).toHaveLength(2);
    for (const slot of strips) {
      // The outer lines shrank to 0.15 and their neighbours took up the rest, 2 - 0.15 = 1.85, so
      // the sum is still 4. Rounding to hundredths absorbs floating-point error from the pixel
      // arithmetic.
      expect(slot.spans?.map((span) => Math.round(span * 100) / 100)).toEqual([0.15, 1.85, 1.85, 0.15]);
      // Lines meet across strips only if top and height agree as well as the spans, so both are
      // compared with the first strip.
      expect([slot.y, slot.height]).toEqual([strips[0]?.y, strips[0]?.height]);
    }

    await user.click(screen.getByRole('checkbox', { name: en('school.reportCards.showGuides') }));
    // The query form returns an empty list when nothing matches, where getAllByRole would throw.
    expect(within(names.parentElement!).queryAllByRole('separator')).toEqual([]);
  });
});
