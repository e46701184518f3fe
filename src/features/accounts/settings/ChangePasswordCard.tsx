import { useContext, useId, useState, type ChangeEvent } from 'react';
import { LockKeyIcon } from '@phosphor-icons/react';
import { PASSWORD_MIN_LENGTH } from '../../../../shared/records/accountForms';
import { useT } from '../../../lib/i18n';
import { ApiError } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { AuthDepsContext, type TokenPair } from '../../../lib/session';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { Input } from '../../../ui/kit/Input';
import { useToast } from '../../../ui/toast';
import { passwordChangeWrite, type PasswordChangeBody } from './api/account';
import { InlineError } from './InlineError';
import { SettingsCard } from './SettingsCard';
import './settingsCatalogue';

type PasswordForm = PasswordChangeBody;

const EMPTY: PasswordForm = { currentPassword: '', newPassword: '', confirmPassword: '' };

const isTokenPair = (answer: unknown): answer is TokenPair =>
  typeof answer === 'object' &&
  answer !== null &&
  typeof (answer as Partial<TokenPair>).accessToken === 'string' &&
  (answer as Partial<TokenPair>).accessToken !== '' &&
  typeof (answer as Partial<TokenPair>).refreshToken === 'string';

/** The password change; the server ends the other devices' sessions and may hand this one a new pair. */
export function ChangePasswordCard() {
  const t = useT();
  const { tokens } = useContext(AuthDepsContext);
  const { success } = useToast();
  const id = useId();
  const [form, setForm] = useState<PasswordForm>(EMPTY);
  const [error, setError] = useState<string | null>(null);

  const mismatch = form.confirmPassword !== '' && form.confirmPassword !== form.newPassword;
  const maySubmit =
    form.currentPassword !== '' &&
    form.newPassword.length >= PASSWORD_MIN_LENGTH &&
    form.confirmPassword !== '' &&
    !mismatch;

  const change = useResourceWrite(passwordChangeWrite, {
    onSuccess: (answer) => {
      if (isTokenPair(answer)) tokens.set(answer.accessToken, answer.refreshToken);
      success(t('auth.reset.doneTitle'), t('layout.account.sessionsRevoked'));
      setForm(EMPTY);
      setError(null);
    },
    onError: (failure) => {
      setError(failure instanceof ApiError ? failure.message : t('layout.account.changeFailed'));
    },
  });

  const field = (name: keyof PasswordForm) => ({
    id: `${id}-${name}`,
    type: 'password',
    value: form[name],
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const { value } = event.currentTarget;
      setForm((previous) => ({ ...previous, [name]: value }));
    },
  });

  return (
    <SettingsCard Icon={LockKeyIcon} title={t('auth.reset.submit')} hint={t('layout.account.passwordDesc')}>
      <form
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          event.preventDefault();
          if (!maySubmit || change.isPending) return;
          setError(null);
          change.mutate(form);
        }}
      >
        <Field label={t('layout.account.currentPassword')} htmlFor={`${id}-currentPassword`} required>
          <Input {...field('currentPassword')} autoComplete="current-password" />
        </Field>
        <Field
          label={t('auth.field.newPassword')}
          htmlFor={`${id}-newPassword`}
          required
          hint={t('auth.hint.passwordRules')}
        >
          <Input {...field('newPassword')} autoComplete="new-password" />
        </Field>
        <Field
          label={t('layout.account.confirmNewPassword')}
          htmlFor={`${id}-confirmPassword`}
          required
          error={mismatch ? t('validation.passwordMismatch') : undefined}
        >
          <Input {...field('confirmPassword')} autoComplete="new-password" invalid={mismatch} />
        </Field>
        {error !== null && <InlineError message={error} />}
        <div>
          <Button type="submit" disabled={!maySubmit} loading={change.isPending}>
            {t('auth.reset.submit')}
          </Button>
        </div>
      </form>
    </SettingsCard>
  );
}
