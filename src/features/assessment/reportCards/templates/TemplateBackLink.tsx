import { ArrowRightIcon } from '@phosphor-icons/react';
import { Link } from 'react-router';
import { useLocale } from '../../../../lib/i18n';
import { hrefOf, PAGE_PATHS } from '../../../../app/routes/paths';

/** The way back from a template to the report cards, while nothing would be lost. */
export function TemplateBackLink() {
  const { t } = useLocale();
  return (
    <Link
      to={hrefOf(PAGE_PATHS.reportCards)}
      className="inline-flex h-11 items-center gap-2 rounded-xl px-4 text-sm font-semibold text-[var(--text-secondary)] hover:bg-[var(--surface-sunken)] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]"
    >
      <ArrowRightIcon aria-hidden="true" className="size-4 ltr:-scale-x-100" />
      {t('school.reportCards.templateBack')}
    </Link>
  );
}
