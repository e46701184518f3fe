import type { ReactNode } from 'react';
import { Button } from '../../../ui/kit/Button';
import { AuthLayout } from '../signIn/AuthLayout';
import { FormError } from '../../../ui/kit/FormError';
import { RegistrationCodeStep, type RegistrationCodeStepProps } from './RegistrationCodeStep';
import type { useRegistration } from './useRegistration';
import '../publicPagesCatalogue';

export interface RegistrationShellProps {
  registration: RegistrationCodeStepProps['registration'] &
    Pick<ReturnType<typeof useRegistration>, 'codeStep' | 'submit'>;
  title: string;
  subtitle: string;
  /** The school's longer form takes the wider card, on both steps. */
  wide?: boolean;
  submitLabel: string;
  /** The code step's confirm button. */
  codeSubmitLabel: string;
  /** The lines under the form that lead to the other public pages. */
  links: ReactNode;
  /** The form's own fields. */
  children: ReactNode;
}

/** What both registrations show: the form with its error and submit, then the phone's code step. */
export function RegistrationShell({
  registration,
  title,
  subtitle,
  wide = false,
  submitLabel,
  codeSubmitLabel,
  links,
  children,
}: RegistrationShellProps) {
  if (registration.codeStep) {
    return <RegistrationCodeStep registration={registration} submitLabel={codeSubmitLabel} wide={wide} />;
  }
  return (
    <AuthLayout title={title} subtitle={subtitle} wide={wide}>
      <form noValidate onSubmit={(event) => void registration.submit(event)} className="flex flex-col gap-4">
        {children}
        <FormError message={registration.error} />
        <Button type="submit" size="lg" className="mt-1 w-full" loading={registration.busy}>
          {submitLabel}
        </Button>
      </form>
      <nav className="mt-6 flex flex-col items-center gap-3 border-t border-subtle pt-5 text-sm">{links}</nav>
    </AuthLayout>
  );
}
