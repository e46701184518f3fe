/*
 * Draws a modal sheet along the bottom edge of the window while its caller says it is open and the
 * window is narrow. The outer component only decides whether the inner layer exists, so mounting
 * takes the focus hold, key listener, overlay entry, scroll lock and dialog count, and unmounting
 * gives them back. Escape, the back button, the backdrop and the close button all end in the
 * caller's onClose; the sheet keeps no open state of its own.
 */
import { useEffect, useEffectEvent, useId, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { XIcon } from '@phosphor-icons/react';
import { useWideScreen } from '../../../../app/nav/useWideScreen';
import { useT } from '../../../../lib/i18n';
import { bodyScrollLock, holdDialogOpen, pushOverlay, useFocusHold } from '../../../../ui/dialogs';
import './phoneTools.css';

export interface BottomSheetProps {
  open: boolean;
  onClose: () => void;
  title: ReactNode;
  children?: ReactNode;
}

/** A modal panel across the bottom of a phone's window; nothing from 1024 px up. */
export function BottomSheet({ open, onClose, title, children }: BottomSheetProps) {
  const wide = useWideScreen();
  // Widening the window unmounts the layer without calling onClose, so the caller's open stays
  // true and the sheet returns if the window narrows again.
  const shown = open && !wide;
  return shown ? (
    <SheetLayer onClose={onClose} title={title}>
      {children}
    </SheetLayer>
  ) : null;
}

function SheetLayer({ onClose, title, children }: Omit<BottomSheetProps, 'open'>) {
  const t = useT();
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);
  useFocusHold(panel, true);

  // The effect below runs once per mount, yet callers may pass a new onClose on each render. The
  // effect event reads the latest one, so the listeners need not be taken down and registered
  // again.
  const close = useEffectEvent(() => {
    onClose();
  });

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKeyDown);
    // The phone's back button closes the sheet first, as it does a dialog.
    const removeOverlay = pushOverlay(() => {
      close();
    });
    const releaseScroll = bodyScrollLock.hold();
    const releaseCount = holdDialogOpen();
    // Each registration made above has its counterpart here. A new one needs its release added
    // too, or it would outlive the sheet.
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      removeOverlay();
      releaseCount();
      releaseScroll();
    };
  }, []);

  return createPortal(
    <div data-dialog-layer="" data-bottom-sheet="" className="fixed inset-0 z-[60] flex items-end">
      <div
        aria-hidden="true"
        data-backdrop=""
        data-stays-live=""
        onClick={onClose}
        className="absolute inset-0 bg-black/35"
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        aria-labelledby={titleId}
        className="relative flex max-h-[82dvh] w-full flex-col overflow-hidden rounded-t-3xl border border-b-0 border-[var(--border-subtle)] bg-[var(--surface)] text-[var(--text-primary)] shadow-[var(--shadow-pop)] outline-none layout-sheet-panel"
      >
        <div
          aria-hidden="true"
          className="mx-auto mt-2.5 h-1.5 w-10 shrink-0 rounded-full bg-[var(--border-strong)]"
        />
        <div className="flex shrink-0 items-center gap-3 ps-5 pe-3 pt-2 pb-2">
          <h2 id={titleId} className="min-w-0 flex-1 text-base font-bold break-words">
            {title}
          </h2>
          <button
            type="button"
            aria-label={t('common.close')}
            onClick={onClose}
            className="flex size-10 shrink-0 cursor-pointer items-center justify-center rounded-full bg-[var(--surface-sunken)] text-[var(--text-secondary)] hover:text-[var(--text-primary)] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]"
          >
            <XIcon aria-hidden="true" weight="bold" className="size-5" />
          </button>
        </div>
        <div
          data-sheet-body=""
          className="min-h-0 flex-1 overflow-y-auto overscroll-contain px-5 pt-1 pb-[calc(1.25rem+var(--safe-bottom,0px))]"
        >
          {children}
        </div>
      </div>
    </div>,
    document.body,
  );
}
