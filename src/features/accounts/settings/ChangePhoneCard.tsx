import { useId, useRef, useState } from 'react';
import { LockIcon, PhoneIcon } from '@phosphor-icons/react';
import { displayPhone, maskPhone, toE164Phone } from '../../../../shared/phones';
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
import { phoneChangeWrite, requestPhoneChangeCode } from './api/account';
import { FormError } from '../../../ui/kit/FormError';
import { SettingsCard } from './SettingsCard';
import './settingsCatalogue';

export interface ChangePhoneCardProps {
  /** Run after a successful change: the pages pass the session's profile refresh. */
  onChanged: () => Promise<void>;
}

type Step = 'idle' | 'form' | 'code';

/** The code of the phone change is exactly six digits. */
const PHONE_CODE_LENGTH = 6;

/** The number one signs in with, changed after a code sent to the new one proves it. */
export function ChangePhoneCard({ onChanged }: ChangePhoneCardProps) {
  const { t, dir } = useLocale();
  const api = useApi();
  const change = useResourceWrite(phoneChangeWrite);
  const { user } = useAuth();
  const { success } = useToast();
  const id = useId();
  const [step, setStep] = useState<Step>('idle');
  const [newPhone, setNewPhone] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useCountdown();
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // A cancel starts over: answers of what was sent before it are dropped.
  const round = useRef(0);

  const normalised = toE164Phone(newPhone);
  const sameAsCurrent = normalised !== null && normalised === user?.phone;
  const mayContinue = normalised !== null && !sameAsCurrent && password !== '';
  const phoneError = sameAsCurrent
    ? t('layout.account.sameAsCurrent')
    : newPhone.trim() !== '' && normalised === null
      ? t('layout.account.phoneInvalid')
      : undefined;

  const reset = () => {
    round.current += 1;
    setStep('idle');
    setNewPhone('');
    setPassword('');
    setCode('');
    setCountdown(0);
    setError(null);
    setBusy(false);
  };

  const requestCode = async (started: number) => {
    try {
      const answer = await requestPhoneChangeCode(api, newPhone);
      if (round.current !== started) return;
      if (answer.sent === false) {
        setError(t('layout.account.otpSettingsChanged'));
        return;
      }
      setCode('');
      setCountdown(secondsFrom(answer.resendAfterSeconds));
      setStep('code');
    } catch (failure) {
      if (round.current !== started) return;
      if (failure instanceof ApiError && failure.code === 'OTP_COOLDOWN') {
        setCountdown(secondsFrom(failure.details?.retryAfterSeconds));
        setStep('code');
        return;
      }
      setError(failure instanceof ApiError ? failure.message : t('auth.error.otpSendFailed'));
    }
  };

  const send = async (withCode: string | null) => {
    const started = round.current;
    setBusy(true);
    setError(null);
    try {
      // Resolves once the school's record with the new number is back.
      const answer = await change.mutateAsync({
        newPhone,
        password,
        ...(withCode === null ? {} : { code: withCode }),
      });
      if (round.current !== started) return;
      await onChanged();
      success(
        t('layout.account.phoneChanged'),
        t('layout.account.phoneChangedHint', { phone: displayPhone(answer.phone) }),
      );
      reset();
    } catch (failure) {
      if (round.current !== started) return;
      if (failure instanceof ApiError && failure.code === 'OTP_REQUIRED') {
        await requestCode(started);
      } else {
        setError(failure instanceof ApiError ? failure.message : t('layout.account.phoneChangeFailed'));
      }
    } finally {
      if (round.current === started) setBusy(false);
    }
  };

  const newPhoneId = `${id}-new`;
  const passwordId = `${id}-password`;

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
          <form
            className="flex flex-col gap-4"
            onSubmit={(event) => {
              event.preventDefault();
              if (mayContinue && !busy) void send(null);
            }}
          >
            <Field label={t('layout.account.newPhone')} htmlFor={newPhoneId} required error={phoneError}>
              <PhoneInput
                id={newPhoneId}
                value={newPhone}
                autoFocus={canAutoFocus}
                invalid={sameAsCurrent}
                aria-describedby={phoneError === undefined ? undefined : fieldMessageId(newPhoneId)}
                leading={<PhoneIcon aria-hidden="true" className="size-4" />}
                className={ltrControlClass(dir)}
                onChange={(event) => {
                  setNewPhone(event.currentTarget.value);
                }}
              />
            </Field>
            <Field
              label={t('common.password')}
              htmlFor={passwordId}
              required
              hint={t('layout.account.passwordHint')}
            >
              <Input
                id={passwordId}
                type="password"
                autoComplete="current-password"
                value={password}
                leading={<LockIcon aria-hidden="true" className="size-4" />}
                onChange={(event) => {
                  setPassword(event.currentTarget.value);
                }}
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
          <form
            className="flex flex-col gap-4"
            onSubmit={(event) => {
              event.preventDefault();
              if (code.length === PHONE_CODE_LENGTH && !busy) void send(code);
            }}
          >
            <p className="text-sm leading-relaxed text-secondary">
              {t('layout.account.codeSentPrefix')}
              <bdi dir="ltr" className="font-bold text-primary">
                {maskPhone(normalised ?? newPhone)}
              </bdi>
              {t('layout.account.codeSentSuffix')}
            </p>
            <OtpCodeInput value={code} onChange={setCode} disabled={busy} autoFocus={canAutoFocus} />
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
