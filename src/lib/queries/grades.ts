import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../net/apiClient';
import { apiPath } from '../net/apiPath';
import type { OfflineEntityWrite } from '../offline/outboxItem';
import { QUERY_FAMILIES, type WriteInvalidation } from '../queryKeys';

/** A section of a grade, as GET "/grades" gives it. */
export interface Section {
  id: string;
  name: string;
  gradeId: string;
  studentCount: number;
  teacherCount: number;
  weeklyPeriodCount: number;
}

/** A row of GET "/grades": a grade with its sections, in the server's order. */
export interface Grade {
  id: string;
  name: string;
  order: number;
  studentCount: number;
  teacherCount: number;
  sections: Section[];
}

/** The answer of a section added directly. */
export interface SectionAdded {
  createdGrade: boolean;
  grade: { id: string };
}

export const gradeKeys = {
  all: () => [QUERY_FAMILIES.grades] as const,
};

/**
 * What a write of a grade or of one of its sections makes stale: the grades with their sections,
 * the section pickers and the school's counts.
 */
export const GRADE_WRITES_INVALIDATE: WriteInvalidation = [
  QUERY_FAMILIES.grades,
  QUERY_FAMILIES.sectionOptions,
  // The promotion's own list of target sections reads the same path under a key of its own.
  QUERY_FAMILIES.sectionsOptions,
  QUERY_FAMILIES.schoolStats,
];

/** GET "/grades": the school's grades with their sections. */
export const gradesQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: gradeKeys.all(),
    queryFn: () => api.get<Grade[]>('/grades'),
  });

/** A section added under a grade, the grade made with it when it is new; sent or queued. */
export function gradeSectionCreateWrite(pair: {
  gradeName: string;
  sectionName: string;
  /** Only for a grade that no shown grade names. */
  gradeId?: string | undefined;
  sectionId: string;
  /** How the pending-upload page names the pair. */
  label: string;
}): OfflineEntityWrite {
  return {
    op: 'create',
    method: 'POST',
    path: '/grades',
    entityId: pair.sectionId,
    body: {
      gradeName: pair.gradeName,
      sectionName: pair.sectionName,
      ...(pair.gradeId === undefined ? {} : { gradeId: pair.gradeId }),
      sectionId: pair.sectionId,
    },
    label: pair.label,
  };
}

/** A grade's delete, as the confirmation sends or queues it. */
export const gradeDeleteWrite = (grade: { id: string; name: string }) => ({
  path: apiPath`/grades/${grade.id}`,
  entityId: grade.id,
  label: grade.name,
});

/** A section's delete; `label` names the grade and the section. */
export const sectionDeleteWrite = ({ id, label }: { id: string; label: string }) => ({
  path: apiPath`/sections/${id}`,
  entityId: id,
  label,
});
