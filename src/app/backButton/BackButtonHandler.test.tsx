/*
 * Drives BackButtonHandler through a fake native shell and a small two-page application on the
 * real browser history. A press goes to the registered handlers and counts as closing the
 * application if none of them answers. The tests follow the order of precedence: an open overlay
 * takes the press first, then unsaved work raises a question, then the page goes back, and on the
 * first page a second press within a time window exits. The bridge, the history entry, the unsaved
 * messages and the storage are shared, so they are set up or reset around each test.
 */
import { useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createBrowserRouter, Link, Outlet, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleProvider, useLocale } from '../../lib/i18n';
import { setNativeBridge, type NativeBridge } from '../../lib/native';
import { pendingUnsavedMessage, setUnsavedChanges } from '../../lib/unsavedChanges';
import { Modal, pushOverlay } from '../../ui/dialogs';
import { ToastProvider } from '../../ui/toast';
import { BackButtonHandler } from './BackButtonHandler';
import { EXIT_PRESS_WINDOW_MS } from './exitPressWindow';
import { STORED } from '../../lib/deviceState';

const HINT = 'Press back again to exit';
const SCORES = 'Scores were entered but not saved yet. Leaving now loses them.';
const TEMPLATE = 'Template changes have not been saved yet. Leaving now loses them.';

/** The shell's side of the back button: handlers asked newest first; none answering closes the app. */
function fakeShell() {
  const handlers: { handle: () => boolean }[] = [];
  // Counts presses that no handler answered. It is kept apart from exitApp, which the handler
  // calls itself when the user confirms leaving from the first page.
  let closedByShell = 0;
  // Rejects instead of resolving, so an unexpected call to one of these does not pass as a
  // success.
  const unused = () => Promise.reject(new Error('not used here'));
  const exitApp = vi.fn(() => Promise.resolve());
  const bridge: NativeBridge = {
    print: unused,
    saveBlob: unused,
    shareBlob: unused,
    openExternal: unused,
    haptic: () => undefined,
    insets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
    onBackButton(handle) {
      // Wrapped in an object of its own, so that removal finds this registration by identity even
      // if the same function was registered twice.
      const entry = { handle };
      handlers.push(entry);
      return () => {
        handlers.splice(handlers.indexOf(entry), 1);
      };
    },
    onAppState: () => () => undefined,
    exitApp,
    hideSplash: () => undefined,
  };
  // Returns whether a handler took the press. It runs inside act, so the state changes a handler
  // makes are rendered before the next check.
  const press = (): boolean => {
    const answer = { handled: false };
    act(() => {
      // The list is copied first, since reverse would otherwise turn the registered order itself
      // around. "some" stops at the first handler that answers true, so older ones are not asked.
      answer.handled = [...handlers].reverse().some((entry) => entry.handle());
    });
    if (!answer.handled) closedByShell += 1;
    return answer.handled;
  };
  // The count is handed out through a function; a plain property would stay at the 0 it had on
  // return.
  return { bridge, handlers, exitApp, press, closedByShell: () => closedByShell };
}

/**
 * The first page of a run. Its link adds a history entry, and its button changes the language
 * while the handler stays mounted.
 */
function Home() {
  const { toggleLocale } = useLocale();
  return (
    <>
      <h1>home</h1>
      <Link to="/scores">to scores</Link>
      <button type="button" onClick={toggleLocale}>
        switch language
      </button>
    </>
  );
}

/**
 * The second page, with one picker that can be closed and one that is opened busy and refuses to
 * close.
 */
function Scores() {
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // Mounted at its first opening: a dialog mounted closed and opened after its exit time stays hidden.
  const [mounted, setMounted] = useState(false);
  return (
    <>
      <h1>scores</h1>
      <button
        type="button"
        onClick={() => {
          setMounted(true);
          setOpen(true);
        }}
      >
        open picker
      </button>
      <button
        type="button"
        onClick={() => {
          setMounted(true);
          setBusy(true);
          setOpen(true);
        }}
      >
        open busy picker
      </button>
      {mounted && (
        <Modal
          open={open}
          busy={busy}
          title="picker"
          onClose={() => {
            // Closing leaves the picker mounted, so its exit can play; the tests therefore wait
            // for the dialog to leave the document.
            setOpen(false);
          }}
        />
      )}
    </>
  );
}

/**
 * The handler sits beside the outlet, not within a page, so moving between home and scores does
 * not unmount it.
 */
function Root() {
  return (
    <>
      <BackButtonHandler />
      <Outlet />
    </>
  );
}

function renderApp() {
  // Works on window.history, which outlasts a test. The position is therefore reset before each
  // one, and the router is created anew per rendering.
  const router = createBrowserRouter([
    {
      element: <Root />,
      children: [
        { index: true, element: <Home /> },
        { path: 'scores', element: <Scores /> },
      ],
    },
  ]);
  return render(
    <LocaleProvider>
      <ToastProvider>
        <RouterProvider router={router} />
      </ToastProvider>
    </LocaleProvider>,
  );
}

