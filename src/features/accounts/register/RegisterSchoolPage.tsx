/*
 * Builds the school registration page: a gate decides whether registration is open, and behind it
 * one form feeds a shared registration flow. The form library holds the typed values, while the
 * logo lives in the registration object, outside the form. That object receives the form, its
 * field names, the code purpose and the request function, and the shell uses it to present the
 * flow. Validation comes from a check in the shared folder, wrapped as a resolver.
 */
import { useForm, useWatch } from 'react-hook-form';
import { BuildingsIcon, MapPinIcon, UserIcon } from '@phosphor-icons/react';
import {
  SCHOOL_STAGE_LABELS,
  SCHOOL_STAGES,
  SCHOOL_TYPE_LABELS,
  SCHOOL_TYPES,
} from '../../../../shared/enums/accounts';
import { WORKSPACE_NAME_MAX_LENGTH } from '../../../../shared/records/accountForms';
import {
  checkSchoolRegistrationForm,
  SCHOOL_REGISTRATION_START,
} from '../../../../shared/records/registrationForms';
import { useLocale } from '../../../lib/i18n';
import { PUBLIC_PAGE_PATHS } from '../../../app/routes/publicPaths';
import { classNames } from '../../../ui/kit/classNames';
import { Field } from '../../../ui/kit/Field';
import { Select } from '../../../ui/kit/Select';
import { canAutoFocus } from '../signIn/canAutoFocus';
import { postSchoolRegistration, type SchoolFormValues } from './api/registerRequests';
import { checksResolver } from './formRules';
import { RegistrationGate } from './RegistrationGate';
import {
  GovernorateField,
  LinkLine,
  LogoField,
  PasswordFields,
  PhoneField,
  TextField,
} from './registerFields';
import { LABEL } from './registerStyles';
import { RegistrationShell } from './RegistrationShell';
import { useRegistration } from './useRegistration';
import '../publicPagesCatalogue';

/**
 * Names the form's own fields for the registration flow. The "satisfies" clause rejects a misspelt
 * name at compile time but does not notice one left out, so a new form field has to be added here
 * by hand. The logo is absent because it is not a form value; a server error about it goes to the
 * general error box.
 */
const FIELDS = [
  'schoolName',
  'type',
  'stage',
  'governorate',
  'address',
  'principalName',
  'phone',
  'password',
  'confirmPassword',
] as const satisfies readonly (keyof SchoolFormValues)[];

/**
 * The spread supplies the preselected type, stage and governorate, which start as government,
 * mixed and Baghdad. The text fields start as empty strings, so every field has a defined value
 * from the first render.
 */
const START: SchoolFormValues = {
  schoolName: '',
  ...SCHOOL_REGISTRATION_START,
  address: '',
  principalName: '',
  phone: '',
  password: '',
  confirmPassword: '',
};

/**
 * Created once at module level, so renders share one resolver instead of building a new one each
 * time.
 */
const RESOLVER = checksResolver<SchoolFormValues>(checkSchoolRegistrationForm);

/** The page at "/register": a school registers itself and its administration is signed in. */
export function RegisterSchoolPage() {
  // The form's hooks sit in the child component, so they run only when the gate renders its
  // children; a closed page sets up no form and no registration flow.
  const { t } = useLocale();
  return (
    <RegistrationGate
      switchName="selfServiceRegistration"
      closedTitle={t('auth.register.closedTitle')}
      closedSubtitle={t('auth.register.closedSubtitle')}
    >
      <SchoolRegistration />
    </RegistrationGate>
  );
}

