/*
 * Lists the workspaces a sign-in matched and exchanges the pressed one for a session. The
 * selection token from the earlier answer and the chosen user id go to the server together; the
 * session that comes back is passed to onPicked, while a failure becomes a message for onError. A
 * single pending id locks the list during the request.
 */
import { useState } from 'react';
import { BuildingsIcon, CaretLeftIcon, CaretRightIcon, ChalkboardTeacherIcon } from '@phosphor-icons/react';
import { ROLE_LABELS, WORKSPACE_KIND_LABELS } from '../../../../shared/enums/accounts';
import { useLocale } from '../../../lib/i18n';
import { ApiError, useApi } from '../../../lib/net';
import type { Session } from '../../../lib/session';
import { classNames } from '../../../ui/kit/classNames';
import { Spinner } from '../../../ui/kit/Spinner';
import { postWorkspaceChoice, type WorkspaceChoice, type WorkspaceOption } from './api/signInRequests';

export interface WorkspacePickerProps {
  choice: WorkspaceChoice;
  onPicked: (session: Session) => void;
  onError: (message: string) => void;
}

/** One button per workspace of the phone; pressing one signs into it. */
export function WorkspacePicker({ choice, onPicked, onError }: WorkspacePickerProps) {
  const { locale, dir, t } = useLocale();
  const api = useApi();
  // Holds the chosen user id instead of a plain flag, because it serves two purposes: any value
  // disables all the buttons, and the matching one shows the spinner.
  const [pending, setPending] = useState<string | null>(null);
  // Points towards the end of the line, so it is mirrored on a right-to-left page.
  const Arrow = dir === 'rtl' ? CaretLeftIcon : CaretRightIcon;

  const pick = async (workspace: WorkspaceOption) => {
    // Set before the request starts, so the buttons are disabled while the answer is awaited and a
    // second workspace cannot be chosen meanwhile.
    setPending(workspace.userId);
    try {
      onPicked(await postWorkspaceChoice(api, choice.selectionToken, workspace.userId));
    } catch (error) {
      // An ApiError brings its own message; any other error is shown as the general network text.
      onError(error instanceof ApiError ? error.message : t('auth.error.network'));
    } finally {
      // Runs after success and failure alike, so a refused choice leaves the buttons usable for
      // another try.
      setPending(null);
    }
  };

  return (
    <ul className="flex flex-col gap-2.5" data-testid="workspace-picker">
      {choice.workspaces.map((workspace) => {
        // A solo teacher's workspace is labelled by its kind; the others show the user's role
        // there, which tells apart two entries with the same school name but different roles.
        const solo = workspace.kind === 'SOLO_TEACHER';
        const KindIcon = solo ? ChalkboardTeacherIcon : BuildingsIcon;
        const label = solo ? WORKSPACE_KIND_LABELS[locale].SOLO_TEACHER : ROLE_LABELS[locale][workspace.role];
        return (
          <li key={workspace.userId}>
            <button
              type="button"
              disabled={pending !== null}
              aria-busy={pending === workspace.userId || undefined}
              onClick={() => void pick(workspace)}
              className={classNames(
                'flex w-full cursor-pointer items-center gap-3 rounded-xl border border-subtle bg-surface p-3 text-start transition-[border-color,background-color] duration-150',
                'hover:border-brand-500 hover:bg-surface-2 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]',
                'disabled:cursor-not-allowed disabled:opacity-60 disabled:hover:border-subtle disabled:hover:bg-surface',
              )}
            >
              <span
                className={classNames(
                  'inline-flex size-11 shrink-0 items-center justify-center rounded-xl',
                  solo
                    ? 'bg-surface-sunken text-brand-700 dark:text-brand-300'
                    : 'bg-brand-50 text-brand-700 dark:bg-brand-950 dark:text-brand-200',
                )}
              >
                <KindIcon aria-hidden="true" className="size-6" />
              </span>
              <span className="flex min-w-0 flex-1 flex-col">
                <span className="truncate font-bold text-primary">{workspace.schoolName}</span>
                <span className="truncate text-xs text-muted">{label}</span>
              </span>
              {pending === workspace.userId ? (
                <Spinner />
              ) : (
                <Arrow aria-hidden="true" className="size-5 shrink-0 text-muted" />
              )}
            </button>
          </li>
        );
      })}
    </ul>
  );
}
