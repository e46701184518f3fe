/*
 * Tests the dialogs through the ways a user can dismiss them: Escape, the backdrop, the back
 * action and the buttons. Tests of the busy lock and the leave transition mostly run on fake
 * timers, so that they can stop just before and exactly at a time limit; tests using user-event
 * run on real ones. Connectivity and the stack of open overlays are shared module state, so the
 * hooks below unmount what was rendered and put the status back after each test. Spies on
 * `onClose` count the dismissals that got through.
 */
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleProvider } from '../../lib/i18n';
import { connectivity } from '../../lib/connectivity';
import { ConfirmDialog } from './ConfirmDialog';
import { Modal } from './Modal';
import { closeTopOverlay } from './overlayStack';
import { STORED } from '../../lib/deviceState';

/**
 * Keeps its own open state, as an owner would: a dismissal that gets through is counted by the spy
 * and then closes the dialog. One that is refused changes neither.
 */
function Dialog({ name, busy = false, onClose }: { name: string; busy?: boolean; onClose: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <Modal
      open={open}
      busy={busy}
      title={name}
      onClose={() => {
        onClose();
        setOpen(false);
      }}
    >
      {`${name} body`}
    </Modal>
  );
}

/**
 * Wrapped in `act` so that state set by a firing timer is rendered before the next assertion.
 */
const advance = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

/**
 * Stricter than being in the document: a dialog that is still drawn while it leaves has the state
 * "closed" and counts as not shown.
 */
const isShown = (name: string) =>
  screen.queryByRole('dialog', { name })?.getAttribute('data-state') === 'open';

beforeEach(() => {
  localStorage.setItem(STORED.locale.key, 'en');
});

afterEach(() => {
  // Unmounted first: the status change below would otherwise redraw a dialog outside act().
  cleanup();
  vi.useRealTimers();
  // Back to the start-up status, whatever a test switched to.
  connectivity.reportBrowserNetwork(true);
  localStorage.clear();
});

// Pressed synchronously: these run under fake timers, which user-event's waits would stall.
const pressEscape = () => {
  fireEvent.keyDown(document, { key: 'Escape' });
};
/**
 * The keys double as the row names of the lock test, so a dismissal added here is tested there as
 * well.
 */
const dismissals = {
  Escape: pressEscape,
  backdrop: () => {
    fireEvent.click(document.querySelector('[data-backdrop]')!);
  },
  back: () => {
    // The press is spent even when the dialog stays: the page neither goes back nor closes.
    act(() => {
      expect(closeTopOverlay()).toBe(true);
    });
  },
};

