import { useId, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { useQuery } from '@tanstack/react-query';
import { BuildingsIcon, MapPinIcon, UserIcon } from '@phosphor-icons/react';
import {
  SCHOOL_STAGE_LABELS,
  SCHOOL_STAGES,
  SCHOOL_TYPE_LABELS,
  SCHOOL_TYPES,
  type SchoolStage,
  type SchoolType,
} from '../../../../shared/enums/accounts';
import { GOVERNORATES, governorateName } from '../../../../shared/geo/governorates';
import { displayPhone } from '../../../../shared/phones';
import { SchoolUpdate } from '../../../../shared/records/schools';
import { bodyResolver, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { useLocale } from '../../../lib/i18n';
import { useApi, apiErrorMessage } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { QueryGate } from '../../../ui/data';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { PhoneInput } from '../../../ui/kit/PhoneInput';
import { Select } from '../../../ui/kit/Select';
import { useToast } from '../../../ui/toast';
import { LogoPicker } from '../logo/LogoPicker';
import {
  DEFAULT_PASS_THRESHOLD,
  mySchoolQuery,
  schoolLogoWrite,
  schoolUpdateWrite,
  type MySchool,
} from './api/mySchool';
import { schoolUpdateBody, type SchoolEdits, type SchoolUpdateBody } from './schoolUpdate';
import { SettingsCard } from './SettingsCard';
import './settingsCatalogue';

type SchoolFormValues = Required<SchoolEdits>;
type SchoolField = keyof SchoolFormValues;

interface SchoolFormContext {
  record: MySchool;
  /** The fields typed into or chosen since the last save or revert. */
  edited: ReadonlySet<SchoolField>;
}

const FIELDS = ['name', 'type', 'stage', 'governorate', 'address', 'principalName', 'passThreshold'] as const;
const bodyFieldOf = (field: string) => (field === 'passThreshold' ? 'passThresholdPercent' : field);
const formFieldOf = (bodyField: string) =>
  bodyField === 'passThresholdPercent' ? 'passThreshold' : bodyField;

// Only what was edited goes over the fetched record, so a field refreshed meanwhile is not sent stale.
const RESOLVER = bodyResolver<SchoolFormValues, SchoolUpdateBody, SchoolFormContext>(
  SchoolUpdate,
  (values, { record, edited }) =>
    schoolUpdateBody(record, Object.fromEntries([...edited].map((field) => [field, values[field]]))),
  formFieldOf,
);

const valuesOf = (record: MySchool): SchoolFormValues => ({
  name: record.name,
  type: record.type,
  stage: record.stage,
  governorate: record.governorate,
  address: record.address ?? '',
  principalName: record.principalName,
  passThreshold: String(record.passThresholdPercent ?? DEFAULT_PASS_THRESHOLD),
});

export interface SchoolInfoFormProps {
  /** Run after each successful write: the page passes the session's profile refresh. */
  onSaved: () => Promise<void>;
  /** The card edits an independent teacher's workspace. */
  solo: boolean;
}

/** The school's or workspace's record and its logo. */
export function SchoolInfoForm({ onSaved, solo }: SchoolInfoFormProps) {
  const { t } = useLocale();
  const api = useApi();
  const school = useQuery(mySchoolQuery(api));
  return (
    <SettingsCard
      Icon={BuildingsIcon}
      title={t(solo ? 'school.settings.workspaceInfo' : 'school.settings.schoolInfo')}
      hint={t(solo ? 'school.settings.workspaceInfoHint' : 'school.settings.schoolInfoHint')}
    >
      {school.data === undefined ? (
        <QueryGate query={school} />
      ) : (
        <SchoolFields record={school.data} onSaved={onSaved} solo={solo} />
      )}
    </SettingsCard>
  );
}

function SchoolFields({ record, onSaved, solo }: SchoolInfoFormProps & { record: MySchool }) {
  const { t, locale } = useLocale();
  const { success, error: showError } = useToast();
  const [edited, setEdited] = useState<ReadonlySet<SchoolField>>(() => new Set());
  const form = useForm<SchoolFormValues, SchoolFormContext, SchoolUpdateBody>({
    resolver: RESOLVER,
    // A refreshed record shows in the fields not edited; what was typed stays.
    values: valuesOf(record),
    resetOptions: { keepDirtyValues: true },
    context: { record, edited },
  });
  const shownName = useWatch({ control: form.control, name: 'name' });
  const id = useId();
  const logoLabelId = `${id}-logo`;
  const refused = {
    name: useFieldErrorText(form.control, 'name'),
    type: useFieldErrorText(form.control, 'type'),
    stage: useFieldErrorText(form.control, 'stage'),
    governorate: useFieldErrorText(form.control, 'governorate'),
    address: useFieldErrorText(form.control, 'address'),
    principalName: useFieldErrorText(form.control, 'principalName'),
    passThreshold: useFieldErrorText(form.control, 'passThreshold'),
  };

  const revert = () => {
    setEdited(new Set());
    // The form's reset options keep dirty values; a revert drops them.
    form.reset(valuesOf(record), { keepDirtyValues: false });
  };

  const save = useResourceWrite(schoolUpdateWrite, {
    onSuccess: async () => {
      await onSaved();
      success(t('school.settings.saved'));
      revert();
    },
    onError: (error) => {
      // A refused field is said under its box; anything else in the toast.
      if (setServerFieldErrors(error, FIELDS, form.setError, bodyFieldOf)) return;
      showError(t('school.toast.saveFailed'), apiErrorMessage(error));
    },
  });
  const submit = form.handleSubmit((body) => {
    if (edited.size === 0 || save.isPending) return;
    save.mutate(body);
  });

  const logo = useResourceWrite(schoolLogoWrite, {
    onSuccess: async (_answer, next) => {
      await onSaved();
      success(t(next === null ? 'school.settings.logoDeleted' : 'school.settings.logoSaved'));
    },
    onError: (error) => {
      showError(t('school.settings.logoFailed'), apiErrorMessage(error));
    },
  });

  const fieldId = (name: SchoolField) => `${id}-${name}`;
  // Every keystroke or choice is a pending edit, even one that puts the fetched value back.
  const control = (name: SchoolField) => {
    const message = refused[name];
    return {
      id: fieldId(name),
      invalid: message !== undefined,
      'aria-describedby': message === undefined ? undefined : fieldMessageId(fieldId(name)),
      ...form.register(name, {
        onChange: () => {
          setEdited((previous) => (previous.has(name) ? previous : new Set([...previous, name])));
        },
      }),
    };
  };
  const fieldOf = (name: SchoolField) => ({ htmlFor: fieldId(name), error: refused[name] });

  return (
    <form
      noValidate
      className="flex flex-col gap-4"
      onSubmit={(event) => {
        void submit(event);
      }}
    >
      <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 xl:grid-cols-3">
        <Field
          label={t(solo ? 'school.settings.workspaceName' : 'school.settings.name')}
          required
          {...fieldOf('name')}
        >
          <Input {...control('name')} autoComplete="organization" />
        </Field>
        {!solo && (
          <Field label={t('school.settings.type')} required {...fieldOf('type')}>
            <Select {...control('type')}>
              {SCHOOL_TYPES.map((type: SchoolType) => (
                <option key={type} value={type}>
                  {SCHOOL_TYPE_LABELS[locale][type]}
                </option>
              ))}
            </Select>
          </Field>
        )}
        {!solo && (
          <Field label={t('school.settings.stage')} required {...fieldOf('stage')}>
            <Select {...control('stage')}>
              {SCHOOL_STAGES.map((stage: SchoolStage) => (
                <option key={stage} value={stage}>
                  {SCHOOL_STAGE_LABELS[locale][stage]}
                </option>
              ))}
            </Select>
          </Field>
        )}
        <Field label={t('school.settings.governorate')} required {...fieldOf('governorate')}>
          <Select {...control('governorate')}>
            {GOVERNORATES.map((governorate) => (
              <option key={governorate.code} value={governorate.code}>
                {governorateName(governorate.code, locale)}
              </option>
            ))}
          </Select>
        </Field>
        {!solo && (
          <Field label={t('school.settings.address')} {...fieldOf('address')}>
            <Input {...control('address')} leading={<MapPinIcon aria-hidden="true" className="size-4" />} />
          </Field>
        )}
        {!solo && (
          <Field label={t('school.settings.principal')} required {...fieldOf('principalName')}>
            <Input
              {...control('principalName')}
              leading={<UserIcon aria-hidden="true" className="size-4" />}
            />
          </Field>
        )}
        <Field
          label={t('school.settings.phone')}
          htmlFor={`${id}-phone`}
          hint={t('school.settings.phoneHint')}
        >
          <PhoneInput id={`${id}-phone`} value={displayPhone(record.phone) ?? ''} disabled readOnly />
        </Field>
        <Field
          label={t('school.settings.passThreshold')}
          hint={t('school.settings.passThresholdHint')}
          {...fieldOf('passThreshold')}
        >
          <Input {...control('passThreshold')} type="number" inputMode="numeric" min={1} max={100} />
        </Field>
        <div className="flex flex-col gap-1.5 sm:col-span-2 xl:col-span-3">
          <p id={logoLabelId} className="text-sm font-semibold text-primary">
            {t(solo ? 'school.settings.workspaceLogo' : 'school.settings.logo')}
          </p>
          <LogoPicker
            name={shownName}
            value={record.logoUrl}
            label={t('school.settings.uploadLogo')}
            labelledBy={logoLabelId}
            disabled={logo.isPending}
            onChange={(next) => {
              logo.mutate(next);
            }}
          />
          <p className="text-xs text-muted">{t('school.settings.logoHint')}</p>
        </div>
      </div>
      {edited.size > 0 && (
        <div className="flex flex-wrap gap-2 border-t border-subtle pt-4">
          <Button type="submit" loading={save.isPending}>
            {t('school.action.saveEdits')}
          </Button>
          <Button variant="outline" disabled={save.isPending} onClick={revert}>
            {t('school.settings.revert')}
          </Button>
        </div>
      )}
    </form>
  );
}
