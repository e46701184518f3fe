// Writes the fake camera's video: a printed attendance card held in view, as YUV4MPEG2 for
// Chromium's --use-file-for-fake-video-capture. npx tsx scripts/make-card-video.ts <out.y4m> <code>
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { cardQrPayload } from '../shared/cardCode';
import { cardPicture, y4mVideo } from './cardPicture';

/** The camera's size the scanner asks for. */
export const CARD_VIDEO_WIDTH = 1280;
export const CARD_VIDEO_HEIGHT = 720;

export function writeCardVideo(path: string, code: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, y4mVideo(cardPicture(cardQrPayload(code), CARD_VIDEO_WIDTH, CARD_VIDEO_HEIGHT), 2));
}

const [out, code] = process.argv.slice(2);
if (out !== undefined && code !== undefined && import.meta.url === `file://${process.argv[1] ?? ''}`)
  writeCardVideo(out, code);
