import { useLayoutEffect, useRef } from 'react';
import { observeFit } from '../common/observeFit';

/**
 * Each page scaled down to a column narrower than itself. Wide windows too: beside the menu and
 * the tools panel, an A4 page is wider than the column up to about 1500 px.
 */
export function usePageZoom(pageCount: number) {
  const column = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = column.current;
    if (!box) return undefined;
    const fit = () => {
      for (const wrapper of box.querySelectorAll<HTMLElement>('[data-page-zoom]')) {
        const page = wrapper.firstElementChild;
        if (!(page instanceof HTMLElement)) continue;
        // Measured at its natural size.
        wrapper.style.zoom = '1';
        const width = page.offsetWidth;
        wrapper.style.zoom = String(width > 0 ? Math.min(1, box.clientWidth / width) : 1);
      }
    };
    return observeFit(box, fit);
  }, [pageCount]);
  return column;
}
