export {
  ApiError,
  clientError,
  isNoServerAnswer,
  localizeFieldMessage,
  type ApiErrorOptions,
  type ErrorDetails,
  type FieldErrors,
} from './ApiError';
