import { useId, type ReactNode } from 'react';
import {
  useFormState,
  type FieldError,
  type FieldValues,
  type Path,
  type UseFormReturn,
} from 'react-hook-form';
import { Link } from 'react-router';
import { LockIcon, PhoneIcon } from '@phosphor-icons/react';
import { GOVERNORATES, governorateName } from '../../../../shared/geo/governorates';
import { authWorkspaces as authWorkspacesAr } from '../../../i18n/ar/auth/workspaces';
import { authWorkspaces as authWorkspacesEn } from '../../../i18n/en/auth/workspaces';
import { registerCatalogue, useLocale } from '../../../lib/i18n';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input, type InputProps } from '../../../ui/kit/Input';
import { PhoneInput } from '../../../ui/kit/PhoneInput';
import { Select } from '../../../ui/kit/Select';
import { LogoPicker } from '../logo/LogoPicker';
import { ltrControlClass } from '../signIn/ltrControl';
import { fieldText } from './formRules';
import { LABEL, LINK } from './registerStyles';
import '../publicPagesCatalogue';

// The governorate's label is the workspace dialog's; the registration pages bring it along.
registerCatalogue(authWorkspacesAr, authWorkspacesEn);

interface FormFieldProps<V extends FieldValues> {
  form: UseFormReturn<V>;
  name: Path<V>;
  label: string;
  required?: boolean;
  hint?: ReactNode;
}

/** The field's message, re-rendering the field whenever it changes. */
function useFieldError<V extends FieldValues>(form: UseFormReturn<V>, name: Path<V>): FieldError | undefined {
  const state = useFormState({ control: form.control, name });
  return form.getFieldState(name, state).error;
}

/** The props that tie a control to its field's message. */
function messageProps(id: string, message: string | undefined) {
  return message === undefined ? {} : { 'aria-describedby': fieldMessageId(id), invalid: true };
}

/** A text field of a registration form; the control's own props pass through. */
export function TextField<V extends FieldValues>({
  form,
  name,
  label,
  required = false,
  hint,
  ...input
}: FormFieldProps<V> & Omit<InputProps, 'name' | 'form'>) {
  const { t } = useLocale();
  const id = `register-${name}`;
  const message = fieldText(useFieldError(form, name), t);
  return (
    <Field label={label} htmlFor={id} required={required} hint={hint} error={message}>
      <Input id={id} {...input} {...messageProps(id, message)} {...form.register(name)} />
    </Field>
  );
}

/** The phone field: the number signs in from then on. */
export function PhoneField<V extends FieldValues>({ form, name }: Pick<FormFieldProps<V>, 'form' | 'name'>) {
  const { dir, t } = useLocale();
  const id = `register-${name}`;
  const message = fieldText(useFieldError(form, name), t);
  return (
    <Field label={t('common.phone')} htmlFor={id} required hint={t('auth.hint.phoneLogin')} error={message}>
      <PhoneInput
        id={id}
        leading={<PhoneIcon />}
        className={ltrControlClass(dir)}
        {...messageProps(id, message)}
        {...form.register(name)}
      />
    </Field>
  );
}

/** The new password and its confirmation, side by side from the small breakpoint. */
export function PasswordFields<V extends FieldValues>({ form }: { form: UseFormReturn<V> }) {
  const { t } = useLocale();
  const password = {
    type: 'password',
    autoComplete: 'new-password',
    leading: <LockIcon />,
  } as const;
  return (
    <div className="grid gap-4 sm:grid-cols-2">
      <TextField
        form={form}
        name={'password' as Path<V>}
        label={t('common.password')}
        required
        hint={t('auth.hint.passwordRules')}
        {...password}
      />
      <TextField
        form={form}
        name={'confirmPassword' as Path<V>}
        label={t('auth.field.confirmPassword')}
        required
        {...password}
      />
    </div>
  );
}

/** The governorate, in the list's display order. */
export function GovernorateField<V extends FieldValues>({ form }: { form: UseFormReturn<V> }) {
  const { locale, t } = useLocale();
  const name = 'governorate' as Path<V>;
  const id = `register-${name}`;
  const message = fieldText(useFieldError(form, name), t);
  return (
    <Field label={t('auth.field.governorate')} htmlFor={id} required error={message}>
      <Select id={id} {...messageProps(id, message)} {...form.register(name)}>
        {GOVERNORATES.map((entry) => (
          <option key={entry.code} value={entry.code}>
            {governorateName(entry.code, locale)}
          </option>
        ))}
      </Select>
    </Field>
  );
}

export interface LogoFieldProps {
  label: string;
  /** The name the monogram is made from. */
  name: string;
  logo: string | null;
  onChange: (logo: string | null) => void;
}

/** The logo, beside the form's values until it is sent. */
export function LogoField({ label, name, logo, onChange }: LogoFieldProps) {
  const labelId = useId();
  return (
    <div className="flex min-w-0 flex-col gap-1.5">
      <span id={labelId} className={LABEL}>
        {label}
      </span>
      <LogoPicker name={name} value={logo} onChange={onChange} labelledBy={labelId} />
    </div>
  );
}

/** A line of text followed by a link. */
export function LinkLine({ text, to, link }: { text: string; to: string; link: string }) {
  return (
    <p className="text-center text-secondary">
      {text}{' '}
      <Link to={to} className={LINK}>
        {link}
      </Link>
    </p>
  );
}
