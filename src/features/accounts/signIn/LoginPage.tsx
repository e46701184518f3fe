import { useEffect, useState, type SubmitEvent } from 'react';
import { Link } from 'react-router';
import { DeviceMobileIcon, EyeIcon, EyeSlashIcon, LockIcon, PhoneIcon } from '@phosphor-icons/react';
import { needsWorkspaceChoice } from '../../../../shared/errors';
import { PUBLIC_PAGE_PATHS } from '../../../app/routes/publicPaths';
import { maskPhone, toE164Phone } from '../../../../shared/phones';
import {
  checkStaffSignInForm,
  isOtpCodeComplete,
  OTP_BOX_COUNT,
  type StaffSignInForm,
} from '../../../../shared/records/accountForms';
import { useLocale } from '../../../lib/i18n';
import { ApiError, useApi } from '../../../lib/net';
import { useAuthRequirements } from '../../../lib/session';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { PhoneInput } from '../../../ui/kit/PhoneInput';
import { AuthLayout } from './AuthLayout';
import { canAutoFocus } from './canAutoFocus';
import { checkedMessages, refusedFields, withoutField, type FieldMessages } from './fieldMessages';
import { FormError } from '../../../ui/kit/FormError';
import { secondsFrom } from './resendSeconds';
import { ltrControlClass } from './ltrControl';
import { sentence } from './sentence';
import { CodeBoxes, EndedSessionNotice, preloadSignInSteps, WorkspaceButtons } from './signInSteps';
import {
  postOtpRequest,
  postStaffSignIn,
  type OtpPurposeSent,
  type WorkspaceChoice,
} from './api/signInRequests';
import { useCompleteSignIn } from './useCompleteSignIn';

/** The look of the page's links. */
const LINK =
  'font-semibold text-brand-700 hover:underline focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] dark:text-brand-300';

type Field = keyof StaffSignInForm;

const FIELDS: readonly Field[] = ['phone', 'password'];

