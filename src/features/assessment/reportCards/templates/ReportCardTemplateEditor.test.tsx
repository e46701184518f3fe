/*
 * Drives the template route as a user would and checks the page and the requests that reach the
 * fake server. Each test gets its own `rig`; openEditor signs in, mounts the route under its
 * providers and waits for the save button, and the small helpers then find controls by their
 * Arabic labels. Tests that pick a readable picture call stubImaging first. Requests are read back
 * from the rig with receivedOf, and route changes through the `where` output.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_PRESET_ID } from '../../../../../fake-api/seed/reportCards';
import type { MessageKey } from '../../../../i18n/keys';
import { LocaleProvider, translate } from '../../../../lib/i18n';
import { ApiProvider } from '../../../../lib/net';
import { receivedOf } from '../../../../lib/testing/fakeClient';
import { createSessionRig, type SessionRig } from '../../../../lib/testing/sessionRig';
import { pendingUnsavedMessage } from '../../../../lib/unsavedChanges';
import { ToastProvider } from '../../../../ui/toast';
import { BACKGROUND_FILE_MAX_BYTES } from './downscaleBackground';
import { ReportCardTemplateRoute } from './ReportCardTemplateRoute';
import { STORED } from '../../../../lib/deviceState';

/**
 * Looks the text up in the catalogue, so rewording a label does not break the queries. It answers
 * in Arabic, which is why beforeEach stores that language.
 */
const ar = (key: MessageKey, values?: Record<string, string>) => translate('ar', key, values);
/**
 * Replaced before each test, so helpers read it when called and must not keep an earlier one.
 */
let rig: SessionRig;

/**
 * MemoryRouter leaves window.location alone, so the path is printed into the page for the tests to
 * read. The query string is not part of it.
 */
function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

/**
 * Tokens are stored before rendering, so the first request is already signed in. The catch-all
 * route draws nothing, which lets a test leave the editor while Where stays mounted.
 */
async function openEditor(path: string) {
  rig.storeTokens(await rig.startSession());
  render(
    <ApiProvider client={rig.tab}>
      <QueryClientProvider client={rig.queryClient}>
        <LocaleProvider>
          <ToastProvider>
            <MemoryRouter initialEntries={[path]}>
              <Routes>
                <Route path="/report-cards/templates/new" element={<ReportCardTemplateRoute />} />
                <Route path="/report-cards/templates/:presetId" element={<ReportCardTemplateRoute />} />
                <Route path="*" element={null} />
              </Routes>
              <Where />
            </MemoryRouter>
          </ToastProvider>
        </LocaleProvider>
      </QueryClientProvider>
    </ApiProvider>,
  );
  // The button belongs to the editor, so finding it means the route has finished loading and the
  // form can be used.
  await screen.findByRole('button', { name: ar('common.save') });
  return userEvent.setup();
}

/** The browser's decoder and canvas, standing in: every picture decodes at 1200 × 900. */
function stubImaging() {
  // Returned to the caller so that a test can count how many files got as far as the decoder.
  const decoded = vi.fn(() => Promise.resolve({ width: 1200, height: 900, close: vi.fn() }));
  vi.stubGlobal('createImageBitmap', decoded);
  // One drawing method is enough for these tests; `as never` gets the partial object past the
  // overloads of getContext.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ drawImage: vi.fn() }) as never,
  );
  // A fixed result, which the saving test expects unchanged as `background` in the PATCH body.
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(
    () => 'data:image/jpeg;base64,/9j/AAAA',
  );
  return decoded;
}

/** A picked file of `bytes` bytes, without holding that many. */
function photo(bytes: number): File {
  // Two bytes of content only; the size is overridden on the next step.
  const file = new File([new Uint8Array([0xff, 0xd8])], 'form.jpg', { type: 'image/jpeg' });
  // `size` is a getter on the prototype, so a property on the object itself shadows it and the 32
  // MiB limit can be tested without allocating that much.
  Object.defineProperty(file, 'size', { value: bytes });
  return file;
}

const pictureInput = () =>
  screen.getByLabelText(ar('school.reportCards.background'), { selector: 'input', exact: false });
/**
 * Only starts the reading: decoding is asynchronous, so callers wait for the canvas, a toast or
 * the save button afterwards.
 */
const pick = (file: File) => {
  fireEvent.change(pictureInput(), { target: { files: [file] } });
};
// A required field's label ends in its mark.
const nameField = () => screen.getByLabelText(ar('school.reportCards.name'), { exact: false });
/**
 * A query, not a get, since some tests expect the canvas to be absent.
 */
