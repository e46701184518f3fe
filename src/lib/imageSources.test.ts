/*
 * Checks which image addresses count as the application's own, with the page origin passed in so
 * that the result does not depend on the test's window.
 */
import { describe, expect, it } from 'vitest';
import { isOwnImageSource } from './imageSources';

const PAGE = 'https://app.qelmora.example';

describe('image addresses from records', () => {
  // Two slashes, or a slash and a backslash, lead to another host despite looking like a path. A
  // different port makes a different origin, and `javascript:` parses as a URL but has no web
  // origin to compare.
  it.each([
    ['an API-relative path', '/api/v1/teachers/t1/avatar?size=thumb', true],
    ['a file of the application', '/logo.png', true],
    ['the page itself, absolute', `${PAGE}/api/v1/files/x.jpg`, true],
    ['a picture made on the device', 'data:image/jpeg;base64,AAAA', true],
    ['an object URL of a fetched file', 'blob:https://app.qelmora.example/9f1c', true],
    ['another site', 'https://tracker.example/pixel.png?u=1', false],
    ['another site without a scheme', '//tracker.example/pixel.png', false],
    ['a backslash that browsers read as another site', '/\\tracker.example/pixel.png', false],
    ['the page on another port', 'https://app.qelmora.example:8443/x.png', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data text that is not an image', 'data:text/html,<b>x</b>', false],
  ])('%s', (_case, address, own) => {
    expect(isOwnImageSource(address, PAGE)).toBe(own);
  });
});
