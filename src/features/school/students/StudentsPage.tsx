/*
 * Puts the students page together: the list hook supplies rows, filters and ticks, the write hooks
 * change students, and a single `dialog` state decides which of most dialogs is open. The toolbar,
 * the empty state, the chooser and the rows open a dialog by setting that state, and the row-based
 * ones carry their student in it. Deletion and the created accounts run on the state of their own
 * hooks. Outcomes of the writes made here are told by toasts, and saving an edit can lead on to a
 * suggestion to link a parent.
 */
import { FileXlsIcon, GraduationCapIcon, PlusIcon } from '@phosphor-icons/react';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { FilePreviewDialog } from '../../../app/files';
import { useOfflineEntityMutation } from '../../../app/offline';
import { hrefOf, PAGE_PATHS } from '../../../app/routes/paths';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { apiErrorMessage } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import {
  bulkAssignSectionWrite,
  createStudentParentWrite,
  studentDeleteWrite,
  studentSectionWrite,
  type Student,
  type UpdatedStudent,
} from '../../../lib/queries/students';
import { useIsSoloWorkspace } from '../../../lib/session';
import { QueryGate } from '../../../ui/data';
import { ConfirmDialog } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Loading } from '../../../ui/kit/Loading';
import { useToast } from '../../../ui/toast';
import { useAcademicYear } from '../../../ui/year';
import { BehaviorNoteDialog } from '../../assessment';
import { DeleteConfirm } from '../common/DeleteConfirm';
import { useConfirmedDelete } from '../common/useConfirmedDelete';
import { AddStudentDialog } from './AddStudentDialog';
import { AddStudentsChooser } from './AddStudentsChooser';
import { ImportStudentsDialog } from './ImportStudentsDialog';
import { ScanImportDialog } from './scan/ScanImportDialog';
import { SectionAccountsDialog } from './SectionAccountsDialog';
import { StudentEditDialog } from './StudentEditDialog';
import { StudentFileHintBanner } from './StudentFileHintBanner';
import { fullPhotoPath } from './studentRules';
import { openDialog, type StudentsDialog } from './studentsDialog';
import { useStudentsImported } from './studentsImported';
import { StudentsTable } from './StudentsTable';
import { StudentsToolbar } from './StudentsToolbar';
import { useAddStudents } from './useAddStudents';
import { useStudentCodes } from './useStudentCodes';
import { useStudentExport } from './useStudentExport';
import { useStudentsList } from './useStudentsList';
import './studentsCatalogue';

