/*
 * Publishes the lecture video API on `window` at module load, then renders a marker that it is
 * ready.
 */
import { lectureVideoApi } from '../lectureVideo';
import type { LectureVideoApi } from '../lectureVideo.types';

declare global {
  interface Window {
    lectureVideo: LectureVideoApi;
  }
}

window.lectureVideo = lectureVideoApi;

export default function LectureVideoView() {
  return <p data-testid="lecture-video-ready">lecture video</p>;
}
