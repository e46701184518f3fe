/*
 * Drives the appearance cards as a user would, against a fake API whose settings the tests edit
 * directly and whose received requests they count. Most tests prepare the stored value or script a
 * failure, mount a card for the signed-in operator, act, then check screen, requests and document
 * attributes. The order matters: data and failures that concern the first load must be in place
 * before the mount. Page reloads are replaced by a spy, because the editor ends a successful save
 * with one.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_OPERATOR_ID } from '../../../../fake-api/seed';
import { ORNAMENT_IMAGE_MAX_BYTES } from '../../../../shared/records/communication';
import { platformSettingKeys } from '../../../lib/queries/platformSettings';
import { useAuth } from '../../../lib/session';
import { receivedOf, script } from '../../../lib/testing/fakeClient';
import { createPageRig, type PageRig } from '../../../app/testing/renderPage';
import { ThemeProvider } from '../../../app/theme';
import { DefaultSkinCard } from './DefaultSkinCard';
import { OrnamentEditor } from './OrnamentEditor';
import { OrnamentPreferenceCard } from './OrnamentPreferenceCard';
import { OrnamentPreview } from './OrnamentPreview';
import { ornamentTileSize } from './ornamentSetting';
import { STORED } from '../../../lib/deviceState';
/**
 * The theme writes its skin and ornament attributes on this element, outside what React renders.
 */
const root = document.documentElement;
/**
 * Made anew before each test; the exact request counts and lists below rely on that.
 */
let rig: PageRig;

/**
 * Puts the session's state on the page, where a test can wait for it. Loading is asked first, so
 * an unfinished check does not read as signed out.
 */
function SessionState() {
  const { user, loading } = useAuth();
  return <output data-testid="session">{loading ? 'loading' : user ? 'signed-in' : 'signed-out'}</output>;
}

/** The part under the theme provider the product has, in English, at any address. */
const show = (ui: ReactNode) =>
  rig.mount('/', {
    page: (
      <ThemeProvider>
        <SessionState />
        {ui}
      </ThemeProvider>
    ),
    pattern: '*',
    locale: 'en',
    year: null,
    offlineProvider: false,
    waitForSession: false,
  });

/** Renders for the signed-in operator, in English. */
async function renderForOperator(ui: ReactNode) {
  // Signs in before mounting, so that the page starts with the session in place.
  await rig.signIn(SEED_OPERATOR_ID);
  const view = show(ui);
  // The session is still resolved asynchronously; without this wait a test could act before the
  // operator is known.
  await waitFor(() => {
    expect(screen.getByTestId('session')).toHaveTextContent('signed-in');
  });
  return view;
}

/**
 * The fake server's live list: changing an entry or removing one changes what the next load
 * answers.
 */
const settingsList = () => rig.fake.state.data.platformSettings.list;
const storedSetting = (key: string) => settingsList().find((setting) => setting.key === key);
/**
 * The usual count is 1 for the mount and 2 after a save, which fetches the list again.
 */
const settingsLoads = () => receivedOf(rig.fake, 'GET', '/admin/settings').length;
/**
 * The bodies in the order received, so a test can prove both what was sent and that nothing was.
 */
const saves = (key: string) =>
  receivedOf(rig.fake, 'PATCH', `/admin/settings/${key}`).map((entry) => entry.body);
/**
 * The marker attribute keeps other buttons, such as Retry, out of the list.
 */
const swatches = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.hasAttribute('data-skin-swatch')) as HTMLButtonElement[];
/**
 * Gives the attribute's text, so comparisons are with 'true' and not with a boolean.
 */
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');
const preview = () => screen.getByTestId('ornament-preview');
/**
 * The text box and the picker share one label; the role finds this one, and the selector on the
 * next line finds the picker.
 */
const colourText = () => screen.getByRole('textbox', { name: 'Background colour' });
const colourPicker = () => screen.getByLabelText('Background colour', { selector: 'input[type="color"]' });
const widthInput = () => screen.getByRole('spinbutton', { name: 'Tile width (px)' });
/**
 * The input is hidden, so it is looked up by its label; a query by role would skip it.
 */
const fileInput = () => screen.getByLabelText('Upload ornament', { selector: 'input[type="file"]' });