/** "/students": the selected year's students, ten a page, and the door to everything done with them. */
export function StudentsPage() {
  const { t, locale } = useLocale();
  const toast = useToast();
  const navigate = useNavigate();
  const solo = useIsSoloWorkspace();
  const { selectedYearId } = useAcademicYear();
  // Turns a year that is not yet known from undefined into null, the form in which it is given to
  // the hooks and dialogs below.
  const academicYearId = selectedYearId ?? null;

  const list = useStudentsList(academicYearId);
  // One value holds both the kind and its data, so two of these dialogs cannot be open together:
  // setting a new kind closes the one before it without calling its `onClose`.
  const [dialog, setDialog] = useState<StudentsDialog | null>(null);
  const closeDialog = () => {
    setDialog(null);
  };
  // The add flow is held by the page, not by its dialog, so the page can restart it before opening
  // and check `running` before closing.
  const adding = useAddStudents({ solo, academicYearId });
  const onSheetImported = useStudentsImported({ refresh: false });
  const onScanImported = useStudentsImported({ refresh: true });
  const { exporting, exportList } = useStudentExport(academicYearId);
  const codes = useStudentCodes(academicYearId);

  const remove = useConfirmedDelete<Student, { deactivated?: boolean }>({
    entity: 'students',
    write: studentDeleteWrite,
    // A delete can end in a deactivation instead. Only an explicit `true` counts as that; a
    // missing flag is reported as a deletion.
    onDeleted: (answer) => {
      if (answer.deactivated === true)
        toast.success(t('school.students.deactivated'), t('school.students.deactivatedReason'));
      else toast.success(t('school.students.deleted'));
    },
  });

  // Shared by the toolbar and the chooser: restarts the add flow, then shows its dialog. Coming
  // from the chooser, the new kind takes the chooser's place.
  const openAdd = () => {
    adding.restart();
    setDialog({ kind: 'add' });
  };

  // Runs after the suggestion is confirmed. An answered request closes the dialog whatever the
  // answer says; a failed one leaves it open, so the user can confirm again or dismiss it.
  const linkParent = useResourceWrite(createStudentParentWrite, {
    onSuccess: (link) => {
      setDialog(null);
      // An answer without a parent id means that no parent was linked, although the request itself
      // succeeded. It is told as an error, and the return keeps the success toast from following.
      if (link.parentUserId === undefined) {
        toast.error(t('school.students.parentNoName'));
        return;
      }
      // Both texts take the same values. For example, an answer with `created` false, a name and
      // no login code gives the merged text with that name and "—" as the code.
      const values = { name: link.fullName ?? '', code: link.loginCode ?? '—' };
      toast.success(
        t(link.created === true ? 'school.students.parentCreated' : 'school.students.parentMerged', values),
      );
    },
    onError: (error) => {
      toast.error(t('school.toast.saveFailed'), apiErrorMessage(error));
    },
  });
  // Called with the answer of a saved edit. It replaces the dialog state, and the edit dialog's
  // `onClose` clears that same state, so `onClose` must not run after this or the suggestion
  // disappears. Without a suggestion nothing is changed here.
  const suggestParent = (answer: UpdatedStudent) => {
    if (answer.parentSuggestion)
      setDialog({ kind: 'parent', id: answer.id, fatherName: answer.parentSuggestion.fatherName });
  };

  // Gives one student a section through the offline-aware mutation; the bulk move below uses a
  // plain resource write instead.
  const assign = useOfflineEntityMutation<{ id: string; fullName: string; toSectionId: string }>({
    entity: 'students',
    write: studentSectionWrite,
    onSaved: (result) => {
      // A queued change has not been saved yet, so the success toast is kept for a result that was
      // not queued.
      if (!result.queued) toast.success(t('school.students.reclassifiedOne'));
    },
    // This hook hands over a message that is ready to show, while the resource writes hand over an
    // error that goes through `apiErrorMessage` first.
    onError: (message) => {
      toast.error(t('school.students.reclassifyFailed'), message);
    },
  });

  const bulkMove = useResourceWrite(bulkAssignSectionWrite, {
    onSuccess: ({ moved }) => {
      // The ticks are cleared only on success; after a failure they stay, so the same move can be
      // tried again. The toast counts `moved` from the answer, not the number of rows that were
      // ticked.
      list.clearSelection();
      toast.success(t('school.students.reclassifiedMany', { count: formatNumber(moved, locale) }));
    },
    onError: (error) => {
      toast.error(t('school.students.reclassifyFailed'), apiErrorMessage(error));
    },
  });

  // An empty list stands in until the sections have loaded, so the dialogs always receive an
  // array.
  const sections = list.sections.data ?? [];
  // These four read the one `dialog` state by kind, so at most one of them is not null in a
  // render.
  const parent = openDialog(dialog, 'parent');
  const editing = openDialog(dialog, 'edit')?.student ?? null;
  const noteFor = openDialog(dialog, 'note')?.student ?? null;
  const viewing = openDialog(dialog, 'photo')?.student ?? null;

  // The middle part is chosen in order: the query gate while the list is not ready, then an empty
  // state, then the table. With no rows, an active filter gives "no results"; without one the add
  // and import buttons appear, unless there are no sections to put students in.
  return (
    <div className="flex flex-col gap-5">
      <StudentsToolbar
        list={list}
        onOpen={setDialog}
        onAdd={openAdd}
        exporting={exporting}
        onExport={exportList}
        creatingAccounts={codes.creatingAccounts}
        onCreateAccounts={codes.createAccounts}
      />

      {list.noSections && (
        <Callout tone="warning" title={t('school.students.noSectionsTitle')} className="mb-0">
          {t('school.students.noSectionsHint')}
        </Callout>
      )}

      {!list.ready || list.rows === undefined ? (
        <QueryGate query={[list.list, list.sections]} loading={<Loading variant="list" />} />
      ) : list.rows.length === 0 ? (
        list.filtered ? (
          <EmptyState
            Icon={GraduationCapIcon}
            title={t('common.noResults')}
            description={t('school.students.emptyFilteredDesc')}
          />
        ) : (
          <EmptyState
            Icon={GraduationCapIcon}
            title={t('school.students.emptyTitle')}
            description={t('school.students.emptyDesc')}
            action={
              list.noSections ? undefined : (
                <>
                  <Button
                    icon={<PlusIcon aria-hidden="true" className="size-4" />}
                    onClick={() => {
                      setDialog({ kind: 'add' });
                    }}
                  >
                    {t('school.students.addManually')}
                  </Button>
                  <Button
                    variant="outline"
                    icon={<FileXlsIcon aria-hidden="true" className="size-4" />}
                    onClick={() => {
                      setDialog({ kind: 'import' });
                    }}
                  >
                    {t('school.students.importExcel')}
                  </Button>
                </>
              )
            }
          />
        )
      ) : (
        <>
          <StudentFileHintBanner solo={solo} />
          <StudentsTable
            list={list}
            rows={list.rows}
            solo={solo}
            onOpen={(student) => {
              // `navigate` may return a promise; `void` marks it as deliberately not awaited.
              void navigate(hrefOf(PAGE_PATHS.studentFile, { studentId: student.id }));
            }}
            onView={(student) => {
              // The preview also needs a `photoUrl`: for a student without one, this state is set
              // but the preview does not open.
              setDialog({ kind: 'photo', student });
            }}
            onEdit={(student) => {
              // The dialog state keeps the student as it was when clicked; a later refresh of the
              // list does not replace that object.
              setDialog({ kind: 'edit', student });
            }}
            onNote={(student) => {
              setDialog({ kind: 'note', student });
            }}
            onDelete={remove.ask}
            resettingCode={codes.resettingCode}
            onResetCode={(student) => {
              // Only the id is passed on. `codes.resettingCode` then disables the code button of
              // all rows, not just this one.
              codes.resetCode(student.id);
            }}
            assigning={assign.isPending}
            onAssign={(student, toSectionId) => {
              assign.mutate({ id: student.id, fullName: student.fullName, toSectionId });
            }}
            moving={bulkMove.isPending}
            onMoveSelected={(studentIds, toSectionId) => {
              // The selection is cleared in the mutation's success handler, not here, so the bar
              // stays visible while the move runs.
              bulkMove.mutate({ studentIds, toSectionId });
            }}
          />
        </>
      )}

      <AddStudentsChooser
        open={dialog?.kind === 'chooser'}
        onClose={closeDialog}
        onManual={openAdd}
        onImport={() => {
          setDialog({ kind: 'import' });
        }}
        onScan={() => {
          setDialog({ kind: 'scan' });
        }}
      />

      <ScanImportDialog
        open={dialog?.kind === 'scan'}
        onClose={closeDialog}
        sections={sections}
        academicYearId={academicYearId}
        onImported={onScanImported}
      />

      <SectionAccountsDialog result={codes.accounts} onClose={codes.closeAccounts} />

      <ImportStudentsDialog
        open={dialog?.kind === 'import'}
        onClose={closeDialog}
        academicYearId={academicYearId}
        onImported={onSheetImported}
      />

      <AddStudentDialog
        open={dialog?.kind === 'add'}
        adding={adding}
        sections={sections}
        solo={solo}
        onClose={() => {
          // Closing is ignored while students are being added, so the dialog cannot vanish in the
          // middle of a run.
          if (!adding.running) setDialog(null);
        }}
      />

      <BehaviorNoteDialog
        open={noteFor !== null}
        student={noteFor ? { id: noteFor.id, fullName: noteFor.fullName } : null}
        onClose={closeDialog}
      />

      <StudentEditDialog student={editing} onClose={closeDialog} onSaved={suggestParent} />

      <ConfirmDialog
        open={parent !== null}
        onClose={() => {
          // Dismissing sends nothing. While the link is being made the request to close is
          // ignored, which keeps the dialog there for the outcome.
          if (!linkParent.isPending) setDialog(null);
        }}
        onConfirm={() => {
          // The pending check stops a second confirmation from sending a second request, and the
          // check on `parent` covers the render in which no suggestion is open.
          if (parent && !linkParent.isPending)
            linkParent.mutate({ id: parent.id, fatherName: parent.fatherName });
        }}
        tone="info"
        title={t('school.students.parentSuggestTitle')}
        description={t('school.students.parentSuggestBody', { name: parent?.fatherName ?? '' })}
        confirmLabel={t('school.students.parentSuggestAction')}
        cancelLabel={t('school.students.parentSuggestDismiss')}
        loading={linkParent.isPending}
      />

      <FilePreviewDialog
        open={viewing?.photoUrl != null}
        onClose={closeDialog}
        title={viewing?.fullName ?? ''}
        description={
          viewing?.section
            ? `${viewing.section.gradeName} — ${viewing.section.name}`
            : t('school.students.unclassified')
        }
        path={viewing?.photoUrl ? fullPhotoPath(viewing.photoUrl) : '/'}
      />

      <DeleteConfirm
        remove={remove}
        title={t('school.students.deleteTitle')}
        description={t('school.students.deleteDesc', { name: remove.target?.fullName ?? '' })}
      />
    </div>
  );
}
