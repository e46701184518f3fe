import { useContext, useId, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { TrashIcon, WarningIcon } from '@phosphor-icons/react';
import { CONFIRM_NAME_MAX_LENGTH } from '../../../../shared/records/accountForms';
import { homePathForRole } from '../../../app/nav/homePaths';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { apiErrorMessage, useApi } from '../../../lib/net';
import { effectiveRole, useAuth } from '../../../lib/session';
import { ConfirmDialog } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
import { Field } from '../../../ui/kit/Field';
import { Input } from '../../../ui/kit/Input';
import { useToast } from '../../../ui/toast';
import { workspaceSummaryQuery } from './api/workspaceSummary';
import { DeviceDataContext } from './deviceData';
import { SettingsCard } from './SettingsCard';
import { countsToShow, workspaceNameMatches } from './workspaceCounts';
import './settingsCatalogue';

/** Deleting the private workspace one works in, after its name is typed. */
export function DeleteWorkspaceCard() {
  const { t, locale } = useLocale();
  const api = useApi();
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const { user, school, workspaces, deleteWorkspace } = useAuth();
  const device = useContext(DeviceDataContext);
  const { success, error: showError } = useToast();
  const fieldId = useId();
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const [queued, setQueued] = useState(0);
  const [deleting, setDeleting] = useState(false);

  const current = workspaces.find((workspace) => workspace.schoolId === school?.id);
  const userId = current?.userId ?? null;
  const name = school?.name ?? '';
  const summary = useQuery({
    ...workspaceSummaryQuery(api, { userId: userId ?? '' }),
    enabled: open && userId !== null,
  });

  if (current === undefined || userId === null) return null;
  const matches = workspaceNameMatches(typed, name);
  const quotedName = { name };

  const openDialog = () => {
    setTyped('');
    setQueued(0);
    setOpen(true);
    device.countOutboxItems(userId).then(setQueued, () => {
      setQueued(0);
    });
  };

  const confirm = async () => {
    if (!matches || deleting) return;
    const deletedName = name;
    const deletedUserId = userId;
    setDeleting(true);
    let answer;
    try {
      answer = await deleteWorkspace(deletedUserId, typed);
    } catch (failure) {
      showError(t('auth.workspace.deleteFailed'), apiErrorMessage(failure));
      setDeleting(false);
      return;
    }
    // Only now that the server has deleted it: nothing of that membership stays on this device.
    await device.clearOutbox(deletedUserId).catch(() => 0);
    queryClient.clear();
    await device.clearSavedQueries(deletedUserId).catch(() => undefined);
    setDeleting(false);
    setOpen(false);
    success(t('auth.workspace.deleted', { name: deletedName }));
    const role = answer.session
      ? effectiveRole(answer.session.user, answer.session.school)
      : effectiveRole(user, school);
    void navigate(homePathForRole(role ?? 'TEACHER'), { replace: true });
  };

  const shown = summary.data === undefined ? null : countsToShow(summary.data);

  return (
    <SettingsCard
      Icon={WarningIcon}
      tone="danger"
      title={t('auth.workspace.deleteTitle')}
      hint={t('auth.workspace.deleteHint', quotedName)}
    >
      <div className="flex flex-col items-start gap-3">
        <p className="text-sm text-secondary">{t('auth.workspace.deleteSafe')}</p>
        <Button
          variant="danger"
          icon={<TrashIcon aria-hidden="true" className="size-4" />}
          onClick={openDialog}
        >
          {t('auth.workspace.delete')}
        </Button>
      </div>
      <ConfirmDialog
        open={open}
        title={t('auth.workspace.deleteTitle')}
        description={t('auth.workspace.deleteHint', quotedName)}
        confirmLabel={t('auth.workspace.delete')}
        confirmDisabled={!matches}
        loading={deleting}
        onClose={() => {
          setOpen(false);
        }}
        onConfirm={() => {
          void confirm();
        }}
      >
        <form
          className="flex flex-col gap-3"
          onSubmit={(event) => {
            event.preventDefault();
            void confirm();
          }}
        >
          <Callout tone="danger">{t('auth.workspace.deleteWarning')}</Callout>
          {shown !== null && (
            <div data-will-delete className="rounded-xl bg-surface-sunken px-3 py-2.5">
              <p className="text-xs font-bold text-secondary">{t('auth.workspace.willDelete')}</p>
              {shown.length === 0 ? (
                <p className="mt-1 text-sm text-muted">{t('auth.workspace.emptyWorkspace')}</p>
              ) : (
                <ul className="mt-1.5 flex flex-wrap gap-x-3 gap-y-1 text-sm text-primary">
                  {shown.map(([key, label]) => (
                    <li key={key} dir="auto">
                      {t(label, { n: formatNumber(summary.data?.[key] ?? 0, locale) })}
                    </li>
                  ))}
                </ul>
              )}
            </div>
          )}
          {queued > 0 && (
            <Callout tone="danger" title={t('offline.signOut.title', { n: formatNumber(queued, locale) })} />
          )}
          <Field
            label={t('auth.workspace.deleteField')}
            htmlFor={fieldId}
            hint={t('auth.workspace.deleteFieldHint', quotedName)}
            error={typed !== '' && !matches ? t('auth.workspace.deleteMismatch') : undefined}
          >
            <Input
              id={fieldId}
              value={typed}
              placeholder={name}
              maxLength={CONFIRM_NAME_MAX_LENGTH}
              autoComplete="off"
              invalid={typed !== '' && !matches}
              onChange={(event) => {
                setTyped(event.currentTarget.value);
              }}
            />
          </Field>
        </form>
      </ConfirmDialog>
    </SettingsCard>
  );
}
