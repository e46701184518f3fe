import type { StoredItem } from './schema';

// Device state that only pages loaded later read, kept apart from the schema of the first screen
// so that the sign-in page does not carry it. Read and written through ./store like the rest.

export const LATER_STORED = {
  /** The trimmed unit of the last lecture saved, prefilled in the next new one. */
  lectureLastUnit: {
    area: 'local',
    key: 'qelmora-lecture-last-unit',
    parse: (text) => (text === '' ? undefined : text),
    fallback: null,
    format: (unit) => (unit === null || unit === '' ? null : unit),
  } satisfies StoredItem<string | null> as StoredItem<string | null>,
} as const;
