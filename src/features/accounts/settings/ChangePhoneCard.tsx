/*
 * Changes the sign-in number in steps: idle shows the current number, form takes the new number
 * and the password, and code takes the digits sent to the new number. The first submit goes
 * without a code; if the server answers that one is required, the card requests it and moves to
 * the code step, whose submit repeats the change with the code added. A round counter ties each
 * pending answer to the attempt that started it, so cancelling makes late answers harmless to the
 * fresh form.
 */
import { useId, useRef, useState, type SyntheticEvent } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { LockIcon, PhoneIcon } from '@phosphor-icons/react';
import { displayPhone, maskPhone, toE164Phone } from '../../../../shared/phones';
import { PhoneChangeRequest } from '../../../../shared/records/accounts';
import { bodyResolver, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { useLocale } from '../../../lib/i18n';
import { ApiError, useApi } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { useAuth } from '../../../lib/session';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { PhoneInput } from '../../../ui/kit/PhoneInput';
import { useToast } from '../../../ui/toast';
import { ResendLine } from '../public/ResendLine';
import { canAutoFocus } from '../signIn/canAutoFocus';
import { ltrControlClass } from '../signIn/ltrControl';
import { OtpCodeInput } from '../signIn/OtpCodeInput';
import { secondsFrom } from '../signIn/resendSeconds';
import { useCountdown } from '../signIn/useCountdown';
import { phoneChangeWrite, requestPhoneChangeCode, type PhoneChangeBody } from './api/account';
import { FormError } from '../../../ui/kit/FormError';
import { SettingsCard } from './SettingsCard';
import './settingsCatalogue';

export interface ChangePhoneCardProps {
  /** Run after a successful change: the pages pass the session's profile refresh. */
  onChanged: () => Promise<void>;
}

/**
 * The steps share one form, so the number and password typed in "form" are still there when "code"
 * sends the body again.
 */
type Step = 'idle' | 'form' | 'code';

/** The code of the phone change is exactly six digits. */
const PHONE_CODE_LENGTH = 6;

interface PhoneForm {
  newPhone: string;
  password: string;
  code: string;
}

interface PhoneFormContext {
  /** The code goes only once the server asked for one. */
  withCode: boolean;
}

const EMPTY: PhoneForm = { newPhone: '', password: '', code: '' };
/**
 * The watched values below are destructured in this order.
 */
const FIELDS = ['newPhone', 'password', 'code'] as const;
// The number goes as typed: the server reads it as the sign-in does.
const RESOLVER = bodyResolver<PhoneForm, PhoneChangeBody, PhoneFormContext>(
  PhoneChangeRequest,
  ({ newPhone, password, code }, { withCode }) => ({ newPhone, password, ...(withCode ? { code } : {}) }),
);

/** The number one signs in with, changed after a code sent to the new one proves it. */
export function ChangePhoneCard({ onChanged }: ChangePhoneCardProps) {
  const { t, dir } = useLocale();
  const api = useApi();
  const change = useResourceWrite(phoneChangeWrite);
  const { user } = useAuth();
  const { success } = useToast();
  const id = useId();
  const [step, setStep] = useState<Step>('idle');
  // The context follows the step, so the same resolver leaves the code out of the body in the form
  // step and adds it in the code step.
  const form = useForm<PhoneForm, PhoneFormContext, PhoneChangeBody>({
    resolver: RESOLVER,
    defaultValues: EMPTY,
    context: { withCode: step === 'code' },
  });
  const [newPhone, password, code] = useWatch({ control: form.control, name: FIELDS });
  const refused = {
    newPhone: useFieldErrorText(form.control, 'newPhone'),
    password: useFieldErrorText(form.control, 'password'),
    code: useFieldErrorText(form.control, 'code'),
  };
  const [countdown, setCountdown] = useCountdown();
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // A cancel starts over: answers of what was sent before it are dropped.
  const round = useRef(0);

  // Null means the typed text cannot be read as a phone number. The normalised form serves only
  // the checks and the masked display; the body carries the text as typed.
  const normalised = toE164Phone(newPhone);
  // The null check comes first so that an unreadable number is never taken as equal to the current
  // one. Comparing the normalised form also catches the current number typed in another notation.
  const sameAsCurrent = normalised !== null && normalised === user?.phone;
  const mayContinue = normalised !== null && !sameAsCurrent && password !== '';
  // The local findings come before the server's refusal. An empty field is not called invalid, so
  // the message appears only once something has been typed.
  const phoneError = sameAsCurrent
    ? t('layout.account.sameAsCurrent')
    : newPhone.trim() !== '' && normalised === null
      ? t('layout.account.phoneInvalid')
      : refused.newPhone;

  // Used both by the cancel buttons and after a success.
  const reset = () => {
    // Must change before anything else can answer: every pending call compares its own starting
    // number with this one. If a request started at round 0 and the user cancels, the counter is 1
    // and the late answer is ignored.
    round.current += 1;
    setStep('idle');
    form.reset(EMPTY);
    setCountdown(0);
    setError(null);
    // Needed here because the cancelled send will skip its own clearing of the busy flag once the
    // round has moved on.
    setBusy(false);
  };

  // Asks for a code to the typed number and opens the code step. It runs from the first submit and
  // from the resend line, and takes the round it belongs to, so that a cancel during the wait
  // drops both its answer and its failure.
  const requestCode = async (started: number) => {
    try {
      const answer = await requestPhoneChangeCode(api, newPhone);
      if (round.current !== started) return;
      // The server answered but sent nothing, so the step stays as it is and the user reads why on
      // the error line.
      if (answer.sent === false) {
        setError(t('layout.account.otpSettingsChanged'));
        return;
      }
      // A newly sent code makes the digits typed earlier useless, so the box starts empty again.
      form.setValue('code', '');
      setCountdown(secondsFrom(answer.resendAfterSeconds));
      setStep('code');
    } catch (failure) {
      if (round.current !== started) return;
      // A cooldown does not block the user: the code step opens anyway, with the remaining wait on
      // the countdown. This happens, for instance, when someone cancels and starts again soon
      // after a code went out.
      if (failure instanceof ApiError && failure.code === 'OTP_COOLDOWN') {
        setCountdown(secondsFrom(failure.details?.retryAfterSeconds));
        setStep('code');
        return;
      }
      setError(failure instanceof ApiError ? failure.message : t('auth.error.otpSendFailed'));
    }
  };

  // Sends the change, with or without a code depending on the step that built the body. Success
  // refreshes the profile, shows the toast and returns to idle. On failure, a demand for a code
  // leads to requestCode, a refusal of named fields goes beside them, and the rest goes to the
  // error line.
  const send = async (body: PhoneChangeBody) => {
    const started = round.current;
    setBusy(true);
    setError(null);
    try {
      // Resolves once the school's record with the new number is back.
      const answer = await change.mutateAsync(body);
      if (round.current !== started) return;
      // Awaited before the toast and the reset, so the session is refreshed by the time the idle
      // view shows the current number again.
      await onChanged();
      success(
        t('layout.account.phoneChanged'),
        t('layout.account.phoneChangedHint', { phone: displayPhone(answer.phone) }),
      );
      // Also raises the round, so the finally block below finds a different number and leaves the
      // busy flag to this reset.
      reset();
    } catch (failure) {
      if (round.current !== started) return;
      if (failure instanceof ApiError && failure.code === 'OTP_REQUIRED') {
        // Awaited so that the busy state covers the code request too; the button does not become
        // free between the two calls.
        await requestCode(started);
      } else if (!setServerFieldErrors(failure, FIELDS, form.setError)) {
        setError(failure instanceof ApiError ? failure.message : t('layout.account.phoneChangeFailed'));
      }
    } finally {
      // A cancelled send must not clear the flag, because by then a newer send may have set it.
      if (round.current === started) setBusy(false);
    }
  };

  const newPhoneId = `${id}-new`;
  const passwordId = `${id}-password`;
  const codeId = `${id}-code`;
  const onSubmit = (event: SyntheticEvent) => {
    setError(null);
    void form.handleSubmit((body) => {
      // Pressing Enter can submit while a request is running, so the busy state is checked here as
      // well as on the button.
      if (busy) return;
      // Each step has its own condition: the code step needs all six digits, so "12345" sends
      // nothing, while the form step needs a readable, different number and a password.
      if (step === 'code' ? code.length === PHONE_CODE_LENGTH : mayContinue) void send(body);
    })(event);
  };

  return (
    <SettingsCard Icon={PhoneIcon} title={t('common.phone')} hint={t('layout.account.phoneDesc')}>
      <div className="flex flex-col gap-4">
        <Field label={t('layout.account.currentPhone')} htmlFor={`${id}-current`}>
          <PhoneInput id={`${id}-current`} value={displayPhone(user?.phone) ?? ''} disabled readOnly />
        </Field>

        {step === 'idle' && (
          <div>
            <Button
              variant="outline"
              onClick={() => {
                setStep('form');
              }}
            >
              {t('layout.account.changePhone')}
            </Button>
          </div>
        )}

        {step === 'form' && (
          <form noValidate className="flex flex-col gap-4" onSubmit={onSubmit}>
            <Field label={t('layout.account.newPhone')} htmlFor={newPhoneId} required error={phoneError}>
              <PhoneInput
                id={newPhoneId}
                autoFocus={canAutoFocus}
                invalid={sameAsCurrent || (phoneError !== undefined && phoneError === refused.newPhone)}
                aria-describedby={phoneError === undefined ? undefined : fieldMessageId(newPhoneId)}
                leading={<PhoneIcon aria-hidden="true" className="size-4" />}
                className={ltrControlClass(dir)}
                {...form.register('newPhone')}
              />
            </Field>
            <Field
              label={t('common.password')}
              htmlFor={passwordId}
              required
              hint={t('layout.account.passwordHint')}
              error={refused.password}
            >
              <Input
                id={passwordId}
                type="password"
                autoComplete="current-password"
                invalid={refused.password !== undefined}
                aria-describedby={refused.password === undefined ? undefined : fieldMessageId(passwordId)}
                leading={<LockIcon aria-hidden="true" className="size-4" />}
                {...form.register('password')}
              />
            </Field>
            <FormError message={error} />
            <div className="flex flex-wrap gap-2">
              <Button type="submit" disabled={!mayContinue} loading={busy}>
                {t('layout.account.continue')}
              </Button>
              <Button variant="outline" onClick={reset}>
                {t('common.cancel')}
              </Button>
            </div>
          </form>
        )}

        {step === 'code' && (
          <form noValidate className="flex flex-col gap-4" onSubmit={onSubmit}>
            <p className="text-sm leading-relaxed text-secondary">
              {t('layout.account.codeSentPrefix')}
              <bdi dir="ltr" className="font-bold text-primary">
                {maskPhone(normalised ?? newPhone)}
              </bdi>
              {t('layout.account.codeSentSuffix')}
            </p>
            <Field htmlFor={codeId} error={refused.code}>
              <OtpCodeInput
                value={code}
                onChange={(typed) => {
                  // The code box is controlled and not registered with the form, so its value is
                  // written by hand. The server's refusal is removed at the same time, since it
                  // concerned the earlier digits.
                  form.setValue('code', typed);
                  form.clearErrors('code');
                }}
                disabled={busy}
                autoFocus={canAutoFocus}
                errorId={refused.code === undefined ? undefined : fieldMessageId(codeId)}
              />
            </Field>
            <FormError message={error} />
            <div className="flex flex-wrap gap-2">
              <Button type="submit" disabled={code.length !== PHONE_CODE_LENGTH} loading={busy}>
                {t('layout.account.confirmChange')}
              </Button>
              <Button variant="outline" onClick={reset}>
                {t('common.cancel')}
              </Button>
            </div>
            <div className="text-sm">
              <ResendLine
                countdown={countdown}
                onResend={() => {
                  setError(null);
                  // A resend stays within the current round: it does not invalidate anything, but
                  // a later cancel still drops its answer.
                  void requestCode(round.current);
                }}
              />
            </div>
          </form>
        )}
      </div>
    </SettingsCard>
  );
}
