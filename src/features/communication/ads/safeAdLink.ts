/** Only addresses of the web open from a slide: anything else (a script address) is no link. */
export function safeAdLink(linkUrl: string | undefined): string | null {
  if (linkUrl === undefined || linkUrl === '') return null;
  try {
    const url = new URL(linkUrl);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
