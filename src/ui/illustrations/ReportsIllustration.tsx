/*
 * Draws a static chart whose bars come from a table of fixed figures, with the trend line and
 * magnifier painted over them.
 */
import { IllustrationFrame } from '../kit/illustration/IllustrationFrame';
import { IllustrationShadow } from '../kit/illustration/IllustrationShadow';
import { IllustrationSlab } from '../kit/illustration/IllustrationSlab';
import { brand } from '../kit/illustration/palettes';
import { ACCENTS, ILLUSTRATION_PAPER, SCENE_CLASS } from './palette';

/**
 * Left x, height and colour; the x is also the React key. SVG's y grows downwards, so a bar's top
 * is 56 minus its height: 14 starts at y 42 and 30 at y 26, both ending at 56.
 */
const BARS = [
  [27, 14, brand(300)],
  [40, 22, brand(500)],
  [53, 30, brand(700)],
] as const;

/** A bar chart with a rising trend line, and a magnifier. */
export function ReportsIllustration() {
  // The magnifier's handle comes before its ring, which covers the joint, and the part-transparent
  // lens lets the card's edge at x 72 show through.
  return (
    <IllustrationFrame className={SCENE_CLASS}>
      <IllustrationShadow rx={30} />
      <IllustrationSlab cy={70} tone="pale" half={28} />
      <rect x={16} y={14} width={56} height={50} rx={6} fill={ILLUSTRATION_PAPER} stroke={brand(100)} />
      <path d="M23 56.5 H65" stroke={brand(100)} strokeWidth={2} strokeLinecap="round" />
      {BARS.map(([x, height, color]) => (
        <rect key={x} x={x} y={56 - height} width={8} height={height} rx={1.5} fill={color} />
      ))}
      <path
        d="M25 47 L38 40 L49 34 L57 21"
        stroke={ACCENTS.orange}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <circle cx={57} cy={20} r={3} fill={ACCENTS.orange} />
      <path d="M82 58 L90 66" stroke={ACCENTS.blue} strokeWidth={5} strokeLinecap="round" />
      <circle
        cx={76}
        cy={52}
        r={8}
        fill={ILLUSTRATION_PAPER}
        fillOpacity={0.7}
        stroke={ACCENTS.blue}
        strokeWidth={3.6}
      />
    </IllustrationFrame>
  );
}