describe('busy lock', () => {
  beforeEach(() => {
    // Installed before the render, so the timer that ends the lock is started on the fake clock.
    vi.useFakeTimers();
  });

  it.each(Object.keys(dismissals) as (keyof typeof dismissals)[])(
    'a dialog busy for 12 s ignores %s for the first 10 s and obeys it after',
    (way) => {
      const onClose = vi.fn();
      render(<Dialog name="Saving" busy onClose={onClose} />, { wrapper: LocaleProvider });
      // Nine seconds in, the lock still holds; the further second below lands exactly on the 10 s
      // limit.
      advance(9_000);
      dismissals[way]();
      expect(onClose).not.toHaveBeenCalled();
      expect(isShown('Saving')).toBe(true);
      advance(1_000);
      dismissals[way]();
      // Exactly one call: the press refused at 9 s was dropped, not kept and delivered when the
      // lock ended.
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  // The last value in each row is how many closes one Escape should cause straight after opening.
  // A browser report of being connected gives "unknown"; it takes a server response to give
  // "online", and both lock.
  it.each([
    [
      'offline: never locked',
      () => {
        connectivity.reportBrowserNetwork(false);
      },
      1,
    ],
    [
      'unknown: locked',
      () => {
        connectivity.reportBrowserNetwork(true);
      },
      0,
    ],
    [
      'online: locked',
      () => {
        connectivity.reportResponse(200);
      },
      0,
    ],
  ])('busy while %s', (_case, setStatus, closes) => {
    // Set before rendering, so the dialog opens under this status and no mounted component needs
    // redrawing.
    setStatus();
    const onClose = vi.fn();
    render(<Dialog name="Saving" busy onClose={onClose} />, { wrapper: LocaleProvider });
    pressEscape();
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('ends at once on going offline and holds again on coming back within the spell', () => {
    const onClose = vi.fn();
    render(<Dialog name="Saving" busy onClose={onClose} />, { wrapper: LocaleProvider });
    act(() => {
      connectivity.reportBrowserNetwork(false);
    });
    act(() => {
      connectivity.reportBrowserNetwork(true);
    });
    // Five seconds is within the 10 s counted from the start of the busy spell, so the lock is in
    // force again once the network is back.
    advance(5_000);
    pressEscape();
    expect(onClose).not.toHaveBeenCalled();
    act(() => {
      connectivity.reportBrowserNetwork(false);
    });
    // No time passes between going offline and this press, so the close comes from the status
    // change and not from the lock running out.
    pressEscape();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('starts a new 10 s lock when busy turns false and true again', () => {
    const onClose = vi.fn();
    // `open` stays true whatever `onClose` does, so the dialog remains mounted and just `busy`
    // changes between renders.
    const view = (busy: boolean) => (
      <Modal open busy={busy} title="Saving" onClose={onClose}>
        body
      </Modal>
    );
    const { rerender } = render(view(true), { wrapper: LocaleProvider });
    advance(8_000);
    rerender(view(false));
    advance(1_000);
    rerender(view(true));
    // By now 17 s have passed since the first busy spell began, but only 8 s of the second. A lock
    // that kept its first start would already have ended; the next 2 s complete the new one.
    advance(8_000);
    pressEscape();
    expect(onClose).not.toHaveBeenCalled();
    advance(2_000);
    pressEscape();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('lets the header’s close button and the cancel button close a locked dialog', async () => {
    // Undoes the fake timers of the group's `beforeEach`, which would stall user-event.
    vi.useRealTimers();
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(<Dialog name="Saving" busy onClose={onClose} />, { wrapper: LocaleProvider });
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);

    const onCancel = vi.fn();
    // `loading` reaches the modal as `busy`, so this dialog is locked too, yet its cancel button
    // calls `onClose` directly.
    render(<ConfirmDialog open loading title="Delete" onClose={onCancel} onConfirm={vi.fn()} />, {
      wrapper: LocaleProvider,
    });
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('two open dialogs', () => {
  it('Escape closes both; back closes only the newer', async () => {
    const user = userEvent.setup();
    const older = vi.fn();
    const newer = vi.fn();
    const { unmount } = render(
      <>
        <Dialog name="Older" onClose={older} />
        <Dialog name="Newer" onClose={newer} />
      </>,
      { wrapper: LocaleProvider },
    );
    act(() => {
      closeTopOverlay();
    });
    // The second dialog mounted counts as the newer and takes the first back press. The next press
    // goes to the older one, and the newer is not called again even though it was closed a moment
    // ago.
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([0, 1]);
    act(() => {
      closeTopOverlay();
    });
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([1, 1]);
    unmount();

    const first = vi.fn();
    const second = vi.fn();
    render(
      <>
        <Dialog name="First" onClose={first} />
        <Dialog name="Second" onClose={second} />
      </>,
      { wrapper: LocaleProvider },
    );
    // A single key press reaches both dialogs, unlike back, which stops at the top one.
    await user.keyboard('{Escape}');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('a locked newer dialog spends the back press and the older one stays', () => {
    const older = vi.fn();
    const newer = vi.fn();
    render(
      <>
        <Dialog name="Older" onClose={older} />
        <Dialog name="Newer" busy onClose={newer} />
      </>,
      { wrapper: LocaleProvider },
    );
    act(() => {
      // True means the press was used up by the locked dialog; it must not fall through to the
      // older one, which is not busy.
      expect(closeTopOverlay()).toBe(true);
    });
    expect(older).not.toHaveBeenCalled();
    expect(newer).not.toHaveBeenCalled();
  });

  it('gives page scrolling back only when the last one closes, the newer first', () => {
    // A value other than the empty default, so the last check proves that the earlier style is
    // restored and not merely cleared.
    document.body.style.overflow = 'scroll';
    const view = (older: boolean, newer: boolean) => (
      <>
        <Modal open={older} title="Older" onClose={vi.fn()} />
        <Modal open={newer} title="Newer" onClose={vi.fn()} />
      </>
    );
    const { rerender } = render(view(true, true), { wrapper: LocaleProvider });
    expect(document.body.style.overflow).toBe('hidden');
    rerender(view(true, false));
    expect(document.body.style.overflow).toBe('hidden');
    rerender(view(false, false));
    expect(document.body.style.overflow).toBe('scroll');
    // The body outlives the test, and unmounting would leave this style in place for the tests
    // that follow.
    document.body.style.overflow = '';
  });
});

describe('transition', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('keeps a closing dialog drawn for 200 ms while it leaves; reopening cancels the removal', () => {
    const view = (open: boolean) => <Modal open={open} title="Notes" onClose={vi.fn()} />;
    const { rerender } = render(view(false), { wrapper: LocaleProvider });
    expect(screen.queryByRole('dialog')).toBeNull();
    rerender(view(true));
    // The first draw is in the "closed" state, which gives the entering transition something to
    // start from; it turns "open" within the 50 ms below.
    expect(screen.getByRole('dialog', { name: 'Notes' })).toHaveAttribute('data-state', 'closed');
    advance(50);
    expect(isShown('Notes')).toBe(true);

    rerender(view(false));
    // One millisecond short of the 200 ms removal: the dialog is still in the document but already
    // marked closed.
    advance(199);
    expect(screen.getByRole('dialog', { name: 'Notes' })).toHaveAttribute('data-state', 'closed');
    advance(1);
    expect(screen.queryByRole('dialog')).toBeNull();

    rerender(view(true));
    advance(50);
    rerender(view(false));
    advance(100);
    rerender(view(true));
    // Reopened 100 ms into leaving, then run well past the 200 ms mark, where a removal that had
    // not been cancelled would have taken the dialog away.
    advance(300);
    expect(isShown('Notes')).toBe(true);
  });

  it('opens a dialog that was mounted closed long before', async () => {
    // Real timers: the removal scheduled at mount fires outside any render, as on a page.
    vi.useRealTimers();
    const view = (open: boolean) => <Modal open={open} title="Later" onClose={vi.fn()} />;
    const { rerender } = render(view(false), { wrapper: LocaleProvider });
    // 300 ms outlasts the 200 ms removal delay, so anything scheduled at mount has fired before
    // the dialog is opened.
    const wait = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await wait();
    rerender(view(true));
    await wait();
    expect(isShown('Later')).toBe(true);
  });
});

describe('ConfirmDialog', () => {
  // Only the danger tone gets the danger button; the other tones share the primary one.
  it.each([
    ['danger', 'danger'],
    ['warning', 'primary'],
    ['default', 'primary'],
  ] as const)('with the tone %s shows a %s confirm button', (tone, variant) => {
    render(<ConfirmDialog open tone={tone} title="Sure?" onClose={vi.fn()} onConfirm={vi.fn()} />, {
      wrapper: LocaleProvider,
    });
    expect(screen.getByRole('button', { name: 'Confirm' })).toHaveAttribute('data-variant', variant);
  });

  it('with confirmDisabled refuses the confirm press but not the cancel one, and never closes by itself', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    const { rerender } = render(
      <ConfirmDialog
        open
        tone="warning"
        title="Sure?"
        description="<b>plain</b>"
        confirmDisabled
        onClose={onClose}
        onConfirm={onConfirm}
      />,
      { wrapper: LocaleProvider },
    );
    // The description is a plain string, so its tags appear as literal text and are not turned
    // into markup.
    expect(screen.getByText('<b>plain</b>')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);

    // Drops `confirmDisabled` and keeps `open`: the confirm press now reaches its handler, and the
    // dialog stays because closing is left to the owner.
    rerender(<ConfirmDialog open title="Sure?" onClose={onClose} onConfirm={onConfirm} />);
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(isShown('Sure?')).toBe(true);
  });
});

describe('focus on closing', () => {
  // A full round trip of focus: a button opens the dialog, whose field may or may not take focus
  // on mount.
  function Opener({ autoFocusField }: { autoFocusField: boolean }) {
    const [open, setOpen] = useState(false);
    return (
      <LocaleProvider>
        <button
          type="button"
          onClick={() => {
            setOpen(true);
          }}
        >
          open
        </button>
        <Modal
          open={open}
          title="form"
          onClose={() => {
            setOpen(false);
          }}
        >
          <input aria-label="name" autoFocus={autoFocusField} />
        </Modal>
      </LocaleProvider>
    );
  }

  it.each([
    ['a dialog that focuses itself', false],
    ['a dialog whose field focuses itself on mount', true],
  ])('goes back to the button that opened %s', async (_, autoFocusField) => {
    const user = userEvent.setup();
    render(<Opener autoFocusField={autoFocusField} />);
    const button = screen.getByRole('button', { name: 'open' });
    await user.click(button);
    const dialog = await screen.findByRole('dialog', { name: 'form' });
    // Without a focusing field the dialog element itself holds focus; with one, the field keeps it
    // and the dialog does not take it away.
    if (autoFocusField) expect(screen.getByLabelText('name')).toHaveFocus();
    else expect(dialog).toHaveFocus();
    await user.keyboard('{Escape}');
    // The dialog stays drawn while it leaves, so focus is checked once it is out of the document.
    await vi.waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // The `autoFocus` row matters because React focuses such a field while mounting it: the
    // opening button has to be remembered before that, or focus would return to the field.
    expect(button).toHaveFocus();
  });
});
