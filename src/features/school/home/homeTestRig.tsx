import type { ReactNode } from 'react';
import { createNavRig } from '../../../app/nav/navTestRig';

// The home pages under test, on the one page rig: the session against the in-process fake, and the
// skin's chart colours as the theme provider gives them.

/** A part that needs only the locale, the theme and a router. */
export function renderPart(ui: ReactNode) {
  return createNavRig().renderAt(ui);
}

/** A whole home page, signed in on the fake as the account. */
export async function renderHome(ui: ReactNode, userId: string, rig = createNavRig()) {
  await rig.signInAs(userId);
  const view = rig.renderAt(ui, '/home');
  return { ...rig, view };
}
