/*
 * Shows the student's grades for the selected academic year, one MySubjectGrades card per subject
 * record. The query returns the year's whole list, which the pager splits in the browser; the
 * cards and the page control both follow the pager's state.
 */
import { ChartBarIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { meGradesQuery } from '../../../lib/queries/me';
import { Pagination, QueryGate, usePagedList } from '../../../ui/data';
import { GradeRecordIllustration } from '../../../ui/illustrations';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { useAcademicYear } from '../../../ui/year';
import { AdsCarousel } from '../../communication';
import { MySubjectGrades } from './MySubjectGrades';
import './meCatalogue';

/**
 * Ten cards make two full rows at the widest layout of five columns and five full rows at two
 * columns.
 */
export const MY_GRADES_PAGE_SIZE = 10;

/** "/me/grades": the student's landing page, one card per subject. */
export function MyGradesPage() {
  const { t } = useLocale();
  const api = useApi();
  const { selectedYearId } = useAcademicYear();
  const academicYearId = selectedYearId ?? null;
  const query = useQuery(meGradesQuery(api, { academicYearId }));
  // Runs on every render, including those that end at the loading view below, because a hook may
  // not be skipped by an early return.
  const pager = usePagedList(query.data ?? [], academicYearId, MY_GRADES_PAGE_SIZE);

  if (query.data === undefined) return <QueryGate query={query} loading={<Loading variant="cards" />} />;

  // A subject id can be absent, so the key falls back to the name and the position on the page,
  // such as "Art-3"; the position keeps two records of the same name apart. The carousel sits
  // outside the empty check and so appears even without grades, but not before the query has data.
  return (
    <div className="flex flex-col gap-5">
      <AdsCarousel />
      <PageHeader
        illustration={<GradeRecordIllustration />}
        Icon={ChartBarIcon}
        title={t('nav.myGrades')}
        subtitle={t('student.myGrades.subtitle')}
      />
      {pager.total === 0 ? (
        <EmptyState
          Icon={ChartBarIcon}
          title={t('student.myGrades.emptyTitle')}
          description={t('student.myGrades.emptyDesc')}
        />
      ) : (
        <>
          <ul className="grid grid-cols-1 gap-3 sm:grid-cols-2 sm:gap-4 2xl:grid-cols-5">
            {pager.pageItems.map((record, index) => (
              <MySubjectGrades
                key={record.subject.id ?? `${record.subject.name}-${String(index)}`}
                record={record}
              />
            ))}
          </ul>
          <Pagination
            page={pager.page}
            totalPages={pager.totalPages}
            total={pager.total}
            pageSize={pager.pageSize}
            onChange={pager.setPage}
            itemLabel={t('student.myGrades.itemLabel')}
          />
        </>
      )}
    </div>
  );
}
