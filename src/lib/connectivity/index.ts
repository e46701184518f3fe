export {
  bindOnlineManager,
  connectivity,
  createConnectivityStore,
  GATEWAY_STATUSES,
  listenToBrowserNetwork,
  startConnectivity,
  useConnectivity,
  type ConnectivityStatus,
  type ConnectivityStore,
  type OnlineManagerLike,
} from './connectivity';
