import {
  CalendarDotsIcon,
  CheckIcon,
  KeyIcon,
  MagnifyingGlassIcon,
  PencilSimpleIcon,
  PlusIcon,
  PowerIcon,
  TrashIcon,
  UsersThreeIcon,
} from '@phosphor-icons/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useId, useRef, useState, type SyntheticEvent } from 'react';
import { useForm, useWatch, type Resolver, type UseFormReturn } from 'react-hook-form';
import { TeacherCreate, TeacherPasswordSet, TeacherUpdate } from '../../../../shared/records/people';
import { Link } from 'react-router';
import { displayPhone } from '../../../../shared/phones';
import { useOfflineEntityMutation } from '../../../app/offline';
import { bodyResolver, recordResolver, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { DEFAULT_PAGE_SIZE } from '../../../../shared/records/pageSizes';
import { ApiError, apiErrorMessage, useApi } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { PAGE_PATHS, hrefOf } from '../../../app/routes/paths';
import { Pagination, QueryGate } from '../../../ui/data';
import { Modal } from '../../../ui/dialogs';
import { DeleteConfirm } from '../common/DeleteConfirm';
import { useConfirmedDelete } from '../common/useConfirmedDelete';
import { TeachersIllustration } from '../../../ui/illustrations/TeachersIllustration';
import { Avatar } from '../../../ui/kit/Avatar';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Field } from '../../../ui/kit/Field';
import { FilterGrid } from '../../../ui/kit/FilterGrid';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { PhoneInput } from '../../../ui/kit/PhoneInput';
import { SubjectChip } from '../../../ui/kit/SubjectChip';
import type { MessageKey } from '../../../i18n/keys';
import { useToast } from '../../../ui/toast';
import { useAcademicYear } from '../../../ui/year';
import { canAutoFocus } from '../../accounts';
import { subjectsQuery } from '../../../lib/queries/subjects';
import { ChoiceChip } from '../subjects/ChoiceChip';
import {
  createTeacherWrite,
  removeTeacherWrite,
  setTeacherPasswordWrite,
  teacherUpdateWrite,
  teachersPageQuery,
  toggleTeacherActiveWrite,
} from '../../../lib/queries/teachers';
import './teachersCatalogue';
import {
  canSaveTeacher,
  TEACHER_FORM_DEFAULTS,
  TEACHER_PASSWORD_MIN,
  teachersPlaceholder,
} from './teacherRules';
import type { Teacher, TeacherFormValues } from './types';

interface TeacherFormContext {
  editing: boolean;
}

const PASSWORD_RESOLVER = recordResolver(TeacherPasswordSet);
const TEACHER_FIELDS = ['fullName', 'phone', 'password', 'subjectIds'] as const;

interface TeacherBody {
  fullName: string;
  phone: string;
  password: string;
  subjectIds: string[];
}

const teacherBody = (values: TeacherFormValues): TeacherBody => ({
  ...values,
  fullName: values.fullName.trim(),
});

// An add is checked against the create record; an edit sends only the name and the subjects.
const CREATE_RESOLVER = bodyResolver<TeacherFormValues, TeacherBody>(TeacherCreate, teacherBody);
const UPDATE_RESOLVER = bodyResolver<TeacherFormValues, TeacherBody>(TeacherUpdate, teacherBody);
const teacherResolver: Resolver<TeacherFormValues, TeacherFormContext, TeacherBody> = (
  values,
  context,
  options,
) => (context?.editing === true ? UPDATE_RESOLVER : CREATE_RESOLVER)(values, undefined, options);

