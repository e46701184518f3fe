import { hashHue } from '../../../shared/names';
import { CHIP_SHAPE } from './Badge';
import { classNames } from './classNames';
import { HueChip } from './HueChip';
import { subjectChipStyle } from './subjectChipStyle';

export interface SubjectChipProps {
  name: string;
  /** A six-digit hex colour such as "#1c9c5e". */
  color?: string | null;
  className?: string | undefined;
}

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

export function SubjectChip({ name, color, className }: SubjectChipProps) {
  // A colour in any other form falls back to the name's hue rather than reaching the style.
  if (color && HEX_COLOR.test(color)) {
    return (
      <span style={subjectChipStyle(color)} className={classNames(CHIP_SHAPE, className)}>
        <bdi>{name}</bdi>
      </span>
    );
  }
  return (
    <HueChip hue={hashHue(name)} className={className}>
      <bdi>{name}</bdi>
    </HueChip>
  );
}
