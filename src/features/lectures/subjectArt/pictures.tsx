/*
 * Draws the subject pictures as static SVG scenes. The exported components take no props and pass
 * their motif to `Scene`, which puts the shadow and bases beneath it and the sparkles above it.
 * SVG paints in document order, so the sequence of shapes decides what covers what. Coordinates
 * are absolute unless a group moves or turns them, with y growing downwards, so parts that touch
 * must be moved together.
 */
import type { ReactNode } from 'react';
import { IllustrationFrame } from '../../../ui/kit/illustration/IllustrationFrame';
import { IllustrationShadow } from '../../../ui/kit/illustration/IllustrationShadow';
import { IllustrationSlab } from '../../../ui/kit/illustration/IllustrationSlab';
import { Sparkles } from '../../../ui/kit/illustration/Sparkles';
import { ART_ACCENTS as A, ART_INK as INK, ART_PAPER as PAPER, brand } from './artColors';

// The twelve subject pictures: a shadow, one or two bases, the motif, then the sparkles.

interface SceneProps {
  /**
   * Passed to the shadow alone; the bases take their width from `half`.
   */
  rx: number;
  /**
   * Listed from back to front: in the maths scene the base at 64 is painted first and the one at
   * 56 lies over it, 8 units higher. A missing `tone` becomes 'pale'.
   */
  bases: { cy: number; half?: number; tone?: 'pale' | 'solid' | 'white' }[];
  children: ReactNode;
}

/**
 * `cy` doubles as the React key of a base, so two bases of one scene need different heights. The
 * motif comes after the bases because it stands on them and must cover them.
 */
function Scene({ rx, bases, children }: SceneProps) {
  return (
    <IllustrationFrame className="illustration-scene">
      <IllustrationShadow rx={rx} />
      {bases.map((base) => (
        <IllustrationSlab key={base.cy} cy={base.cy} half={base.half} tone={base.tone ?? 'pale'} />
      ))}
      {children}
      <Sparkles />
    </IllustrationFrame>
  );
}

/**
 * The plus, equals and minus signs are all centred on y = 35. The triangle overlaps the board's
 * lower right corner, so it is drawn after it.
 */
export function MathsArt() {
  return (
    <Scene rx={31} bases={[{ cy: 64 }, { cy: 56, tone: 'solid' }]}>
      <rect x={22} y={18} width={40} height={32} rx={3} fill={PAPER} />
      <rect x={22} y={18} width={40} height={6} rx={2} fill={brand(600)} />
      <path d="M30 31v8M26 35h8" stroke={INK} strokeWidth={2.4} strokeLinecap="round" />
      <path d="M40 33h8M40 37h8" stroke={A.blue} strokeWidth={2.4} strokeLinecap="round" />
      <path d="M52 35h6" stroke={A.red} strokeWidth={2.4} strokeLinecap="round" />
      <polygon points="58,52 74,52 74,36" fill={A.yellow} />
      <rect x={68} y={46} width={4} height={4} fill={PAPER} />
    </Scene>
  );
}

/**
 * The group moves the origin to (44, 38), so the orbits need no centre and turn about the nucleus.
 * Both small dots lie close to the first orbit; the one at (17, -9) lands at (61, 29).
 */
export function PhysicsArt() {
  return (
    <Scene rx={29} bases={[{ cy: 66, half: 27 }]}>
      <g transform="translate(44 38)">
        <ellipse rx={20} ry={8} fill="none" stroke={brand(500)} strokeWidth={2.2} transform="rotate(-28)" />
        <ellipse rx={20} ry={8} fill="none" stroke={A.blue} strokeWidth={2.2} transform="rotate(28)" />
        <ellipse rx={20} ry={8} fill="none" stroke={brand(300)} strokeWidth={2.2} transform="rotate(90)" />
        <circle r={4.5} fill={INK} />
        <circle cx={17} cy={-9} r={2.6} fill={A.yellow} />
        <circle cx={-15} cy={11} r={2.6} fill={A.red} />
      </g>
    </Scene>
  );
}

/**
 * The flask has an opaque fill, so the liquid must follow it. The liquid's top edge, from x = 30
 * to 58 at y = 48, fits the slanted walls; change one outline and the other has to follow.
 */
export function ChemistryArt() {
  return (
    <Scene rx={29} bases={[{ cy: 68, half: 27 }]}>
      <path d="M38 22h12v12l12 22H26l12-22z" fill={PAPER} stroke={brand(700)} strokeWidth={2.2} />
      <path d="M30 48h28l4 8H26z" fill={A.green} />
      <circle cx={38} cy={52} r={1.6} fill={PAPER} />
      <circle cx={48} cy={50} r={1.2} fill={PAPER} />
      <rect x={36} y={20} width={16} height={3} rx={1.5} fill={INK} />
      <circle cx={40} cy={14} r={2} fill={A.blue} />
      <circle cx={47} cy={10} r={1.6} fill={A.yellow} />
      <circle cx={52} cy={15} r={1.4} fill={A.red} />
    </Scene>
  );
}

