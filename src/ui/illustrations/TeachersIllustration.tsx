/*
 * Draws a static scene from plain shapes in brand shades alone, without fixed accents, so the
 * whole picture follows the skin.
 */
import { IllustrationFrame } from '../kit/illustration/IllustrationFrame';
import { IllustrationShadow } from '../kit/illustration/IllustrationShadow';
import { brand } from '../kit/illustration/palettes';
import { ILLUSTRATION_INK, SCENE_CLASS } from './palette';

/** A blackboard on two legs and a standing figure. */
export function TeachersIllustration() {
  // Legs come first so that the ledge, from y 54 to 58, hides their tops at 57. The inner panel is
  // inset by 3, which leaves the dark frame. Legs and figure both end at y 78, on one floor line.
  return (
    <IllustrationFrame className={SCENE_CLASS}>
      <IllustrationShadow rx={30} />
      <path d="M18 57 L12 78 M60 57 L66 78" stroke={brand(700)} strokeWidth={3.5} strokeLinecap="round" />
      <rect x={8} y={12} width={62} height={42} rx={4} fill={ILLUSTRATION_INK} />
      <rect x={11} y={15} width={56} height={36} rx={2} fill={brand(900)} />
      <path
        d="M18 24 H50 M18 32 H58 M18 40 H42"
        stroke={brand(300)}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
      <rect x={6} y={54} width={66} height={4} rx={2} fill={brand(600)} />
      <rect x={76} y={42} width={16} height={36} rx={8} fill={brand(500)} />
      <circle cx={84} cy={33} r={7} fill={brand(800)} />
    </IllustrationFrame>
  );
}
