/*
 * Shows one student's file at its address and lets the user edit, delete or browse it by tabs. The
 * id from the address is checked first, then the student is read through a query and overlaid with
 * any change still queued on this device, and the result is handed to the view. The view keeps the
 * chosen tab in the address, while the open state of its dialogs is local. Deleting goes through a
 * write whose answer decides between two toasts before returning to the list. A private workspace
 * gets fewer tabs and badges.
 */
import { ArrowRightIcon, MagnifyingGlassIcon, PencilSimpleIcon, TrashIcon } from '@phosphor-icons/react';
import { hrefOf, PAGE_PATHS } from '../../../../app/routes/paths';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { defineListState, enumParam, useListState } from '../../../../lib/listState';
import { Link, useNavigate, useParams } from 'react-router';
import { errorMessage } from '../../../../../shared/errors';
import { useOfflineEntity } from '../../../../app/offline';
import { useLocale } from '../../../../lib/i18n';
import { apiErrorMessage, useApi } from '../../../../lib/net';
import { sectionKeys, type SectionOption } from '../../../../lib/queries/sections';
import { studentQuery, type Student } from '../../../../lib/queries/students';
import { useResourceWrite } from '../../../../lib/queries/resourceWrite';
import { useIsSoloWorkspace } from '../../../../lib/session';
import { QueryGate } from '../../../../ui/data';
import { ConfirmDialog } from '../../../../ui/dialogs';
import { Badge } from '../../../../ui/kit/Badge';
import { Button } from '../../../../ui/kit/Button';
import { EmptyState } from '../../../../ui/kit/EmptyState';
import { Loading } from '../../../../ui/kit/Loading';
import { PageHeader } from '../../../../ui/kit/PageHeader';
import { useToast } from '../../../../ui/toast';
import { StudentEditDialog } from '../StudentEditDialog';
import { studentFromOutbox } from '../studentRules';
import '../studentsCatalogue';
import { removeStudentWrite } from './api/studentFile';
import { StudentDocumentsTab } from './documents/StudentDocumentsTab';
import { StudentRecordTab } from './record/StudentRecordTab';
import { StudentPhotoButton } from './StudentPhotoButton';
import { StudentProfileTab } from './StudentProfileTab';
import { isStudentIdSegment, profileIncomplete } from './studentFileRules';

/**
 * One list feeds both the type and the values accepted from the address, so a new tab is added
 * here first. It then needs a button in the tab row and a panel in the view.
 */
const STUDENT_FILE_TABS = ['profile', 'file', 'record'] as const;
export type StudentFileTab = (typeof STUDENT_FILE_TABS)[number];

/** The tab shown, in the address so that Back from a document or a record returns to it. */
const STUDENT_FILE_VIEW = defineListState({ tab: enumParam(STUDENT_FILE_TABS, 'profile') });

/**
 * Shared by the not-found panel and the page header, which both lead back to the list.
 */
const BACK_LINK =
  'inline-flex h-11 items-center justify-center gap-2 whitespace-nowrap rounded-xl border border-[var(--border-strong)] px-4 text-sm font-semibold text-[var(--text-primary)] hover:bg-[var(--surface-sunken)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]';

/** "/students/:studentId": one student's file. */
export function StudentFilePage() {
  const { studentId } = useParams();
  // An address that cannot name a student is never turned into a request.
  if (!isStudentIdSegment(studentId)) return <StudentNotFound />;
  // The key remounts the file when the address moves to another student. Without it, open dialogs
  // and the profile form, which is filled only once, would carry over from the previous student.
  return <StudentFile key={studentId} id={studentId} />;
}

/**
 * Uses the general wording for a missing item, though no server was asked. It has a link back and
 * no retry, since the same address would be turned down again.
 */
function StudentNotFound() {
  const { t, locale } = useLocale();
  return (
    <div className="rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)]">
      <EmptyState
        Icon={MagnifyingGlassIcon}
        title={errorMessage('NOT_FOUND', locale)}
        action={
          <Link to={hrefOf(PAGE_PATHS.students)} className={BACK_LINK}>
            {t('school.students.backToList')}
          </Link>
        }
      />
    </div>
  );
}

/**
 * Joins two sources for one student: the server's answer and the offline queue. A student created
 * offline has no server answer yet and is shown from the queue alone.
 */
function StudentFile({ id }: { id: string }) {
  const api = useApi();
  const client = useQueryClient();
  const query = useQuery(studentQuery(api, { id }));
  // Only reads what is already cached and starts no request. With an empty list the queued student
  // is still built, just without known sections to draw on.
  const cachedSections = client.getQueryData<SectionOption[]>(sectionKeys.options()) ?? [];
  const overlaid = useOfflineEntity<Student>('students', id, query.data, (payload, previous) =>
    studentFromOutbox(payload, previous, cachedSections),
  );
  // The overlay wins, so a queued change shows before it has been sent; otherwise the server's
  // data stands.
  const student: Student | undefined = overlaid ?? query.data;
  // The gate for loading and failure appears only when neither source has a student. A refetch
  // that fails later therefore leaves the file on screen.
  if (student === undefined) return <QueryGate query={query} loading={<Loading variant="list" />} />;
  return <StudentFileView student={student} />;
}

/**
 * Receives a student that is already resolved, so nothing below has to handle loading. The tabs
 * and dialogs share this one object and change together when it is refreshed.
 */
