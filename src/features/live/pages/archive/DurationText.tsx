import { formatNumber, useLocale } from '../../../../lib/i18n';
import { durationWords } from './durationText';

/** A session's length, isolated from the text around it. */
export function DurationText({ seconds }: { seconds: number }) {
  const { t, locale } = useLocale();
  const { key, count } = durationWords(seconds);
  return <bdi className="whitespace-nowrap">{t(key, { count: formatNumber(count, locale) })}</bdi>;
}
