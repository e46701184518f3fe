import { queryOptions } from '@tanstack/react-query';
import type { MyFees } from '../../../../../shared/records/feeReports';
import type { Api } from '../../../../lib/net';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';

export const myFeesKeys = {
  /** The signed-in student's own fees: no year, the answer names its own. */
  mine: () => [QUERY_FAMILIES.myFees] as const,
};

/** GET "/me/fees". */
export const myFeesQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: myFeesKeys.mine(),
    queryFn: () => api.get<MyFees>('/me/fees'),
  });
