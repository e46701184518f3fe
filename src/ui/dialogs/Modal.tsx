/*
 * Renders a dialog panel over a backdrop, in a portal on the body. Its lifetime follows `open`:
 * opening takes the focus hold, an overlay stack entry, a scroll hold and a dialog count, and
 * closing gives them back at once, while the panel stays mounted for the exit transition. Escape,
 * the overlay stack and the backdrop ask the owner to close unless the busy lock refuses; the X
 * button calls `onClose` whatever the lock says. The component never hides itself: it waits for
 * the owner to change `open`.
 */
import { useEffect, useEffectEvent, useId, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { XIcon } from '@phosphor-icons/react';
import { useT } from '../../lib/i18n';
import { Button } from '../kit/Button';
import { classNames } from '../kit/classNames';
import { ToneIcon } from '../kit/ToneIcon';
import { TONE_RING, TONE_SOFT, type Tone } from '../kit/tones';
import { bodyScrollLock } from './bodyScrollLock';
import { holdDialogOpen } from './dialogCount';
import { useFocusHold } from './focusHold';
import { pushOverlay } from './overlayStack';
import { useBusyLock } from './useBusyLock';
import { useTransitionState } from './useTransitionState';

export type DialogTone = 'default' | 'success' | 'warning' | 'danger' | 'info';
export type DialogWidth = 'sm' | 'md' | 'lg' | 'xl' | '2xl';

/**
 * Only `default` changes its name on the way to the kit. The `Record` type makes a new
 * `DialogTone` without an entry here a type error.
 */
const TONE_OF: Readonly<Record<DialogTone, Tone>> = {
  default: 'brand',
  success: 'success',
  warning: 'warning',
  danger: 'danger',
  info: 'info',
};

/**
 * Each limit carries the `sm:` prefix, so on narrower screens the panel's `w-full` alone decides
 * the width.
 */
const WIDTHS: Readonly<Record<DialogWidth, string>> = {
  sm: 'sm:max-w-[24rem]',
  md: 'sm:max-w-[42rem]',
  lg: 'sm:max-w-[48rem]',
  xl: 'sm:max-w-[64rem]',
  '2xl': 'sm:max-w-[72rem]',
};

export interface ModalProps {
  /**
   * Turn this to false instead of unmounting the component, or the exit transition is never seen.
   */
  open: boolean;
  /** The owner sets `open` to false here. */
  onClose: () => void;
  /**
   * When undefined, the heading and the panel's `aria-labelledby` are left out together, so the
   * attribute never points at a missing id. `description` works the same way.
   */
  title?: ReactNode;
  description?: ReactNode;
  tone?: DialogTone | undefined;
  width?: DialogWidth | undefined;
  /** The action buttons. */
  footer?: ReactNode;
  /** An operation of the dialog is running; keeps it from being dismissed by accident for a while. */
  busy?: boolean | undefined;
  hideIcon?: boolean | undefined;
  className?: string | undefined;
  children?: ReactNode;
}

export function Modal({
  open,
  onClose,
  title,
  description,
  tone = 'default',
  width = 'md',
  footer,
  busy = false,
  hideIcon = false,
  className,
  children,
}: ModalProps) {
  const t = useT();
  const locked = useBusyLock(busy);
  // `rendered` outlives `open` by the exit time: closing at 0 ms makes `entered` false straight
  // away, but the panel leaves the document only after 200 ms.
  const { rendered, entered } = useTransitionState(open);
  // Generated ids keep the label references apart when two dialogs are in the document together.
  const titleId = useId();
  const descriptionId = useId();
  const panel = useRef<HTMLDivElement>(null);
  // `open` is part of the condition so that focus goes back to the opener when closing starts, not
  // when the panel is removed. `rendered` makes sure the panel exists when the hold looks for it.
  useFocusHold(panel, open && rendered);

  // Read at the moment of the press, so the lock can change without the dialog losing its place.
  const dismiss = useEffectEvent(() => {
    // With `busy` on for 12 seconds, a press at second 3 does nothing and one at second 11 calls
    // `onClose`, because the lock lasts 10 seconds. Being offline lifts it earlier.
    if (!locked) onClose();
  });

  // Depends on `open` alone: running again for a new `onClose` or lock value would remove the
  // overlay entry and push it back on top of dialogs opened later.
  useEffect(() => {
    if (!open) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss();
    };
    document.addEventListener('keydown', onKeyDown);
    // `closeTop` returns true even when `dismiss` refuses, so a locked dialog still uses up the
    // request and nothing beneath it is asked to close.
    const removeOverlay = pushOverlay(() => {
      dismiss();
    });
    // Holds are counted across dialogs: with two open, closing one leaves the page locked until
    // the other lets go.
    const releaseScroll = bodyScrollLock.hold();
    const releaseCount = holdDialogOpen();
    // Runs when `open` turns false and also on unmount, so a dialog removed while open leaves no
    // hold behind.
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      removeOverlay();
      releaseCount();
      releaseScroll();
    };
  }, [open]);

  // Has to stay below the hooks, since React needs the same hooks to run in each render.
  if (!rendered) return null;

  // False in the first render after opening, which gives the CSS transition a hidden state to
  // start from; `entered` then turns it true.
  const shown = open && entered;
  const kitTone = TONE_OF[tone];

  // As a child of the body, the layer escapes clipping by the owner's ancestors, and the focus
  // hold can make the page inert as the layer's siblings. The backdrop is a sibling of the panel
  // and would go inert too without `data-stays-live`.
  return createPortal(
    <div
      data-dialog-layer=""
      className="fixed inset-0 z-[60] flex items-end justify-center sm:items-center sm:p-6"
    >
      <div
        aria-hidden="true"
        data-backdrop=""
        data-stays-live=""
        onClick={() => {
          // Tests the lock itself because an Effect Event such as `dismiss` may be called only
          // from effects, not from a click handler.
          if (!locked) onClose();
        }}
        className={classNames(
          'absolute inset-0 bg-[var(--overlay)] backdrop-blur-[2px] transition-opacity duration-200 ease-out',
          shown ? 'opacity-100' : 'opacity-0',
        )}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        aria-labelledby={title !== undefined ? titleId : undefined}
        aria-describedby={description !== undefined ? descriptionId : undefined}
        data-state={shown ? 'open' : 'closed'}
        className={classNames(
          'relative flex max-h-[92dvh] w-full flex-col overflow-hidden outline-none rounded-t-[var(--radius-panel)] border border-[var(--border-subtle)] bg-[var(--surface)] text-[var(--text-primary)] shadow-[var(--shadow-pop)]',
          'sm:max-h-[88dvh] sm:rounded-[var(--radius-panel)]',
          'transition-[opacity,transform] duration-200 ease-out',
          shown ? 'translate-y-0 scale-100 opacity-100' : 'translate-y-6 scale-[0.97] opacity-0',
          WIDTHS[width],
          className,
        )}
      >
        <div className="flex items-start gap-3 px-5 pt-5 pb-3">
          {!hideIcon && (
            <span
              className={classNames(
                'flex size-12 shrink-0 items-center justify-center rounded-2xl ring-8',
                TONE_SOFT[kitTone],
                TONE_RING[kitTone],
              )}
            >
              <ToneIcon tone={tone} className="size-6" />
            </span>
          )}
          <div className="min-w-0 flex-1 pt-1">
            {title !== undefined && (
              <h2 id={titleId} className="text-lg font-bold break-words">
                {title}
              </h2>
            )}
            {description !== undefined && (
              <p id={descriptionId} className="mt-1 text-sm break-words text-[var(--text-secondary)]">
                {description}
              </p>
            )}
          </div>
          <Button
            variant="ghost"
            size="icon"
            aria-label={t('common.close')}
            onClick={onClose}
            className="-me-2 -mt-1"
          >
            <XIcon aria-hidden="true" weight="bold" className="size-5" />
          </Button>
        </div>
        {children !== undefined && children !== null && (
          <div data-dialog-body="" className="min-h-0 flex-1 overflow-y-auto overscroll-contain px-5 pb-5">
            {children}
          </div>
        )}
        {footer !== undefined && footer !== null && (
          <div
            data-dialog-footer=""
            className="flex flex-col-reverse gap-2 border-t border-[var(--border-subtle)] bg-[var(--surface-muted)] px-5 py-3 pb-[calc(0.75rem+var(--safe-bottom,0px))] sm:flex-row sm:justify-start sm:pb-3 [&>*]:w-full sm:[&>*]:w-auto"
          >
            {footer}
          </div>
        )}
      </div>
    </div>,
    document.body,
  );
}
