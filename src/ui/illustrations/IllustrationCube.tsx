/*
 * Draws a cube 28 wide from three polygons, coloured by a named tone.
 */
import { CUBE_PALETTES, type CubeTone } from './palette';

export interface IllustrationCubeProps {
  x: number;
  y: number;
  tone: CubeTone;
}

/** One isometric cube whose top face starts at (x, y). */
export function IllustrationCube({ x, y, tone }: IllustrationCubeProps) {
  // Order matters: the palette tuple lists top, left, right, and swapping them would move the
  // shading to the wrong faces.
  const [top, left, right] = CUBE_PALETTES[tone];
  return (
    <g transform={`translate(${x} ${y})`}>
      <polygon points="0,0 14,-7 28,0 14,7" fill={top} />
      <polygon points="0,0 14,7 14,21 0,14" fill={left} />
      <polygon points="14,7 28,0 28,14 14,21" fill={right} />
    </g>
  );
}
