/*
 * Renders a static table whose cells come from crossing row and column positions, with a helper
 * choosing the fill from the cell's indexes.
 */
import { IllustrationFrame } from '../kit/illustration/IllustrationFrame';
import { IllustrationShadow } from '../kit/illustration/IllustrationShadow';
import { IllustrationSlab } from '../kit/illustration/IllustrationSlab';
import { brand } from '../kit/illustration/palettes';
import { ACCENTS, ILLUSTRATION_INK, ILLUSTRATION_PAPER, SCENE_CLASS } from './palette';

/**
 * Left edges of cells 16 wide, which leaves gaps of 2 and a margin of 5 on both sides of the card.
 */
const COLUMNS = [17, 35, 53];
const ROWS = [29, 40, 51];
/**
 * One shade per column, so it must be as long as COLUMNS; a column without a shade would get no
 * fill of its own.
 */
const SHADES = [brand(100), brand(200), brand(100)];

/**
 * Indexes count from zero: (1,1) is the green centre cell, (2,2) the red one at the lower right,
 * and (0,1) falls through to the middle column's shade.
 */
function cellColor(row: number, column: number): string | undefined {
  if (row === 1 && column === 1) return ACCENTS.green;
  if (row === 2 && column === 2) return ACCENTS.red;
  return SHADES[column];
}

/** A table with one passing and one failing cell, and a pen. */
export function GradeRecordIllustration() {
  return (
    <IllustrationFrame className={SCENE_CLASS}>
      <IllustrationShadow rx={31} />
      <IllustrationSlab cy={70} tone="pale" half={29} />
      <rect x={12} y={14} width={62} height={50} rx={6} fill={ILLUSTRATION_PAPER} stroke={brand(100)} />
      <path d="M12 20 a6 6 0 0 1 6 -6 H68 a6 6 0 0 1 6 6 V24 H12 Z" fill={brand(700)} />
      {ROWS.map((y, row) =>
        COLUMNS.map((x, column) => (
          <rect key={`${x}-${y}`} x={x} y={y} width={16} height={8} rx={2} fill={cellColor(row, column)} />
        )),
      )}
      <g transform="rotate(38 82 38)">
        <rect x={79} y={16} width={6} height={34} rx={2} fill={brand(500)} />
        <path d="M79 50 L82 58 L85 50 Z" fill={brand(700)} />
        <path d="M81 55.3 L82 58 L83 55.3 Z" fill={ILLUSTRATION_INK} />
      </g>
    </IllustrationFrame>
  );
}