function StudentFileView({ student }: { student: Student }) {
  const { t } = useLocale();
  const toast = useToast();
  const navigate = useNavigate();
  const solo = useIsSoloWorkspace();
  const [view, setView] = useListState(STUDENT_FILE_VIEW);
  // The documents are not kept for a teacher of one's own; their tab reads as the profile there.
  const tab: StudentFileTab = solo && view.tab === 'file' ? 'profile' : view.tab;
  const [editing, setEditing] = useState(false);
  const [deleting, setDeleting] = useState(false);

  // Success and failure both close the confirmation, but only success leaves the page. After a
  // failure the student stays on screen and the toast gives the reason.
  const remove = useResourceWrite(removeStudentWrite, {
    onSuccess: (answer) => {
      // The server may keep a student and only deactivate them. The strict comparison means an
      // answer without the flag counts as a plain deletion.
      if (answer.deactivated === true)
        toast.success(t('school.students.deactivated'), t('school.students.deactivatedReason'));
      else toast.success(t('school.students.deleted'));
      setDeleting(false);
      void navigate(hrefOf(PAGE_PATHS.students));
    },
    onError: (error) => {
      setDeleting(false);
      toast.error(t('school.toast.deleteFailed'), apiErrorMessage(error));
    },
  });

  // Names in their own direction, so an Arabic grade keeps its place on the English page.
  const subtitle = student.section ? (
    <span data-file-subtitle>
      <bdi>{student.section.gradeName}</bdi> — {t('school.field.sectionOnly')}{' '}
      <bdi>{student.section.name}</bdi>
    </span>
  ) : (
    <span data-file-subtitle>{t('school.students.unclassified')}</span>
  );
  // The documents tab is left out for a private workspace, giving two buttons instead of three.
  // This goes with the fallback above: an address that still says "file" there marks the profile
  // button as pressed.
  const tabs: readonly { id: StudentFileTab; label: string }[] = [
    { id: 'profile', label: t('school.students.tabProfile') },
    ...(solo ? [] : [{ id: 'file' as const, label: t('school.students.tabFile') }]),
    { id: 'record', label: t('school.students.tabRecord') },
  ];

  // Only the chosen tab is mounted. Leaving the profile tab drops its unsaved form, and coming
  // back fills it anew from the student.
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        title={<bdi>{student.fullName}</bdi>}
        subtitle={subtitle}
        actions={
          <>
            <Link to={hrefOf(PAGE_PATHS.students)} className={BACK_LINK}>
              {/* The header sizes a link's child, so the icon and the text travel together. */}
              <span className="inline-flex items-center gap-2">
                <ArrowRightIcon aria-hidden="true" className="size-4 shrink-0 ltr:rotate-180" />
                {t('school.students.backToList')}
              </span>
            </Link>
            <Button
              variant="outline"
              className="w-full sm:w-auto"
              icon={<PencilSimpleIcon aria-hidden="true" className="size-4" />}
              onClick={() => {
                setEditing(true);
              }}
            >
              {t('common.edit')}
            </Button>
            <Button
              variant="danger"
              className="w-full sm:w-auto"
              icon={<TrashIcon aria-hidden="true" className="size-4" />}
              onClick={() => {
                setDeleting(true);
              }}
            >
              {t('common.delete')}
            </Button>
          </>
        }
      />

      <div className="flex flex-wrap items-center gap-2">
        <StudentPhotoButton student={student} />
        {!student.isActive && <Badge tone="neutral">{t('school.status.inactive')}</Badge>}
        {!solo && student.missingDocuments > 0 && (
          <Badge tone="warning">
            {t('school.students.missingDocsBadge', { count: String(student.missingDocuments) })}
          </Badge>
        )}
        {!solo && profileIncomplete(student) && (
          <Badge tone="warning">{t('school.students.missingProfileBadge')}</Badge>
        )}
      </div>

      <div className="grid auto-cols-fr grid-flow-col gap-1 rounded-xl bg-[var(--surface-sunken)] p-1">
        {tabs.map((entry) => (
          <button
            key={entry.id}
            type="button"
            aria-pressed={tab === entry.id}
            onClick={() => {
              // Writes the tab to the address; the pressed state and the panel follow from reading
              // it back, so there is no second copy to keep in step.
              setView({ tab: entry.id });
            }}
            className="min-h-10 min-w-0 rounded-lg px-2 py-1.5 text-sm leading-tight font-semibold text-[var(--text-secondary)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] aria-pressed:bg-[var(--surface)] aria-pressed:text-[var(--text-primary)] aria-pressed:shadow-[var(--shadow-card)]"
          >
            {entry.label}
          </button>
        ))}
      </div>

      {tab === 'profile' && <StudentProfileTab student={student} />}
      {tab === 'file' && !solo && <StudentDocumentsTab studentId={student.id} />}
      {tab === 'record' && <StudentRecordTab studentId={student.id} />}

      <StudentEditDialog
        student={editing ? student : null}
        onClose={() => {
          setEditing(false);
        }}
      />

      <ConfirmDialog
        open={deleting}
        onClose={() => {
          // Closing is ignored while the deletion runs, so the dialog stays until the answer
          // arrives and one of the handlers above closes it.
          if (!remove.isPending) setDeleting(false);
        }}
        onConfirm={() => {
          // A second press during the request would otherwise send another deletion for the same
          // student.
          if (!remove.isPending) remove.mutate({ id: student.id });
        }}
        title={t('school.students.deleteTitle')}
        description={t('school.students.deleteDesc', { name: student.fullName })}
        confirmLabel={t('school.action.confirmDelete')}
        loading={remove.isPending}
      />
    </div>
  );
}
