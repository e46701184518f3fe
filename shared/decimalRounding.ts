// Scores such as 2.135 are stored as the nearest double (2.13499999…), so scaling by 100 in
// binary loses the half. Rounding the shortest decimal text of the number instead gives
// the result a teacher expects from the digits they typed.

const DECIMAL_TEXT = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

/** Rounds to `places` decimals; an exact half goes toward +∞, as the server rounds. */
function roundDecimal(x: number, places: number): number {
  if (!Number.isFinite(x)) return x;
  const negative = x < 0;
  const match = DECIMAL_TEXT.exec(String(Math.abs(x)));
  if (match === null) return x;
  const [, intDigits = '', fracDigits = '', exponent = '0'] = match;
  const digits = intDigits + fracDigits;
  // How many leading digits survive; everything from index `keep` on is cut.
  const keep = intDigits.length + Number(exponent) + places;
  if (keep >= digits.length) return x === 0 ? 0 : x;

  const next = keep >= 0 ? Number(digits[keep]) : 0;
  const beyondHalf = keep >= 0 && /[1-9]/.test(digits.slice(keep + 1));
  const roundUp = next > 5 || (next === 5 && (beyondHalf || !negative));
  const kept = keep > 0 ? BigInt(digits.slice(0, keep)) : 0n;
  const magnitude = Number(`${(roundUp ? kept + 1n : kept).toString()}e-${String(places)}`);
  if (magnitude === 0) return 0;
  return negative ? -magnitude : magnitude;
}

/**
 * Nearest hundredth, exact decimal halves upward like the server (1.005 → 1.01, 2.135 → 2.14,
 * -1.005 → -1, -2.135 → -2.13).
 */
export function roundTo2(x: number): number {
  return roundDecimal(x, 2);
}

/** Nearest whole number, exact halves upward (64.5 → 65, -2.5 → -2). */
export function roundHalfUp(x: number): number {
  return roundDecimal(x, 0);
}

/**
 * The result of adding and dividing marks, without the binary noise of the sum: 8.01 + 8 is
 * 16.009999999999998 in floating point, and half of it must still round as 8.005 does.
 */
export function decimalResult(x: number): number {
  return Number.isFinite(x) ? Number(x.toPrecision(15)) : x;
}
