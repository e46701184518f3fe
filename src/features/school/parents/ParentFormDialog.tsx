import { TrashIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useId, useState, type SyntheticEvent } from 'react';
import {
  GUARDIAN_RELATION_LABELS,
  GUARDIAN_RELATIONS,
  type GuardianRelation,
} from '../../../../shared/enums/students';
import { PARENT_NAME_MAX_LENGTH } from '../../../../shared/records/people';
import { useLocale } from '../../../lib/i18n';
import { apiErrorMessage, useApi } from '../../../lib/net';
import { saveParentWrite, type Parent } from '../../../lib/queries/parents';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { Input } from '../../../ui/kit/Input';
import { Select } from '../../../ui/kit/Select';
import { useToast } from '../../../ui/toast';
import { canAutoFocus } from '../../accounts';
import { pickerStudentsQuery } from './api/parentsApi';
import {
  canSaveParent,
  createdCodeNotice,
  parentFormValues,
  parentWriteBody,
  type ParentFormValues,
} from './parentRules';

/** A parent's name and the code to hand them. */
export interface CodeNotice {
  name: string;
  code: string;
}

export interface ParentFormDialogProps {
  /** Absent for a new parent. */
  parent?: Parent;
  onClose: () => void;
  /** With the new code after a creation whose answer carries one. */
  onSaved: (notice: CodeNotice | undefined) => void;
}

/** A parent's name, phone and children; created when opened, so each opening starts afresh. */
export function ParentFormDialog({ parent, onClose, onSaved }: ParentFormDialogProps) {
  const { t, locale } = useLocale();
  const toast = useToast();
  const api = useApi();
  const [values, setValues] = useState<ParentFormValues>(() => parentFormValues(parent));
  const picker = useQuery(pickerStudentsQuery(api));
  const formId = useId();
  const nameId = useId();
  const phoneId = useId();
  const childrenId = useId();
  const addId = useId();

  const save = useResourceWrite(saveParentWrite, {
    onSuccess: (answer) => {
      toast.success(t('school.parents.saved'));
      onSaved(answer === undefined ? undefined : (createdCodeNotice(answer) ?? undefined));
    },
    onError: (error) => {
      toast.error(t('school.parents.saveFailed'), apiErrorMessage(error));
    },
  });

  const students = picker.data ?? [];
  const nameOf = (studentId: string) =>
    students.find((student) => student.id === studentId)?.fullName ??
    parent?.children.find((child) => child.studentId === studentId)?.fullName ??
    studentId;
  const chosen = new Set(values.children.map((child) => child.studentId));
  const set = (patch: Partial<ParentFormValues>) => {
    setValues((current) => ({ ...current, ...patch }));
  };
  const setRelation = (studentId: string, relation: GuardianRelation) => {
    set({
      children: values.children.map((child) =>
        child.studentId === studentId ? { ...child, relation } : child,
      ),
    });
  };

  const submit = (event: SyntheticEvent) => {
    event.preventDefault();
    if (save.isPending || !canSaveParent(values)) return;
    save.mutate({ parentId: parent?.id, body: parentWriteBody(values) });
  };

  return (
    <Modal
      open
      onClose={onClose}
      tone="info"
      title={t(parent === undefined ? 'school.parents.add' : 'school.parents.editTitle')}
      description={t('school.parents.formDesc')}
      busy={save.isPending}
      footer={
        <>
          <Button type="submit" form={formId} disabled={!canSaveParent(values)} loading={save.isPending}>
            {t('common.save')}
          </Button>
          <Button variant="outline" onClick={onClose}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      <form id={formId} noValidate onSubmit={submit} className="flex flex-col gap-4">
        <Field label={t('school.parents.name')} htmlFor={nameId} required>
          <Input
            id={nameId}
            value={values.fullName}
            maxLength={PARENT_NAME_MAX_LENGTH}
            autoFocus={canAutoFocus}
            onChange={(event) => {
              set({ fullName: event.target.value });
            }}
          />
        </Field>
        <Field label={t('school.parents.phone')} htmlFor={phoneId} hint={t('school.parents.phoneHint')}>
          <Input
            id={phoneId}
            type="tel"
            dir="ltr"
            inputMode="tel"
            autoComplete="off"
            placeholder="07XXXXXXXXX"
            value={values.phone}
            onChange={(event) => {
              set({ phone: event.target.value });
            }}
          />
        </Field>
        <fieldset className="flex min-w-0 flex-col gap-2" aria-describedby={childrenId}>
          <legend id={childrenId} className="mb-1.5 text-sm font-semibold text-[var(--text-primary)]">
            {t('school.parents.children')}
            <span aria-hidden="true" className="ms-0.5 text-red-600 dark:text-red-400">
              *
            </span>
          </legend>
          {values.children.length > 0 && (
            <ul className="flex flex-col gap-2">
              {values.children.map((child) => {
                const name = nameOf(child.studentId);
                return (
                  <li
                    key={child.studentId}
                    data-chosen-child={name}
                    className="flex flex-wrap items-center gap-2"
                  >
                    <span className="min-w-0 flex-1 truncate text-sm font-semibold text-[var(--text-primary)]">
                      <bdi>{name}</bdi>
                    </span>
                    <div className="w-36">
                      <Select
                        aria-label={`${t('school.parents.children')}: ${name}`}
                        value={child.relation}
                        onChange={(event) => {
                          const relation = GUARDIAN_RELATIONS.find((option) => option === event.target.value);
                          if (relation !== undefined) setRelation(child.studentId, relation);
                        }}
                      >
                        {GUARDIAN_RELATIONS.map((relation) => (
                          <option key={relation} value={relation}>
                            {GUARDIAN_RELATION_LABELS[locale][relation]}
                          </option>
                        ))}
                      </Select>
                    </div>
                    <Button
                      variant="ghost"
                      size="icon"
                      aria-label={t('school.parents.removeChild')}
                      title={t('school.parents.removeChild')}
                      className="text-red-600 dark:text-red-400"
                      onClick={() => {
                        set({
                          children: values.children.filter((other) => other.studentId !== child.studentId),
                        });
                      }}
                    >
                      <TrashIcon aria-hidden="true" className="size-5" />
                    </Button>
                  </li>
                );
              })}
            </ul>
          )}
          <Select
            id={addId}
            aria-label={t('school.parents.addChild')}
            value=""
            onChange={(event) => {
              const studentId = event.target.value;
              if (studentId === '' || chosen.has(studentId)) return;
              set({ children: [...values.children, { studentId, relation: 'GUARDIAN' }] });
            }}
          >
            <option value="">{t('school.parents.addChild')}</option>
            {students
              .filter((student) => !chosen.has(student.id))
              .map((student) => (
                <option key={student.id} value={student.id}>
                  {`${student.fullName} — ${student.sectionLabel}`}
                </option>
              ))}
          </Select>
        </fieldset>
      </form>
    </Modal>
  );
}
