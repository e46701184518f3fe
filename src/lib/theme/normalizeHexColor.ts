import { DEFAULT_ORNAMENT } from './ornament';

const SIX_DIGITS = /^#[0-9a-fA-F]{6}$/;
const THREE_DIGITS = /^#[0-9a-fA-F]{3}$/;

/**
 * A colour text as a colour picker can take it: "#rrggbb" unchanged, "#rgb" with each digit doubled
 * (letter case kept), anything else the ornament's default background.
 */
export function normalizeHexColor(text: string): string {
  const value = text.trim();
  if (SIX_DIGITS.test(value)) return value;
  if (THREE_DIGITS.test(value)) {
    return value.replace(/[0-9a-fA-F]/g, (digit) => digit + digit);
  }
  return DEFAULT_ORNAMENT.background;
}
