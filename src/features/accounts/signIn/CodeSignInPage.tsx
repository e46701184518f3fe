import { useState, type SubmitEvent } from 'react';
import { PUBLIC_PAGE_PATHS } from '../../../app/routes/publicPaths';
import { Link } from 'react-router';
import { LockIcon, UserIcon } from '@phosphor-icons/react';
import {
  checkCodeSignInForm,
  codeSignInBody,
  type CodeSignInForm,
} from '../../../../shared/records/accountForms';
import { useLocale } from '../../../lib/i18n';
import { ApiError, useApi } from '../../../lib/net';
import { Button } from '../../../ui/kit/Button';
import { classNames } from '../../../ui/kit/classNames';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { AuthLayout } from './AuthLayout';
import { canAutoFocus } from './canAutoFocus';
import { checkedMessages, refusedFields, withoutField, type FieldMessages } from './fieldMessages';
import { FormError } from '../../../ui/kit/FormError';
import { ltrControlClass } from './ltrControl';
import { postCodeSignIn, type CodeSignInPath } from './api/signInRequests';
import { useCompleteSignIn } from './useCompleteSignIn';

type Field = keyof CodeSignInForm;

export interface CodeSignInPageProps {
  /** Tells the page's field ids apart. */
  audience: 'student' | 'parent';
  title: string;
  subtitle: string;
  path: CodeSignInPath;
  /** Where a signed-in user goes. */
  destination: string;
}

const FIELDS: readonly Field[] = ['fullName', 'code'];

/** Sign-in by full name and the code the school handed out; the student and parent pages. */
export function CodeSignInPage({ audience, title, subtitle, path, destination }: CodeSignInPageProps) {
  const { dir, t } = useLocale();
  const completeSignIn = useCompleteSignIn(destination);
  const api = useApi();
  const [fullName, setFullName] = useState('');
  const [code, setCode] = useState('');
  const [fieldMessages, setFieldMessages] = useState<FieldMessages<Field>>({});
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const id = (field: Field) => `${audience}-${field}`;

  const submit = async (event: SubmitEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (busy) return;
    const checked = checkCodeSignInForm({ fullName, code });
    if (Object.keys(checked).length > 0) {
      setFieldMessages(checkedMessages(checked, t));
      return;
    }
    setError(null);
    setFieldMessages({});
    setBusy(true);
    try {
      completeSignIn(await postCodeSignIn(api, path, codeSignInBody({ fullName, code })));
    } catch (failure) {
      if (!(failure instanceof ApiError)) {
        setError(t('auth.error.network'));
      } else {
        // A refused field's message stands under that field; anything else in the error box.
        const named =
          failure.code === 'VALIDATION_FAILED'
            ? refusedFields(FIELDS, (name) => failure.fieldError(name))
            : {};
        if (Object.keys(named).length > 0) setFieldMessages(named);
        else setError(failure.message);
      }
    } finally {
      setBusy(false);
    }
  };

  const edited = (field: Field) => {
    if (fieldMessages[field] !== undefined) setFieldMessages((current) => withoutField(current, field));
  };
  const describedBy = (field: Field) =>
    fieldMessages[field] === undefined ? {} : { 'aria-describedby': fieldMessageId(id(field)) };

  return (
    <AuthLayout title={title} subtitle={subtitle}>
      <form noValidate onSubmit={(event) => void submit(event)} className="flex flex-col gap-4">
        <Field
          label={t('auth.field.fullName')}
          htmlFor={id('fullName')}
          required
          error={fieldMessages.fullName}
        >
          <Input
            id={id('fullName')}
            name="fullName"
            autoComplete="name"
            value={fullName}
            onChange={(event) => {
              setFullName(event.target.value);
              edited('fullName');
            }}
            leading={<UserIcon />}
            invalid={fieldMessages.fullName !== undefined}
            autoFocus={canAutoFocus}
            {...describedBy('fullName')}
          />
        </Field>
        <Field label={t('auth.field.code')} htmlFor={id('code')} required error={fieldMessages.code}>
          <Input
            id={id('code')}
            name="code"
            dir="ltr"
            autoComplete="off"
            autoCapitalize="characters"
            autoCorrect="off"
            spellCheck={false}
            value={code}
            onChange={(event) => {
              setCode(event.target.value);
              edited('code');
            }}
            leading={<LockIcon />}
            // Shown in capitals; the value keeps what was typed until it is sent.
            className={classNames('font-semibold tracking-[0.3em] uppercase', ltrControlClass(dir))}
            invalid={fieldMessages.code !== undefined}
            {...describedBy('code')}
          />
        </Field>
        <FormError message={error} />
        <Button type="submit" size="lg" className="mt-1 w-full" loading={busy}>
          {t('auth.login.submit')}
        </Button>
      </form>
      <nav className="mt-6 flex justify-center border-t border-subtle pt-5 text-sm">
        <Link
          to={PUBLIC_PAGE_PATHS.login}
          className="font-semibold text-brand-700 hover:underline focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] dark:text-brand-300"
        >
          {t('auth.student.staffLink')}
        </Link>
      </nav>
    </AuthLayout>
  );
}
