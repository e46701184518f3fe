export { FileNotices, type FileNoticesProps } from './FileNotices';
export { FilePreviewDialog, OPENED_FILE_URL_MS, type FilePreviewDialogProps } from './FilePreviewDialog';
export { useProtectedFileUrl, type ProtectedFileState } from './useProtectedFileUrl';
export { useProtectedImageSrc } from './useProtectedImageSrc';
