export { BackButtonHandler } from './BackButtonHandler';
export { EXIT_PRESS_WINDOW_MS } from './exitPressWindow';
export { historyPosition } from './historyPosition';
export { pendingUnsavedMessage, setUnsavedChanges } from '../../lib/unsavedChanges';
