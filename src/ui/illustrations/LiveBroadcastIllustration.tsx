/*
 * Sets two groups side by side in a static scene, the board on the left and the camera on the
 * right, with the signal arcs computed from a table of radii.
 */
import { IllustrationFrame } from '../kit/illustration/IllustrationFrame';
import { IllustrationShadow } from '../kit/illustration/IllustrationShadow';
import { brand } from '../kit/illustration/palettes';
import { ACCENTS, ILLUSTRATION_INK, ILLUSTRATION_PAPER, SCENE_CLASS } from './palette';

/**
 * Radius and colour, paler as the arcs widen. The radius is also the React key, so it must stay
 * unique.
 */
const ARCS = [
  [5, brand(400)],
  [9, brand(300)],
  [13, brand(200)],
] as const;

/** A whiteboard on an easel, a camera on a tripod and signal arcs. */
export function LiveBroadcastIllustration() {
  // Legs are painted before the board and the camera body, which hide their upper ends. The arcs
  // are upper half circles around (77,26), above the middle of the camera body: radius 5 runs from
  // (72,26) to (82,26), and radius 13 reaches up to y 13. The lens ellipses share the body's
  // middle height, 38.5.
  return (
    <IllustrationFrame className={SCENE_CLASS}>
      <IllustrationShadow />
      <path
        d="M15 44 L10 77 M37 44 L42 77"
        stroke={ILLUSTRATION_INK}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
      <rect
        x={6}
        y={16}
        width={40}
        height={29}
        rx={3}
        fill={ILLUSTRATION_PAPER}
        stroke={ILLUSTRATION_INK}
        strokeWidth={1.4}
      />
      <path
        d="M12 25 H26 M12 31 H22 M12 37 H28"
        stroke={brand(600)}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
      <circle cx={37} cy={29} r={4.5} stroke={brand(400)} strokeWidth={2} />
      <path
        d="M76 46 L66 77 M76 46 V77 M76 46 L86 77"
        stroke={ILLUSTRATION_INK}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
      <rect x={64} y={30} width={26} height={17} rx={4} fill={brand(600)} />
      <polygon points="64,33.5 56,30.5 56,46.5 64,43.5" fill={brand(700)} />
      <ellipse cx={56} cy={38.5} rx={3.6} ry={8} fill={brand(900)} />
      <ellipse cx={56} cy={38.5} rx={1.9} ry={4.4} fill={brand(950)} />
      <circle cx={55.3} cy={35.6} r={1} fill={ILLUSTRATION_PAPER} />
      <circle cx={85} cy={34.5} r={2} fill={ACCENTS.pink} />
      {ARCS.map(([radius, color]) => (
        <path
          key={radius}
          d={`M${77 - radius} 26 A${radius} ${radius} 0 0 1 ${77 + radius} 26`}
          stroke={color}
          strokeWidth={2.2}
          strokeLinecap="round"
          fill="none"
        />
      ))}
    </IllustrationFrame>
  );
}
