/** Thrown for a value that would change the shape of an API path rather than fill one segment. */
export class UnsafePathSegmentError extends Error {
  override readonly name = 'UnsafePathSegmentError';

  constructor() {
    super('unsafe-path-segment');
  }
}

export type PathValue = string | number;

/**
 * One value as one path segment. Percent-encoding keeps "/", "?" and "#" inside the segment; an
 * empty text or a dot segment (even encoded, URL parsers resolve "%2e%2e") would climb or merge
 * segments, so those are refused instead.
 */
export function encodePathSegment(value: PathValue): string {
  const text = String(value);
  if (text === '' || /^(\.|%2e){1,2}$/i.test(text)) throw new UnsafePathSegmentError();
  return encodeURIComponent(text);
}

/**
 * The one way to put ids and texts into an API path:
 * apiPath`/students/${id}/documents` encodes every interpolated value as a single segment.
 */
export function apiPath(strings: TemplateStringsArray, ...values: readonly PathValue[]): string {
  let path = strings[0] ?? '';
  values.forEach((value, index) => {
    path += encodePathSegment(value) + (strings[index + 1] ?? '');
  });
  return path;
}

export type QueryValue = string | number | boolean | null | undefined;

/** Adds a query string built by URLSearchParams; absent (null or undefined) values are left out. */
export function withQuery(path: string, query: Readonly<Record<string, QueryValue>>): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    if (value !== null && value !== undefined) params.append(name, String(value));
  }
  const text = params.toString();
  if (text === '') return path;
  return `${path}${path.includes('?') ? '&' : '?'}${text}`;
}
