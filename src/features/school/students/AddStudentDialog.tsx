import { WarningIcon } from '@phosphor-icons/react';
import { useEffect, useId, useRef, type Dispatch, type SetStateAction } from 'react';
import { formatNumber, useLocale } from '../../../lib/i18n';
import type { SectionOption } from '../../../lib/queries/sections';
import type { ParentLinkResult } from '../../../lib/queries/students';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
import { Field } from '../../../ui/kit/Field';
import { Input } from '../../../ui/kit/Input';
import { PhoneInput } from '../../../ui/kit/PhoneInput';
import { Select } from '../../../ui/kit/Select';
import { sentence } from '../../../ui/kit/sentence';
import { fieldErrorText } from '../../../lib/forms';
import { canAutoFocus } from '../../accounts';
import { canAddStudent, effectiveFatherName, type AddStudentForm } from './addStudentForm';
import { StudentProfileFields } from './StudentProfileFields';

export interface AddStudentDialogProps {
  open: boolean;
  form: AddStudentForm;
  setForm: Dispatch<SetStateAction<AddStudentForm>>;
  sections: readonly SectionOption[];
  solo: boolean;
  running: boolean;
  /** Grows after each add, so that the name field takes the focus again. */
  focusTick: number;
  onSubmit: (allowDuplicate: boolean) => void;
  onClose: () => void;
}

/** Students added one after another into the same section, the address kept for the next one. */
export function AddStudentDialog({
  open,
  form,
  setForm,
  sections,
  solo,
  running,
  focusTick,
  onSubmit,
  onClose,
}: AddStudentDialogProps) {
  const { t, locale } = useLocale();
  const ids = {
    form: useId(),
    section: useId(),
    name: useId(),
    mother: useId(),
    guardian: useId(),
    phone: useId(),
    parent: useId(),
    father: useId(),
  };
  const nameRef = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (open && focusTick > 0 && canAutoFocus) nameRef.current?.focus();
  }, [open, focusTick]);

  // A changed field loses its refusal; the others keep theirs.
  const set = (patch: Partial<AddStudentForm>) => {
    setForm((current) => {
      const fieldErrors = { ...current.fieldErrors };
      for (const name of Object.keys(patch)) Reflect.deleteProperty(fieldErrors, name);
      if ('fatherNameTyped' in patch) Reflect.deleteProperty(fieldErrors, 'fatherName');
      return { ...current, ...patch, fieldErrors };
    });
  };
  const errorOf = (name: string) => {
    const message = form.fieldErrors[name];
    return message === undefined ? undefined : fieldErrorText({ message }, t);
  };
  const ready = canAddStudent(form, solo);

  return (
    <Modal
      open={open}
      onClose={onClose}
      title={t('school.students.add')}
      description={t('school.students.addDesc')}
      width="2xl"
      busy={running}
      footer={
        <>
          <Button type="submit" form={ids.form} disabled={!ready} loading={running}>
            {t('school.students.addAndContinue')}
          </Button>
          <Button variant="outline" disabled={running} onClick={onClose}>
            {t('school.action.finish')}
          </Button>
          {form.addedCount > 0 && (
            <p role="status" className="text-sm text-[var(--text-secondary)]">
              {t('school.students.addedInSession', { count: formatNumber(form.addedCount, locale) })}
            </p>
          )}
        </>
      }
    >
      <form
        id={ids.form}
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit(false);
        }}
      >
        <Field
          label={t('school.field.section')}
          htmlFor={ids.section}
          required
          hint={t('school.students.sectionHint')}
        >
          <Select
            id={ids.section}
            value={form.sectionId}
            onChange={(event) => {
              set({ sectionId: event.target.value });
            }}
          >
            <option value="">{t('school.students.chooseSection')}</option>
            {sections.map((option) => (
              <option key={option.id} value={option.id}>
                {option.label}
              </option>
            ))}
          </Select>
        </Field>

        <div className={solo ? 'flex flex-col gap-4' : 'grid grid-cols-1 gap-6 lg:grid-cols-2'}>
          <div className="flex min-w-0 flex-col gap-4">
            <Field
              label={t('school.students.fullName')}
              htmlFor={ids.name}
              required
              hint={t('school.students.quadNameHint')}
              error={errorOf('fullName')}
            >
              <Input
                ref={nameRef}
                id={ids.name}
                value={form.fullName}
                placeholder={t('school.students.quadName')}
                autoFocus={canAutoFocus}
                onChange={(event) => {
                  set({ fullName: event.target.value, duplicates: null });
                }}
              />
            </Field>

            {form.duplicates !== null && (
              <div
                data-duplicates
                className="flex flex-col gap-3 rounded-[var(--radius-card)] border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-800 dark:bg-amber-950 dark:text-amber-100"
              >
                <p className="flex items-center gap-2 font-bold">
                  <WarningIcon aria-hidden="true" className="size-5 shrink-0" />
                  {t('school.students.duplicateTitle')}
                </p>
                {form.duplicates.length > 0 && (
                  <ul className="flex flex-col gap-1">
                    {form.duplicates.map((duplicate) => (
                      <li key={duplicate.id}>
                        {'• '}
                        <bdi>{duplicate.fullName}</bdi>
                        {duplicate.motherName !== null &&
                          duplicate.motherName !== '' &&
                          sentence(t('school.students.motherParen'), {
                            name: <bdi>{duplicate.motherName}</bdi>,
                          })}
                        {' — '}
                        <bdi>{duplicate.section}</bdi>
                      </li>
                    ))}
                  </ul>
                )}
                <p>{t('school.students.duplicateHint')}</p>
                <Field
                  label={t('school.students.motherOrFourth')}
                  htmlFor={ids.mother}
                  required
                  error={errorOf('motherName')}
                >
                  <Input
                    id={ids.mother}
                    value={form.motherName}
                    placeholder={t('school.students.motherPlaceholder')}
                    autoFocus={canAutoFocus}
                    onChange={(event) => {
                      set({ motherName: event.target.value });
                    }}
                  />
                </Field>
                <div className="flex flex-wrap gap-2">
                  <Button
                    size="sm"
                    disabled={form.motherName.trim() === ''}
                    loading={running}
                    onClick={() => {
                      onSubmit(false);
                    }}
                  >
                    {t('school.students.addWithMother')}
                  </Button>
                  <Button
                    size="sm"
                    variant="outline"
                    loading={running}
                    onClick={() => {
                      onSubmit(true);
                    }}
                  >
                    {t('school.students.addDespite')}
                  </Button>
                </div>
              </div>
            )}

            <div className="grid grid-cols-1 gap-4 sm:grid-cols-2">
              <Field
                label={t('school.students.col.guardianPhone')}
                htmlFor={ids.guardian}
                required={!solo}
                hint={solo ? t('common.optional') : undefined}
                error={errorOf('guardianPhone')}
              >
                <PhoneInput
                  id={ids.guardian}
                  value={form.guardianPhone}
                  onChange={(event) => {
                    set({ guardianPhone: event.target.value });
                  }}
                />
              </Field>
              <Field
                label={t('school.students.studentPhone')}
                htmlFor={ids.phone}
                hint={t('common.optional')}
              >
                <PhoneInput
                  id={ids.phone}
                  value={form.phone}
                  onChange={(event) => {
                    set({ phone: event.target.value });
                  }}
                />
              </Field>
            </div>

            <GuardianBox form={form} set={set} ids={ids} error={errorOf('fatherName')} />
          </div>

          {!solo && (
            <div className="flex min-w-0 flex-col gap-3">
              <div>
                <h3 className="font-bold text-[var(--text-primary)]">{t('school.students.fileDataTitle')}</h3>
                <p className="mt-1 text-sm text-[var(--text-secondary)]">
                  {t('school.students.fileDataHint')}
                </p>
              </div>
              <StudentProfileFields
                value={form.profile}
                requireCore
                onChange={(patch) => {
                  setForm((current) => ({ ...current, profile: { ...current.profile, ...patch } }));
                }}
              />
            </div>
          )}
        </div>

        {form.errorText !== '' && (
          <p
            role="alert"
            className="rounded-xl border border-red-300 bg-red-50 p-3 text-sm text-red-700 dark:border-red-800 dark:bg-red-950 dark:text-red-300"
          >
            {form.errorText}
          </p>
        )}
      </form>
    </Modal>
  );
}

