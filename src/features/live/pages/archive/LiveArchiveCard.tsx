/*
 * Lays out one archive entry as a list item for narrow screens, with the title and attendee count
 * on top, the class below, then start and length. It takes the same row as the archive's table and
 * shares its smaller parts, so both layouts word them alike. The deleted file line is exported for
 * the table to use as well.
 */
import type { LiveArchiveEntry } from '../../../../../shared/records/liveSessions';
import { useLocale } from '../../../../lib/i18n';
import { sentence } from '../../../../ui/kit/sentence';
import { AttendeeCount } from './AttendeeCount';
import { DurationText } from './DurationText';
import { LiveStartedAt } from './LiveStartedAt';

/** The deleted file's name, cut short on one line with the whole name as its tooltip. */
export function DeletedFileLine({ name }: { name: string }) {
  const { t } = useLocale();
  // The name goes in as an element, not as plain text, so that bdi can keep its direction from
  // reordering the translated words. Since truncation may hide the end of the name, the title
  // attribute carries it whole.
  return (
    <p title={name} className="truncate text-xs text-[var(--text-muted)]">
      {sentence(t('live.archive.docDeleted'), { name: <bdi>{name}</bdi> })}
    </p>
  );
}

/** One ended session on a phone. */
export function LiveArchiveCard({ row }: { row: LiveArchiveEntry }) {
  // Optional parts are left out when null or empty, so a missing section leaves "subject · grade"
  // without a trailing dot.
  return (
    <li className="flex flex-col gap-1.5 rounded-xl border border-[var(--border-subtle)] p-3">
      <div className="flex items-start justify-between gap-3">
        <div className="min-w-0">
          <p className="font-semibold break-words text-[var(--text-primary)]">{row.title}</p>
          {row.topic !== null && row.topic !== '' && (
            <p className="text-xs break-words text-[var(--text-muted)]">{row.topic}</p>
          )}
        </div>
        <span className="shrink-0">
          <AttendeeCount count={row.attendeeCount} />
        </span>
      </div>
      <p className="text-sm text-[var(--text-secondary)]">
        {row.subjectName} · {row.gradeName}
        {row.sectionName !== null && row.sectionName !== '' && ` · ${row.sectionName}`}
      </p>
      <p className="flex flex-wrap items-center gap-x-3 gap-y-1 text-sm text-[var(--text-secondary)]">
        <LiveStartedAt row={row} inline />
        <DurationText seconds={row.durationSeconds} />
      </p>
      {row.docFileName !== null && row.docFileName !== '' && <DeletedFileLine name={row.docFileName} />}
    </li>
  );
}
