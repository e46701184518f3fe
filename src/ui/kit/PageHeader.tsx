/*
 * Draws a page's title, art, actions and filters in two layouts: a heading card for phones and a
 * title block for wider screens. CSS classes decide which layout shows, while a media-query
 * subscription decides which copy of the title is the h1. The two must switch at the same width,
 * or the visible title would stop being the heading. Actions and filters are rendered once and
 * serve both layouts.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import type { Icon as IconType } from '@phosphor-icons/react';
import { classNames } from './classNames';
import { FilterGrid, type FilterColumns } from './FilterGrid';
import { IllustrationIconTile } from './illustration/IllustrationIconTile';

export interface PageHeaderProps {
  /**
   * Rendered in both layouts at once, so an element with an id would appear twice in the document;
   * the same goes for `subtitle` and `meta`.
   */
  title: ReactNode;
  subtitle?: ReactNode;
  /** A short text shown beside the subtitle. */
  meta?: ReactNode;
  Icon?: IconType | undefined;
  /** The page's scene, shown on phones only. */
  illustration?: ReactNode;
  actions?: ReactNode;
  filters?: ReactNode;
  /**
   * Has an effect only when `filters` is given.
   */
  filterCols?: FilterColumns | undefined;
  className?: string | undefined;
}

/**
 * Tests for absence rather than truthiness: `false` counts as absent, so callers can pass
 * `condition && node`, while 0 and an empty string count as given.
 */
const given = (node: ReactNode): boolean => node !== undefined && node !== null && node !== false;

// Tailwind's `sm`: from here the title stands in the wide block instead of the phone's card.
const SMALL_UP_QUERY = '(min-width: 40rem)';

/**
 * Null where there is no window or no `matchMedia`, as in server rendering and some test
 * environments; callers then act as on a phone.
 */
function smallUpList(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(SMALL_UP_QUERY)
    : null;
}

function subscribeSmallUp(onChange: () => void): () => void {
  const list = smallUpList();
  // React still expects an unsubscribe function, even when there is nothing to listen to.
  if (list === null) return () => undefined;
  list.addEventListener('change', onChange);
  return () => {
    // Must be the same list object that the listener was added to, hence the closure over `list`.
    list.removeEventListener('change', onChange);
  };
}

/**
 * Makes a new list for each read but returns a plain boolean, so React sees equal snapshots until
 * the match really changes.
 */
const isSmallUp = () => smallUpList()?.matches ?? false;

/**
 * The title is drawn twice, once per layout, and the layout not in use is hidden; only the shown one
 * is the page's heading, so a reader meets exactly one h1.
 */
function Title({
  heading,
  className,
  children,
}: {
  heading: boolean;
  className: string;
  children: ReactNode;
}) {
  // A paragraph keeps the text and the classes but drops the title out of the heading outline.
  return heading ? <h1 className={className}>{children}</h1> : <p className={className}>{children}</p>;
}

function TitleBlock({
  title,
  subtitle,
  meta,
  heading,
}: Pick<PageHeaderProps, 'title' | 'subtitle' | 'meta'> & { heading: boolean }) {
  // Both flags are needed for the separator: "All sections" with "2025–2026" gives "All sections ·
  // 2025–2026", while either one alone stands without the dot.
  const hasSubtitle = given(subtitle);
  const hasMeta = given(meta);
  return (
    <div className="min-w-0">
      <Title heading={heading} className="text-2xl font-bold break-words text-[var(--text-primary)]">
        {title}
      </Title>
      {(hasSubtitle || hasMeta) && (
        <p className="mt-1 text-sm text-[var(--text-secondary)]">
          {subtitle}
          {hasSubtitle && hasMeta && ' · '}
          {meta}
        </p>
      )}
    </div>
  );
}

export function PageHeader({
  title,
  subtitle,
  meta,
  Icon,
  illustration,
  actions,
  filters,
  filterCols = 2,
  className,
}: PageHeaderProps) {
  // A scene wins over the icon tile. With neither, `art` is null and the phone card also loses its
  // tint and padding, leaving a bare title row.
  const art = given(illustration) ? (
    illustration
  ) : Icon !== undefined ? (
    <IllustrationIconTile Icon={Icon} />
  ) : null;
  const hasActions = given(actions);
  const hasFilters = given(filters);
  // The last argument is the server's answer, so server markup makes the phone title the h1. In
  // the browser, a 30rem window gives false and keeps it there; a 50rem window gives true and
  // moves the h1 to the wide block.
  const wide = useSyncExternalStore(subscribeSmallUp, isSmallUp, () => false);

  // With actions or filters, the controls card shows at both sizes and only its title block is
  // hidden on phones. Without them, no empty card is drawn and the wide title stands alone.
  return (
    <header data-page-header="" className={classNames('mb-4 flex flex-col gap-3', className)}>
      {/* Phones: the heading card. */}
      <div
        data-heading-card=""
        data-tinted={art !== null || undefined}
        className={classNames(
          // With large text the scene wraps under the title instead of squeezing it a letter a line.
          'flex flex-wrap items-center gap-3 sm:hidden',
          art !== null &&
            'rounded-[var(--radius-panel)] bg-[var(--color-brand-50)] p-4 dark:bg-[var(--color-brand-950)]',
        )}
      >
        <div className="min-w-[min(100%,10rem)] flex-1">
          <div className="flex items-center gap-2">
            <span aria-hidden="true" className="size-2 shrink-0 rounded-full bg-[var(--color-brand-500)]" />
            <Title
              heading={!wide}
              className="min-w-0 text-xl font-bold break-words text-[var(--text-primary)]"
            >
              {title}
            </Title>
          </div>
          {given(subtitle) && (
            <p className="mt-1 max-w-[34ch] text-sm text-[var(--text-secondary)]">{subtitle}</p>
          )}
          {given(meta) && (
            <span className="mt-2 inline-flex rounded-full bg-[var(--surface)] px-2.5 py-0.5 text-xs font-semibold text-[var(--color-brand-700)] dark:text-[var(--color-brand-300)]">
              {meta}
            </span>
          )}
        </div>
        {art}
      </div>

      {hasActions || hasFilters ? (
        <div
          data-controls-card=""
          className="grid gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-3 shadow-[var(--shadow-card)] sm:grid-cols-2 sm:items-center sm:p-4"
        >
          <div className="hidden min-w-0 sm:block">
            <TitleBlock title={title} subtitle={subtitle} meta={meta} heading={wide} />
          </div>
          {hasActions && (
            <div
              data-actions=""
              // A lone action, whatever wraps it, spans both phone columns.
              className="grid grid-cols-2 gap-2 [&>*]:w-full [&>*]:justify-center [&>*:only-child]:col-span-2 [&_a>*]:w-full [&_a>*]:justify-center sm:flex sm:flex-wrap sm:justify-end sm:[&>*]:w-auto sm:[&_a>*]:w-auto"
            >
              {actions}
            </div>
          )}
          {hasFilters && (
            <FilterGrid card={false} columns={filterCols} className="mb-0 sm:col-span-2">
              {filters}
            </FilterGrid>
          )}
        </div>
      ) : (
        <div className="hidden sm:block">
          <TitleBlock title={title} subtitle={subtitle} meta={meta} heading={wide} />
        </div>
      )}
    </header>
  );
}
