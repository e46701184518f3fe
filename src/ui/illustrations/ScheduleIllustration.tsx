/*
 * Renders a static month sheet whose day cells come from crossing three column and three row
 * positions, with a shared clock laid over its corner.
 */
import { IllustrationFrame } from '../kit/illustration/IllustrationFrame';
import { IllustrationShadow } from '../kit/illustration/IllustrationShadow';
import { IllustrationSlab } from '../kit/illustration/IllustrationSlab';
import { brand } from '../kit/illustration/palettes';
import { ACCENTS, ILLUSTRATION_PAPER, SCENE_CLASS } from './palette';
import { Clock } from './parts';

/**
 * Left edges of cells 12 wide, so the gaps are 2 and the last cell ends at 62, as far from the
 * card's edge as the first.
 */
const COLUMNS = [22, 36, 50];
const ROWS = [37, 46, 55];
/**
 * Indexed by column, so it needs one entry for each of COLUMNS.
 */
const SHADES = [brand(100), brand(200), brand(100)];

/** A calendar with one highlighted cell, and a clock. */
export function ScheduleIllustration() {
  // The highlight goes to indexes (1,1), the cell at (36,46). The clock is last, so that it covers
  // the card.
  return (
    <IllustrationFrame className={SCENE_CLASS}>
      <IllustrationShadow rx={30} />
      <IllustrationSlab cy={70} tone="pale" half={28} />
      <rect x={16} y={20} width={52} height={44} rx={7} fill={ILLUSTRATION_PAPER} stroke={brand(100)} />
      <path d="M16 27 a7 7 0 0 1 7 -7 H61 a7 7 0 0 1 7 7 V31 H16 Z" fill={brand(600)} />
      <rect x={27} y={15} width={4} height={10} rx={2} fill={brand(800)} />
      <rect x={53} y={15} width={4} height={10} rx={2} fill={brand(800)} />
      {ROWS.map((y, row) =>
        COLUMNS.map((x, column) => (
          <rect
            key={`${x}-${y}`}
            x={x}
            y={y}
            width={12}
            height={6}
            rx={2}
            fill={row === 1 && column === 1 ? brand(500) : SHADES[column]}
          />
        )),
      )}
      <Clock cx={74} cy={60} rim={ACCENTS.blue} />
    </IllustrationFrame>
  );
}
