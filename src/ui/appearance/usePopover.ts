import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { useCloseOnFocusLeave, useKeepInViewport } from '../kit/popup';

/**
 * The open flag of a small popover under its button. While open, a press outside the control
 * (button and popover, both inside `containerRef`), Tab leaving it or the Escape key closes it. The
 * panel (`panelRef`) is kept inside the viewport.
 */
export function usePopover() {
  const [open, setOpen] = useState(false);
  const containerRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const popoverId = useId();

  useEffect(() => {
    if (!open) return;
    const onPointerDown = (event: PointerEvent) => {
      const container = containerRef.current;
      if (container && event.target instanceof Node && !container.contains(event.target)) setOpen(false);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      setOpen(false);
      buttonRef.current?.focus();
    };
    document.addEventListener('pointerdown', onPointerDown);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [open]);

  const close = useCallback(() => {
    setOpen(false);
  }, []);
  useCloseOnFocusLeave(containerRef, open, close);
  useKeepInViewport(panelRef, open);

  const toggle = useCallback(() => {
    setOpen((current) => !current);
  }, []);

  return { open, toggle, containerRef, buttonRef, panelRef, popoverId };
}
