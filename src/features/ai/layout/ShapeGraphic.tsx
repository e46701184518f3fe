/*
 * Draws one of five shapes in a 100 by 100 view box that is stretched to whatever box surrounds
 * it.
 */
import type { PaperShape } from '../../../../shared/records/ai';

export interface ShapeGraphicProps {
  shape: PaperShape;
  filled: boolean;
  /** Screen pixels, whatever the shape's size. */
  thickness: number;
}

/** A drawn shape stretched over its whole box. */
export function ShapeGraphic({ shape, filled, thickness }: ShapeGraphicProps) {
  // The stroke must not scale with the stretched view box. In a box of 200 by 50 pixels it would
  // otherwise come out four times as thick on upright edges as on level ones.
  const paint = {
    stroke: 'currentColor',
    strokeWidth: thickness,
    strokeLinecap: 'round' as const,
    vectorEffect: 'non-scaling-stroke' as const,
    fill: filled ? 'currentColor' : 'none',
  };
  // A line encloses no area, so it ignores the filled setting.
  const line = { ...paint, fill: 'none' };
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      overflow="visible"
      className="block size-full"
      data-shape={shape}
    >
      {shape === 'LINE_H' && <line x1={0} y1={50} x2={100} y2={50} {...line} />}
      {shape === 'LINE_V' && <line x1={50} y1={0} x2={50} y2={100} {...line} />}
      {shape === 'RECT' && <rect x={0} y={0} width={100} height={100} {...paint} />}
      {shape === 'ELLIPSE' && <ellipse cx={50} cy={50} rx={50} ry={50} {...paint} />}
      {shape === 'TRIANGLE' && <polygon points="50,0 100,100 0,100" {...paint} />}
    </svg>
  );
}