/**
 * The leaves and their veins start from the same stem points, (44, 36) and (44, 30). The pot and
 * rim come last to hide the foot of the stem.
 */
export function BiologyArt() {
  return (
    <Scene rx={30} bases={[{ cy: 66, half: 28 }]}>
      <path d="M44 50V26" stroke={brand(800)} strokeWidth={2.4} strokeLinecap="round" />
      <path d="M44 36c-10 0-16-6-16-12 8 0 16 4 16 12z" fill={A.darkGreen} />
      <path d="M44 30c8-1 14-7 14-13-8 0-14 5-14 13z" fill={A.green} />
      <path d="M44 36l-10-9M44 30l9-9" stroke={brand(900)} strokeWidth={0.8} opacity={0.35} />
      <path d="M33 48h22l-3 12H36z" fill={A.red} />
      <rect x={31} y={46} width={26} height={4} rx={1.5} fill={A.lightRed} />
    </Scene>
  );
}

/**
 * The pencil is written upright and then turned 35 degrees about (66, 36), which brings its tip
 * from (65.5, 53) to about (56, 50), on the sheet.
 */
export function ArabicArt() {
  return (
    <Scene rx={31} bases={[{ cy: 68 }, { cy: 60, tone: 'white' }]}>
      <rect x={22} y={20} width={38} height={32} rx={3} fill={PAPER} />
      <rect x={22} y={20} width={38} height={5} rx={2} fill={brand(600)} />
      <path
        d="M28 40c4-6 8 4 12-2s8 2 12-4"
        stroke={INK}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
      />
      <g transform="rotate(35 66 36)">
        <rect x={62} y={16} width={7} height={30} rx={2} fill={A.orange} />
        <polygon points="62,46 69,46 65.5,53" fill={brand(800)} />
        <circle cx={65.5} cy={52} r={1.2} fill={INK} />
      </g>
    </Scene>
  );
}

/**
 * The globe's lines stay inside its radius of 16: at 8 units from the centre the half width is
 * about 13.9, and the lines reach 13.
 */
export function EnglishArt() {
  return (
    <Scene rx={29} bases={[{ cy: 68, half: 27 }]}>
      <circle cx={38} cy={38} r={16} fill={A.blue} />
      <path d="M22 38h32M25 30h26M25 46h26" stroke={PAPER} strokeWidth={1.2} opacity={0.8} />
      <ellipse cx={38} cy={38} rx={7} ry={16} fill="none" stroke={PAPER} strokeWidth={1.2} opacity={0.8} />
      <rect x={52} y={34} width={20} height={22} rx={2.5} fill={PAPER} />
      <rect x={52} y={34} width={20} height={4} rx={1.5} fill={brand(600)} />
      <path d="M57 53l5-12 5 12M59 49h6" stroke={INK} strokeWidth={2} fill="none" strokeLinejoin="round" />
    </Scene>
  );
}

/**
 * The faint dome and tower come first as background. The open book mirrors about x = 44, its cover
 * showing 2 units beyond the pages on either side.
 */
export function IslamicStudiesArt() {
  return (
    <Scene rx={30} bases={[{ cy: 68 }]}>
      <path d="M30 40a14 14 0 0 1 28 0z" fill={brand(500)} opacity={0.35} />
      <rect x={62} y={20} width={5} height={26} fill={brand(400)} opacity={0.4} />
      <path d="M24 46l20 4 20-4v12l-20 4-20-4z" fill={brand(700)} />
      <path d="M26 44l18 4v10l-18-4z" fill={PAPER} />
      <path d="M62 44l-18 4v10l18-4z" fill={brand(50)} />
      <path d="M30 48l10 2M30 51l10 2M48 50l10-2M48 53l10-2" stroke={INK} strokeWidth={0.9} />
      <path d="M44 48v14" stroke={brand(600)} strokeWidth={1.4} />
      <path d="M44 26c3 3 3 6 0 8-3-2-3-5 0-8z" fill={A.yellow} />
    </Scene>
  );
}

/**
 * The column's parts meet without a gap: the shaft starts at 25 and ends at 25 + 34 = 59, where
 * the foot begins. The hourglass narrows to 2 units at y = 44.
 */