/** "/teachers": the school's teachers, a server page at a time, with the actions on their accounts. */
export function TeachersPage() {
  const { t, locale } = useLocale();
  const toast = useToast();
  const api = useApi();
  const client = useQueryClient();
  const { selectedYearId } = useAcademicYear();
  const [search, setSearch] = useState('');
  const [page, setPage] = useState(1);
  const query = useQuery({
    ...teachersPageQuery(api, {
      page,
      pageSize: DEFAULT_PAGE_SIZE,
      search,
      academicYearId: selectedYearId ?? null,
    }),
    placeholderData: teachersPlaceholder(client, { page, search }),
  });
  const list = query.data;

  const [formOpen, setFormOpen] = useState(false);
  const [editing, setEditing] = useState<Teacher | null>(null);
  const form = useForm<TeacherFormValues, TeacherFormContext, TeacherBody>({
    resolver: teacherResolver,
    defaultValues: TEACHER_FORM_DEFAULTS,
    context: { editing: editing !== null },
  });
  const [formError, setFormError] = useState('');
  const [passwordFor, setPasswordFor] = useState<Teacher | null>(null);
  const passwordForm = useForm({ resolver: PASSWORD_RESOLVER, defaultValues: { newPassword: '' } });
  const [switching, setSwitching] = useState<ReadonlySet<string>>(new Set());

  const failureText = (error: unknown, fallback: MessageKey) =>
    error instanceof ApiError ? error.message : t(fallback);

  const create = useResourceWrite(createTeacherWrite, {
    onSuccess: () => {
      toast.success(t('school.teachers.added'));
      setFormOpen(false);
    },
    onError: (error) => {
      setServerFieldErrors(error, TEACHER_FIELDS, form.setError);
      setFormError(failureText(error, 'school.toast.saveFailed'));
    },
  });

  const edit = useOfflineEntityMutation<{ id: string; fullName: string; subjectIds: string[] }>({
    entity: 'teachers',
    write: teacherUpdateWrite,
    onSaved: (result) => {
      if (!result.queued) toast.success(t('school.teachers.updated'));
      setFormOpen(false);
    },
    onError: (message, error) => {
      setServerFieldErrors(error, TEACHER_FIELDS, form.setError);
      setFormError(message);
    },
  });

  const setActive = useResourceWrite(toggleTeacherActiveWrite, {
    onMutate: (teacher) => {
      setSwitching((current) => new Set(current).add(teacher.id));
    },
    onSuccess: (_answer, teacher) => {
      toast.success(t(teacher.isActive ? 'school.teachers.disabled' : 'school.teachers.enabled'));
    },
    onError: (error) => {
      toast.error(t('school.toast.changeFailed'), apiErrorMessage(error));
    },
    onSettled: (_answer, _error, teacher) => {
      setSwitching((current) => {
        const next = new Set(current);
        next.delete(teacher.id);
        return next;
      });
    },
  });

  const changePassword = useResourceWrite(setTeacherPasswordWrite, {
    onSuccess: () => {
      toast.success(t('school.teachers.passwordChanged'), t('school.teachers.passwordChangedHint'));
      setPasswordFor(null);
      passwordForm.reset();
    },
    onError: (error) => {
      // A refusal of the password itself stands beside it; the toast says the rest.
      setServerFieldErrors(error, ['newPassword'], passwordForm.setError);
      toast.error(t('school.toast.changeFailed'), apiErrorMessage(error));
    },
  });

  const remove = useConfirmedDelete<Teacher>({
    server: removeTeacherWrite,
    onDeleted: () => {
      toast.success(t('school.teachers.deleted'));
    },
  });

  const openAdd = () => {
    setEditing(null);
    form.reset(TEACHER_FORM_DEFAULTS);
    setFormError('');
    setFormOpen(true);
  };
  const openEdit = (teacher: Teacher) => {
    setEditing(teacher);
    form.reset({
      fullName: teacher.fullName,
      phone: teacher.phone,
      password: '',
      subjectIds: teacher.subjects.map((subject) => subject.id),
    });
    setFormError('');
    setFormOpen(true);
  };

  const saving = create.isPending || edit.isPending;
  const sending = useRef(false);
  const submit = (event?: SyntheticEvent) => {
    event?.preventDefault();
    if (saving || sending.current || !canSaveTeacher(form.getValues(), editing !== null)) return;
    sending.current = true;
    setFormError('');
    void form
      .handleSubmit((values) => {
        if (editing)
          edit.mutate({ id: editing.id, fullName: values.fullName, subjectIds: values.subjectIds });
        else
          create.mutate({
            fullName: values.fullName,
            phone: values.phone,
            password: values.password,
            subjectIds: values.subjectIds,
          });
      })()
      .finally(() => {
        sending.current = false;
      });
  };
  const passwordValue = useWatch({ control: passwordForm.control, name: 'newPassword' });
  const passwordMessage = useFieldErrorText(passwordForm.control, 'newPassword');
  const submitPassword = passwordForm.handleSubmit(({ newPassword }) => {
    if (passwordFor && !changePassword.isPending) changePassword.mutate({ id: passwordFor.id, newPassword });
  });

  const searching = search !== '';
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        illustration={<TeachersIllustration />}
        title={t('nav.teachers')}
        subtitle={t('school.teachers.subtitle', { count: formatNumber(list?.total ?? 0, locale) })}
        actions={
          <Button icon={<PlusIcon aria-hidden="true" className="size-4" />} onClick={openAdd}>
            {t('school.teachers.add')}
          </Button>
        }
        filters={
          <FilterGrid.Item span="full">
            <Input
              type="search"
              value={search}
              aria-label={t('school.teachers.searchPlaceholder')}
              placeholder={t('school.teachers.searchPlaceholder')}
              leading={<MagnifyingGlassIcon />}
              onChange={(event) => {
                setSearch(event.target.value);
                setPage(1);
              }}
            />
          </FilterGrid.Item>
        }
      />

      {list === undefined ? (
        <QueryGate query={query} loading={<Loading variant="cards" />} />
      ) : list.items.length === 0 ? (
        searching ? (
          <EmptyState
            Icon={MagnifyingGlassIcon}
            title={t('common.noResults')}
            description={t('school.teachers.emptySearchDesc')}
          />
        ) : (
          <EmptyState
            Icon={UsersThreeIcon}
            title={t('school.teachers.emptyTitle')}
            description={t('school.teachers.emptyDesc')}
            action={
              <Button icon={<PlusIcon aria-hidden="true" className="size-4" />} onClick={openAdd}>
                {t('school.teachers.addFirst')}
              </Button>
            }
          />
        )
      ) : (
        <ul className="grid grid-cols-1 gap-3 md:grid-cols-2 xl:grid-cols-3">
          {list.items.map((teacher) => (
            <TeacherCard
              key={teacher.id}
              teacher={teacher}
              switching={switching.has(teacher.id)}
              onEdit={() => {
                openEdit(teacher);
              }}
              onPassword={() => {
                passwordForm.reset();
                setPasswordFor(teacher);
              }}
              onToggle={() => {
                if (!switching.has(teacher.id)) setActive.mutate(teacher);
              }}
              onDelete={() => {
                remove.ask(teacher);
              }}
            />
          ))}
        </ul>
      )}
      {list !== undefined && list.total > 0 && (
        <Pagination
          page={list.page}
          totalPages={list.totalPages}
          total={list.total}
          pageSize={list.pageSize}
          onChange={setPage}
          itemLabel={t('school.item.teachers')}
        />
      )}

      <TeacherFormDialog
        open={formOpen}
        editing={editing !== null}
        form={form}
        error={formError}
        saving={saving}
        onClose={() => {
          setFormOpen(false);
        }}
        onSubmit={submit}
      />

      <Modal
        open={passwordFor !== null}
        onClose={() => {
          if (!changePassword.isPending) setPasswordFor(null);
        }}
        title={t('school.teachers.resetTitle')}
        description={t('school.teachers.resetDesc', { name: passwordFor?.fullName ?? '' })}
        tone="warning"
        width="sm"
        busy={changePassword.isPending}
        footer={
          <>
            <Button
              type="submit"
              form="teacher-password-form"
              disabled={passwordValue.length < TEACHER_PASSWORD_MIN}
              loading={changePassword.isPending}
            >
              {t('school.teachers.changePassword')}
            </Button>
            <Button
              variant="outline"
              onClick={() => {
                setPasswordFor(null);
              }}
            >
              {t('common.cancel')}
            </Button>
          </>
        }
      >
        <form
          id="teacher-password-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            if (passwordValue.length >= TEACHER_PASSWORD_MIN) void submitPassword(event);
          }}
        >
          <Field
            label={t('school.teachers.newPassword')}
            htmlFor="teacher-new-password"
            required
            hint={t('school.teachers.passwordHint')}
            error={passwordMessage}
          >
            <Input
              id="teacher-new-password"
              type="password"
              dir="ltr"
              autoComplete="new-password"
              autoFocus={canAutoFocus}
              invalid={passwordMessage !== undefined}
              aria-describedby={
                passwordMessage === undefined ? undefined : fieldMessageId('teacher-new-password')
              }
              {...passwordForm.register('newPassword')}
            />
          </Field>
        </form>
      </Modal>

      <DeleteConfirm
        remove={remove}
        title={t('school.teachers.deleteTitle')}
        description={t('school.teachers.deleteDesc', { name: remove.target?.fullName ?? '' })}
      />
    </div>
  );
}

