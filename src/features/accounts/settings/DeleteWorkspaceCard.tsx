/*
 * Deletes the private workspace the user is working in, once its name has been typed into a
 * dialog. Opening the dialog starts a count of this device's queued writes and enables the query
 * for what the workspace contains. Confirming asks the server first; only after it agrees are the
 * outbox, the in-memory queries and the saved copies cleared, and the user is sent to a home page.
 * A refusal leaves the dialog and the device's data untouched.
 */
import { useContext, useId, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useForm, useWatch } from 'react-hook-form';
import { useNavigate } from 'react-router';
import { TrashIcon, WarningIcon } from '@phosphor-icons/react';
import { CONFIRM_NAME_MAX_LENGTH, ConfirmNameRequest } from '../../../../shared/records/accounts';
import { homePathForRole } from '../../../app/nav/homePaths';
import { bodyResolver, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { apiErrorMessage, useApi } from '../../../lib/net';
import { effectiveRole, useAuth } from '../../../lib/session';
import { ConfirmDialog } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { useToast } from '../../../ui/toast';
import { workspaceSummaryQuery } from './api/workspaceSummary';
import { DeviceDataContext } from './deviceData';
import { SettingsCard } from './SettingsCard';
import { countsToShow, workspaceNameMatches } from './workspaceCounts';
import './settingsCatalogue';

interface ConfirmNameForm {
  confirmName: string;
}

const EMPTY: ConfirmNameForm = { confirmName: '' };
// The name goes as typed: the server compares it by its own rule.
const RESOLVER = bodyResolver<ConfirmNameForm, ConfirmNameForm>(ConfirmNameRequest, ({ confirmName }) => ({
  confirmName,
}));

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
  const form = useForm<ConfirmNameForm, undefined, ConfirmNameForm>({
    resolver: RESOLVER,
    defaultValues: EMPTY,
  });
  const typed = useWatch({ control: form.control, name: 'confirmName' });
  const refused = useFieldErrorText(form.control, 'confirmName');
  // Counts the writes on this device that have not been uploaded; above 0 it brings up a warning
  // in the dialog.
  const [queued, setQueued] = useState(0);
  const [deleting, setDeleting] = useState(false);

  // The membership is found by the school now open. Its user id, not the school's id, is what the
  // summary, the deletion and the device clearing are keyed by.
  const current = workspaces.find((workspace) => workspace.schoolId === school?.id);
  const userId = current?.userId ?? null;
  const name = school?.name ?? '';
  // Fetched only while the dialog is open. The empty fallback id merely satisfies the type, since
  // the query is disabled whenever there is no user id.
  const summary = useQuery({
    ...workspaceSummaryQuery(api, { userId: userId ?? '' }),
    enabled: open && userId !== null,
  });

  // Without a matching membership there is nothing to delete and the card stays hidden. The return
  // has to come after all the hooks above, because they must run in the same order on each render.
  if (current === undefined || userId === null) return null;
  // A tolerant comparison: "maths course" matches "Maths Course", but an empty text never matches.
  const matches = workspaceNameMatches(typed, name);
  // While the typed name differs, that message hides any server refusal. The refusal shows only
  // when the local comparison passes or the box is empty.
  const fieldError = typed !== '' && !matches ? t('auth.workspace.deleteMismatch') : refused;
  const quotedName = { name };

  // Each opening starts fresh, without the earlier text, errors or count. The dialog does not wait
  // for the outbox count, so the warning may appear a moment later, and a failed count is treated
  // as 0 and shows none.
  const openDialog = () => {
    form.reset(EMPTY);
    setQueued(0);
    setOpen(true);
    device.countOutboxItems(userId).then(setQueued, () => {
      setQueued(0);
    });
  };

  const confirm = async ({ confirmName }: ConfirmNameForm) => {
    // Enter in the name box reaches this point even when the confirm button is disabled, so the
    // match is checked again. The second condition stops a repeated submit while a deletion is
    // running.
    if (!matches || deleting) return;
    const deletedName = name;
    const deletedUserId = userId;
    setDeleting(true);
    let answer;
    try {
      answer = await deleteWorkspace(deletedUserId, confirmName);
    } catch (failure) {
      // A refused name stands under its box; anything else in the toast.
      if (!setServerFieldErrors(failure, ['confirmName'], form.setError)) {
        showError(t('auth.workspace.deleteFailed'), apiErrorMessage(failure));
      }
      // The dialog stays open with the typed name in it, so the user can correct it or try again.
      setDeleting(false);
      return;
    }
    // Only now that the server has deleted it: nothing of that membership stays on this device.
    await device.clearOutbox(deletedUserId).catch(() => 0);
    // Empties the whole in-memory cache, not just this membership's entries, so the next page
    // fetches its data anew.
    queryClient.clear();
    // A failure to clear the device is swallowed here, as it is for the outbox: the server's
    // deletion already stands, so the dialog must still close and the user must still leave the
    // page.
    await device.clearSavedQueries(deletedUserId).catch(() => undefined);
    setDeleting(false);
    setOpen(false);
    success(t('auth.workspace.deleted', { name: deletedName }));
    // If the answer brings another session, its user and school decide the destination; otherwise
    // the role is worked out from the user and school of the current render.
    const role = answer.session
      ? effectiveRole(answer.session.user, answer.session.school)
      : effectiveRole(user, school);
    // Falls back to the teacher's home when no role can be determined.
    void navigate(homePathForRole(role ?? 'TEACHER'), { replace: true });
  };

  // The dialog's confirm button and the form's own submit event both use this, so a click and the
  // Enter key pass through the same checks.
  const submit = form.handleSubmit(confirm);
  // Null means the summary has not arrived and the block is left out. An empty list means it has
  // arrived with nothing to show, which displays the empty-workspace text instead.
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
          void submit();
        }}
      >
        <form
          noValidate
          className="flex flex-col gap-3"
          onSubmit={(event) => {
            void submit(event);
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
            error={fieldError}
          >
            <Input
              id={fieldId}
              placeholder={name}
              maxLength={CONFIRM_NAME_MAX_LENGTH}
              autoComplete="off"
              invalid={fieldError !== undefined}
              aria-describedby={fieldError === undefined ? undefined : fieldMessageId(fieldId)}
              {...form.register('confirmName')}
            />
          </Field>
        </form>
      </ConfirmDialog>
    </SettingsCard>
  );
}
