import { useRef, useState } from 'react';
import { useForm, useFormState } from 'react-hook-form';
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
import { checksResolver, fieldText } from '../register/formRules';
import { refusedFields } from './fieldMessages';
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
const EMPTY: CodeSignInForm = { fullName: '', code: '' };
// The form stops only what is plainly incomplete; the server judges the rest.
const RESOLVER = checksResolver<CodeSignInForm>(checkCodeSignInForm);

/** Sign-in by full name and the code the school handed out; the student and parent pages. */
export function CodeSignInPage({ audience, title, subtitle, path, destination }: CodeSignInPageProps) {
  const { dir, t } = useLocale();
  const completeSignIn = useCompleteSignIn(destination);
  const api = useApi();
  const form = useForm<CodeSignInForm>({ resolver: RESOLVER, defaultValues: EMPTY });
  const { errors } = useFormState({ control: form.control });
  const fieldMessages = { fullName: fieldText(errors.fullName, t), code: fieldText(errors.code, t) };
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const id = (field: Field) => `${audience}-${field}`;

  const send = async (values: CodeSignInForm) => {
    if (running.current) return;
    running.current = true;
    setError(null);
    setBusy(true);
    try {
      completeSignIn(await postCodeSignIn(api, path, codeSignInBody(values)));
    } catch (failure) {
      if (!(failure instanceof ApiError)) {
        setError(t('auth.error.network'));
      } else {
        // A refused field's message stands under that field; anything else in the error box.
        const named = Object.entries(
          failure.code === 'VALIDATION_FAILED'
            ? refusedFields(FIELDS, (name) => failure.fieldError(name))
            : {},
        ) as [Field, string][];
        for (const [field, message] of named) form.setError(field, { type: 'server', message });
        if (named.length === 0) setError(failure.message);
      }
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  // A changed field loses its message.
  const field = (name: Field) => ({
    id: id(name),
    invalid: fieldMessages[name] !== undefined,
    ...(fieldMessages[name] === undefined ? {} : { 'aria-describedby': fieldMessageId(id(name)) }),
    ...form.register(name, {
      onChange: () => {
        form.clearErrors(name);
      },
    }),
  });

  return (
    <AuthLayout title={title} subtitle={subtitle}>
      <form
        noValidate
        onSubmit={(event) => void form.handleSubmit(send)(event)}
        className="flex flex-col gap-4"
      >
        <Field
          label={t('auth.field.fullName')}
          htmlFor={id('fullName')}
          required
          error={fieldMessages.fullName}
        >
          <Input {...field('fullName')} autoComplete="name" leading={<UserIcon />} autoFocus={canAutoFocus} />
        </Field>
        <Field label={t('auth.field.code')} htmlFor={id('code')} required error={fieldMessages.code}>
          <Input
            {...field('code')}
            dir="ltr"
            autoComplete="off"
            autoCapitalize="characters"
            autoCorrect="off"
            spellCheck={false}
            leading={<LockIcon />}
            // Shown in capitals; the value keeps what was typed until it is sent.
            className={classNames('font-semibold tracking-[0.3em] uppercase', ltrControlClass(dir))}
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
