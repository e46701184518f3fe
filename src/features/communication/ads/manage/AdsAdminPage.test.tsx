/*
 * Drives the ads page through its rendered controls and checks both what the administrator sees
 * and which requests go out. Each test starts with showAds, which renders the page and waits for
 * its rows, then works in the dialog or the strip card and reads the recorded requests. Picture
 * decoding is stubbed, so the files need no real image content.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../../app/testing/renderPage';
import { script } from '../../../../lib/testing/fakeClient';
import { stubImaging } from '../../../../lib/testing/imagingStub';

/**
 * Three ads the page starts with, each in a different state: showing now, outside its window and
 * disabled.
 */
const SEEDED = 'cad00000000000000000000001';
const SCHEDULED = 'cad00000000000000000000004';
const PAUSED = 'cad00000000000000000000005';

beforeEach(() => {
  URL.createObjectURL = () => 'blob:ad-image';
  URL.revokeObjectURL = () => undefined;
});

// The stubbed globals would otherwise leak into the next test, where a decode left pending or made
// to fail would hold up its picture.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Opens the page in English as a system administrator and resolves once the seeded row is there,
 * allowing ten seconds for the first load. Tests can therefore look up rows straight away.
 */
async function showAds() {
  const page = await renderPage('/admin/ads', { role: 'SYSTEM_ADMIN', locale: 'en' });
  await waitFor(
    () => {
      expect(page.container.querySelector(`[data-ad="${SEEDED}"]`)).not.toBeNull();
    },
    { timeout: 10_000 },
  );
  // Looks the row up afresh on each call, so a check inside waitFor sees the list as it is then. A
  // missing row throws by id instead of giving an empty match.
  const row = (id: string) => {
    const found = page.container.querySelector<HTMLElement>(`[data-ad="${id}"]`);
    if (found === null) throw new Error(`no row of ${id}`);
    return within(found);
  };
  return { ...page, row, user: userEvent.setup() };
}

/**
 * Reads only toasts that are still open, in document order.
 */
const toastTexts = () =>
  Array.from(document.querySelectorAll('[data-toast][data-state="open"]'), (toast) => toast.textContent);
/**
 * Three bytes are enough because decoding is stubbed; only the declared type matters to the tests.
 */
const picture = (type = 'image/png') => new File([new Uint8Array([1, 2, 3])], 'photo.png', { type });
/**
 * Found by its type within the open dialog, and throws when there is none.
 */
const fileInput = () => {
  const input = screen.getByRole('dialog').querySelector<HTMLInputElement>('input[type="file"]');
  if (input === null) throw new Error('no file input');
  return input;
};

