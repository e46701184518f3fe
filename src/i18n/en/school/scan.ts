/*
 * Guides the user in English through turning photos of a paper list into students. The order is
 * photograph, read, review, check and confirm, and the texts promise that nothing is written
 * before the last step. Reading can be done by AI or locally in the browser, with separate failure
 * texts and a warning that local reading is weaker on Arabic names.
 */
import type { schoolScan as ar } from '../../ar/school/scan';
import type { CatalogueOf } from '../../types';

/**
 * The mismatch text compares two counts from the reader: with 30 declared and 28 extracted, the
 * user should look for two dropped lines. The default section applies to lines where the sheet
 * gave no grade and section, so it does not replace what was read. The image limit appears in both
 * the choose hint and the too-many message, so give both the same number. Low and medium
 * confidence have their own labels, and the review text asks for highlighted rows first.
 */
export const schoolScan: CatalogueOf<typeof ar> = {
  'school.scan.button': 'Scan a list',
  'school.scan.title': 'Read a paper list',
  'school.scan.desc':
    'Photograph the sheet, review and correct the names, then confirm — nothing is written before you confirm.',
  'school.scan.capture': 'Take a photo',
  'school.scan.captureHint': 'Opens the rear camera directly',
  'school.scan.chooseImages': 'Choose images',
  'school.scan.chooseHint': 'Up to {count} images — one sheet per image',
  'school.scan.tipsTitle': 'For the best reading',
  'school.scan.tip1': 'Photograph the whole sheet, straight from above',
  'school.scan.tip2': 'Use good light with no shadows on the sheet',
  'school.scan.tip3': 'One sheet per image',
  'school.scan.tip4': 'Clear handwriting reads better than joined-up writing',
  'school.scan.selected': '{count} images selected',
  'school.scan.clearImages': 'Remove images',
  'school.scan.read': 'Read the images',
  'school.scan.reading': 'Reading…',
  'school.scan.readingLocal': 'Reading locally in the browser… this may take a minute',
  'school.scan.localTitle': 'Local reading',
  'school.scan.localHint':
    'Works offline inside the browser, but is far less accurate on Arabic names — review every line.',
  'school.scan.localUse': 'Read on this device',
  'school.scan.localUnavailable':
    'Reading on this device is not available here yet — ask the system admin to set up a reading provider, or add the students from an Excel file.',
  'school.scan.localFailed': 'Local reading failed',
  'school.scan.visionFailed': 'Reading with AI failed',
  'school.scan.readBy': 'Read by {engine}',
  'school.scan.engineVision': 'Scanned with visual AI',
  'school.scan.engineLocal': 'Local reading',
  'school.scan.countMismatch':
    'The scanner declared {declared} lines and extracted {extracted} — make sure no line was dropped.',
  'school.scan.reviewTitle': 'Review the names',
  'school.scan.reviewDesc':
    'Correct whatever the scanner misread. Highlighted rows were read with low confidence — review those first.',
  'school.scan.defaultSection': 'Default section',
  'school.scan.defaultSectionHint':
    'Applied to every line whose grade and section were not read from the sheet',
  'school.scan.defaultSectionPlaceholder': 'No default section',
  'school.scan.col.name': 'Name',
  'school.scan.col.guardianPhone': 'Guardian phone',
  'school.scan.lowConfidence': 'Read with low confidence',
  'school.scan.mediumConfidence': 'Check this reading',
  'school.scan.removeRow': 'Remove line',
  'school.scan.addRow': 'Add line',
  'school.scan.rowsCount': '{count} lines',
  'school.scan.fromSheet': 'From the sheet',
  'school.scan.validate': 'Check the names',
  'school.scan.revalidate': 'Check again',
  'school.scan.rescan': 'Scan again',
  'school.scan.noRows': 'No name was read from the sheet — retake the photo with better light.',
  'school.scan.tooManyImages': 'At most {count} images per scan',
  'school.scan.confirm': 'Confirm and add {count} students',
};
