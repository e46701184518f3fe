import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import type { Locale } from '../../../../shared/locale';
import { ApiError } from '../../../lib/errors';
import { translate } from '../../../lib/i18n';
import type { ApiClient } from '../../../lib/net/apiClient';
import { needServer } from '../../../lib/net/connectivity';
import { useApiClient } from '../../../lib/net/useApi';
import { invalidateAfterWrite } from '../../../lib/queryKeys';
import type { CompressVideoOptions } from '../compression/compressVideo';
import type { CompressionResult } from '../compression/compressionProtocol';
import type { Lecture, LectureUploadFields } from './lectureRecords';
import {
  createLinkLecture,
  removeLecturePoster,
  setLecturePoster,
  LECTURE_WRITES_INVALIDATE,
  updateLecture,
  type LectureWriteBody,
} from './lectures';
import type { LectureUploadOptions, LectureUploadSession } from './uploadLectureVideo';
import { formatMegabytes, LECTURE_MAX_BYTES, orderNumber } from '../lectureRules';

// One save of the lecture form: the lecture itself (an edit, a link, or a file compressed and
// uploaded in parts), then its poster. The dialog shows what this reports and keeps what it hands
// back, so that a save that stopped is resumed, or retried from its poster step.

export interface LectureFormValues {
  title: string;
  description: string;
  unit: string;
  subjectId: string;
  gradeId: string;
  sectionId: string;
  order: string;
  published: boolean;
  source: 'UPLOAD' | 'LINK';
  link: string;
}

/** An upload that stopped: where it stands and the file it was sending. */
export interface HeldUpload {
  session: LectureUploadSession;
  file: File;
}

export interface LectureSaveInput {
  values: LectureFormValues;
  /** The lecture being edited. */
  editing: Lecture | undefined;
  /** The video picked for a new "UPLOAD" lecture. */
  file: File | null;
  poster: File | null;
  posterRemoved: boolean;
  /** A new lecture made by an earlier save whose poster step failed: only the poster is sent again. */
  saved: Lecture | null;
  resume: HeldUpload | null;
  signal: AbortSignal;
  locale: Locale;
}

export type SavePhase = 'compress' | 'upload' | 'finalize';

export interface LectureSaveEvents {
  phase: (phase: SavePhase) => void;
  percent: (percent: number) => void;
  part: (at: number, total: number) => void;
  retry: (attempt: number, max: number) => void;
  compressSkipped: () => void;
  compressed: (from: number, to: number) => void;
  worker: (worker: Worker | null) => void;
  /** The upload's latest resume state, with the file it is sending. */
  held: (held: HeldUpload) => void;
  /** The lecture exists on the server from here on, whatever its poster does. */
  lectureSaved: (lecture: Lecture) => void;
}

export interface LectureSaveDeps {
  client: Pick<ApiClient, 'api' | 'apiRequest'>;
  /** Refuses at once while offline, before a compression that could not be sent anyway. */
  refuseOffline?: () => Promise<void>;
  compress: (file: File, options: CompressVideoOptions) => Promise<CompressionResult>;
  upload: (file: Blob, fields: LectureUploadFields, options: LectureUploadOptions) => Promise<Lecture>;
}

const nullable = (text: string) => (text.trim() === '' ? null : text.trim());

function writeBody(values: LectureFormValues): LectureWriteBody {
  return {
    title: values.title,
    description: nullable(values.description),
    unit: nullable(values.unit),
    sectionId: values.sectionId === '' ? null : values.sectionId,
    orderNo: orderNumber(values.order),
    isPublished: values.published,
  };
}

export function uploadFields(values: LectureFormValues): LectureUploadFields {
  return {
    title: values.title,
    description: values.description.trim(),
    unit: values.unit.trim(),
    subjectId: values.subjectId,
    gradeId: values.gradeId,
    sectionId: values.sectionId,
    orderNo: String(orderNumber(values.order)),
    isPublished: values.published ? 'true' : 'false',
  };
}

async function saveLecture(deps: LectureSaveDeps, input: LectureSaveInput, on: LectureSaveEvents) {
  const { values, editing } = input;
  const { api } = deps.client;
  if (editing) {
    const body = writeBody(values);
    return updateLecture(
      api,
      editing.id,
      editing.source === 'LINK' ? { ...body, externalUrl: values.link } : body,
    );
  }
  if (values.source === 'LINK') {
    return createLinkLecture(api, {
      ...writeBody(values),
      subjectId: values.subjectId,
      gradeId: values.gradeId,
      externalUrl: values.link,
    });
  }

  await deps.refuseOffline?.();
  let uploadFile: File;
  let resume: LectureUploadSession | undefined;
  if (input.resume) {
    uploadFile = input.resume.file;
    resume = input.resume.session;
  } else {
    const picked = input.file;
    if (!picked) throw new Error('A new upload needs its file');
    on.phase('compress');
    on.percent(0);
    const result = await deps.compress(picked, {
      onProgress: on.percent,
      onWorker: on.worker,
    });
    on.worker(null);
    if (!result.skipped) on.compressed(picked.size, result.file.size);
    else if (result.reason === 'already-compact' || result.reason === 'no-gain') on.compressSkipped();
    uploadFile = result.file;
    if (uploadFile.size > LECTURE_MAX_BYTES) {
      const message = translate(input.locale, 'lectures.form.tooLarge', {
        size: formatMegabytes(uploadFile.size, input.locale),
        max: formatMegabytes(LECTURE_MAX_BYTES, input.locale),
      });
      throw new ApiError(413, 'FILE_TOO_LARGE', message);
    }
  }
  on.phase('upload');
  on.percent(0);
  const sending = uploadFile;
  return deps.upload(sending, uploadFields(values), {
    client: deps.client,
    signal: input.signal,
    onProgress: on.percent,
    onResumeState: (session) => {
      on.held({ session, file: sending });
    },
    onRetry: on.retry,
    onPart: on.part,
    onFinalizing: () => {
      on.phase('finalize');
    },
    ...(resume && { resume }),
  });
}

/** Runs one save; resolves with the saved lecture once its poster change is made too. */
export async function runLectureSave(
  deps: LectureSaveDeps,
  input: LectureSaveInput,
  on: LectureSaveEvents,
): Promise<Lecture> {
  const lecture = input.saved ?? (await saveLecture(deps, input, on));
  on.lectureSaved(lecture);
  const { api } = deps.client;
  const previousPoster = input.editing?.posterUrl ?? null;
  if (input.poster) await setLecturePoster(api, lecture.id, input.poster);
  else if (input.editing && input.posterRemoved && previousPoster !== null) {
    await removeLecturePoster(api, lecture.id);
  }
  return lecture;
}

/** The form's save over the tree's client; the teacher's list is refreshed once a lecture exists. */
export function useLectureSave(deps: Pick<LectureSaveDeps, 'compress' | 'upload'>) {
  const client = useApiClient();
  const queryClient = useQueryClient();
  return useCallback(
    async (input: LectureSaveInput, on: LectureSaveEvents) => {
      let exists = input.saved !== null;
      try {
        return await runLectureSave({ client, refuseOffline: needServer, ...deps }, input, {
          ...on,
          lectureSaved: (lecture) => {
            exists = true;
            on.lectureSaved(lecture);
          },
        });
      } finally {
        if (exists) void invalidateAfterWrite(queryClient, LECTURE_WRITES_INVALIDATE);
      }
    },
    [client, queryClient, deps],
  );
}