/** A file of `bytes` bytes of the given type. */
const fileOf = (bytes: number, type = 'image/png', name = 'tile.png') =>
  new File([new Uint8Array(bytes)], name, { type });

// Storage and root attributes outlive an unmount, so a skin or a choice left by one test would
// otherwise decide the start of the next.
beforeEach(() => {
  localStorage.clear();
  root.removeAttribute('class');
  root.removeAttribute('data-skin');
  root.removeAttribute('data-ornament');
  rig = createPageRig();
});

describe('DefaultSkinCard', () => {
  // The three ways to a selection: a known skin, an unknown name and a missing entry. The last two
  // both end at classic, whose English label is Violet.
  it.each([
    { name: 'the stored skin', value: 'ocean', shown: 'Blue' },
    { name: 'classic for a value that is not a skin', value: 'neon', shown: 'Violet' },
    { name: 'classic when the list lacks the setting', value: undefined, shown: 'Violet' },
  ])('shows $name selected', async ({ value, shown }) => {
    // This is the entry itself and not a copy, so assigning its value below edits the server's
    // data.
    const setting = storedSetting('ui.defaultSkin')!;
    if (value === undefined) settingsList().splice(settingsList().indexOf(setting), 1);
    else setting.value = value;
    await renderForOperator(<DefaultSkinCard />);
    expect(await screen.findByTestId('default-skin-label')).toHaveTextContent(shown);
    expect(pressed(shown)).toBe('true');
    // Guards against a second swatch being marked beside the expected one.
    expect(swatches().filter((swatch) => swatch.getAttribute('aria-pressed') === 'true')).toHaveLength(1);
  });

  // Follows one save from the press to its last effect: locked swatches, request, refetch, toast,
  // stale cache entry, and the skin on the page and in storage.
  it('saves a pressed swatch, publishes it, marks the security list stale and shows it after the refetch', async () => {
    const user = userEvent.setup();
    await renderForOperator(<DefaultSkinCard />);
    await screen.findByTestId('default-skin-label');
    // An entry has to exist for its staleness to be seen. Nothing on the page reads it, so it is
    // marked stale without being fetched again.
    rig.queryClient.setQueryData(platformSettingKeys.admin(), []);
    // Holds the answer back long enough to look at the card while the save is pending.
    await script(rig.fake, {
      path: '/admin/settings/ui.defaultSkin',
      times: 1,
      failure: { kind: 'delay', ms: 100 },
    });

    await user.click(screen.getByRole('button', { name: 'Teal' }));
    expect(swatches().every((swatch) => swatch.disabled)).toBe(true);
    // Still the stored value until the list has come back.
    expect(screen.getByTestId('default-skin-label')).toHaveTextContent('Violet');

    // The toast is raised after the refetch, so once it is here the checks below need no further
    // waiting.
    const toast = await screen.findByText('Setting saved');
    expect(toast.parentElement).toHaveTextContent('Teal');
    expect(saves('ui.defaultSkin')).toEqual([{ value: 'teal' }]);
    expect(settingsLoads()).toBe(2);
    expect(screen.getByTestId('default-skin-label')).toHaveTextContent('Teal');
    expect(pressed('Teal')).toBe('true');
    expect(swatches().every((swatch) => !swatch.disabled)).toBe(true);
    expect(rig.queryClient.getQueryState(platformSettingKeys.admin())?.isInvalidated).toBe(true);
    // The operator follows the platform default, so the own screen changes at once.
    expect(root.getAttribute('data-skin')).toBe('teal');
    expect(localStorage.getItem(STORED.defaultSkin.key)).toBe('teal');
  });

  // Pressing the selected swatch still sends a request: the card does not compare the press with
  // the current value.
  it('saves the skin already current too', async () => {
    const user = userEvent.setup();
    await renderForOperator(<DefaultSkinCard />);
    await screen.findByTestId('default-skin-label');
    await user.click(screen.getByRole('button', { name: 'Violet' }));
    await screen.findByText('Setting saved');
    expect(saves('ui.defaultSkin')).toEqual([{ value: 'classic' }]);
  });

  // The skin is published only on success, so the page, the label and the server must all still be
  // at classic.
  it('says why a save failed and keeps showing the stored skin', async () => {
    const user = userEvent.setup();
    await renderForOperator(<DefaultSkinCard />);
    await screen.findByTestId('default-skin-label');
    await script(rig.fake, {
      path: '/admin/settings/ui.defaultSkin',
      times: 1,
      failure: { kind: 'error', status: 409, code: 'SETTING_BUSY', message: 'الإعداد قيد التعديل' },
    });

    await user.click(screen.getByRole('button', { name: 'Coral' }));
    const toast = await screen.findByText('Could not save');
    expect(toast.parentElement).toHaveTextContent('الإعداد قيد التعديل');
    expect(screen.getByTestId('default-skin-label')).toHaveTextContent('Violet');
    expect(pressed('Violet')).toBe('true');
    expect(root.getAttribute('data-skin')).toBe('classic');
    expect(storedSetting('ui.defaultSkin')?.value).toBe('classic');
    // The toast is raised while the failed save is being settled, so the swatches may come free
    // slightly later.
    await waitFor(() => {
      expect(swatches().every((swatch) => !swatch.disabled)).toBe(true);
    });
  });

  // Covers a load that fails for good: the card stays usable with the fallback, and Retry brings
  // the real value.
  it('shows classic with a load failure notice, and the stored skin after a retry', async () => {
    const user = userEvent.setup();
    storedSetting('ui.defaultSkin')!.value = 'emerald';
    // Two failures use up the first request and its one automatic repeat; the request made by the
    // Retry button is the third and succeeds.
    await script(rig.fake, {
      path: '/admin/settings',
      method: 'GET',
      times: 2,
      failure: { kind: 'error', status: 500, code: 'INTERNAL' },
    });
    await renderForOperator(<DefaultSkinCard />);
    expect(await screen.findByText('Could not load the data')).toBeInTheDocument();
    expect(screen.getByTestId('default-skin-label')).toHaveTextContent('Violet');

    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => {
      expect(screen.getByTestId('default-skin-label')).toHaveTextContent('Green');
    });
    expect(screen.queryByText('Could not load the data')).toBeNull();
  });
});

