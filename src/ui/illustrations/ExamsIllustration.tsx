/*
 * Lays out a static scene in which the answer rows come from a small table and the sheet and
 * pencil are drawn upright, then tilted as groups.
 */
import { IllustrationFrame } from '../kit/illustration/IllustrationFrame';
import { IllustrationShadow } from '../kit/illustration/IllustrationShadow';
import { IllustrationSlab } from '../kit/illustration/IllustrationSlab';
import { Sparkles } from '../kit/illustration/Sparkles';
import { brand } from '../kit/illustration/palettes';
import { ACCENTS, ILLUSTRATION_INK, ILLUSTRATION_PAPER, SCENE_CLASS } from './palette';

/**
 * Pairs of centre y and bar length. The y doubles as the React key, so it must stay unique; bars
 * start at x 35, so 24 ends at 59, inside the sheet's edge at 66.
 */
const ROWS = [
  [32, 24],
  [42, 18],
  [52, 22],
] as const;

/** A tilted answer sheet and a pencil. */
export function ExamsIllustration() {
  // The sheet turns about its own centre, (42,38). The pencil's point, (78,62) before its turn,
  // lands near (65.7,58.2), just inside the sheet's right edge. Row index 1 gets the filled
  // circle, as the chosen answer.
  return (
    <IllustrationFrame className={SCENE_CLASS}>
      <IllustrationShadow rx={30} />
      <IllustrationSlab cy={70} tone="pale" half={28} />
      <g transform="rotate(-6 42 38)">
        <rect x={18} y={12} width={48} height={52} rx={6} fill={ILLUSTRATION_PAPER} stroke={brand(100)} />
        <rect x={24} y={18} width={30} height={6} rx={3} fill={brand(600)} />
        {ROWS.map(([y, length], row) => (
          <g key={y}>
            <circle
              cx={28}
              cy={y}
              r={3.6}
              fill={row === 1 ? brand(500) : ILLUSTRATION_PAPER}
              stroke={row === 1 ? brand(500) : brand(300)}
              strokeWidth={1.6}
            />
            <rect x={35} y={y - 2.5} width={length} height={5} rx={2.5} fill={brand(100)} />
          </g>
        ))}
      </g>
      <g transform="rotate(34 78 40)">
        <rect x={74} y={17} width={8} height={5} rx={1} fill={brand(700)} />
        <rect x={74} y={22} width={8} height={30} fill={ACCENTS.gold} />
        <path d="M74 52 L78 62 L82 52 Z" fill={ACCENTS.darkGold} />
        <path d="M76.6 58.5 L78 62 L79.4 58.5 Z" fill={ILLUSTRATION_INK} />
      </g>
      <Sparkles />
    </IllustrationFrame>
  );
}
