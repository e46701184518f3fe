import { resolve } from 'node:path';
import { fakeCardCode } from '../fake-api/seed/students';

/** The card in the fake camera's view: the first seeded student's of the first section. */
export const CARD_VIDEO_CODE = fakeCardCode(1000);
/** Where the setup project writes the video, per checkout so side-by-side runs keep their own. */
export const CARD_VIDEO_PATH = resolve('test-results', 'card-video', 'card.y4m');

const DAY_MS = 24 * 60 * 60 * 1000;
const SCHOOL_OFFSET_MS = 3 * 60 * 60 * 1000;

/** A school day (Sunday to Thursday) `back` school days before the school's today. */
export function schoolDay(back: number): string {
  let at = Date.now() + SCHOOL_OFFSET_MS;
  const days: string[] = [];
  while (days.length <= back) {
    const day = new Date(at);
    if (day.getUTCDay() <= 4) days.push(day.toISOString().slice(0, 10));
    at -= DAY_MS;
  }
  return days[back] ?? '';
}

/** The last Monday up to the school's today: the first section's maths comes on Mondays. */
export function lastMonday(): string {
  let at = Date.now() + SCHOOL_OFFSET_MS;
  while (new Date(at).getUTCDay() !== 1) at -= DAY_MS;
  return new Date(at).toISOString().slice(0, 10);
}
