/*
 * Lists the workspaces held by the session and opens a dialog for adding another. The list comes
 * straight from the auth hook, and the card itself keeps nothing but whether the dialog is open.
 * The button in the heading row sets that flag and the dialog's close callback clears it.
 */
import { BriefcaseIcon, PlusIcon } from '@phosphor-icons/react';
import { useState } from 'react';
import { AddWorkspaceDialog } from '../../../app/userMenu/AddWorkspaceDialog';
import { useLocale } from '../../../lib/i18n';
import { useAuth } from '../../../lib/session';
import { Button } from '../../../ui/kit/Button';
import { HomeCard } from './HomeCard';

/** The person's workspaces, the current one marked, and the way to open another. */
export function MyWorkspacesCard() {
  const { t } = useLocale();
  // Each entry's userId serves as the list key, so it has to be unique among the workspaces.
  const { workspaces } = useAuth();
  const [adding, setAdding] = useState(false);
  // For the other workspaces data-current becomes undefined, which drops the attribute; a plain
  // false would be written out as "false" and still match a selector on its presence. The bdi
  // element isolates the school's name, so an Arabic name does not disturb the order of an English
  // line.
  return (
    <HomeCard
      title={t('auth.workspace.mine')}
      subtitle={t('auth.workspace.addHint')}
      aside={
        <Button
          variant="outline"
          size="sm"
          icon={<PlusIcon aria-hidden="true" className="size-4" />}
          onClick={() => {
            setAdding(true);
          }}
        >
          {t('auth.workspace.add')}
        </Button>
      }
    >
      <ul className="flex flex-col divide-y divide-[var(--border-subtle)]">
        {workspaces.map((workspace) => (
          <li
            key={workspace.userId}
            data-workspace-line=""
            data-current={workspace.isCurrent || undefined}
            className="flex min-w-0 items-center gap-3 py-2.5"
          >
            <span className="flex size-9 shrink-0 items-center justify-center rounded-lg bg-[var(--color-brand-100)] text-[var(--color-brand-700)] dark:bg-[var(--color-brand-950)] dark:text-[var(--color-brand-200)]">
              <BriefcaseIcon aria-hidden="true" className="size-5" />
            </span>
            <bdi className="min-w-0 flex-1 truncate text-sm font-semibold text-[var(--text-primary)]">
              {workspace.schoolName}
            </bdi>
            {workspace.isCurrent && (
              <span className="shrink-0 text-xs text-[var(--text-muted)]">{t('auth.workspace.current')}</span>
            )}
          </li>
        ))}
      </ul>
      <AddWorkspaceDialog
        open={adding}
        onClose={() => {
          // The dialog element stays in the tree and is switched through its open prop.
          setAdding(false);
        }}
      />
    </HomeCard>
  );
}
