import { classNames } from '../../../ui/kit/classNames';

export interface InlineErrorProps {
  message: string;
  className?: string | undefined;
}

/** The error line under a settings form. */
export function InlineError({ message, className }: InlineErrorProps) {
  return (
    <p
      role="alert"
      data-inline-error
      className={classNames(
        'rounded-xl bg-red-50 px-3 py-2 text-sm font-medium text-red-700 dark:bg-red-950 dark:text-red-300',
        className,
      )}
    >
      {message}
    </p>
  );
}
