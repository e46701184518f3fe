export { SyncPage, type SyncActions, type SyncPageProps } from './SyncPage';
export { exportText, OUTBOX_STATUS_TONES } from './syncRows';