describe('the ads page', () => {
  it('tells each ad by its state, audience and schools', async () => {
    const page = await showAds();
    expect(page.row(SEEDED).getByText('Showing now')).toBeVisible();
    const targets = (id: string) => page.container.querySelector(`[data-ad="${id}"] [data-ad-targets]`);
    expect(targets(SEEDED)).toHaveTextContent('All roles · All schools');
    expect(page.row(SCHEDULED).getByText('Outside its window')).toBeVisible();
    // The roles are joined by the Arabic comma even though the page is in English.
    expect(targets(SCHEDULED)).toHaveTextContent('School Admin، Student، Parent · All schools');
    expect(page.row(PAUSED).getByText('Disabled')).toBeVisible();
    expect(page.row(SEEDED).getByRole('link', { name: 'Link' })).toHaveAttribute(
      'rel',
      'noopener noreferrer',
    );
  });

  it('holds back a one-letter title and a link of another scheme beside their fields, sending nothing', async () => {
    const page = await showAds();
    await page.user.click(screen.getByRole('button', { name: 'New ad' }));
    const dialog = within(await screen.findByRole('dialog'));
    // Three characters typed but only one letter after trimming, which is too short for a title.
    await page.user.type(dialog.getByLabelText(/^Title/), ' ع ');
    await page.user.type(dialog.getByLabelText('Link'), 'javascript:alert(1)');
    await page.user.click(dialog.getByRole('button', { name: 'Save' }));
    // The title's problem is read from the box at the form level, the link's from the text beside
    // its field.
    expect(dialog.getByTestId('form-error')).toHaveTextContent('A title is required');
    expect(dialog.getByText('The link must start with https:// or http://')).toBeVisible();
    expect(page.requests('POST', '/ads')).toEqual([]);
    expect(dialog.getByLabelText('Link')).toHaveValue('javascript:alert(1)');
  });

  it('waits for a picked image before it saves, then sends it with the targeting', async () => {
    const page = await showAds();
    // Receives the resolver of the pending decode, so the test itself decides when the picture is
    // ready.
    let decoded: (bitmap: unknown) => void = () => undefined;
    stubImaging({ width: 4000, height: 3000 });
    // Set after stubImaging so that this decode, which stays pending, is the one the page meets.
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(
        () =>
          new Promise((resolve) => {
            decoded = resolve;
          }),
      ),
    );
    await page.user.click(screen.getByRole('button', { name: 'New ad' }));
    const dialog = within(await screen.findByRole('dialog'));
    await page.user.type(dialog.getByLabelText(/^Title/), 'معرض العلوم');
    await page.user.click(dialog.getByRole('button', { name: 'Teacher' }));
    await page.user.click(dialog.getByRole('button', { name: 'Student' }));
    fireEvent.change(fileInput(), { target: { files: [picture()] } });
    const save = dialog.getByRole('button', { name: 'Save' });
    await waitFor(() => {
      expect(save).toBeDisabled();
    });
    // Enter in a field submits the form all the same: it waits too.
    fireEvent.submit(screen.getByRole('dialog').querySelector('form') ?? document.body);
    // Checked while the decode is still pending: neither the disabled button nor the form's own
    // submit has sent anything.
    expect(page.requests('POST', '/ads')).toEqual([]);
    // Finishes the decode inside act, with one more turn of the microtask queue, so the state
    // updates that follow are applied before the next check.
    await act(async () => {
      decoded({ width: 4000, height: 3000, close: () => undefined });
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(save).toBeEnabled();
    });
    expect(dialog.getByRole('img', { name: 'Preview of the ad image' })).toHaveAttribute(
      'src',
      'data:image/jpeg;base64,AAAA',
    );
    await page.user.click(save);
    await waitFor(() => {
      expect(toastTexts()).toContain('Ad created');
    });
    // Compares the whole list, which also proves that the earlier submit was dropped and not
    // merely delayed. No schools picked travels as an empty list, and an empty window as two
    // nulls.
    expect(page.requests('POST', '/ads').map((entry) => entry.body)).toEqual([
      {
        title: 'معرض العلوم',
        audiences: ['TEACHER', 'STUDENT'],
        schoolIds: [],
        isActive: true,
        startsAt: null,
        endsAt: null,
        sortOrder: 0,
        image: 'data:image/jpeg;base64,AAAA',
      },
    ]);
  });

  // Each case fails at a different step: the type check, the decode, and the size of the result. A
  // payload of 1398102 base64 characters comes to 1048577 bytes, one more than the 1048576 that
  // still fit.
  it.each([
    ['a file of another type', 'image/gif', {}, 'Accepted formats: PNG, JPG or WebP'],
    ['an unreadable picture', 'image/png', { decodeFails: true }, 'Could not read this image'],
    [
      'a picture still too large',
      'image/png',
      { payloadLength: 1398102 },
      'Image is too large — try a smaller one',
    ],
  ])(
    'reports %s beside the picture and keeps the rest of the form',
    async (_case, type, imaging, message) => {
      const page = await showAds();
      stubImaging(imaging);
      await page.user.click(page.row(SEEDED).getByRole('button', { name: 'Edit' }));
      const dialog = within(await screen.findByRole('dialog'));
      fireEvent.change(fileInput(), { target: { files: [picture(type)] } });
      expect(await dialog.findByText(message)).toBeVisible();
      expect(dialog.getByLabelText(/^Title/)).toHaveValue('مسابقة القراءة الوطنية');
      // An emptied input lets the same file be picked again, since the browser fires no change
      // event for an unchanged value.
      expect(fileInput().value).toBe('');
      // A failed pick does not block the save: the other fields still go out.
      await page.user.click(dialog.getByRole('button', { name: 'Save' }));
      await waitFor(() => {
        expect(toastTexts()).toContain('Ad updated');
      });
      // The stored picture stays.
      expect(page.requests('PATCH', `/ads/${SEEDED}`).at(-1)?.body).not.toHaveProperty('image');
    },
  );

  it('removes the stored picture and clears an emptied body and link on an edit', async () => {
    const page = await showAds();
    await page.user.click(page.row(SEEDED).getByRole('button', { name: 'Edit' }));
    const dialog = within(await screen.findByRole('dialog'));
    await page.user.clear(dialog.getByLabelText('Text'));
    await page.user.clear(dialog.getByLabelText('Link'));
    // Searched within the dialog, so this is the picture's own button and not the one that deletes
    // the ad in its row.
    await page.user.click(await dialog.findByRole('button', { name: 'Delete' }));
    await page.user.click(dialog.getByRole('button', { name: 'Save' }));
    await waitFor(() => {
      expect(toastTexts()).toContain('Ad updated');
    });
    // Null asks for the stored value to be cleared; a key left out would keep it.
    expect(page.requests('PATCH', `/ads/${SEEDED}`).at(-1)?.body).toMatchObject({
      body: null,
      linkUrl: null,
      image: null,
    });
  });

  it("puts a refused save's first message in the box and keeps the dialog", async () => {
    const page = await showAds();
    await page.user.click(screen.getByRole('button', { name: 'New ad' }));
    const dialog = within(await screen.findByRole('dialog'));
    await page.user.type(dialog.getByLabelText(/^Title/), 'نافذة مقلوبة');
    // The window ends a day before it starts. The page checks only title and link before sending,
    // so this form goes out and the refusal comes back as the answer.
    fireEvent.change(dialog.getByLabelText('Starts at (optional)'), {
      target: { value: '2027-03-02T10:00' },
    });
    fireEvent.change(dialog.getByLabelText('Ends at (optional)'), { target: { value: '2027-03-01T10:00' } });
    await page.user.click(dialog.getByRole('button', { name: 'Save' }));
    const box = await dialog.findByTestId('form-error');
    // Only some text is required, so the wording of the refusal may change without breaking this
    // test.
    expect(box.textContent).not.toBe('');
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(dialog.getByLabelText(/^Title/)).toHaveValue('نافذة مقلوبة');
    expect(toastTexts()).toEqual([]);
  });

  it('switches one ad at a time, and deletes only after its confirmation', async () => {
    const page = await showAds();
    // Holds the answer to one PATCH back for 1500 ms, long enough to see the page while the switch
    // is pending.
    await script(page.fake, {
      method: 'PATCH',
      path: `/ads/${SCHEDULED}`,
      times: 1,
      failure: { kind: 'delay', ms: 1500 },
    });
    await page.user.click(page.row(SCHEDULED).getByRole('switch'));
    // The other ad's switch is disabled too, because the page gives every row the same busy flag.
    await waitFor(() => {
      expect(page.row(SEEDED).getByRole('switch')).toBeDisabled();
    });
    await waitFor(() => {
      expect(page.row(SCHEDULED).getByText('Disabled')).toBeVisible();
    });
    // A switch sends nothing but the new state, so it cannot overwrite other fields of the ad.
    expect(page.requests('PATCH', `/ads/${SCHEDULED}`).map((entry) => entry.body)).toEqual([
      { isActive: false },
    ]);

    await page.user.click(page.row(PAUSED).getByRole('button', { name: 'Delete' }));
    const dialog = within(await screen.findByRole('dialog'));
    // The confirmation names the ad, and nothing is deleted until its own button is clicked.
    expect(dialog.getByText(/استبيان رضا أولياء الأمور/)).toBeVisible();
    await page.user.click(dialog.getByRole('button', { name: 'Delete' }));
    await waitFor(() => {
      expect(page.container.querySelector(`[data-ad="${PAUSED}"]`)).toBeNull();
    });
    expect(toastTexts()).toContain('Ad deleted');
  });

  it('saves the display only once it differs from the stored copy, an interval below 0 read as 0', async () => {
    const page = await showAds();
    const card = within(screen.getByRole('region', { name: 'Strip look' }));
    const save = card.getByRole('button', { name: 'Save' });
    // Waits for the stored interval of 6 to arrive, since the checks below compare against it.
    await waitFor(() => {
      expect(card.getByLabelText('Interval (seconds)')).toHaveValue(6);
    });
    expect(save).toBeDisabled();
    // The field turns -5 into 0, which differs from the stored 6, so Save opens. Typing 6 again
    // closes it: the card compares values and does not remember that a field was touched.
    fireEvent.change(card.getByLabelText('Interval (seconds)'), { target: { value: '-5' } });
    expect(card.getByLabelText('Interval (seconds)')).toHaveValue(0);
    expect(save).toBeEnabled();
    fireEvent.change(card.getByLabelText('Interval (seconds)'), { target: { value: '6' } });
    expect(save).toBeDisabled();
    await page.user.selectOptions(card.getByLabelText('Area shape'), 'Thin strip');
    await page.user.click(save);
    await waitFor(() => {
      expect(toastTexts()).toContain('Display settings saved');
    });
    // Choosing the thin strip gives aspect 5, and the interval goes out as the stored 6 it was set
    // back to. One request in the list shows that the edits before it sent nothing.
    expect(page.requests('PUT', '/ads/display').map((entry) => entry.body)).toEqual([
      { enabled: true, aspect: 5, intervalSeconds: 6 },
    ]);
  });
});
