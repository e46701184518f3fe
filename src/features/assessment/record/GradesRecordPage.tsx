/*
 * Shows the grade record of one section and subject, and lets a teacher change how it is counted.
 * The address holds the section, subject, search and page; from it and the options come the query
 * parameters, then the record, then the computed view, the matching rows and finally the rows of
 * one page. Changes start here but are written by the mutation hooks, and the screen follows once
 * the record in the query cache changes. Dialogs, print settings and the export flag are local
 * state. All hooks run before the early returns for loading and for an empty list of sections.
 */
import {
  ChalkboardTeacherIcon,
  FileXlsIcon,
  MagnifyingGlassIcon,
  NotebookIcon,
  PencilSimpleIcon,
  PrinterIcon,
} from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { computeGradeRecord, type GradeRecordExam } from '../../../../shared/gradeRecord';
import { useOffline, useOfflineEntityMutation } from '../../../app/offline';
import { formatDecimal, useLocale } from '../../../lib/i18n';
import { choiceParam, defineListState, pageParam, textParam, useListState } from '../../../lib/listState';
import { apiErrorMessage, downloadWithNotice, needServer, useApi } from '../../../lib/net';
import { examOptionsQuery, gradesRecordQuery, type GradesRecordParams } from '../../../lib/queries/exams';
import { useAuth, useShowMotherName } from '../../../lib/session';
import { Pagination, QueryGate, SavedCopyBadge } from '../../../ui/data';
import { GradeRecordIllustration } from '../../../ui/illustrations';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { FilterGrid } from '../../../ui/kit/FilterGrid';
import { Input } from '../../../ui/kit/Input';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { PrintPortal } from '../../../ui/kit/PrintPortal';
import { Select } from '../../../ui/kit/Select';
import { Switch } from '../../../ui/kit/Switch';
import { useToast } from '../../../ui/toast';
import { useAcademicYear } from '../../../ui/year';
import {
  gradeRecordExportPath,
  gradeRecordKey,
  roundingWrite,
  useGradeRoleChange,
} from './api/gradeRecordWrites';
import { useAddressPage } from '../common/useAddressPage';
import { GradeRoleLegend, GradesRecordGrid } from './GradesRecordGrid';
import { RecordPrintArea } from './RecordPrintArea';
import { RecordPrintDialog } from './RecordPrintDialog';
import {
  canPrintRecord,
  DEFAULT_PRINT_CONFIG,
  RECORD_PRINT_DELAY_MS,
  type RecordPrintConfig,
} from './recordPrint';
import { RecordStatsCards } from './RecordStatsCards';
import {
  gradeRecordFileName,
  matchRecordRows,
  nextGradeRole,
  recordHasExams,
  recordScoreLookup,
  roundingSwitchState,
} from './recordRules';
import { RenameAverageDialog } from './RenameAverageDialog';
import { StudentGradesDialog } from './StudentGradesDialog';
import './recordCatalogue';

/**
 * Applies to the screen only: printing takes all matching rows.
 */
const RECORD_PAGE_SIZE = 10;

// The section, subject, search and page in the address, so that Back and a shared link show the same record.
const RECORD_LIST = defineListState({
  sectionId: choiceParam(),
  subjectId: choiceParam(),
  search: textParam(),
  page: pageParam(),
});

