/*
 * Shows a page of teachers and runs the actions on them: add, edit, set a password, switch active
 * and delete. Search and page number live in the address and feed the list query, whose answer
 * drives the cards, the empty states and the pagination. One form instance serves both add and
 * edit: the open functions set the editing teacher and reset the form before the dialog shows, and
 * submit later picks the write by that same state. Adding goes straight to the server, while an
 * edit may be queued offline and still closes the dialog.
 */
import { MagnifyingGlassIcon, PlusIcon, UsersThreeIcon } from '@phosphor-icons/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState, type SyntheticEvent } from 'react';
import { useForm } from 'react-hook-form';
import { DEFAULT_PAGE_SIZE } from '../../../../shared/records/pageSizes';
import { useOfflineEntityMutation } from '../../../app/offline';
import type { MessageKey } from '../../../i18n/keys';
import { setServerFieldErrors } from '../../../lib/forms';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { defineListState, pageParam, textParam, useListState } from '../../../lib/listState';
import { ApiError, apiErrorMessage, useApi } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import {
  createTeacherWrite,
  removeTeacherWrite,
  teacherUpdateWrite,
  teachersPageQuery,
  toggleTeacherActiveWrite,
} from '../../../lib/queries/teachers';
import { Pagination, QueryGate } from '../../../ui/data';
import { TeachersIllustration } from '../../../ui/illustrations/TeachersIllustration';
import { Button } from '../../../ui/kit/Button';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { useToast } from '../../../ui/toast';
import { useAcademicYear } from '../../../ui/year';
import { DeleteConfirm } from '../common/DeleteConfirm';
import { ListSearch } from '../common/ListSearch';
import { useConfirmedDelete } from '../common/useConfirmedDelete';
import { TeacherCard } from './TeacherCard';
import { TEACHER_FIELDS, teacherResolver, type TeacherBody, type TeacherFormContext } from './teacherForm';
import { TeacherFormDialog } from './TeacherFormDialog';
import { TeacherPasswordDialog } from './TeacherPasswordDialog';
import './teachersCatalogue';
import { canSaveTeacher, TEACHER_FORM_DEFAULTS, teachersPlaceholder } from './teacherRules';
import type { Teacher, TeacherFormValues } from './types';

/** The list's search and page, as the address holds them. */
const TEACHERS_LIST = defineListState({ search: textParam(), page: pageParam() });

