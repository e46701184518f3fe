import { queryOptions } from '@tanstack/react-query';
import type { SchoolStage, SchoolType, WorkspaceKind } from '../../../../../shared/enums/accounts';
import type { Api } from '../../../../lib/net';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';

/** The answer of GET "/school": the signed-in school's or workspace's own record. */
export interface MySchool {
  id: string;
  name: string;
  kind: WorkspaceKind;
  type: SchoolType;
  stage: SchoolStage;
  governorate: string;
  address: string | null;
  /** The administration's sign-in number, in "+964" form. */
  phone: string | null;
  principalName: string;
  logoUrl: string | null;
  /** Absent means 50. */
  passThresholdPercent?: number;
  roundAggregatesHalfUp: boolean;
  thirdRoundEnabled: boolean;
  feesEnabled: boolean;
}

/** The pass threshold shown for a record that names none. */
export const DEFAULT_PASS_THRESHOLD = 50;

export const mySchoolKeys = {
  all: () => [QUERY_FAMILIES.mySchool] as const,
};

/** GET "/school", shared by the school's form and the feature switches. */
export const mySchoolQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: mySchoolKeys.all(),
    queryFn: () => api.get<MySchool>('/school'),
  });
