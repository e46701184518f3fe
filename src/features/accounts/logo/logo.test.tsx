/*
 * Exercises logo handling at three levels: the resize to a PNG data URL, the byte estimate made
 * from that URL's length, and the picker that uses them inside a parent holding the chosen logo.
 * Imaging is replaced by a stub whose returned record counts decodes and bitmap releases, so the
 * tests can tell a file refused by its type from one refused after decoding. The picker tests read
 * the result from the parent's output element, which shows what was really handed over. A stub has
 * to be in place before the file is uploaded.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAX_IMAGE_BYTES } from '../../../../shared/dataUrls';
import { LOCALE_STORAGE_KEY, LocaleProvider } from '../../../lib/i18n';
import { LogoPicker } from './LogoPicker';
import { NO_DRAWING_SURFACE } from '../../../lib/downscaleImage';
import { stubImaging } from '../../../lib/testing/imagingStub';
import { dataUrlBytes, resizeLogo } from './resizeLogo';

// Global stubs and spies outlive a test unless undone, so one test's imaging setup would otherwise
// leak into the next.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Three arbitrary bytes are enough because decoding is stubbed; the declared type is what varies
 * between cases.
 */
const image = (type: string, name = 'logo') => new File([new Uint8Array([1, 2, 3])], name, { type });

describe('resizeLogo', () => {
  it('hands over a PNG data URL with its longer side at 256 px, the bitmap released', async () => {
    // 1000 × 500 is scaled by 256 / 1000, which gives the 256 × 128 surface expected below.
    const seen = stubImaging({ width: 1000, height: 500 });
    expect(await resizeLogo(image('image/jpeg'))).toMatch(/^data:image\/png;base64,/);
    expect(seen).toMatchObject({ type: 'image/png', surface: { width: 256, height: 128 }, closed: 1 });
  });

  it('fails without a drawing surface and still releases the bitmap', async () => {
    // The failure comes after decoding, so the bitmap already exists and must be released on this
    // path too.
    const seen = stubImaging({ noContext: true });
    await expect(resizeLogo(image('image/png'))).rejects.toThrow(NO_DRAWING_SURFACE);
    expect(seen.closed).toBe(1);
  });
});

describe('dataUrlBytes', () => {
  // The estimate is three quarters of the characters after the comma, rounded up: 5 characters
  // give 3.75, so 4 bytes. 699,052 characters give 524,289, one byte over the limit.
  it.each([
    ['data:image/png;base64,', 0],
    ['data:image/png;base64,AAAA', 3],
    ['data:image/png;base64,AAAAA', 4],
    [`data:image/png;base64,${'A'.repeat(699_052)}`, MAX_IMAGE_BYTES + 1],
  ])('estimates %# at %i bytes', (dataUrl, bytes) => {
    expect(dataUrlBytes(dataUrl)).toBe(bytes);
  });
});

/**
 * Plays the parent of a controlled picker: it keeps the value and passes it back, and prints
 * "none" for null so that a removal can be read as text.
 */
function Owner({ name = '', initial = null }: { name?: string; initial?: string | null }) {
  const [logo, setLogo] = useState<string | null>(initial);
  return (
    <>
      <LogoPicker name={name} value={logo} onChange={setLogo} />
      <output data-testid="owner-logo">{logo ?? 'none'}</output>
    </>
  );
}

function renderPicker(props: { name?: string; initial?: string | null } = {}) {
  // The locale is stored before rendering because the assertions look for English texts.
  localStorage.setItem(LOCALE_STORAGE_KEY, 'en');
  const view = render(
    <LocaleProvider>
      <Owner {...props} />
    </LocaleProvider>,
  );
  const chooser = view.container.querySelector<HTMLInputElement>('input[type="file"]');
  if (!chooser) throw new Error('no file chooser');
  // The file types are the picker's own check, not the chooser's filter.
  return { chooser, user: userEvent.setup({ applyAccept: false }) };
}

const ownerLogo = () => screen.getByTestId('owner-logo');

describe('LogoPicker', () => {
  it('shows the monogram of the name, or "؟" without one', () => {
    // The anchored pattern requires the whole text to be the first two letters; a plain string
    // would also match a longer monogram.
    renderPicker({ name: 'ثانوية النور' });
    expect(screen.getByTestId('logo-monogram')).toHaveTextContent(/^ثا$/);
  });

  it('shows "؟" for an empty name and offers only the choice', () => {
    renderPicker();
    expect(screen.getByTestId('logo-monogram')).toHaveTextContent(/^؟$/);
    expect(screen.getByRole('button', { name: 'Choose a logo' })).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(screen.getByText(/^Optional/)).toBeInTheDocument();
  });

  it('hands over the PNG of a WebP, and reads the same file again when chosen twice', async () => {
    const seen = stubImaging({ width: 600, height: 300 });
    const { chooser, user } = renderPicker({ name: 'Al-Noor' });
    const file = image('image/webp');
    await user.upload(chooser, file);
    await waitFor(() => {
      expect(ownerLogo()).toHaveTextContent(/^data:image\/png;base64,/);
    });
    expect(screen.getByRole('img', { name: 'Al-Noor logo' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Change logo' })).toBeEnabled();
    // A file input fires no change event for an unchanged selection, so the count reaches 2 only
    // if the picker cleared the chooser after the first read.
    await user.upload(chooser, file);
    await waitFor(() => {
      expect(seen.decoded).toBe(2);
    });
  });

  // The last column is the number of decodes: 0 means the type was refused before any image work,
  // 1 means the failure came from decoding or from the size of the result.
  it.each([
    ['a GIF', image('image/gif'), {}, 'Accepted formats: PNG, JPG or WebP', 0],
    ['a PDF', image('application/pdf'), {}, 'Accepted formats: PNG, JPG or WebP', 0],
    ['an undecodable image', image('image/png'), { decodeFails: true }, 'Could not read this image', 1],
    [
      'a PNG still above the limit once resized',
      image('image/png'),
      { payloadLength: 699_052 },
      'The image is still too large after resizing — try a simpler one',
      1,
    ],
  ])('refuses %s with its message and keeps the owner’s logo', async (_, file, imaging, message, decoded) => {
    const seen = stubImaging(imaging);
    const { chooser, user } = renderPicker({ initial: 'data:image/png;base64,Kept' });
    await user.upload(chooser, file);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(seen.decoded).toBe(decoded);
    expect(ownerLogo()).toHaveTextContent('data:image/png;base64,Kept');
  });

  it('accepts a PNG exactly at the limit', async () => {
    // 699,050 characters estimate to 524,287.5, rounded up to 524,288, which equals the limit, so
    // the limit itself is allowed.
    stubImaging({ payloadLength: 699_050 });
    const { chooser, user } = renderPicker();
    await user.upload(chooser, image('image/png'));
    await waitFor(() => {
      expect(ownerLogo()).toHaveTextContent(/^data:image\/png/);
    });
  });

  it('removes the logo and clears the message', async () => {
    stubImaging({});
    const { chooser, user } = renderPicker({ initial: 'data:image/png;base64,Kept' });
    // The refused GIF leaves both the old logo and a message on screen, so the single click on
    // Delete has two things to clear.
    await user.upload(chooser, image('image/gif'));
    expect(await screen.findByText('Accepted formats: PNG, JPG or WebP')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(ownerLogo()).toHaveTextContent('none');
    expect(screen.queryByText('Accepted formats: PNG, JPG or WebP')).toBeNull();
    expect(screen.getByRole('button', { name: 'Choose a logo' })).toBeInTheDocument();
  });
});