interface TeacherCardProps {
  teacher: Teacher;
  switching: boolean;
  onEdit: () => void;
  onPassword: () => void;
  onToggle: () => void;
  onDelete: () => void;
}

function TeacherCard({ teacher, switching, onEdit, onPassword, onToggle, onDelete }: TeacherCardProps) {
  const { t, locale } = useLocale();
  const name = teacher.fullName;
  const toggleLabel = t(
    teacher.isActive ? 'school.teachers.disableAccount' : 'school.teachers.enableAccount',
  );
  const hasPeriods = teacher.weeklyPeriodCount > 0;
  return (
    <li
      data-teacher-card={name}
      className="flex min-w-0 flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]"
    >
      <div className="flex min-w-0 items-start gap-3">
        <Avatar name={name} src={teacher.avatarUrl} size="lg" />
        <div className="flex min-w-0 flex-1 flex-col gap-1">
          <h3 className="break-words font-bold text-[var(--text-primary)]">
            <bdi>{name}</bdi>
          </h3>
          <p
            dir="ltr"
            className="text-end text-sm text-[var(--text-secondary)] rtl:text-start"
            style={{ unicodeBidi: 'isolate' }}
          >
            {displayPhone(teacher.phone)}
          </p>
          <div className="flex flex-wrap gap-1.5">
            {!teacher.isActive && <Badge tone="danger">{t('school.status.inactive')}</Badge>}
            {teacher.phoneVerified && (
              <Badge tone="success" icon={<CheckIcon aria-hidden="true" className="size-3.5" />}>
                {t('school.teachers.verified')}
              </Badge>
            )}
          </div>
        </div>
      </div>
      <div className="flex flex-wrap gap-1.5">
        {teacher.subjects.length > 0 ? (
          teacher.subjects.map((subject) => (
            <SubjectChip key={subject.id} name={subject.name} color={subject.color} />
          ))
        ) : (
          <p className="text-sm text-[var(--text-muted)]">{t('school.teachers.noSubjects')}</p>
        )}
      </div>
      <div className="mt-auto flex flex-wrap items-center justify-between gap-2 border-t border-[var(--border-subtle)] pt-3">
        <span className="text-xs text-[var(--text-muted)]">
          {t('school.count.periods', { count: formatNumber(teacher.weeklyPeriodCount, locale) })} ·{' '}
          {t('school.count.sections', { count: formatNumber(teacher.sectionCount, locale) })}
        </span>
        <div className="flex flex-wrap gap-1">
          <Link
            to={hrefOf(PAGE_PATHS.teacherSchedule, { teacherId: teacher.id })}
            aria-label={t('school.teachers.schedule')}
            title={t('school.teachers.schedule')}
            className="grid size-11 place-items-center rounded-xl text-[var(--text-secondary)] hover:bg-[var(--surface-sunken)] sm:size-10"
          >
            <CalendarDotsIcon aria-hidden="true" className="size-5" />
          </Link>
          <Button
            variant="ghost"
            size="icon"
            aria-label={t('school.aria.edit', { name })}
            title={t('common.edit')}
            onClick={onEdit}
          >
            <PencilSimpleIcon aria-hidden="true" className="size-5" />
          </Button>
          <Button
            variant="ghost"
            size="icon"
            aria-label={t('school.teachers.changePasswordFor', { name })}
            title={t('school.teachers.changePassword')}
            onClick={onPassword}
          >
            <KeyIcon aria-hidden="true" className="size-5" />
          </Button>
          <Button
            variant="ghost"
            size="icon"
            aria-label={toggleLabel}
            title={toggleLabel}
            loading={switching}
            onClick={onToggle}
          >
            <PowerIcon aria-hidden="true" className="size-5" />
          </Button>
          <Button
            variant="ghost"
            size="icon"
            aria-label={t('school.aria.delete', { name })}
            title={hasPeriods ? t('school.teachers.deleteBlocked') : t('common.delete')}
            disabled={hasPeriods}
            onClick={onDelete}
          >
            <TrashIcon aria-hidden="true" className="size-5" />
          </Button>
        </div>
      </div>
    </li>
  );
}

