import { useContext, useId, useState, type SyntheticEvent } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { GOVERNORATES, governorateName, type GovernorateCode } from '../../../shared/geo/governorates';
import { NAME_MIN_LENGTH, WORKSPACE_NAME_MAX_LENGTH } from '../../../shared/records/accountForms';
import { useLocale } from '../../lib/i18n';
import { ApiError, useApi } from '../../lib/net';
import { useAuth } from '../../lib/session';
import { AuthDepsContext } from '../../lib/session/authContext';
import { Modal } from '../../ui/dialogs';
import { Button } from '../../ui/kit/Button';
import { Field } from '../../ui/kit/Field';
import { Input } from '../../ui/kit/Input';
import { Select } from '../../ui/kit/Select';
import { fieldMessageId } from '../../ui/kit/fieldMessageId';
import { useToast } from '../../ui/toast';
import './userMenuCatalogue';

export interface AddWorkspaceDialogProps {
  open: boolean;
  onClose: () => void;
}

interface FieldMessages {
  name?: string | undefined;
  governorate?: string | undefined;
}

const SOLO_HOME = '/solo';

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
  const [name, setName] = useState('');
  // Kept between openings: a teacher opening several workspaces usually stays in one governorate.
  const [governorate, setGovernorate] = useState<GovernorateCode>('BAGHDAD');
  const [error, setError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<FieldMessages>({});
  const [saving, setSaving] = useState(false);
  const formId = useId();
  const nameId = useId();
  const governorateId = useId();
  const canSave = name.trim().length >= NAME_MIN_LENGTH;

  // The next opening starts without this attempt's complaint; what was typed stays.
  const close = () => {
    setError(null);
    setFieldErrors({});
    onClose();
  };

  const save = async () => {
    if (!canSave || saving) return;
    setSaving(true);
    setError(null);
    setFieldErrors({});
    try {
      const answer = await api.post('/auth/workspaces', { name: name.trim(), governorate });
      if (!isTokenPair(answer)) throw new Error('no session in the answer');
      tokens.set(answer.accessToken, answer.refreshToken);
      // Nothing of the previous workspace may show in the new one.
      queryClient.clear();
      await refreshProfile();
      success(t('auth.workspace.created'));
      onClose();
      setName('');
      void navigate(SOLO_HOME, { replace: true });
    } catch (failure) {
      if (failure instanceof ApiError) {
        setError(failure.message);
        setFieldErrors({
          name: failure.fieldError('name'),
          governorate: failure.fieldError('governorate'),
        });
      } else {
        setError(t('auth.workspace.addFailed'));
      }
    } finally {
      setSaving(false);
    }
  };

  const submit = (event: SyntheticEvent) => {
    event.preventDefault();
    void save();
  };

  return (
    <Modal
      open={open}
      onClose={close}
      title={t('auth.workspace.addTitle')}
      description={t('auth.workspace.addHint')}
      busy={saving}
      width="sm"
      footer={
        <>
          <Button variant="ghost" onClick={close}>
            {t('common.cancel')}
          </Button>
          <Button type="submit" form={formId} disabled={!canSave} loading={saving}>
            {t('common.save')}
          </Button>
        </>
      }
    >
      <form id={formId} noValidate onSubmit={submit} className="flex flex-col gap-4">
        {error !== null && (
          <p
            role="alert"
            data-dialog-error=""
            className="rounded-xl border border-red-200 bg-red-50 px-3 py-2 text-sm font-medium break-words text-red-700 dark:border-red-900/60 dark:bg-red-950/40 dark:text-red-300"
          >
            {error}
          </p>
        )}
        <Field
          label={t('auth.workspace.name')}
          htmlFor={nameId}
          hint={t('auth.workspace.nameHint')}
          error={fieldErrors.name}
        >
          <Input
            id={nameId}
            value={name}
            maxLength={WORKSPACE_NAME_MAX_LENGTH}
            autoComplete="off"
            invalid={fieldErrors.name !== undefined}
            aria-describedby={fieldMessageId(nameId)}
            onChange={(event) => {
              setName(event.target.value);
              if (fieldErrors.name !== undefined)
                setFieldErrors((current) => ({ ...current, name: undefined }));
            }}
          />
        </Field>
        <Field label={t('auth.field.governorate')} htmlFor={governorateId} error={fieldErrors.governorate}>
          <Select
            id={governorateId}
            value={governorate}
            invalid={fieldErrors.governorate !== undefined}
            aria-describedby={
              fieldErrors.governorate === undefined ? undefined : fieldMessageId(governorateId)
            }
            onChange={(event) => {
              setGovernorate(event.target.value as GovernorateCode);
              if (fieldErrors.governorate !== undefined)
                setFieldErrors((current) => ({ ...current, governorate: undefined }));
            }}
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
