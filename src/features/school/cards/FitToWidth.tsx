import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { classNames } from '../../../ui/kit/classNames';

export interface FitToWidthProps {
  children: ReactNode;
  maxScale?: number | undefined;
  className?: string | undefined;
}

interface Fit {
  scale: number;
  height: number;
}

function innerWidth(box: HTMLElement): number {
  const style = getComputedStyle(box);
  const padding = (parseFloat(style.paddingInlineStart) || 0) + (parseFloat(style.paddingInlineEnd) || 0);
  return box.clientWidth - padding;
}

/**
 * Shows content of a fixed natural size (a card, an A4 page) scaled down to the width it is given,
 * never up past `maxScale`. Scaling does not change layout size, so the outer box takes the scaled
 * height itself.
 */
export function FitToWidth({ children, maxScale = 1, className }: FitToWidthProps) {
  const outerRef = useRef<HTMLDivElement>(null);
  const innerRef = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<Fit | null>(null);

  useLayoutEffect(() => {
    const outer = outerRef.current;
    const inner = innerRef.current;
    if (!outer || !inner) return;
    const measure = () => {
      // Layout sizes: a transform does not change them, so the measure never feeds on itself.
      const width = inner.offsetWidth;
      const height = inner.offsetHeight;
      if (width === 0 || height === 0) return;
      const scale = Math.min(maxScale, innerWidth(outer) / width);
      const next = { scale, height: height * scale };
      setFit((stored) =>
        stored && stored.scale === next.scale && stored.height === next.height ? stored : next,
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => {
      observer.disconnect();
    };
  }, [maxScale]);

  return (
    <div
      ref={outerRef}
      className={classNames('overflow-hidden', className)}
      style={fit ? { height: fit.height } : undefined}
    >
      <div
        ref={innerRef}
        className="w-max origin-top-left rtl:origin-top-right"
        style={fit ? { transform: `scale(${String(fit.scale)})` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}
