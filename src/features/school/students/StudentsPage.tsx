import {
  ArrowsClockwiseIcon,
  DownloadSimpleIcon,
  FileXlsIcon,
  FolderOpenIcon,
  GraduationCapIcon,
  IdentificationCardIcon,
  KeyIcon,
  MagnifyingGlassIcon,
  NotePencilIcon,
  PencilSimpleIcon,
  PlusIcon,
  ScanIcon,
  TrashIcon,
} from '@phosphor-icons/react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { displayPhone } from '../../../../shared/phones';
import { DEFAULT_PAGE_SIZE } from '../../../../shared/records/pageSizes';
import { FilePreviewDialog } from '../../../app/files';
import {
  PendingBadge,
  useOfflineEntityList,
  useOfflineEntityMutation,
  type OverlayRow,
} from '../../../app/offline';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { apiErrorMessage, apiPath, useApi } from '../../../lib/net';
import { sectionOptionsQuery, type SectionOption } from '../../../lib/queries/sections';
import {
  STUDENT_WRITES_INVALIDATE,
  studentRequests,
  studentsPageQuery,
  UNCLASSIFIED_FILTER,
  type Student,
  type UpdatedStudent,
} from '../../../lib/queries/students';
import { PARENT_WRITES_INVALIDATE } from '../../../lib/queries/parents';
import { invalidateAfterWrite } from '../../../lib/queryKeys';
import { useIsSoloWorkspace } from '../../../lib/session';
import { Pagination, QueryGate } from '../../../ui/data';
import { ConfirmDialog } from '../../../ui/dialogs';
import { DeleteConfirm } from '../common/DeleteConfirm';
import { useConfirmedDelete } from '../common/useConfirmedDelete';
import { StudentsIllustration } from '../../../ui/illustrations/StudentsIllustration';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { FilterGrid } from '../../../ui/kit/FilterGrid';
import { Input } from '../../../ui/kit/Input';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { SectionChip } from '../../../ui/kit/SectionChip';
import { sentence } from '../../../ui/kit/sentence';
import { Select } from '../../../ui/kit/Select';
import { useToast } from '../../../ui/toast';
import { useAcademicYear } from '../../../ui/year';
import { BehaviorNoteDialog } from '../../assessment';
import { AddStudentDialog } from './AddStudentDialog';
import { AddStudentsChooser } from './AddStudentsChooser';
import { GradeSectionPicker } from './GradeSectionPicker';
import { ImportStudentsDialog } from './ImportStudentsDialog';
import { ScanImportDialog } from './scan/ScanImportDialog';
import { SectionAccountsDialog } from './SectionAccountsDialog';
import { StudentAvatar } from './StudentAvatar';
import { StudentEditDialog } from './StudentEditDialog';
import { StudentFileHintBanner } from './StudentFileHintBanner';
import { useAddStudents } from './useAddStudents';
import { fullPhotoPath, matchesStudentFilter, studentFromOutbox, studentsPlaceholder } from './studentRules';
import { useStudentsImported } from './studentsImported';
import { useStudentCodes } from './useStudentCodes';
import { useStudentExport } from './useStudentExport';
import './studentsCatalogue';

type StudentRow = OverlayRow<Student>;

