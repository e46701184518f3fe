import { useEffect, useRef } from 'react';
import { observeFit } from '../common/observeFit';

/** From this window width the sheet keeps its natural size. */
export const SHEET_ZOOM_MIN_WIDTH = 640;

/** The zoom that fits a sheet into its container on a narrow window; null keeps its natural size. */
export function sheetZoom(windowWidth: number, containerWidth: number, sheetWidth: number): number | null {
  if (windowWidth >= SHEET_ZOOM_MIN_WIDTH) return null;
  if (sheetWidth <= 0) return 1;
  return Math.min(1, containerWidth / sheetWidth);
}

/** Scales the sheet down to its container on phones, again whenever either changes size. */
export function useSheetZoom(active: boolean) {
  const container = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = container.current;
    if (!active || !box) return undefined;
    const fit = () => {
      const element = sheet.current;
      if (!element) return;
      // Measured at its natural size.
      element.style.zoom = '1';
      const zoom = sheetZoom(window.innerWidth, box.clientWidth, element.offsetWidth);
      if (zoom === null) element.style.removeProperty('zoom');
      else element.style.zoom = String(zoom);
    };
    return observeFit(box, fit);
  }, [active]);
  return { container, sheet };
}