interface GuardianBoxProps {
  form: AddStudentForm;
  set: (patch: Partial<AddStudentForm>) => void;
  ids: { parent: string; father: string };
  error: string | undefined;
}

function GuardianBox({ form, set, ids, error }: GuardianBoxProps) {
  const { t } = useLocale();
  return (
    <div className="flex flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] p-3">
      <label htmlFor={ids.parent} className="flex cursor-pointer items-start gap-2.5">
        <input
          id={ids.parent}
          type="checkbox"
          checked={form.createParent}
          onChange={(event) => {
            set({ createParent: event.target.checked });
          }}
          className="mt-0.5 size-4 shrink-0 accent-[var(--color-brand-600)]"
        />
        <span className="flex flex-col gap-0.5">
          <span className="text-sm font-semibold text-[var(--text-primary)]">
            {t('school.students.createParent')}
          </span>
          <span className="text-xs text-[var(--text-secondary)]">
            {t('school.students.createParentHint')}
          </span>
        </span>
      </label>
      {form.createParent && (
        <Field
          label={t('school.students.fatherName')}
          htmlFor={ids.father}
          hint={form.fatherNameEdited ? undefined : t('school.students.fatherHint')}
          error={error}
        >
          <Input
            id={ids.father}
            value={form.fatherNameEdited ? form.fatherNameTyped : effectiveFatherName(form)}
            placeholder={t('school.students.fatherName')}
            onChange={(event) => {
              set({ fatherNameTyped: event.target.value, fatherNameEdited: true });
            }}
          />
        </Field>
      )}
      {form.lastParent !== null && <ParentResult parent={form.lastParent} phone={form.lastGuardianPhone} />}
    </div>
  );
}

function ParentResult({ parent, phone }: { parent: ParentLinkResult; phone: string }) {
  const { t } = useLocale();
  if (parent.parentUserId === undefined)
    return (
      <Callout tone="warning" className="mb-0">
        {t('school.students.parentNoName')}
      </Callout>
    );
  const parts = {
    name: <bdi>{parent.fullName ?? ''}</bdi>,
    code: (
      <bdi dir="ltr" className="font-mono">
        {parent.loginCode ?? '—'}
      </bdi>
    ),
  };
  return (
    <>
      <Callout tone="success" className="mb-0">
        {sentence(
          t(parent.created === true ? 'school.students.parentCreated' : 'school.students.parentMerged'),
          parts,
        )}
      </Callout>
      {parent.skipped !== undefined && parent.skipped !== 'NO_NAME' && (
        <Callout tone="warning" className="mb-0">
          <p className="font-semibold">
            {sentence(t('school.students.parentNoPhone'), { phone: <bdi dir="ltr">{phone}</bdi> })}
          </p>
          <p className="mt-1">{t('school.students.parentNoPhoneWhy')}</p>
        </Callout>
      )}
    </>
  );
}
