/*
 * Layers a static scene from the slabs up to the page, its fold and text lines, then the arrow and
 * dot, with the text lines mapped from a table.
 */
import { IllustrationFrame } from '../kit/illustration/IllustrationFrame';
import { IllustrationShadow } from '../kit/illustration/IllustrationShadow';
import { IllustrationSlab } from '../kit/illustration/IllustrationSlab';
import { Sparkles } from '../kit/illustration/Sparkles';
import { brand } from '../kit/illustration/palettes';
import { ACCENTS, ILLUSTRATION_INK, ILLUSTRATION_PAPER, SCENE_CLASS } from './palette';

/**
 * Each entry is top y, length and colour. The y is also the React key, so it must stay unique.
 * Lines start at x 36, so the longest ends at 56, inside the page's right edge at 62.
 */
const LINES = [
  [28, 20, brand(600)],
  [35, 15, brand(400)],
  [42, 18, brand(300)],
] as const;

/** A document with a folded corner, a curved arrow and a live dot. */
export function LessonFileIllustration() {
  // The page outline cuts its corner from (52,12) to (62,22), and the fold triangle shares that
  // diagonal, so the two paths must change together. The arrowhead is a separate shape laid over
  // the curve's end at (21,46).
  return (
    <IllustrationFrame className={SCENE_CLASS}>
      <IllustrationShadow />
      <IllustrationSlab cy={66} tone="pale" />
      <IllustrationSlab cy={58} tone="solid" />
      <path
        d="M34 12 H52 L62 22 V50 a4 4 0 0 1 -4 4 H34 a4 4 0 0 1 -4 -4 V16 a4 4 0 0 1 4 -4 Z"
        fill={ILLUSTRATION_PAPER}
        stroke={ILLUSTRATION_INK}
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
      <path
        d="M52 12 V22 H62 Z"
        fill={brand(200)}
        stroke={ILLUSTRATION_INK}
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
      {LINES.map(([y, length, color]) => (
        <rect key={y} x={36} y={y} width={length} height={3.5} rx={1.75} fill={color} />
      ))}
      <path
        d="M24 20 C15 27 15 40 21 46"
        stroke={brand(500)}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
      <path d="M16.5 44.5 L22.5 48.5 L23 41.5 Z" fill={brand(500)} strokeLinejoin="round" />
      <circle cx={31} cy={13} r={6} fill={brand(100)} />
      <circle cx={31} cy={13} r={2.8} fill={ACCENTS.pink} />
      <Sparkles />
    </IllustrationFrame>
  );
}
