/*
 * Draws a flat ellipse from y 75 to 83, centred by default on the same x as the slabs.
 */
import { brand } from './palettes';

export interface IllustrationShadowProps {
  cx?: number | undefined;
  rx?: number | undefined;
}

/** The ground shadow under a scene. */
export function IllustrationShadow({ cx = 44, rx = 33 }: IllustrationShadowProps) {
  return <ellipse cx={cx} cy={79} rx={rx} ry={4} fill={brand(200)} opacity={0.55} />;
}
