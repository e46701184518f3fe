import { useT } from '../../../lib/i18n';
import { classNames } from '../../kit/classNames';
import { AppMarkBox } from './AppMarkBox';

export interface BrandLockupProps {
  className?: string | undefined;
}

/** The mark beside the product's name and tagline. */
export function BrandLockup({ className }: BrandLockupProps) {
  const t = useT();
  return (
    <div className={classNames('flex min-w-0 items-center gap-3', className)}>
      <AppMarkBox size={40} />
      <div className="flex min-w-0 flex-col">
        <span className="truncate text-lg leading-tight font-bold text-primary">
          {t('appearance.brand.name')}
        </span>
        {/* It wraps rather than losing its end beside the header's buttons on a phone. */}
        <span className="text-xs leading-snug break-words text-muted">{t('appearance.brand.tagline')}</span>
      </div>
    </div>
  );
}
