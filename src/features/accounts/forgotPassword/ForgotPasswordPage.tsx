/*
 * Leads a person through a password reset: the phone step asks for a code, the code step collects
 * it with the new password, and the last step links to sign-in. One form holds the phone and
 * passwords across the steps, while the code has its own state and joins them when the reset is
 * sent. Both requests go through `exclusive`, which lets one run at a time and clears the previous
 * error. An answer that no code was sent replaces the whole page with a notice.
 */
import { useRef, useState, type SubmitEvent } from 'react';
import { PUBLIC_PAGE_PATHS } from '../../../app/routes/publicPaths';
import { useForm, useWatch } from 'react-hook-form';
import { Link, useNavigate } from 'react-router';
import { CheckCircleIcon, LockIcon, PhoneIcon } from '@phosphor-icons/react';
import { maskPhone, toE164Phone } from '../../../../shared/phones';
import { OTP_BOX_COUNT, passwordMismatch } from '../../../../shared/records/accountForms';
import { useLocale } from '../../../lib/i18n';
import { ApiError, useApi } from '../../../lib/net';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { PhoneInput } from '../../../ui/kit/PhoneInput';
import { sentence } from '../../../ui/kit/sentence';
import { NoticeScreen } from '../public/NoticeScreen';
import { ResendLine } from '../public/ResendLine';
import { postOtpRequest } from '../signIn/api/signInRequests';
import { AuthLayout } from '../signIn/AuthLayout';
import { canAutoFocus } from '../signIn/canAutoFocus';
import { FormError } from '../../../ui/kit/FormError';
import { ltrControlClass } from '../signIn/ltrControl';
import { OtpCodeInput } from '../signIn/OtpCodeInput';
import { secondsFrom } from '../signIn/resendSeconds';
import { useCountdown } from '../signIn/useCountdown';
import { postPasswordReset } from './api/resetRequests';
import { canReset } from './resetRules';
import '../publicPagesCatalogue';

/** The look of the page's links. */
const LINK =
  'font-semibold text-brand-700 hover:underline focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] dark:text-brand-300';

/**
 * Moves forward only, from `phone` to `code` to `done`. The notice for a missing text message is a
 * separate flag, because both the first request and a resend can lead to it.
 */
type Step = 'phone' | 'code' | 'done';

/**
 * The fields of both steps. The form keeps a value after its input leaves the page, so the phone
 * is still there for a resend and for the reset itself.
 */
interface ResetValues {
  phone: string;
  password: string;
  confirmPassword: string;
}

/**
 * The page at "/forgot-password": a code sent by text message to the phone, then a new password.
 * It never signs in; the person signs in afterwards with the new password.
 */
