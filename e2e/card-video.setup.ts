/*
 * Writes a video of one fixed card code to the path cardVideo.ts exports.
 */
import { test as setup } from '@playwright/test';
import { writeCardVideo } from '../scripts/make-card-video';
import { CARD_VIDEO_CODE, CARD_VIDEO_PATH } from './cardVideo';

setup('the card held up to the fake camera', () => {
  writeCardVideo(CARD_VIDEO_PATH, CARD_VIDEO_CODE);
});
