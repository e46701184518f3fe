import { PlusIcon, TrashIcon } from '@phosphor-icons/react';
import type { ReactNode, RefObject } from 'react';
import type { PaperOptions } from '../../../../shared/records/ai';
import { formatNumber, localeDirection, useLocale } from '../../../lib/i18n';
import { Button } from '../../../ui/kit/Button';
import { ExamPage, PageFrame } from './ExamPage';
import { pageStyle } from './paperPages';

export interface LayoutPagesProps {
  column: RefObject<HTMLDivElement | null>;
  pageElements: RefObject<(HTMLDivElement | null)[]>;
  pageCount: number;
  options: PaperOptions;
  /** A block is being carried, from this page. */
  dragging: boolean;
  draggedPage: number | null;
  drawBlocks: (page: number) => ReactNode;
  /** A press on a page itself, not on a block. */
  onPageBackground: () => void;
  onAddPage: () => void;
  onRemovePage: () => void;
}

/** The A4 pages on screen, one under the other, with the buttons that add and remove a page. */
export function LayoutPages({
  column,
  pageElements,
  pageCount,
  options,
  dragging,
  draggedPage,
  drawBlocks,
  onPageBackground,
  onAddPage,
  onRemovePage,
}: LayoutPagesProps) {
  const { t, locale } = useLocale();
  const direction = localeDirection(locale);
  const pages = Array.from({ length: pageCount }, (_, at) => at + 1);
  return (
    <div
      ref={column}
      data-testid="layout-pages"
      // The pages run right to left: one wider than the column overflows to the left, its
      // right side in view, in both languages; the texts around them keep the interface's.
      dir="rtl"
      className="flex min-w-0 flex-col gap-3 overflow-x-auto lg:max-h-[calc(100dvh-10rem)] lg:overflow-y-auto lg:p-1"
    >
      <p dir={direction} className="text-sm text-[var(--text-secondary)]">
        {t('ai.layout.hint')}
      </p>
      {pages.map((page) => (
        <section
          key={page}
          aria-label={t('ai.layout.page', { n: formatNumber(page, locale) })}
          className="flex flex-col gap-1.5"
        >
          <h2
            dir={direction}
            aria-hidden="true"
            className="text-sm font-semibold text-[var(--text-secondary)]"
          >
            {t('ai.layout.page', { n: formatNumber(page, locale) })}
          </h2>
          <div data-page-zoom="" className="w-fit">
            <ExamPage
              ref={(element) => {
                pageElements.current[page - 1] = element;
              }}
              className="select-none border border-neutral-300 shadow-[var(--shadow-card)]"
              style={{
                ...pageStyle(options),
                // While a block travels, every page shows what lies outside it, and the block's own
                // page lies over the others so that the block shows above them.
                ...(dragging ? { overflow: 'visible' } : {}),
                ...(draggedPage === page ? { zIndex: 10 } : {}),
              }}
              onPointerDown={(event) => {
                if (event.target !== event.currentTarget) return;
                onPageBackground();
              }}
            >
              <PageFrame options={options} />
              {drawBlocks(page)}
            </ExamPage>
          </div>
        </section>
      ))}
      <div dir={direction} className="flex flex-wrap gap-2">
        <Button
          variant="outline"
          icon={<PlusIcon aria-hidden="true" className="size-4" />}
          onClick={onAddPage}
        >
          {t('ai.layout.addPage')}
        </Button>
        <Button
          variant="outline"
          disabled={pageCount <= 1}
          icon={<TrashIcon aria-hidden="true" className="size-4" />}
          onClick={onRemovePage}
        >
          {t('ai.layout.removePage')}
        </Button>
      </div>
    </div>
  );
}
