/*
 * Plays made-up download events into the mounted notices component and reads the resulting toasts
 * from the page. `renderNotices` mounts the component under the locale and toast providers and
 * returns the source whose `emit` stands in for the file layer. The expected texts are English, so
 * the locale is stored before each test renders anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleProvider } from '../../lib/i18n';
import type { DownloadEvent } from '../../lib/net';
import { ToastProvider } from '../../ui/toast';
import { FileNotices } from './FileNotices';
import { STORED } from '../../lib/deviceState';

/**
 * Subscribing returns the function that unsubscribes, the contract the component relies on when
 * its effect hands that result to React as cleanup.
 */
function downloadSource() {
  const listeners = new Set<(event: DownloadEvent) => void>();
  return {
    subscribe: (listener: (event: DownloadEvent) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (event: DownloadEvent) => {
      // `act` applies the toast state changes before `emit` returns, so a test may look at the
      // page right after it.
      act(() => {
        for (const listener of listeners) listener(event);
      });
    },
  };
}

function renderNotices() {
  const source = downloadSource();
  render(
    <LocaleProvider>
      <ToastProvider>
        <FileNotices events={source.subscribe} />
      </ToastProvider>
    </LocaleProvider>,
  );
  return source;
}

// A toast that is leaving still animates out, but is gone for the user.
const live = () => Array.from(document.querySelectorAll<HTMLElement>('[data-toast][data-state="open"]'));
const toastEl = (title: string) => live().find((el) => el.textContent.includes(title)) ?? null;
const shown = () => live().map((el) => el.textContent);

const advance = async (ms: number) => {
  // The async form also lets promise callbacks run between timers, and `act` applies the state
  // changes they cause.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

beforeEach(() => {
  localStorage.setItem(STORED.locale.key, 'en');
});

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('file notices', () => {
  it('gives each of two running downloads its own notice, replaced by its own outcome', async () => {
    const source = renderNotices();
    source.emit({ type: 'preparing', id: 1, filename: 'marks.xlsx' });
    source.emit({ type: 'preparing', id: 2, filename: 'cards.pdf' });
    expect(shown().filter((text) => text.startsWith('Preparing the file…'))).toHaveLength(2);

    // The later job ends first, so a mix-up of job ids would clear the notice of marks.xlsx and
    // fail here.
    source.emit({ type: 'done', id: 2, outcome: { kind: 'downloaded', filename: 'cards.pdf' } });
    await vi.waitFor(() => {
      expect(shown()).toEqual([
        expect.stringContaining('marks.xlsx'),
        expect.stringMatching(/^Downloaded\s*cards\.pdf/),
      ]);
    });

    source.emit({ type: 'done', id: 1, outcome: { kind: 'shared', filename: 'marks.xlsx' } });
    await vi.waitFor(() => {
      expect(toastEl('Preparing the file…')).toBeNull();
    });
    expect(toastEl('File ready')).toHaveTextContent('Choose where to save or share it');
  });

  it('leaves no notice at all for a download that failed after its notice', async () => {
    const source = renderNotices();
    source.emit({ type: 'preparing', id: 7, filename: 'report.pdf' });
    source.emit({ type: 'failed', id: 7 });
    await vi.waitFor(() => {
      expect(shown()).toEqual([]);
    });
  });

  it('offers to share a file saved on the device, for 6 s', async () => {
    // Set before rendering, so that the toast's timer is created on the fake clock.
    vi.useFakeTimers();
    const share = vi.fn(() => Promise.resolve());
    const source = renderNotices();
    source.emit({
      type: 'done',
      id: 3,
      outcome: { kind: 'saved', filename: 'receipt.pdf', displayPath: 'Download/receipt.pdf', share },
    });
    expect(toastEl('Saved to this device')).toHaveTextContent('In: Download/receipt.pdf');
    // One millisecond before the 6 s are up the button must still exist: `getByRole` throws when
    // it finds none.
    await advance(5_999);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledTimes(1);
  });
});
