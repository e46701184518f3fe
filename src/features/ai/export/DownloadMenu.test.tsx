/*
 * Drives the download menu through real clicks and keys while the exporters are mocks, so the
 * tests see which pages, texts and names are handed over without drawing a file. Before each test
 * the document body is rebuilt with a fake print copy and the mocks are reset. The menu is then
 * rendered into a host of its own beside that copy, since it finds its pages by searching the
 * whole document.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleProvider } from '../../../lib/i18n';
import { PRINT_CONTAINER_CLASS } from '../../../ui/kit/PrintPortal';
import { ToastProvider } from '../../../ui/toast';
import { DownloadMenu } from './DownloadMenu';
import { exportPagesToPdf, exportPagesToPng, exportWordFile } from './paperExport';
import '../aiCatalogue';
import { STORED } from '../../../lib/deviceState';

// Vitest hoists this call above the imports, so both the menu and this test receive the mocked
// exporters.
vi.mock('./paperExport', () => ({
  exportPagesToPdf: vi.fn(),
  exportPagesToPng: vi.fn(),
  exportWordFile: vi.fn(),
}));

/** A print copy of two pages, with a page of another kind and a page outside the copy. */
function printCopy() {
  // Empties the body first, so pages and hosts left by an earlier test can't be found. For the
  // same reason this has to run before renderMenu, whose host it would remove.
  document.body.replaceChildren();
  const copy = document.createElement('div');
  copy.className = PRINT_CONTAINER_CLASS;
  for (const name of ['one', 'two']) {
    const page = document.createElement('div');
    page.className = 'exam-page';
    page.dataset.name = name;
    copy.append(page);
  }
  // Sits inside the copy but has another class, so a search by container alone would wrongly pick
  // it up.
  const sheet = document.createElement('div');
  sheet.className = 'a4-sheet';
  copy.append(sheet);
  // Has the right class but stands outside the copy, and comes before it in the document. Were the
  // container left out of the selector, 'on screen' would head the list of names.
  const outside = document.createElement('div');
  outside.className = 'exam-page';
  outside.dataset.name = 'on screen';
  document.body.append(outside, copy);
}

function renderMenu(props: Partial<Parameters<typeof DownloadMenu>[0]> = {}) {
  // Testing Library doesn't attach a container it is given, so the host is added to the body by
  // hand; focus checks need an attached element.
  const host = document.createElement('div');
  document.body.append(host);
  return render(
    <LocaleProvider>
      <ToastProvider>
        <DownloadMenu pageSelector="exam-page" baseName="العلوم - السادس" {...props} />
      </ToastProvider>
    </LocaleProvider>,
    { container: host },
  );
}

/**
 * Reduces the pages handed to an exporter to their data-name values, which makes both the choice
 * and the order of pages comparable.
 */
const names = (pages: unknown) => (pages as HTMLElement[]).map((page) => page.dataset.name);

beforeEach(() => {
  // Stored before anything renders, so the provider starts in English and the labels below can be
  // matched in English.
  localStorage.setItem(STORED.locale.key, 'en');
  // The reset drops recorded calls and any behaviour set by an earlier test, such as a rejection;
  // the exporter then succeeds at once unless a test says otherwise.
  vi.mocked(exportPagesToPdf).mockReset().mockResolvedValue();
  vi.mocked(exportPagesToPng).mockReset().mockResolvedValue();
  vi.mocked(exportWordFile).mockReset().mockResolvedValue();
  printCopy();
});

describe('DownloadMenu', () => {
  it('offers Word only with a document, and closes on Escape back to its button', async () => {
    const user = userEvent.setup();
    const { unmount } = renderMenu();
    const button = screen.getByRole('button', { name: 'Download' });
    expect(button).toHaveAttribute('aria-haspopup', 'menu');
    await user.click(button);
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'PDF file',
      'PNG image',
    ]);
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    // Closing removes the focused menu item, so without an explicit move the keyboard user would
    // lose their place.
    expect(button).toHaveFocus();
    // Removes the first menu, so that the second render leaves a single Download button to find.
    unmount();

    renderMenu({ wordHtml: () => '<html></html>' });
    await user.click(screen.getByRole('button', { name: 'Download' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'PDF file',
      'Word file',
      'PNG image',
    ]);
  });

  it('exports the print copy’s pages in order, disabled while it runs', async () => {
    const user = userEvent.setup();
    // Holds the pending export's resolve function, which lets the test look at the busy state for
    // as long as it needs and then end it.
    let finish = () => {};
    vi.mocked(exportPagesToPdf).mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    renderMenu();
    await user.click(screen.getByRole('button', { name: 'Download' }));
    await user.click(screen.getByRole('menuitem', { name: 'PDF file' }));
    // The menu closes before the export ends, since the promise is still pending here.
    expect(screen.queryByRole('menu')).toBeNull();
    const busy = screen.getByRole('button', { name: 'Preparing…' });
    expect(busy).toHaveAttribute('aria-disabled', 'true');
    const [pages, baseName] = vi.mocked(exportPagesToPdf).mock.calls[0] ?? [];
    expect(names(pages)).toEqual(['one', 'two']);
    expect(baseName).toBe('العلوم - السادس');
    finish();
    // The busy state is lifted in a later microtask, after the awaited export resolves, so the
    // check has to wait for it.
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'Download' })).not.toHaveAttribute('aria-disabled');
    });

    await user.click(screen.getByRole('button', { name: 'Download' }));
    await user.click(screen.getByRole('menuitem', { name: 'PNG image' }));
    expect(names(vi.mocked(exportPagesToPng).mock.calls[0]?.[0])).toEqual(['one', 'two']);
  });

  it('makes the Word text when chosen, and shows one failure toast whatever fails', async () => {
    const user = userEvent.setup();
    const wordHtml = vi.fn(() => '<html>ورقة</html>');
    vi.mocked(exportWordFile).mockRejectedValue(new Error('disk full'));
    renderMenu({ wordHtml });
    // Rendering the menu, even with a Word entry on offer, doesn't build the document.
    expect(wordHtml).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Download' }));
    await user.click(screen.getByRole('menuitem', { name: 'Word file' }));
    expect(exportWordFile).toHaveBeenCalledWith('<html>ورقة</html>', 'العلوم - السادس');
    expect(await screen.findByText('Could not download')).toBeInTheDocument();
    // A failed export also ends the busy state, so the user can try again.
    expect(screen.getByRole('button', { name: 'Download' })).toBeEnabled();
  });

  it('stays shut while the caller disables it', () => {
    renderMenu({ disabled: true });
    expect(screen.getByRole('button', { name: 'Download' })).toBeDisabled();
  });
});
