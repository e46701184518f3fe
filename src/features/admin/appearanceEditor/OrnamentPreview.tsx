import type { Ornament } from '../../../../shared/records/communication';
import { cssUrl, DEFAULT_ORNAMENT } from '../../../lib/theme';
import { classNames } from '../../../ui/kit/classNames';
import { ornamentTileSize } from './ornamentSetting';

// The stylesheet's built-in tile (the page background without a published image).
const BUILT_IN_TILE_URL = '/ornament-tile.svg';

export interface OrnamentPreviewProps {
  /** In its setting form; a missing field takes its default. */
  ornament: Readonly<Partial<Ornament>>;
  label: string;
  className?: string | undefined;
}

/** A box filled with the ornament as it would cover the page, under a small label. */
export function OrnamentPreview({ ornament, label, className }: OrnamentPreviewProps) {
  const width = ornament.tileWidth ?? 0;
  const image = ornament.image ?? null;
  return (
    <figure className={classNames('m-0 flex min-w-0 flex-col gap-1.5', className)}>
      <figcaption className="text-xs font-semibold text-muted">{label}</figcaption>
      <div
        data-testid="ornament-preview"
        className="h-44 w-full rounded-card border border-strong"
        style={{
          backgroundColor: ornament.background || DEFAULT_ORNAMENT.background,
          backgroundImage: cssUrl(image ?? BUILT_IN_TILE_URL),
          backgroundSize: ornamentTileSize(image !== null, Number.isFinite(width) ? width : 0),
          backgroundRepeat: 'repeat',
        }}
      />
    </figure>
  );
}
