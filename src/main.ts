import './styles/app.css';
import { startApplication } from './app/startApplication';
import './lib/offline/drain';
import { startConnectivity } from './lib/net/connectivity';
import { startTokenRefresh } from './lib/session';

// Module set-up before anything renders: the connectivity store with the browser's network events
// and the query cache's online state, the token renewal timer with its listeners, and the drain's
// session-expiry listener (set up when its module loads).
startConnectivity();
startTokenRefresh();

await startApplication();
