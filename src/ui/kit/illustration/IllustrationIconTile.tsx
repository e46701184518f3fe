/*
 * Composes a scene from the shared pieces, painted in source order: shadow, lower slab, upper
 * slab, tile, sparkles. The slabs' centres are 8 units apart and each is 6 thick by default, so a
 * gap of 2 shows between them.
 */
import type { Icon as IconType } from '@phosphor-icons/react';
import { IllustrationFrame } from './IllustrationFrame';
import { IllustrationShadow } from './IllustrationShadow';
import { IllustrationSlab } from './IllustrationSlab';
import { Sparkles } from './Sparkles';
import { brand } from './palettes';

export interface IllustrationIconTileProps {
  Icon: IconType;
  className?: string | undefined;
}

/** The fall-back art of a page header: the page's icon on a tilted tile over two slabs. */
export function IllustrationIconTile({ Icon, className }: IllustrationIconTileProps) {
  // The tilt turns about (44, 30), the centre of both the front tile (25 + 19, 11 + 19) and the
  // icon (32 + 12, 18 + 12); move one and the others must follow.
  return (
    <IllustrationFrame className={className}>
      <IllustrationShadow rx={30} />
      <IllustrationSlab cy={66} tone="pale" half={28} />
      <IllustrationSlab cy={58} tone="solid" half={28} />
      <g transform="rotate(-8 44 30)">
        <rect x={26} y={13} width={38} height={38} rx={12} fill={brand(950)} opacity={0.08} />
        <rect
          x={25}
          y={11}
          width={38}
          height={38}
          rx={12}
          fill="var(--surface, #ffffff)"
          stroke={brand(100)}
        />
        <Icon x={32} y={18} size={24} color={brand(500)} />
      </g>
      <Sparkles />
    </IllustrationFrame>
  );
}