/** The page at "/login": staff sign-in by phone and password, with the code and workspace steps. */
export function LoginPage() {
  const { dir, t } = useLocale();
  const completeSignIn = useCompleteSignIn();
  const api = useApi();
  const requirements = useAuthRequirements();

  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [fieldMessages, setFieldMessages] = useState<FieldMessages<Field>>({});
  const [codeStep, setCodeStep] = useState(false);
  const [purpose, setPurpose] = useState<OtpPurposeSent>('LOGIN');
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useState(0);
  const [choice, setChoice] = useState<WorkspaceChoice | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    if (countdown <= 0) return undefined;
    const timer = setTimeout(() => {
      setCountdown((seconds) => Math.max(0, seconds - 1));
    }, 1000);
    return () => {
      clearTimeout(timer);
    };
  }, [countdown]);

  // The number codes go to: its "+964" form when it is one, else the text as typed.
  const codePhone = () => toE164Phone(phone) ?? phone;

  const requestCode = async (requested: OtpPurposeSent = purpose) => {
    try {
      const answer = await postOtpRequest(api, codePhone(), requested);
      setPurpose(requested);
      setCountdown(secondsFrom(answer.resendAfterSeconds));
      setCodeStep(true);
      setError(null);
    } catch (failure) {
      if (failure instanceof ApiError && failure.code === 'OTP_COOLDOWN') {
        // A code was sent a moment ago: it still counts, only a new one must wait.
        setPurpose(requested);
        setCountdown(secondsFrom(failure.details?.retryAfterSeconds));
        setCodeStep(true);
        setError(null);
        return;
      }
      setError(failure instanceof ApiError ? failure.message : t('auth.error.otpSendFailed'));
    }
  };

  const refused = async (failure: unknown) => {
    if (!(failure instanceof ApiError)) {
      setError(t('auth.error.network'));
      return;
    }
    if (failure.code === 'OTP_REQUIRED') {
      if (failure.details?.purpose === 'NEW_DEVICE') {
        // The server has already sent this code.
        setPurpose('NEW_DEVICE');
        setCountdown(secondsFrom(failure.details.resendAfterSeconds));
        setCode('');
        setCodeStep(true);
        return;
      }
      await requestCode('LOGIN');
      return;
    }
    if (failure.code === 'VALIDATION_FAILED') {
      const named = refusedFields(FIELDS, (name) => failure.fieldError(name));
      // On the form each message stands under its field; the code step has only the error box.
      if (!codeStep && Object.keys(named).length > 0) {
        setFieldMessages(named);
        return;
      }
      setError(failure.fieldError('phone') ?? failure.message);
      return;
    }
    setError(failure.message);
  };

  const submit = async (event: SubmitEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (busy) return;
    const checked = checkStaffSignInForm({ phone, password });
    if (Object.keys(checked).length > 0) {
      setFieldMessages(checkedMessages(checked, t));
      return;
    }
    if (codeStep && !isOtpCodeComplete(code)) return;
    setError(null);
    setFieldMessages({});
    setBusy(true);
    preloadSignInSteps();
    try {
      const answer = await postStaffSignIn(api, { phone, password, otpCode: codeStep ? code : undefined });
      if (needsWorkspaceChoice(answer)) setChoice(answer);
      else completeSignIn(answer);
    } catch (failure) {
      await refused(failure);
    } finally {
      setBusy(false);
    }
  };

  const changePhone = () => {
    setCodeStep(false);
    setCode('');
    setError(null);
  };

  if (choice !== null) {
    return (
      <AuthLayout title={t('auth.workspace.pickTitle')} subtitle={t('auth.workspace.pickHint')}>
        <FormError message={error} className="mb-4 justify-center text-center" />
        <WorkspaceButtons choice={choice} onPicked={completeSignIn} onError={setError} />
      </AuthLayout>
    );
  }

  if (codeStep) {
    const newDevice = purpose === 'NEW_DEVICE';
    const masked = maskPhone(toE164Phone(phone) ?? phone);
    const subtitle = sentence(t(newDevice ? 'auth.newDevice.sentTo' : 'auth.otp.sentTo'), {
      phone: (
        <bdi dir="ltr" className="font-semibold text-primary">
          {masked}
        </bdi>
      ),
    });
    return (
      <AuthLayout title={t(newDevice ? 'auth.newDevice.title' : 'auth.otp.title')} subtitle={subtitle}>
        <form noValidate onSubmit={(event) => void submit(event)} className="flex flex-col gap-5">
          {newDevice && (
            <Callout tone="brand" Icon={DeviceMobileIcon} className="mb-0">
              {t('auth.newDevice.hint')}
            </Callout>
          )}
          <CodeBoxes
            length={OTP_BOX_COUNT}
            value={code}
            onChange={setCode}
            disabled={busy}
            autoFocus={canAutoFocus}
          />
          <FormError message={error} />
          <Button
            type="submit"
            size="lg"
            className="w-full"
            loading={busy}
            disabled={!isOtpCodeComplete(code)}
          >
            {t('auth.otp.confirmAndSignIn')}
          </Button>
          <div className="flex flex-wrap items-center justify-between gap-x-4 gap-y-2 text-sm">
            {countdown > 0 ? (
              <p className="text-muted" data-testid="otp-countdown">
                {sentence(t('auth.otp.resendIn'), { seconds: <bdi>{String(countdown)}</bdi> })}
              </p>
            ) : (
              <button
                type="button"
                onClick={() => void requestCode()}
                className="cursor-pointer font-semibold text-brand-700 hover:underline focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] dark:text-brand-300"
              >
                {t('auth.otp.resend')}
              </button>
            )}
            <button
              type="button"
              onClick={changePhone}
              className="cursor-pointer font-semibold text-secondary hover:text-primary hover:underline focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]"
            >
              {t('auth.otp.changePhone')}
            </button>
          </div>
        </form>
      </AuthLayout>
    );
  }

  const messageProps = (field: Field, id: string) =>
    fieldMessages[field] === undefined ? {} : { 'aria-describedby': fieldMessageId(id) };
  const edited = (field: Field) => {
    if (fieldMessages[field] !== undefined) setFieldMessages((current) => withoutField(current, field));
  };
  const PasswordEye = passwordVisible ? EyeSlashIcon : EyeIcon;
  const showRegister = requirements.data?.selfServiceRegistration === true;
  const showSolo = requirements.data?.soloTeacherRegistration === true;

  return (
    <AuthLayout title={t('auth.login.title')} subtitle={t('auth.login.subtitle')}>
      <EndedSessionNotice />
      <form noValidate onSubmit={(event) => void submit(event)} className="flex flex-col gap-4">
        <Field label={t('common.phone')} htmlFor="login-phone" required error={fieldMessages.phone}>
          <PhoneInput
            id="login-phone"
            name="phone"
            value={phone}
            onChange={(event) => {
              setPhone(event.target.value);
              edited('phone');
            }}
            leading={<PhoneIcon />}
            className={ltrControlClass(dir)}
            invalid={fieldMessages.phone !== undefined}
            autoFocus={canAutoFocus}
            {...messageProps('phone', 'login-phone')}
          />
        </Field>
        <Field label={t('common.password')} htmlFor="login-password" required error={fieldMessages.password}>
          <div className="relative">
            <Input
              id="login-password"
              name="password"
              type={passwordVisible ? 'text' : 'password'}
              autoComplete="current-password"
              value={password}
              onChange={(event) => {
                setPassword(event.target.value);
                edited('password');
              }}
              leading={<LockIcon />}
              className="pe-11"
              invalid={fieldMessages.password !== undefined}
              {...messageProps('password', 'login-password')}
            />
            <button
              type="button"
              aria-label={t(passwordVisible ? 'auth.password.hide' : 'auth.password.show')}
              title={t(passwordVisible ? 'auth.password.hide' : 'auth.password.show')}
              aria-pressed={passwordVisible}
              onClick={() => {
                setPasswordVisible((visible) => !visible);
              }}
              className="absolute inset-y-0 end-0 inline-flex w-11 cursor-pointer items-center justify-center rounded-e-xl text-muted hover:text-primary focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]"
            >
              <PasswordEye aria-hidden="true" className="size-5" />
            </button>
          </div>
        </Field>
        <FormError message={error} />
        <Button type="submit" size="lg" className="mt-1 w-full" loading={busy}>
          {t('auth.login.submit')}
        </Button>
      </form>
      <nav className="mt-6 flex flex-col items-center gap-3 border-t border-subtle pt-5 text-sm">
        <Link to={PUBLIC_PAGE_PATHS.forgotPassword} className={LINK}>
          {t('auth.login.forgotPassword')}
        </Link>
        <div className="flex flex-wrap items-center justify-center gap-x-4 gap-y-2">
          <Link to={PUBLIC_PAGE_PATHS.studentLogin} className={LINK}>
            {t('auth.login.studentLink')}
          </Link>
          <span aria-hidden="true" className="text-muted">
            ·
          </span>
          <Link to={PUBLIC_PAGE_PATHS.parentLogin} className={LINK}>
            {t('auth.login.parentLink')}
          </Link>
        </div>
        {showRegister && (
          <p className="text-center text-secondary">
            {t('auth.login.noSchool')}{' '}
            <Link to={PUBLIC_PAGE_PATHS.registerSchool} className={LINK}>
              {t('auth.login.registerLink')}
            </Link>
          </p>
        )}
        {showSolo && (
          <Link to={PUBLIC_PAGE_PATHS.registerSoloTeacher} className={LINK}>
            {t('auth.soloRegister.link')}
          </Link>
        )}
      </nav>
    </AuthLayout>
  );
}