const canvas = () => screen.queryByTestId('template-canvas');
/**
 * Counts toasts that are still open, so one that is closing is not mistaken for a new message.
 */
const toastTexts = () =>
  Array.from(document.querySelectorAll('[data-toast][data-state="open"]')).map((el) => el.textContent);
const field = (key: MessageKey) => screen.getByLabelText<HTMLInputElement>(ar(key), { selector: 'input' });
/**
 * Gives x, y, width and height of the selected field, in that order and as text. It throws when
 * nothing is selected, because the panel with these inputs is then not drawn.
 */
const placed = () =>
  (
    [
      'school.reportCards.slotX',
      'school.reportCards.slotY',
      'school.reportCards.slotWidth',
      'school.reportCards.slotHeight',
    ] as const
  ).map((key) => field(key).value);

beforeEach(() => {
  localStorage.setItem(STORED.locale.key, 'ar');
  rig = createSessionRig();
});

// Both calls are needed: the first takes back the global decoder, the second the canvas prototype
// methods. Either left behind would leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the form picture', () => {
  // Pins the limit from both sides: the editor refuses only sizes greater than
  // BACKGROUND_FILE_MAX_BYTES, so the limit itself passes and limit + 1 does not.
  it('of exactly 32 MiB is read; one byte more is refused and the picture before it stays', async () => {
    const decoded = stubImaging();
    const user = await openEditor('/report-cards/templates/new');
    await user.selectOptions(screen.getByLabelText(ar('school.reportCards.mode')), 'OVERLAY');
    expect(screen.getByText(ar('school.reportCards.needBackground'))).toBeVisible();

    pick(photo(BACKGROUND_FILE_MAX_BYTES));
    await waitFor(() => {
      expect(canvas()).not.toBeNull();
    });
    expect(decoded).toHaveBeenCalledTimes(1);

    pick(photo(BACKGROUND_FILE_MAX_BYTES + 1));
    await waitFor(() => {
      expect(toastTexts().join()).toContain(ar('school.reportCards.tooLarge'));
    });
    // Still one call: the size is checked before the file is handed to the decoder.
    expect(decoded).toHaveBeenCalledTimes(1);
    expect(canvas()).not.toBeNull();
  });

  it('that cannot be read says so and leaves the canvas hidden', async () => {
    // Only the decoder is replaced; it rejects before any canvas work would matter, and the
    // rejection ends in the editor's failure toast.
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(() => Promise.reject(new DOMException('bad', 'InvalidStateError'))),
    );
    const user = await openEditor('/report-cards/templates/new');
    await user.selectOptions(screen.getByLabelText(ar('school.reportCards.mode')), 'OVERLAY');
    pick(photo(1000));
    await waitFor(() => {
      expect(toastTexts().join()).toContain(ar('school.reportCards.imageFailed'));
    });
    expect(canvas()).toBeNull();
  });
});

describe('fields on the right-to-left sheet', () => {
  it('are placed stepwise, moved and resized by keys, let go with Escape and removed with Delete', async () => {
    stubImaging();
    const user = await openEditor('/report-cards/templates/new');
    await user.selectOptions(screen.getByLabelText(ar('school.reportCards.mode')), 'OVERLAY');
    pick(photo(1000));
    await waitFor(() => {
      expect(canvas()).not.toBeNull();
    });
    const add = screen.getByRole('combobox', { name: ar('school.reportCards.addSlot') });
    await user.selectOptions(add, 'studentName');
    await user.selectOptions(add, 'column:ANNUAL');
    // The choice goes back to its first entry; the new field is the selected one.
    expect(add).toHaveValue('');
    // These are the second field's numbers, 8 wide and 40 high, which shows that adding a field
    // also moves the selection to it.
    expect(placed()).toEqual(['37', '33', '8', '40']);

    const sheet = canvas()!;
    expect(sheet).toHaveAttribute('dir', 'rtl');
    const box = within(sheet).getByRole('button', { name: 'اسم الطالب' });
    // focus() is called outside user-event, so act makes React finish what the focus causes before
    // keys are sent.
    act(() => {
      box.focus();
    });
    await user.keyboard('{ArrowLeft}{ArrowLeft}{ArrowUp}');
    // x is measured from the right edge, so ArrowLeft raises it. The panel now shows the first
    // field, since moving a box by key also selects it.
    expect(placed()).toEqual(['42', '29', '20', '5']);
    expect(box.parentElement).toHaveStyle({ insetInlineStart: '42%', top: '29%' });
    // Shift with ArrowDown takes y from 29 to 34, a step of 5. Alt resizes instead: ArrowLeft
    // takes the width from 20 to 21 and ArrowDown the height from 5 to 6.
    await user.keyboard('{Shift>}{ArrowDown}{/Shift}{Alt>}{ArrowLeft}{ArrowDown}{/Alt}');
    expect(placed()).toEqual(['42', '34', '21', '6']);

    // A key typed into a panel field is that field's, not the box's.
    await user.click(field('school.reportCards.slotWidth'));
    // Empties 21 and types 1; once the field is left it reads 2, the least width the panel lets
    // stand.
    await user.keyboard('{Backspace}{Backspace}1');
    await user.tab();
    expect(field('school.reportCards.slotWidth')).toHaveValue(2);
    // Both boxes are still there, so Backspace in the panel removed nothing. The check is "at
    // least" because it counts every named button on the sheet.
    expect(within(sheet).getAllByRole('button', { name: /./ }).length).toBeGreaterThanOrEqual(2);

    act(() => {
      box.focus();
    });
    await user.keyboard('{Escape}');
    expect(screen.queryByLabelText(ar('school.reportCards.slotX'))).toBeNull();
    // Escape dropped the selection but not the focus, so the key still reaches this box: removal
    // goes by the box that got the key, not by the selected one.
    await user.keyboard('{Delete}');
    expect(within(sheet).queryByRole('button', { name: 'اسم الطالب' })).toBeNull();
    expect(within(sheet).getByRole('button', { name: 'السعي السنوي' })).toBeVisible();
  });
});

