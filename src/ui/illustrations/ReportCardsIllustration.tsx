/*
 * Layers a static scene from the sheet to its text lines, then the ribbons and the medal over the
 * lower corner.
 */
import { IllustrationFrame } from '../kit/illustration/IllustrationFrame';
import { IllustrationShadow } from '../kit/illustration/IllustrationShadow';
import { IllustrationSlab } from '../kit/illustration/IllustrationSlab';
import { brand } from '../kit/illustration/palettes';
import { ACCENTS, ILLUSTRATION_PAPER, SCENE_CLASS } from './palette';
import { Tick } from './parts';

/**
 * Top y and length; the y is also the React key, so it must stay unique.
 */
const LINES = [
  [31, 38],
  [39, 30],
  [47, 34],
] as const;

/** A certificate with a medal. */
export function ReportCardsIllustration() {
  // The ribbons come before the medal because its disc, reaching down to y 67, has to cover their
  // upper corners at y 60 to 63. The inner disc leaves a gold ring 3.5 wide.
  return (
    <IllustrationFrame className={SCENE_CLASS}>
      <IllustrationShadow rx={29} />
      <IllustrationSlab cy={70} tone="pale" half={27} />
      <rect x={18} y={10} width={52} height={54} rx={6} fill={ILLUSTRATION_PAPER} stroke={brand(100)} />
      <rect x={26} y={17} width={36} height={6} rx={3} fill={brand(700)} />
      {LINES.map(([y, length]) => (
        <rect key={y} x={25} y={y} width={length} height={4} rx={2} fill={brand(100)} />
      ))}
      <polygon points="62,60 68,63 64,77 61,73.5 57,75" fill={ACCENTS.red} />
      <polygon points="68,63 74,60 79,75 75,73.5 72,77" fill={ACCENTS.red} />
      <circle cx={68} cy={56} r={11} fill={ACCENTS.gold} />
      <circle cx={68} cy={56} r={7.5} fill={ACCENTS.darkGold} />
      <Tick cx={68} cy={56.5} size={3.4} color={ILLUSTRATION_PAPER} width={2} />
    </IllustrationFrame>
  );
}
