export { SyncPage } from './SyncPage';
export { exportText, OUTBOX_STATUS_TONES } from './syncRows';