/** "/grades-record": a section's marks in one subject, averaged by each exam's grade role. */
export function GradesRecordPage() {
  // Parameters are null until both a section and a subject are known, and record, view and lookup
  // are undefined together until the data is there. Most of the code below hangs on these two
  // conditions.
  const { t, locale } = useLocale();
  const api = useApi();
  const toast = useToast();
  const { user } = useAuth();
  const showMotherName = useShowMotherName();
  const { selectedYearId } = useAcademicYear();
  // Opens the rounding switch, the renaming, the role buttons and their hint. Everyone else gets
  // the same record to read, print and export.
  const teacher = user?.role === 'TEACHER';

  const options = useQuery(examOptionsQuery(api));
  const sections = options.data?.sections;
  const [list, setList] = useListState(RECORD_LIST);
  // The first section and its first subject until the user picks; a choice no longer offered reads so too.
  const section = sections?.find((entry) => entry.id === list.sectionId) ?? sections?.[0];
  // Takes the subject from the address only if this section offers it, else its first one. A link
  // with a subject of another section thus falls back instead of asking for a wrong pair; a
  // section without subjects ends in the empty string.
  const subjectId =
    section?.subjects.find((subject) => subject.id === list.subjectId)?.id ?? section?.subjects[0]?.id ?? '';
  const picked = section ? { sectionId: section.id, subjectId } : null;
  // An empty id counts as no choice, so a section without subjects sends no request. The year is
  // part of the parameters, so switching it leads to another record.
  const params: GradesRecordParams | null =
    picked !== null && picked.sectionId !== '' && picked.subjectId !== ''
      ? { sectionId: picked.sectionId, subjectId: picked.subjectId, academicYearId: selectedYearId ?? null }
      : null;
  // Hooks cannot be skipped, so the query is set up with empty ids and switched off while there is
  // nothing to ask for.
  const recordQuery = useQuery({
    ...gradesRecordQuery(api, params ?? { sectionId: '', subjectId: '', academicYearId: null }),
    enabled: params !== null,
  });
  // Keyed to the parameters and not just to the query, so the placeholder query above can never
  // supply a record.
  const record = params === null ? undefined : recordQuery.data;

  // Recomputed only when the record object changes. A role change or a new rounding must therefore
  // put a new object in the cache; altering the old one in place would leave stale averages on
  // screen.
  const view = useMemo(() => (record === undefined ? undefined : computeGradeRecord(record)), [record]);
  const lookup = useMemo(() => (record === undefined ? undefined : recordScoreLookup(record)), [record]);

  const search = list.search;
  // Filters after the computation, so a search changes neither the averages nor the number of a
  // student.
  const matches = useMemo(
    () => (view === undefined ? [] : matchRecordRows(view.rows, search)),
    [view, search],
  );
  // Passes undefined, not an empty list, while no record is loaded. With an empty list, page 2 of
  // a shared link would look out of range before the rows had arrived.
  const {
    page,
    totalPages,
    pageItems: pageRows,
  } = useAddressPage(record === undefined ? undefined : matches, list.page, RECORD_PAGE_SIZE, (last) => {
    // Replaces the history entry, so Back does not lead to the page number that was just
    // corrected.
    setList({ page: last }, { replace: true });
  });

  // The id of the student whose dialog is open; null means it is closed. The dialog reads the rest
  // from the current record, so it follows later changes.
  const [detailId, setDetailId] = useState<string | null>(null);
  const [renaming, setRenaming] = useState(false);
  // Lives here and not in the dialog, because the print area needs it after the dialog has closed.
  const [printConfig, setPrintConfig] = useState<RecordPrintConfig>(DEFAULT_PRINT_CONFIG);
  const [printDialog, setPrintDialog] = useState(false);
  const printTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this, leaving the page within the delay would open the print window over whatever page
  // comes next.
  useEffect(
    () => () => {
      clearTimeout(printTimer.current);
    },
    [],
  );

  // The averages change at once and are put back if the server refuses; the message tells the user
  // why the numbers jumped back.
  const roleChange = useGradeRoleChange({
    onRefused: (failure) => {
      toast.error(t('teacher.record.roleChangeFailed'), apiErrorMessage(failure));
    },
  });
  const rolePending = roleChange.isPending;
  // Moves an exam one step on in the cycle, for example from averaged to added.
  const cycleRole = (exam: GradeRecordExam) => {
    // One change at a time, so a rollback never undoes another exam's change.
    if (params === null || rolePending) return;
    // The key names the record shown at the moment of the press, so the change and a possible
    // rollback reach that record even if another section is chosen meanwhile.
    roleChange.mutate({ exam, gradeRole: nextGradeRole(exam.gradeRole), key: gradeRecordKey(params) });
  };

  const { items } = useOffline();
  // The choice may still be waiting to be sent. The last queued item wins, so switching on and
  // then off before going online reads as off; null means nothing is waiting.
  const queuedRounding =
    items.filter((item) => item.entity === 'rounding' && item.entityId === 'rounding:me').at(-1)?.payload ??
    null;
  // Weighs the waiting choice and the loaded record together, so the switch need not wait for the
  // server to show what was chosen.
  const rounding = roundingSwitchState(queuedRounding, record);
  const roundingSave = useOfflineEntityMutation<boolean>({
    entity: 'rounding',
    // The label names this change for the user in the language in use when it is written.
    write: (enabled) => roundingWrite(enabled, t('teacher.record.roundScores')),
    onError: (message) => {
      toast.error(t('school.toast.changeFailed'), message);
    },
  });

  const [exporting, setExporting] = useState(false);
  const exportRecord = async () => {
    // Guards against a second download while one is running, besides the disabled button.
    if (exporting || params === null) return;
    setExporting(true);
    try {
      // Comes first because the workbook is fetched from the server and cannot be made from a
      // saved copy. A failure here or in the download ends in the same message.
      await needServer();
      await downloadWithNotice(gradeRecordExportPath(params), gradeRecordFileName(record));
    } catch (failure) {
      toast.error(t('teacher.record.exportFailed'), apiErrorMessage(failure));
    } finally {
      // Runs after success and failure alike, or the button would stay busy until the page is
      // opened anew.
      setExporting(false);
    }
  };

  const openStudent = (studentId: string) => {
    setDetailId(studentId);
  };
  const openRename = () => {
    setRenaming(true);
  };

  const hasExams = recordHasExams(record);
  // Depends on the number of matches and on the print settings, so a search without results blocks
  // printing. The same value controls both the button and the mounting of the print area.
  const printable = record !== undefined && canPrintRecord(record, matches.length, printConfig);
  const startPrint = () => {
    if (!printable) return;
    // The dialog is closed first and the print window follows after a delay, which gives the page
    // time to render without the dialog.
    setPrintDialog(false);
    // A second press within the delay restarts the wait, so only one print window opens.
    clearTimeout(printTimer.current);
    printTimer.current = setTimeout(() => {
      window.print();
    }, RECORD_PRINT_DELAY_MS);
  };

  // Keeps picture and title the same in all three layouts, while only the full one adds actions
  // and filters.
  const header = (subtitle: string, extra?: Partial<Parameters<typeof PageHeader>[0]>) => (
    <PageHeader
      illustration={<GradeRecordIllustration />}
      title={t('nav.gradesRecord')}
      subtitle={subtitle}
      {...extra}
    />
  );

  // Covers loading as well as failure, which the gate tells apart by the state of the query. From
  // the saved sections on, a refetch no longer leads here.
  if (sections === undefined) {
    return (
      <div className="flex flex-col gap-5">
        {header(t('teacher.record.subtitle'))}
        <QueryGate query={options} loading={<Loading variant="list" />} />
      </div>
    );
  }
  // Loaded, but empty: the text differs for a teacher and for the administration.
  if (sections.length === 0) {
    return (
      <div className="flex flex-col gap-5">
        {header(t('teacher.record.subtitleShort'))}
        <EmptyState
          Icon={ChalkboardTeacherIcon}
          title={t('teacher.record.noSectionsTitle')}
          description={t(
            teacher ? 'teacher.record.noSectionsTeacherDesc' : 'teacher.record.noSectionsAdminDesc',
          )}
        />
      </div>
    );
  }

  const subjects = section?.subjects ?? [];
  // The explanation is visible before the record is, so 50 stands in until the real threshold
  // arrives.
  const percent = formatDecimal(record?.passThresholdPercent ?? 50, locale);

  // Hidden on paper as a whole. What gets printed is the area rendered through the print portal at
  // the end.
  return (
    <div className="flex flex-col gap-5 print:hidden">
      {header(t('teacher.record.subtitle'), {
        actions: (
          <>
            {teacher && (
              <span className="col-span-2 inline-flex items-center gap-1 text-sm font-medium text-[var(--text-primary)]">
                <Switch
                  checked={rounding}
                  disabled={roundingSave.isPending}
                  label={t('teacher.record.roundScores')}
                  onChange={(enabled) => {
                    // Checked again besides the disabled state, so two quick changes cannot
                    // overlap.
                    if (!roundingSave.isPending) roundingSave.mutate(enabled);
                  }}
                />
                <span aria-hidden="true">{t('teacher.record.roundScores')}</span>
              </span>
            )}
            {teacher && record !== undefined && (
              <Button
                variant="outline"
                icon={<PencilSimpleIcon aria-hidden="true" className="size-4" />}
                onClick={openRename}
              >
                {t('teacher.record.renameAvg')}
              </Button>
            )}
            <Button
              variant="outline"
              icon={<PrinterIcon aria-hidden="true" className="size-4" />}
              disabled={!hasExams}
              onClick={() => {
                setPrintDialog(true);
              }}
            >
              {t('teacher.record.printPdf')}
            </Button>
            <Button
              variant="outline"
              icon={<FileXlsIcon aria-hidden="true" className="size-4" />}
              disabled={!hasExams || exporting}
              loading={exporting}
              onClick={() => {
                // The function handles its own failures, so its promise can be dropped here.
                void exportRecord();
              }}
            >
              {t('teacher.record.exportExcel')}
            </Button>
          </>
        ),
        filterCols: 3,
        filters: (
          <>
            <FilterGrid.Item>
              <Select
                aria-label={t('teacher.exams.fieldSection')}
                value={picked?.sectionId ?? ''}
                onChange={(event) => {
                  const next = sections.find((entry) => entry.id === event.target.value);
                  // Writes the first subject of the new section along with it, so no subject of
                  // the old section stays in the address. It is empty when there is none.
                  setList({ sectionId: event.target.value, subjectId: next?.subjects[0]?.id ?? '' });
                }}
              >
                {sections.map((entry) => (
                  <option key={entry.id} value={entry.id}>
                    {entry.label}
                  </option>
                ))}
              </Select>
            </FilterGrid.Item>
            <FilterGrid.Item>
              <Select
                aria-label={t('teacher.exams.fieldSubject')}
                value={picked?.subjectId ?? ''}
                disabled={subjects.length === 0}
                onChange={(event) => {
                  // Writes the section too, since it may be shown only by default and not be in
                  // the address yet. A link with the subject alone could later open on another
                  // section.
                  setList({ sectionId: picked?.sectionId ?? '', subjectId: event.target.value });
                }}
              >
                {subjects.length === 0 && <option value="">—</option>}
                {subjects.map((subject) => (
                  <option key={subject.id} value={subject.id}>
                    {subject.name}
                  </option>
                ))}
              </Select>
            </FilterGrid.Item>
            <FilterGrid.Item span="full">
              <Input
                type="search"
                value={search}
                maxLength={100}
                aria-label={t('teacher.record.colName')}
                placeholder={t('teacher.record.searchStudent')}
                leading={<MagnifyingGlassIcon />}
                onChange={(event) => {
                  // Kept in the address as typed; the filtering rules are applied when the rows
                  // are matched.
                  setList({ search: event.target.value });
                }}
              />
            </FilterGrid.Item>
          </>
        ),
      })}

      {record !== undefined && <SavedCopyBadge updatedAt={recordQuery.dataUpdatedAt} />}

      <Callout tone="brand">
        <p>
          <strong>{t('teacher.record.termAvg')}</strong> {t('teacher.record.termAvgFormula')}
        </p>
        <p className="mt-1">
          <strong>{t('teacher.record.annual')}</strong> {t('teacher.record.annualFormula', { percent })}
        </p>
        {teacher && <p className="mt-1">{t('teacher.record.roleHint')}</p>}
      </Callout>

      {params !== null && record === undefined && (
        <QueryGate query={recordQuery} loading={<Loading variant="list" />} />
      )}

      {record !== undefined && view !== undefined && lookup !== undefined && !hasExams && (
        <EmptyState
          Icon={NotebookIcon}
          title={t('teacher.record.noExamsTitle')}
          description={t('teacher.record.noExamsDesc')}
        />
      )}

      {record !== undefined && view !== undefined && lookup !== undefined && hasExams && (
        <div className="flex flex-col gap-5">
          <section
            aria-labelledby="record-stats-title"
            className="order-2 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)] md:order-1"
          >
            <h2 id="record-stats-title" className="mb-3 text-base font-bold">
              {t('teacher.record.stats')}
            </h2>
            <RecordStatsCards record={record} view={view} />
          </section>
          <section
            aria-label={t('nav.gradesRecord')}
            className="order-1 flex flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)] md:order-2"
          >
            {matches.length === 0 ? (
              <EmptyState Icon={MagnifyingGlassIcon} title={t('teacher.record.noMatch')} />
            ) : (
              <GradesRecordGrid
                record={record}
                view={view}
                rows={pageRows}
                lookup={lookup}
                showMotherName={showMotherName}
                onCycleRole={teacher ? cycleRole : undefined}
                rolesBusy={rolePending}
                onRename={teacher ? openRename : undefined}
                onOpenStudent={openStudent}
              />
            )}
            <Pagination
              page={page}
              totalPages={totalPages}
              total={matches.length}
              pageSize={RECORD_PAGE_SIZE}
              onChange={(next) => {
                // Not a replacement, unlike the correction of a page out of range: this is a step
                // the user took.
                setList({ page: next });
              }}
              itemLabel={t('teacher.common.studentItem')}
            />
            <GradeRoleLegend />
          </section>
        </div>
      )}

      {record !== undefined && view !== undefined && lookup !== undefined && (
        <>
          <StudentGradesDialog
            record={record}
            view={view}
            lookup={lookup}
            studentId={detailId}
            onClose={() => {
              // Clearing the id is what closes the dialog; there is no separate open flag.
              setDetailId(null);
            }}
          />
          {teacher && params !== null && (
            <RenameAverageDialog
              open={renaming}
              record={record}
              params={params}
              onClose={() => {
                setRenaming(false);
              }}
            />
          )}
          <RecordPrintDialog
            open={printDialog}
            record={record}
            config={printConfig}
            onChange={setPrintConfig}
            canPrint={printable}
            onPrint={startPrint}
            onClose={() => {
              setPrintDialog(false);
            }}
          />
          {printable && (
            <PrintPortal>
              <RecordPrintArea
                record={record}
                view={view}
                rows={matches}
                lookup={lookup}
                config={printConfig}
              />
            </PrintPortal>
          )}
        </>
      )}
    </div>
  );
}
