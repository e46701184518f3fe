/*
 * Runs the lecture and live-session request records through `checkRecord` and compares either the
 * value read or the message keys listed under each field. The lecture cases share one text form
 * and change a field or two of it, so a failure points at the rule for that field. Limits are
 * mostly tried on both sides or just past the edge, which pins them as inclusive. Expected message
 * keys are part of the contract: a changed key fails these cases even when the input is still
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { checkRecord } from './check';
import {
  isVideoLink,
  LectureLink,
  LectureLinkCreate,
  LectureProgress,
  LectureUpdate,
  LectureUploadComplete,
  LectureUploadInit,
  LectureUploadPart,
  LiveJoin,
  LivePageChange,
  LiveSessionCreate,
  LiveSignalSend,
  withoutBlankFields,
} from './media';

const VIDEO_ID = 'dQw4w9WgXcQ';
/**
 * Exactly the 20 characters an upload token needs at least, so dropping one character is enough to
 * make it fail.
 */
const TOKEN = 't'.repeat(20);

/**
 * Wraps the link in an object so that its errors are filed under a field name. The result holds
 * either `value` or `errors`, so a comparison also settles whether the link was accepted.
 */
function readLink(link: unknown) {
  const result = checkRecord(z.object({ link: LectureLink }), { link });
  return result.ok ? { value: result.value.link } : { errors: result.fieldErrors.link };
}

describe('LectureLink', () => {
  it.each([
    ['a watch link', `https://www.youtube.com/watch?v=${VIDEO_ID}`],
    ['a short link', `https://youtu.be/${VIDEO_ID}?t=30`],
    ['a file ending in .MP4 followed by a query', 'https://cdn.example.com/lectures/unit1.MP4?token=abc&x=1'],
    ['a webm file', 'https://cdn.example.com/a/b/clip.webm'],
  ])('accepts %s', (_case, link) => {
    // The added spaces show that trimming comes before the https pattern, which is anchored at
    // both ends and would refuse them.
    expect(readLink(` ${link} `)).toEqual({ value: link });
  });

  it.each([
    [
      'a video link with the plain http scheme',
      `http://www.youtube.com/watch?v=${VIDEO_ID}`,
      ['validation.urlInvalid'],
    ],
    ['an mp4 file over http', 'http://cdn.example.com/unit1.mp4', ['validation.urlInvalid']],
    ['an https page that is no video', 'https://example.com/lesson', ['validation.lectureUrlUnsupported']],
    ['another video type', 'https://cdn.example.com/unit1.mov', ['validation.lectureUrlUnsupported']],
    [
      'an extension followed by a fragment',
      'https://cdn.example.com/unit1.mp4#t=5',
      ['validation.lectureUrlUnsupported'],
    ],
    ['a host named like a file', 'https://unit1.mp4', ['validation.lectureUrlUnsupported']],
    [
      'a space inside',
      'https://cdn.example.com/my clip.mp4',
      ['validation.urlInvalid', 'validation.lectureUrlUnsupported'],
    ],
    ['a link of 601 characters', `https://cdn.example.com/${'a'.repeat(573)}.mp4`, ['validation.tooLong']],
    ['empty text', '', ['validation.urlInvalid', 'validation.lectureUrlUnsupported']],
  ])('refuses %s', (_case, link, errors) => {
    expect(readLink(link)).toEqual({ errors });
  });

  it('tells video-site links from other links', () => {
    expect(isVideoLink(`https://www.youtube.com/shorts/${VIDEO_ID}`)).toBe(true);
    expect(isVideoLink('https://cdn.example.com/unit1.mp4')).toBe(false);
    expect(isVideoLink(null)).toBe(false);
  });
});

