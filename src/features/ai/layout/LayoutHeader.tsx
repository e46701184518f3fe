/*
 * Draws the editor's title bar with its download, print and back actions. The way back has two
 * forms: a plain router link while nothing is unsaved, and otherwise a button that only calls
 * onLeave, leaving the question and the navigation to the parent.
 */
import { ArrowLeftIcon, ArrowRightIcon, PrinterIcon } from '@phosphor-icons/react';
import { Link } from 'react-router';
import { localeDirection, useLocale } from '../../../lib/i18n';
import { ExamsIllustration } from '../../../ui/illustrations/ExamsIllustration';
import { Button } from '../../../ui/kit/Button';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { GHOST_LINK } from '../common/linkStyles';
import { DownloadMenu } from '../export/DownloadMenu';
import { EXAM_PAGE_CLASS } from './ExamPage';

export interface LayoutHeaderProps {
  /** With unsaved changes the way back asks first. */
  dirty: boolean;
  paperPath: string;
  onLeave: () => void;
}

/** The editor's title with its downloads, print and the way back to the paper. */
export function LayoutHeader({ dirty, paperPath, onLeave }: LayoutHeaderProps) {
  const { t, locale } = useLocale();
  // Back points against the reading direction, so right-to-left locales get the right arrow.
  const BackArrow = localeDirection(locale) === 'rtl' ? ArrowRightIcon : ArrowLeftIcon;
  // Shared by link and button, so the label stays the same when dirty changes.
  const backLabel = (
    <>
      <BackArrow aria-hidden="true" className="size-4" />
      {t('ai.paper.back')}
    </>
  );
  // DownloadMenu is handed no page data, only the class that marks the exam pages in the document.
  return (
    <PageHeader
      illustration={<ExamsIllustration />}
      title={t('ai.layout.title')}
      subtitle={t('ai.layout.subtitle')}
      actions={
        <div className="flex flex-wrap items-center gap-2">
          <DownloadMenu pageSelector={EXAM_PAGE_CLASS} baseName={t('ai.layout.title')} />
          <Button
            variant="outline"
            icon={<PrinterIcon aria-hidden="true" className="size-4" />}
            onClick={() => {
              // Opens the browser's print dialog for the whole document.
              window.print();
            }}
          >
            {t('common.print')}
          </Button>
          {dirty ? (
            <button type="button" className={GHOST_LINK} onClick={onLeave}>
              {backLabel}
            </button>
          ) : (
            <Link to={paperPath} className={GHOST_LINK}>
              {backLabel}
            </Link>
          )}
        </div>
      }
    />
  );
}
