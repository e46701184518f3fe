import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { DEFAULT_PAGE_SIZE } from '../../../../shared/records/pageSizes';
import { useOfflineEntityList } from '../../../app/offline';
import { useApi } from '../../../lib/net';
import { choiceParam, defineListState, pageParam, textParam, useListState } from '../../../lib/listState';
import { sectionOptionsQuery } from '../../../lib/queries/sections';
import { studentsPageQuery, UNCLASSIFIED_FILTER, type Student } from '../../../lib/queries/students';
import { matchesStudentFilter, studentFromOutbox, studentsPlaceholder } from './studentRules';

/** The list's search, section filter and page, as the address holds them. */
export const STUDENTS_LIST = defineListState({
  search: textParam(),
  section: choiceParam(),
  page: pageParam(),
});

type Selection = Readonly<Record<string, boolean>>;

/**
 * The students page's list: its address state, the page of students with the queued writes laid
 * over it, and the ticks of the students without a section.
 */
export function useStudentsList(academicYearId: string | null) {
  const api = useApi();
  const client = useQueryClient();
  const [{ search, section: sectionFilter, page }, setList] = useListState(STUDENTS_LIST);

  const filter = { search, sectionFilter };
  const sections = useQuery(sectionOptionsQuery(api));
  const list = useQuery({
    ...studentsPageQuery(api, { page, pageSize: DEFAULT_PAGE_SIZE, search, sectionFilter, academicYearId }),
    placeholderData: studentsPlaceholder(client, { ...filter, page, academicYearId }),
  });
  const answer = list.data;
  // A list that shrank below the page shown (its last rows moved away) goes back to its last page.
  const lastPage = answer !== undefined && !list.isPlaceholderData ? answer.totalPages : null;
  useEffect(() => {
    if (lastPage !== null && lastPage < page) setList({ page: lastPage }, { replace: true });
  }, [lastPage, page, setList]);
  const rows = useOfflineEntityList<Student>('students', answer?.items, {
    build: (payload, previous) => studentFromOutbox(payload, previous, sections.data),
    match: (student) => page === 1 && matchesStudentFilter(student, filter),
    dataUpdatedAt: list.dataUpdatedAt,
  });

  // Kept across pages and searches, so that one move can take students of several pages; another
  // section filter (chosen, or come back to with Back) starts with nothing ticked.
  const [selection, setSelection] = useState<Selection>({});
  const [bulkTarget, setBulkTarget] = useState('');
  const [ticksFor, setTicksFor] = useState(sectionFilter);
  if (ticksFor !== sectionFilter) {
    setTicksFor(sectionFilter);
    setSelection({});
    setBulkTarget('');
  }
  const selectedIds = Object.keys(selection).filter((id) => selection[id] === true);

  const unclassifiedMode = sectionFilter === UNCLASSIFIED_FILTER;
  return {
    search,
    sectionFilter,
    page,
    setSearch: (next: string) => {
      setList({ search: next });
    },
    setSectionFilter: (next: string) => {
      setList({ section: next });
    },
    setPage: (next: number) => {
      setList({ page: next });
    },
    sections,
    list,
    answer,
    rows,
    ready: answer !== undefined && sections.data !== undefined && rows !== undefined,
    filtered: search !== '' || sectionFilter !== '',
    noSections: sections.data !== undefined && sections.data.length === 0,
    unclassifiedMode,
    /** A section of the school: the one whose students can get accounts at once. */
    realSection: sectionFilter !== '' && !unclassifiedMode,
    selection,
    selectedIds,
    bulkTarget,
    setBulkTarget,
    select: (id: string, selected: boolean) => {
      setSelection((ticked) => ({ ...ticked, [id]: selected }));
    },
    selectRows: (ids: readonly string[], selected: boolean) => {
      setSelection((ticked) => {
        const next = { ...ticked };
        for (const id of ids) next[id] = selected;
        return next;
      });
    },
    clearSelection: () => {
      setSelection({});
      setBulkTarget('');
    },
  };
}

export type StudentsList = ReturnType<typeof useStudentsList>;
