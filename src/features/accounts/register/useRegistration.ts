import { useRef, useState, type BaseSyntheticEvent } from 'react';
import type { FieldValues, Path, UseFormReturn } from 'react-hook-form';
import { toE164Phone } from '../../../../shared/phones';
import { useT } from '../../../lib/i18n';
import { ApiError, useApi, type Api } from '../../../lib/net';
import type { Session } from '../../../lib/session';
import { postOtpRequest } from '../signIn/api/signInRequests';
import { refusedFields } from '../signIn/fieldMessages';
import { secondsFrom } from '../signIn/resendSeconds';
import { useCountdown } from '../signIn/useCountdown';
import { useCompleteSignIn } from '../signIn/useCompleteSignIn';
import { postOtpVerify } from './api/registerRequests';

/** The code purposes of the two registration pages. */
export type RegistrationPurpose = 'SCHOOL_REGISTER' | 'SOLO_TEACHER_REGISTER';

export interface RegistrationOptions<V extends FieldValues & { phone: string }> {
  form: UseFormReturn<V>;
  /** The form's fields, onto which the server's refusals go. */
  fields: readonly Path<V>[];
  purpose: RegistrationPurpose;
  /** The registration call, with the form's values and the chosen logo. */
  send: (api: Pick<Api, 'post'>, values: V, logo: string | null) => Promise<Session>;
  /** Where the new account opens; the home of its role when absent. */
  destination?: string;
}

/**
 * What the two registration pages share: the form sent, the phone confirmed by a code when the
 * server asks for one, the same registration sent again, and the new account signed in.
 */
export function useRegistration<V extends FieldValues & { phone: string }>({
  form,
  fields,
  purpose,
  send,
  destination,
}: RegistrationOptions<V>) {
  const t = useT();
  const api = useApi();
  const completeSignIn = useCompleteSignIn(destination);
  const [logo, setLogo] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [codeStep, setCodeStep] = useState(false);
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useCountdown();
  // Enter pressed again while a send runs must not send twice.
  const running = useRef(false);

  const typedPhone = () => String(form.getValues('phone' as Path<V>));
  // The number codes go to: its "+964" form when it is one, else the text as typed.
  const codePhone = () => toE164Phone(typedPhone()) ?? typedPhone();

  const requestCode = async () => {
    try {
      const answer = await postOtpRequest(api, codePhone(), purpose);
      setCountdown(secondsFrom(answer.resendAfterSeconds));
      setCodeStep(true);
      setError(null);
    } catch (failure) {
      if (failure instanceof ApiError && failure.code === 'OTP_COOLDOWN') {
        // The code sent a moment ago still counts; only a new one must wait.
        setCountdown(secondsFrom(failure.details?.retryAfterSeconds));
        setCodeStep(true);
        return;
      }
      setError(failure instanceof ApiError ? failure.message : t('auth.error.otpSendFailed'));
    }
  };

  /** Puts the server's field messages on their fields; answers whether any field of the form was named. */
  const markRefusedFields = (failure: ApiError) => {
    const named = Object.entries(refusedFields(fields, (name) => failure.fieldError(name))) as [
      Path<V>,
      string,
    ][];
    named.forEach(([field, message], index) => {
      // The first refused field takes the focus while the form is shown.
      form.setError(field, { type: 'server', message }, { shouldFocus: index === 0 && !codeStep });
    });
    return named.length > 0;
  };

  const exclusive = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const sendForm = (values: V) =>
    exclusive(async () => {
      setError(null);
      try {
        completeSignIn(await send(api, values, logo));
      } catch (failure) {
        if (!(failure instanceof ApiError)) {
          setError(t('auth.error.network'));
        } else if (failure.code === 'OTP_REQUIRED') {
          await requestCode();
        } else if (failure.code === 'VALIDATION_FAILED' && failure.fieldErrors !== undefined) {
          // A field of the form shows its message beside it; one the form has not (the logo), here.
          if (!markRefusedFields(failure)) {
            const first = Object.keys(failure.fieldErrors)[0];
            setError((first === undefined ? undefined : failure.fieldError(first)) ?? failure.message);
          }
        } else {
          setError(failure.message);
        }
      }
    });

  const submit = (event: BaseSyntheticEvent) => form.handleSubmit(sendForm)(event);

  const confirm = () =>
    exclusive(async () => {
      setError(null);
      try {
        await postOtpVerify(api, { phone: typedPhone(), purpose, code });
        completeSignIn(await send(api, form.getValues(), logo));
      } catch (failure) {
        if (failure instanceof ApiError && failure.code === 'VALIDATION_FAILED') markRefusedFields(failure);
        setError(failure instanceof ApiError ? failure.message : t('auth.error.registerFailed'));
      }
    });

  const resend = () =>
    exclusive(async () => {
      await requestCode();
    });

  /** Back to the form with everything kept: the values, the logo, the code and the countdown. */
  const backToForm = () => {
    setCodeStep(false);
    setError(null);
  };

  return {
    logo,
    setLogo,
    error,
    busy,
    codeStep,
    code,
    setCode,
    countdown,
    codePhone,
    submit,
    confirm,
    resend,
    backToForm,
  };
}
