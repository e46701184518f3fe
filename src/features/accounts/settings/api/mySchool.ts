import { queryOptions } from '@tanstack/react-query';
import type { SchoolStage, SchoolType, WorkspaceKind } from '../../../../../shared/enums/accounts';
import type { Api } from '../../../../lib/net';
import { defineWrite } from '../../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';
import type { SchoolUpdateBody } from '../schoolUpdate';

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

/** PATCH "/school" with the edited fields; the form closes on the refreshed record. */
export const schoolUpdateWrite = defineWrite({
  request: (api, body: SchoolUpdateBody) => api.patch('/school', body),
  invalidates: [QUERY_FAMILIES.mySchool],
  awaitRefresh: true,
});

/** POST "/school/logo" with a picked logo, DELETE "/school/logo" with null. */
export const schoolLogoWrite = defineWrite({
  request: (api, logo: string | null) =>
    logo === null ? api.delete('/school/logo') : api.post('/school/logo', { logo }),
  invalidates: [QUERY_FAMILIES.mySchool],
  awaitRefresh: true,
});

/** POST "/school/third-round": the session shows the third round once the record is back. */
export const thirdRoundWrite = defineWrite({
  request: (api, enabled: boolean) => api.post('/school/third-round', { enabled }),
  invalidates: [QUERY_FAMILIES.mySchool],
  awaitRefresh: true,
});

/** PATCH "/school" with the rounding switch: the grades record rounds its aggregates anew. */
export const roundingWrite = defineWrite({
  request: (api, enabled: boolean) => api.patch('/school', { roundAggregatesHalfUp: enabled }),
  invalidates: [QUERY_FAMILIES.mySchool, QUERY_FAMILIES.gradesRecord],
});

/** POST "/school/fees": the session shows the fee pages once the record is back. */
export const feesSwitchWrite = defineWrite({
  request: (api, enabled: boolean) => api.post('/school/fees', { enabled }),
  invalidates: [QUERY_FAMILIES.mySchool],
  awaitRefresh: true,
});
