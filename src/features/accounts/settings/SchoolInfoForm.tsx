import { useId, useState, type ChangeEvent } from 'react';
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
import { useLocale } from '../../../lib/i18n';
import { useApi, apiErrorMessage } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { QueryGate } from '../../../ui/data';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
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
import { schoolUpdateBody, type SchoolEdits } from './schoolUpdate';
import { SettingsCard } from './SettingsCard';
import './settingsCatalogue';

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
  const [edits, setEdits] = useState<SchoolEdits | null>(null);
  const id = useId();
  const logoLabelId = `${id}-logo`;

  const shown = {
    name: edits?.name ?? record.name,
    type: edits?.type ?? record.type,
    stage: edits?.stage ?? record.stage,
    governorate: edits?.governorate ?? record.governorate,
    address: edits?.address ?? record.address ?? '',
    principalName: edits?.principalName ?? record.principalName,
    passThreshold: edits?.passThreshold ?? String(record.passThresholdPercent ?? DEFAULT_PASS_THRESHOLD),
  };

  // Every keystroke or choice is a pending edit, even one that puts the fetched value back.
  const edit = (field: keyof SchoolEdits) => (event: ChangeEvent<HTMLInputElement | HTMLSelectElement>) => {
    const { value } = event.currentTarget;
    setEdits((previous) => ({ ...previous, [field]: value }));
  };

  const save = useResourceWrite(schoolUpdateWrite, {
    onSuccess: async () => {
      await onSaved();
      success(t('school.settings.saved'));
      setEdits(null);
    },
    onError: (error) => {
      showError(t('school.toast.saveFailed'), apiErrorMessage(error));
    },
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

  const fieldId = (name: string) => `${id}-${name}`;

  return (
    <div className="flex flex-col gap-4">
      <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 xl:grid-cols-3">
        <Field
          label={t(solo ? 'school.settings.workspaceName' : 'school.settings.name')}
          htmlFor={fieldId('name')}
          required
        >
          <Input
            id={fieldId('name')}
            value={shown.name}
            onChange={edit('name')}
            autoComplete="organization"
          />
        </Field>
        {!solo && (
          <Field label={t('school.settings.type')} htmlFor={fieldId('type')} required>
            <Select id={fieldId('type')} value={shown.type} onChange={edit('type')}>
              {SCHOOL_TYPES.map((type: SchoolType) => (
                <option key={type} value={type}>
                  {SCHOOL_TYPE_LABELS[locale][type]}
                </option>
              ))}
            </Select>
          </Field>
        )}
        {!solo && (
          <Field label={t('school.settings.stage')} htmlFor={fieldId('stage')} required>
            <Select id={fieldId('stage')} value={shown.stage} onChange={edit('stage')}>
              {SCHOOL_STAGES.map((stage: SchoolStage) => (
                <option key={stage} value={stage}>
                  {SCHOOL_STAGE_LABELS[locale][stage]}
                </option>
              ))}
            </Select>
          </Field>
        )}
        <Field label={t('school.settings.governorate')} htmlFor={fieldId('governorate')} required>
          <Select id={fieldId('governorate')} value={shown.governorate} onChange={edit('governorate')}>
            {GOVERNORATES.map((governorate) => (
              <option key={governorate.code} value={governorate.code}>
                {governorateName(governorate.code, locale)}
              </option>
            ))}
          </Select>
        </Field>
        {!solo && (
          <Field label={t('school.settings.address')} htmlFor={fieldId('address')}>
            <Input
              id={fieldId('address')}
              value={shown.address}
              onChange={edit('address')}
              leading={<MapPinIcon aria-hidden="true" className="size-4" />}
            />
          </Field>
        )}
        {!solo && (
          <Field label={t('school.settings.principal')} htmlFor={fieldId('principal')} required>
            <Input
              id={fieldId('principal')}
              value={shown.principalName}
              onChange={edit('principalName')}
              leading={<UserIcon aria-hidden="true" className="size-4" />}
            />
          </Field>
        )}
        <Field
          label={t('school.settings.phone')}
          htmlFor={fieldId('phone')}
          hint={t('school.settings.phoneHint')}
        >
          <PhoneInput id={fieldId('phone')} value={displayPhone(record.phone) ?? ''} disabled readOnly />
        </Field>
        <Field
          label={t('school.settings.passThreshold')}
          htmlFor={fieldId('threshold')}
          hint={t('school.settings.passThresholdHint')}
        >
          <Input
            id={fieldId('threshold')}
            type="number"
            inputMode="numeric"
            min={1}
            max={100}
            value={shown.passThreshold}
            onChange={edit('passThreshold')}
          />
        </Field>
        <div className="flex flex-col gap-1.5 sm:col-span-2 xl:col-span-3">
          <p id={logoLabelId} className="text-sm font-semibold text-primary">
            {t(solo ? 'school.settings.workspaceLogo' : 'school.settings.logo')}
          </p>
          <LogoPicker
            name={shown.name}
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
      {edits !== null && (
        <div className="flex flex-wrap gap-2 border-t border-subtle pt-4">
          <Button
            loading={save.isPending}
            onClick={() => {
              save.mutate(schoolUpdateBody(record, edits));
            }}
          >
            {t('school.action.saveEdits')}
          </Button>
          <Button
            variant="outline"
            disabled={save.isPending}
            onClick={() => {
              setEdits(null);
            }}
          >
            {t('school.settings.revert')}
          </Button>
        </div>
      )}
    </div>
  );
}
