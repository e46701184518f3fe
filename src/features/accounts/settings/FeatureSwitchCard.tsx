import type { ReactNode } from 'react';
import type { Icon as IconType } from '@phosphor-icons/react';
import { classNames } from '../../../ui/kit/classNames';
import { Switch } from '../../../ui/kit/Switch';

export interface FeatureSwitchCardProps {
  Icon: IconType;
  on: boolean;
  title: string;
  description: string;
  /** A write of this card runs: the switch waits for it. */
  pending: boolean;
  onChange: (on: boolean) => void;
  /** Under the card's text, such as the sound's test button. */
  children?: ReactNode;
}

/** One switch row of the settings page: the value shown is always the server's. */
export function FeatureSwitchCard({
  Icon,
  on,
  title,
  description,
  pending,
  onChange,
  children,
}: FeatureSwitchCardProps) {
  return (
    <div
      data-switch-card
      className="flex min-w-0 items-start gap-3 rounded-card border border-subtle bg-surface p-4 text-primary shadow-card"
    >
      <span
        className={classNames(
          'flex size-10 shrink-0 items-center justify-center rounded-xl',
          on
            ? 'bg-emerald-50 text-emerald-600 dark:bg-emerald-950 dark:text-emerald-400'
            : 'bg-surface-sunken text-muted',
        )}
      >
        <Icon aria-hidden="true" className="size-5" />
      </span>
      <div className="min-w-0 flex-1">
        <h3 className="text-sm leading-snug font-bold text-primary">{title}</h3>
        <p className="mt-1 text-xs leading-relaxed text-secondary">{description}</p>
        {children}
      </div>
      <Switch checked={on} disabled={pending} label={title} onChange={onChange} className="-mt-1.5" />
    </div>
  );
}
