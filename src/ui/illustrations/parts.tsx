import { brand } from '../kit/illustration/palettes';
import { ACCENTS, ILLUSTRATION_INK, ILLUSTRATION_PAPER } from './palette';

interface TickProps {
  cx: number;
  cy: number;
  size?: number;
  color: string;
  width?: number;
}

/** A tick drawn from its centre; `size` is its half-width. */
export function Tick({ cx, cy, size = 2.6, color, width = 1.6 }: TickProps) {
  return (
    <path
      d={`M${cx - size} ${cy} l${size * 0.7} ${size * 0.75} l${size * 1.3} ${-size * 1.45}`}
      stroke={color}
      strokeWidth={width}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}

/** A clock: rim, paper face and ink hands at twelve and four. */
export function Clock({ cx, cy, rim }: { cx: number; cy: number; rim: string }) {
  return (
    <g>
      <circle cx={cx} cy={cy} r={13} fill={rim} />
      <circle cx={cx} cy={cy} r={9.5} fill={ILLUSTRATION_PAPER} />
      <path
        d={`M${cx} ${cy - 6.5} V${cy} L${cx + 5} ${cy + 2.9}`}
        stroke={ILLUSTRATION_INK}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx={cx} cy={cy} r={1.3} fill={ILLUSTRATION_INK} />
    </g>
  );
}

export interface ChecklistProps {
  /** Paper width and height. */
  width: number;
  height: number;
  bars: readonly [number, number, number];
  /** Radius of the row circles. */
  dot: number;
}

/** A paper clipboard with three rows, the first two ticked. */
export function Checklist({ width, height, bars, dot }: ChecklistProps) {
  const x = 44 - width / 2;
  const y = 66 - height;
  const rows = [0, 1, 2].map((row) => y + height * (0.3 + row * 0.24));
  return (
    <g>
      <rect x={x} y={y} width={width} height={height} rx={6} fill={ILLUSTRATION_PAPER} stroke={brand(100)} />
      <rect x={34} y={y - 4} width={20} height={8} rx={3} fill={brand(700)} />
      {rows.map((rowY, row) => (
        <g key={rowY}>
          <circle cx={x + 10} cy={rowY} r={dot} fill={row < 2 ? ACCENTS.paleGreen : brand(100)} />
          {row < 2 ? <Tick cx={x + 10} cy={rowY + 0.4} size={dot * 0.55} color={ACCENTS.green} /> : null}
          <rect x={x + 18} y={rowY - 2.5} width={bars[row]} height={5} rx={2.5} fill={brand(100)} />
        </g>
      ))}
    </g>
  );
}
