/*
 * Checks the small helpers around a scanned row: the file name given to a re-encoded photo, fresh
 * row ids, the blank added row, and the text shown under a failed reading.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../../lib/net';
import { emptyScanRow, newScanRowId, scanErrorReason } from './scanRows';
import { scanFileName } from './shrinkScanImage';

describe('scan rows', () => {
  // Only the last extension is replaced, a name without one gains .jpg, and a name that is nothing
  // but an extension becomes scan.jpg.
  it.each([
    ['IMG_2041.PNG', 'IMG_2041.jpg'],
    ['sheet.one.heic', 'sheet.one.jpg'],
    ['قائمة الصف', 'قائمة الصف.jpg'],
    ['.png', 'scan.jpg'],
  ])('names a re-encoded %s as %s', (name, expected) => {
    expect(scanFileName(name)).toBe(expected);
  });

  it('gives every row an id of its own, an added row being empty and sure', () => {
    const first = newScanRowId();
    const added = emptyScanRow();
    expect(added.id).not.toBe(first);
    expect(added).toMatchObject({
      fullName: '',
      guardianPhone: null,
      confidence: 'high',
      errors: [],
      duplicateOf: [],
    });
  });

  // An empty reason counts as none, so the error's message is used; a plain Error yields
  // undefined, not its own message.
  it.each([
    [
      'the server’s reason',
      new ApiError(422, 'SCAN_FAILED', 'تعذّرت القراءة', undefined, { reason: 'الصورة مقلوبة' }),
      'الصورة مقلوبة',
    ],
    [
      'the message without a reason',
      new ApiError(503, 'NO_VISION_PROVIDER', 'لا يوجد مزوّد', undefined, { reason: '' }),
      'لا يوجد مزوّد',
    ],
    ['nothing for another error', new Error('boom'), undefined],
  ])('says %s under a failed reading', (_case, error, expected) => {
    expect(scanErrorReason(error)).toBe(expected);
  });
});
