/*
 * Draws one of the strip's two arrows; it holds no state, and the caller decides through onClick
 * what a press does.
 */
import { CaretLeftIcon, CaretRightIcon } from '@phosphor-icons/react';
import { classNames } from '../../../ui/kit/classNames';

export interface CarouselArrowProps {
  side: 'start' | 'end';
  label: string;
  onClick: () => void;
}

/** A round button at one edge of the strip; its chevron points out of that edge in either direction. */
export function CarouselArrow({ side, label, onClick }: CarouselArrowProps) {
  // Chosen as for left-to-right text; the rtl class on the icon mirrors it. In right-to-left text
  // the start edge is on the right, and the mirrored left caret points right.
  const Chevron = side === 'start' ? CaretLeftIcon : CaretRightIcon;
  return (
    <button
      type="button"
      aria-label={label}
      data-arrow={side}
      onClick={onClick}
      className={classNames(
        'absolute top-1/2 z-10 flex size-11 -translate-y-1/2 items-center justify-center rounded-full bg-black/40 text-white transition-colors hover:bg-black/60 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-white sm:size-10',
        side === 'start' ? 'start-2' : 'end-2',
      )}
    >
      <Chevron aria-hidden="true" weight="bold" className="size-5 rtl:-scale-x-100" />
    </button>
  );
}
