/*
 * Drives the toast provider through its hook and checks the page as a user would find it: ids, the
 * live region, anchors, lifetimes, buttons and the notice after printing. Each test first calls
 * renderToasts, which mounts the provider and leaves its value in the shared variable `toasts`;
 * later calls go through that variable inside act. The queries look only at cards marked open, so
 * a card still playing its exit counts as gone.
 */
import { useState } from 'react';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleProvider } from '../../lib/i18n';
import { Modal } from '../dialogs/Modal';
import { ToastProvider } from './ToastProvider';
import type { ToastContextValue } from './types';
import { useToast } from './useToast';
import { STORED } from '../../lib/deviceState';

let toasts: ToastContextValue;

/**
 * The hook runs inside the provider, beside the given children. That lets a test, or a child's
 * click handler, call the same functions through `toasts`, which is read at the time of the click
 * and so is set by then.
 */
function renderToasts(children: React.ReactNode = null) {
  const { result, ...utils } = renderHook(() => useToast(), {
    wrapper: ({ children: hook }) => (
      <LocaleProvider>
        <ToastProvider>
          {hook}
          {children}
        </ToastProvider>
      </LocaleProvider>
    ),
  });
  // The provider's value stays the same object for its whole life.
  toasts = result.current;
  return utils;
}

// A toast that is leaving still animates out, but is gone for the user.
const live = () => Array.from(document.querySelectorAll<HTMLElement>('[data-toast][data-state="open"]'));
const toastEl = (title: string) => live().find((el) => el.textContent.includes(title)) ?? null;
const shown = () => live().map((el) => el.textContent);

/**
 * The async form lets promises settle between timers, and act applies the state updates that a
 * timer causes before the next expectation reads the page.
 */
const advance = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

beforeEach(() => {
  localStorage.setItem(STORED.locale.key, 'en');
});

afterEach(() => {
  // Runs after every test, also those that never faked the clock, so that a failed timing test
  // cannot leave fake timers to the next one.
  vi.useRealTimers();
  localStorage.clear();
});

describe('useToast', () => {
  it('fails outside its provider with a message naming both', () => {
    // React reports an error thrown while rendering on the console; the throw is expected here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useToast())).toThrow('useToast يجب أن يُستخدم داخل ToastProvider');
  });

  it('counts ids from 1; success and error give none', () => {
    renderToasts();
    // Typed to give nothing; checked here as the callers would see it at run time.
    const success = toasts.success as (title: string) => unknown;
    const error = toasts.error as (title: string) => unknown;
    let ids: unknown[] = [];
    act(() => {
      ids = [toasts.show('info', 'first'), success('saved'), error('broken'), toasts.show('info', 'last')];
    });
    // success and error still use up ids 2 and 3, although they return nothing, so the last toast
    // gets 4.
    expect(ids).toEqual([1, undefined, undefined, 4]);
  });
});

describe('live region', () => {
  it('is one polite region on the page before the first toast, holding both anchors without roles', () => {
    renderToasts();
    // querySelectorAll gives a fixed list, so region[0] is the element that stood there before any
    // toast. Finding both cards in it later proves that they were added to an existing live
    // region, where a screen reader can notice the change.
    const region = document.querySelectorAll('[aria-live]');
    expect(region).toHaveLength(1);
    expect(region[0]).toHaveAttribute('aria-live', 'polite');
    act(() => {
      toasts.show('info', 'one');
      toasts.show('error', 'two');
    });
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(1);
    expect(region[0]?.querySelectorAll('[data-toast]')).toHaveLength(2);
    expect(region[0]?.querySelectorAll('[role]')).toHaveLength(0);
  });
});

describe('anchor', () => {
  function Page() {
    const [open, setOpen] = useState(true);
    return (
      <>
        <Modal
          open={open}
          title="Edit"
          onClose={() => {
            setOpen(false);
          }}
        />
        <button type="button" onClick={() => toasts.show('info', open ? 'during' : 'after')}>
          toast
        </button>
      </>
    );
  }

  it('is the top while a dialog is open, for the toast’s whole life; the bottom after', async () => {
    const user = userEvent.setup();
    renderToasts(<Page />);
    await user.click(screen.getByRole('button', { name: 'toast' }));
    expect(toastEl('during')).toHaveAttribute('data-anchor', 'top');
    // Closes the dialog through its first button, which makes Page set `open` to false; the toast
    // shown before stays on the page.
    await user.click(screen.getByRole('dialog').querySelector('button')!);
    await user.click(screen.getByRole('button', { name: 'toast' }));
    // The anchor was chosen when the toast was shown, so the first one keeps the top even though
    // the dialog has gone.
    expect(toastEl('during')?.closest('[data-toast-region]')).toHaveAttribute('data-toast-region', 'top');
    expect(toastEl('after')?.closest('[data-toast-region]')).toHaveAttribute('data-toast-region', 'bottom');
  });

  it('stacks the newest highest at the top and lowest at the bottom', () => {
    renderToasts();
    act(() => {
      toasts.show('info', 'b1');
      toasts.show('info', 'b2');
    });
    const release = vi.fn();
    // The dialog is rendered in a tree of its own, outside the provider: the anchor depends on
    // whether a dialog is open anywhere, not on where it stands.
    render(<Modal open title="x" onClose={release} />, { wrapper: LocaleProvider });
    act(() => {
      toasts.show('info', 't1');
      toasts.show('info', 't2');
    });
    // Read in document order: the top region comes first with its newest card leading, then the
    // bottom region with its newest card last.
    expect(shown()).toEqual(['t2', 't1', 'b1', 'b2']);
  });
});

