/*
 * Shows a modal form with a name and a governorate and, on save, swaps the running session for one
 * in the workspace just created. A submit passes the re-entry guard, then validation, then the
 * request. The answer must hold a token pair, which is stored before the profile is reloaded and
 * the app moves to the solo home page. On failure the dialog stays open with its text in place,
 * and the message appears above the form or beside a field.
 */
import { useContext, useId, useRef, useState, type SubmitEvent } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { useQueryClient } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { GOVERNORATES, governorateName } from '../../../shared/geo/governorates';
import { NAME_MIN_LENGTH, WORKSPACE_NAME_MAX_LENGTH } from '../../../shared/records/accountForms';
import { WorkspaceCreateRequest } from '../../../shared/records/accounts';
import { fieldErrorText, recordResolver, setServerFieldErrors } from '../../lib/forms';
import { useLocale } from '../../lib/i18n';
import { ApiError, useApi } from '../../lib/net';
import { useAuth } from '../../lib/session';
import { AuthDepsContext } from '../../lib/session/authContext';
import { Modal } from '../../ui/dialogs';
import { Button } from '../../ui/kit/Button';
import { Field } from '../../ui/kit/Field';
import { FormError } from '../../ui/kit/FormError';
import { Input } from '../../ui/kit/Input';
import { Select } from '../../ui/kit/Select';
import { fieldMessageId } from '../../ui/kit/fieldMessageId';
import { useToast } from '../../ui/toast';
import { createWorkspace } from './api/workspaces';
import './userMenuCatalogue';

export interface AddWorkspaceDialogProps {
  open: boolean;
  onClose: () => void;
}

const SOLO_HOME = '/solo';
const RESOLVER = recordResolver(WorkspaceCreateRequest);

/**
 * Checks the server's answer at run time, because its tokens are about to replace the current
 * ones. An answer of {} leaves both values undefined and is turned down, as is a pair with an
 * empty string.
 */
function isTokenPair(value: unknown): value is { accessToken: string; refreshToken: string } {
  if (typeof value !== 'object' || value === null) return false;
  const { accessToken, refreshToken } = value as Record<string, unknown>;
  return (
    typeof accessToken === 'string' &&
    accessToken !== '' &&
    typeof refreshToken === 'string' &&
    refreshToken !== ''
  );
}

/** Opens a further, independent workspace of the signed-in teacher and moves the session into it. */
export function AddWorkspaceDialog({ open, onClose }: AddWorkspaceDialogProps) {
  const { t, locale } = useLocale();
  const api = useApi();
  const { tokens } = useContext(AuthDepsContext);
  const { refreshProfile } = useAuth();
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const { success } = useToast();
  // The governorate is kept between openings: a teacher opening several workspaces usually stays in one.
  const form = useForm({ resolver: RESOLVER, defaultValues: { name: '', governorate: 'BAGHDAD' } });
  const { errors, isSubmitting } = form.formState;
  const [error, setError] = useState<string | null>(null);
  // Joins the Save button to the form: the button sits in the modal's footer, outside the form
  // element, and submits it through its form attribute.
  const formId = useId();
  const nameId = useId();
  const governorateId = useId();
  // useWatch re-renders on each change of the name, so the button follows the typing. Spaces at
  // the ends don't count: with a minimum of 3, "  ab  " trims to 2 characters and keeps Save
  // disabled.
  const canSave = useWatch({ control: form.control, name: 'name' }).trim().length >= NAME_MIN_LENGTH;

  // The next opening starts without this attempt's complaint; what was typed stays.
  const close = () => {
    setError(null);
    form.clearErrors();
    onClose();
  };

  // Runs once the resolver has accepted the values. The current session is left alone until the
  // answer has passed isTokenPair, so a refused request costs the user nothing.
  const save = form.handleSubmit(async ({ name, governorate }) => {
    setError(null);
    try {
      const answer = await createWorkspace(api, { name, governorate });
      if (!isTokenPair(answer)) throw new Error('no session in the answer');
      // Must come before refreshProfile, so that the profile loaded next belongs to the new
      // workspace.
      tokens.set(answer.accessToken, answer.refreshToken);
      // Nothing of the previous workspace may show in the new one.
      queryClient.clear();
      await refreshProfile();
      success(t('auth.workspace.created'));
      onClose();
      // Empties just the name; a reset of the whole form would also lose the chosen governorate.
      form.resetField('name');
      void navigate(SOLO_HOME, { replace: true });
    } catch (failure) {
      // Puts the server's complaints about these two fields beside them, while the line below sets
      // the general message above the form.
      setServerFieldErrors(failure, ['name', 'governorate'], form.setError);
      setError(failure instanceof ApiError ? failure.message : t('auth.workspace.addFailed'));
    }
  });

  // Enter in a field submits again while the first request runs; only the first one goes.
  const sending = useRef(false);
  const submit = (event: SubmitEvent<HTMLFormElement>) => {
    // Comes before the guard, because an ignored second submit would otherwise still make the
    // browser send the form and reload the page.
    event.preventDefault();
    if (sending.current) return;
    sending.current = true;
    // Lifts the guard after failure as well as success, so the user can correct the form and try
    // again.
    void save(event).finally(() => {
      sending.current = false;
    });
  };

  const nameError = fieldErrorText(errors.name, t);
  const governorateError = fieldErrorText(errors.governorate, t);

  return (
    <Modal
      open={open}
      onClose={close}
      title={t('auth.workspace.addTitle')}
      description={t('auth.workspace.addHint')}
      busy={isSubmitting}
      width="sm"
      footer={
        <>
          <Button variant="ghost" onClick={close}>
            {t('common.cancel')}
          </Button>
          <Button type="submit" form={formId} disabled={!canSave} loading={isSubmitting}>
            {t('common.save')}
          </Button>
        </>
      }
    >
      <form id={formId} noValidate onSubmit={submit} className="flex flex-col gap-4">
        <FormError message={error} />
        <Field
          label={t('auth.workspace.name')}
          htmlFor={nameId}
          hint={t('auth.workspace.nameHint')}
          error={nameError}
        >
          <Input
            id={nameId}
            maxLength={WORKSPACE_NAME_MAX_LENGTH}
            autoComplete="off"
            invalid={nameError !== undefined}
            aria-describedby={fieldMessageId(nameId)}
            {...form.register('name')}
          />
        </Field>
        <Field label={t('auth.field.governorate')} htmlFor={governorateId} error={governorateError}>
          <Select
            id={governorateId}
            invalid={governorateError !== undefined}
            aria-describedby={governorateError === undefined ? undefined : fieldMessageId(governorateId)}
            {...form.register('governorate')}
          >
            {GOVERNORATES.map((entry) => (
              <option key={entry.code} value={entry.code}>
                {governorateName(entry.code, locale)}
              </option>
            ))}
          </Select>
        </Field>
      </form>
    </Modal>
  );
}
