/*
 * Draws a round avatar for a name: the picture when its source counts as the app's own, otherwise
 * a disc tinted from the name that holds its initials. Both results take the same shape classes,
 * so size, ring and caller classes apply to either.
 */
import { initials } from '../../../shared/names';
import { isOwnImageSource } from '../../lib/imageSources';
import { classNames } from './classNames';
import { hueTileStyle, nameHue } from './hueColors';

export type AvatarSize = 'xs' | 'sm' | 'md' | 'lg' | 'xl';

const SIZES: Readonly<Record<AvatarSize, string>> = {
  xs: 'size-7 text-[0.625rem]',
  sm: 'size-9 text-xs',
  md: 'size-11 text-sm',
  lg: 'size-14 text-lg',
  xl: 'size-20 text-2xl',
};

export interface AvatarProps {
  /** May be empty. */
  name: string;
  /**
   * Undefined, null and an empty string all lead to the initials.
   */
  src?: string | null | undefined;
  size?: AvatarSize | undefined;
  /** Keeps overlapping avatars apart. */
  ring?: boolean | undefined;
  className?: string | undefined;
}

export function Avatar({ name, src, size = 'md', ring = false, className }: AvatarProps) {
  const shape = classNames(
    'shrink-0 rounded-full',
    SIZES[size],
    ring && 'ring-2 ring-white dark:ring-[var(--surface-muted)]',
    className,
  );
  // A picture on another site shows as the initials, unfetched.
  if (src && isOwnImageSource(src)) {
    return (
      <img
        src={src}
        alt={name}
        loading="lazy"
        decoding="async"
        className={classNames('object-cover', shape)}
      />
    );
  }
  // Hidden from assistive technology, unlike the picture, which carries the name in `alt`; here
  // the name reaches sighted users through the tooltip.
  return (
    <span
      aria-hidden="true"
      title={name}
      style={hueTileStyle(nameHue(name))}
      className={classNames(
        'inline-flex items-center justify-center font-bold leading-none select-none',
        shape,
      )}
    >
      {initials(name)}
    </span>
  );
}
