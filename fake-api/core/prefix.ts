/** Where the API's routes live under the server's origin. */
export const API_PREFIX = '/api/v1';

/** Header by which an in-process answer says "the connection was dropped". */
export const NO_ANSWER_HEADER = 'x-fake-no-answer';
