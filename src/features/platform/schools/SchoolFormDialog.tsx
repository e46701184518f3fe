/*
 * Shows one form for both creating a school and editing one, choosing by whether a school was
 * given. That choice sets the starting values, the resolver, the texts, the password field and the
 * write that is sent. On submit the resolver checks the typed values and turns them into a request
 * body, which goes to the create or the update write. Success shows a toast and closes the dialog;
 * failure keeps it open, with messages at the fields and above the footer.
 */
import { EyeIcon, EyeSlashIcon } from '@phosphor-icons/react';
import { useId, useRef, useState, type SyntheticEvent } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import {
  SCHOOL_STAGE_LABELS,
  SCHOOL_STAGES,
  SCHOOL_TYPE_LABELS,
  SCHOOL_TYPES,
} from '../../../../shared/enums/accounts';
import { GOVERNORATES, governorateName } from '../../../../shared/geo/governorates';
import {
  SCHOOL_NAME_MAX_LENGTH,
  SchoolAdminUpdate,
  SchoolCreateRequest,
} from '../../../../shared/records/schools';
import { bodyResolver, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { useLocale } from '../../../lib/i18n';
import { ApiError } from '../../../lib/net';
import {
  createSchoolWrite,
  updateSchoolWrite,
  type AdminSchool,
  type SchoolCreateBody,
  type SchoolUpdateBody,
} from '../../../lib/queries/adminSchools';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { PhoneInput } from '../../../ui/kit/PhoneInput';
import { Select } from '../../../ui/kit/Select';
import { useToast } from '../../../ui/toast';
import { canAutoFocus } from '../../accounts';
import {
  canSubmitSchool,
  EMPTY_SCHOOL_FORM,
  schoolCreateBody,
  schoolFormOf,
  schoolUpdateBody,
  type SchoolForm,
} from './schoolForm';

/**
 * Each resolver pairs a request schema with the function that turns the form into that request's
 * body. They live outside the component so that they are built once and not on each render.
 */
const CREATE_RESOLVER = bodyResolver<SchoolForm, SchoolCreateBody>(SchoolCreateRequest, schoolCreateBody);
/**
 * The update body has no password, so the blank initialPassword of an edit never reaches this
 * schema.
 */
const UPDATE_RESOLVER = bodyResolver<SchoolForm, SchoolUpdateBody>(SchoolAdminUpdate, schoolUpdateBody);
/**
 * Form fields that can show a message from the server. Type, stage and governorate are selects
 * drawn without an error slot, so a problem with one of them can only appear in the general
 * failure text.
 */
const SERVER_FIELDS = ['name', 'address', 'phone', 'principalName', 'initialPassword'] as const;

export interface SchoolFormDialogProps {
  /** Absent for a new school. */
  school?: AdminSchool | undefined;
  /**
   * Called by the Cancel button and the modal, and also after a successful save.
   */
  onClose: () => void;
}

/** A new school with its first sign-in, or a school's details; mounted per opening, so each starts afresh. */
export function SchoolFormDialog({ school, onClose }: SchoolFormDialogProps) {
  const { t, locale } = useLocale();
  const toast = useToast();
  // Expected to stay the same while mounted, since the default values below are taken when the
  // form is first set up.
  const editing = school !== undefined;
  // With onTouched a field is first checked when it is left, and after that on every change. The
  // third type argument is the resolver's output: submitting hands over a request body, not the
  // raw form values.
  const form = useForm<SchoolForm, undefined, SchoolCreateBody | SchoolUpdateBody>({
    mode: 'onTouched',
    resolver: editing ? UPDATE_RESOLVER : CREATE_RESOLVER,
    defaultValues: school === undefined ? EMPTY_SCHOOL_FORM : schoolFormOf(school),
  });
  // Subscribes to the whole form so that the submit button is reconsidered on every keystroke. The
  // cast is needed because useWatch types its result as partial; the default values fill in every
  // field.
  const values = useWatch({ control: form.control }) as SchoolForm;
  // These are hooks, so each runs on every render in the same order, the password's included even
  // when an edit does not draw that field.
  const messages = {
    name: useFieldErrorText(form.control, 'name'),
    address: useFieldErrorText(form.control, 'address'),
    phone: useFieldErrorText(form.control, 'phone'),
    principalName: useFieldErrorText(form.control, 'principalName'),
    initialPassword: useFieldErrorText(form.control, 'initialPassword'),
  };
  // The general message of the last failed save, or null. It is kept apart from the field errors
  // and cleared when a new submit starts.
  const [failure, setFailure] = useState<string | null>(null);
  const [passwordShown, setPasswordShown] = useState(false);
  // Unique ids tie each label and message to its input. The form's own id matters most: the submit
  // button sits in the modal's footer, outside the form element, and reaches it only through its
  // `form` attribute.
  const ids = {
    form: useId(),
    name: useId(),
    type: useId(),
    stage: useId(),
    governorate: useId(),
    address: useId(),
    principal: useId(),
    phone: useId(),
    password: useId(),
  };

  // Shared by both writes. An error can show in two places at once: at the listed fields and in
  // the general message.
  const onError = (error: unknown) => {
    setServerFieldErrors(error, SERVER_FIELDS, form.setError);
    // An ApiError carries a message that can be shown; anything else thrown gets a translated
    // general text instead.
    setFailure(error instanceof ApiError ? error.message : t('admin.common.saveFailed'));
  };
  const create = useResourceWrite(createSchoolWrite, {
    onSuccess: () => {
      toast.success(t('admin.schools.created'));
      onClose();
    },
    onError,
  });
  const update = useResourceWrite(updateSchoolWrite, {
    onSuccess: () => {
      toast.success(t('admin.schools.updated'));
      onClose();
    },
    onError,
  });
  // Only one of the two writes is ever sent from a given dialog, so either being pending means
  // this form is saving.
  const saving = create.isPending || update.isPending;

  // Enter pressed again while the check runs sends once.
  const sending = useRef(false);
  // Several guards stand before the write. Submitting with Enter does not depend on the footer
  // button alone, so the conditions that disable it are tested again here. For a new school, a
  // name and principal of 3 characters, a phone and a 7-character password stop at this point;
  // with 8 characters the form goes on to the resolver. An edit needs only the name and the
  // principal.
  const submit = (event: SyntheticEvent) => {
    event.preventDefault();
    if (saving || sending.current || !canSubmitSchool(values, editing)) return;
    // Set before the asynchronous check begins. `saving` cannot cover that gap, as it turns true
    // only after the write has started and the component has rendered again. A ref takes effect at
    // once, without a render.
    sending.current = true;
    setFailure(null);
    void form
      .handleSubmit((body) => {
        // The casts hold because the resolver was picked by the same test: no school means the
        // create schema, a school means the update schema.
        if (school === undefined) create.mutate(body as SchoolCreateBody);
        else update.mutate({ schoolId: school.id, body: body as SchoolUpdateBody });
      })()
      .finally(() => {
        // Runs after a rejected check too, where no write starts; otherwise the form could not be
        // submitted again.
        sending.current = false;
      });
  };
  // Extra props for an input. Without a message it gives an empty object, so no aria attribute is
  // set; with one, the input is marked invalid and points to the element holding the message,
  // letting screen readers read it out.
  const described = (id: string, message: string | undefined) =>
    message === undefined ? {} : { invalid: true, 'aria-describedby': fieldMessageId(id) };

  return (
    <Modal
      open
      onClose={onClose}
      width="lg"
      busy={saving}
      title={t(editing ? 'admin.schools.editTitle' : 'admin.schools.createTitle')}
      description={t(editing ? 'admin.schools.editDesc' : 'admin.schools.createDesc')}
      footer={
        <>
          <Button type="submit" form={ids.form} disabled={!canSubmitSchool(values, editing)} loading={saving}>
            {t(editing ? 'admin.schools.saveEdits' : 'admin.schools.submitCreate')}
          </Button>
          <Button variant="outline" onClick={onClose}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      <form id={ids.form} noValidate onSubmit={submit} className="flex flex-col gap-4">
        <Field label={t('admin.schools.fieldName')} htmlFor={ids.name} required error={messages.name}>
          <Input
            id={ids.name}
            maxLength={SCHOOL_NAME_MAX_LENGTH}
            autoFocus={canAutoFocus}
            autoComplete="off"
            {...described(ids.name, messages.name)}
            {...form.register('name')}
          />
        </Field>
        <div className="grid grid-cols-1 gap-4 sm:grid-cols-3">
          <Field label={t('admin.schools.fieldType')} htmlFor={ids.type} required>
            <Select id={ids.type} {...form.register('type')}>
              {SCHOOL_TYPES.map((type) => (
                <option key={type} value={type}>
                  {SCHOOL_TYPE_LABELS[locale][type]}
                </option>
              ))}
            </Select>
          </Field>
          <Field label={t('admin.schools.fieldStage')} htmlFor={ids.stage} required>
            <Select id={ids.stage} {...form.register('stage')}>
              {SCHOOL_STAGES.map((stage) => (
                <option key={stage} value={stage}>
                  {SCHOOL_STAGE_LABELS[locale][stage]}
                </option>
              ))}
            </Select>
          </Field>
          <Field label={t('admin.schools.fieldGovernorate')} htmlFor={ids.governorate} required>
            <Select id={ids.governorate} {...form.register('governorate')}>
              {GOVERNORATES.map((governorate) => (
                <option key={governorate.code} value={governorate.code}>
                  {governorateName(governorate.code, locale)}
                </option>
              ))}
            </Select>
          </Field>
        </div>
        <Field
          label={t('admin.schools.fieldAddress')}
          htmlFor={ids.address}
          hint={t('common.optional')}
          error={messages.address}
        >
          <Input
            id={ids.address}
            maxLength={250}
            {...described(ids.address, messages.address)}
            {...form.register('address')}
          />
        </Field>
        <div className="grid grid-cols-1 gap-4 sm:grid-cols-2">
          <Field
            label={t('admin.schools.fieldPrincipal')}
            htmlFor={ids.principal}
            required
            error={messages.principalName}
          >
            <Input
              id={ids.principal}
              maxLength={120}
              autoComplete="off"
              {...described(ids.principal, messages.principalName)}
              {...form.register('principalName')}
            />
          </Field>
          <Field
            label={t('common.phone')}
            htmlFor={ids.phone}
            required
            hint={t('admin.schools.phoneHint')}
            error={messages.phone}
          >
            <PhoneInput
              id={ids.phone}
              autoComplete="off"
              {...described(ids.phone, messages.phone)}
              {...form.register('phone')}
            />
          </Field>
        </div>
        {!editing && (
          <Field
            label={t('admin.schools.fieldPassword')}
            htmlFor={ids.password}
            required
            hint={t('admin.schools.passwordHint')}
            error={messages.initialPassword}
          >
            {/* Masked like any password, with the eye to read it back before handing it over. */}
            <div className="relative">
              <Input
                id={ids.password}
                type={passwordShown ? 'text' : 'password'}
                autoComplete="new-password"
                className="pe-11"
                {...described(ids.password, messages.initialPassword)}
                {...form.register('initialPassword')}
              />
              <button
                type="button"
                aria-label={t(passwordShown ? 'auth.password.hide' : 'auth.password.show')}
                title={t(passwordShown ? 'auth.password.hide' : 'auth.password.show')}
                aria-pressed={passwordShown}
                onClick={() => {
                  // Switches the input between text and password type; the typed value stays in
                  // the form.
                  setPasswordShown((shown) => !shown);
                }}
                className="absolute inset-y-0 end-0 inline-flex w-11 cursor-pointer items-center justify-center rounded-e-xl text-[var(--text-muted)] hover:text-[var(--text-primary)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]"
              >
                {passwordShown ? (
                  <EyeSlashIcon aria-hidden="true" className="size-5" />
                ) : (
                  <EyeIcon aria-hidden="true" className="size-5" />
                )}
              </button>
            </div>
          </Field>
        )}
        {failure !== null && (
          <p
            role="alert"
            data-save-failure=""
            className="text-sm font-semibold text-red-700 dark:text-red-300"
          >
            {failure}
          </p>
        )}
      </form>
    </Modal>
  );
}
