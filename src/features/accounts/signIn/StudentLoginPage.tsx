/*
 * Fills the shared code sign-in page with the student audience, translated headings, its request
 * path and "/me/grades" as destination.
 */
import { useT } from '../../../lib/i18n';
import { CodeSignInPage } from './CodeSignInPage';

/** The page at "/student-login". */
export function StudentLoginPage() {
  const t = useT();
  return (
    <CodeSignInPage
      audience="student"
      title={t('auth.student.title')}
      subtitle={t('auth.student.subtitle')}
      path="/auth/student-login"
      destination="/me/grades"
    />
  );
}
