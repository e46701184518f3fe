export { fieldErrorText } from './fieldErrorText';
export { recordResolver } from './recordResolver';
export { setServerFieldErrors } from './serverFieldErrors';
