import { keepPreviousData, queryOptions, type QueryClient } from '@tanstack/react-query';
import { CAMPAIGN_RUN_PHRASE } from '../../../../../shared/campaigns';
import type {
  Campaign,
  CampaignListPage,
  CampaignOptOut,
  CampaignRecipient,
  GatewaySession,
  GatewaySessionAction,
  OptOutsAdded,
  RecipientsAdded,
} from '../../../../../shared/records/campaigns';
import type { CampaignRecipientStatus } from '../../../../../shared/records/communication';
import {
  apiPath,
  downloadFileName,
  downloadWithNotice,
  needServer,
  withQuery,
  type Api,
} from '../../../../lib/net';
import { QUERY_FAMILIES, familyKey, type WriteInvalidation } from '../../../../lib/queryKeys';
import { defineWrite } from '../../../../lib/queries/writeDefinition';
import { sessionPollInterval } from './gatewaySessionPoll';

/** The page size of the recipients and the opt-out lists. */
export const CAMPAIGN_LIST_PAGE_SIZE = 10;

// Polling runs only while something moves, judged from the latest answer.
export const CAMPAIGNS_POLL_MS = 10_000;
export const CAMPAIGN_POLL_MS = 3000;
export const RECIPIENTS_POLL_MS = 10_000;
export { SESSION_POLL_MS, sessionPollInterval } from './gatewaySessionPoll';

export const campaignKeys = {
  list: () => [QUERY_FAMILIES.campaigns] as const,
  detail: (id: string) => [QUERY_FAMILIES.campaign, id] as const,
  recipients: (id: string, status: CampaignRecipientStatus | '', page: number) =>
    [QUERY_FAMILIES.campaignRecipients, id, status, page] as const,
  optOuts: (search: string, page: number) => [QUERY_FAMILIES.campaignOptOuts, search, page] as const,
  session: (name: string) => [QUERY_FAMILIES.campaignSession, name] as const,
};

const isRunning = (campaign: Campaign | undefined) => campaign?.status === 'RUNNING';

/** The next poll of the list: while at least one campaign in the latest list runs. */
export const campaignsPollInterval = (campaigns: readonly Campaign[] | undefined): number | false =>
  campaigns?.some(isRunning) === true ? CAMPAIGNS_POLL_MS : false;

/** The next poll of one campaign: while it runs. */
export const campaignPollInterval = (campaign: Campaign | undefined): number | false =>
  isRunning(campaign) ? CAMPAIGN_POLL_MS : false;

/** GET "/admin/campaigns": every campaign, in the server's order. */
export const campaignsQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: campaignKeys.list(),
    queryFn: () => api.get<Campaign[]>('/admin/campaigns'),
    refetchInterval: (query) => campaignsPollInterval(query.state.data),
  });

/** GET "/admin/campaigns/{id}". */
export const campaignQuery = (api: Pick<Api, 'get'>, id: string) =>
  queryOptions({
    queryKey: campaignKeys.detail(id),
    queryFn: () => api.get<Campaign>(apiPath`/admin/campaigns/${id}`),
    refetchInterval: (query) => campaignPollInterval(query.state.data),
  });

export interface RecipientsParams {
  id: string;
  /** Empty for every status. */
  status: CampaignRecipientStatus | '';
  page: number;
  running: boolean;
}

/** A page of a campaign's numbers; the previous page stays on screen while the next loads. */
export const recipientsQuery = (api: Pick<Api, 'get'>, { id, status, page, running }: RecipientsParams) =>
  queryOptions({
    queryKey: campaignKeys.recipients(id, status, page),
    queryFn: () =>
      api.get<CampaignListPage<CampaignRecipient>>(
        withQuery(apiPath`/admin/campaigns/${id}/recipients`, {
          page,
          pageSize: CAMPAIGN_LIST_PAGE_SIZE,
          status: status === '' ? undefined : status,
        }),
      ),
    refetchInterval: running ? RECIPIENTS_POLL_MS : false,
    placeholderData: keepPreviousData,
  });

/** A page of the opt-out list. */
export const optOutsQuery = (api: Pick<Api, 'get'>, search: string, page: number) =>
  queryOptions({
    queryKey: campaignKeys.optOuts(search, page),
    queryFn: () =>
      api.get<CampaignListPage<CampaignOptOut>>(
        withQuery('/admin/campaigns/opt-outs', {
          page,
          pageSize: CAMPAIGN_LIST_PAGE_SIZE,
          search: search === '' ? undefined : search,
        }),
      ),
    placeholderData: keepPreviousData,
  });

/** GET "/admin/campaigns/session/{name}": the campaign number's gateway session. */
export const campaignSessionQuery = (api: Pick<Api, 'get'>, name: string) =>
  queryOptions({
    queryKey: campaignKeys.session(name),
    queryFn: () => api.get<GatewaySession>(apiPath`/admin/campaigns/session/${name}`),
    refetchInterval: (query) => sessionPollInterval(query.state.data),
  });

/** What a change of a campaign makes stale: the list and every page of its numbers. */
export const CAMPAIGN_CHANGE_INVALIDATES: WriteInvalidation = [
  QUERY_FAMILIES.campaigns,
  QUERY_FAMILIES.campaignRecipients,
];

