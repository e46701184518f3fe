import { CheckCircleIcon, InfoIcon, WarningIcon, XCircleIcon, XIcon, type Icon } from '@phosphor-icons/react';
import { useEffect, useEffectEvent, useState, type FocusEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useT } from '../../lib/i18n';
import { classNames } from '../kit/classNames';
import type { Toast, ToastTone } from './types';

// What a toast shows, shared by the animated viewport and the plain one that stands in until the
// animation's code has come.

const ICONS: Readonly<Record<ToastTone, Icon>> = {
  success: CheckCircleIcon,
  error: XCircleIcon,
  warning: WarningIcon,
  info: InfoIcon,
};

const INK: Readonly<Record<ToastTone, string>> = {
  success: 'text-emerald-600 dark:text-emerald-400',
  error: 'text-red-600 dark:text-red-400',
  warning: 'text-amber-600 dark:text-amber-400',
  info: 'text-blue-600 dark:text-blue-400',
};

export const TOAST_REGION =
  'pointer-events-none fixed start-4 z-[70] flex w-[calc(100%-2rem)] max-w-[24rem] flex-col gap-2 print:hidden';

export const TOAST_CARD =
  'pointer-events-auto flex items-start data-[state=closed]:pointer-events-none gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-3 text-[var(--text-primary)] shadow-[var(--shadow-raised)]';

export interface ToastViewportProps {
  toasts: readonly Toast[];
  onDismiss: (id: number) => void;
  /** The toast is hovered or holds focus (`true`), or no longer (`false`): its timer waits meanwhile. */
  onHold: (id: number, held: boolean) => void;
}

/** The card's handlers that tell `onHold` while the pointer is over it or focus is inside it. */
export function useToastHold(id: number, onHold: (id: number, held: boolean) => void) {
  const [pointer, setPointer] = useState(false);
  const [focus, setFocus] = useState(false);
  const held = pointer || focus;
  const tell = useEffectEvent((value: boolean) => {
    onHold(id, value);
  });
  useEffect(() => {
    if (held) tell(true);
    return () => {
      if (held) tell(false);
    };
  }, [held]);
  return {
    onPointerEnter: () => {
      setPointer(true);
    },
    onPointerLeave: () => {
      setPointer(false);
    },
    onFocus: () => {
      setFocus(true);
    },
    onBlur: (event: FocusEvent<HTMLElement>) => {
      if (!(event.relatedTarget instanceof Node) || !event.currentTarget.contains(event.relatedTarget)) {
        setFocus(false);
      }
    },
  };
}

export function ToastBody({
  toast,
  onDismiss,
}: {
  toast: Toast;
  onDismiss: (id: number) => void;
}): ReactNode {
  const t = useT();
  const ToneIcon = ICONS[toast.tone];
  return (
    <>
      <ToneIcon aria-hidden="true" className={classNames('mt-0.5 size-5 shrink-0', INK[toast.tone])} />
      <div className="min-w-0 flex-1">
        <p className="text-sm font-bold break-words">{toast.title}</p>
        {toast.description !== undefined && toast.description !== '' && (
          <p className="mt-0.5 text-xs break-words text-[var(--text-secondary)]">{toast.description}</p>
        )}
        {toast.action !== undefined && (
          <button
            type="button"
            onClick={() => {
              toast.action?.onClick();
              onDismiss(toast.id);
            }}
            className="mt-2 inline-flex h-8 cursor-pointer items-center rounded-lg border border-[var(--border-strong)] px-3 text-xs font-semibold text-[var(--color-brand-700)] hover:bg-[var(--surface-sunken)] dark:text-[var(--color-brand-300)]"
          >
            {toast.action.label}
          </button>
        )}
      </div>
      <button
        type="button"
        aria-label={t('common.close')}
        onClick={() => {
          onDismiss(toast.id);
        }}
        className="-me-1 -mt-1 flex size-8 shrink-0 cursor-pointer items-center justify-center rounded-lg text-[var(--text-muted)] hover:bg-[var(--surface-sunken)]"
      >
        <XIcon aria-hidden="true" weight="bold" className="size-4" />
      </button>
    </>
  );
}

/**
 * The two regions, top and bottom, each drawing its toasts with `draw`, inside one polite live
 * region that is on the page before the first toast (a region made with its toast is not read out).
 * It hangs from the body and stays live while a dialog makes the rest of the page inert.
 */
export function ToastRegions({
  toasts,
  draw,
}: {
  toasts: readonly Toast[];
  draw: (toasts: readonly Toast[]) => ReactNode;
}): ReactNode {
  const top = toasts.filter((toast) => toast.anchor === 'top').reverse();
  const bottom = toasts.filter((toast) => toast.anchor === 'bottom');
  return createPortal(
    <div data-toast-live="" data-stays-live="" aria-live="polite" aria-relevant="additions text">
      <ol
        data-toast-region="top"
        className={classNames(TOAST_REGION, 'top-[calc(0.75rem+var(--safe-top,0px))]')}
      >
        {draw(top)}
      </ol>
      <ol
        data-toast-region="bottom"
        className={classNames(TOAST_REGION, 'bottom-[calc(4.75rem+var(--safe-bottom,0px))] lg:bottom-4')}
      >
        {draw(bottom)}
      </ol>
    </div>,
    document.body,
  );
}
