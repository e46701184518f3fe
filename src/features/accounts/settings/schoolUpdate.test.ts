/*
 * Checks how schoolUpdateBody lays the form's edits over a fetched record, with emptied boxes,
 * Arabic digits and a missing threshold as the edge cases.
 */
import { describe, expect, it } from 'vitest';
import type { MySchool } from './api/mySchool';
import { schoolUpdateBody, type SchoolEdits } from './schoolUpdate';

/**
 * The threshold is 60, not the default 50, so a 60 in the body must have come from the record.
 */
const RECORD: MySchool = {
  id: 's1',
  name: 'مدرسة النور',
  kind: 'SCHOOL',
  type: 'GOVERNMENT',
  stage: 'PRIMARY',
  governorate: 'BAGHDAD',
  address: 'الكرخ',
  phone: '+9647701234567',
  principalName: 'علي حسن',
  logoUrl: null,
  passThresholdPercent: 60,
  roundAggregatesHalfUp: true,
  thirdRoundEnabled: false,
  feesEnabled: false,
};

/**
 * The body when nothing differs from the record: id, kind, phone, logo and the two module flags
 * are not part of it.
 */
const FETCHED = {
  name: 'مدرسة النور',
  type: 'GOVERNMENT',
  stage: 'PRIMARY',
  governorate: 'BAGHDAD',
  address: 'الكرخ',
  principalName: 'علي حسن',
  passThresholdPercent: 60,
  roundAggregatesHalfUp: true,
};

describe('the body of a school save', () => {
  // Each row gives a title, changes to the record, the edits and the body. For '٧٥' each digit
  // becomes its offset from U+0660, 7 and 5, and the text "75" becomes the number 75.
  it.each<[string, Partial<MySchool>, SchoolEdits, object]>([
    ['an unchanged name sends the fetched record', {}, { name: 'مدرسة النور' }, FETCHED],
    ['a cleared address goes as null', {}, { address: '' }, { ...FETCHED, address: null }],
    ['an address of spaces goes as null', {}, { address: '   ' }, { ...FETCHED, address: null }],
    ['an emptied threshold goes as 0', {}, { passThreshold: '' }, { ...FETCHED, passThresholdPercent: 0 }],
    ['a threshold in Arabic digits', {}, { passThreshold: '٧٥' }, { ...FETCHED, passThresholdPercent: 75 }],
    [
      'the edits win over the record',
      {},
      { type: 'PRIVATE', governorate: 'BASRA' },
      { ...FETCHED, type: 'PRIVATE', governorate: 'BASRA' },
    ],
  ])('%s', (_case, record, edits, body) => {
    expect(schoolUpdateBody({ ...RECORD, ...record }, edits)).toStrictEqual(body);
  });

  it('leaves out a threshold the record lacks and the box was not touched', () => {
    // A copy, so that the delete leaves RECORD whole for the other tests.
    const withoutThreshold: MySchool = { ...RECORD };
    delete withoutThreshold.passThresholdPercent;
    const body = schoolUpdateBody(withoutThreshold, { name: 'مدرسة الفجر' });
    expect(body).not.toHaveProperty('passThresholdPercent');
    expect(body.name).toBe('مدرسة الفجر');
  });

  it("sends a solo workspace's hidden fields with their fetched values", () => {
    const solo: MySchool = { ...RECORD, kind: 'SOLO_TEACHER', address: null, principalName: 'سارة' };
    expect(schoolUpdateBody(solo, { name: 'دروس سارة' })).toStrictEqual({
      ...FETCHED,
      name: 'دروس سارة',
      address: null,
      principalName: 'سارة',
    });
  });
});