function SchoolRegistration() {
  const { locale, t } = useLocale();
  const form = useForm<SchoolFormValues>({ resolver: RESOLVER, defaultValues: START });
  // The purpose travels with both the code request and the code check, so it has to name this kind
  // of registration. The send function is used twice in a successful run: once before the code
  // step and once after the code is accepted.
  const registration = useRegistration({
    form,
    fields: FIELDS,
    purpose: 'SCHOOL_REGISTER',
    send: postSchoolRegistration,
  });
  // Watched so that the logo field gets the current name as it is typed; the form library does not
  // re-render the component for an ordinary keystroke.
  const schoolName = useWatch({ control: form.control, name: 'schoolName' });
  // The type is chosen with buttons, not a registered input, so this subscription is what makes
  // the pressed state and the colours follow a change.
  const type = useWatch({ control: form.control, name: 'type' });

  return (
    <RegistrationShell
      registration={registration}
      title={t('auth.register.title')}
      subtitle={t('auth.register.subtitle')}
      wide
      submitLabel={t('auth.register.submit')}
      codeSubmitLabel={t('auth.register.otpSubmit')}
      links={
        <LinkLine
          text={t('auth.register.haveAccount')}
          to={PUBLIC_PAGE_PATHS.login}
          link={t('auth.register.signInLink')}
        />
      }
    >
      <TextField
        form={form}
        name="schoolName"
        label={t('auth.field.schoolName')}
        required
        leading={<BuildingsIcon />}
        placeholder={t('auth.placeholder.schoolName')}
        maxLength={WORKSPACE_NAME_MAX_LENGTH}
        autoFocus={canAutoFocus}
      />
      <div className="flex flex-col gap-1.5">
        <span id="register-type-label" className={LABEL}>
          {t('auth.field.schoolType')}
          <span aria-hidden="true" className="ms-0.5 text-red-600 dark:text-red-400">
            *
          </span>
        </span>
        <div role="group" aria-labelledby="register-type-label" className="grid grid-cols-2 gap-2">
          {SCHOOL_TYPES.map((entry) => (
            <button
              key={entry}
              type="button"
              aria-pressed={type === entry}
              onClick={() => {
                // Writes straight into the form's values, since no input does it. Clicking
                // "Private" stores PRIVATE, the watch above returns it, and aria-pressed moves
                // from one button to the other. No validation is requested here, so the value is
                // checked with the rest on submit.
                form.setValue('type', entry);
              }}
              className={classNames(
                'h-11 cursor-pointer rounded-xl border px-3 text-sm font-semibold transition-colors focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]',
                type === entry
                  ? 'border-brand-600 bg-brand-50 text-brand-800 dark:border-brand-400 dark:bg-brand-950 dark:text-brand-200'
                  : 'border-[var(--border-input)] bg-[var(--surface)] text-secondary hover:bg-[var(--surface-sunken)]',
              )}
            >
              {SCHOOL_TYPE_LABELS[locale][entry]}
            </button>
          ))}
        </div>
      </div>
      <div className="grid gap-4 sm:grid-cols-2">
        <Field label={t('auth.field.stage')} htmlFor="register-stage" required>
          <Select id="register-stage" {...form.register('stage')}>
            {SCHOOL_STAGES.map((entry) => (
              <option key={entry} value={entry}>
                {SCHOOL_STAGE_LABELS[locale][entry]}
              </option>
            ))}
          </Select>
        </Field>
        <GovernorateField form={form} />
      </div>
      <TextField
        form={form}
        name="address"
        label={t('auth.field.address')}
        hint={t('auth.hint.address')}
        leading={<MapPinIcon />}
        placeholder={t('auth.placeholder.address')}
      />
      <LogoField
        label={t('auth.field.logo')}
        name={schoolName}
        logo={registration.logo}
        onChange={registration.setLogo}
      />
      <div className="grid gap-4 sm:grid-cols-2">
        <TextField
          form={form}
          name="principalName"
          label={t('auth.field.principalName')}
          required
          leading={<UserIcon />}
          placeholder={t('auth.placeholder.fullName')}
          autoComplete="name"
        />
        <PhoneField form={form} name="phone" />
      </div>
      <PasswordFields form={form} />
    </RegistrationShell>
  );
}
