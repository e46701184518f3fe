/*
 * Lists the subjects with the queued offline changes laid over the server's answer, one page of
 * cards at a time. One dialog serves adding, editing and reopening a failed queued change; which
 * of them it is depends on the values put into the `form` state. Deletes take another path: a card
 * asks `remove`, and the confirmation shown at the end of the page works on that same object. The
 * overlaid rows also go to the dialog, where new names are checked against them.
 */
import { BooksIcon, LockIcon, PencilSimpleIcon, PlusIcon, TrashIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import {
  PendingBadge,
  useOfflineEditParam,
  useOfflineEntityList,
  type OverlayRow,
} from '../../../app/offline';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { useIsSoloWorkspace } from '../../../lib/session';
import { Pagination, QueryGate, usePagedList } from '../../../ui/data';
import { DeleteConfirm } from '../common/DeleteConfirm';
import { useConfirmedDelete } from '../common/useConfirmedDelete';
import { BooksIllustration } from '../../../ui/illustrations/BooksIllustration';
import { Button } from '../../../ui/kit/Button';
import { RowAction } from '../common/RowAction';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { classNames } from '../../../ui/kit/classNames';
import { useToast } from '../../../ui/toast';
import { gradesQuery } from '../../../lib/queries/grades';
import { subjectDeleteWrite, subjectsQuery } from '../../../lib/queries/subjects';
import { DEFAULT_SUBJECT_COLOR, nextSubjectColor } from './subjectColors';
import { SubjectFormDialog } from './SubjectFormDialog';
import { compareSubjectNames, subjectFromOutbox } from './subjectRules';
import './subjectsCatalogue';
import type { Subject, SubjectFormValues } from './types';

const EMPTY_FORM: SubjectFormValues = { name: '', color: DEFAULT_SUBJECT_COLOR, gradeIds: [] };

/** "/subjects": the school's subjects as cards, added, edited and deleted through the outbox. */
export function SubjectsPage() {
  const { t, locale } = useLocale();
  const toast = useToast();
  const api = useApi();
  // In a solo workspace the dialog refuses a subject without a grade.
  const solo = useIsSoloWorkspace();
  const subjects = useQuery(subjectsQuery(api));
  // Needed for the overlay: a queued write holds only grade ids, and this list gives them their
  // names.
  const grades = useQuery(gradesQuery(api));
  // Undefined means there is nothing to list yet and the query's loading or error state is shown;
  // an empty array means there are no subjects, and the empty state is shown instead.
  const rows = useOfflineEntityList<Subject>('subjects', subjects.data, {
    // While the grades have not come, a queued change that names grades shows none on its card; a
    // change that does not name them keeps those of the prior row.
    build: (payload, prior) => subjectFromOutbox(payload, prior, grades.data),
    sort: compareSubjectNames,
    dataUpdatedAt: subjects.dataUpdatedAt,
  });
  const shown = rows ?? [];
  // Only the cards are paged. The subtitle's count and the duplicate check use the whole of
  // `shown`.
  const paged = usePagedList(shown, null);

  // `values` is replaced at each opening and outlives the closing, so the dialog always has an
  // `initial` to read.
  const [form, setForm] = useState<{ open: boolean; values: SubjectFormValues }>({
    open: false,
    values: EMPTY_FORM,
  });

  // A failed queued change, opened from the pending-upload page: once per item.
  const { item: editItem, clear: clearEditParam } = useOfflineEditParam('subjects');
  // The id of the queued item last opened from the address. It is the item's own id, not the
  // subject's, so another failed change to the same subject opens the form again.
  const [reopenedId, setReopenedId] = useState<string | null>(null);
  // State is set during the render, which React allows under a condition that soon turns false.
  // Storing the id does that: without it this block would run at each render without end, and the
  // form could not be closed while the item is still there.
  if (editItem?.entityId !== undefined && editItem.id !== reopenedId) {
    setReopenedId(editItem.id);
    // The payload's fields are not typed, so each is checked before use. A name that is not a
    // string becomes empty, a missing colour becomes the default, and grade ids are turned into
    // strings to match those of the chips.
    const { payload } = editItem;
    setForm({
      open: true,
      values: {
        id: editItem.entityId,
        name: typeof payload.name === 'string' ? payload.name : '',
        color: typeof payload.color === 'string' ? payload.color : DEFAULT_SUBJECT_COLOR,
        gradeIds: Array.isArray(payload.gradeIds) ? payload.gradeIds.map((id) => String(id)) : [],
        error: editItem.lastError,
      },
    });
  }

  // Only `open` changes, so the dialog's title and values do not switch to those of a new subject
  // as it closes. Clearing the edit parameter ends the visit from the pending-upload page; it is
  // also called after a plain add or edit.
  const closeForm = () => {
    setForm((current) => ({ ...current, open: false }));
    clearEditParam();
  };

  // One instance serves all the cards. `ask` receives the card's row, and the confirmation's text
  // takes the name from `target`, with an empty string while there is none.
  const remove = useConfirmedDelete<OverlayRow<Subject>>({
    entity: 'subjects',
    write: subjectDeleteWrite,
    onDeleted: () => {
      toast.success(t('school.subjects.deleted'));
    },
  });

  const openAdd = () => {
    // The count comes from the query's data, not from the overlaid rows. Twelve subjects give 12 %
    // 10 = 2 and so '#F97316'; a list that has not loaded counts as 0 and gives the first colour.
    // The spread leaves the shared `EMPTY_FORM` unchanged.
    setForm({ open: true, values: { ...EMPTY_FORM, color: nextSubjectColor(subjects.data?.length ?? 0) } });
  };
  // Takes the row as shown, so an edit still in the queue is what the form starts from. The form
  // works with grade ids, hence the mapping.
  const openEdit = (subject: Subject) => {
    setForm({
      open: true,
      values: {
        id: subject.id,
        name: subject.name,
        color: subject.color ?? DEFAULT_SUBJECT_COLOR,
        gradeIds: subject.grades.map((grade) => grade.id),
      },
    });
  };

  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        illustration={<BooksIllustration />}
        title={t('school.subjects.title')}
        subtitle={
          rows === undefined
            ? undefined
            : t('school.subjects.subtitle', { count: formatNumber(shown.length, locale) })
        }
        actions={
          <Button icon={<PlusIcon aria-hidden="true" className="size-4" />} onClick={openAdd}>
            {t('school.subjects.add')}
          </Button>
        }
      />

      {rows === undefined ? (
        <QueryGate query={subjects} loading={<Loading variant="cards" />} />
      ) : shown.length === 0 ? (
        <EmptyState
          Icon={BooksIcon}
          title={t('school.subjects.emptyTitle')}
          description={t('school.subjects.emptyDesc')}
          action={
            <Button icon={<PlusIcon aria-hidden="true" className="size-4" />} onClick={openAdd}>
              {t('school.subjects.addFirst')}
            </Button>
          }
        />
      ) : (
        <>
          <ul className="grid grid-cols-1 gap-3 sm:grid-cols-2 xl:grid-cols-3">
            {paged.pageItems.map((subject) => (
              <SubjectCard
                key={subject.id}
                subject={subject}
                onEdit={() => {
                  openEdit(subject);
                }}
                onDelete={() => {
                  remove.ask(subject);
                }}
              />
            ))}
          </ul>
          <Pagination
            page={paged.page}
            totalPages={paged.totalPages}
            total={paged.total}
            pageSize={paged.pageSize}
            onChange={paged.setPage}
            itemLabel={t('school.item.subjects')}
          />
        </>
      )}

      <SubjectFormDialog
        open={form.open}
        onClose={closeForm}
        initial={form.values}
        existing={shown}
        requireGrade={solo}
      />

      <DeleteConfirm
        remove={remove}
        title={t('school.subjects.deleteTitle')}
        description={t('school.subjects.deleteDesc', { name: remove.target?.name ?? '' })}
      />
    </div>
  );
}

