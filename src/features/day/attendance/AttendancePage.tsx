/*
 * Takes one section's attendance for one period of a day, by hand or by scanning, and hands it to
 * the save. Section and date select the day's periods, and the chosen period selects the roster.
 * The roster and any queued copy of the same sheet then build one status map, which the cards, the
 * scan, the review and the save share. A scan marks the whole roster absent, turns each accepted
 * student present and ends in a review before saving. While it runs, a refreshed roster must not
 * rebuild the map, so the scan's states have to change together.
 */
import {
  CheckIcon,
  CloudSlashIcon,
  IdentificationCardIcon,
  ListChecksIcon,
  MagnifyingGlassIcon,
  QrCodeIcon,
  UsersThreeIcon,
  ChartBarIcon,
  type Icon as PhosphorIcon,
} from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Link } from 'react-router';
import type { AttendanceStatus } from '../../../../shared/enums/schoolDay';
import { useOffline, useQueuedDraft } from '../../../app/offline';
import { PAGE_PATHS } from '../../../app/routes/paths';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import {
  attendanceRosterQuery,
  dayPeriodsQuery,
  type AttendanceRoster,
  type DayPeriod,
} from '../../../lib/queries/attendance';
import { sectionOptionsQuery } from '../../../lib/queries/sections';
import { unlockAudio } from '../../../lib/realtime/soundCues';
import { todayIso } from '../../../lib/schoolDays';
import { useAuth, useIsSoloWorkspace, useShowMotherName } from '../../../lib/session';
import { Pagination, QueryGate, usePagedList } from '../../../ui/data';
import { AttendanceIllustration } from '../../../ui/illustrations/AttendanceIllustration';
import { Button } from '../../../ui/kit/Button';
import { classNames } from '../../../ui/kit/classNames';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { FilterGrid } from '../../../ui/kit/FilterGrid';
import { Input } from '../../../ui/kit/Input';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { sentence } from '../../../ui/kit/sentence';
import { EmphasisText } from '../../../ui/kit/EmphasisText';
import { Select } from '../../../ui/kit/Select';
import { ConfirmDialog } from '../../../ui/dialogs';
import { PastYearBanner, useAcademicYear } from '../../../ui/year';
import { BehaviorNoteDialog } from '../../assessment';
import {
  absentCount,
  EMPTY_STATUS_MAP,
  everyoneAbsent,
  initialAttendanceChanges,
  rowsMatching,
  sheetMergeKey,
  statusOf,
  withStatus,
  type StatusMap,
} from './attendanceRules';
import { AttendanceScanner } from '../scanner/AttendanceScanner';
import { AttendanceStudentCard } from './AttendanceStudentCard';
import { PeriodChooser } from './PeriodChooser';
import { ScanReviewStep } from './ScanReviewStep';
import { useAttendanceSave } from './api/useAttendanceSave';
import './attendanceCatalogue';

/** Cards on one page of the student list. */
export const ROSTER_PAGE_SIZE = 12;

const LINK_BUTTON =
  'inline-flex h-11 items-center justify-center gap-2 whitespace-nowrap rounded-xl border border-[var(--border-strong)] bg-[var(--surface)] px-4 text-sm font-semibold text-[var(--text-primary)] hover:bg-[var(--surface-sunken)] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]';

/**
 * Which step shows: 'idle' is the list edited by hand, 'scanning' the scanner, 'review' the
 * students not scanned. The review can go back to 'scanning'; ending or cancelling a scan returns
 * to 'idle'.
 */
type Mode = 'idle' | 'scanning' | 'review';
/**
 * One shared empty set for every reset. It must not be changed in place, which is why accept
 * copies the current set before adding to it.
 */
const NO_ONE: ReadonlySet<string> = new Set();

/** A header action leading to another page; one child, which the header's phone grid stretches. */
function HeaderLink({ to, Icon, label }: { to: string; Icon: PhosphorIcon; label: string }) {
  return (
    <Link to={to} className={LINK_BUTTON}>
      <span className="inline-flex items-center gap-2">
        <Icon aria-hidden="true" className="size-4" />
        {label}
      </span>
    </Link>
  );
}

/**
 * What the note dialog is given about a student; id is filled from the roster row's studentId.
 */
interface Student {
  id: string;
  fullName: string;
}

