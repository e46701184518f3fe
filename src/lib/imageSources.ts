import { API_BASE } from './net/apiBase';

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

const API_ORIGIN = originOf(API_BASE);

/**
 * Whether an image address from a record is the application's own or its API server's. A picture
 * on another site is never fetched: it would tell that site who opened the page, and when.
 */
export function isOwnImageSource(address: string, pageOrigin: string = window.location.origin): boolean {
  if (address.startsWith('/')) return !address.startsWith('//') && !address.startsWith('/\\');
  if (/^data:image\//i.test(address) || address.startsWith('blob:')) return true;
  const origin = originOf(address);
  return origin !== null && (origin === pageOrigin || origin === API_ORIGIN);
}
