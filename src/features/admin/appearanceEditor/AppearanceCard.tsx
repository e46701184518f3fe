/*
 * Draws the shared frame of the appearance settings: a labelled section with a fixed header and
 * whatever body the caller nests in it. It holds no state and fetches nothing, so loading, errors
 * and saving stay with the caller.
 */
import { useId, type ReactNode } from 'react';
import { PaletteIcon } from '@phosphor-icons/react';
import { classNames } from '../../../ui/kit/classNames';

export interface AppearanceCardProps {
  title: string;
  hint: string;
  className?: string | undefined;
  children?: ReactNode;
}

/** The surface card of the appearance settings: palette icon, bold title, small muted hint. */
export function AppearanceCard({ title, hint, className, children }: AppearanceCardProps) {
  // Ties the section's label to its heading; a generated id stays unique when several cards stand
  // on one page.
  const titleId = useId();
  return (
    <section
      aria-labelledby={titleId}
      className={classNames(
        'min-w-0 rounded-card border border-subtle bg-surface p-4 text-primary shadow-card sm:p-5',
        className,
      )}
    >
      <header className="mb-4 flex items-start gap-3">
        <span className="flex size-10 shrink-0 items-center justify-center rounded-xl bg-brand-50 text-brand-700 dark:bg-brand-950 dark:text-brand-300">
          <PaletteIcon aria-hidden="true" className="size-5" />
        </span>
        <div className="min-w-0">
          <h3 id={titleId} className="text-base leading-snug font-bold text-primary">
            {title}
          </h3>
          <p className="mt-0.5 text-xs leading-relaxed text-muted">{hint}</p>
        </div>
      </header>
      {children}
    </section>
  );
}
