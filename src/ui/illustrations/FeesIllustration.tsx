/*
 * Composes a static scene from a tilted banknote and three coins, painted from the back to the
 * front.
 */
import { IllustrationFrame } from '../kit/illustration/IllustrationFrame';
import { IllustrationShadow } from '../kit/illustration/IllustrationShadow';
import { IllustrationCoin } from './IllustrationCoin';
import { ACCENTS, SCENE_CLASS } from './palette';

/** A stack of coins and a banknote. */
export function FeesIllustration() {
  // Coins go from the bottom up in steps of 10, which leaves 4 units of the face below showing at
  // the front. A coin's face sits 6 above its cy, so the top one centres on y 50, where the plus
  // is drawn.
  return (
    <IllustrationFrame className={SCENE_CLASS}>
      <IllustrationShadow rx={30} />
      <g transform="rotate(-14 74 25)">
        <rect x={56} y={14} width={36} height={22} rx={3} fill={ACCENTS.note} />
        <rect x={60} y={18} width={28} height={14} rx={2} fill={ACCENTS.notePanel} />
        <circle cx={74} cy={25} r={4.5} fill={ACCENTS.noteEmblem} />
      </g>
      <IllustrationCoin cy={76} face={ACCENTS.gold} side={ACCENTS.coinSide} />
      <IllustrationCoin cy={66} face={ACCENTS.gold} side={ACCENTS.coinSide} />
      <IllustrationCoin cy={56} face={ACCENTS.coinTop} side={ACCENTS.darkGold} />
      <path d="M44 47 V53 M40.5 50 H47.5" stroke={ACCENTS.coinPlus} strokeWidth={2} strokeLinecap="round" />
    </IllustrationFrame>
  );
}