// The form holds all three spellings of a missing value: empty text, "null" and "undefined".
describe('lecture form fields', () => {
  // As the upload form sends them: every field as text, empty ones kept.
  const form = {
    title: ' الدرس الأول ',
    description: '',
    unit: 'undefined',
    subjectId: 's1',
    gradeId: 'g1',
    sectionId: 'null',
    academicYearId: '',
    orderNo: '3',
    isPublished: '0',
    totalBytes: '1048576',
    mime: 'video/mp4',
  };

  // The blank fields vanish before the record reads them, so optional ones are absent from the
  // value. "0" is not a blank: it stays and turns the flag to false instead of leaving the default
  // true.
  it('drops blank fields and reads text numbers and flags', () => {
    expect(checkRecord(LectureUploadInit, form)).toEqual({
      ok: true,
      value: {
        title: 'الدرس الأول',
        subjectId: 's1',
        gradeId: 'g1',
        orderNo: 3,
        isPublished: false,
        totalBytes: 1_048_576,
        mime: 'video/mp4',
      },
    });
  });

  // Empty text differs from "yes": it is removed first, so the default true applies, while unknown
  // text reaches the flag and reads as false.
  it.each([
    ['"1"', '1', true],
    ['"true"', 'true', true],
    ['"0"', '0', false],
    ['"yes"', 'yes', false],
    ['a JSON true', true, true],
    ['an empty text (then the default)', '', true],
  ])('reads isPublished %s', (_case, isPublished, expected) => {
    expect(checkRecord(LectureUploadInit, { ...form, isPublished })).toMatchObject({
      ok: true,
      value: { isPublished: expected },
    });
  });

  // A one-letter title is trimmed and falls under the minimum of 2, whose message is also
  // `validation.required`; an empty title is removed and so is missing. An empty size likewise
  // counts as missing, whereas "big" reaches the number check.
  it.each([
    ['a title of one letter', { title: ' د ' }, { title: ['validation.required'] }],
    ['an empty title', { title: '' }, { title: ['validation.required'] }],
    [
      'a description of 1,001 characters',
      { description: 'و'.repeat(1001) },
      { description: ['validation.tooLong'] },
    ],
    ['a unit of 121 characters', { unit: 'و'.repeat(121) }, { unit: ['validation.tooLong'] }],
    ['an order of 10,000', { orderNo: '10000' }, { orderNo: ['validation.numberMax'] }],
    ['a size of 0', { totalBytes: '0' }, { totalBytes: ['validation.numberMin'] }],
    ['a size that is not a number', { totalBytes: 'big' }, { totalBytes: ['validation.numberRequired'] }],
    ['a QuickTime file', { mime: 'video/quicktime' }, { mime: ['validation.invalidValue'] }],
    ['no size', { totalBytes: '' }, { totalBytes: ['validation.required'] }],
  ])('refuses an upload start with %s', (_case, change, fieldErrors) => {
    expect(checkRecord(LectureUploadInit, { ...form, ...change })).toEqual({ ok: false, fieldErrors });
  });

  // The form still carries `totalBytes` and `mime`, which this record does not name, so they are
  // left out of the value.
  it('completes an upload with its token, after the same clean-up', () => {
    expect(checkRecord(LectureUploadComplete, { ...form, token: TOKEN })).toEqual({
      ok: true,
      value: {
        title: 'الدرس الأول',
        subjectId: 's1',
        gradeId: 'g1',
        orderNo: 3,
        isPublished: false,
        token: TOKEN,
      },
    });
    expect(checkRecord(LectureUploadComplete, { ...form, token: TOKEN.slice(1) })).toEqual({
      ok: false,
      fieldErrors: { token: ['validation.tooShort'] },
    });
  });

  // A real null is not among the blank values, which are texts, so `description` keeps it. The
  // order and the published flag come from their defaults.
  it('creates a linked lecture from JSON with its defaults', () => {
    const link = `https://youtu.be/${VIDEO_ID}`;
    expect(
      checkRecord(LectureLinkCreate, {
        title: 'الدرس',
        subjectId: 's1',
        gradeId: 'g1',
        description: null,
        externalUrl: link,
      }),
    ).toEqual({
      ok: true,
      value: {
        title: 'الدرس',
        subjectId: 's1',
        gradeId: 'g1',
        description: null,
        orderNo: 0,
        isPublished: true,
        externalUrl: link,
      },
    });
  });

  // `toBe` demands the same array back, since rebuilding it from its entries would turn it into an
  // object. The record then refuses it as a whole, and that error is filed under the empty field
  // name.
  it('leaves a body that is not a plain object to the record', () => {
    const list = [{ title: '' }];
    expect(withoutBlankFields(list)).toBe(list);
    expect(withoutBlankFields('title=')).toBe('title=');
    expect(checkRecord(LectureLinkCreate, list)).toEqual({
      ok: false,
      fieldErrors: { '': ['validation.invalidValue'] },
    });
  });
});

describe('LectureUpdate', () => {
  // With the clean-up, an empty title would disappear and pass as "not changed", because the title
  // is optional here. Fields that were not sent get no default, so an update cannot reset them.
  it('keeps what is sent, null clearing a link, without the blank-field clean-up', () => {
    expect(checkRecord(LectureUpdate, { externalUrl: null, sectionId: null, isPublished: '1' })).toEqual({
      ok: true,
      value: { externalUrl: null, sectionId: null, isPublished: true },
    });
    expect(checkRecord(LectureUpdate, { title: '' })).toEqual({
      ok: false,
      fieldErrors: { title: ['validation.required'] },
    });
  });
});