export function ForgotPasswordPage() {
  const { dir, t } = useLocale();
  const api = useApi();
  const navigate = useNavigate();
  const form = useForm<ResetValues>({ defaultValues: { phone: '', password: '', confirmPassword: '' } });
  // Watched, so that each keystroke renders again and the buttons and the mismatch message follow
  // what is typed.
  const [phone, password, confirmPassword] = useWatch({
    control: form.control,
    name: ['phone', 'password', 'confirmPassword'],
  });
  const [step, setStep] = useState<Step>('phone');
  const [unavailable, setUnavailable] = useState(false);
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useCountdown();
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Enter pressed again while a request runs must not send it twice.
  const running = useRef(false);

  // Runs one request at a time; a call made while another runs is dropped, not queued. The check
  // uses the ref because it changes at once, whereas `busy` is seen only after the next render and
  // would let a quick second press through.
  const exclusive = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      // The lock is released in `finally`, so a failure cannot leave the form blocked.
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  // Serves both the first request and a resend. On a resend the step is already `code`, so only
  // the countdown starts over, and the digits and passwords typed so far stay.
  const sendCode = () =>
    exclusive(async () => {
      try {
        const answer = await postOtpRequest(api, form.getValues('phone'), 'RESET_PASSWORD');
        // Only an explicit `false` means that no message went out; an answer without the field
        // counts as sent.
        if (answer.sent === false) {
          setUnavailable(true);
          return;
        }
        setCountdown(secondsFrom(answer.resendAfterSeconds));
        setStep('code');
      } catch (failure) {
        // A cooldown is treated as success, since it means a code was asked for shortly before.
        // The page moves on and counts the remaining wait: `retryAfterSeconds` of 0 allows a
        // resend at once, and a missing value counts from 60.
        if (failure instanceof ApiError && failure.code === 'OTP_COOLDOWN') {
          setCountdown(secondsFrom(failure.details?.retryAfterSeconds));
          setStep('code');
          return;
        }
        // The API's own message is shown when there is one; any other failure, such as an
        // unexpected exception, gets a general translated text.
        setError(failure instanceof ApiError ? failure.message : t('auth.error.otpSendFailed'));
      }
    });

  const reset = () =>
    exclusive(async () => {
      // Read when the request is sent, not when the page was rendered. The form's three fields and
      // the separate code together make the request body.
      const values = form.getValues();
      try {
        await postPasswordReset(api, { ...values, code });
        setStep('done');
      } catch (failure) {
        // The step does not change, so the code and passwords stay in place for another try.
        setError(failure instanceof ApiError ? failure.message : t('auth.error.resetFailed'));
      }
    });

  // Stops the browser from submitting the form itself, which would reload the page. The condition
  // is tested here as well as on the button, so a submit that does not come from a press is held
  // to the same rule. The promise can be left alone because both senders handle their own
  // failures.
  const submitted = (event: SubmitEvent<HTMLFormElement>, send: () => Promise<void>, allowed: boolean) => {
    event.preventDefault();
    if (allowed) void send();
  };

  // Tested before the step, so that it takes over from the phone step and the code step alike.
  if (unavailable) {
    return (
      <NoticeScreen
        title={t('auth.reset.unavailableTitle')}
        subtitle={t('auth.reset.unavailableSubtitle')}
        body={t('auth.reset.unavailableBody')}
      />
    );
  }

  if (step === 'done') {
    return (
      <AuthLayout title={t('auth.reset.doneTitle')} subtitle={t('auth.reset.doneSubtitle')}>
        <div className="flex flex-col items-center gap-6">
          <span className="inline-flex size-16 items-center justify-center rounded-full bg-emerald-50 text-emerald-600 dark:bg-emerald-950 dark:text-emerald-400">
            <CheckCircleIcon aria-hidden="true" className="size-10" />
          </span>
          <Button size="lg" className="w-full" onClick={() => void navigate(PUBLIC_PAGE_PATHS.login)}>
            {t('auth.login.title')}
          </Button>
        </div>
      </AuthLayout>
    );
  }

  if (step === 'code') {
    // Undefined while the confirmation is empty, so no error appears before the person has begun
    // to repeat the password.
    const mismatch = passwordMismatch(password, confirmPassword);
    // A number that cannot be converted is masked as typed.
    const masked = maskPhone(toE164Phone(phone) ?? phone);
    // The phone is put into the translated sentence as an element, so that its digits keep their
    // left-to-right order inside Arabic text.
    const subtitle = sentence(t('auth.reset.codeSubtitle'), {
      phone: (
        <bdi dir="ltr" className="font-semibold text-primary">
          {masked}
        </bdi>
      ),
    });
    const allowed = canReset(code, password, confirmPassword);
    return (
      <AuthLayout title={t('auth.reset.title')} subtitle={subtitle}>
        <form
          noValidate
          onSubmit={(event) => {
            submitted(event, reset, allowed);
          }}
          className="flex flex-col gap-5"
        >
          <OtpCodeInput
            length={OTP_BOX_COUNT}
            value={code}
            onChange={setCode}
            disabled={busy}
            autoFocus={canAutoFocus}
          />
          <Field
            label={t('auth.field.newPassword')}
            htmlFor="reset-password"
            required
            hint={t('auth.hint.passwordRules')}
          >
            <Input
              id="reset-password"
              type="password"
              autoComplete="new-password"
              leading={<LockIcon />}
              aria-describedby={fieldMessageId('reset-password')}
              {...form.register('password')}
            />
          </Field>
          <Field
            label={t('auth.field.confirmPassword')}
            htmlFor="reset-confirm"
            required
            error={mismatch === undefined ? undefined : t(mismatch)}
          >
            <Input
              id="reset-confirm"
              type="password"
              autoComplete="new-password"
              leading={<LockIcon />}
              invalid={mismatch !== undefined}
              {...(mismatch === undefined ? {} : { 'aria-describedby': fieldMessageId('reset-confirm') })}
              {...form.register('confirmPassword')}
            />
          </Field>
          <FormError message={error} />
          <Button type="submit" size="lg" className="w-full" loading={busy} disabled={!allowed}>
            {t('auth.reset.submit')}
          </Button>
          <div className="text-sm">
            <ResendLine countdown={countdown} onResend={() => void sendCode()} disabled={busy} />
          </div>
        </form>
      </AuthLayout>
    );
  }

  return (
    <AuthLayout title={t('auth.forgot.title')} subtitle={t('auth.forgot.subtitle')}>
      <form
        noValidate
        onSubmit={(event) => {
          // Trimmed only to see whether anything was typed. Whether the number is valid or has an
          // account is left to the server, whose refusal shows above the button.
          submitted(event, sendCode, phone.trim() !== '');
        }}
        className="flex flex-col gap-4"
      >
        <Field label={t('common.phone')} htmlFor="forgot-phone" required>
          <PhoneInput
            id="forgot-phone"
            leading={<PhoneIcon />}
            className={ltrControlClass(dir)}
            autoFocus={canAutoFocus}
            {...form.register('phone')}
          />
        </Field>
        <FormError message={error} />
        <Button type="submit" size="lg" className="mt-1 w-full" loading={busy} disabled={phone.trim() === ''}>
          {t('auth.forgot.submit')}
        </Button>
      </form>
      <nav className="mt-6 border-t border-subtle pt-5 text-center text-sm text-secondary">
        {t('auth.forgot.remembered')}{' '}
        <Link to={PUBLIC_PAGE_PATHS.login} className={LINK}>
          {t('auth.login.title')}
        </Link>
      </nav>
    </AuthLayout>
  );
}
