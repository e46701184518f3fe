/*
 * Builds a static scene of two figures from rounded rectangles and circles, with a single path for
 * the heart.
 */
import { IllustrationFrame } from '../kit/illustration/IllustrationFrame';
import { IllustrationShadow } from '../kit/illustration/IllustrationShadow';
import { IllustrationSlab } from '../kit/illustration/IllustrationSlab';
import { Sparkles } from '../kit/illustration/Sparkles';
import { brand } from '../kit/illustration/palettes';
import { ACCENTS, ILLUSTRATION_INK, SCENE_CLASS } from './palette';

/** A tall and a small figure side by side, and a heart. */
export function ParentsIllustration() {
  // A corner radius of half the width makes the bodies capsules. Both stand on y 68 with a gap of
  // 1.5 under the head: 27 + 7.5 = 34.5 against a body top of 36. The heart mirrors around x 70.
  return (
    <IllustrationFrame className={SCENE_CLASS}>
      <IllustrationShadow rx={30} />
      <IllustrationSlab cy={66} tone="pale" half={28} />
      <rect x={24} y={36} width={18} height={32} rx={9} fill={brand(600)} />
      <circle cx={33} cy={27} r={7.5} fill={ILLUSTRATION_INK} />
      <rect x={47} y={48} width={14} height={20} rx={7} fill={brand(400)} />
      <circle cx={54} cy={41} r={5.5} fill={brand(800)} />
      <path
        d="M70 44 C62 38.5 60.5 34 62.5 31 C64.5 28 68.2 28.4 70 31.2 C71.8 28.4 75.5 28 77.5 31 C79.5 34 78 38.5 70 44 Z"
        fill={ACCENTS.pink}
      />
      <Sparkles />
    </IllustrationFrame>
  );
}
