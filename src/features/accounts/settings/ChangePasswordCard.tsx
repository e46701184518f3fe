/*
 * Lets a signed-in user replace their password by giving the current one and typing the new one
 * twice. The watched values decide on each keystroke whether the form may be sent; the resolver
 * then builds the body, and the write sends it. A success stores any new token pair, shows a toast
 * and empties the form. A failure goes either beside the refused fields or onto the card's own
 * error line.
 */
import { useContext, useId, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { LockKeyIcon } from '@phosphor-icons/react';
import { PASSWORD_MIN_LENGTH } from '../../../../shared/records/accountForms';
import { PasswordChangeRequest } from '../../../../shared/records/accounts';
import { recordResolver, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { useT } from '../../../lib/i18n';
import { ApiError } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { AuthDepsContext, type TokenPair } from '../../../lib/session';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { useToast } from '../../../ui/toast';
import { passwordChangeWrite, type PasswordChangeBody } from './api/account';
import { FormError } from '../../../ui/kit/FormError';
import { SettingsCard } from './SettingsCard';
import './settingsCatalogue';

type PasswordForm = PasswordChangeBody;

/**
 * Serves as the starting values and as the state after a success, so the typed passwords do not
 * stay in the form once the change is done.
 */
const EMPTY: PasswordForm = { currentPassword: '', newPassword: '', confirmPassword: '' };
/**
 * The order matters: the watched values are destructured by position in the component. The same
 * list names the fields a server refusal may be attached to.
 */
const FIELDS = ['currentPassword', 'newPassword', 'confirmPassword'] as const;
const RESOLVER = recordResolver(PasswordChangeRequest);

/**
 * Checks the answer at run time because the server does not have to send a pair. The access token
 * must be a string that is not empty, while the refresh token only has to be a string.
 */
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
  const form = useForm({ resolver: RESOLVER, defaultValues: EMPTY });
  // Watching re-renders the card as the user types, which keeps the mismatch message and the
  // submit button in step with the inputs.
  const [currentPassword, newPassword, confirmPassword] = useWatch({ control: form.control, name: FIELDS });
  const [error, setError] = useState<string | null>(null);
  // Each hook is called by a literal field name and not in a loop, so the order of hooks stays
  // fixed between renders.
  const refused = {
    currentPassword: useFieldErrorText(form.control, 'currentPassword'),
    newPassword: useFieldErrorText(form.control, 'newPassword'),
    confirmPassword: useFieldErrorText(form.control, 'confirmPassword'),
  };

  // An empty confirmation is not reported as a mismatch, so no error shows before the user reaches
  // that field. With "abcdefgh" as the new password, "abc" is a mismatch and "" is not, though ""
  // still keeps the button disabled.
  const mismatch = confirmPassword !== '' && confirmPassword !== newPassword;
  const maySubmit =
    currentPassword !== '' &&
    newPassword.length >= PASSWORD_MIN_LENGTH &&
    confirmPassword !== '' &&
    !mismatch;

  const change = useResourceWrite(passwordChangeWrite, {
    onSuccess: (answer) => {
      // Runs before the toast and the reset, so the session already holds the new pair when the
      // card reports success. An answer without a pair leaves the stored tokens as they were.
      if (isTokenPair(answer)) tokens.set(answer.accessToken, answer.refreshToken);
      success(t('auth.reset.doneTitle'), t('layout.account.sessionsRevoked'));
      form.reset(EMPTY);
      setError(null);
    },
    onError: (failure) => {
      // A refusal of one field stands beside it; anything else on the card's error line.
      if (setServerFieldErrors(failure, FIELDS, form.setError)) return;
      // Only an ApiError carries a message meant for display; any other failure gets the general
      // translated text.
      setError(failure instanceof ApiError ? failure.message : t('layout.account.changeFailed'));
    },
  });
  const submit = form.handleSubmit((body) => {
    // Repeats the button's condition, since a submit event can reach the form without the button,
    // and drops a second submit while the first is still pending.
    if (!maySubmit || change.isPending) return;
    change.mutate(body);
  });

  // The local mismatch takes precedence over a server message on the confirmation field. The other
  // two fields show only what the form state holds for them.
  const errorOf = (name: keyof PasswordForm) =>
    name === 'confirmPassword' && mismatch ? t('validation.passwordMismatch') : refused[name];
  // Builds the props an input needs so that its id, invalid state and message stay linked. The id
  // must equal the htmlFor given to the surrounding Field, which is why both are made from the
  // same prefix and field name. The description id is set only while there is a message to point
  // to.
  const field = (name: keyof PasswordForm) => {
    const fieldId = `${id}-${name}`;
    const message = errorOf(name);
    return {
      id: fieldId,
      type: 'password',
      invalid: message !== undefined,
      'aria-describedby': message === undefined ? undefined : fieldMessageId(fieldId),
      ...form.register(name),
    };
  };

  return (
    <SettingsCard Icon={LockKeyIcon} title={t('auth.reset.submit')} hint={t('layout.account.passwordDesc')}>
      <form
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          // Clears the line left by the previous attempt, so an old failure does not stand beside
          // a new request.
          setError(null);
          void submit(event);
        }}
      >
        <Field
          label={t('layout.account.currentPassword')}
          htmlFor={`${id}-currentPassword`}
          required
          error={errorOf('currentPassword')}
        >
          <Input {...field('currentPassword')} autoComplete="current-password" />
        </Field>
        <Field
          label={t('auth.field.newPassword')}
          htmlFor={`${id}-newPassword`}
          required
          hint={t('auth.hint.passwordRules')}
          error={errorOf('newPassword')}
        >
          <Input {...field('newPassword')} autoComplete="new-password" />
        </Field>
        <Field
          label={t('layout.account.confirmNewPassword')}
          htmlFor={`${id}-confirmPassword`}
          required
          error={errorOf('confirmPassword')}
        >
          <Input {...field('confirmPassword')} autoComplete="new-password" />
        </Field>
        <FormError message={error} />
        <div>
          <Button type="submit" disabled={!maySubmit} loading={change.isPending}>
            {t('auth.reset.submit')}
          </Button>
        </div>
      </form>
    </SettingsCard>
  );
}