/** "/attendance": a period's attendance, taken by hand, sent or kept on the device until it can be. */
export function AttendancePage() {
  const { t, locale } = useLocale();
  const api = useApi();
  const { user } = useAuth();
  const solo = useIsSoloWorkspace();
  const showMotherName = useShowMotherName();
  const { connectivity, items: outboxItems } = useOffline();
  const { selectedYearId, isViewingPast } = useAcademicYear();
  // An empty or missing year becomes null, and that one value goes into both queries and the merge
  // keys, so they agree on the year.
  const academicYearId = selectedYearId || null;
  // A teacher in a solo workspace does not count as one here, which changes the header link and
  // the hint shown for a day without periods.
  const teacher = user?.role === 'TEACHER' && !solo;

  // An empty string means no section is chosen yet, and it keeps both the periods and the roster
  // query switched off.
  const [chosenSection, setChosenSection] = useState('');
  // Worked out once, when the page mounts. A page left open past midnight keeps its date, while
  // the date field's upper limit moves on at the next render.
  const [date, setDate] = useState(() => todayIso());
  // The period as it was when pressed. A later read of the day does not update this copy, so
  // comparisons go by slotId and not by object.
  const [period, setPeriod] = useState<DayPeriod | null>(null);
  const [search, setSearch] = useState('');
  // Holds entries for students who differ from present: "mark all present" simply empties it, and
  // a student without an entry counts as present.
  const [statuses, setStatuses] = useState<StatusMap>(EMPTY_STATUS_MAP);
  const [noteFor, setNoteFor] = useState<Student | null>(null);
  const [mode, setMode] = useState<Mode>('idle');
  // Ids accepted in the current scan, kept apart from the statuses because the review may change a
  // status without the student having been scanned.
  const [scanned, setScanned] = useState<ReadonlySet<string>>(NO_ONE);
  // On from the start of a scan until it is cancelled or saved: the roster then leaves the statuses be.
  const [scanning, setScanning] = useState(false);
  const [retakeOpen, setRetakeOpen] = useState(false);

  const sections = useQuery(sectionOptionsQuery(api));
  const firstSectionId = sections.data?.[0]?.id;
  // Picks the first section by setting state during render, which React answers by rendering again
  // at once. The test for an empty choice stops this after one pass, and a list without sections
  // leaves firstSectionId undefined, so nothing is set.
  if (chosenSection === '' && firstSectionId !== undefined) setChosenSection(firstSectionId);
  const sectionId = chosenSection;

  // Shared by both queries so that the periods and the roster are read for the same section, date
  // and year.
  const dayParams = { sectionId, date, academicYearId };
  // A cleared date field gives an empty string, so the date is tested as well as the section
  // before the day is read.
  const periods = useQuery({ ...dayPeriodsQuery(api, dayParams), enabled: sectionId !== '' && date !== '' });
  // The '' and 0 stand in only to build the query while no period is chosen; enabled keeps such a
  // query from being fetched.
  const roster = useQuery({
    ...attendanceRosterQuery(api, {
      ...dayParams,
      subjectId: period?.subject.id ?? '',
      periodNo: period?.periodNo ?? 0,
    }),
    enabled: sectionId !== '' && date !== '' && period !== null,
  });
  // Without a period there is no roster, whatever the query object still holds, so everything
  // below can rely on rosterData belonging to a chosen period.
  const rosterData: AttendanceRoster | undefined = period === null ? undefined : roster.data;
  // Names the sheet by year, section, date and period. The same function builds the keys compared
  // with the outbox further down, so a change to its inputs must reach both places.
  const mergeKey = sheetMergeKey({ academicYearId, sectionId, date, period });
  const queued = useQueuedDraft('attendance', mergeKey);

  // The statuses follow the roster and the queued copy whenever either changes.
  const [builtFrom, setBuiltFrom] = useState<{ rows: unknown; queued: unknown }>({
    rows: undefined,
    queued: null,
  });
  // Compares by reference and sets state during render, so the old statuses are not painted over a
  // new roster. builtFrom is updated first and even during a scan; without that the condition
  // would stay true and the render would repeat endlessly. It also means a change that arrives
  // mid-scan is not applied later by this block, so cancelScan has to rebuild the statuses itself.
  if (builtFrom.rows !== rosterData?.rows || builtFrom.queued !== queued) {
    setBuiltFrom({ rows: rosterData?.rows, queued });
    if (!scanning) setStatuses(initialAttendanceChanges(rosterData?.rows, queued));
  }

  // Resets the scan but leaves the statuses alone, since each caller needs something different:
  // clearPeriod empties them, cancelScan rebuilds them, and choosePeriod leaves them to the block
  // above.
  const endScan = () => {
    setScanning(false);
    setScanned(NO_ONE);
    setMode('idle');
  };
  // The hook receives endScan as its callback. submit does not end the scan itself, so the review
  // and its statuses stay in place until the hook calls back.
  const save = useAttendanceSave(endScan);

  const rows = rosterData?.rows ?? [];
  const matching = rowsMatching(rows, search);
  // The key changes with the section, date, slot or search text but not with a status, so marking
  // a student does not make it a different list.
  const paged = usePagedList(
    matching,
    `${sectionId}|${date}|${period?.slotId ?? ''}|${search}`,
    ROSTER_PAGE_SIZE,
  );
  // Counted over the whole status map, so a search that hides cards does not lower the number.
  const absent = absentCount(statuses);

  // Another section or day starts afresh; a scan under way ends rather than carry into it.
  const clearPeriod = () => {
    // The period belongs to the old section or day, and clearing it also switches the roster query
    // off. The search text is kept.
    setPeriod(null);
    setStatuses(EMPTY_STATUS_MAP);
    endScan();
  };
  const choosePeriod = (next: DayPeriod) => {
    // Pressing the period already chosen leaves a running scan alone. For another one, React
    // applies endScan and setPeriod in the same render, so the rebuild above already sees scanning
    // as false and fills in the new period's statuses.
    if (next.slotId !== period?.slotId) endScan();
    setPeriod(next);
  };
  // Starts from everyone absent, so whoever is not scanned stays absent without further work: with
  // 30 students and 27 accepted, 3 remain for the review. Only the rows go in, so marks made by
  // hand before are not carried over. It takes the full roster, not the searched part.
  const startScan = () => {
    setRetakeOpen(false);
    setScanning(true);
    setScanned(NO_ONE);
    setStatuses(everyoneAbsent(rows));
    setMode('scanning');
    // The press is the gesture the audio output needs before the scanner's tones can sound.
    unlockAudio();
  };
  // Goes back to what the roster and the queued copy say now, not to the marks that stood before
  // the scan, which startScan has already replaced.
  const cancelScan = () => {
    endScan();
    setStatuses(initialAttendanceChanges(rosterData?.rows, queued));
  };
  const accept = (studentId: string) => {
    // Copies the set because React needs a new reference to see the change. The updater form lets
    // several scans handled before the next render add up, and accepting the same student twice
    // leaves the set's contents as they were.
    setScanned((current) => new Set(current).add(studentId));
    setStatus(studentId, 'PRESENT');
  };
  const setStatus = (studentId: string, status: AttendanceStatus) => {
    // Works from the current map and not from the one this render saw, so quick changes to
    // different students do not overwrite each other.
    setStatuses((current) => withStatus(current, studentId, status));
  };
  const submit = () => {
    // Shared by the manual list and the review. A press without a period, or while a save is
    // pending, does nothing.
    if (period === null || save.isPending) return;
    save.mutate({ sectionId, date, period, roster: rosterData, statuses });
  };

  // The early returns below must stay after all the hooks above, since React needs the same hooks
  // in the same order on every render.
  const title = t('teacher.attendance.title');
  if (sections.data === undefined) return <QueryGate query={sections} loading={<Loading variant="list" />} />;
  if (sections.data.length === 0) {
    return (
      <div className="flex flex-col gap-5">
        <PageHeader title={title} illustration={<AttendanceIllustration />} />
        <EmptyState
          Icon={UsersThreeIcon}
          title={t('teacher.attendance.noSectionsTitle')}
          description={t('teacher.attendance.noSectionsDesc')}
        />
      </div>
    );
  }

  // A teacher gets their own students' cards, a solo workspace the general cards page, and
  // everyone else the attendance reports. The teacher flag is already false in a solo workspace,
  // so the order of the two tests does not matter.
  const headerLink = teacher ? (
    <HeaderLink to={PAGE_PATHS.myStudentCards} Icon={IdentificationCardIcon} label={t('nav.studentCards')} />
  ) : solo ? (
    <HeaderLink to={PAGE_PATHS.studentCards} Icon={IdentificationCardIcon} label={t('nav.studentCards')} />
  ) : (
    <HeaderLink to={PAGE_PATHS.attendanceReports} Icon={ChartBarIcon} label={t('nav.attendanceReports')} />
  );

  const dayPeriods = periods.data;
  // The prompt to choose a period depends on this. While the day is loading, failed or empty, the
  // chooser shows its own message and a prompt would have nothing to point to.
  const hasPeriods = dayPeriods !== undefined && dayPeriods.length > 0;
  // The bdi element keeps a number's direction apart from the text around it, which matters inside
  // right-to-left sentences.
  const count = (value: number) => <bdi>{formatNumber(value, locale)}</bdi>;

  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        title={title}
        subtitle={t('teacher.attendance.subtitle')}
        illustration={<AttendanceIllustration />}
        actions={headerLink}
        filterCols={2}
        filters={
          <>
            <FilterGrid.Item>
              <label className="flex flex-col gap-1 text-sm font-medium text-[var(--text-secondary)]">
                {t('teacher.exams.fieldSection')}
                <Select
                  value={sectionId}
                  onChange={(event) => {
                    setChosenSection(event.target.value);
                    clearPeriod();
                  }}
                >
                  {sections.data.map((option) => (
                    <option key={option.id} value={option.id}>
                      {option.label}
                    </option>
                  ))}
                </Select>
              </label>
            </FilterGrid.Item>
            <FilterGrid.Item>
              <label className="flex flex-col gap-1 text-sm font-medium text-[var(--text-secondary)]">
                {t('common.date')}
                <Input
                  type="date"
                  value={date}
                  max={todayIso()}
                  onChange={(event) => {
                    setDate(event.target.value);
                    clearPeriod();
                  }}
                />
              </label>
            </FilterGrid.Item>
          </>
        }
      />

      <PastYearBanner />

      <PeriodChooser
        date={date}
        periods={dayPeriods}
        loading={dayPeriods === undefined && periods.fetchStatus === 'fetching'}
        // A day that could not be read is not a day without periods: its failure shows, with Retry.
        failed={
          dayPeriods === undefined && (periods.isError || periods.fetchStatus === 'paused') ? periods : null
        }
        chosenSlotId={period?.slotId ?? null}
        teacherHint={teacher}
        onChoose={choosePeriod}
        queuedFor={(dayPeriod) => {
          // Built like the page's own key but for the period being drawn, so each button finds its
          // own waiting sheet. A null key matches nothing, and the kind is checked so that other
          // queued work is passed over.
          const key = sheetMergeKey({ academicYearId, sectionId, date, period: dayPeriod });
          return key === null
            ? null
            : (outboxItems.find((item) => item.kind === 'attendance' && item.mergeKey === key) ?? null);
        }}
      />

      {period === null ? (
        hasPeriods && (
          <EmptyState
            Icon={ListChecksIcon}
            title={t('teacher.attendance.selectPeriodTitle')}
            description={t('teacher.attendance.selectPeriodDesc')}
          />
        )
      ) : rosterData === undefined ? (
        connectivity === 'offline' ? (
          <EmptyState
            Icon={CloudSlashIcon}
            title={t('offline.cold.title')}
            description={t('offline.cold.body')}
          />
        ) : (
          <QueryGate query={roster} loading={<Loading variant="list" />} />
        )
      ) : rows.length === 0 ? (
        <EmptyState
          Icon={UsersThreeIcon}
          title={t('teacher.common.noStudentsTitle')}
          description={t('teacher.attendance.noStudentsDesc')}
        />
      ) : (
        <section aria-label={title} className="flex flex-col gap-4" data-roster="">
          <div className="flex flex-col gap-1">
            <p className="font-bold text-[var(--text-primary)]">
              {[rosterData.sectionLabel, rosterData.subjectName].join(' · ')}
            </p>
            <p className="flex flex-wrap items-center gap-x-2 text-sm text-[var(--text-secondary)]">
              <span>{sentence(t('teacher.attendance.studentCount'), { n: count(rows.length) })}</span>
              <span aria-hidden="true">·</span>
              {mode === 'scanning' ? (
                <span data-not-scanned="">
                  {sentence(t('teacher.scan.notScannedYet'), {
                    n: count(rows.filter((row) => !scanned.has(row.studentId)).length),
                  })}
                </span>
              ) : (
                <span
                  data-absent-count={absent}
                  className={classNames(absent > 0 && 'font-bold text-red-700 dark:text-red-300')}
                >
                  {sentence(t('teacher.attendance.absentCount'), { n: count(absent) })}
                </span>
              )}
              {rosterData.session !== null && (
                <>
                  <span aria-hidden="true">·</span>
                  <span>
                    {sentence(t('teacher.attendance.lastTakenBy'), {
                      name: <bdi>{rosterData.session.takenByName}</bdi>,
                    })}
                  </span>
                </>
              )}
            </p>
          </div>

          <Input
            type="search"
            value={search}
            aria-label={t('teacher.common.searchStudent')}
            placeholder={t('teacher.common.searchStudent')}
            leading={<MagnifyingGlassIcon aria-hidden="true" className="size-5" />}
            onChange={(event) => {
              setSearch(event.target.value);
            }}
          />

          {mode === 'idle' && (
            <div className="flex flex-wrap gap-2">
              <Button
                variant="outline"
                disabled={statuses.size === 0}
                onClick={() => {
                  // Clears every mark, including late or excused ones and those of students the
                  // search currently hides.
                  setStatuses(EMPTY_STATUS_MAP);
                }}
              >
                {t('teacher.attendance.markAllPresent')}
              </Button>
              <Button
                variant="secondary"
                icon={<QrCodeIcon aria-hidden="true" className="size-4" />}
                disabled={isViewingPast}
                title={isViewingPast ? t('year.pastBanner.body') : undefined}
                onClick={() => {
                  // A session means this period's attendance was taken before. Since a scan begins
                  // by marking everyone absent, it is confirmed first; confirming runs startScan,
                  // which closes the dialog itself.
                  if (rosterData.session !== null) setRetakeOpen(true);
                  else startScan();
                }}
              >
                {t('teacher.scan.start')}
              </Button>
              <Button
                icon={<CheckIcon aria-hidden="true" className="size-4" />}
                loading={save.isPending}
                onClick={submit}
              >
                {t('teacher.attendance.submit')}
              </Button>
            </div>
          )}

          {mode === 'scanning' && (
            <AttendanceScanner
              rows={rows}
              scanned={scanned}
              onPresent={accept}
              onFinish={() => {
                // Only the step changes. The scan stays on and nothing is saved yet, so the roster
                // still cannot replace the statuses during the review.
                setMode('review');
              }}
              onCancel={cancelScan}
            />
          )}
          {mode === 'review' && (
            <ScanReviewStep
              rows={rows.filter((row) => !scanned.has(row.studentId))}
              statuses={statuses}
              onStatus={setStatus}
              onBack={() => {
                // Sets the mode directly and does not call startScan, which would empty the
                // scanned set and mark everyone absent again. Statuses changed in the review are
                // kept.
                setMode('scanning');
              }}
              onSave={submit}
              saving={save.isPending}
            />
          )}

          {/* Kept built while scanning or reviewing, so that going back shows it at once. */}
          <div hidden={mode !== 'idle'}>
            {matching.length === 0 ? (
              <p className="py-6 text-center text-sm text-[var(--text-secondary)]">
                {t('teacher.common.noStudentMatch')}
              </p>
            ) : (
              <>
                <ul className="grid grid-cols-1 gap-3 md:grid-cols-2 xl:grid-cols-3">
                  {paged.pageItems.map((row) => (
                    <AttendanceStudentCard
                      key={row.studentId}
                      row={row}
                      status={statusOf(statuses, row.studentId)}
                      showMotherName={showMotherName}
                      onStatus={(status) => {
                        setStatus(row.studentId, status);
                      }}
                      onNote={() => {
                        // Setting the student also opens the dialog, which is open for as long as
                        // noteFor is not null.
                        setNoteFor({ id: row.studentId, fullName: row.fullName });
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
                  itemLabel={t('teacher.common.studentItem')}
                />
              </>
            )}
          </div>
        </section>
      )}

      <ConfirmDialog
        open={retakeOpen}
        tone="danger"
        title={t('teacher.scan.retakeTitle')}
        description={<EmphasisText text={t('teacher.scan.retakeDesc')} />}
        confirmLabel={t('teacher.scan.start')}
        cancelLabel={t('common.cancel')}
        onConfirm={startScan}
        onClose={() => {
          setRetakeOpen(false);
        }}
      />

      <BehaviorNoteDialog
        open={noteFor !== null}
        student={noteFor}
        onClose={() => {
          setNoteFor(null);
        }}
      />
    </div>
  );
}
