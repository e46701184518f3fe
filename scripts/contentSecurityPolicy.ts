// The built page says where it may take images, connections and frames from: itself and the API
// server. A record that names an image on another site (a teacher's avatar address, say) is then
// never fetched by whoever opens the page, and the page shows the initials instead.
import type { Plugin } from 'vite';

/** The API server's origin when the build points it elsewhere; null for the page's own. */
export function apiOrigin(apiBase: string | undefined): string | null {
  if (apiBase === undefined || apiBase === '') return null;
  try {
    const url = new URL(apiBase);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The linked lectures' video player: its thumbnails and its privacy-enhanced embedded player. */
export const VIDEO_THUMBNAIL_ORIGIN = 'https://i.ytimg.com';
export const VIDEO_PLAYER_ORIGIN = 'https://www.youtube-nocookie.com';

export function contentSecurityPolicy(apiBase: string | undefined): string {
  const api = apiOrigin(apiBase);
  const own = api === null ? ["'self'"] : ["'self'", api];
  return [
    // data: and blob: are the page's own images (downscaled photos, fetched with the token, exports).
    `img-src ${[...own, 'data:', 'blob:', VIDEO_THUMBNAIL_ORIGIN].join(' ')}`,
    `connect-src ${[...own, 'data:', 'blob:'].join(' ')}`,
    `frame-src 'self' ${VIDEO_PLAYER_ORIGIN}`,
  ].join('; ');
}

/** Puts the policy at the head of the built page; the dev server's hot reload stays unaffected. */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'qelmora-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env.VITE_API_BASE as string | undefined);
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}
