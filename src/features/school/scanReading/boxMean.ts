/**
 * The mean of the (2r + 1)² window around every pixel of a one-byte image, positions outside the
 * image taking the nearest edge pixel. Two passes of running sums, so the cost does not depend on r;
 * each pass stores whole numbers.
 */
export function boxMean(grey: Uint8Array, width: number, height: number, r: number): Uint8Array {
  const size = 2 * r + 1;
  const across = new Uint8Array(width * height);
  const result = new Uint8Array(width * height);
  const clampX = (x: number) => (x < 0 ? 0 : x >= width ? width - 1 : x);
  const clampY = (y: number) => (y < 0 ? 0 : y >= height ? height - 1 : y);
  for (let y = 0; y < height; y++) {
    const row = y * width;
    let sum = 0;
    for (let x = -r; x <= r; x++) sum += grey[row + clampX(x)] ?? 0;
    for (let x = 0; x < width; x++) {
      across[row + x] = Math.trunc(sum / size);
      sum += (grey[row + clampX(x + r + 1)] ?? 0) - (grey[row + clampX(x - r)] ?? 0);
    }
  }
  for (let x = 0; x < width; x++) {
    let sum = 0;
    for (let y = -r; y <= r; y++) sum += across[clampY(y) * width + x] ?? 0;
    for (let y = 0; y < height; y++) {
      result[y * width + x] = Math.trunc(sum / size);
      sum += (across[clampY(y + r + 1) * width + x] ?? 0) - (across[clampY(y - r) * width + x] ?? 0);
    }
  }
  return result;
}