interface SubjectCardProps {
  subject: OverlayRow<Subject>;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * Draws one subject. Delete is disabled while the subject is in use, with a lock and a title that
 * gives the reason. From the `lg` width the actions are transparent until the card is hovered or
 * holds the focus, so they remain reachable by keyboard.
 */
function SubjectCard({ subject, onEdit, onDelete }: SubjectCardProps) {
  const { t, locale } = useLocale();
  // Used twice for the icon: as it is for the drawing, and with '1a' appended for the tile behind
  // it. In an eight-digit hex colour that is an alpha of 26/255, about 10%, so the colour has to
  // be in the six-digit form.
  const color = subject.color ?? DEFAULT_SUBJECT_COLOR;
  // A subject waiting for its delete stays in the list, faded and with both actions disabled, so
  // no second change can be started from its card.
  const deleting = subject._pending === 'delete';
  return (
    <li
      data-subject-card={subject.id}
      className={classNames(
        'group flex min-w-0 flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]',
        deleting && 'opacity-55',
      )}
    >
      <div className="flex items-start gap-3">
        <span
          aria-hidden="true"
          className="grid size-11 shrink-0 place-items-center rounded-xl"
          style={{ backgroundColor: `${color}1a`, color }}
        >
          <BooksIcon className="size-6" />
        </span>
        <div className="min-w-0 flex-1">
          <h3 className="break-words font-bold text-[var(--text-primary)]">
            <bdi>{subject.name}</bdi>
          </h3>
          <PendingBadge row={subject} className="mt-1" />
        </div>
        <div className="flex shrink-0 gap-1 transition-opacity lg:opacity-0 lg:group-focus-within:opacity-100 lg:group-hover:opacity-100">
          <RowAction
            label={t('school.aria.edit', { name: subject.name })}
            title={t('school.aria.edit', { name: subject.name })}
            disabled={deleting}
            onClick={onEdit}
            Icon={PencilSimpleIcon}
          />
          <Button
            variant="ghost"
            size="icon"
            aria-label={t('school.aria.delete', { name: subject.name })}
            title={subject.inUse ? t('school.subjects.inUse') : t('common.delete')}
            disabled={subject.inUse || deleting}
            onClick={onDelete}
          >
            {subject.inUse ? (
              <LockIcon aria-hidden="true" className="size-5" />
            ) : (
              <TrashIcon aria-hidden="true" className="size-5" />
            )}
          </Button>
        </div>
      </div>
      <p className="text-sm text-[var(--text-secondary)]">
        {subject.grades.length > 0
          ? subject.grades.map((grade) => grade.name).join('، ')
          : t('school.subjects.noGrades')}
      </p>
      <p className="text-xs text-[var(--text-muted)]">
        {subject.teacherCount > 0
          ? t('school.subjects.teacherCount', { count: formatNumber(subject.teacherCount, locale) })
          : t('school.subjects.noTeacher')}
      </p>
    </li>
  );
}
