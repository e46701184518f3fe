import { classNames } from '../../../ui/kit/classNames';

/** Green while the participant is present now, grey otherwise. */
export function PresenceDot({ online }: { online: boolean }) {
  return (
    <span
      aria-hidden="true"
      className={classNames(
        'inline-block size-2.5 shrink-0 rounded-full',
        online ? 'bg-emerald-500' : 'bg-slate-400 dark:bg-slate-500',
      )}
    />
  );
}
