import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../../../../lib/net';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';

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
