/*
 * Stacks slabs in a static scene, painted from the lowest to the highest so that upper books
 * overlap lower ones.
 */
import { IllustrationFrame } from '../kit/illustration/IllustrationFrame';
import { IllustrationShadow } from '../kit/illustration/IllustrationShadow';
import { IllustrationSlab } from '../kit/illustration/IllustrationSlab';
import { Sparkles } from '../kit/illustration/Sparkles';
import { ACCENTS, SCENE_CLASS } from './palette';

/** A stack of four books with a bookmark. */
export function BooksIllustration() {
  // Slab centres rise in steps of 8. The bookmark comes after the slabs to hang in front, its
  // notch at x 60.25, halfway between 58 and 62.5.
  return (
    <IllustrationFrame className={SCENE_CLASS}>
      <IllustrationShadow rx={31} />
      <IllustrationSlab cy={66} tone="pale" />
      <IllustrationSlab cy={58} tone="solid" />
      <IllustrationSlab cy={50} tone="white" />
      <IllustrationSlab cy={42} tone="deep" />
      <polygon points="58,46.3 62.5,45.1 62.5,62 60.25,59.6 58,62.6" fill={ACCENTS.red} />
      <Sparkles />
    </IllustrationFrame>
  );
}