/** "/teachers": the school's teachers, a server page at a time, with the actions on their accounts. */
export function TeachersPage() {
  const { t, locale } = useLocale();
  const toast = useToast();
  const api = useApi();
  const client = useQueryClient();
  const { selectedYearId } = useAcademicYear();
  const [{ search, page }, setList] = useListState(TEACHERS_LIST);
  // While a page has no answer yet, teachersPlaceholder supplies one: offline a page built from
  // cached teachers, otherwise the previous answer. That keeps the cards on screen when the page
  // or the search changes.
  const query = useQuery({
    ...teachersPageQuery(api, {
      page,
      pageSize: DEFAULT_PAGE_SIZE,
      search,
      academicYearId: selectedYearId ?? null,
    }),
    placeholderData: teachersPlaceholder(client, { page, search }),
  });
  // Undefined when there is neither an answer nor a placeholder; QueryGate then takes the place of
  // the list.
  const list = query.data;

  const [formOpen, setFormOpen] = useState(false);
  // Null means the form is adding. It keeps its value after the dialog closes, so both open
  // functions must set it.
  const [editing, setEditing] = useState<Teacher | null>(null);
  // One form for both modes. The context tells teacherResolver which record to check against, so
  // it has to follow the editing state on each render.
  const form = useForm<TeacherFormValues, TeacherFormContext, TeacherBody>({
    // Save stays disabled until the form can go: a field left as it cannot be says why at once.
    mode: 'onTouched',
    resolver: teacherResolver,
    defaultValues: TEACHER_FORM_DEFAULTS,
    context: { editing: editing !== null },
  });
  // The message for the form as a whole; errors of single fields are kept by the form itself.
  const [formError, setFormError] = useState('');
  // Holds the teacher whose password is being set, and doubles as the open state of that dialog.
  const [passwordFor, setPasswordFor] = useState<Teacher | null>(null);
  // Ids of the teachers whose active switch is in flight. A set is used because several cards can
  // be switching at once, which the single pending flag of the mutation could not tell apart.
  const [switching, setSwitching] = useState<ReadonlySet<string>>(new Set());

  // An ApiError brings its own message; anything else, such as an unexpected exception, gets the
  // translated fallback.
  const failureText = (error: unknown, fallback: MessageKey) =>
    error instanceof ApiError ? error.message : t(fallback);

  const create = useResourceWrite(createTeacherWrite, {
    onSuccess: () => {
      toast.success(t('school.teachers.added'));
      setFormOpen(false);
    },
    // The dialog stays open with its values. Errors the server ties to a known field go beside
    // that field, and the general text is set as well.
    onError: (error) => {
      setServerFieldErrors(error, TEACHER_FIELDS, form.setError);
      setFormError(failureText(error, 'school.toast.saveFailed'));
    },
  });

  // The body has no phone or password: an edit changes the name and the subjects.
  const edit = useOfflineEntityMutation<{ id: string; fullName: string; subjectIds: string[] }>({
    entity: 'teachers',
    write: teacherUpdateWrite,
    // A queued result means the change has not reached the server yet, so the success toast is
    // left out, but the dialog closes either way.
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
    // Runs before the request starts, so the card shows as switching from the click on.
    onMutate: (teacher) => {
      setSwitching((current) => new Set(current).add(teacher.id));
    },
    onSuccess: (_answer, teacher) => {
      // The teacher here is the row as it was when clicked, so isActive true means the account has
      // just been disabled.
      toast.success(t(teacher.isActive ? 'school.teachers.disabled' : 'school.teachers.enabled'));
    },
    onError: (error) => {
      toast.error(t('school.toast.changeFailed'), apiErrorMessage(error));
    },
    // Runs after success and failure alike; without it a refused switch would leave its card
    // blocked.
    onSettled: (_answer, _error, teacher) => {
      // Works on a copy because React skips a render when the state is the same object. The
      // updater form starts from the latest set: with A and B in flight, A settling leaves B in
      // it.
      setSwitching((current) => {
        const next = new Set(current);
        next.delete(teacher.id);
        return next;
      });
    },
  });

  // Deleting takes two steps: ask, called from a card, names the target, and DeleteConfirm below
  // receives the same object to finish or drop it.
  const remove = useConfirmedDelete<Teacher>({
    server: removeTeacherWrite,
    onDeleted: () => {
      toast.success(t('school.teachers.deleted'));
    },
  });

  const openAdd = () => {
    setEditing(null);
    // Clears whatever an earlier add or edit left in the shared form, its field errors included.
    form.reset(TEACHER_FORM_DEFAULTS);
    setFormError('');
    setFormOpen(true);
  };
  const openEdit = (teacher: Teacher) => {
    setEditing(teacher);
    // Fills the whole form although an edit shows and sends just the name and the subjects.
    // Subjects are reduced to ids because that is what the chips and the write work with.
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
  // Validation is asynchronous and the pending flags rise only once it has passed. This ref covers
  // the gap at once, where a state value would not be seen until the next render.
  const sending = useRef(false);
  const submit = (event?: SyntheticEvent) => {
    event?.preventDefault();
    // Repeats the Save button's rule against the form's current values, so a submit that arrives
    // another way is held to it too.
    if (saving || sending.current || !canSaveTeacher(form.getValues(), editing !== null)) return;
    sending.current = true;
    setFormError('');
    // handleSubmit returns a function, which is called right away. Its callback runs if the
    // resolver accepts the values, and receives the resolver's output, with the name already
    // trimmed.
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
        // Released once validation is over, whether it passed or not. If a write was started, its
        // pending flag guards from then on, so the ref need not wait for the answer.
        sending.current = false;
      });
  };
  // Tells an empty result of a search from a school without teachers; the button to add the first
  // one appears for the latter.
  const searching = search !== '';
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        illustration={<TeachersIllustration />}
        title={t('nav.teachers')}
        subtitle={
          list === undefined
            ? undefined
            : t('school.teachers.subtitle', { count: formatNumber(list.total, locale) })
        }
        actions={
          <Button icon={<PlusIcon aria-hidden="true" className="size-4" />} onClick={openAdd}>
            {t('school.teachers.add')}
          </Button>
        }
        filters={
          <ListSearch
            value={search}
            label={t('school.teachers.searchPlaceholder')}
            onChange={(next) => {
              setList({ search: next });
            }}
          />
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
                setPasswordFor(teacher);
              }}
              onToggle={() => {
                // Ignores clicks on a teacher whose switch is still running, while other cards
                // stay usable.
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
          onChange={(next) => {
            setList({ page: next });
          }}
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

      <TeacherPasswordDialog
        teacher={passwordFor}
        onClose={() => {
          setPasswordFor(null);
        }}
      />

      <DeleteConfirm
        remove={remove}
        title={t('school.teachers.deleteTitle')}
        description={t('school.teachers.deleteDesc', { name: remove.target?.fullName ?? '' })}
      />
    </div>
  );
}
