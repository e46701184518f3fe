import type { LiveArchiveEntry } from '../../../../../shared/records/liveSessions';
import { formatTime, useLocale } from '../../../../lib/i18n';
import { formatSchoolDate } from '../../../../lib/schoolDays';

export interface LiveStartedAtProps {
  row: Pick<LiveArchiveEntry, 'startedAt'>;
  /** Date and time on one line; else the time under the date. */
  inline?: boolean;
}

/** When an ended session started: its school day and its time, each laid out apart. */
export function LiveStartedAt({ row, inline = false }: LiveStartedAtProps) {
  const { locale } = useLocale();
  const date = <bdi>{formatSchoolDate(row.startedAt, locale)}</bdi>;
  const time = <bdi>{formatTime(row.startedAt, locale)}</bdi>;
  if (inline) {
    return (
      <span className="inline-flex items-center gap-1.5 whitespace-nowrap">
        {date}
        <span aria-hidden="true">·</span>
        {time}
      </span>
    );
  }
  return (
    <span className="flex flex-col items-start whitespace-nowrap">
      {date}
      <span className="text-xs text-[var(--text-muted)]">{time}</span>
    </span>
  );
}
