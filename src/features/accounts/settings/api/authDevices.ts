import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../../../../lib/net';
import { defineWrite } from '../../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';
import type { TokenPair, TokenStore } from '../../../../lib/session';

/** One device of GET "/auth/devices". */
export interface KnownDevice {
  deviceId: string;
  label: string | null;
  /** ISO instant. */
  lastSeenAt: string;
  lastWorkspace: string | null;
  loginCount: number;
  logoutCount: number;
  isCurrent: boolean;
  isActive: boolean;
  /** None: its next sign-in asks for a code. */
  verifiedAt: string | null;
}

/** The answer of GET "/auth/devices", never saved on the device. */
export interface MyDevices {
  singleDevice: boolean;
  devices: KnownDevice[];
}

export const authDevicesKeys = {
  all: () => [QUERY_FAMILIES.authDevices] as const,
};

export const authDevicesQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: authDevicesKeys.all(),
    queryFn: () => api.get<MyDevices>('/auth/devices'),
  });

/**
 * POST "/auth/devices/sign-out-others": this device keeps its session with the pair it answers,
 * stored before the list is read again with it.
 */
export const signOutOthersWrite = defineWrite({
  request: async (api, tokens: Pick<TokenStore, 'set'>) => {
    const pair = await api.post<TokenPair>('/auth/devices/sign-out-others');
    tokens.set(pair.accessToken, pair.refreshToken);
    return pair;
  },
  invalidates: [QUERY_FAMILIES.authDevices],
  // The button stays busy until the list without the other devices is back.
  awaitRefresh: true,
});
