export interface IllustrationCoinProps {
  cy: number;
  face: string;
  side: string;
}

/** One coin lying flat: its side band under its face. */
export function IllustrationCoin({ cy, face, side }: IllustrationCoinProps) {
  return (
    <g>
      <path d={`M28 ${cy - 6} V${cy} A16 6 0 0 0 60 ${cy} V${cy - 6} Z`} fill={side} />
      <ellipse cx={44} cy={cy - 6} rx={16} ry={6} fill={face} />
    </g>
  );
}
