import { logoMonogram } from '../../../shared/names';
import { useT } from '../../lib/i18n';
import { classNames } from './classNames';
import { hueTileStyle, nameHue } from './hueColors';
import { isOwnImageSource } from '../../lib/imageSources';

export type SchoolLogoSize = 'sm' | 'md' | 'lg' | 'xl';

const SIZES: Readonly<Record<SchoolLogoSize, string>> = {
  sm: 'size-9 rounded-lg text-xs',
  md: 'size-11 rounded-xl text-sm',
  lg: 'size-14 rounded-2xl text-lg',
  xl: 'size-20 rounded-3xl text-2xl',
};

export interface SchoolLogoProps {
  /** Always given; may be empty. */
  name: string;
  logoUrl?: string | null | undefined;
  size?: SchoolLogoSize | undefined;
  className?: string | undefined;
}

export function SchoolLogo({ name, logoUrl, size = 'md', className }: SchoolLogoProps) {
  const t = useT();
  // A picture that fails to load stays broken: the monogram is for a school without one, or with
  // one on another site, which is never fetched.
  if (logoUrl && isOwnImageSource(logoUrl)) {
    return (
      <img
        src={logoUrl}
        alt={t('ui.logo.alt', { name })}
        loading="lazy"
        decoding="async"
        className={classNames(
          'shrink-0 border border-[var(--border-subtle)] bg-[var(--surface)] object-contain p-0.5',
          SIZES[size],
          className,
        )}
      />
    );
  }
  return (
    <span
      aria-hidden="true"
      title={name}
      style={hueTileStyle(nameHue(name))}
      className={classNames(
        'inline-flex shrink-0 items-center justify-center font-bold leading-none select-none',
        SIZES[size],
        className,
      )}
    >
      {logoMonogram(name)}
    </span>
  );
}
