export {
  ApiError,
  clientError,
  isNoServerAnswer,
  localizeFieldMessage,
  UploadAbortedError,
  type ApiErrorOptions,
  type ErrorDetails,
  type FieldErrors,
} from './ApiError';
