import { useForm, useWatch } from 'react-hook-form';
import { BuildingsIcon, UserIcon } from '@phosphor-icons/react';
import { WORKSPACE_NAME_MAX_LENGTH } from '../../../../shared/records/accountForms';
import {
  checkSoloRegistrationForm,
  SOLO_REGISTRATION_START,
} from '../../../../shared/records/registrationForms';
import { useT } from '../../../lib/i18n';
import { Button } from '../../../ui/kit/Button';
import { AuthLayout } from '../signIn/AuthLayout';
import { canAutoFocus } from '../signIn/canAutoFocus';
import { FormError } from '../signIn/FormError';
import { postSoloRegistration, SOLO_REGISTER_PURPOSE, type SoloFormValues } from './api/registerRequests';
import { checksResolver } from './formRules';
import { RegistrationCodeStep } from './RegistrationCodeStep';
import { RegistrationGate } from './RegistrationGate';
import {
  GovernorateField,
  LinkLine,
  LogoField,
  PasswordFields,
  PhoneField,
  TextField,
} from './registerFields';
import { useRegistration } from './useRegistration';
import '../publicPagesCatalogue';

/** Where a new independent teacher's workspace opens. */
const SOLO_HOME = '/solo';

/** Put before the typed full name in the workspace name's placeholder, in both languages. */
const WORKSPACE_NAME_PREFIX = 'أ. ';

const FIELDS = [
  'fullName',
  'workspaceName',
  'governorate',
  'phone',
  'password',
  'confirmPassword',
] as const satisfies readonly (keyof SoloFormValues)[];

const START: SoloFormValues = {
  fullName: '',
  workspaceName: '',
  ...SOLO_REGISTRATION_START,
  phone: '',
  password: '',
  confirmPassword: '',
};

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
  const fullName = useWatch({ control: form.control, name: 'fullName' });
  const workspaceName = useWatch({ control: form.control, name: 'workspaceName' });

  if (registration.codeStep) {
    return (
      <RegistrationCodeStep registration={registration} submitLabel={t('auth.soloRegister.otpSubmit')} />
    );
  }

  return (
    <AuthLayout title={t('auth.soloRegister.title')} subtitle={t('auth.soloRegister.subtitle')}>
      <form noValidate onSubmit={(event) => void registration.submit(event)} className="flex flex-col gap-4">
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
        <FormError message={registration.error} />
        <Button type="submit" size="lg" className="mt-1 w-full" loading={registration.busy}>
          {t('auth.soloRegister.submit')}
        </Button>
      </form>
      <nav className="mt-6 flex flex-col items-center gap-3 border-t border-subtle pt-5 text-sm">
        <LinkLine
          text={t('auth.soloRegister.schoolLink')}
          to="/register"
          link={t('auth.login.registerLink')}
        />
        <LinkLine text={t('auth.register.haveAccount')} to="/login" link={t('auth.register.signInLink')} />
      </nav>
    </AuthLayout>
  );
}
