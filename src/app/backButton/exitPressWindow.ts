/** A second back press at the first page within this many milliseconds leaves the application. */
export const EXIT_PRESS_WINDOW_MS = 2000;
