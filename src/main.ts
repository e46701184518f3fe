import './styles/app.css';
import { initNativeBridge } from './lib/native';
import { startConnectivity } from './lib/net/connectivity';
import { collectDeviceHints, restoreDeviceId, startTokenRefresh } from './lib/session';

// Module set-up before anything renders: the connectivity store with the browser's network events
// and the query cache's online state, then the token renewal timer with its listeners.
startConnectivity();
startTokenRefresh();
void restoreDeviceId();
void collectDeviceHints();

// Nothing renders before the bridge is settled: the entry needs to know whether it runs in the shell.
await initNativeBridge();
