// Two four-digit groups with something other than digits between them; either digit set.
const TWO_YEARS = /(\p{Nd}{4})\P{Nd}+(\p{Nd}{4})/u;

/** "2024-2025" (or "2024 / 2025") gives "24/25"; a label without two such years stays as it is. */
export function shortYearLabel(label: string): string {
  const match = TWO_YEARS.exec(label);
  if (match === null) return label;
  const [, first = '', second = ''] = match;
  return `${first.slice(2)}/${second.slice(2)}`;
}