describe('upload parts and progress', () => {
  it.each([
    ['a part', { token: TOKEN, index: '0' }, { ok: true, value: { token: TOKEN, index: 0 } }],
    [
      'the last allowed index',
      { token: TOKEN, index: 100_000 },
      { ok: true, value: { token: TOKEN, index: 100_000 } },
    ],
    [
      'index 100,001',
      { token: TOKEN, index: '100001' },
      { ok: false, fieldErrors: { index: ['validation.numberMax'] } },
    ],
    [
      'a token of 19 characters',
      { token: 't'.repeat(19), index: 1 },
      { ok: false, fieldErrors: { token: ['validation.tooShort'] } },
    ],
  ])('LectureUploadPart reads %s', (_case, body, outcome) => {
    expect(checkRecord(LectureUploadPart, body)).toEqual(outcome);
  });

  // 86,400 is 24 × 3,600 and still allowed. A fraction is a number, so it is answered with
  // `validation.invalidValue` and not `validation.numberRequired`.
  it.each([
    [
      'a day of seconds',
      { positionSeconds: 86_400, completed: true },
      { ok: true, value: { positionSeconds: 86_400, completed: true } },
    ],
    [
      'seconds as text',
      { positionSeconds: '12', durationSeconds: null },
      { ok: true, value: { positionSeconds: 12, durationSeconds: null } },
    ],
    [
      '86,401 seconds',
      { positionSeconds: 86_401 },
      { ok: false, fieldErrors: { positionSeconds: ['validation.numberMax'] } },
    ],
    [
      'a fraction of a second',
      { positionSeconds: 1.5 },
      { ok: false, fieldErrors: { positionSeconds: ['validation.invalidValue'] } },
    ],
  ])('LectureProgress reads %s', (_case, body, outcome) => {
    expect(checkRecord(LectureProgress, body)).toEqual(outcome);
  });
});

describe('live sessions', () => {
  it.each([
    ['page 1', 1, { ok: true, value: { page: 1 } }],
    ['a page as text', '2000', { ok: true, value: { page: 2000 } }],
    ['page 0', 0, { ok: false, fieldErrors: { page: ['validation.numberMin'] } }],
    ['page 2,001', 2001, { ok: false, fieldErrors: { page: ['validation.numberMax'] } }],
  ])('LivePageChange reads %s', (_case, page, outcome) => {
    expect(checkRecord(LivePageChange, { page })).toEqual(outcome);
  });

  // The second body breaks two rules at once, a topic one character over 200 and an unlisted mode,
  // and both must be reported together.
  it('opens a session with a trimmed title and an optional mode', () => {
    const body = { title: ' مراجعة ', topic: null, subjectId: 's1', gradeId: 'g1', mode: 'CAMERA' };
    expect(checkRecord(LiveSessionCreate, body)).toEqual({ ok: true, value: { ...body, title: 'مراجعة' } });
    expect(checkRecord(LiveSessionCreate, { ...body, mode: 'SCREEN', topic: 'م'.repeat(201) })).toEqual({
      ok: false,
      fieldErrors: { topic: ['validation.tooLong'], mode: ['validation.invalidValue'] },
    });
  });

  // Candidates are counted but not inspected: 64 arbitrary objects pass, and 65 fail by their
  // number alone.
  it.each([
    ['an offer', { kind: 'offer', sdp: 'v=0' }, true],
    [
      '64 candidates of any form',
      { kind: 'candidates', candidates: Array.from({ length: 64 }, (_, i) => ({ i })) },
      true,
    ],
    ['65 candidates', { kind: 'candidates', candidates: Array.from({ length: 65 }, () => 'c') }, false],
    ['an sdp of 60,001 characters', { kind: 'answer', sdp: 's'.repeat(60_001) }, false],
    ['an unknown kind', { kind: 'bye' }, false],
  ])('LiveSignalSend with %s', (_case, signal, ok) => {
    expect(checkRecord(LiveSignalSend, { to: 'p1', signal }).ok).toBe(ok);
  });

  // The body and `caps` may each be absent, but once `caps` is sent it must say `video`. The error
  // of the nested field is filed under its dotted path.
  it.each([
    ['no body', undefined, { ok: true, value: undefined }],
    ['an empty body', {}, { ok: true, value: {} }],
    ['video capabilities', { caps: { video: true } }, { ok: true, value: { caps: { video: true } } }],
    [
      'capabilities without video',
      { caps: {} },
      { ok: false, fieldErrors: { 'caps.video': ['validation.required'] } },
    ],
  ])('LiveJoin reads %s', (_case, body, outcome) => {
    expect(checkRecord(LiveJoin, body)).toEqual(outcome);
  });
});
