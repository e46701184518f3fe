/*
 * Assembles a static, propless scene inside the shared frame, where painting order alone decides
 * what covers what.
 */
import { IllustrationFrame } from '../kit/illustration/IllustrationFrame';
import { IllustrationShadow } from '../kit/illustration/IllustrationShadow';
import { IllustrationSlab } from '../kit/illustration/IllustrationSlab';
import { ACCENTS, ILLUSTRATION_PAPER, SCENE_CLASS } from './palette';
import { Checklist, Tick } from './parts';

/** A clipboard of three rows, two ticked, and a done badge. */
export function AttendanceIllustration() {
  // The badge follows the checklist so that it lies over it, and the tick comes last because the
  // green disc would hide it.
  return (
    <IllustrationFrame className={SCENE_CLASS}>
      <IllustrationShadow rx={30} />
      <IllustrationSlab cy={70} tone="pale" half={28} />
      <Checklist width={48} height={50} bars={[24, 20, 24]} dot={4.5} />
      <circle cx={70} cy={62} r={13} fill={ACCENTS.green} />
      <Tick cx={70} cy={62.6} size={5.4} color={ILLUSTRATION_PAPER} width={3.4} />
    </IllustrationFrame>
  );
}
