/* eslint-disable no-console -- the bridge's "[native]" lines are the product's only console output */

export type NativeLine = `[native] ${string}`;

export function nativeError(line: NativeLine, error: unknown): void {
  console.error(line, error);
}

export function nativeWarning(line: NativeLine, error: unknown): void {
  console.warn(line, error);
}
