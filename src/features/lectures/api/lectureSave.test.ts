/*
 * Runs lecture saves against a mocked API client, compressor and upload, and then inspects what
 * each was called with. Each test takes fresh mocks from rig(), so call counts start at zero. The
 * cases pin down an order that matters: the offline refusal comes before compression, the size
 * limit before sending, and the lecture before its poster.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../lib/errors';
import type { Api } from '../../../lib/net/apiClient';
import type { CompressionResult } from '../compression/compressionProtocol';
import { LECTURE_MAX_BYTES } from '../lectureRules';
import type { Lecture } from './lectureRecords';
import {
  runLectureSave,
  type LectureFormValues,
  type LectureSaveDeps,
  type LectureSaveEvents,
  type LectureSaveInput,
} from './lectureSave';
import '../lecturesCatalogue';

/**
 * Picked for their edges: a description of spaces only, no section and an order that is not a
 * number. An upload turns these into empty texts and "0", a link lecture into null, null and 0.
 */
const VALUES: LectureFormValues = {
  title: ' جمع الكسور ',
  description: '  ',
  unit: ' الوحدة الأولى ',
  subjectId: 'csub',
  gradeId: 'cgrade',
  sectionId: '',
  order: 'x',
  published: false,
  source: 'UPLOAD',
  link: '',
};

/**
 * Holds only what these tests rely on, hence the cast through unknown; the id reappears in the
 * poster's path.
 */
const made = { id: 'lec1', posterUrl: null } as unknown as Lecture;

/**
 * The parameter decides what compression returns. By default it hands back the same file marked as
 * skipped, and the save goes on to upload it.
 */
function rig(
  compressed: (file: File) => CompressionResult = (file) => ({ file, skipped: true, reason: 'failed' }),
) {
  // Only a post to "/lectures" answers with a lecture; other posts, such as the poster's, resolve
  // to undefined.
  const api = {
    get: vi.fn(),
    post: vi.fn((path: string) => Promise.resolve(path === '/lectures' ? made : undefined)),
    patch: vi.fn<(path: string, body: unknown) => Promise<Lecture>>(() => Promise.resolve(made)),
    put: vi.fn(),
    delete: vi.fn(() => Promise.resolve(undefined)),
  };
  // Resolves to the finished lecture, so an uploaded lecture involves no post to "/lectures".
  const upload = vi.fn<LectureSaveDeps['upload']>(() => Promise.resolve(made));
  const deps: LectureSaveDeps = {
    client: { api: api as unknown as Api, apiRequest: vi.fn() },
    compress: vi.fn((file: File) => Promise.resolve(compressed(file))),
    upload,
  };
  const on: LectureSaveEvents = {
    phase: vi.fn(),
    percent: vi.fn(),
    part: vi.fn(),
    retry: vi.fn(),
    compressSkipped: vi.fn(),
    compressed: vi.fn(),
    worker: vi.fn(),
    held: vi.fn(),
    lectureSaved: vi.fn(),
  };
  // A function, so that each run gets its own file and abort signal; the overrides are spread last
  // and win.
  const input = (fields: Partial<LectureSaveInput> = {}): LectureSaveInput => ({
    values: VALUES,
    editing: undefined,
    file: new File([new Uint8Array(10)], 'درس.mp4', { type: 'video/mp4' }),
    poster: null,
    posterRemoved: false,
    saved: null,
    resume: null,
    signal: new AbortController().signal,
    locale: 'en',
    ...fields,
  });
  return { api, upload, deps, on, input };
}

describe('a lecture save', () => {
  it('uploads the file with every field as text: trimmed texts, the order as 0 when not a number', async () => {
    const { deps, on, input, upload } = rig();
    await runLectureSave(deps, input(), on);
    expect(upload.mock.calls[0]?.[1]).toEqual({
      title: ' جمع الكسور ',
      description: '',
      unit: 'الوحدة الأولى',
      subjectId: 'csub',
      gradeId: 'cgrade',
      sectionId: '',
      orderNo: '0',
      isPublished: 'false',
    });
  });

  it('refuses a file still above the limit after compression, sending nothing', async () => {
    // A plain object with a size is enough for the limit check and spares the test a file of 500
    // MB.
    const big = { size: LECTURE_MAX_BYTES + 1 } as File;
    const { deps, on, input, upload, api } = rig(() => ({ file: big, skipped: false }));
    // Kept as a promise so that one rejection can be checked twice, for its code and for its
    // message.
    const failure = runLectureSave(deps, input(), on);
    await expect(failure).rejects.toMatchObject({ status: 413, code: 'FILE_TOO_LARGE' });
    // One byte over the limit still reads as 500 MB in the message.
    await expect(failure).rejects.toThrow('The file is 500 MB after compression; the limit is 500.');
    expect(upload).not.toHaveBeenCalled();
    expect(api.post).not.toHaveBeenCalled();
  });

  it('refuses an upload at once while offline: nothing compressed, nothing sent', async () => {
    const { deps, on, input, upload } = rig();
    const offline = new ApiError(0, 'OFFLINE_ONLINE_ONLY', 'offline');
    // `toBe` asks for the very same error object, so the refusal must reach the caller unwrapped.
    await expect(
      runLectureSave({ ...deps, refuseOffline: () => Promise.reject(offline) }, input(), on),
    ).rejects.toBe(offline);
    expect(deps.compress).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  it('retries only the poster of a lecture already made: a failed poster never makes a second lecture', async () => {
    const { deps, on, input, upload, api } = rig();
    const poster = new File([new Uint8Array(3)], 'p.png', { type: 'image/png' });
    // Only the first post fails, and that is the poster's, since the lecture itself went through
    // `upload`.
    api.post.mockRejectedValueOnce(new ApiError(500, 'INTERNAL', 'poster failed'));
    await expect(runLectureSave(deps, input({ poster }), on)).rejects.toThrow('poster failed');
    // The event fires although the save as a whole rejects; this is how a caller gets the lecture
    // to hand back as `saved`.
    expect(on.lectureSaved).toHaveBeenCalledWith(made);
    await runLectureSave(deps, input({ poster, saved: made }), on);
    // Still one call after two runs: with `saved` given, the second run goes straight to the
    // poster.
    expect(upload).toHaveBeenCalledTimes(1);
    expect(deps.compress).toHaveBeenCalledTimes(1);
    expect(api.post.mock.calls.map(([path]) => path)).toEqual([
      '/lectures/lec1/poster',
      '/lectures/lec1/poster',
    ]);
  });

  it('sends a link lecture as JSON and an edit without its link unless it is a link lecture', async () => {
    const { deps, on, input, api } = rig();
    await runLectureSave(
      deps,
      input({ values: { ...VALUES, source: 'LINK', link: 'https://youtu.be/x' } }),
      on,
    );
    // Unlike the upload's all-text fields, this body carries null, a number and a boolean.
    expect(api.post).toHaveBeenCalledWith('/lectures', {
      title: ' جمع الكسور ',
      description: null,
      unit: 'الوحدة الأولى',
      sectionId: null,
      orderNo: 0,
      isPublished: false,
      subjectId: 'csub',
      gradeId: 'cgrade',
      externalUrl: 'https://youtu.be/x',
    });
    // Has a poster already, so that removing it gives the save something to delete.
    const upload = { ...made, source: 'UPLOAD', posterUrl: '/p' } as Lecture;
    await runLectureSave(deps, input({ editing: upload, posterRemoved: true }), on);
    expect(api.patch.mock.calls[0]?.[1]).not.toHaveProperty('externalUrl');
    expect(api.delete).toHaveBeenCalledWith('/lectures/lec1/poster');
  });
});
