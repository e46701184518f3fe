/*
 * Checks how ids, query values and media paths become URLs. Many results are compared as text and
 * then parsed with `URL`, because a string that looks right can still be rewritten by the parser.
 * The last group covers `createServerUrl`, which takes a base first and returns a function for
 * paths.
 */
import { describe, expect, it } from 'vitest';
import { createServerUrl } from './serverUrl';
import { apiPath, UnsafePathSegmentError, withQuery } from './apiPath';

describe('apiPath', () => {
  // The value "%2e%2e%2f" shows that input is never taken as already encoded: its "%" becomes
  // "%25", so decoding once gives back the same text.
  it.each([
    { value: 'c123', path: '/students/c123/documents' },
    { value: 'a/b?c', path: '/students/a%2Fb%3Fc/documents' },
    { value: '../admin', path: '/students/..%2Fadmin/documents' },
    { value: 'x#frag', path: '/students/x%23frag/documents' },
    { value: 'أحمد علي', path: '/students/%D8%A3%D8%AD%D9%85%D8%AF%20%D8%B9%D9%84%D9%8A/documents' },
    { value: '%2e%2e%2f', path: '/students/%252e%252e%252f/documents' },
    { value: 42, path: '/students/42/documents' },
  ])('keeps $value inside one segment', ({ value, path }) => {
    const built = apiPath`/students/${value}/documents`;
    expect(built).toBe(path);
    const url = new URL(built, 'https://api.example');
    expect(url.pathname).toBe(path);
    expect([url.search, url.hash]).toEqual(['', '']);
    // Four parts: the empty text before the first "/", then "students", the value and "documents".
    expect(url.pathname.split('/')).toHaveLength(4);
  });

  // Encoding cannot rescue these: dots stay as they are, and URL parsers resolve "%2e" like a dot.
  // An empty value would leave "/students/".
  it.each(['', '.', '..', '%2e', '%2E%2e', '.%2e'])('refuses %j, which would change the path', (value) => {
    expect(() => apiPath`/students/${value}`).toThrow(UnsafePathSegmentError);
  });

  it('fills several values', () => {
    expect(apiPath`/auth/workspaces/${'u 1'}/delete`).toBe('/auth/workspaces/u%201/delete');
    expect(apiPath`/exams/${'e1'}/scores/${'s/2'}`).toBe('/exams/e1/scores/s%2F2');
  });
});

describe('withQuery', () => {
  // `false` is a real value and stays, while `null` and `undefined` vanish. Spaces become "+"
  // here, unlike the "%20" in path segments.
  it.each([
    {
      query: { page: 2, pageSize: 10, search: 'علي & ولد=1' },
      path: '/students?page=2&pageSize=10&search=%D8%B9%D9%84%D9%8A+%26+%D9%88%D9%84%D8%AF%3D1',
    },
    { query: { search: undefined, archived: null, active: false }, path: '/students?active=false' },
    { query: {}, path: '/students' },
  ])('$path', ({ query, path }) => {
    expect(withQuery('/students', query)).toBe(path);
    expect(new URL(path, 'https://api.example').pathname).toBe('/students');
  });

  // The "?" inside the value is encoded, so only the first one starts the query.
  it('adds to a query string already there', () => {
    expect(withQuery('/students?page=1', { q: 'a?b' })).toBe('/students?page=1&q=a%3Fb');
  });
});

describe('serverUrl', () => {
  // Only the origin of the base is used, so "/api/v1" drops out. Absolute and `data:` URLs pass
  // unchanged, "//" at the start does not switch hosts, and a base without an http(s) origin
  // leaves the path alone.
  it.each([
    {
      base: 'https://api.qelmora.example/api/v1',
      path: '/media/logo.png',
      url: 'https://api.qelmora.example/media/logo.png',
    },
    {
      base: 'http://127.0.0.1:8787/api/v1',
      path: '/media/a b.png',
      url: 'http://127.0.0.1:8787/media/a b.png',
    },
    {
      base: 'https://api.qelmora.example/api/v1',
      path: 'https://cdn.example/x.png',
      url: 'https://cdn.example/x.png',
    },
    {
      base: 'https://api.qelmora.example/api/v1',
      path: 'data:image/png;base64,AA',
      url: 'data:image/png;base64,AA',
    },
    {
      base: 'https://api.qelmora.example/api/v1',
      path: '//evil.example/x',
      url: 'https://api.qelmora.example//evil.example/x',
    },
    { base: '/api/v1', path: '/media/logo.png', url: '/media/logo.png' },
    { base: 'ftp://files.example/api/v1', path: '/media/logo.png', url: '/media/logo.png' },
  ])('$path on $base', ({ base, path, url }) => {
    expect(createServerUrl(base)(path)).toBe(url);
  });
});
