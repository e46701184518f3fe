/*
 * Draws three fixed dots in pale brand shades, placed by frame coordinates.
 */
import { brand } from './palettes';

export function Sparkles() {
  return (
    <g>
      <circle cx={80} cy={22} r={3} fill={brand(300)} />
      <circle cx={17} cy={31} r={2} fill={brand(200)} />
      <circle cx={88} cy={34} r={1.6} fill={brand(200)} />
    </g>
  );
}
