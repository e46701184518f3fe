/*
 * Draws one block at its place on the page and, while it is selected, the tools for changing it.
 * It keeps no layout state: position, selection and marks come in as props, and presses, keys,
 * resizes, removal and new marks go out through callbacks. The tools lie inside the block's own
 * element, so their presses are stopped before they bubble up to the block's handler. Printing
 * turns off the tools and handlers and leaves the content.
 */
import { XIcon } from '@phosphor-icons/react';
import {
  useMemo,
  type CSSProperties,
  type KeyboardEventHandler,
  type PointerEvent,
  type PointerEventHandler,
} from 'react';
import type { PaperBlock } from '../../../../shared/records/ai';
import { localeDirection, useLocale, type Locale } from '../../../lib/i18n';
import { RESIZE_HANDLES, type BoxEdge } from '../../../ui/boxes/boxGeometry';
import { classNames } from '../../../ui/kit/classNames';
import { MarksBox } from '../common/MarksBox';
import { marksFromInput, type ExamPaper } from '../papers/paperFormat';
import { PaperQuestion } from '../papers/PaperQuestion';
import { useFollowedValue } from './useFollowedValue';
import { ptToPageUnits } from './paperPages';
import { ShapeGraphic } from './ShapeGraphic';

export interface LayoutBlockProps {
  /**
   * Position and size are percentages of the page; the font size is in points.
   */
  block: PaperBlock;
  /**
   * A question block stores only an index, so its text and marks are looked up here at each
   * render.
   */
  paper: ExamPaper;
  /** The interface locale. */
  locale: Locale;
  /**
   * Also lets the content run past the box, which is otherwise clipped.
   */
  selected: boolean;
  /**
   * Lifts the block above its neighbours while it is being moved.
   */
  dragged?: boolean;
  /** The text of "marks" beside a question. */
  markLabel: string;
  /**
   * Takes precedence over the selection: no handles, remove button, marks field or outline ring.
   */
  printing?: boolean;
  onPointerDown?: PointerEventHandler<HTMLDivElement> | undefined;
  onKeyDown?: KeyboardEventHandler<HTMLDivElement> | undefined;
  /**
   * Gets the pressed edge together with the press itself, from which the owner can start a resize.
   */
  onResize?: ((edge: BoxEdge, event: PointerEvent<HTMLElement>) => void) | undefined;
  onRemove?: (() => void) | undefined;
  /**
   * Gets the parsed number after each change in the field, not only when the field is left.
   */
  onMarks?: ((marks: number) => void) | undefined;
}

/**
 * Logical sides: on a right-to-left page 'start' is the right. The record type makes a new
 * alignment a type error until it has an entry here.
 */
const ALIGN: Readonly<Record<PaperBlock['align'], CSSProperties['textAlign']>> = {
  start: 'start',
  center: 'center',
  end: 'end',
};