describe('duration', () => {
  beforeEach(() => {
    // This fakes Date as well as setTimeout. Both must move together, because the provider works
    // out the time left to a held toast from Date.now().
    vi.useFakeTimers();
  });

  const action = { label: 'Undo', onClick: () => undefined };
  // The rows give the rule: 3500 ms by default, 6000 ms for an error or a toast with an action,
  // and an explicit duration wins over both.
  it.each([
    ['warning', undefined, 3500],
    ['info', undefined, 3500],
    ['success', undefined, 3500],
    ['error', undefined, 6000],
    ['success', { action }, 6000],
    ['error', { duration: 1000 }, 1000],
    ['info', { action, duration: 2000 }, 2000],
  ] as const)('%s with %j lasts %i ms', async (tone, options, life) => {
    renderToasts();
    act(() => {
      toasts.show(tone, 'notice', undefined, options);
    });
    // Tests both sides of the limit: for 3500 ms the toast must still be there at 3499. The extra
    // second after the last millisecond leaves time for the removal to reach the page.
    await advance(life - 1);
    expect(toastEl('notice')).not.toBeNull();
    await advance(1);
    await advance(1000);
    expect(toastEl('notice')).toBeNull();
  });

  it.each([
    [
      'hovered',
      (card: HTMLElement) => fireEvent.pointerEnter(card),
      (card: HTMLElement) => fireEvent.pointerLeave(card),
    ],
    [
      'focused',
      (card: HTMLElement) => {
        // The focus goes to a button inside the card, not to the card itself, so the card has to
        // react to focus within it.
        card.querySelector('button')?.focus();
      },
      (card: HTMLElement) => {
        card.querySelector('button')?.blur();
      },
    ],
  ] as const)('waits while %s, then runs out the time it had left', async (_, enter, leave) => {
    renderToasts();
    act(() => {
      toasts.show('info', 'notice');
    });
    // An info toast lasts 3500 ms, so 500 are left when the hold begins. The minute that follows
    // must not use them up: after the release the toast is still there at 499 ms and goes at 500.
    await advance(3000);
    act(() => {
      enter(toastEl('notice')!);
    });
    await advance(60_000);
    expect(toastEl('notice')).not.toBeNull();
    act(() => {
      leave(toastEl('notice')!);
    });
    await advance(499);
    expect(toastEl('notice')).not.toBeNull();
    await advance(1);
    await advance(1000);
    expect(toastEl('notice')).toBeNull();
  });

  // A duration that is not above zero starts no timer, so ten minutes pass without effect and only
  // the Close button ends the toast.
  it.each([0, -5])('%i keeps a toast until it is closed', async (duration) => {
    renderToasts();
    act(() => {
      toasts.show('error', 'stays', undefined, { duration });
    });
    await advance(600_000);
    expect(toastEl('stays')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await advance(1000);
    expect(toastEl('stays')).toBeNull();
  });
});

describe('toast buttons', () => {
  it('runs the action once and removes the toast', async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    renderToasts();
    act(() => {
      toasts.show('success', 'Deleted', 'One student', { action: { label: 'Undo', onClick } });
    });
    await user.click(screen.getByRole('button', { name: 'Undo' }));
    await vi.waitFor(() => {
      expect(toastEl('Deleted')).toBeNull();
    });
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('dismiss removes only its own toast; an unknown id changes nothing', async () => {
    renderToasts();
    let id = 0;
    act(() => {
      // Zero duration keeps both toasts up, so that only dismiss can remove one.
      id = toasts.show('info', 'one', undefined, { duration: 0 });
      toasts.show('info', 'two', undefined, { duration: 0 });
    });
    act(() => {
      toasts.dismiss(999);
      toasts.dismiss(id);
    });
    await vi.waitFor(() => {
      expect(shown()).toEqual([expect.stringContaining('two')]);
    });
  });
});

describe('print notice', () => {
  it('follows every closing of the print window', async () => {
    renderToasts();
    act(() => {
      // The event is sent by hand in place of a real print window.
      window.dispatchEvent(new Event('afterprint'));
    });
    expect(toastEl('Print window closed')).toHaveTextContent('If you chose “Save as PDF”');
    act(() => {
      window.dispatchEvent(new Event('afterprint'));
    });
    // The second event adds a toast of its own instead of replacing the first, which is still
    // within its 3500 ms.
    await vi.waitFor(() => {
      expect(shown().filter((text) => text.startsWith('Print window closed'))).toHaveLength(2);
    });
  });
});
