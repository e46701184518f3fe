/*
 * Draws a round button in the bottom right corner and, around it, a fan of either categories or
 * shapes, with a dim layer behind. It holds no state about what is open: the two flags come in as
 * props and each press goes out through a callback, so the caller must change the flags for
 * anything to move. Both lists come from layoutTools, which also supplies the position of each fan
 * button. Everything is drawn through a portal into the body, and the wrapper renders nothing on a
 * wide window.
 */
import { useEffect, useEffectEvent, useRef, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import {
  FloppyDiskIcon,
  MagicWandIcon,
  PlusIcon,
  QuestionIcon,
  ShapesIcon,
  SlidersHorizontalIcon,
  TextTIcon,
  type Icon,
} from '@phosphor-icons/react';
import type { PaperShape } from '../../../../../shared/records/ai';
import { useWideScreen } from '../../../../app/nav/useWideScreen';
import { useT } from '../../../../lib/i18n';
import { classNames } from '../../../../ui/kit/classNames';
import {
  LAYOUT_CATEGORIES,
  SHAPE_TOOLS,
  fanOffset,
  type ChipSide,
  type LayoutCategoryKey,
} from './layoutTools';
import '../../aiCatalogue';
import './phoneTools.css';

export interface LayoutToolsFabProps {
  categoryOpen: boolean;
  shapeOpen: boolean;
  /** The tools button. */
  onToggle: () => void;
  /** The "shapes" category. */
  onOpenShapes: () => void;
  /** Every other category. */
  onCategory: (key: LayoutCategoryKey) => void;
  onShape: (kind: PaperShape) => void;
  /** The dim layer behind an open fan. */
  onBackdrop: () => void;
}

/**
 * Typed as a full record over the category keys, so a key added to the union does not compile
 * until it has an icon here.
 */
const CATEGORY_ICONS: Readonly<Record<LayoutCategoryKey, Icon>> = {
  text: TextTIcon,
  shapes: ShapesIcon,
  question: QuestionIcon,
  arrange: MagicWandIcon,
  options: SlidersHorizontalIcon,
  save: FloppyDiskIcon,
};

// The pages are laid out from the right whatever the language, and so is this corner: the tools
// button stands bottom right and its fans open to the left and upwards. It keeps clear of the
// bottom navigation bar (4 rem) that phones show on every signed-in page.
const CORNER: CSSProperties = {
  right: 'calc(1rem + var(--safe-end, 0px))',
  bottom: 'calc(5.5rem + var(--safe-bottom, 0px))',
};

/**
 * Classes that place a label chip relative to its own fan button. They use physical left and
 * right, so a right-to-left language does not mirror them, in keeping with the fixed corner above.
 */
const CHIP: Readonly<Record<ChipSide, string>> = {
  above: 'bottom-full left-1/2 mb-1.5 -translate-x-1/2',
  left: 'right-full top-1/2 mr-2 -translate-y-1/2',
};

/** The round tools button of the layout editor below 1024 px, with its category and shape fans. */
export function LayoutToolsFab(props: LayoutToolsFabProps) {
  const wide = useWideScreen();
  // The hooks of the corner live in a separate component, so a wide window unmounts them all, the
  // Escape listener included.
  return wide ? null : <ToolsCorner {...props} />;
}

function ToolsCorner({
  categoryOpen,
  shapeOpen,
  onToggle,
  onOpenShapes,
  onCategory,
  onShape,
  onBackdrop,
}: LayoutToolsFabProps) {
  const t = useT();
  const main = useRef<HTMLButtonElement>(null);
  // Either fan counts as open for the dim layer, the Escape key, aria-expanded and the turned plus
  // icon.
  const fanOpen = categoryOpen || shapeOpen;

  // Focus moves before the callback runs: the callback makes the caller remove the fan, and a
  // focused button that leaves the page would drop focus to the body. A click on the dim layer
  // calls onBackdrop directly and does not pass through here.
  const dismiss = useEffectEvent(() => {
    main.current?.focus({ preventScroll: true });
    onBackdrop();
  });
  useEffect(() => {
    // With no fan open there is no listener, so Escape stays free for others, such as a sheet
    // opened from the fan. Going from categories to shapes keeps fanOpen true and the same
    // listener in place.
    if (!fanOpen) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [fanOpen]);

  // A fan button goes away when pressed: focus waits on the tools button, so that a sheet opened
  // from it gives focus back there when it closes.
  const press = (action: () => void) => () => {
    main.current?.focus({ preventScroll: true });
    action();
  };

  return createPortal(
    <>
      {fanOpen && (
        <div
          aria-hidden="true"
          data-tools-dim=""
          onClick={onBackdrop}
          className="fixed inset-0 z-[35] bg-black/20"
        />
      )}
      <div data-layout-tools="" style={CORNER} className="fixed z-[35] size-14 print:hidden">
        <button
          ref={main}
          type="button"
          aria-label={t('ai.layout.tools')}
          aria-expanded={fanOpen}
          onClick={onToggle}
          className="flex size-14 cursor-pointer items-center justify-center rounded-full bg-[var(--color-brand-600)] text-white shadow-[var(--shadow-pop)] hover:bg-[var(--color-brand-700)] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]"
        >
          <PlusIcon
            aria-hidden="true"
            weight="bold"
            className={classNames(
              'size-7 transition-transform duration-200 ease-out motion-reduce:transition-none',
              fanOpen && 'rotate-45',
            )}
          />
        </button>
        {categoryOpen &&
          LAYOUT_CATEGORIES.map((category, i) => {
            const CategoryIcon = CATEGORY_ICONS[category.key];
            return (
              <FanButton
                key={category.key}
                index={i}
                count={LAYOUT_CATEGORIES.length}
                chip={category.chip}
                label={t(category.label)}
                onPress={press(() => {
                  // Shapes lead to the second fan and have their own callback, so onCategory is
                  // not called with 'shapes' although its type allows it.
                  if (category.key === 'shapes') onOpenShapes();
                  else onCategory(category.key);
                })}
              >
                <CategoryIcon aria-hidden="true" className="size-6" />
              </FanButton>
            );
          })}
        {shapeOpen &&
          SHAPE_TOOLS.map((tool, i) => (
            <FanButton
              key={tool.shape}
              index={i}
              count={SHAPE_TOOLS.length}
              chip="above"
              label={t(tool.label)}
              onPress={press(() => {
                onShape(tool.shape);
              })}
            >
              <span aria-hidden="true" className="text-2xl leading-none font-bold">
                {tool.glyph}
              </span>
            </FanButton>
          ))}
      </div>
    </>,
    document.body,
  );
}

function FanButton({
  index,
  count,
  chip,
  label,
  onPress,
  children,
}: {
  index: number;
  count: number;
  chip: ChipSide;
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  // Button 1 of 6 stands at 18 degrees, which gives left 57 and up 177. React writes custom
  // properties as they are, without adding a unit, hence the px in the strings; the cast is needed
  // because CSSProperties does not list such names.
  const offset = fanOffset(index, count);
  const place = {
    '--fan-left': `${String(offset.left)}px`,
    '--fan-up': `${String(offset.up)}px`,
  } as CSSProperties;
  // At 16 px a rem the button is 44 px wide and starts 6 px inside the 56 px corner box, so before
  // any offset it sits centred on the tools button.
  return (
    <button
      type="button"
      data-fan-index={index}
      onClick={onPress}
      style={place}
      className="layout-fan-button absolute top-1.5 left-1.5 flex size-11 cursor-pointer items-center justify-center rounded-full border border-[var(--border-subtle)] bg-[var(--surface)] text-[var(--color-brand-700)] shadow-[var(--shadow-pop)] hover:bg-[var(--surface-sunken)] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)] dark:text-[var(--color-brand-300)]"
    >
      {children}
      <span
        className={classNames(
          'absolute rounded-full bg-[var(--surface)] px-2 py-0.5 text-xs font-semibold whitespace-nowrap text-[var(--text-primary)] shadow-[var(--shadow-pop)]',
          CHIP[chip],
        )}
      >
        {label}
      </span>
    </button>
  );
}
