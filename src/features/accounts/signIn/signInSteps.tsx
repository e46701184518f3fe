import { useState } from 'react';
import { readRevokedSession } from '../../../lib/session';
import { lazyPart } from '../../../ui/lazyPart';
import type { OtpCodeInputProps } from './OtpCodeInput';
import { shownRevokeReason } from './revokeReasons';
import type { WorkspacePickerProps } from './WorkspacePicker';

// The steps after the password form, and the ended-session notice, are chunks of their own: most
// visits to the sign-in page never show them.

const codeBoxes = lazyPart<OtpCodeInputProps>(
  () => import('./OtpCodeInput').then((module) => module.OtpCodeInput),
  // Holds the boxes' height, so the button below does not jump when they come.
  <div aria-hidden="true" className="h-11 sm:h-12" />,
);

const workspaceChoice = lazyPart<WorkspacePickerProps>(() =>
  import('./WorkspacePicker').then((module) => module.WorkspacePicker),
);

const endedSession = lazyPart<object>(() =>
  import('./RevokedSessionNotice').then((module) => module.RevokedSessionNotice),
);

export const CodeBoxes = codeBoxes.Part;
export const WorkspaceButtons = workspaceChoice.Part;
const EndedSessionPart = endedSession.Part;

/** Fetched as the form is sent, so whichever step the answer asks for is there at once. */
export function preloadSignInSteps(): void {
  codeBoxes.preload();
  workspaceChoice.preload();
}

/** The notice of why the last session ended; its code comes only when there is one to tell. */
export function EndedSessionNotice() {
  const [shown] = useState(() => shownRevokeReason(readRevokedSession()) !== null);
  if (!shown) return null;
  return <EndedSessionPart />;
}