describe('OrnamentEditor', () => {
  // A reload is history.go(0); jsdom cannot leave the page, so the tests only watch for it.
  const watchReload = (then: () => void = () => undefined) =>
    vi.spyOn(window.history, 'go').mockImplementation(then);
  // Runs after the outer setup, so each editor test has the reload replaced even when it does not
  // look at it. A test that needs the spy calls watchReload again.
  beforeEach(() => {
    watchReload();
  });
  // Gives the real history.go back to the tests outside this group.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('opens with the defaults when nothing is stored, the built-in tile at its natural size', async () => {
    settingsList().splice(settingsList().indexOf(storedSetting('ui.ornament')!), 1);
    // The delay keeps the list pending, so the loading text can be seen before the fields.
    await script(rig.fake, { path: '/admin/settings', times: 1, failure: { kind: 'delay', ms: 150 } });
    await renderForOperator(<OrnamentEditor />);
    expect(screen.getByText('Loading…')).toBeInTheDocument();
    expect(
      await screen.findByRole('checkbox', { name: 'Enable the ornament for all users' }),
    ).not.toBeChecked();
    expect(colourText()).toHaveValue('#f5f6fb');
    expect(colourPicker()).toHaveValue('#f5f6fb');
    expect(widthInput()).toHaveValue(0);
    expect(screen.queryByRole('button', { name: 'Back to the built-in ornament' })).toBeNull();
    // Width 0 without an own image means the built-in tile's natural size.
    expect(preview().style.backgroundSize).toBe('52px 90px');
    expect(preview().style.backgroundImage).toContain('/ornament-tile.svg');
    expect(preview().style.backgroundColor).toBe('rgb(245, 246, 251)');
  });

  it('keeps a colour pasted past its length and says beside it that it is too long', async () => {
    const user = userEvent.setup();
    await renderForOperator(<OrnamentEditor />);
    await user.clear(await screen.findByRole('textbox', { name: 'Background colour' }));
    // Nine characters against a limit of seven: the text must stay whole and be refused in place,
    // rather than be cut to a colour nobody chose.
    await user.paste('#aabbccdd');
    expect(colourText()).toHaveValue('#aabbccdd');
    expect(colourText()).toHaveAttribute('aria-invalid', 'true');
    expect(colourText()).toHaveAccessibleDescription(expect.stringContaining('Text is too long'));
  });

  // Checks the whole way of a save, including that the list is back before the page reloads.
  it('sends the working copy as it stands, refetches, then reloads the page', async () => {
    const user = userEvent.setup();
    // A value that no count can have, so a reload that never came would not pass for one with no
    // loads.
    let loadsAtReload = -1;
    const reload = watchReload(() => {
      loadsAtReload = settingsLoads();
    });
    await renderForOperator(<OrnamentEditor />);
    await user.click(await screen.findByRole('checkbox', { name: 'Enable the ornament for all users' }));
    await user.clear(colourText());
    await user.type(colourText(), '#abc');
    // The picker takes the six-digit form; the text keeps what was typed.
    expect(colourPicker()).toHaveValue('#aabbcc');
    expect(colourText()).toHaveValue('#abc');
    // The short form doubles each digit: aa, bb and cc are 170, 187 and 204.
    expect(preview().style.backgroundColor).toBe('rgb(170, 187, 204)');

    // An empty box counts as 0 at once, and 300 then scales the height along to 519.
    await user.clear(widthInput());
    expect(preview().style.backgroundSize).toBe('52px 90px');
    await user.type(widthInput(), '300');
    expect(preview().style.backgroundSize).toBe('300px 519px');

    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => {
      expect(reload).toHaveBeenCalledExactlyOnceWith(0);
    });
    // The colour goes as typed, not in the picker's long form, and the width goes as a number.
    expect(saves('ui.ornament')).toEqual([
      { value: { enabled: true, background: '#abc', image: null, tileWidth: 300 } },
    ]);
    // One load for the mount and one after the save, both made before the reload.
    expect(loadsAtReload).toBe(2);
    expect(await screen.findByText('Platform ornament saved')).toBeInTheDocument();
    // The fake server carries the saved setting over to the requirements, where the image is named
    // imageUrl.
    expect(rig.fake.state.data.requirements.ornament).toEqual({
      enabled: true,
      background: '#abc',
      imageUrl: null,
      tileWidth: 300,
    });
  });

  // One test for both conversions: a colour that the record refuses, and an emptied width that it
  // accepts as 0.
  it('refuses a colour in another form beside its box before sending, and sends an empty tile width as 0', async () => {
    const user = userEvent.setup();
    const reload = watchReload();
    await renderForOperator(<OrnamentEditor />);
    await user.clear(await screen.findByRole('spinbutton', { name: 'Tile width (px)' }));
    await user.clear(colourText());
    await user.type(colourText(), 'red');
    // A name is no hex colour, so the picker shows the default while the text box keeps 'red'.
    expect(colourPicker()).toHaveValue('#f5f6fb');

    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    // The record refuses the colour: its message stands beside it, the copy stays, nothing is sent.
    await waitFor(() => {
      expect(colourText()).toHaveAttribute('aria-invalid', 'true');
    });
    expect(document.getElementById(colourText().getAttribute('aria-describedby') ?? '')).toHaveTextContent(
      'Invalid color',
    );
    // The resolver refused the values, so the submit callback and its request were never reached.
    expect(saves('ui.ornament')).toEqual([]);
    expect(colourText()).toHaveValue('red');
    expect(reload).not.toHaveBeenCalled();

    // Changing the field takes its refusal away.
    await user.clear(colourText());
    await user.type(colourText(), '#123');
    expect(screen.queryByText('Invalid color')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => {
      expect(reload).toHaveBeenCalledExactlyOnceWith(0);
    });
    // A single entry proves that the refused attempt sent nothing. The width box was left empty
    // all along and arrives as 0.
    expect(saves('ui.ornament')).toEqual([
      { value: { enabled: false, background: '#123', image: null, tileWidth: 0 } },
    ]);
  });

  it("puts the server's refusal of a field beside it and says it on the error line, keeping the copy", async () => {
    const user = userEvent.setup();
    const reload = watchReload();
    await renderForOperator(<OrnamentEditor />);
    // The refusal is keyed by the path inside the request body, which the editor has to map back
    // to its tileWidth field. It applies to one request, so the second save goes through.
    await script(rig.fake, {
      path: '/admin/settings/ui.ornament',
      times: 1,
      failure: {
        kind: 'error',
        status: 400,
        code: 'VALIDATION_FAILED',
        fieldErrors: { 'value.tileWidth': ['validation.tooLong'] },
      },
    });
    const width = await screen.findByRole('spinbutton', { name: 'Tile width (px)' });
    await user.clear(width);
    await user.type(width, '120');
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByTestId('ornament-error')).toHaveTextContent('The submitted data is invalid');
    // One failure shows in two places: a general message on the error line and the particular one
    // beside the field.
    expect(width).toHaveAttribute('aria-invalid', 'true');
    expect(document.getElementById(width.getAttribute('aria-describedby') ?? '')).toHaveTextContent(
      'Text is too long',
    );
    expect(width).toHaveValue(120);
    expect(reload).not.toHaveBeenCalled();

    // The error line stays until a save succeeds.
    await user.clear(width);
    await user.type(width, '60');
    expect(width).not.toHaveAttribute('aria-invalid');
    expect(screen.getByTestId('ornament-error')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => {
      expect(reload).toHaveBeenCalledExactlyOnceWith(0);
    });
    expect(screen.queryByTestId('ornament-error')).toBeNull();
    // Looks at the last request, so the earlier attempt with 120 does not matter.
    expect(saves('ui.ornament').at(-1)).toEqual({
      value: { enabled: false, background: '#f5f6fb', image: null, tileWidth: 60 },
    });
  });

  it('shows the server message of a failed save, or its own text when no server answered', async () => {
    const user = userEvent.setup();
    const reload = watchReload();
    await renderForOperator(<OrnamentEditor />);
    await user.click(await screen.findByRole('checkbox', { name: 'Enable the ornament for all users' }));
    // Scripted after the list has loaded and for the save's path, so the first load is not
    // affected.
    await script(rig.fake, {
      path: '/admin/settings/ui.ornament',
      times: 1,
      failure: { kind: 'error', status: 409, code: 'SETTING_BUSY', message: 'الإعداد قيد التعديل' },
    });
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByTestId('ornament-error')).toHaveTextContent('الإعداد قيد التعديل');
    // The edit stays on screen although the server still holds false, and the free button allows
    // another attempt.
    expect(screen.getByRole('checkbox', { name: 'Enable the ornament for all users' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Save changes' })).not.toBeDisabled();
    expect(reload).not.toHaveBeenCalled();
    expect(storedSetting('ui.ornament')?.value).toMatchObject({ enabled: false });
  });

  // Tests both sides of the size limit, then the type, and checks that a refusal costs nothing
  // already chosen.
  it('takes a tile of exactly 256 KiB and refuses one byte more or another type beside the image', async () => {
    // By default user-event drops files that the accept attribute excludes; the GIF would then
    // never reach the editor's own check.
    const user = userEvent.setup({ applyAccept: false });
    await renderForOperator(<OrnamentEditor />);
    await screen.findByRole('checkbox', { name: 'Enable the ornament for all users' });

    // Exactly at the limit, which still counts as allowed; the read is asynchronous, hence the
    // wait for the data URL.
    await user.upload(fileInput(), fileOf(ORNAMENT_IMAGE_MAX_BYTES));
    await waitFor(() => {
      expect(preview().style.backgroundImage).toContain('data:image/png;base64,');
    });
    // An own image with width 0 keeps its own size, unlike the built-in tile, which gets fixed
    // measures.
    expect(preview().style.backgroundSize).toBe('auto');
    // Kept to prove later that the two refused files did not replace this image.
    const taken = preview().style.backgroundImage;
    expect(screen.queryByTestId('ornament-error')).toBeNull();

    await user.upload(fileInput(), fileOf(ORNAMENT_IMAGE_MAX_BYTES + 1));
    expect(await screen.findByTestId('ornament-error')).toHaveTextContent('The image exceeds 256 KB');
    // Only 100 bytes, so the type alone can be the reason for the refusal.
    await user.upload(fileInput(), fileOf(100, 'image/gif', 'tile.gif'));
    expect(screen.getByTestId('ornament-error')).toHaveTextContent(
      'Image type not allowed — use PNG, JPEG or WEBP',
    );
    // The image taken before stays.
    expect(preview().style.backgroundImage).toBe(taken);

    await user.click(screen.getByRole('button', { name: 'Back to the built-in ornament' }));
    expect(preview().style.backgroundImage).toContain('/ornament-tile.svg');
    expect(screen.queryByRole('button', { name: 'Back to the built-in ornament' })).toBeNull();
    // Choosing and removing an image changes the working copy alone; nothing is sent before a
    // submit.
    expect(saves('ui.ornament')).toEqual([]);
  });

  it('says when a chosen file cannot be read', async () => {
    await renderForOperator(<OrnamentEditor />);
    await screen.findByRole('checkbox', { name: 'Enable the ornament for all users' });
    // A plain function and not an arrow, because the mock needs the reader it was called on.
    const read = vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (
      this: FileReader,
    ) {
      // Reports the failure after the call has returned, as a real reader does, so a handler
      // attached just after the call is still found.
      queueMicrotask(() => {
        this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>);
      });
    });
    try {
      fireEvent.change(fileInput(), { target: { files: [fileOf(10)] } });
      expect(await screen.findByTestId('ornament-error')).toHaveTextContent('Could not read the file');
      expect(preview().style.backgroundImage).toContain('/ornament-tile.svg');
    } finally {
      // Restored even if an assertion fails, since the patched prototype is shared by all readers.
      read.mockRestore();
    }
  });

  // Mounts both cards, because the danger lies between them: saving the skin refetches the list
  // from which the editor was filled.
  it('reverts to the stored value, and keeps its edits through a default-skin save', async () => {
    const user = userEvent.setup();
    storedSetting('ui.ornament')!.value = {
      enabled: true,
      background: '#102030',
      image: 'data:image/png;base64,iVBORw0KGgo=',
      tileWidth: 40,
    };
    await renderForOperator(
      <>
        <DefaultSkinCard />
        <OrnamentEditor />
      </>,
    );
    expect(await screen.findByRole('checkbox', { name: 'Enable the ornament for all users' })).toBeChecked();
    expect(colourText()).toHaveValue('#102030');
    // A missing second length means auto in CSS, so both spellings describe the same size.
    expect(preview().style.backgroundSize).toMatch(/^40px( auto)?$/);

    await user.click(screen.getByRole('checkbox', { name: 'Enable the ornament for all users' }));
    await user.clear(colourText());
    await user.type(colourText(), '#fff');
    await user.click(screen.getByRole('button', { name: 'Back to the built-in ornament' }));
    await user.click(screen.getByRole('button', { name: 'Plum' }));
    await screen.findByText('Setting saved');
    // Two cards but one load at the mount and one after the save, so they share the list. The
    // edits below outlived that second load.
    expect(settingsLoads()).toBe(2);
    expect(colourText()).toHaveValue('#fff');
    expect(screen.getByRole('checkbox', { name: 'Enable the ornament for all users' })).not.toBeChecked();

    // The stored image and width come back along with the colour and the checkbox, so all four
    // fields are checked.
    await user.click(screen.getByRole('button', { name: 'Revert' }));
    expect(screen.getByRole('checkbox', { name: 'Enable the ornament for all users' })).toBeChecked();
    expect(colourText()).toHaveValue('#102030');
    expect(widthInput()).toHaveValue(40);
    expect(preview().style.backgroundImage).toContain('data:image/png;base64,iVBORw0KGgo=');
  });

  it('opens with the defaults beside a load failure, and with the stored value after a retry', async () => {
    const user = userEvent.setup();
    storedSetting('ui.ornament')!.value = {
      enabled: true,
      background: '#102030',
      image: null,
      tileWidth: 40,
    };
    // As with the skin card, two failures cover the first request and its repeat, and Retry gets
    // the real answer.
    await script(rig.fake, {
      path: '/admin/settings',
      method: 'GET',
      times: 2,
      failure: { kind: 'error', status: 500, code: 'INTERNAL' },
    });
    await renderForOperator(<OrnamentEditor />);
    // A server fault is tried once more, a second later, before the load counts as failed.
    expect(await screen.findByText('Could not load the data')).toBeInTheDocument();
    // The default stands here although the server holds '#102030', which is why the notice is
    // needed beside it.
    expect(colourText()).toHaveValue('#f5f6fb');

    await user.click(screen.getByRole('button', { name: 'Retry' }));
    // The form is refilled after the retried load has answered, so the value changes some time
    // after the click.
    await waitFor(() => {
      expect(colourText()).toHaveValue('#102030');
    });
    expect(screen.getByRole('checkbox', { name: 'Enable the ornament for all users' })).toBeChecked();
  });
});