/** One placed block of a laid-out page: free text, a question of the paper or a shape. */
export function LayoutBlock({
  block,
  paper,
  locale,
  selected,
  dragged = false,
  markLabel,
  printing = false,
  onPointerDown,
  onKeyDown,
  onResize,
  onRemove,
  onMarks,
}: LayoutBlockProps) {
  // Needed only for the remove button's label; the content uses the locale passed in.
  const { t } = useLocale();
  const editing = selected && !printing;
  // Percentages keep the block in place at whatever size the page is drawn. A selected block must
  // not clip, since its remove button lies outside the box. Switching off touch actions keeps a
  // finger drag from scrolling the page, which would cancel the pointer events.
  const style: CSSProperties = {
    position: 'absolute',
    insetInlineStart: `${String(block.x)}%`,
    top: `${String(block.y)}%`,
    width: `${String(block.width)}%`,
    height: `${String(block.height)}%`,
    fontSize: ptToPageUnits(block.fontSize),
    fontWeight: block.bold ? 700 : 400,
    textAlign: ALIGN[block.align],
    lineHeight: 1.6,
    overflow: selected ? 'visible' : 'hidden',
    touchAction: 'none',
    ...(block.fontFamily !== '' ? { fontFamily: block.fontFamily } : {}),
    ...(dragged ? { zIndex: 20 } : {}),
  };
  // Undefined for the other kinds and for an index the paper doesn't have; the box is then drawn
  // empty.
  const question = block.kind === 'QUESTION' ? paper.questions[block.index] : undefined;

  return (
    <div
      data-block-id={block.id}
      style={style}
      {...(printing
        ? {}
        : // A group, not a button: a selected block holds its own remove button and marks field.
          { role: 'group', tabIndex: 0, 'aria-current': selected || undefined, onPointerDown, onKeyDown })}
      className={classNames(
        block.kind === 'TEXT' &&
          block.border &&
          'rounded border border-solid border-current px-[0.4em] py-[0.2em]',
        !printing &&
          'cursor-move focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]',
        !printing && (selected ? 'ring-2 ring-[var(--color-brand-600)]' : 'ring-1 ring-slate-300/60'),
      )}
    >
      {/* Pages run right to left whatever the text's language: its own direction keeps an
          English line with Arabic names in reading order. */}
      {block.kind === 'TEXT' && (
        <div dir="auto" className="whitespace-pre-wrap break-words">
          {block.text}
        </div>
      )}
      {block.kind === 'SHAPE' && (
        <ShapeGraphic shape={block.shape} filled={block.filled} thickness={block.thickness} />
      )}
      {block.kind === 'QUESTION' && question && (
        <div className="flex items-start gap-[0.6em]">
          <div className="min-w-0 flex-1">
            <PaperQuestion question={question} locale={locale} compact />
          </div>
          {block.showMarks &&
            (editing ? (
              <MarksField marks={question.marks} label={markLabel} onMarks={onMarks} />
            ) : (
              // In the interface's direction: on a right-to-left page "(25 marks)" read "(marks 25)".
              <span dir={localeDirection(locale)}>
                <MarksBox marks={question.marks} locale={locale} label={markLabel} />
              </span>
            ))}
        </div>
      )}
      {editing &&
        RESIZE_HANDLES.map((handle) => (
          <span
            key={handle.edge}
            aria-hidden="true"
            data-resize-handle={handle.edge}
            onPointerDown={(event) => {
              // The handle is a child of the block, so without this the same press would also
              // reach the block's own handler and start a move beside the resize.
              event.stopPropagation();
              onResize?.(handle.edge, event);
            }}
            className="absolute z-20 size-2.5 touch-none rounded-sm border border-white bg-[var(--color-brand-600)]"
            style={{ ...handle.position, cursor: handle.cursor }}
          />
        ))}
      {editing && (
        <button
          type="button"
          aria-label={t('ai.layout.removeBlock')}
          data-testid="block-remove"
          onPointerDown={(event) => {
            // A press here is meant for the button alone; the removal follows on the click.
            event.stopPropagation();
          }}
          onClick={onRemove}
          // Centred 10 px outside the top inline-end corner, 24 px across so a finger can hit it.
          style={{ top: -22, insetInlineEnd: -22 }}
          className="absolute z-20 flex size-6 items-center justify-center rounded-full bg-red-600 text-white focus-visible:outline-2 focus-visible:outline-offset-1 focus-visible:outline-[var(--focus-ring)]"
        >
          <XIcon aria-hidden="true" weight="bold" className="size-3" />
        </button>
      )}
    </div>
  );
}

/**
 * Compares by value and not by text. An emptied field reads as 0, so when 0 comes back as the
 * question's marks, the empty text already matches and needs no rewriting.
 */
const sameMarks = (marks: number) => (typed: string) => marksFromInput(typed) === marks;

/** The selected question's marks, typed freely, following changes made elsewhere (its parts). */
function MarksField({
  marks,
  label,
  onMarks,
}: {
  /**
   * The marks now held by the paper, whether they came from this field or from elsewhere.
   */
  marks: number;
  label: string;
  onMarks: ((marks: number) => void) | undefined;
}) {
  // Stays the same function until the marks change, so the hook doesn't get a new one at each
  // render.
  const same = useMemo(() => sameMarks(marks), [marks]);
  // The input is uncontrolled: React uses its default value only when it mounts. Later values
  // reach it through this hook and its ref.
  const field = useFollowedValue<HTMLInputElement>(String(marks), same);
  return (
    <input
      ref={field}
      type="number"
      dir="ltr"
      min={0}
      step={0.5}
      aria-label={label}
      defaultValue={String(marks)}
      onPointerDown={(event) => {
        // Keeps a press that places the cursor from reaching the block, where it would start a
        // drag.
        event.stopPropagation();
      }}
      onChange={(event) => {
        // Reported at once, also for half-typed text: on the way to 12.5 the owner first gets 1
        // and then 12.
        onMarks?.(marksFromInput(event.target.value));
      }}
      className="w-[4.5em] rounded border border-black bg-white text-center font-bold text-black"
    />
  );
}
