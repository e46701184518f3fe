/*
 * Drives the lecture dialog through a save whose first upload fails partway, then through a second
 * file choice and a second save. The compression and the upload are faked through saveDeps, so
 * what is exercised is the dialog and the real save logic behind it. interruptedForm brings the
 * page to the stopped state and returns its handles; the table of cases then differs only in the
 * file chosen next.
 */
import { cleanup, configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../app/testing/renderPage';
import { LATER_STORED } from '../../../lib/deviceState/laterSchema';
import { ApiError } from '../../../lib/errors';
import type { LectureSaveDeps } from '../api/lectureSave';
import type { LectureUploadOptions } from '../api/uploadLectureVideo';
import { LectureFormDialog } from './LectureFormDialog';
import '../lecturesCatalogue';

// Held on a loaded machine: the fake answers in-process but the page may take seconds to show.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => {
  cleanup();
});

/**
 * Size and time of change are the same for each file made here, so two of them differ for the
 * dialog by name alone.
 */
const video = (name: string) =>
  new File([new Uint8Array(2048)], name, { type: 'video/mp4', lastModified: 1 });

/** A form whose first upload stops after two confirmed parts; later ones succeed. */
async function interruptedForm() {
  const user = userEvent.setup();
  // What each upload call was given to resume from, in call order: index 0 is the failed one,
  // index 1 the one after it.
  const uploads: (LectureUploadOptions['resume'] | undefined)[] = [];
  const deps: Pick<LectureSaveDeps, 'compress' | 'upload'> = {
    compress: vi.fn((file: File) =>
      Promise.resolve({ file, skipped: true as const, reason: 'already-compact' as const }),
    ),
    upload: vi.fn<LectureSaveDeps['upload']>((_file, _fields, options) => {
      uploads.push(options.resume);
      if (uploads.length === 1) {
        // 2048 bytes in parts of 512 make 4 parts; nextIndex counts from 0, so 2 means parts 1 and
        // 2 are in and part 3 is next. It must be reported before the rejection, or there would be
        // nothing to resume.
        options.onResumeState?.({
          token: 't'.repeat(24),
          partSize: 512,
          partCount: 4,
          totalBytes: 2048,
          nextIndex: 2,
        });
        // Any code other than UPLOAD_EXPIRED leaves the held upload in place, which is what brings
        // up the resume notice.
        return Promise.reject(new ApiError(0, 'NETWORK_ERROR', 'No connection'));
      }
      return Promise.resolve({
        id: 'lec-new',
        title: 'x',
        description: null,
        unit: null,
        subject: { id: 's', name: 's' },
        grade: { id: 'g', name: 'g' },
        section: null,
        orderNo: 0,
        isPublished: true,
        source: 'UPLOAD',
        posterUrl: null,
      });
    }),
  };
  const onClose = vi.fn();
  await renderPage('/lectures', {
    role: 'TEACHER',
    locale: 'en',
    page: <LectureFormDialog onClose={onClose} saveDeps={deps} />,
  });
  await user.type(await screen.findByLabelText(/Lecture title/), 'جمع الكسور');
  // The accept list tells the video input from the poster's, which is also a hidden file input.
  const chooser = document.querySelector('input[accept="video/mp4,video/webm"]') as HTMLInputElement;
  await user.upload(chooser, video('درس.mp4'));
  // Save stays disabled until the options have loaded and the dialog has filled in a subject and
  // grade by itself.
  await waitFor(() => {
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });
  await user.click(screen.getByRole('button', { name: 'Save' }));
  expect(await screen.findByText(/The upload stopped/)).toBeInTheDocument();
  expect(screen.getByText('Already compact — uploading as is')).toBeInTheDocument();
  return { user, chooser, uploads, deps, onClose };
}

describe('resuming a stopped upload', () => {
  // The last column is the nextIndex expected at the second upload; undefined stands for an upload
  // with no resume.
  it.each([
    ['the same file again keeps the resume and continues at part 3', 'درس.mp4', 2],
    ['another file drops it: the save starts a new upload', 'درس آخر.mp4', undefined],
  ])('%s', async (_case, name, resumedAt) => {
    const { user, chooser, uploads, deps, onClose } = await interruptedForm();
    await user.upload(chooser, video(name));
    if (resumedAt === undefined) {
      expect(screen.queryByText(/The upload stopped/)).not.toBeInTheDocument();
    } else {
      expect(screen.getByRole('button', { name: 'Resume upload' })).toBeInTheDocument();
    }
    // Save and the notice's resume button both end in the same run, so pressing Save resumes as
    // well.
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => {
      expect(onClose).toHaveBeenCalled();
    });
    expect(uploads[1]?.nextIndex).toBe(resumedAt);
    // A resume skips the compression; a new upload compresses its file again.
    expect(deps.compress).toHaveBeenCalledTimes(resumedAt === undefined ? 2 : 1);
    // The unit was left blank, and a blank unit is not remembered for the next form.
    expect(localStorage.getItem(LATER_STORED.lectureLastUnit.key)).toBeNull();
  });
});
