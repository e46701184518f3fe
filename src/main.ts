import './styles/app.css';
import { initNativeBridge } from './lib/native';

// Nothing renders before the bridge is settled: the entry needs to know whether it runs in the shell.
await initNativeBridge();
