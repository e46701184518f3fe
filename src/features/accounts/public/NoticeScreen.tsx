import type { ReactNode } from 'react';
import { PUBLIC_PAGE_PATHS } from '../../../app/routes/publicPaths';
import { useNavigate } from 'react-router';
import { ArrowLeftIcon } from '@phosphor-icons/react';
import { useT } from '../../../lib/i18n';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
import { AuthLayout } from '../signIn/AuthLayout';
import '../publicPagesCatalogue';

export interface NoticeScreenProps {
  title: string;
  subtitle: string;
  /** The text of the amber box. */
  body: ReactNode;
}

/** A public page that cannot be used now: why, and the way back to the sign-in page. */
export function NoticeScreen({ title, subtitle, body }: NoticeScreenProps) {
  const t = useT();
  const navigate = useNavigate();
  return (
    <AuthLayout title={title} subtitle={subtitle}>
      <Callout tone="warning" className="mb-6 leading-relaxed">
        {body}
      </Callout>
      <Button
        variant="outline"
        size="lg"
        className="w-full"
        icon={<ArrowLeftIcon aria-hidden="true" className="size-5 rtl:-scale-x-100" />}
        onClick={() => void navigate(PUBLIC_PAGE_PATHS.login)}
      >
        {t('auth.backToLogin')}
      </Button>
    </AuthLayout>
  );
}
