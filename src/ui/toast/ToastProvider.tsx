/*
 * Keeps the list of toasts and the timers that end them, gives the page functions to show and
 * dismiss them, and draws the list below the children. Showing adds a toast and starts its clock;
 * the clock, a button or a caller ends it through the same dismiss. Drawing starts with the plain
 * viewport and moves to the animated one once its code has loaded, while list and clocks stay here
 * and survive the change.
 */
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState, type ReactNode } from 'react';
import { useT } from '../../lib/i18n';
import { isDialogOpen } from '../dialogs/dialogCount';
import { ToastContext } from './ToastContext';
import { loadedToastViewport, preloadToastViewport } from './toastViewportLoader';
import { PlainToastViewport } from './PlainToastViewport';
import { toastDuration } from './toastDuration';
import type { Toast, ToastContextValue } from './types';

/** A toast's timer: running while `timer` is set, `left` ms to go from `startedAt`. */
interface Clock {
  /**
   * Null while the toast is held; `left` is then the exact remainder.
   */
  timer: ReturnType<typeof setTimeout> | null;
  left: number;
  startedAt: number;
}

export interface ToastProviderProps {
  children?: ReactNode;
}

export function ToastProvider({ children }: ToastProviderProps) {
  const t = useT();
  const [toasts, setToasts] = useState<readonly Toast[]>([]);
  const lastId = useRef(0);
  // Holds an entry only for toasts that end by themselves. It is a ref because a change of timing
  // needs no new render.
  const clocks = useRef(new Map<number, Clock>());

  const dismiss = useCallback((id: number) => {
    const clock = clocks.current.get(id);
    if (clock?.timer != null) clearTimeout(clock.timer);
    clocks.current.delete(id);
    // An unknown id returns the same array, so React has nothing to update.
    setToasts((list) =>
      list.some((toast) => toast.id === id) ? list.filter((toast) => toast.id !== id) : list,
    );
  }, []);

  const run = useCallback(
    (id: number, clock: Clock) => {
      clock.startedAt = Date.now();
      clock.timer = setTimeout(() => {
        dismiss(id);
      }, clock.left);
    },
    [dismiss],
  );

  // A toast being read or pressed waits: its time left runs again once the pointer and focus go.
  const hold = useCallback(
    (id: number, held: boolean) => {
      // A toast that stays until closed has no clock, and neither has one already dismissed, so
      // holding it does nothing. The checks on `timer` also make a repeated hold or release
      // harmless: with 3500 ms left, a hold after 3000 ms stores 500, and a second hold does not
      // subtract again.
      const clock = clocks.current.get(id);
      if (clock === undefined) return;
      if (held && clock.timer !== null) {
        clearTimeout(clock.timer);
        clock.timer = null;
        clock.left = Math.max(0, clock.left - (Date.now() - clock.startedAt));
      } else if (!held && clock.timer === null) {
        run(id, clock);
      }
    },
    [run],
  );

  const show = useCallback<ToastContextValue['show']>(
    (tone, title, description, options) => {
      lastId.current += 1;
      const id = lastId.current;
      const toast: Toast = {
        id,
        tone,
        title,
        description,
        action: options?.action,
        anchor: isDialogOpen() ? 'top' : 'bottom',
      };
      // The updater form lets several toasts shown in one event all reach the list.
      setToasts((list) => [...list, toast]);
      const duration = toastDuration(tone, options?.action !== undefined, options?.duration);
      if (duration > 0) {
        const clock: Clock = { timer: null, left: duration, startedAt: 0 };
        clocks.current.set(id, clock);
        run(id, clock);
      }
      return id;
    },
    [run],
  );

  // `show` and `dismiss` keep their identity across renders, so this object does too, and
  // components that use the context do not render again for each toast.
  const value = useMemo<ToastContextValue>(
    () => ({
      show,
      success: (title, description) => {
        show('success', title, description);
      },
      error: (title, description) => {
        show('error', title, description);
      },
      dismiss,
    }),
    [show, dismiss],
  );

  // Reads the current `t` at each call, so the listener below can be added once and still follow a
  // change of language.
  const onAfterPrint = useEffectEvent(() => {
    show('info', t('common.print.closed'), t('common.print.closedHint'));
  });

  useEffect(() => {
    const listener = () => {
      onAfterPrint();
    };
    window.addEventListener('afterprint', listener);
    return () => {
      window.removeEventListener('afterprint', listener);
    };
  }, []);

  useEffect(() => {
    const pending = clocks.current;
    return () => {
      // Stops the running timers on unmount, so that none calls dismiss afterwards.
      for (const clock of pending.values()) if (clock.timer !== null) clearTimeout(clock.timer);
      pending.clear();
    };
  }, []);

  // Held in state: it arrives once, from the chunk, and never changes afterwards.
  const [Viewport, setViewport] = useState(loadedToastViewport);
  // The newest toast asks for the animation code; until it comes the plain toasts stand in.
  const newest = toasts.at(-1)?.id ?? 0;
  useEffect(() => {
    // Ids start at 1, so 0 means that no toast is on the page and nothing needs the code yet.
    if (Viewport || newest === 0) return undefined;
    let live = true;
    preloadToastViewport().then(
      () => {
        // The function is passed uncalled: React runs it as an updater and stores the component it
        // returns. Given the component itself, React would call that as the updater.
        if (live) setViewport(loadedToastViewport);
      },
      () => {
        // No network for the chunk: the plain toasts go on, and the next toast asks again.
      },
    );
    return () => {
      live = false;
    };
  }, [Viewport, newest]);

  return (
    <ToastContext value={value}>
      {children}
      {Viewport ? (
        <Viewport toasts={toasts} onDismiss={dismiss} onHold={hold} />
      ) : (
        <PlainToastViewport toasts={toasts} onDismiss={dismiss} onHold={hold} />
      )}
    </ToastContext>
  );
}
