function decodeBase64Url(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const bytes = Uint8Array.from(atob(padded), (char) => char.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/**
 * The `exp` claim of a JWT in seconds, or null. The signature is not checked: the client only
 * reads when to renew.
 */
export function tokenExpiry(token: string | null | undefined): number | null {
  return numericClaim(token, 'exp');
}

/** The `iat` claim (issued at) of a JWT in seconds, or null. */
export function tokenIssuedAt(token: string | null | undefined): number | null {
  return numericClaim(token, 'iat');
}

function numericClaim(token: string | null | undefined, name: 'exp' | 'iat'): number | null {
  if (!token) return null;
  const payload = token.split('.')[1];
  if (payload === undefined) return null;
  try {
    const claims: unknown = JSON.parse(decodeBase64Url(payload));
    if (typeof claims !== 'object' || claims === null) return null;
    const value = (claims as Record<string, unknown>)[name];
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  } catch {
    return null;
  }
}
