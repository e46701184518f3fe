/*
 * Shows which items of a list are on the current page and, when there is more than one page, the
 * buttons that lead to the others. The bar holds no page of its own: a click passes through `go`,
 * which hands an acceptable target to `onChange`, and the bar moves when the caller renders it
 * again with the new `page`. Wide screens get the numbered buttons and the jumps to both ends,
 * narrow ones a compact "page / pages" text between the two arrows.
 */
import {
  CaretDoubleLeftIcon,
  CaretDoubleRightIcon,
  CaretLeftIcon,
  CaretRightIcon,
} from '@phosphor-icons/react';
import { formatNumber, useLocale } from '../../lib/i18n';
import { classNames } from '../kit/classNames';
import { PagerButton } from './PagerButton';
import { pageWindow } from './pageWindow';

export interface PaginationProps {
  /**
   * Counted from 1, as the range and the bounds in `go` assume.
   */
  page: number;
  /**
   * Taken as given and not worked out from `total` and `pageSize`, so the caller must keep the
   * three in agreement. At 1 or below the buttons are left out and the summary line stands alone.
   */
  totalPages: number;
  /**
   * The number of items in the whole list, not on this page; at 0 or below the bar renders
   * nothing.
   */
  total: number;
  pageSize: number;
  /** Receives a page from 1 to `totalPages` other than the current one. */
  onChange: (page: number) => void;
  /** Defaults to "ui.pagination.item". */
  itemLabel?: string | undefined;
  className?: string | undefined;
}

/** The pager bar under a list, server-paged or paged on the device. */
export function Pagination({
  page,
  totalPages,
  total,
  pageSize,
  onChange,
  itemLabel,
  className,
}: PaginationProps) {
  // The hook has to run before the early return below, because React needs the same hooks on every
  // render.
  const { t, locale, dir } = useLocale();
  if (total <= 0) return null;

  const n = (value: number) => formatNumber(value, locale);
  // Both ends of the range are counted from 1. Page 5 with 10 items a page and 45 in total starts
  // at 4 × 10 + 1 = 41.
  const first = (page - 1) * pageSize + 1;
  // The last page may be partly filled: on that same page 5 × 10 = 50 is cut to 45, so the line
  // reads 41–45.
  const last = Math.min(page * pageSize, total);
  const atStart = page <= 1;
  const atEnd = page >= totalPages;
  // The one way to `onChange`, which keeps the promise made on that prop. The current page's
  // numbered button stays enabled, so it is this check that makes pressing it do nothing.
  const go = (target: number) => {
    if (target >= 1 && target <= totalPages && target !== page) onChange(target);
  };
  // Arrows point along the reading direction: backwards is to the right in Arabic.
  const rtl = dir === 'rtl';
  // The drawings are swapped by direction while the order of the buttons in the markup stays the
  // same, so "previous" still comes before "next" for the keyboard and for screen readers.
  const FirstIcon = rtl ? CaretDoubleRightIcon : CaretDoubleLeftIcon;
  const PreviousIcon = rtl ? CaretRightIcon : CaretLeftIcon;
  const NextIcon = rtl ? CaretLeftIcon : CaretRightIcon;
  const LastIcon = rtl ? CaretDoubleLeftIcon : CaretDoubleRightIcon;

  return (
    <nav
      aria-label={t('ui.pagination.label')}
      className={classNames(
        'flex flex-wrap items-center justify-between gap-x-4 gap-y-2 border-t border-[var(--border-subtle)] pt-3',
        className,
      )}
    >
      <p data-pagination-summary="" className="text-sm leading-6 text-[var(--text-secondary)]">
        {t('ui.pagination.showing')} <bdi className="font-bold text-[var(--text-primary)]">{n(first)}</bdi>–
        <bdi className="font-bold text-[var(--text-primary)]">{n(last)}</bdi> {t('ui.pagination.of')}{' '}
        <bdi className="font-bold text-[var(--text-primary)]">{n(total)}</bdi>{' '}
        {itemLabel ?? t('ui.pagination.item')}
      </p>
      {totalPages > 1 && (
        <div className="flex items-center gap-1.5">
          <PagerButton
            className="hidden sm:inline-flex"
            label={t('ui.pagination.first')}
            Icon={FirstIcon}
            disabled={atStart}
            onClick={() => {
              go(1);
            }}
          />
          <PagerButton
            label={t('ui.pagination.previous')}
            Icon={PreviousIcon}
            disabled={atStart}
            onClick={() => {
              go(page - 1);
            }}
          />
          <span
            data-pagination-compact=""
            className="min-w-16 px-1 text-center text-sm font-semibold tabular-nums text-[var(--text-primary)] sm:hidden"
          >
            <bdi>{n(page)}</bdi> / <bdi>{n(totalPages)}</bdi>
          </span>
          <div data-pagination-pages="" className="hidden items-center gap-1 sm:flex">
            {pageWindow(page, totalPages).map((item, at) =>
              item === 'gap' ? (
                <span
                  // Each gap stands at a fixed place between two page numbers.
                  key={`gap-${String(at)}`}
                  aria-hidden="true"
                  className="inline-flex w-6 justify-center text-sm text-[var(--text-muted)]"
                >
                  …
                </span>
              ) : (
                <button
                  key={item}
                  type="button"
                  aria-label={t('ui.pagination.page', { page: n(item) })}
                  aria-current={item === page ? 'page' : undefined}
                  onClick={() => {
                    go(item);
                  }}
                  className={classNames(
                    'inline-flex h-9 min-w-9 cursor-pointer items-center justify-center rounded-xl px-2 text-sm font-semibold tabular-nums transition-colors duration-150',
                    'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]',
                    item === page
                      ? 'bg-[var(--color-brand-600)] text-white shadow-[var(--shadow-card)]'
                      : 'text-[var(--text-secondary)] hover:bg-[var(--surface-sunken)] hover:text-[var(--text-primary)]',
                  )}
                >
                  {n(item)}
                </button>
              ),
            )}
          </div>
          <PagerButton
            label={t('ui.pagination.next')}
            Icon={NextIcon}
            disabled={atEnd}
            onClick={() => {
              go(page + 1);
            }}
          />
          <PagerButton
            className="hidden sm:inline-flex"
            label={t('ui.pagination.last')}
            Icon={LastIcon}
            disabled={atEnd}
            onClick={() => {
              go(totalPages);
            }}
          />
        </div>
      )}
    </nav>
  );
}
