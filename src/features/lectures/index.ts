export {
  canCompressVideo,
  compressVideo,
  createVideoCompressor,
  type CompressVideoOptions,
} from './compression/compressVideo';
export type {
  CompressReply,
  CompressRequest,
  CompressionResult,
  CompressionSkipReason,
} from './compression/compressionProtocol';
export { toMp4Name } from './compression/toMp4Name';
export type { Lecture, LectureUploadFields } from './api/lectureRecords';
export {
  UPLOAD_MAX_ATTEMPTS,
  createLectureUploader,
  isRetryableUploadError,
  sleepAbortable,
  uploadLectureVideo,
  uploadRetryDelayMs,
  type LectureUploadOptions,
  type LectureUploadSession,
} from './api/uploadLectureVideo';
