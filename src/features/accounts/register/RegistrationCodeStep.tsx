/*
 * Asks for the code sent to the phone and hands it back to the registration hook, which verifies
 * it and sends the registration again. The component holds no state: code, countdown, error and
 * busy flag come from the hook, so leaving for the form and returning keeps them, apart from the
 * error, which is cleared on the way back.
 */
import { ArrowLeftIcon } from '@phosphor-icons/react';
import { maskPhone } from '../../../../shared/phones';
import { isOtpCodeComplete, OTP_BOX_COUNT } from '../../../../shared/records/accountForms';
import { useT } from '../../../lib/i18n';
import { Button } from '../../../ui/kit/Button';
import { sentence } from '../../../ui/kit/sentence';
import { ResendLine } from '../public/ResendLine';
import { AuthLayout } from '../signIn/AuthLayout';
import { canAutoFocus } from '../signIn/canAutoFocus';
import { FormError } from '../../../ui/kit/FormError';
import { OtpCodeInput } from '../signIn/OtpCodeInput';
import type { useRegistration } from './useRegistration';
import '../publicPagesCatalogue';

export interface RegistrationCodeStepProps {
  registration: Pick<
    ReturnType<typeof useRegistration>,
    'busy' | 'code' | 'setCode' | 'countdown' | 'error' | 'codePhone' | 'confirm' | 'resend' | 'backToForm'
  >;
  /** The confirm button's text. */
  submitLabel: string;
  /**
   * Goes straight to the layout. The shell passes the same value on both steps, so the card keeps
   * its width when they change.
   */
  wide?: boolean | undefined;
}

/** The phone's confirmation between the form and the new account. No form: Enter sends nothing. */
export function RegistrationCodeStep({ registration, submitLabel, wide }: RegistrationCodeStepProps) {
  const t = useT();
  // `codePhone` reads the form at render time without subscribing to it. That is enough here
  // because the phone field is not on screen during this step and cannot be edited.
  const { busy, code, setCode, countdown, error, codePhone, confirm, resend, backToForm } = registration;
  // The number is passed as an element, not as text, so that `bdi` with `dir="ltr"` keeps its
  // digits in order inside a right-to-left sentence.
  const subtitle = sentence(t('auth.otp.sentTo'), {
    phone: (
      <bdi dir="ltr" className="font-semibold text-primary">
        {maskPhone(codePhone())}
      </bdi>
    ),
  });
  // `confirm` and `resend` share the hook's one-at-a-time guard, but `backToForm` does not pass
  // through it; disabling its button while busy is what keeps a running request on this step. The
  // confirm button also waits for a complete code. After a failed confirm the code stays in the
  // boxes for correction.
  return (
    <AuthLayout title={t('auth.register.otpTitle')} subtitle={subtitle} wide={wide}>
      <div className="flex flex-col gap-5">
        <OtpCodeInput
          length={OTP_BOX_COUNT}
          value={code}
          onChange={setCode}
          disabled={busy}
          autoFocus={canAutoFocus}
        />
        <FormError message={error} />
        <Button
          size="lg"
          className="w-full"
          loading={busy}
          disabled={!isOtpCodeComplete(code)}
          onClick={() => void confirm()}
        >
          {submitLabel}
        </Button>
        <div className="flex flex-wrap items-center justify-between gap-x-4 gap-y-2 text-sm">
          <ResendLine countdown={countdown} onResend={() => void resend()} disabled={busy} />
          <button
            type="button"
            onClick={backToForm}
            disabled={busy}
            className="inline-flex cursor-pointer items-center gap-1.5 font-semibold text-secondary hover:text-primary hover:underline focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] disabled:cursor-not-allowed disabled:opacity-55"
          >
            <ArrowLeftIcon aria-hidden="true" className="size-4 rtl:-scale-x-100" />
            {t('auth.register.backToForm')}
          </button>
        </div>
      </div>
    </AuthLayout>
  );
}
