import { hashHue } from '../../../shared/names';

/** Six well-separated hues, so sections side by side rarely share a colour. */
export const SECTION_HUES = [265, 150, 45, 12, 225, 320] as const;

/** The chip hue of a grade's section; the same in every language, as the key has no spaces. */
export function sectionHue(gradeName: string, sectionName: string): number {
  const key = `${gradeName}—${sectionName}`;
  return SECTION_HUES[hashHue(key) % SECTION_HUES.length] ?? SECTION_HUES[0];
}
