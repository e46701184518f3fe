/*
 * Lists the exams of the selected academic year as cards. One query reads the whole list for that
 * year, the pager cuts it into pages in the browser, and the cards are drawn from the current page
 * without any sorting here. The header's count comes from the pager's total, so it covers the full
 * list and not just the visible cards.
 */
import { CalendarBlankIcon, ExamIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { EXAM_TERM_LABELS } from '../../../../shared/enums';
import { formatDate, formatDecimal, formatNumber, useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { meExamsQuery } from '../../../lib/queries/me';
import { Pagination, QueryGate, usePagedList } from '../../../ui/data';
import { ExamsIllustration } from '../../../ui/illustrations';
import { Badge } from '../../../ui/kit/Badge';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { useAcademicYear } from '../../../ui/year';
import './meCatalogue';

/**
 * Divisible by 1, 2, 3 and 4, the column counts of the grid below, so a full page leaves no gap in
 * its last row.
 */
export const MY_EXAMS_PAGE_SIZE = 12;

/** "/me/exams": the exams of the student's section, in the server's order. */
export function MyExamsPage() {
  const { t, locale } = useLocale();
  const api = useApi();
  const { selectedYearId } = useAcademicYear();
  // With no year selected, undefined and null both become null, which keeps the query's parameter
  // and the pager's argument identical.
  const academicYearId = selectedYearId ?? null;
  const query = useQuery(meExamsQuery(api, { academicYearId }));
  // Called before the early return so that the hook order is the same on the loading render and on
  // later ones. The fallback to an empty list gives the pager something to work on until the exams
  // arrive.
  const pager = usePagedList(query.data ?? [], academicYearId, MY_EXAMS_PAGE_SIZE);

  // Checks for undefined and not for an empty list: an empty array is a finished answer and must
  // reach the empty state below, while undefined means there is nothing to show yet, whether the
  // read is running or has failed.
  if (query.data === undefined) return <QueryGate query={query} loading={<Loading variant="cards" />} />;

  // The subtitle's number and the maximum score are formatted for the locale before they enter the
  // translated text. Titles and subject names sit in bdi, so a Latin title inside an Arabic page,
  // or the reverse, keeps its own direction. The term and date row has mt-auto, which pushes it to
  // the bottom, so these rows line up across cards of unequal height.
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        illustration={<ExamsIllustration />}
        Icon={ExamIcon}
        title={t('nav.examSchedule')}
        subtitle={t('student.myExams.subtitle', { n: formatNumber(pager.total, locale) })}
      />
      {pager.total === 0 ? (
        <EmptyState
          Icon={ExamIcon}
          title={t('student.myExams.emptyTitle')}
          description={t('student.myExams.emptyDesc')}
        />
      ) : (
        <>
          <ul className="grid grid-cols-1 gap-3 sm:grid-cols-2 lg:grid-cols-3 2xl:grid-cols-4">
            {pager.pageItems.map((exam) => (
              <li
                key={exam.id}
                data-testid="my-exam"
                className="flex min-w-0 flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]"
              >
                <div className="flex min-w-0 items-start gap-3">
                  <span className="flex size-10 shrink-0 items-center justify-center rounded-xl bg-[var(--color-brand-100)] text-[var(--color-brand-700)] dark:bg-[var(--color-brand-950)] dark:text-[var(--color-brand-200)]">
                    <ExamIcon aria-hidden="true" className="size-5" />
                  </span>
                  <div className="min-w-0">
                    <h2 className="font-bold break-words text-[var(--text-primary)]">
                      <bdi>{exam.title}</bdi>
                    </h2>
                    <p className="text-sm break-words text-[var(--text-secondary)]">
                      <bdi>{exam.subject.name}</bdi>
                    </p>
                    <p className="text-sm text-[var(--text-secondary)]">
                      {t('student.myExams.maxScore', { n: formatDecimal(exam.maxScore, locale) })}
                    </p>
                  </div>
                </div>
                <div className="mt-auto flex flex-wrap items-center justify-between gap-2 border-t border-[var(--border-subtle)] pt-3 text-sm text-[var(--text-secondary)]">
                  <Badge tone="brand">{EXAM_TERM_LABELS[locale][exam.term]}</Badge>
                  <span className="inline-flex items-center gap-1">
                    <CalendarBlankIcon aria-hidden="true" className="size-4 shrink-0" />
                    {formatDate(exam.examDate, locale)}
                  </span>
                </div>
              </li>
            ))}
          </ul>
          <Pagination
            page={pager.page}
            totalPages={pager.totalPages}
            total={pager.total}
            pageSize={pager.pageSize}
            onChange={pager.setPage}
            itemLabel={t('student.myExams.itemLabel')}
          />
        </>
      )}
    </div>
  );
}
