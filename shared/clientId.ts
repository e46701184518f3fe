/**
 * An id made on the device for an offline create: "c" and 24 characters of a–z and 0–9, the same
 * form as the server's ids, so the record keeps its id once the server stores it. Not global, so
 * `.test()` carries no state between calls.
 */
export const CLIENT_ID_PATTERN = /^c[a-z0-9]{24}$/;

/** Gives `count` random bytes. */
export type RandomBytes = (count: number) => Uint8Array;

const CLIENT_ID_RANDOM_CHARS = 24;

function cryptoRandomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}

/** A fresh client id. The random source is a parameter so that tests can fix it. */
export function newClientId(randomBytes: RandomBytes = cryptoRandomBytes): string {
  const bytes = randomBytes(CLIENT_ID_RANDOM_CHARS);
  let id = 'c';
  for (let i = 0; i < CLIENT_ID_RANDOM_CHARS; i++) {
    // A missing byte counts as 0 rather than giving a short id. The modulo leaves a slight bias
    // towards the first characters, which does not matter at 24 characters.
    id += ((bytes[i] ?? 0) % 36).toString(36);
  }
  return id;
}
