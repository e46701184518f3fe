export { bodyResolver } from './bodyResolver';
export { fieldErrorText } from './fieldErrorText';
export { recordResolver } from './recordResolver';
export { setServerFieldErrors } from './serverFieldErrors';
export { useFieldErrorText } from './useFieldErrorText';
