import type { school as ar } from '../ar/school';
import type { CatalogueOf } from '../types';

export const school: CatalogueOf<typeof ar> = {
  'school.students.pdfFile': 'PDF file',
  'school.students.openInTab': 'Open in a tab',
  'school.toast.saveFailed': 'Could not save',
};
