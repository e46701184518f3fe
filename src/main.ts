import './styles/app.css';
import { pageStartDeps, startApplication } from './app/startApplication';
import { startConnectivity } from './lib/net/connectivity';
import { startTokenRefresh } from './lib/session';

// Module set-up before anything renders: the connectivity store with the browser's network events
// and the query cache's online state, then the token renewal timer with its listeners. The drain
// and its session-expiry listener come with the signed-in frame, the only place a drain runs.
startConnectivity();
startTokenRefresh();

await startApplication(pageStartDeps);