describe('OrnamentPreview', () => {
  // Without an image 0 and negative widths give the natural size, and other widths keep the height
  // at about 1.73 times the width. With an image the height is left to the browser.
  it.each([
    { hasImage: false, width: 0, size: '52px 90px' },
    { hasImage: false, width: 300, size: '300px 519px' },
    { hasImage: false, width: 500, size: '500px 866px' },
    { hasImage: false, width: -5, size: '52px 90px' },
    { hasImage: true, width: 0, size: 'auto' },
    { hasImage: true, width: 60, size: '60px auto' },
  ])('sizes the tile (image $hasImage, width $width) at $size', ({ hasImage, width, size }) => {
    expect(ornamentTileSize(hasImage, width)).toBe(size);
  });

  // Partial ornaments, down to an empty one, prove that each missing field takes its default on
  // its own. In the last case '#112233' reads as 17, 34, 51.
  it.each([
    { ornament: {}, size: '52px 90px', image: '/ornament-tile.svg', colour: 'rgb(245, 246, 251)' },
    {
      ornament: { tileWidth: 300 },
      size: '300px 519px',
      image: '/ornament-tile.svg',
      colour: 'rgb(245, 246, 251)',
    },
    {
      ornament: { image: 'data:image/png;base64,AAAA', background: '#112233' },
      size: 'auto',
      image: 'data:image/png;base64,AAAA',
      colour: 'rgb(17, 34, 51)',
    },
  ])('draws $ornament', ({ ornament, size, image, colour }) => {
    // Rendered without the rig: the label comes in as a prop, so no language, session or theme is
    // needed.
    render(<OrnamentPreview ornament={ornament} label="Preview" />);
    const box = preview();
    expect(box.style.backgroundSize).toBe(size);
    expect(box.style.backgroundImage).toContain(image);
    expect(box.style.backgroundColor).toBe(colour);
    expect(box.style.backgroundRepeat).toBe('repeat');
    expect(screen.getByText('Preview')).toBeInTheDocument();
  });
});

