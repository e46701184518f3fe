import { FilePdfIcon, ImageIcon } from '@phosphor-icons/react';
import { useProtectedImageSrc } from '../../../../../app/files';
import { classNames } from '../../../../../ui/kit/classNames';

export interface DocumentThumbProps {
  /** The thumbnail's path, or null when there is none. */
  url: string | null;
  isPdf: boolean;
  label: string;
  onClick?: (() => void) | undefined;
  /** Sizes the tile; 96 x 64 px without it. */
  className?: string | undefined;
}

/** A document side as a tile: its thumbnail, a file mark for a PDF, a picture mark until it loads. */
export function DocumentThumb({ url, isPdf, label, onClick, className }: DocumentThumbProps) {
  // A PDF has no picture to fetch.
  const src = useProtectedImageSrc(isPdf ? null : url);
  const content = isPdf ? (
    <FilePdfIcon aria-hidden="true" className="size-7 text-red-600 dark:text-red-400" />
  ) : src === null ? (
    <ImageIcon aria-hidden="true" className="size-6 text-[var(--text-muted)]" />
  ) : (
    <img src={src} alt="" className="size-full object-cover" />
  );
  const box = classNames(
    'flex shrink-0 items-center justify-center overflow-hidden rounded-lg border border-[var(--border-subtle)] bg-[var(--surface-sunken)]',
    className ?? 'h-16 w-24',
  );
  if (onClick === undefined)
    return (
      <span role="img" aria-label={label} className={box}>
        {content}
      </span>
    );
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      onClick={onClick}
      className={classNames(
        box,
        'cursor-zoom-in focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]',
      )}
    >
      {content}
    </button>
  );
}
