/*
 * Draws a grade and section as one chip coloured from both names, each isolated so mixed scripts
 * keep their order.
 */
import { HueChip } from './HueChip';
import { sectionHue } from './sectionHue';

export interface SectionChipProps {
  gradeName: string;
  sectionName: string;
  className?: string | undefined;
}

export function SectionChip({ gradeName, sectionName, className }: SectionChipProps) {
  return (
    <HueChip hue={sectionHue(gradeName, sectionName)} className={className}>
      <bdi>{gradeName}</bdi> — <bdi>{sectionName}</bdi>
    </HueChip>
  );
}
