/*
 * Provides the English texts for showing, uploading and replacing a lesson's PDF.
 */
import type { liveDocViewer as ar } from '../../ar/live/docViewer';
import type { CatalogueOf } from '../../types';

/**
 * The percent sign is in the text, so pass 40 for "40%"; a fraction would read "0.4%". The size
 * limit comes through {mb}, and cancelling is worded apart from failure.
 */
export const liveDocViewer: CatalogueOf<typeof ar> = {
  'live.doc.failed': 'Could not display the page',
  'live.doc.page': 'Page {page} of {total}',
  'live.doc.loading': 'Loading the page…',
  'live.doc.hint': 'PDF only, up to {mb} MB',
  'live.doc.upload': 'Upload lesson file',
  'live.doc.replace': 'Replace file',
  'live.doc.uploaded': 'File uploaded',
  'live.doc.uploading': 'Uploading the file',
  'live.doc.progress': '{percent}%',
  'live.doc.cancel': 'Cancel upload',
  'live.doc.cancelled': 'The file upload was cancelled',
  'live.doc.uploadFailed': 'The file upload failed',
};
