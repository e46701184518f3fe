import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../net/apiClient';
import { QUERY_FAMILIES } from '../queryKeys';

/** An item of GET "/sections/options": a section the user may pick. */
export interface SectionOption {
  id: string;
  label: string;
  name: string;
  gradeId: string;
  gradeName: string;
}

export const sectionKeys = {
  options: () => [QUERY_FAMILIES.sectionOptions] as const,
};

/** GET "/sections/options": every section of the school. */
export const sectionOptionsQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: sectionKeys.options(),
    queryFn: () => api.get<SectionOption[]>('/sections/options'),
  });
