export { Modal, type DialogTone, type DialogWidth, type ModalProps } from './Modal';
export { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
export { TypedConfirmDialog, type TypedConfirmDialogProps } from './TypedConfirmDialog';
export { confirmationMatches, RESTORE_WORD } from './confirmationMatches';
export {
  closeTopOverlay,
  createOverlayStack,
  overlayStack,
  pushOverlay,
  type OverlayStack,
} from './overlayStack';
export {
  createDialogCount,
  dialogCount,
  holdDialogOpen,
  isDialogOpen,
  type DialogCount,
} from './dialogCount';
export { bodyScrollLock, createBodyScrollLock, type BodyScrollLock } from './bodyScrollLock';
export { BUSY_LOCK_MS, useBusyLock } from './useBusyLock';
export { DIALOG_TRANSITION_MS, useTransitionState, type TransitionState } from './useTransitionState';
export { tabbableIn, useFocusHold, type FocusHoldOptions } from './focusHold';
