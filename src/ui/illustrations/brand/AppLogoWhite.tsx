import { useLocale } from '../../../lib/i18n';
import { classNames } from '../../kit/classNames';
import { AppMark } from './AppMark';

export interface AppLogoWhiteProps {
  className?: string | undefined;
}

/** The full logo in white: the mark beside the product's name, the mark at the reading start. */
export function AppLogoWhite({ className }: AppLogoWhiteProps) {
  const { t } = useLocale();
  return (
    <span
      aria-hidden="true"
      className={classNames(
        'pointer-events-none inline-flex items-center gap-[0.35em] leading-none font-bold text-white select-none',
        className,
      )}
    >
      <AppMark variant="white" className="h-[1.4em] w-[1.4em] shrink-0" />
      <span className="whitespace-nowrap">{t('appearance.brand.name')}</span>
    </span>
  );
}
