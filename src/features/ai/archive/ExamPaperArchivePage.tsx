/*
 * Shows the archive of generated papers under a fixed header. One query supplies a flat list,
 * `groupPapersByYearAndDay` turns it into years holding days, and each paper ends up as an
 * `ArchivePaperCard`. The body is chosen from the query's data: the gate while there is none, an
 * empty state for an empty list, otherwise a section per year. Importing the catalogue module
 * registers the texts used here.
 */
import { ArchiveIcon, ArrowLeftIcon, ArrowRightIcon, CalendarBlankIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { Link } from 'react-router';
import { hrefOf, PAGE_PATHS } from '../../../app/routes/paths';
import { formatNumber, formatYear, localeDirection, useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { aiPapersArchiveQuery } from '../../../lib/queries/ai';
import { QueryGate } from '../../../ui/data';
import { Badge } from '../../../ui/kit/Badge';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import '../aiCatalogue';
import { GHOST_LINK } from '../common/linkStyles';
import { ArchivePaperCard } from './ArchivePaperCard';
import { groupPapersByYearAndDay } from './archiveRules';

/** "/ai/archive": every generated paper, by academic year and then by the day it was made. */
export function ExamPaperArchivePage() {
  const { t, locale } = useLocale();
  const api = useApi();
  const archive = useQuery(aiPapersArchiveQuery(api));
  // `locale` is a dependency because the day labels are formatted during grouping; without it they
  // would stay in the old language after a switch. The hook runs before the branches below, since
  // React needs the same hooks on every render, so it has to cope with missing data.
  const years = useMemo(
    () => (archive.data ? groupPapersByYearAndDay(archive.data, locale) : []),
    [archive.data, locale],
  );
  // The arrow points back, to the start side.
  const BackArrow = localeDirection(locale) === 'rtl' ? ArrowRightIcon : ArrowLeftIcon;

  let content;
  // Testing the data rather than a loading flag means a list already fetched stays on screen
  // during a background refetch, even one that fails. The gate receives the whole query, not just
  // its status.
  if (archive.data === undefined) {
    content = <QueryGate query={archive} loading={<Loading variant="cards" />} />;
  } else if (archive.data.length === 0) {
    content = (
      <div className="rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface)]">
        <EmptyState
          Icon={ArchiveIcon}
          title={t('ai.archive.empty')}
          description={t('ai.archive.emptyHint')}
        />
      </div>
    );
  } else {
    // Grouping yields one entry per `yearId`, so the id can serve both as the React key and as the
    // heading id that labels the section. A day's key is unique only within its year, which is
    // enough because React compares keys among siblings. The year's badge counts the papers of all
    // its days.
    content = years.map((year) => (
      <section
        key={year.yearId}
        aria-labelledby={`archive-year-${year.yearId}`}
        className="flex flex-col gap-3"
      >
        <div className="flex flex-wrap items-center gap-2">
          <h2 id={`archive-year-${year.yearId}`} className="text-lg font-bold text-[var(--text-primary)]">
            <bdi>{formatYear(year.label, locale)}</bdi>
          </h2>
          <Badge tone="info">{t('ai.archive.count', { n: formatNumber(year.count, locale) })}</Badge>
        </div>
        {year.days.map((day) => (
          <div key={day.key} className="flex flex-col gap-2">
            <p className="flex items-center gap-1.5 text-sm text-[var(--text-muted)]">
              <CalendarBlankIcon aria-hidden="true" className="size-4 shrink-0" />
              {day.label}
            </p>
            <ul className="grid grid-cols-1 gap-3 sm:grid-cols-2 lg:grid-cols-3 xl:grid-cols-4">
              {day.papers.map((paper) => (
                <ArchivePaperCard key={paper.id} paper={paper} />
              ))}
            </ul>
          </div>
        ))}
      </section>
    ));
  }

  // The header sits outside `content`, so the way back is there while loading and when the archive
  // is empty.
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        Icon={ArchiveIcon}
        title={t('ai.archive.title')}
        subtitle={t('ai.archive.subtitle')}
        actions={
          <Link to={hrefOf(PAGE_PATHS.aiHome)} className={GHOST_LINK}>
            {/* One piece, which the header's phone grid centres. */}
            <span className="inline-flex items-center gap-2">
              <BackArrow aria-hidden="true" className="size-4" />
              {t('ai.paper.back')}
            </span>
          </Link>
        }
      />
      {content}
    </div>
  );
}
