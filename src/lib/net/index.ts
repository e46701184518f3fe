export { API_BASE } from './apiBase';
export {
  apiPath,
  encodePathSegment,
  withQuery,
  UnsafePathSegmentError,
  type PathValue,
  type QueryValue,
} from './apiPath';
export {
  ApiError,
  apiErrorMessage,
  isNoServerAnswer,
  localizeFieldMessage,
  type ErrorDetails,
  type FieldErrors,
} from '../errors/ApiError';
export { createDeadline, type Deadline } from './deadline';
export {
  DEFAULT_GET_TIMEOUT_MS,
  DEFAULT_WRITE_TIMEOUT_MS,
  DOWNLOAD_TIMEOUT_MS,
  HEALTH_PROBE_TIMEOUT_MS,
  REQUEST_TIMEOUTS,
  requestTimeout,
} from './timeouts';
export {
  createApiClient,
  errorFromAnswer,
  type Api,
  type ApiClient,
  type ApiClientDeps,
  type AuthorizedAnswer,
  type RequestOptions,
} from './apiClient';
export { ApiProvider, type ApiProviderProps } from './ApiProvider';
export { MISSING_API_MESSAGE, useApi, useApiClient } from './useApi';
export {
  createDownloads,
  DOWNLOAD_NOTICE_DELAY_MS,
  downloadFile,
  downloadWithNotice,
  fetchImageObjectUrl,
  onDownloadEvent,
  trackDownload,
  type DownloadEvent,
  type DownloadOutcome,
} from './download';
export { downloadFileName, sanitizeFileName } from './downloadFileName';
export {
  bindOnlineManager,
  connectivity,
  createConnectivityStore,
  createHealthProbe,
  GATEWAY_STATUSES,
  listenToBrowserNetwork,
  needServer,
  probeHealth,
  refuseWhenOffline,
  startConnectivity,
  useConnectivity,
  type ConnectivityStatus,
  type ConnectivityStore,
} from './connectivity';
