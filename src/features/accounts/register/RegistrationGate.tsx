import { useState, type ReactNode } from 'react';
import { useT } from '../../../lib/i18n';
import { useAuthRequirements, type AuthRequirements } from '../../../lib/session';
import { NoticeScreen } from '../public/NoticeScreen';
import { AuthLayout } from '../signIn/AuthLayout';

export interface RegistrationGateProps {
  /** The platform's switch that opens this page. */
  switchName: keyof Pick<AuthRequirements, 'selfServiceRegistration' | 'soloTeacherRegistration'>;
  closedTitle: string;
  closedSubtitle: string;
  children: ReactNode;
}

/**
 * Opens a registration page only when the platform's switch says so. Requirements that cannot be
 * read (a failed load, or one paused for want of a network) leave the decision to the server.
 */
export function RegistrationGate({
  switchName,
  closedTitle,
  closedSubtitle,
  children,
}: RegistrationGateProps) {
  const t = useT();
  const requirements = useAuthRequirements();
  const { data } = requirements;
  // Once the form is shown it stays: a switch turned off meanwhile is the server's to refuse, and
  // nothing typed is thrown away.
  const [opened, setOpened] = useState(false);
  const closed = data !== undefined && data[switchName] !== true;
  const loading = data === undefined && requirements.isPending && requirements.fetchStatus === 'fetching';
  if (!opened && !closed && !loading) setOpened(true);
  if (opened) return <>{children}</>;
  if (loading) {
    return <AuthLayout title={t('common.loading')} />;
  }
  if (closed) {
    return (
      <NoticeScreen title={closedTitle} subtitle={closedSubtitle} body={t('auth.register.closedBody')} />
    );
  }
  return <>{children}</>;
}
