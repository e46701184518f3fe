/*
 * Arranges the shared checklist and clock parts in a static scene, setting their sizes through
 * props.
 */
import { IllustrationFrame } from '../kit/illustration/IllustrationFrame';
import { IllustrationShadow } from '../kit/illustration/IllustrationShadow';
import { IllustrationSlab } from '../kit/illustration/IllustrationSlab';
import { Sparkles } from '../kit/illustration/Sparkles';
import { brand } from '../kit/illustration/palettes';
import { Checklist, Clock } from './parts';
import { SCENE_CLASS } from './palette';

/** A checklist with two ticks, and a clock. */
export function SoloHomeIllustration() {
  // The clock's rim takes a brand shade and so follows the skin, unlike the calendar scene's
  // clock, whose blue is a fixed accent.
  return (
    <IllustrationFrame className={SCENE_CLASS}>
      <IllustrationShadow rx={30} />
      <IllustrationSlab cy={70} tone="pale" half={28} />
      <Checklist width={50} height={52} bars={[22, 18, 22]} dot={5} />
      <Clock cx={70} cy={62} rim={brand(500)} />
      <Sparkles />
    </IllustrationFrame>
  );
}
