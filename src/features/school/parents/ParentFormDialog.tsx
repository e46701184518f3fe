/*
 * Creates or edits a parent in one form: name, phone and a list of children, each with a relation
 * to the parent. The form values live in react-hook-form and are watched, so the chosen children,
 * the picker's options and the Save button follow each change. On submit the resolver turns the
 * values into the request body and checks it against the shared record, and only a body that
 * passes reaches the write. Errors from that check and errors from the server end up in the same
 * form fields, although the body says students where the form says children. A successful save
 * hands over to onSaved, together with the login code if a new parent received one.
 */
import { TrashIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useId, useRef, type SyntheticEvent } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import {
  GUARDIAN_RELATION_LABELS,
  GUARDIAN_RELATIONS,
  type GuardianRelation,
} from '../../../../shared/enums/students';
import { PARENT_NAME_MAX_LENGTH, ParentInput, ParentUpdate } from '../../../../shared/records/people';
import { bodyResolver, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { useLocale } from '../../../lib/i18n';
import { apiErrorMessage, useApi } from '../../../lib/net';
import { saveParentWrite, type Parent, type ParentWriteBody } from '../../../lib/queries/parents';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { Select } from '../../../ui/kit/Select';
import { useToast } from '../../../ui/toast';
import { canAutoFocus } from '../../accounts';
import { SearchableSelect } from '../../assessment';
import { pickerStudentsQuery } from './api/parentsApi';
import {
  canSaveParent,
  createdCodeNotice,
  parentFormValues,
  parentWriteBody,
  type ParentFormValues,
} from './parentRules';

// The body's children are the form's; each refusal stands beside the field it names.
const formFieldOf = (bodyField: string) => (bodyField.startsWith('students') ? 'children' : bodyField);
/**
 * The resolvers are built once, outside the component, as they depend on nothing in it. Creating
 * and editing share the same body builder and differ only in the record that checks the result.
 */
const CREATE_RESOLVER = bodyResolver<ParentFormValues, ParentWriteBody>(
  ParentInput,
  parentWriteBody,
  formFieldOf,
);
const UPDATE_RESOLVER = bodyResolver<ParentFormValues, ParentWriteBody>(
  ParentUpdate,
  parentWriteBody,
  formFieldOf,
);
/**
 * These are the form's names for the fields that can show a server error; children is translated
 * to the body's name where the error is handled.
 */
const SERVER_FIELDS = ['fullName', 'phone', 'children'] as const;

/** A parent's name and the code to hand them. */
export interface CodeNotice {
  name: string;
  code: string;
}

export interface ParentFormDialogProps {
  /** Absent for a new parent. */
  parent?: Parent;
  /**
   * Called for Cancel and when the modal is closed, not after a save. Whoever handles onSaved must
   * therefore take the form away there too.
   */
  onClose: () => void;
  /** With the new code after a creation whose answer carries one. */
  onSaved: (notice: CodeNotice | undefined) => void;
}

/** A parent's name, phone and children; created when opened, so each opening starts afresh. */
export function ParentFormDialog({ parent, onClose, onSaved }: ParentFormDialogProps) {
  const { t, locale } = useLocale();
  const toast = useToast();
  const api = useApi();
  // The default values are read when the form is first mounted. Another parent passed to a form
  // that is already open would not refill it, so the owner has to mount a new one.
  const form = useForm<ParentFormValues, undefined, ParentWriteBody>({
    // Save stays disabled until the form can go: a field left as it cannot be says why at once.
    mode: 'onTouched',
    resolver: parent === undefined ? CREATE_RESOLVER : UPDATE_RESOLVER,
    defaultValues: parentFormValues(parent),
  });
  // Watching the whole form renders the component again on each change, which canSaveParent and
  // the list of children depend on. The cast is needed because useWatch types its result as
  // possibly partial, while the defaults fill every field.
  const values = useWatch({ control: form.control }) as ParentFormValues;
  const messages = {
    fullName: useFieldErrorText(form.control, 'fullName'),
    phone: useFieldErrorText(form.control, 'phone'),
    children: useFieldErrorText(form.control, 'children'),
  };
  const picker = useQuery(pickerStudentsQuery(api));
  // The Save button stands in the modal's footer, outside the form element. This id, given to the
  // button's form attribute, is what makes it submit the form, and Enter in a text field takes the
  // same path.
  const formId = useId();
  const nameId = useId();
  const phoneId = useId();
  const childrenId = useId();
  const addId = useId();

  const save = useResourceWrite(saveParentWrite, {
    onSuccess: (answer) => {
      toast.success(t('school.parents.saved'));
      // An edit, or an answer without a code, passes undefined, which tells the owner that there
      // is no code to show.
      onSaved(answer === undefined ? undefined : (createdCodeNotice(answer) ?? undefined));
    },
    onError: (error) => {
      // The callback maps in the opposite direction to formFieldOf: for the form's children it
      // looks up the server's students. A refusal sent under students thus appears below the child
      // picker. The toast is shown as well, for failures that belong to no field.
      setServerFieldErrors(error, SERVER_FIELDS, form.setError, (field) =>
        field === 'children' ? 'students' : field,
      );
      toast.error(t('school.parents.saveFailed'), apiErrorMessage(error));
    },
  });

  const students = picker.data ?? [];
  // The picker's list may still be loading or may lack a child already linked, so the name falls
  // back to the one stored with the parent and at last to the bare id. The children of an edited
  // parent therefore have names before the picker has loaded.
  const nameOf = (studentId: string) =>
    students.find((student) => student.id === studentId)?.fullName ??
    parent?.children.find((child) => child.studentId === studentId)?.fullName ??
    studentId;
  // A set of the ids already taken; it keeps them out of the picker's options and stops a child
  // from being added twice.
  const chosen = new Set(values.children.map((child) => child.studentId));
  // The picker is not a registered input, so its value is set by hand. An earlier error about the
  // children is dropped with any change to the list, because it described the list as it was
  // before.
  const setChildren = (children: ParentFormValues['children']) => {
    form.setValue('children', children);
    form.clearErrors('children');
  };
  // Builds a new array and a new object for the changed child, and leaves the order of the
  // children as it was.
  const setRelation = (studentId: string, relation: GuardianRelation) => {
    setChildren(
      values.children.map((child) => (child.studentId === studentId ? { ...child, relation } : child)),
    );
  };

  // Enter pressed again while the check runs sends once.
  const sending = useRef(false);
  const submit = (event: SyntheticEvent) => {
    event.preventDefault();
    // Enter can submit the form without the Save button, so the button's conditions are checked
    // again here. The ref is needed besides isPending because the write is not yet pending while
    // the resolver runs, and state would only change with the next render.
    if (save.isPending || sending.current || !canSaveParent(values)) return;
    sending.current = true;
    void form
      .handleSubmit((body) => {
        // Reached only with a body that passed the check. mutate does not wait for the answer, so
        // the ref covers the check and isPending covers the request. Without a parent there is no
        // id, which marks the write as a creation.
        save.mutate({ parentId: parent?.id, body });
      })()
      .finally(() => {
        // Runs after a refused check as well; otherwise one invalid attempt would block every
        // later submit.
        sending.current = false;
      });
  };
  // Gives an input its invalid state and points screen readers to the message shown by its Field.
  // A field without an error gets no attributes at all, so nothing refers to a message that is not
  // there.
  const invalid = (id: string, message: string | undefined) =>
    message === undefined ? {} : { invalid: true, 'aria-describedby': fieldMessageId(id) };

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
        <Field label={t('school.parents.name')} htmlFor={nameId} required error={messages.fullName}>
          <Input
            id={nameId}
            maxLength={PARENT_NAME_MAX_LENGTH}
            autoFocus={canAutoFocus}
            {...invalid(nameId, messages.fullName)}
            {...form.register('fullName')}
          />
        </Field>
        <Field
          label={t('school.parents.phone')}
          htmlFor={phoneId}
          hint={t('school.parents.phoneHint')}
          error={messages.phone}
        >
          <Input
            id={phoneId}
            type="tel"
            dir="ltr"
            inputMode="tel"
            autoComplete="off"
            placeholder="07XXXXXXXXX"
            {...invalid(phoneId, messages.phone)}
            {...form.register('phone')}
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
                          // The select gives a plain string; looking it up in the list narrows it
                          // to a GuardianRelation without a cast, and an unknown value changes
                          // nothing.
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
                        // Children are removed by student id rather than by position, which works
                        // because an id occurs only once in the list.
                        setChildren(values.children.filter((other) => other.studentId !== child.studentId));
                      }}
                    >
                      <TrashIcon aria-hidden="true" className="size-5" />
                    </Button>
                  </li>
                );
              })}
            </ul>
          )}
          <Field htmlFor={addId} error={messages.children}>
            {/* A school has hundreds of students: the child is found by typing, as in the other pickers. */}
            <SearchableSelect
              id={addId}
              options={students
                .filter((student) => !chosen.has(student.id))
                .map((student) => ({
                  value: student.id,
                  label: student.fullName,
                  hint: student.sectionLabel,
                }))}
              value=""
              placeholder={t('school.parents.addChild')}
              loading={picker.isPending}
              {...invalid(addId, messages.children)}
              onChange={(studentId) => {
                if (studentId === '' || chosen.has(studentId)) return;
                // A new child goes to the end with the relation GUARDIAN until another is chosen,
                // so the list keeps the order of picking.
                setChildren([...values.children, { studentId, relation: 'GUARDIAN' }]);
              }}
            />
          </Field>
        </fieldset>
      </form>
    </Modal>
  );
}