interface TeacherFormDialogProps {
  open: boolean;
  editing: boolean;
  form: UseFormReturn<TeacherFormValues, TeacherFormContext, TeacherBody>;
  error: string;
  saving: boolean;
  onClose: () => void;
  onSubmit: (event?: SyntheticEvent) => void;
}

function TeacherFormDialog({
  open,
  editing,
  form,
  error,
  saving,
  onClose,
  onSubmit,
}: TeacherFormDialogProps) {
  const { t } = useLocale();
  const api = useApi();
  const subjects = useQuery({ ...subjectsQuery(api), enabled: open });
  const formId = useId();
  const nameId = useId();
  const phoneId = useId();
  const passwordId = useId();
  const subjectsLabelId = useId();
  const values = useWatch({ control: form.control }) as TeacherFormValues;
  const messages = {
    fullName: useFieldErrorText(form.control, 'fullName'),
    phone: useFieldErrorText(form.control, 'phone'),
    password: useFieldErrorText(form.control, 'password'),
    subjectIds: useFieldErrorText(form.control, 'subjectIds'),
  };
  const describedBy = (id: string, message: string | undefined) =>
    message === undefined ? {} : { invalid: true, 'aria-describedby': fieldMessageId(id) };
  const available = subjects.data ?? [];
  return (
    <Modal
      open={open}
      onClose={onClose}
      title={t(editing ? 'school.teachers.editTitle' : 'school.teachers.createTitle')}
      description={t(editing ? 'school.teachers.editDesc' : 'school.teachers.createDesc')}
      width="lg"
      busy={saving}
      footer={
        <>
          <Button type="submit" form={formId} disabled={!canSaveTeacher(values, editing)} loading={saving}>
            {t(editing ? 'school.action.saveEdits' : 'school.teachers.addAction')}
          </Button>
          <Button variant="outline" onClick={onClose}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      <form id={formId} noValidate onSubmit={onSubmit} className="flex flex-col gap-4">
        <Field label={t('school.teachers.fullName')} htmlFor={nameId} required error={messages.fullName}>
          <Input
            id={nameId}
            maxLength={120}
            autoFocus={canAutoFocus}
            placeholder={t('school.field.tripleName')}
            {...describedBy(nameId, messages.fullName)}
            {...form.register('fullName')}
          />
        </Field>
        {!editing && (
          <div className="grid grid-cols-1 gap-4 sm:grid-cols-2">
            <Field
              label={t('common.phone')}
              htmlFor={phoneId}
              required
              hint={t('school.teachers.phoneHint')}
              error={messages.phone}
            >
              <PhoneInput
                id={phoneId}
                {...describedBy(phoneId, messages.phone)}
                {...form.register('phone')}
              />
            </Field>
            <Field
              label={t('common.password')}
              htmlFor={passwordId}
              required
              hint={t('school.teachers.passwordHint')}
              error={messages.password}
            >
              <Input
                id={passwordId}
                type="password"
                dir="ltr"
                autoComplete="new-password"
                {...describedBy(passwordId, messages.password)}
                {...form.register('password')}
              />
            </Field>
          </div>
        )}
        <Field
          label={<span id={subjectsLabelId}>{t('school.teachers.subjectsLabel')}</span>}
          hint={t(
            available.length === 0 && subjects.data !== undefined
              ? 'school.teachers.noSubjectsHint'
              : 'school.teachers.subjectsHint',
          )}
          error={messages.subjectIds}
        >
          <div role="group" aria-labelledby={subjectsLabelId} className="flex flex-wrap gap-2">
            {available.map((subject) => (
              <ChoiceChip
                key={subject.id}
                selected={values.subjectIds.includes(subject.id)}
                onClick={() => {
                  const chosen = form.getValues('subjectIds');
                  form.setValue(
                    'subjectIds',
                    chosen.includes(subject.id)
                      ? chosen.filter((id) => id !== subject.id)
                      : [...chosen, subject.id],
                  );
                  form.clearErrors('subjectIds');
                }}
              >
                {subject.name}
              </ChoiceChip>
            ))}
          </div>
        </Field>
        {error !== '' && (
          <p
            role="alert"
            className="rounded-xl border border-red-300 bg-red-50 p-3 text-sm text-red-700 dark:border-red-800 dark:bg-red-950 dark:text-red-300"
          >
            {error}
          </p>
        )}
      </form>
    </Modal>
  );
}
