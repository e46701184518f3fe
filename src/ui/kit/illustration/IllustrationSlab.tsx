/*
 * Draws a slab as three polygons, pairing the colours of a tone with the points from `slabFaces`
 * by position. Both tuples run top, left, right, so a change of order in one must be made in the
 * other.
 */
import { ILLUSTRATION_PALETTES, type SlabTone } from './palettes';
import { slabFaces } from './slabFaces';

export interface IllustrationSlabProps {
  cy: number;
  tone?: SlabTone | undefined;
  half?: number | undefined;
  cx?: number | undefined;
  thickness?: number | undefined;
}

export function IllustrationSlab({
  cy,
  tone = 'pale',
  half = 30,
  cx = 44,
  thickness = 6,
}: IllustrationSlabProps) {
  const [top, left, right] = ILLUSTRATION_PALETTES[tone];
  const [topFace, leftFace, rightFace] = slabFaces(cx, cy, half, thickness);
  return (
    <g>
      <polygon points={topFace} fill={top} />
      <polygon points={leftFace} fill={left} />
      <polygon points={rightFace} fill={right} />
    </g>
  );
}
