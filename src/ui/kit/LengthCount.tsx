import { formatNumber, useLocale } from '../../lib/i18n';
import { classNames } from './classNames';
import type { LengthCountState } from './fieldControl';

/** The count under a limited field: how much was typed of how much it takes, and when it is too much. */
export function LengthCount({ id, length, max }: LengthCountState & { id: string | undefined }) {
  const { t, locale } = useLocale();
  const over = length > max;
  return (
    <p
      id={id}
      data-length-count={over ? 'over' : 'within'}
      className={classNames(
        'flex justify-end gap-2 text-xs tabular-nums',
        over ? 'font-medium text-red-600 dark:text-red-400' : 'text-[var(--text-muted)]',
      )}
    >
      {over && <span>{t('validation.tooLong')}</span>}
      {over && ' '}
      <bdi dir="ltr">{`${formatNumber(length, locale)} / ${formatNumber(max, locale)}`}</bdi>
    </p>
  );
}
