import type { Dispatch, PointerEvent, RefObject } from 'react';
import type { BoxEdge } from '../../../ui/boxes/boxGeometry';
import { createBoxDragHandlers } from '../../../ui/boxes/createBoxDragHandlers';
import { EXAM_PAGE_CLASS } from './ExamPage';
import type { LayoutEditorAction } from './layoutEditorState';
import { pageAtPoint, type PaperLayout, type ScreenRect } from './layoutRules';

const NO_RECT: ScreenRect = { left: 0, right: 0, top: 0, bottom: 0, width: 0, height: 0 };

/**
 * Drags and resizes of the blocks with a pointer. A gesture's canvas is the page under the block it
 * starts on; let go over another page, the block moves there.
 */
export function useBlockPointer(
  layout: PaperLayout,
  pageElements: RefObject<(HTMLDivElement | null)[]>,
  dispatch: Dispatch<LayoutEditorAction>,
) {
  const handlersOn = (page: HTMLElement) =>
    createBoxDragHandlers({
      canvasRef: { current: page },
      boxes: layout.blocks,
      onSelect: (index) => {
        dispatch({ type: 'select', index });
      },
      onDragStart: (index) => {
        dispatch({ type: 'dragStart', index });
      },
      onChange: (index, box, kind) => {
        dispatch({ type: 'boxChange', index, box, kind });
      },
      onDragEnd: (index, event) => {
        dispatch({ type: 'dragEnd' });
        // The gesture's own render: the block's id, its page and the page count stay during a drag.
        const block = layout.blocks[index];
        if (block === undefined) return;
        const rects = Array.from(
          { length: layout.pageCount },
          (_, at) => pageElements.current[at]?.getBoundingClientRect() ?? NO_RECT,
        );
        const page = pageAtPoint(rects, event.clientX, event.clientY);
        const element = pageElements.current[block.page - 1]?.querySelector(
          `[data-block-id="${CSS.escape(block.id)}"]`,
        );
        const target =
          page === null
            ? null
            : {
                page,
                pageRect: rects[page - 1] ?? NO_RECT,
                blockRect: element?.getBoundingClientRect() ?? null,
              };
        dispatch({ type: 'drop', index, target });
      },
    });

  const pageOf = (element: Element) => element.closest<HTMLElement>(`.${EXAM_PAGE_CLASS}`);

  return {
    /** picked: told first, once the block is found on its page. */
    startDrag: (index: number, event: PointerEvent<HTMLDivElement>, picked: () => void) => {
      const page = pageOf(event.currentTarget);
      if (page === null) return;
      picked();
      handlersOn(page).startDrag(index, event);
    },
    startResize: (index: number, edge: BoxEdge, event: PointerEvent<HTMLElement>) => {
      const page = pageOf(event.currentTarget);
      if (page === null) return;
      handlersOn(page).startResize(index, edge, event);
    },
  };
}
