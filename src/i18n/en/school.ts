/*
 * Holds short English failure messages shared across school pages, plus two labels for PDF files.
 */
import type { school as ar } from '../ar/school';
import type { CatalogueOf } from '../types';

/**
 * The messages name the failed action but no cause or record.
 */
export const school: CatalogueOf<typeof ar> = {
  'school.toast.saveFailed': 'Could not save',
  'school.toast.deleteFailed': 'Could not delete',
  'school.toast.changeFailed': 'Could not apply the change',
  'school.toast.createFailed': 'Could not create',
  'school.toast.exportFailed': 'Could not export',
  'school.students.pdfFile': 'PDF file',
  'school.students.openInTab': 'Open in a tab',
};
