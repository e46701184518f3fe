/*
 * Builds a static scene by placing one cube component three times on the frame's coordinates.
 */
import { IllustrationFrame } from '../kit/illustration/IllustrationFrame';
import { IllustrationShadow } from '../kit/illustration/IllustrationShadow';
import { Sparkles } from '../kit/illustration/Sparkles';
import { IllustrationCube } from './IllustrationCube';
import { SCENE_CLASS } from './palette';

/** Three stacked cubes. */
export function BlocksIllustration() {
  // The top cube's lower corners land at (30,48), (44,55) and (58,48), exactly on corners of the
  // two base cubes. Shift one cube and the seams open.
  return (
    <IllustrationFrame className={SCENE_CLASS}>
      <IllustrationShadow rx={31} />
      <IllustrationCube x={16} y={55} tone="pale" />
      <IllustrationCube x={44} y={55} tone="solid" />
      <IllustrationCube x={30} y={34} tone="deep" />
      <Sparkles />
    </IllustrationFrame>
  );
}
