/*
 * Opens a private workspace for a teacher by wiring one react-hook-form instance to the shared
 * registration flow. The gate decides first whether the form is mounted at all. Typed values then
 * go through the resolver to `postSoloRegistration`, and when the server answers OTP_REQUIRED the
 * shell swaps the fields for the code step. The form and the hook's state live in the component
 * above the shell, so values and logo outlast that swap and the same registration can be sent
 * again after the code is verified.
 */
import { useForm, useWatch } from 'react-hook-form';
import { BuildingsIcon, UserIcon } from '@phosphor-icons/react';
import { WORKSPACE_NAME_MAX_LENGTH } from '../../../../shared/records/accountForms';
import {
  checkSoloRegistrationForm,
  SOLO_REGISTRATION_START,
} from '../../../../shared/records/registrationForms';
import { useT } from '../../../lib/i18n';
import { PAGE_PATHS } from '../../../app/routes/paths';
import { canAutoFocus } from '../signIn/canAutoFocus';
import { postSoloRegistration, SOLO_REGISTER_PURPOSE, type SoloFormValues } from './api/registerRequests';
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
import { RegistrationShell } from './RegistrationShell';
import { useRegistration } from './useRegistration';
import '../publicPagesCatalogue';

/** Where a new independent teacher's workspace opens. */
const SOLO_HOME = PAGE_PATHS.soloDashboard;

/** Put before the typed full name in the workspace name's placeholder, in both languages. */
const WORKSPACE_NAME_PREFIX = 'أ. ';

/**
 * The names on which a server refusal can be shown. `satisfies` rejects a name that is not in
 * `SoloFormValues`, but it does not notice one left out, so a new input must be added here by
 * hand. The logo is held outside the form values: its refusal goes to the general error line, and
 * there only when no listed field was refused too.
 */
const FIELDS = [
  'fullName',
  'workspaceName',
  'governorate',
  'phone',
  'password',
  'confirmPassword',
] as const satisfies readonly (keyof SoloFormValues)[];

/**
 * The spread supplies the governorate, which the type requires. Text fields start as '' rather
 * than undefined because the placeholder and the monogram below compare with ''.
 */
const START: SoloFormValues = {
  fullName: '',
  workspaceName: '',
  ...SOLO_REGISTRATION_START,
  phone: '',
  password: '',
  confirmPassword: '',
};

/**
 * Built once, since it keeps no state between renders. A check that returns {} lets the values
 * through as typed; a single entry, say for `fullName`, yields empty values and one 'rule' error,
 * and nothing is sent.
 */
const RESOLVER = checksResolver<SoloFormValues>(checkSoloRegistrationForm);

/** The page at "/register/teacher": an independent teacher opens a private workspace. */
export function RegisterSoloTeacherPage() {
  const t = useT();
  return (
    <RegistrationGate
      switchName="soloTeacherRegistration"
      closedTitle={t('auth.soloRegister.closedTitle')}
      closedSubtitle={t('auth.soloRegister.closedSubtitle')}
    >
      <SoloRegistration />
    </RegistrationGate>
  );
}

/**
 * Kept apart from the page so that its hooks start when the gate renders its children, not while
 * the gate is still loading.
 */
function SoloRegistration() {
  const t = useT();
  const form = useForm<SoloFormValues>({ resolver: RESOLVER, defaultValues: START });
  const registration = useRegistration({
    form,
    fields: FIELDS,
    purpose: SOLO_REGISTER_PURPOSE,
    send: postSoloRegistration,
    destination: SOLO_HOME,
  });
  // Watching redraws this component as the name is typed: '' gives an empty placeholder, 'Ali'
  // gives 'أ. Ali'. The placeholder is not a value, so a workspace name left blank is omitted from
  // the request.
  const fullName = useWatch({ control: form.control, name: 'fullName' });
  const workspaceName = useWatch({ control: form.control, name: 'workspaceName' });

  return (
    <RegistrationShell
      registration={registration}
      title={t('auth.soloRegister.title')}
      subtitle={t('auth.soloRegister.subtitle')}
      submitLabel={t('auth.soloRegister.submit')}
      codeSubmitLabel={t('auth.soloRegister.otpSubmit')}
      links={
        <>
          <LinkLine
            text={t('auth.soloRegister.schoolLink')}
            to={PAGE_PATHS.registerSchool}
            link={t('auth.login.registerLink')}
          />
          <LinkLine
            text={t('auth.register.haveAccount')}
            to={PAGE_PATHS.login}
            link={t('auth.register.signInLink')}
          />
        </>
      }
    >
      <TextField
        form={form}
        name="fullName"
        label={t('auth.field.fullName')}
        required
        leading={<UserIcon />}
        placeholder={t('auth.placeholder.fullName')}
        autoComplete="name"
        autoFocus={canAutoFocus}
      />
      <TextField
        form={form}
        name="workspaceName"
        label={t('auth.field.workspaceName')}
        hint={t('auth.field.workspaceNameHint')}
        leading={<BuildingsIcon />}
        placeholder={fullName === '' ? '' : `${WORKSPACE_NAME_PREFIX}${fullName}`}
        maxLength={WORKSPACE_NAME_MAX_LENGTH}
      />
      <GovernorateField form={form} />
      <LogoField
        label={t('auth.field.workspaceLogo')}
        name={workspaceName !== '' ? workspaceName : fullName}
        logo={registration.logo}
        onChange={registration.setLogo}
      />
      <PhoneField form={form} name="phone" />
      <PasswordFields form={form} />
    </RegistrationShell>
  );
}
