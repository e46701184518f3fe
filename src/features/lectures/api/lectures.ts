import { queryOptions, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import type { Api } from '../../../lib/net/apiClient';
import { apiPath } from '../../../lib/net/apiPath';
import { useApi } from '../../../lib/net/useApi';
import { defineWrite } from '../../../lib/queries/writeDefinition';
import { QUERY_FAMILIES, invalidateAfterWrite, type WriteInvalidation } from '../../../lib/queryKeys';
import type { Lecture } from './lectureRecords';

// The lectures resource: the teacher's list and options, the playback address, the student's
// library, and every write of the lecture pages. All of them need the server.

/** One entry of GET "/lectures/options": what the teacher may publish to. */
export interface SubjectGradeOption {
  subjectId: string;
  subjectName: string;
  color: string | null;
  grades: { gradeId: string; gradeName: string; sections: { id: string; label: string }[] }[];
}

/** The answer of POST "/lectures/{id}/playback". */
export interface LecturePlayback {
  url: string;
  source: 'UPLOAD' | 'LINK';
}

/** A lecture as the student sees it, with their saved position. */
export interface MyLecture {
  id: string;
  title: string;
  description: string | null;
  unit: string | null;
  subject: { id: string; name: string };
  posterUrl: string | null;
  externalUrl?: string | null;
  completed: boolean;
  positionSeconds: number;
  watchedDurationSeconds?: number | null;
  teacherName?: string | null;
}

/** The body of PUT "/me/lectures/{id}/progress". */
export interface LectureProgressBody {
  positionSeconds: number;
  durationSeconds?: number | null;
  completed?: boolean;
}

/** The fields of a link lecture and of an edit. */
export interface LectureWriteBody {
  title: string;
  description: string | null;
  unit: string | null;
  sectionId: string | null;
  orderNo: number;
  isPublished: boolean;
  externalUrl?: string;
}

export const lectureKeys = {
  all: () => [QUERY_FAMILIES.lectures] as const,
  options: () => [QUERY_FAMILIES.lectureOptions] as const,
  playback: (lectureId: string) => [QUERY_FAMILIES.lecturePlayback, lectureId] as const,
  mine: () => [QUERY_FAMILIES.myLectures] as const,
};

/** What a teacher's lecture write makes stale: their list. */
export const LECTURE_WRITES_INVALIDATE: WriteInvalidation = [QUERY_FAMILIES.lectures];

export const lecturesQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({ queryKey: lectureKeys.all(), queryFn: () => api.get<Lecture[]>('/lectures') });

export const lectureOptionsQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: lectureKeys.options(),
    queryFn: () => api.get<SubjectGradeOption[]>('/lectures/options'),
  });

/** The address a player loads; asked again once a minute old. */
export const lecturePlaybackQuery = (api: Pick<Api, 'post'>, { lectureId }: { lectureId: string }) =>
  queryOptions({
    queryKey: lectureKeys.playback(lectureId),
    queryFn: () => api.post<LecturePlayback>(apiPath`/lectures/${lectureId}/playback`, {}),
    staleTime: 60_000,
  });

export const myLecturesQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({ queryKey: lectureKeys.mine(), queryFn: () => api.get<MyLecture[]>('/me/lectures') });

/** A new link lecture. */
export const createLinkLecture = (
  api: Pick<Api, 'post'>,
  body: LectureWriteBody & { subjectId: string; gradeId: string; externalUrl: string },
) => api.post<Lecture>('/lectures', body);

export const updateLecture = (api: Pick<Api, 'patch'>, lectureId: string, body: LectureWriteBody) =>
  api.patch<Lecture>(apiPath`/lectures/${lectureId}`, body);

export function setLecturePoster(api: Pick<Api, 'post'>, lectureId: string, poster: File) {
  const form = new FormData();
  form.append('poster', poster, poster.name);
  return api.post(apiPath`/lectures/${lectureId}/poster`, form);
}

export const removeLecturePoster = (api: Pick<Api, 'delete'>, lectureId: string) =>
  api.delete(apiPath`/lectures/${lectureId}/poster`);

export const deleteLectureWrite = defineWrite({
  request: (api, lecture: Pick<Lecture, 'id'>) => api.delete(apiPath`/lectures/${lecture.id}`),
  invalidates: LECTURE_WRITES_INVALIDATE,
});

/** One report of the student's position; its answer is not read. */
export const saveLectureProgress = (api: Pick<Api, 'put'>, lectureId: string, body: LectureProgressBody) =>
  api.put(apiPath`/me/lectures/${lectureId}/progress`, body);

/** The student's progress reports and the refresh of their library when the player goes. */
export function useMyLectureProgress() {
  const api = useApi();
  const queryClient = useQueryClient();
  return useMemo(
    () => ({
      save: (lectureId: string, body: LectureProgressBody) => saveLectureProgress(api, lectureId, body),
      refresh: () => invalidateAfterWrite(queryClient, [QUERY_FAMILIES.myLectures]),
    }),
    [api, queryClient],
  );
}