const user = userEvent.setup();
const heading = (name: string) => screen.findByRole('heading', { name });
const dialog = (name: string) => screen.queryByRole('dialog', { name });
/**
 * A dialog that is playing its exit is still in the document, so presence alone does not mean
 * open; the state attribute tells the two apart.
 */
const isOpen = (name: string) => dialog(name)?.getAttribute('data-state') === 'open';

async function goToScores() {
  await user.click(await screen.findByRole('link', { name: 'to scores' }));
  await heading('scores');
}

let shell: ReturnType<typeof fakeShell>;

beforeEach(() => {
  localStorage.setItem(STORED.locale.key, 'en');
  // A fresh run: the first entry of the history, position 0.
  window.history.replaceState(null, '', '/');
  // The bridge has to be in place before renderApp, so that the handler finds it when it mounts.
  shell = fakeShell();
  setNativeBridge(shell.bridge);
});

afterEach(() => {
  vi.useRealTimers();
  setNativeBridge(null);
  // The registry of unsaved messages lives outside the component tree, so a message left here
  // would raise a question in the next test.
  setUnsavedChanges('scores', null);
  setUnsavedChanges('template', null);
  localStorage.clear();
});

describe('BackButtonHandler', () => {
  it('closes a dialog first, then asks about the unsaved scores, then goes back', async () => {
    renderApp();
    await goToScores();
    await user.click(screen.getByRole('button', { name: 'open picker' }));
    // Registered while the picker is open, so the next press has two claims on it and must choose
    // the dialog.
    setUnsavedChanges('scores', SCORES);
    await waitFor(() => {
      expect(isOpen('picker')).toBe(true);
    });

    expect(shell.press()).toBe(true);
    // A loaded machine can take longer than a second to play the dialog's closing.
    await waitFor(
      () => {
        expect(dialog('picker')).toBeNull();
      },
      { timeout: 5000 },
    );
    // One press does one thing: closing the picker did not also raise the question.
    expect(dialog('You have unsaved work')).toBeNull();

    expect(shell.press()).toBe(true);
    const leave = await screen.findByRole('dialog', { name: 'You have unsaved work' });
    expect(leave).toHaveTextContent(SCORES);
    expect(screen.getByRole('button', { name: 'Leave without saving' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'scores' })).toBeInTheDocument();

    // The confirmation is an overlay too: the next press closes it and nothing else.
    expect(shell.press()).toBe(true);
    await waitFor(
      () => {
        expect(dialog('You have unsaved work')).toBeNull();
      },
      { timeout: 5000 },
    );
    expect(screen.getByRole('heading', { name: 'scores' })).toBeInTheDocument();
    // Closing the question with the back button means staying, so the message must still be
    // registered.
    expect(pendingUnsavedMessage()).toBe(SCORES);

    // With neither overlay nor message left, the same press now reaches the step back to home.
    setUnsavedChanges('scores', null);
    expect(shell.press()).toBe(true);
    await heading('home');
    expect(shell.closedByShell()).toBe(0);
    expect(shell.exitApp).not.toHaveBeenCalled();
  });

  it('closes the phone menu drawer and nothing else', async () => {
    renderApp();
    await heading('home');
    // Both an unsaved message and the first page's exit hint could claim this press; the drawer
    // must come before either.
    setUnsavedChanges('scores', SCORES);
    let drawerCloses = 0;
    // The callback uses the constant that this very call is assigning. That works because it runs
    // at a later press, after pushOverlay has returned.
    const removeDrawer = pushOverlay(() => {
      drawerCloses += 1;
      removeDrawer();
    });

    expect(shell.press()).toBe(true);
    expect(drawerCloses).toBe(1);
    expect(dialog('You have unsaved work')).toBeNull();
    expect(screen.queryByText(HINT)).toBeNull();
    expect(screen.getByRole('heading', { name: 'home' })).toBeInTheDocument();
  });

  it('spends the press on a dialog its busy lock keeps open', async () => {
    renderApp();
    await goToScores();
    await user.click(screen.getByRole('button', { name: 'open busy picker' }));
    await waitFor(() => {
      expect(isOpen('picker')).toBe(true);
    });

    // A refused close still counts as handled. Were it passed on, the press would leave the page
    // under a dialog that is busy; the second press shows that this holds repeatedly.
    expect(shell.press()).toBe(true);
    expect(shell.press()).toBe(true);
    expect(isOpen('picker')).toBe(true);
    expect(screen.getByRole('heading', { name: 'scores' })).toBeInTheDocument();
    expect(shell.closedByShell()).toBe(0);
    expect(shell.exitApp).not.toHaveBeenCalled();
  });

  it('shows the message registered first, and leaving goes back one step', async () => {
    renderApp();
    await goToScores();
    // The order of these two calls decides which text is shown, so swapping them would change the
    // expected message.
    setUnsavedChanges('scores', SCORES);
    setUnsavedChanges('template', TEMPLATE);

    shell.press();
    const leave = await screen.findByRole('dialog', { name: 'You have unsaved work' });
    expect(leave).toHaveTextContent(SCORES);
    expect(leave).not.toHaveTextContent(TEMPLATE);

    await user.click(screen.getByRole('button', { name: 'Leave without saving' }));
    await heading('home');
    await waitFor(() => {
      expect(dialog('You have unsaved work')).toBeNull();
    });
    expect(shell.exitApp).not.toHaveBeenCalled();
    // The page clears its own message; the handler leaves the registry alone.
    expect(pendingUnsavedMessage()).toBe(SCORES);
  });

  it('leaving from the first page of the run closes the application; cancelling stays', async () => {
    renderApp();
    await heading('home');
    setUnsavedChanges('scores', SCORES);

    // There is no earlier page to return to here, yet the unsaved work is still asked about before
    // anything closes.
    shell.press();
    await screen.findByRole('dialog', { name: 'You have unsaved work' });
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => {
      expect(dialog('You have unsaved work')).toBeNull();
    });
    expect(shell.exitApp).not.toHaveBeenCalled();

    shell.press();
    await screen.findByRole('dialog', { name: 'You have unsaved work' });
    await user.click(screen.getByRole('button', { name: 'Leave without saving' }));
    // Confirming comes after the press was already answered, so the shell no longer closes by
    // itself and the handler has to call exitApp.
    expect(shell.exitApp).toHaveBeenCalledTimes(1);
    expect(shell.closedByShell()).toBe(0);
    // exitApp is a mock that closes nothing, so the page still stands and can be checked.
    expect(screen.getByRole('heading', { name: 'home' })).toBeInTheDocument();
  });

  // "answers" has one entry more than "gaps", for the first press at time 0. In the second row the
  // presses fall at 0, 2500 and 4499 ms: the second comes too late and hints again, and the third
  // closes because it is 1999 ms after that latest hint. The last row fixes the limit as
  // exclusive.
  it.each([
    { name: 'a second press 1.5 s later closes', gaps: [1500], answers: [true, false], hints: 1 },
    {
      name: 'a press 2.5 s later hints again and one within 2 s of that closes',
      gaps: [2500, 1999],
      answers: [true, true, false],
      hints: 2,
    },
    {
      name: 'a press exactly at the end of the window hints again',
      gaps: [EXIT_PRESS_WINDOW_MS],
      answers: [true, true],
      hints: 2,
    },
  ])('at the first page without unsaved work: $name', async ({ gaps, answers, hints }) => {
    // Just the clock is faked. Timers stay real, because the waiting queries would hang if these
    // were frozen too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
    renderApp();
    await heading('home');

    const seen = [shell.press()];
    for (const gap of gaps) {
      // The faked clock stands still between presses, so the gap is exact even at the very edge of
      // the window.
      vi.setSystemTime(Date.now() + gap);
      seen.push(shell.press());
    }
    expect(seen).toEqual(answers);
    // The hints are counted together at the end, so a repeated hint must appear as a second toast
    // beside the first.
    expect(await screen.findAllByText(HINT)).toHaveLength(hints);
    // Only the shell closes the app here, when no handler answers.
    expect(shell.closedByShell()).toBe(answers.filter((answer) => !answer).length);
    expect(shell.exitApp).not.toHaveBeenCalled();
  });

  it('stays the one handler while the texts change, in their new language, and goes on unmount', async () => {
    const view = renderApp();
    await heading('home');
    expect(shell.handlers).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: 'switch language' }));
    await waitFor(() => {
      expect(document.documentElement.lang).toBe('ar');
    });
    // Still one: new texts may not leave an old registration behind, or one press could be
    // answered twice.
    expect(shell.handlers).toHaveLength(1);
    shell.press();
    // The Arabic hint shows that the handler uses the texts of the moment, not those from when it
    // was registered.
    expect(await screen.findByText('اضغط مرّة أخرى للخروج')).toBeInTheDocument();

    view.unmount();
    expect(shell.handlers).toHaveLength(0);
  });

  it('does nothing without a native bridge', async () => {
    // Takes back the bridge set before each test, and does so ahead of the mount.
    setNativeBridge(null);
    const view = renderApp();
    await heading('home');
    // Gives the handler something it could ask about, so the missing dialog is not just due to a
    // lack of unsaved work.
    setUnsavedChanges('scores', SCORES);
    expect(shell.handlers).toHaveLength(0);
    expect(view.container.querySelectorAll('[role="dialog"]')).toHaveLength(0);
    // Searched in the whole document, as a dialog layer may be rendered outside the view's
    // container.
    expect(document.querySelector('[data-dialog-layer]')).toBeNull();
  });
});
