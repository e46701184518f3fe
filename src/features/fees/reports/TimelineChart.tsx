/*
 * Draws amounts per period as SVG bars, with one transparent button over each period and a tooltip
 * for the active one. A ResizeObserver puts the box's size into state, and each render works out
 * the scale and positions anew from that size, the points and the ticks. Bars, buttons and tooltip
 * share the same slot geometry, so a change to it moves them together. The SVG is hidden from
 * assistive technology, which gets the amounts from the buttons' labels.
 */
import { useEffect, useRef, useState } from 'react';
import { formatMoney, formatNumber, localizeDigits, useLocale } from '../../../lib/i18n';
import { useTheme } from '../../../ui/theme';
import { amountTicks, timelineAxes } from './feeReportRules';

/**
 * Points are drawn in array order and nothing here sorts them, so they must arrive oldest first.
 */
export interface TimelinePoint {
  /**
   * Shown as it is apart from its digits. The React keys add the index, so a repeated text does no
   * harm.
   */
  bucket: string;
  /**
   * At 0 no bar is drawn, but the period keeps its label and button.
   */
  amount: number;
}

/**
 * Pixels set aside for the amounts; at the initial width of 640 the plot gets the other 596.
 */
const AXIS_WIDTH = 44;
const LABELS_HEIGHT = 22;
const TOP_ROOM = 10;
const RADIUS = 6;
/**
 * Stops a few points from making huge bars: a single point in a plot 596 wide would otherwise get
 * 357.6 pixels.
 */
const MAX_BAR = 56;

/** A bar whose top corners are rounded (never more than half its width or its height). */
function barPath(x: number, y: number, width: number, height: number): string {
  // A bar 56 wide and 4 high gets a radius of 4; with 6 its curve would begin below the baseline.
  const r = Math.min(RADIUS, width / 2, height);
  const bottom = y + height;
  return [
    `M${x},${bottom}`,
    `V${y + r}`,
    `Q${x},${y} ${x + r},${y}`,
    `H${x + width - r}`,
    `Q${x + width},${y} ${x + width},${y + r}`,
    `V${bottom}`,
    'Z',
  ].join(' ');
}

/**
 * The collection's bar chart, drawn by hand: time runs from the reading start (right to left in
 * Arabic), the amounts' axis in thousands stands at the start side, and a bar hovered or focused
 * shows its full amount.
 */
