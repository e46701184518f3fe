/*
 * Composes a static scene of books, cup and cap, in which painting order gives the depth and the
 * pencils come from a table.
 */
import { IllustrationFrame } from '../kit/illustration/IllustrationFrame';
import { IllustrationShadow } from '../kit/illustration/IllustrationShadow';
import { IllustrationSlab } from '../kit/illustration/IllustrationSlab';
import { brand } from '../kit/illustration/palettes';
import { ACCENTS, ILLUSTRATION_INK, SCENE_CLASS } from './palette';

/**
 * Centre x and colour; the x is also the React key, so it must stay unique.
 */
const PENCILS = [
  [79, ACCENTS.gold],
  [83.5, brand(600)],
  [88, ACCENTS.teal],
] as const;

/** A graduation cap on a stack of books, a cup of pencils beside it. */
export function StudentsIllustration() {
  // The cup's rim goes behind the pencils and its body in front, hiding their feet. Each pencil
  // sits 2 lower than the one before: index 0 has its point at y 31 and its foot at 56, index 2
  // has 35 and 60, both below the cup's top at 55. The cap's board is painted over its base, and
  // the tassel over the cord's end.
  return (
    <IllustrationFrame className={SCENE_CLASS}>
      <IllustrationShadow />
      <IllustrationSlab cy={62} tone="pale" />
      <IllustrationSlab cy={54} tone="solid" />
      <IllustrationSlab cy={46} tone="white" />
      <ellipse cx={85.5} cy={55} rx={8.5} ry={2.6} fill={ACCENTS.blueRim} />
      {PENCILS.map(([x, color], index) => (
        <g key={x}>
          <rect x={x - 1.8} y={36 + index * 2} width={3.6} height={20} fill={color} />
          <path
            d={`M${x - 1.8} ${36 + index * 2} L${x} ${31 + index * 2} L${x + 1.8} ${36 + index * 2} Z`}
            fill={brand(900)}
          />
        </g>
      ))}
      <path d="M77 55 H94 L92 75 Q85.5 77 79 75 Z" fill={ACCENTS.blue} />
      <path d="M77 55 H85.5 V76.4 Q82 76.2 79 75 Z" fill={ACCENTS.blueLit} />
      <path d="M32 34 V43 Q44 49 56 43 V34 Z" fill={brand(900)} />
      <polygon points="44,24 68,33 44,42 20,33" fill={ILLUSTRATION_INK} />
      <circle cx={44} cy={33} r={2.2} fill={brand(700)} />
      <path d="M44 33 L62 36.5 V45" stroke={brand(400)} strokeWidth={1.4} strokeLinecap="round" fill="none" />
      <rect x={60} y={44} width={4} height={7} rx={1.5} fill={brand(400)} />
    </IllustrationFrame>
  );
}
