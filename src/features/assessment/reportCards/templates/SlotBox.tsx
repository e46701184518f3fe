/*
 * Draws one slot as an absolutely placed box and reports gestures on it, holding no state of its
 * own: a move or resize shows once new props arrive. The slot's percentages place a wrapper, and
 * presses, keys and the remove click are passed to the callbacks with the slot's index. An
 * unselected strip has its dividers as faint lines inside the box's button; a selected one has
 * draggable separators, with the resize handles and the remove button, as siblings of that button.
 * A press on a separator or handle therefore does not bubble into the handler that starts a move.
 */
import { XIcon } from '@phosphor-icons/react';
import type { KeyboardEvent, PointerEvent } from 'react';
import { formatNumber, useLocale } from '../../../../lib/i18n';
import { RESIZE_HANDLES, type BoxEdge } from '../../../../ui/boxes/boxGeometry';
import { classNames } from '../../../../ui/kit/classNames';
import { A4_HEIGHT_PT, isStripField, type ReportCardSlot } from '../templateFormat';
import { slotLabel } from './templateRules';

export interface SlotBoxProps {
  /**
   * Passed back as the first argument of the callbacks and written to data-slot, so it must match
   * the slot's place in the owner's list when a gesture starts.
   */
  index: number;
  /**
   * Position and size are percentages of the canvas, but fontSize is in points. It is scaled by
   * canvasHeight / A4_HEIGHT_PT, so on a canvas half as many pixels high as the page is points,
   * size 12 is drawn at 6px.
   */
  slot: ReportCardSlot;
  selected: boolean;
  /** The canvas's drawn height in pixels; null until measured. */
  canvasHeight: number | null;
  /** The strip's divider positions as fractions of its height; shown only with the row guides on. */
  boundaries: readonly number[] | null;
  onPointerDown: (index: number, event: PointerEvent<HTMLElement>) => void;
  onResizeStart: (index: number, edge: BoxEdge, event: PointerEvent<HTMLElement>) => void;
  /**
   * The divider counts from 0, while its spoken label counts from 1. A boundary of 0.25 is drawn
   * at 25% of the box's height.
   */
  onBoundaryStart: (index: number, divider: number, event: PointerEvent<HTMLElement>) => void;
  onKeyDown: (index: number, event: KeyboardEvent<HTMLElement>) => void;
  onRemove: (index: number) => void;
}

/**
 * Flex justification places the label's span and text alignment places the text within it. Both
 * use logical start and end, so they follow the reading direction, as the wrapper's
 * insetInlineStart does.
 */
const ALIGN_CLASS = {
  start: 'justify-start text-start',
  center: 'justify-center text-center',
  end: 'justify-end text-end',
};

/** One placed field on the form canvas: moved by pointer or arrows, resized by its handles. */
export function SlotBox({
  index,
  slot,
  selected,
  canvasHeight,
  boundaries,
  onPointerDown,
  onResizeStart,
  onBoundaryStart,
  onKeyDown,
  onRemove,
}: SlotBoxProps) {
  const { t, locale } = useLocale();
  const label = slotLabel(slot, locale);
  // Dividers need this and non-null boundaries, so a field that is no strip shows none even when
  // boundaries are passed.
  const strip = isStripField(slot.field);
  return (
    <div
      className="absolute"
      data-slot={index}
      style={{
        insetInlineStart: `${String(slot.x)}%`,
        top: `${String(slot.y)}%`,
        width: `${String(slot.width)}%`,
        height: `${String(slot.height)}%`,
      }}
    >
      <div
        role="button"
        tabIndex={0}
        aria-label={label}
        aria-pressed={selected}
        onPointerDown={(event) => {
          onPointerDown(index, event);
        }}
        onKeyDown={(event) => {
          // Keys are heard on the box's button alone; a key pressed on the remove button does not
          // pass through here.
          onKeyDown(index, event);
        }}
        className={classNames(
          'absolute inset-0 flex cursor-move items-center px-0.5 leading-[1.2] touch-none',
          'focus-visible:outline-2 focus-visible:outline-offset-1 focus-visible:outline-[var(--focus-ring)]',
          ALIGN_CLASS[slot.align],
          selected
            ? 'z-10 overflow-visible border-2 border-solid border-[var(--color-brand-600)] bg-[var(--color-brand-500)]/10'
            : 'overflow-hidden border border-dashed border-neutral-700 bg-white/60',
        )}
        style={{
          fontSize:
            canvasHeight === null ? undefined : `${String((slot.fontSize * canvasHeight) / A4_HEIGHT_PT)}px`,
          fontWeight: slot.bold ? 700 : 400,
        }}
      >
        <span className="min-w-0 truncate">{label}</span>
        {strip && boundaries !== null && !selected
          ? boundaries.map((at, k) => (
              <span
                key={k}
                aria-hidden="true"
                className="pointer-events-none absolute inset-x-0 h-px bg-neutral-700/40"
                style={{ top: `${String(at * 100)}%` }}
              />
            ))
          : null}
      </div>
      {selected && strip && boundaries !== null
        ? boundaries.map((at, k) => (
            <span
              key={k}
              role="separator"
              aria-orientation="horizontal"
              aria-label={t('school.reportCards.rowBoundary', { n: formatNumber(k + 1, locale) })}
              onPointerDown={(event) => {
                // The press goes out with the event, so the owner can read the pointer's position
                // and the element pressed.
                onBoundaryStart(index, k, event);
              }}
              className="absolute inset-x-0 z-10 flex h-[9px] -translate-y-1/2 cursor-ns-resize touch-none items-center"
              style={{ top: `${String(at * 100)}%` }}
            >
              <span aria-hidden="true" className="h-0.5 w-full bg-[var(--color-brand-600)]" />
            </span>
          ))
        : null}
      {selected ? (
        <>
          {RESIZE_HANDLES.map((handle) => (
            <span
              key={handle.edge}
              aria-hidden="true"
              data-edge={handle.edge}
              onPointerDown={(event) => {
                onResizeStart(index, handle.edge, event);
              }}
              className="absolute z-20 size-2.5 touch-none rounded-sm border border-white bg-[var(--color-brand-600)]"
              style={{ ...handle.position, cursor: handle.cursor }}
            />
          ))}
          <button
            type="button"
            aria-label={t('school.reportCards.removeSlot')}
            onPointerDown={(event) => {
              // The press must not start a move of the box.
              event.stopPropagation();
            }}
            onClick={() => {
              // Removal waits for the click rather than the press, so Enter and Space on the
              // focused button work too.
              onRemove(index);
            }}
            className="absolute z-20 flex size-6 -translate-y-full items-center justify-center rounded-full bg-red-600 text-white shadow focus-visible:outline-2 focus-visible:outline-offset-1 focus-visible:outline-[var(--focus-ring)] ltr:translate-x-full rtl:-translate-x-full"
            style={{ insetBlockStart: '-10px', insetInlineEnd: '-10px' }}
          >
            <XIcon aria-hidden="true" className="size-3.5" />
          </button>
        </>
      ) : null}
    </div>
  );
}