export function TimelineChart({ points, label }: { points: readonly TimelinePoint[]; label: string }) {
  const { locale, dir } = useLocale();
  const { colors } = useTheme();
  const box = useRef<HTMLDivElement>(null);
  // Used until the first measurement, and for good where ResizeObserver does not exist.
  const [size, setSize] = useState({ width: 640, height: 176 });
  // Index of the hovered or focused period; the other periods fade while one is set.
  const [active, setActive] = useState<number | null>(null);

  useEffect(() => {
    const element = box.current;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (entry === undefined) return;
      const { width, height } = entry.contentRect;
      // A hidden box measures 0 by 0; the last real size is kept so that the drawing does not
      // collapse.
      if (width > 0 && height > 0) setSize({ width, height });
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);

  const { reversed, amountsSide } = timelineAxes(dir);
  // The leading 0 covers an empty list, for which Math.max alone would give -Infinity. The ticks
  // for 0 are 0 and 1000, so `top` is never 0 when yOf divides by it.
  const ticks = amountTicks(Math.max(0, ...points.map((point) => point.amount)));
  const top = ticks.at(-1) ?? 1;
  const plotLeft = amountsSide === 'left' ? AXIS_WIDTH : 0;
  const plotWidth = Math.max(1, size.width - AXIS_WIDTH);
  const plotBottom = size.height - LABELS_HEIGHT;
  const plotHeight = Math.max(1, plotBottom - TOP_ROOM);
  const slot = plotWidth / Math.max(1, points.length);
  const barWidth = Math.min(MAX_BAR, slot * 0.6);
  // SVG's y grows downwards. At the initial height of 176 the plot ends at 154 and is 144 high, so
  // 400,000 under a top tick of 800,000 lies at 154 - 72 = 82.
  const yOf = (amount: number) => plotBottom - (amount / top) * plotHeight;
  // Reversed, the first of 4 points starts 3 slots from the plot's left edge and the last one
  // starts at the edge itself.
  const slotStart = (index: number) => plotLeft + (reversed ? points.length - 1 - index : index) * slot;
  const axisX = amountsSide === 'left' ? AXIS_WIDTH - 6 : plotWidth + 6;
  // A new, shorter list can leave `active` past its end; the result is then undefined and no
  // tooltip is drawn.
  const shown = active === null ? undefined : points[active];

  const bar = (index: number) => {
    const point = points[index];
    const x = slotStart(index) + (slot - barWidth) / 2;
    return { point, x, y: yOf(point?.amount ?? 0) };
  };

  return (
    <div
      ref={box}
      role="group"
      aria-label={label}
      className="relative h-44 w-full sm:h-64"
      data-timeline-chart
      data-amounts-side={amountsSide}
    >
      <svg width={size.width} height={size.height} aria-hidden="true" className="block overflow-visible">
        {ticks.map((tick) => (
          <g key={tick} data-tick={tick / 1000}>
            <line
              x1={plotLeft}
              x2={plotLeft + plotWidth}
              y1={yOf(tick)}
              y2={yOf(tick)}
              stroke={colors.grid}
              strokeDasharray="3 3"
            />
            <text
              x={axisX}
              y={yOf(tick)}
              dy="0.35em"
              textAnchor={amountsSide === 'left' ? 'end' : 'start'}
              fontSize={11}
              fill={colors.axis}
            >
              {formatNumber(tick / 1000, locale)}
            </text>
          </g>
        ))}
        {points.map((point, index) => {
          const { x, y } = bar(index);
          return (
            <g key={`${point.bucket}-${String(index)}`} opacity={active === null || active === index ? 1 : 0.7}>
              {point.amount > 0 && <path d={barPath(x, y, barWidth, plotBottom - y)} fill={colors.brand} />}
              <text
                x={x + barWidth / 2}
                y={plotBottom + 15}
                textAnchor="middle"
                direction="ltr"
                fontSize={11}
                fill={colors.axis}
              >
                {localizeDigits(point.bucket, locale)}
              </text>
            </g>
          );
        })}
      </svg>
      {/* One button a period over the drawing, so pointer and keyboard both reach each amount. */}
      {points.map((point, index) => {
        // The button spans the whole slot and plot height, so periods with a tiny bar or none can
        // be reached too; `x` and `y` only feed the data attributes.
        const { x, y } = bar(index);
        return (
          <button
            key={`${point.bucket}-${String(index)}`}
            type="button"
            aria-label={`${localizeDigits(point.bucket, locale)}: ${formatMoney(point.amount, locale)}`}
            data-bar={index}
            data-bar-x={Math.round(x)}
            data-bar-top={Math.round(y)}
            className="absolute rounded-md focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]"
            style={{ left: slotStart(index), top: TOP_ROOM, width: slot, height: plotHeight }}
            onMouseEnter={() => {
              setActive(index);
            }}
            onMouseLeave={() => {
              setActive(null);
            }}
            onFocus={() => {
              setActive(index);
            }}
            onBlur={() => {
              setActive(null);
            }}
          />
        );
      })}
      {shown !== undefined && active !== null && (
        <div
          role="status"
          data-chart-tooltip
          className="pointer-events-none absolute top-0 rounded-[12px] border border-[var(--border-subtle)] bg-[var(--surface)] px-3 py-1.5 text-xs shadow-[var(--shadow-card)]"
          style={{
            fontFamily: 'Cairo, sans-serif',
            left: Math.min(Math.max(0, slotStart(active) + slot / 2 - 60), Math.max(0, size.width - 120)),
          }}
        >
          <div className="text-[var(--text-muted)]">
            <bdi dir="ltr">{localizeDigits(shown.bucket, locale)}</bdi>
          </div>
          <div className="font-bold tabular-nums text-[var(--text-primary)]">
            {formatMoney(shown.amount, locale)}
          </div>
        </div>
      )}
    </div>
  );
}