/** "/students": the selected year's students, ten a page, and the door to everything done with them. */
export function StudentsPage() {
  const { t, locale } = useLocale();
  const toast = useToast();
  const api = useApi();
  const client = useQueryClient();
  const navigate = useNavigate();
  const solo = useIsSoloWorkspace();
  const { selectedYearId } = useAcademicYear();
  const academicYearId = selectedYearId ?? null;

  const [search, setSearch] = useState('');
  const [sectionFilter, setSectionFilter] = useState('');
  const [page, setPage] = useState(1);
  const [viewing, setViewing] = useState<Student | null>(null);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [addOpen, setAddOpen] = useState(false);
  const adding = useAddStudents({ solo, academicYearId });
  const [editing, setEditing] = useState<Student | null>(null);
  const [noteFor, setNoteFor] = useState<Student | null>(null);
  // Kept across pages and searches, so that one move can take students of several pages.
  const [selection, setSelection] = useState<Readonly<Record<string, boolean>>>({});
  const [bulkTarget, setBulkTarget] = useState('');
  const [suggestion, setSuggestion] = useState<{ id: string; fatherName: string } | null>(null);
  const [importOpen, setImportOpen] = useState(false);
  const onStudentsImported = useStudentsImported();
  const { exporting, exportList } = useStudentExport(academicYearId);
  const [scanOpen, setScanOpen] = useState(false);
  const codes = useStudentCodes(academicYearId);

  const filter = { search, sectionFilter };
  const sections = useQuery(sectionOptionsQuery(api));
  const list = useQuery({
    ...studentsPageQuery(api, { page, pageSize: DEFAULT_PAGE_SIZE, search, sectionFilter, academicYearId }),
    placeholderData: studentsPlaceholder(client, { ...filter, page, academicYearId }),
  });
  const answer = list.data;
  // A list that shrank below the page shown (its last rows moved away) goes back to its last page.
  if (answer !== undefined && !list.isPlaceholderData && answer.totalPages < page) setPage(answer.totalPages);
  const rows = useOfflineEntityList<Student>('students', answer?.items, {
    build: (payload, previous) => studentFromOutbox(payload, previous, sections.data),
    match: (student) => page === 1 && matchesStudentFilter(student, filter),
    dataUpdatedAt: list.dataUpdatedAt,
  });

  const remove = useConfirmedDelete<Student, { deactivated?: boolean }>({
    entity: 'students',
    write: (student) => ({
      path: apiPath`/students/${student.id}`,
      entityId: student.id,
      label: student.fullName,
    }),
    onDeleted: (answer) => {
      if (answer.deactivated === true)
        toast.success(t('school.students.deactivated'), t('school.students.deactivatedReason'));
      else toast.success(t('school.students.deleted'));
    },
  });

  const openAdd = () => {
    adding.restart();
    setAddOpen(true);
  };

  const linkParent = useMutation({
    mutationFn: ({ id, fatherName }: { id: string; fatherName: string }) =>
      studentRequests(api).createParent(id, fatherName),
    onSuccess: (link) => {
      void invalidateAfterWrite(client, PARENT_WRITES_INVALIDATE);
      setSuggestion(null);
      if (link.parentUserId === undefined) {
        toast.error(t('school.students.parentNoName'));
        return;
      }
      const values = { name: link.fullName ?? '', code: link.loginCode ?? '—' };
      toast.success(
        t(link.created === true ? 'school.students.parentCreated' : 'school.students.parentMerged', values),
      );
    },
    onError: (error) => {
      toast.error(t('school.toast.saveFailed'), apiErrorMessage(error));
    },
  });
  const suggestParent = (answer: UpdatedStudent) => {
    if (answer.parentSuggestion)
      setSuggestion({ id: answer.id, fatherName: answer.parentSuggestion.fatherName });
  };

  const assign = useOfflineEntityMutation<Student & { toSectionId: string }>({
    entity: 'students',
    write: ({ id, fullName, toSectionId }) => ({
      op: 'update',
      method: 'PATCH',
      path: apiPath`/students/${id}`,
      entityId: id,
      body: { sectionId: toSectionId },
      label: fullName,
    }),
    onSaved: (result) => {
      if (!result.queued) toast.success(t('school.students.reclassifiedOne'));
    },
    onError: (message) => {
      toast.error(t('school.students.reclassifyFailed'), message);
    },
  });

  const selectedIds = Object.keys(selection).filter((id) => selection[id] === true);
  const bulkMove = useMutation({
    mutationFn: ({ ids, to }: { ids: string[]; to: string }) =>
      studentRequests(api).bulkAssignSection(ids, to),
    onSuccess: ({ moved }) => {
      setSelection({});
      setBulkTarget('');
      void invalidateAfterWrite(client, STUDENT_WRITES_INVALIDATE);
      toast.success(t('school.students.reclassifiedMany', { count: formatNumber(moved, locale) }));
    },
    onError: (error) => {
      toast.error(t('school.students.reclassifyFailed'), apiErrorMessage(error));
    },
  });

  const noSections = sections.data !== undefined && sections.data.length === 0;
  const unclassifiedMode = sectionFilter === UNCLASSIFIED_FILTER;
  const realSection = sectionFilter !== '' && !unclassifiedMode;
  const accountsButton = (
    <Button
      variant="outline"
      className="w-full sm:w-auto"
      icon={<KeyIcon aria-hidden="true" className="size-4" />}
      disabled={!realSection}
      loading={codes.creatingAccounts}
      title={realSection ? undefined : t('school.students.generateAccountsHint')}
      onClick={() => {
        if (realSection) codes.createAccounts(sectionFilter);
      }}
    >
      {t('school.students.generateAccounts')}
    </Button>
  );
  const filtered = search !== '' || sectionFilter !== '';
  const count = formatNumber(answer?.total ?? 0, locale);
  const ready = answer !== undefined && sections.data !== undefined && rows !== undefined;
  const fileTitle = t(solo ? 'school.students.openFileSolo' : 'school.students.openFile');
  const openFile = (student: Student) => {
    void navigate(apiPath`/students/${student.id}`);
  };

  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        illustration={<StudentsIllustration />}
        title={t('nav.students')}
        subtitle={t('school.students.pageDesc')}
        meta={t(sectionFilter !== '' ? 'school.students.subtitleFiltered' : 'school.students.subtitle', {
          count,
        })}
        actions={
          <>
            <Button
              className="w-full sm:hidden"
              icon={<PlusIcon aria-hidden="true" className="size-4" />}
              disabled={noSections}
              onClick={() => {
                setChooserOpen(true);
              }}
            >
              {t('school.students.addStudents')}
            </Button>
            <Button
              variant="outline"
              className="w-full sm:hidden"
              icon={<DownloadSimpleIcon aria-hidden="true" className="size-4" />}
              loading={exporting}
              onClick={exportList}
            >
              {t('school.students.exportData')}
            </Button>
            {accountsButton}
            <Button
              variant="outline"
              className="hidden sm:inline-flex"
              icon={<DownloadSimpleIcon aria-hidden="true" className="size-4" />}
              loading={exporting}
              onClick={exportList}
            >
              {t('common.export')}
            </Button>
            <Button
              variant="outline"
              className="hidden sm:inline-flex"
              icon={<FileXlsIcon aria-hidden="true" className="size-4" />}
              disabled={noSections}
              onClick={() => {
                setImportOpen(true);
              }}
            >
              {t('school.students.importExcel')}
            </Button>
            <Button
              variant="outline"
              className="hidden sm:inline-flex"
              icon={<ScanIcon aria-hidden="true" className="size-4" />}
              disabled={noSections}
              onClick={() => {
                setScanOpen(true);
              }}
            >
              {t('school.scan.button')}
            </Button>
            <Link
              to="/students/cards"
              aria-disabled={noSections || undefined}
              tabIndex={noSections ? -1 : undefined}
              onClick={(event) => {
                if (noSections) event.preventDefault();
              }}
              className="hidden h-10 items-center gap-2 rounded-xl border border-[var(--border-strong)] px-3 text-sm font-semibold text-[var(--text-primary)] hover:bg-[var(--surface-sunken)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] aria-disabled:cursor-not-allowed aria-disabled:opacity-55 sm:inline-flex"
            >
              <IdentificationCardIcon aria-hidden="true" className="size-4" />
              {t('school.cards.entry')}
            </Link>
            <Button
              className="hidden sm:inline-flex"
              icon={<PlusIcon aria-hidden="true" className="size-4" />}
              disabled={noSections}
              onClick={openAdd}
            >
              {t('school.students.add')}
            </Button>
          </>
        }
        filters={
          <>
            <FilterGrid.Item span="full">
              <Input
                type="search"
                value={search}
                aria-label={t('school.students.searchPlaceholder')}
                placeholder={t('school.students.searchPlaceholder')}
                leading={<MagnifyingGlassIcon />}
                onChange={(event) => {
                  setSearch(event.target.value);
                  setPage(1);
                }}
              />
            </FilterGrid.Item>
            <FilterGrid.Item span="full">
              <Select
                value={sectionFilter}
                aria-label={t('school.filter.allSections')}
                onChange={(event) => {
                  setSectionFilter(event.target.value);
                  setSelection({});
                  setBulkTarget('');
                  setPage(1);
                }}
              >
                <option value="">{t('school.filter.allSections')}</option>
                <option value={UNCLASSIFIED_FILTER}>{t('school.students.unclassified')}</option>
                {(sections.data ?? []).map((option) => (
                  <option key={option.id} value={option.id}>
                    {option.label}
                  </option>
                ))}
              </Select>
            </FilterGrid.Item>
          </>
        }
      />

      {noSections && (
        <Callout tone="warning" title={t('school.students.noSectionsTitle')} className="mb-0">
          {t('school.students.noSectionsHint')}
        </Callout>
      )}

      {!ready ? (
        <QueryGate query={[list, sections]} loading={<Loading variant="list" />} />
      ) : rows.length === 0 ? (
        filtered ? (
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
              noSections ? undefined : (
                <>
                  <Button
                    icon={<PlusIcon aria-hidden="true" className="size-4" />}
                    onClick={() => {
                      setAddOpen(true);
                    }}
                  >
                    {t('school.students.addManually')}
                  </Button>
                  <Button
                    variant="outline"
                    icon={<FileXlsIcon aria-hidden="true" className="size-4" />}
                    onClick={() => {
                      setImportOpen(true);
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
          <div className="overflow-hidden rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)]">
            {unclassifiedMode && selectedIds.length > 0 && (
              <div
                data-bulk-bar
                className="flex flex-wrap items-center gap-3 border-b border-[var(--border-subtle)] bg-[var(--surface-sunken)] px-3 py-2.5"
              >
                <span className="text-sm font-semibold text-[var(--text-primary)]">
                  {t('school.students.selectedCount', { count: formatNumber(selectedIds.length, locale) })}
                </span>
                <GradeSectionPicker
                  options={sections.data}
                  value={bulkTarget}
                  onChange={setBulkTarget}
                  disabled={bulkMove.isPending}
                />
                <Button
                  size="sm"
                  disabled={bulkTarget === ''}
                  loading={bulkMove.isPending}
                  onClick={() => {
                    if (bulkTarget !== '' && !bulkMove.isPending)
                      bulkMove.mutate({ ids: selectedIds, to: bulkTarget });
                  }}
                >
                  {t('school.students.moveSelected')}
                </Button>
                <Button
                  size="sm"
                  variant="outline"
                  onClick={() => {
                    setSelection({});
                    setBulkTarget('');
                  }}
                >
                  {t('common.cancel')}
                </Button>
              </div>
            )}
            <div className="overflow-x-auto">
              <table className="w-full text-sm">
                <thead className="bg-[var(--surface-sunken)] text-xs text-[var(--text-secondary)]">
                  <tr>
                    {unclassifiedMode && (
                      <th scope="col" className="w-10 px-2 py-2.5 sm:px-3">
                        <input
                          type="checkbox"
                          aria-label={t('school.students.selectAll')}
                          checked={rows.length > 0 && rows.every((row) => selection[row.id] === true)}
                          onChange={(event) => {
                            const checked = event.target.checked;
                            setSelection((current) => {
                              const next = { ...current };
                              for (const row of rows) next[row.id] = checked;
                              return next;
                            });
                          }}
                          className="size-4 accent-[var(--color-brand-600)]"
                        />
                      </th>
                    )}
                    <th scope="col" className="px-2 py-2.5 sm:px-3 text-start font-semibold">
                      {t('school.students.col.student')}
                    </th>
                    <th scope="col" className="px-2 py-2.5 sm:px-3 text-start font-semibold">
                      {t(unclassifiedMode ? 'school.students.assignSection' : 'school.field.section')}
                    </th>
                    <th
                      scope="col"
                      className="hidden px-2 py-2.5 sm:px-3 text-start font-semibold sm:table-cell"
                    >
                      {t('school.students.col.guardianPhone')}
                    </th>
                    <th
                      scope="col"
                      className="hidden px-2 py-2.5 sm:px-3 text-start font-semibold sm:table-cell"
                    >
                      {t('school.students.col.loginCode')}
                    </th>
                    <th scope="col" className="px-2 py-2.5 sm:px-3 text-end font-semibold">
                      {t('common.actions')}
                    </th>
                  </tr>
                </thead>
                <tbody className="divide-y divide-[var(--border-subtle)]">
                  {rows.map((student) => (
                    <StudentTableRow
                      key={student.id}
                      student={student}
                      solo={solo}
                      fileTitle={fileTitle}
                      onOpen={() => {
                        openFile(student);
                      }}
                      onView={setViewing}
                      onEdit={() => {
                        setEditing(student);
                      }}
                      onNote={() => {
                        setNoteFor(student);
                      }}
                      onDelete={() => {
                        remove.ask(student);
                      }}
                      resettingCode={codes.resettingCode}
                      onResetCode={() => {
                        codes.resetCode(student.id);
                      }}
                      assignment={
                        unclassifiedMode
                          ? {
                              options: sections.data,
                              selected: selection[student.id] === true,
                              busy: assign.isPending,
                              onSelect: (selected) => {
                                setSelection((current) => ({ ...current, [student.id]: selected }));
                              },
                              onAssign: (toSectionId) => {
                                if (toSectionId !== '' && !assign.isPending)
                                  assign.mutate({ ...student, toSectionId });
                              },
                            }
                          : null
                      }
                    />
                  ))}
                </tbody>
              </table>
            </div>
            <Pagination
              page={answer.page}
              totalPages={answer.totalPages}
              total={answer.total}
              pageSize={answer.pageSize}
              onChange={setPage}
              itemLabel={t('school.item.students')}
              className="border-t border-[var(--border-subtle)] px-3 py-2"
            />
          </div>
        </>
      )}

      <AddStudentsChooser
        open={chooserOpen}
        onClose={() => {
          setChooserOpen(false);
        }}
        onManual={openAdd}
        onImport={() => {
          setImportOpen(true);
        }}
        onScan={() => {
          setScanOpen(true);
        }}
      />

      <ScanImportDialog
        open={scanOpen}
        onClose={() => {
          setScanOpen(false);
        }}
        sections={sections.data ?? []}
        academicYearId={academicYearId}
        onImported={onStudentsImported}
      />

      <SectionAccountsDialog result={codes.accounts} onClose={codes.closeAccounts} />

      <ImportStudentsDialog
        open={importOpen}
        onClose={() => {
          setImportOpen(false);
        }}
        academicYearId={academicYearId}
        onImported={onStudentsImported}
      />

      <AddStudentDialog
        open={addOpen}
        adding={adding}
        sections={sections.data ?? []}
        solo={solo}
        onClose={() => {
          if (!adding.running) setAddOpen(false);
        }}
      />

      <BehaviorNoteDialog
        open={noteFor !== null}
        student={noteFor ? { id: noteFor.id, fullName: noteFor.fullName } : null}
        onClose={() => {
          setNoteFor(null);
        }}
      />

      <StudentEditDialog
        student={editing}
        onClose={() => {
          setEditing(null);
        }}
        onSaved={suggestParent}
      />

      <ConfirmDialog
        open={suggestion !== null}
        onClose={() => {
          if (!linkParent.isPending) setSuggestion(null);
        }}
        onConfirm={() => {
          if (suggestion && !linkParent.isPending) linkParent.mutate(suggestion);
        }}
        tone="info"
        title={t('school.students.parentSuggestTitle')}
        description={t('school.students.parentSuggestBody', { name: suggestion?.fatherName ?? '' })}
        confirmLabel={t('school.students.parentSuggestAction')}
        cancelLabel={t('school.students.parentSuggestDismiss')}
        loading={linkParent.isPending}
      />

      <FilePreviewDialog
        open={viewing?.photoUrl != null}
        onClose={() => {
          setViewing(null);
        }}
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

interface StudentTableRowProps {
  student: StudentRow;
  solo: boolean;
  fileTitle: string;
  onOpen: () => void;
  onView: (student: Student) => void;
  onEdit: () => void;
  onNote: () => void;
  onDelete: () => void;
  /** Every row's button waits while one new code is being made. */
  resettingCode: boolean;
  onResetCode: () => void;
  /** Only for the students without a section: the row's tick and its section picker. */
  assignment: {
    options: readonly SectionOption[];
    selected: boolean;
    busy: boolean;
    onSelect: (selected: boolean) => void;
    onAssign: (sectionId: string) => void;
  } | null;
}

function StudentTableRow({
  student,
  solo,
  fileTitle,
  onOpen,
  onView,
  onEdit,
  onNote,
  onDelete,
  resettingCode,
  onResetCode,
  assignment,
}: StudentTableRowProps) {
  const { t } = useLocale();
  const name = student.fullName;
  const deleting = student._pending === 'delete';
  return (
    <tr data-student-row={student.id} className={deleting ? 'opacity-60' : undefined}>
      {assignment && (
        <td className="px-2 py-2.5 sm:px-3 align-top">
          <input
            type="checkbox"
            aria-label={name}
            checked={assignment.selected}
            onChange={(event) => {
              assignment.onSelect(event.target.checked);
            }}
            className="mt-2 size-4 accent-[var(--color-brand-600)]"
          />
        </td>
      )}
      <td className="px-2 py-2.5 sm:px-3 align-top">
        <div className="flex min-w-0 items-start gap-2.5">
          <StudentAvatar student={student} onView={onView} />
          <div className="flex min-w-0 flex-col gap-1">
            <button
              type="button"
              title={fileTitle}
              onClick={onOpen}
              className="cursor-pointer break-words text-start font-semibold text-[var(--text-primary)] hover:underline focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]"
            >
              <bdi>{name}</bdi>
            </button>
            {student.motherName && (
              <span className="text-xs text-[var(--text-muted)]">
                {sentence(t('school.students.motherPrefix'), { name: <bdi>{student.motherName}</bdi> })}
              </span>
            )}
            <div className="flex flex-wrap items-center gap-1">
              {!student.isActive && <Badge tone="danger">{t('school.status.inactive')}</Badge>}
              <PendingBadge row={student} />
              {!solo && student.missingDocuments > 0 && (
                <Badge tone="warning">
                  {t('school.students.missingDocsShort', { count: String(student.missingDocuments) })}
                </Badge>
              )}
            </div>
          </div>
        </div>
      </td>
      <td className="px-2 py-2.5 sm:px-3 align-top">
        {assignment ? (
          <GradeSectionPicker
            options={assignment.options}
            value=""
            label={name}
            disabled={assignment.busy}
            onChange={assignment.onAssign}
          />
        ) : student.section ? (
          <SectionChip
            gradeName={student.section.gradeName}
            sectionName={student.section.name}
            // Two lines on a phone rather than a table wider than the screen.
            className="max-sm:rounded-lg max-sm:whitespace-normal"
          />
        ) : (
          <Badge tone="warning">{t('school.students.unclassified')}</Badge>
        )}
      </td>
      <td className="hidden px-2 py-2.5 sm:px-3 align-top sm:table-cell">
        <span dir="ltr" className="whitespace-nowrap" style={{ unicodeBidi: 'isolate' }}>
          {displayPhone(student.guardianPhone)}
        </span>
      </td>
      <td className="hidden px-2 py-2.5 sm:px-3 align-top sm:table-cell">
        {student.hasAccount && student.loginCode ? (
          <span className="inline-flex items-center gap-1">
            <code
              dir="ltr"
              className="rounded-md bg-[var(--surface-sunken)] px-1.5 py-0.5 font-mono text-xs text-[var(--text-primary)]"
            >
              {student.loginCode}
            </code>
            <Button
              variant="ghost"
              size="icon"
              aria-label={t('school.students.regenerateCodeFor', { name })}
              title={t('school.students.regenerateCode')}
              disabled={resettingCode}
              onClick={onResetCode}
            >
              <ArrowsClockwiseIcon aria-hidden="true" className="size-4" />
            </Button>
          </span>
        ) : (
          <span className="text-xs text-[var(--text-muted)]">{t('school.students.noAccount')}</span>
        )}
      </td>
      <td className="px-2 py-2.5 sm:px-3 align-top">
        <div className="flex justify-end gap-1">
          <Button variant="ghost" size="icon" title={fileTitle} aria-label={fileTitle} onClick={onOpen}>
            <FolderOpenIcon aria-hidden="true" className="size-5" />
          </Button>
          <span className="hidden gap-1 sm:flex">
            <Button
              variant="ghost"
              size="icon"
              aria-label={t('school.behavior.addFor', { name })}
              title={t('school.behavior.notes')}
              onClick={onNote}
            >
              <NotePencilIcon aria-hidden="true" className="size-5" />
            </Button>
            <Button
              variant="ghost"
              size="icon"
              aria-label={t('school.aria.edit', { name })}
              title={t('common.edit')}
              disabled={deleting}
              onClick={onEdit}
            >
              <PencilSimpleIcon aria-hidden="true" className="size-5" />
            </Button>
            <Button
              variant="ghost"
              size="icon"
              aria-label={t('school.aria.delete', { name })}
              title={t('common.delete')}
              disabled={deleting}
              onClick={onDelete}
            >
              <TrashIcon aria-hidden="true" className="size-5" />
            </Button>
          </span>
        </div>
      </td>
    </tr>
  );
}
