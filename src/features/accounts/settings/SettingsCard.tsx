import { useId, type ReactNode } from 'react';
import type { Icon as IconType } from '@phosphor-icons/react';
import { classNames } from '../../../ui/kit/classNames';

export interface SettingsCardProps {
  Icon: IconType;
  title: ReactNode;
  hint?: ReactNode;
  /** The danger zone's card is framed in red. */
  tone?: 'plain' | 'danger';
  /** Beside the title, at the end of the header. */
  aside?: ReactNode;
  className?: string | undefined;
  children?: ReactNode;
}

/** The surface of one settings card: icon tile, bold title, muted hint, then the body. */
export function SettingsCard({
  Icon,
  title,
  hint,
  tone = 'plain',
  aside,
  className,
  children,
}: SettingsCardProps) {
  const titleId = useId();
  const danger = tone === 'danger';
  return (
    <section
      aria-labelledby={titleId}
      className={classNames(
        'min-w-0 rounded-card border bg-surface p-4 text-primary shadow-card sm:p-5',
        danger ? 'border-red-300 dark:border-red-900' : 'border-subtle',
        className,
      )}
    >
      <header className="flex items-start gap-3">
        <span
          className={classNames(
            'flex size-10 shrink-0 items-center justify-center rounded-xl',
            danger
              ? 'bg-red-50 text-red-700 dark:bg-red-950 dark:text-red-300'
              : 'bg-brand-50 text-brand-700 dark:bg-brand-950 dark:text-brand-300',
          )}
        >
          <Icon aria-hidden="true" className="size-5" />
        </span>
        <div className="min-w-0 flex-1">
          <h3 id={titleId} className="text-base leading-snug font-bold text-primary">
            {title}
          </h3>
          {hint !== undefined && <p className="mt-0.5 text-xs leading-relaxed text-muted">{hint}</p>}
        </div>
        {aside}
      </header>
      {children !== undefined && <div className="mt-4">{children}</div>}
    </section>
  );
}