export function HistoryArt() {
  return (
    <Scene rx={31} bases={[{ cy: 70 }]}>
      <rect x={24} y={20} width={20} height={5} fill={brand(700)} />
      <rect x={27} y={25} width={14} height={34} fill={brand(300)} />
      <path d="M31 27v30M34 27v30M37 27v30" stroke={brand(500)} strokeWidth={1.2} />
      <rect x={24} y={59} width={20} height={5} fill={brand(700)} />
      <rect x={52} y={28} width={18} height={3} fill={brand(800)} />
      <rect x={52} y={57} width={18} height={3} fill={brand(800)} />
      <path d="M54 31h14l-6 13 6 13H54l6-13z" fill={PAPER} stroke={brand(800)} strokeWidth={1} />
      <path d="M56 33h10l-5 8z" fill={A.yellow} />
      <path d="M61 49l5 7H56z" fill={A.orange} />
    </Scene>
  );
}

/**
 * The fold lines start at the map's upper corners, (36, 25) and (52, 30), and run its full height
 * of 28, so they must move with the outline.
 */
export function GeographyArt() {
  return (
    <Scene rx={31} bases={[{ cy: 70 }]}>
      <path d="M20 30l16-5 16 5 16-5v28l-16 5-16-5-16 5z" fill={A.green} />
      <path d="M36 25v28M52 30v28" stroke={PAPER} strokeWidth={1.2} opacity={0.8} />
      <path d="M22 46c8-2 10-10 20-8s12 8 24 4" stroke={A.blue} strokeWidth={2.2} fill="none" />
      <path d="M24 36l40 10" stroke={brand(800)} strokeWidth={1} strokeDasharray="3 2" opacity={0.4} />
      <path d="M58 18a7 7 0 0 1 7 7c0 6-7 12-7 12s-7-6-7-12a7 7 0 0 1 7-7z" fill={A.red} />
      <circle cx={58} cy={25} r={2.4} fill={PAPER} />
    </Scene>
  );
}

/**
 * Screen, stand and foot share the centre x = 44 and stack edge to edge at y = 52 and 60. The
 * inner panel leaves a border of 3 units.
 */
export function ComputingArt() {
  return (
    <Scene rx={31} bases={[{ cy: 72 }]}>
      <rect x={20} y={18} width={48} height={34} rx={3} fill={INK} />
      <rect x={23} y={21} width={42} height={28} rx={1.5} fill={brand(900)} />
      <path
        d="M34 29l-6 6 6 6M54 29l6 6-6 6"
        stroke={A.green}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
      />
      <path d="M46 28l-4 14" stroke={A.yellow} strokeWidth={2.4} strokeLinecap="round" />
      <rect x={40} y={52} width={8} height={8} fill={brand(700)} />
      <rect x={32} y={60} width={24} height={3} rx={1.5} fill={brand(800)} />
    </Scene>
  );
}

/**
 * The brush is written upright as handle, band and tip, then turned as one group by -40 degrees
 * about (66, 44), which lays its handle over the palette.
 */
export function DrawingArt() {
  return (
    <Scene rx={30} bases={[{ cy: 70, half: 28 }]}>
      <path
        d="M42 22c14 0 24 8 24 18 0 6-6 6-10 6-4 0-5 4-3 7 2 4-3 7-11 7-14 0-22-9-22-19s9-19 22-19z"
        fill={brand(200)}
      />
      <circle cx={32} cy={36} r={3} fill={A.red} />
      <circle cx={40} cy={29} r={3} fill={A.yellow} />
      <circle cx={51} cy={30} r={3} fill={A.blue} />
      <circle cx={30} cy={47} r={3} fill={A.darkGreen} />
      <circle cx={40} cy={52} r={3} fill={A.pink} />
      <g transform="rotate(-40 66 44)">
        <rect x={64} y={26} width={4} height={24} rx={1.5} fill={brand(800)} />
        <rect x={63.5} y={50} width={5} height={5} fill={brand(600)} />
        <path d="M63.5 55h5l-2.5 7z" fill={A.orange} />
      </g>
    </Scene>
  );
}

/**
 * The pentagon's corners lie 7 units from the ball's centre. The five seams start there and run
 * about 9 further, to 16, where they meet the outline of radius 17.
 */
export function SportArt() {
  return (
    <Scene rx={30} bases={[{ cy: 70, half: 28 }]}>
      <circle cx={40} cy={40} r={17} fill={PAPER} stroke={brand(700)} strokeWidth={2} />
      <polygon points="40,33 46.7,37.8 44.1,45.7 35.9,45.7 33.3,37.8" fill={INK} />
      <path
        d="M40 33v-9M46.7 37.8l8.6-2.8M44.1 45.7l5.3 7.3M35.9 45.7l-5.3 7.3M33.3 37.8l-8.6-2.8"
        stroke={INK}
        strokeWidth={1.4}
      />
      <path d="M58 50h10a5 5 0 0 1 0 10h-8l-4-4z" fill={A.orange} />
      <circle cx={66} cy={55} r={1.6} fill={PAPER} />
    </Scene>
  );
}