describe('saving and the unsaved-work guard', () => {
  it('sends a new built-in template with its name as typed and goes to its own address', async () => {
    const user = await openEditor('/report-cards/templates/new');
    const save = screen.getByRole('button', { name: ar('common.save') });
    const name = nameField();
    // One letter is too short after trimming; the hint appears while typing, before any save.
    await user.type(name, 'ب');
    expect(save).toBeDisabled();
    expect(screen.getByText(ar('validation.tooShort'))).toBeVisible();
    // The trailing space is deliberate: the body carries it as typed, and the trimmed name comes
    // back from the server.
    await user.type(name, 'ت ');
    expect(save).toBeEnabled();
    expect(pendingUnsavedMessage()).toBe(ar('nav.unsavedTemplate'));
    await user.click(save);

    await waitFor(() => {
      // The lookahead rules out the address of a new template, so the wait ends only at one with
      // an id.
      expect(screen.getByTestId('where').textContent).toMatch(/^\/report-cards\/templates\/(?!new)/);
    });
    const [sent] = receivedOf(rig.fake, 'POST', '/report-cards/presets');
    expect(sent?.body).toEqual({
      name: 'بت ',
      mode: 'BUILTIN',
      isDefault: false,
      columns: ['FIRST_TERM', 'MIDYEAR', 'SECOND_TERM', 'ANNUAL', 'RESULT'],
      slots: [],
      rows: [],
      markFailures: false,
    });
    // The template's own page: the saved name, the mode fixed, nothing left unsaved.
    expect(await screen.findByRole('heading', { name: ar('school.reportCards.editTitle') })).toBeVisible();
    // The server keeps the name trimmed.
    expect(nameField()).toHaveValue('بت');
    expect(screen.getByLabelText(ar('school.reportCards.mode'))).toBeDisabled();
    expect(pendingUnsavedMessage()).toBeNull();
  });

  it('compares with what was last saved: a change undone is clean, going back past a save is not', async () => {
    stubImaging();
    const user = await openEditor(`/report-cards/templates/${SEED_PRESET_ID}`);
    const save = screen.getByRole('button', { name: ar('common.save') });
    // Its stored picture could not be loaded here: no saving until a new one is picked.
    expect(save).toBeDisabled();
    pick(photo(1000));
    await waitFor(() => {
      expect(save).toBeEnabled();
    });
    // The way back is a button while something is unsaved and a plain link when nothing is, so its
    // role reveals the state.
    expect(screen.getByRole('button', { name: ar('school.reportCards.templateBack') })).toBeVisible();

    const name = nameField();
    await user.clear(name);
    await user.type(name, 'الاستمارة الجديدة');
    await user.click(save);
    await waitFor(() => {
      expect(toastTexts().join()).toContain(ar('school.reportCards.saved'));
    });
    const [sent] = receivedOf(rig.fake, 'PATCH', `/report-cards/presets/${SEED_PRESET_ID}`);
    expect(sent?.body).toMatchObject({
      name: 'الاستمارة الجديدة',
      background: 'data:image/jpeg;base64,/9j/AAAA',
      backgroundWidth: 1200,
      backgroundHeight: 900,
    });
    // The mode of a saved template cannot change, so an update leaves the key out.
    expect(sent?.body).not.toHaveProperty('mode');
    expect(screen.getByRole('link', { name: ar('school.reportCards.templateBack') })).toHaveAttribute(
      'href',
      '/report-cards',
    );

    // One letter added and erased gives the same signature as the last save, so the warning comes
    // and goes.
    await user.type(name, 'ة');
    expect(pendingUnsavedMessage()).toBe(ar('nav.unsavedTemplate'));
    await user.keyboard('{Backspace}');
    expect(pendingUnsavedMessage()).toBeNull();
    await user.clear(name);
    await user.type(name, 'استمارة المدرسة الرسمية');
    // The reference is the name last saved, so any other name, an earlier one included, counts as
    // unsaved.
    expect(pendingUnsavedMessage()).toBe(ar('nav.unsavedTemplate'));

    // Leaving now asks first; leaving anyway drops the changes.
    await user.click(screen.getByRole('button', { name: ar('school.reportCards.templateBack') }));
    const dialog = await screen.findByRole('dialog', { name: ar('school.reportCards.unsavedTitle') });
    await user.click(within(dialog).getByRole('button', { name: ar('school.reportCards.unsavedLeave') }));
    await waitFor(() => {
      expect(screen.getByTestId('where')).toHaveTextContent('/report-cards');
    });
    expect(pendingUnsavedMessage()).toBeNull();
  });

  it('keeps everything typed when the server refuses, with its message', async () => {
    const user = await openEditor('/report-cards/templates/new');
    // Tells the fake server to refuse the next matching POST. `times: 1` lets the second save of
    // this test through.
    await rig.fake.fetch('/__fake/failures', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: '/report-cards/presets',
        method: 'POST',
        times: 1,
        failure: {
          kind: 'error',
          status: 400,
          code: 'VALIDATION_FAILED',
          message: 'الاسم مستعمل',
          fieldErrors: { name: ['الاسم مستعمل'] },
        },
      }),
    });
    await user.type(nameField(), 'قالب الوزارة');
    await user.click(screen.getByRole('button', { name: ar('common.save') }));
    await waitFor(() => {
      expect(toastTexts().join()).toContain(ar('school.reportCards.saveFailed'));
    });
    // The refusal stands beside the name.
    expect(screen.getByRole('alert')).toHaveTextContent('الاسم مستعمل');
    expect(nameField()).toHaveValue('قالب الوزارة');
    expect(nameField()).toHaveAttribute('aria-invalid', 'true');
    expect(nameField()).toHaveAccessibleDescription('الاسم مستعمل');
    expect(screen.getByTestId('where')).toHaveTextContent('/report-cards/templates/new');
    // A name typed again is the user's answer: the refusal steps aside, and the next save goes out.
    await user.type(nameField(), ' ٢');
    // Typing clears the name's error at once, without waiting for another answer from the server.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(nameField()).not.toHaveAttribute('aria-invalid');
    await user.click(screen.getByRole('button', { name: ar('common.save') }));
    await waitFor(() => {
      // The refused request is recorded too, so two bodies are expected, in the order they were
      // sent.
      expect(receivedOf(rig.fake, 'POST', '/report-cards/presets').map((entry) => entry.body)).toMatchObject([
        { name: 'قالب الوزارة' },
        { name: 'قالب الوزارة ٢' },
      ]);
    });
  });

  it('says when the template asked for is gone', async () => {
    await openEditorMissing();
    expect(screen.getByText(ar('school.reportCards.templateMissing'))).toBeVisible();
    expect(screen.getByRole('link', { name: ar('school.reportCards.templateBack') })).toBeVisible();
  });
});

/**
 * openEditor cannot serve here, as it waits for a save button that a missing template never shows.
 * This mounts the saved-template route alone and waits for the message instead.
 */
async function openEditorMissing() {
  rig.storeTokens(await rig.startSession());
  render(
    <ApiProvider client={rig.tab}>
      <QueryClientProvider client={rig.queryClient}>
        <LocaleProvider>
          <ToastProvider>
            <MemoryRouter initialEntries={['/report-cards/templates/cpreset0000000000000000099']}>
              <Routes>
                <Route path="/report-cards/templates/:presetId" element={<ReportCardTemplateRoute />} />
              </Routes>
            </MemoryRouter>
          </ToastProvider>
        </LocaleProvider>
      </QueryClientProvider>
    </ApiProvider>,
  );
  await screen.findByText(ar('school.reportCards.templateMissing'));
}