describe('OrnamentPreferenceCard', () => {
  it('follows the published ornament by default, and an own choice applies at once', async () => {
    const user = userEvent.setup();
    // Published through the requirements, from which the theme takes it, and not through the
    // settings list the operator edits.
    rig.fake.state.data.requirements.ornament = {
      enabled: true,
      background: '#fdf7ee',
      imageUrl: null,
      tileWidth: 0,
    };
    show(<OrnamentPreferenceCard />);
    const group = screen.getByRole('group', { name: 'Background ornament' });
    // The published ornament arrives after the first render; until then the first option would
    // still read as off.
    await waitFor(() => {
      expect(within(group).getAllByRole('button')[0]).toHaveTextContent('Follow admin (on)');
    });
    expect(
      within(group)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Follow admin (on)', 'On', 'Off']);
    expect(pressed('Follow admin (on)')).toBe('true');
    expect(screen.getByText('The ornament is showing on every page')).toBeInTheDocument();
    expect(root.getAttribute('data-ornament')).toBe('on');

    await user.click(screen.getByRole('button', { name: 'Off' }));
    expect(screen.getByText('The background is plain right now')).toBeInTheDocument();
    expect(root.getAttribute('data-ornament')).toBe('off');
    expect(pressed('Off')).toBe('true');
    // An own choice is kept on the device, under the theme's key.
    expect(localStorage.getItem(STORED.ornament.key)).toBe('off');

    await user.click(screen.getByRole('button', { name: 'Follow admin (on)' }));
    expect(root.getAttribute('data-ornament')).toBe('on');
    // Following is stored as the absence of a choice, so a later change by the operator is taken
    // up.
    expect(localStorage.getItem(STORED.ornament.key)).toBeNull();
  });

  // The opposite start: nothing is enabled by the operator, and the user's choice alone must be
  // enough to show the ornament.
  it('names the followed state off when nothing is published, and "On" turns the ornament on', async () => {
    const user = userEvent.setup();
    show(<OrnamentPreferenceCard />);
    expect(pressed('Follow admin (off)')).toBe('true');
    expect(screen.getByText('The background is plain right now')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'On' }));
    expect(root.getAttribute('data-ornament')).toBe('on');
    expect(screen.getByText('The ornament is showing on every page')).toBeInTheDocument();
  });
});
