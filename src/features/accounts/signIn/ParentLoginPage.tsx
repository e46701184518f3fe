/*
 * Fills the shared code sign-in page with the parent audience, translated headings, its request
 * path and "/me/children" as destination.
 */
import { useT } from '../../../lib/i18n';
import { CodeSignInPage } from './CodeSignInPage';

/** The page at "/parent-login". */
export function ParentLoginPage() {
  const t = useT();
  return (
    <CodeSignInPage
      audience="parent"
      title={t('auth.parent.title')}
      subtitle={t('auth.parent.subtitle')}
      path="/auth/parent-login"
      destination="/me/children"
    />
  );
}
