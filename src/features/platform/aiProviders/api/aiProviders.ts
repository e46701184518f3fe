import { queryOptions } from '@tanstack/react-query';
import type { AiProvider, AiProviderKind } from '../../../../../shared/records/ai';
import { apiPath, type Api } from '../../../../lib/net';
import { defineWrite } from '../../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';

export type { AiProvider } from '../../../../../shared/records/ai';

export const aiProviderKeys = {
  all: () => [QUERY_FAMILIES.aiProviders] as const,
};

/** GET "/ai/providers", in the server's order; never stored on the device. */
export const aiProvidersQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: aiProviderKeys.all(),
    queryFn: () => api.get<AiProvider[]>('/ai/providers'),
  });

/** What a save sends: trimmed texts, and the key only when one was typed. */
export interface AiProviderBody {
  label: string;
  baseUrl: string;
  model: string;
  isDefault: boolean;
  isActive: boolean;
  apiKey?: string;
}

const PROVIDER_WRITES_INVALIDATE = [QUERY_FAMILIES.aiProviders] as const;

export const createAiProviderWrite = defineWrite({
  request: (api, body: AiProviderBody & { kind: AiProviderKind }) =>
    api.post<AiProvider>('/ai/providers', body),
  invalidates: PROVIDER_WRITES_INVALIDATE,
});

export const updateAiProviderWrite = defineWrite({
  request: (api, { id, body }: { id: string; body: AiProviderBody }) =>
    api.patch<AiProvider>(apiPath`/ai/providers/${id}`, body),
  invalidates: PROVIDER_WRITES_INVALIDATE,
});

/** A test call to the connection's service; a service that fails is an answer, not an error. */
export const checkAiProviderWrite = defineWrite({
  request: (api, provider: Pick<AiProvider, 'id'>) =>
    api.post<AiProvider>(apiPath`/ai/providers/${provider.id}/check`, {}),
  invalidates: PROVIDER_WRITES_INVALIDATE,
});

export const deleteAiProviderWrite = defineWrite({
  request: (api, provider: Pick<AiProvider, 'id'>) => api.delete(apiPath`/ai/providers/${provider.id}`),
  invalidates: PROVIDER_WRITES_INVALIDATE,
});
