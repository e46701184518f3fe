/*
 * Draws one archived paper as a list item whose whole surface is a link to the paper's own page,
 * found by the paper's id. It holds no state and fetches nothing: the paper comes from the parent,
 * which must supply the surrounding list element. Numbers and the kind's label follow the current
 * locale, while subject and grade are shown just as they were stored.
 */
import { FileTextIcon } from '@phosphor-icons/react';
import { Link } from 'react-router';
import { PAPER_KIND_LABELS } from '../../../../shared/records/ai';
import { hrefOf, PAGE_PATHS } from '../../../app/routes/paths';
import { formatDecimal, formatNumber, useLocale } from '../../../lib/i18n';
import type { ArchivedPaper } from '../../../lib/queries/ai';
import { Badge } from '../../../ui/kit/Badge';

/** One archived paper; the whole card opens its page. */
export function ArchivePaperCard({ paper }: { paper: ArchivedPaper }) {
  const { t, locale } = useLocale();
  // The cast admits undefined, so a `paperKind` that the label table lacks at run time simply
  // drops the kind badge below instead of drawing an empty one.
  const kind = PAPER_KIND_LABELS[locale][paper.paperKind] as string | undefined;
  return (
    <li>
      <Link
        to={hrefOf(PAGE_PATHS.examPaper, { jobId: paper.id })}
        data-testid="archive-paper"
        className="flex h-full flex-col gap-3 rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface)] p-4 transition-shadow hover:shadow-md focus-visible:outline-none focus-visible:ring-3 focus-visible:ring-[var(--color-brand-500)]/30"
      >
        <div className="flex min-w-0 items-center gap-3">
          <span className="grid size-11 shrink-0 place-items-center rounded-xl bg-amber-50 text-amber-600 dark:bg-amber-950 dark:text-amber-400">
            <FileTextIcon aria-hidden="true" className="size-6" />
          </span>
          <div className="min-w-0">
            <p className="truncate font-bold text-[var(--text-primary)]">{paper.subject}</p>
            <p className="truncate text-sm text-[var(--text-muted)]">{paper.grade}</p>
          </div>
        </div>
        <div className="flex flex-wrap gap-1.5">
          {kind !== undefined && <Badge tone="brand">{kind}</Badge>}
          <Badge>{t('ai.archive.marks', { m: formatDecimal(paper.totalMarks, locale) })}</Badge>
          <Badge>{t('ai.archive.questions', { n: formatNumber(paper.questionCount, locale) })}</Badge>
          {paper.sentToSchoolAt !== null && <Badge tone="success">{t('ai.archive.sent')}</Badge>}
        </div>
      </Link>
    </li>
  );
}