/**
 * After a change of one campaign: its answer, when there is one, replaces the cached detail at once;
 * without one the detail reads again. The list and the numbers are the write's own refresh.
 */
export function showChangedCampaign(client: QueryClient, id: string, answer: Campaign | undefined): void {
  if (answer === undefined) void client.invalidateQueries({ queryKey: campaignKeys.detail(id) });
  else client.setQueryData(campaignKeys.detail(id), answer);
}

/** Refreshes after an import: the campaign, the list and every page of its numbers. */
export function refreshAfterImport(client: QueryClient, id: string): void {
  showChangedCampaign(client, id, undefined);
  for (const family of CAMPAIGN_CHANGE_INVALIDATES)
    void client.invalidateQueries({ queryKey: familyKey(family) });
}

/** The body of a create and of an update. */
export interface CampaignWriteBody {
  name: string;
  body: string;
  sessionName: string;
  dailyCap: number;
  hourlyCap: number;
  minSpacingMs: number;
  windowStartHour: number;
  windowEndHour: number;
  dryRun: boolean;
  excludeExistingUsers: boolean;
}

/** A new campaign (POST) or an edit of one (PATCH); both answer the campaign. */
export const saveCampaignWrite = defineWrite({
  request: (api, { id, body }: { id: string | undefined; body: CampaignWriteBody }) =>
    id === undefined
      ? api.post<Campaign>('/admin/campaigns', body)
      : api.patch<Campaign>(apiPath`/admin/campaigns/${id}`, body),
  invalidates: ({ id }) => (id === undefined ? [QUERY_FAMILIES.campaigns] : CAMPAIGN_CHANGE_INVALIDATES),
});

export type CampaignAction = 'start' | 'pause' | 'cancel';

/** Start (also resumes a paused campaign), pause or cancel; the start carries the phrase itself. */
export const campaignActionWrite = defineWrite({
  request: (api, { id, action }: { id: string; action: CampaignAction }) =>
    action === 'start'
      ? api.post<Campaign>(apiPath`/admin/campaigns/${id}/start`, { confirm: CAMPAIGN_RUN_PHRASE })
      : action === 'pause'
        ? api.post<Campaign>(apiPath`/admin/campaigns/${id}/pause`, {})
        : api.post<Campaign>(apiPath`/admin/campaigns/${id}/cancel`, {}),
  invalidates: CAMPAIGN_CHANGE_INVALIDATES,
});

export const deleteCampaignWrite = defineWrite({
  request: async (api, id: string) => {
    await api.delete(apiPath`/admin/campaigns/${id}`);
  },
  invalidates: [QUERY_FAMILIES.campaigns],
  // The page then selects the first campaign of the list as it stands after the delete.
  awaitRefresh: true,
});

/** One import batch (at most `CAMPAIGN_LIMITS.batchSize` numbers), one number a line. */
export const addRecipientsBatch = (api: Pick<Api, 'post'>, id: string, phones: readonly string[]) =>
  api.post<RecipientsAdded>(apiPath`/admin/campaigns/${id}/recipients`, { text: phones.join('\n') });

/** What an opt-out change makes stale: the list, every campaign's detail and the campaigns. */
export const OPT_OUT_CHANGE_INVALIDATES: WriteInvalidation = [
  QUERY_FAMILIES.campaignOptOuts,
  QUERY_FAMILIES.campaign,
  QUERY_FAMILIES.campaigns,
];

/** The text as typed: the server finds the numbers in it. */
export const addOptOutsWrite = defineWrite({
  request: (api, text: string) => api.post<OptOutsAdded>('/admin/campaigns/opt-outs', { text }),
  invalidates: OPT_OUT_CHANGE_INVALIDATES,
});

/** The number as the list gave it. */
export const removeOptOutWrite = defineWrite({
  request: async (api, phone: string) => {
    await api.delete(apiPath`/admin/campaigns/opt-outs/${phone}`);
  },
  invalidates: OPT_OUT_CHANGE_INVALIDATES,
});

export type SessionAction = 'start' | 'logout';

/** Starts a session (its QR code follows) or unlinks its number. */
export const campaignSessionWrite = defineWrite({
  request: (api, { name, action }: { name: string; action: SessionAction }) =>
    action === 'start'
      ? api.post<GatewaySessionAction>(apiPath`/admin/campaigns/session/${name}/start`, {})
      : api.post<GatewaySessionAction>(apiPath`/admin/campaigns/session/${name}/logout`, {}),
  // The panel reads its session again itself, whatever the answer says.
  invalidates: [],
});

/** Reads one session again now. */
export function rereadSession(client: QueryClient, name: string): void {
  void client.invalidateQueries({ queryKey: campaignKeys.session(name) });
}

/** The export's file name: the operator's campaign name may hold path separators or dots. */
export const campaignExportName = (name: string) => downloadFileName(`campaign-${name}.csv`);

/** The recipients' results as the server's CSV. */
export async function exportCampaign(campaign: Pick<Campaign, 'id' | 'name'>): Promise<void> {
  await needServer();
  await downloadWithNotice(
    apiPath`/admin/campaigns/${campaign.id}/export`,
    campaignExportName(campaign.name),
  );
}
