/*
 * Shows one school year's behaviour notes as a filtered, paged table with summary figures above
 * it, and starts adding, editing and deleting. The filters live in the list state; together with
 * the selected year they feed both the list query and the figures query, so the two describe the
 * same selection. Queued changes from the outbox are laid over the server's rows before drawing.
 * Row buttons only set which note is being edited or about to be deleted, and the two dialogs at
 * the end of the page carry it out.
 */
import {
  ChatCircleTextIcon,
  HandHeartIcon,
  MagnifyingGlassIcon,
  PencilSimpleIcon,
  PlusIcon,
  SealCheckIcon,
  TrashIcon,
  UsersThreeIcon,
  WarningOctagonIcon,
} from '@phosphor-icons/react';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useMemo, useState, type ReactNode } from 'react';
import {
  BEHAVIOR_KIND_LABELS,
  BEHAVIOR_KINDS,
  BEHAVIOR_SEVERITIES,
  BEHAVIOR_SEVERITY_LABELS,
  type BehaviorKind,
  type BehaviorSeverity,
} from '../../../../shared/enums/behavior';
import { DEFAULT_PAGE_SIZE } from '../../../../shared/records/pageSizes';
import { PendingBadge, useOfflineEntityList, type OverlayRow } from '../../../app/offline';
import { formatDate, formatNumber, useLocale } from '../../../lib/i18n';
import { useListState } from '../../../lib/listState';
import { useApi } from '../../../lib/net';
import {
  behaviorLogQuery,
  behaviorStatsQuery,
  type BehaviorLogNote,
  type BehaviorStats,
} from '../../../lib/queries/behavior';
import { useAuth } from '../../../lib/session';
import { Pagination, QueryGate, StatCard, StatGrid } from '../../../ui/data';
import { ConfirmDialog } from '../../../ui/dialogs';
import { Badge } from '../../../ui/kit/Badge';
import { BEHAVIOR_KIND_TONES, BEHAVIOR_SEVERITY_TONES } from '../../../ui/kit/behaviorTones';
import { Button } from '../../../ui/kit/Button';
import { classNames } from '../../../ui/kit/classNames';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { FilterGrid } from '../../../ui/kit/FilterGrid';
import { Input } from '../../../ui/kit/Input';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { Select } from '../../../ui/kit/Select';
import { useToast } from '../../../ui/toast';
import { useAcademicYear } from '../../../ui/year';
import { RowAction, useConfirmedDelete } from '../../school';
import { behaviorNoteDeleteWrite } from './api/behaviorNoteWrites';
import { BehaviorNoteDialog } from './BehaviorNoteDialog';
import {
  canActOnNote,
  behaviorListState,
  noteFromOutbox,
  severityApplies,
  type BehaviorFilters,
} from './behaviorLogRules';
import './behaviorCatalogue';

/**
 * A note plus the outbox's marks, such as _pending, which the row uses to show a queued change.
 */
type NoteRow = OverlayRow<BehaviorLogNote>;

/** "/behavior": the selected year's behaviour notes with their figures; notes added, edited, deleted. */
export function BehaviorPage() {
  const { t, locale } = useLocale();
  const api = useApi();
  const toast = useToast();
  const { user } = useAuth();
  const { selectedYearId, isViewingPast } = useAcademicYear();

  // Built once per mount, so the list state hook gets the same object on every render.
  const listState = useMemo(() => behaviorListState(), []);
  // The page number is split off because the figures cover the whole selection and must not depend
  // on it.
  const [{ page, ...filters }, setList] = useListState(listState);
  // The year is added here and not kept among the filters, so switching year elsewhere in the app
  // changes both queries while the chosen filters remain.
  const filter = { ...filters, academicYearId: selectedYearId };
  // The previous answer stays in place while the next one loads, so the table does not give way to
  // the loading view on every page turn or filter change.
  const list = useQuery({
    ...behaviorLogQuery(api, { filter, page, pageSize: DEFAULT_PAGE_SIZE }),
    placeholderData: keepPreviousData,
  });
  // Separate from the list: the table does not wait for the figures, and they are drawn once their
  // data is there.
  const stats = useQuery(behaviorStatsQuery(api, { filter }));
  // Lays queued edits and deletes over the rows the server sent. The result can be undefined,
  // which is why the loading branch below tests it along with the answer.
  const rows = useOfflineEntityList<BehaviorLogNote>('behaviorNotes', list.data?.items, {
    build: noteFromOutbox,
    // New notes are batch writes, not rows: they show once sent and read again.
    match: () => false,
    dataUpdatedAt: list.dataUpdatedAt,
  });
  // A new filter starts again at the first page.
  const change = (next: Partial<BehaviorFilters>) => {
    // Only the changed fields are passed; the list state merges them and moves back to page 1. On
    // page 3, choosing a top student thus asks for page 1 with that search.
    setList(next);
  };

  // The dialog: closed, a new note (null), or the note being edited.
  const [dialog, setDialog] = useState<{ note: BehaviorLogNote | null } | null>(null);
  // Deleting takes two steps: ask() stores the row as the target, which opens the confirm dialog,
  // and confirm() from there performs the write. The page keeps no state of its own for this.
  const remove = useConfirmedDelete<NoteRow>({
    entity: 'behaviorNotes',
    write: behaviorNoteDeleteWrite,
    onDeleted: () => {
      toast.success(t('school.behavior.deleted'));
    },
  });

  // Role and id are undefined when there is no user; canActOnNote gets them as they are and
  // decides for each row.
  const viewer = { role: user?.role, userId: user?.id };
  // Subtitle and pagination take their counts from this server answer, not from the overlaid rows.
  const answer = list.data;

  // Made before the loading check and placed first in both results, so React keeps the same header
  // when the content below changes. The filters stay usable, and a search being typed keeps its
  // focus.
  const header = (
    <PageHeader
      Icon={HandHeartIcon}
      title={t('school.behavior.title')}
      subtitle={
        answer ? t('school.behavior.subtitle', { count: formatNumber(answer.total, locale) }) : undefined
      }
      actions={
        <Button
          icon={<PlusIcon aria-hidden="true" className="size-4" />}
          disabled={isViewingPast}
          title={isViewingPast ? t('layout.year.pastOnly') : undefined}
          onClick={() => {
            setDialog({ note: null });
          }}
        >
          {t('school.behavior.add')}
        </Button>
      }
      filterCols={5}
      filters={<BehaviorFilterFields filters={filters} onChange={change} />}
    />
  );

  // Reached before the first answer, or when a read ends without data. QueryGate gets the query
  // itself and the view to show while loading.
  if (answer === undefined || rows === undefined) {
    return (
      <div className="flex flex-col gap-5">
        {header}
        <QueryGate query={list} loading={<Loading variant="list" />} />
      </div>
    );
  }

  return (
    <div className="flex flex-col gap-5">
      {header}

      {user?.role === 'TEACHER' && (
        <label className="inline-flex w-fit cursor-pointer items-center gap-2 text-sm font-semibold text-[var(--text-secondary)]">
          <input
            type="checkbox"
            className="size-5 accent-[var(--color-brand-600)]"
            checked={filters.mine}
            onChange={(event) => {
              // Drawn for teachers only. It goes through change() like the other filters, so it
              // narrows the figures as well and returns to page 1.
              change({ mine: event.target.checked });
            }}
          />
          {t('school.behavior.mine')}
        </label>
      )}

      {stats.data && (
        <BehaviorFigures
          stats={stats.data}
          onStudent={(fullName) => {
            // The full name replaces whatever was in the search box, and the other filters stay as
            // they were.
            change({ search: fullName });
          }}
        />
      )}

      {rows.length === 0 ? (
        <EmptyState Icon={ChatCircleTextIcon} title={t('school.behavior.empty')} />
      ) : (
        <div className="relative overflow-x-auto rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)]">
          <table className="w-full min-w-[52rem] text-sm">
            <thead className="bg-[var(--surface-sunken)] text-start text-xs font-bold text-[var(--text-secondary)]">
              <tr>
                <th className="px-3 py-2.5 text-start">{t('school.behavior.occurredOn')}</th>
                <th className="px-3 py-2.5 text-start">{t('school.behavior.student')}</th>
                <th className="px-3 py-2.5 text-start">{t('school.field.section')}</th>
                <th className="px-3 py-2.5 text-start">{t('school.behavior.kind')}</th>
                <th className="px-3 py-2.5 text-start">{t('school.behavior.category')}</th>
                <th className="px-3 py-2.5 text-start">{t('school.behavior.body')}</th>
                <th className="px-3 py-2.5 text-start">{t('school.behavior.author')}</th>
                <th className="px-3 py-2.5">
                  <span className="sr-only">{t('common.actions')}</span>
                </th>
              </tr>
            </thead>
            <tbody>
              {rows.map((note) => (
                <NoteTableRow
                  key={note.id}
                  note={note}
                  actions={canActOnNote(viewer, note, isViewingPast)}
                  onEdit={() => {
                    // The row comes from the overlaid list, so the dialog starts from the note as
                    // the table shows it, queued changes included.
                    setDialog({ note });
                  }}
                  onDelete={() => {
                    // Nothing is deleted yet; this only names the row that the confirm dialog will
                    // ask about.
                    remove.ask(note);
                  }}
                />
              ))}
            </tbody>
          </table>
        </div>
      )}
      <Pagination
        page={answer.page}
        totalPages={answer.totalPages}
        total={answer.total}
        pageSize={answer.pageSize}
        onChange={(next) => {
          // Passes the page alone, unlike change(), so the filters are kept and the chosen page is
          // not reset.
          setList({ page: next });
        }}
        itemLabel={t('school.behavior.item')}
      />

      <BehaviorNoteDialog
        open={dialog !== null}
        note={dialog?.note ?? null}
        onClose={() => {
          setDialog(null);
        }}
        onSaved={() => {
          // After a save the dialog calls this and then onClose. Both set the same null, so the
          // second call changes nothing.
          setDialog(null);
        }}
      />

      <ConfirmDialog
        open={remove.target !== null}
        onClose={remove.close}
        onConfirm={remove.confirm}
        title={t('school.behavior.deleteTitle')}
        description={t('school.behavior.deleteBody')}
        confirmLabel={t('common.delete')}
        cancelLabel={t('common.cancel')}
        tone="danger"
        loading={remove.pending}
      />
    </div>
  );
}

/**
 * Draws the filter inputs without holding any state: each shows the value it is given and reports
 * just its own field through onChange. An empty string means that the field does not filter.
 */
function BehaviorFilterFields({
  filters,
  onChange,
}: {
  filters: BehaviorFilters;
  onChange: (next: Partial<BehaviorFilters>) => void;
}) {
  const { t, locale } = useLocale();
  return (
    <>
      <FilterGrid.Item span="full">
        <Input
          type="search"
          value={filters.search}
          maxLength={100}
          aria-label={t('school.students.searchPlaceholder')}
          placeholder={t('school.students.searchPlaceholder')}
          leading={<MagnifyingGlassIcon />}
          onChange={(event) => {
            // Reported on every keystroke; nothing is held back here.
            onChange({ search: event.target.value });
          }}
        />
      </FilterGrid.Item>
      <FilterGrid.Item>
        <Select
          aria-label={t('school.behavior.kind')}
          value={filters.kind}
          onChange={(event) => {
            // The cast holds because the options are exactly '' and the entries of BEHAVIOR_KINDS.
            // An option added by hand would need the type to follow.
            onChange({ kind: event.target.value as BehaviorKind | '' });
          }}
        >
          <option value="">{t('school.behavior.allKinds')}</option>
          {BEHAVIOR_KINDS.map((kind) => (
            <option key={kind} value={kind}>
              {BEHAVIOR_KIND_LABELS[locale][kind]}
            </option>
          ))}
        </Select>
      </FilterGrid.Item>
      <FilterGrid.Item>
        <Select
          aria-label={t('school.behavior.severity')}
          value={filters.severity}
          disabled={!severityApplies(filters.kind)}
          onChange={(event) => {
            // Choosing a kind without severities only disables this select and does not clear it.
            // With HIGH chosen, switching to NOTE still shows HIGH greyed out, and returning to
            // MISCONDUCT applies it again.
            onChange({ severity: event.target.value as BehaviorSeverity | '' });
          }}
        >
          <option value="">{t('school.behavior.allSeverities')}</option>
          {BEHAVIOR_SEVERITIES.map((severity) => (
            <option key={severity} value={severity}>
              {BEHAVIOR_SEVERITY_LABELS[locale][severity]}
            </option>
          ))}
        </Select>
      </FilterGrid.Item>
      <FilterGrid.Item>
        <Input
          type="date"
          value={filters.from}
          aria-label={t('school.behavior.from')}
          onChange={(event) => {
            // A date input gives 'YYYY-MM-DD' whatever the display language, and '' when it is
            // cleared, which lifts this limit.
            onChange({ from: event.target.value });
          }}
        />
      </FilterGrid.Item>
      <FilterGrid.Item>
        <Input
          type="date"
          value={filters.to}
          aria-label={t('school.behavior.to')}
          onChange={(event) => {
            onChange({ to: event.target.value });
          }}
        />
      </FilterGrid.Item>
    </>
  );
}

/**
 * Shows the four totals and, where there is something to list, the most frequent categories and
 * students. Clicking a student passes the name to the parent, which turns it into a search; the id
 * serves only as the list key.
 */
function BehaviorFigures({
  stats,
  onStudent,
}: {
  stats: BehaviorStats;
  onStudent: (fullName: string) => void;
}) {
  const { t, locale } = useLocale();
  // Avoids an empty grid when both lists are empty. Each card checks its own list again, so with
  // categories but no students a single card is drawn.
  const listed = stats.topCategories.length > 0 || stats.topStudents.length > 0;
  return (
    <>
      <StatGrid variant="tiles" className="sm:grid-cols-4">
        <StatCard
          align="center"
          tone="danger"
          Icon={WarningOctagonIcon}
          label={t('school.behavior.statMisconduct')}
          value={stats.totals.MISCONDUCT}
        />
        <StatCard
          align="center"
          tone="info"
          Icon={ChatCircleTextIcon}
          label={t('school.behavior.statNote')}
          value={stats.totals.NOTE}
        />
        <StatCard
          align="center"
          tone="success"
          Icon={SealCheckIcon}
          label={t('school.behavior.statCommendation')}
          value={stats.totals.COMMENDATION}
        />
        <StatCard
          align="center"
          tone="brand"
          Icon={UsersThreeIcon}
          label={t('school.behavior.statStudents')}
          value={stats.distinctStudents}
        />
      </StatGrid>
      {listed && (
        <div className="grid gap-4 md:grid-cols-2">
          {stats.topCategories.length > 0 && (
            <TopCard title={t('school.behavior.topCategories')}>
              {stats.topCategories.map((entry) => (
                <li key={entry.category} className="flex items-center justify-between gap-3 py-2">
                  <bdi className="min-w-0 truncate">{entry.category}</bdi>
                  <Badge tone="neutral">{formatNumber(entry.count, locale)}</Badge>
                </li>
              ))}
            </TopCard>
          )}
          {stats.topStudents.length > 0 && (
            <TopCard title={t('school.behavior.topStudents')}>
              {stats.topStudents.map((entry) => (
                <li key={entry.studentId} className="flex items-center justify-between gap-3 py-2">
                  <span className="flex min-w-0 flex-col">
                    <button
                      type="button"
                      className="w-fit max-w-full truncate text-start font-semibold text-[var(--color-brand-700)] hover:underline focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] dark:text-[var(--color-brand-300)]"
                      onClick={() => {
                        onStudent(entry.fullName);
                      }}
                    >
                      <bdi>{entry.fullName}</bdi>
                    </button>
                    <span className="truncate text-xs text-[var(--text-muted)]">{entry.sectionLabel}</span>
                  </span>
                  <Badge tone="danger">{formatNumber(entry.count, locale)}</Badge>
                </li>
              ))}
            </TopCard>
          )}
        </div>
      )}
    </>
  );
}

/**
 * The children go straight into a ul, so callers must pass li elements.
 */
function TopCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]">
      <h2 className="mb-1 text-sm font-bold text-[var(--text-primary)]">{title}</h2>
      <ul className="divide-y divide-[var(--border-subtle)] text-sm">{children}</ul>
    </section>
  );
}

/**
 * One line of the table. Its cells must keep the order and number of the header's columns: a
 * missing section or category shows a dash, and the last cell is drawn even without buttons. Names
 * sit in bdi so that one written in the other direction does not disturb the text around it. The
 * data-behavior-row attribute is how the tests find a row.
 */
function NoteTableRow({
  note,
  actions,
  onEdit,
  onDelete,
}: {
  note: NoteRow;
  /**
   * Whether this viewer may edit and delete the note. When false the buttons are left out
   * altogether, whereas a queued delete only disables them.
   */
  actions: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const { t, locale } = useLocale();
  // A note whose delete is still queued remains in the table, faded and with both buttons
  // disabled, so it can be neither edited nor deleted a second time.
  const deleting = note._pending === 'delete';
  return (
    <tr
      data-behavior-row={note.id}
      className={classNames('border-t border-[var(--border-subtle)] align-top', deleting && 'opacity-55')}
    >
      <td className="whitespace-nowrap px-3 py-2.5">{formatDate(note.occurredOn, locale)}</td>
      <td className="px-3 py-2.5">
        <bdi className="font-semibold text-[var(--text-primary)]">{note.student.fullName}</bdi>
        <PendingBadge row={note} className="mt-1" />
      </td>
      <td className="px-3 py-2.5">{note.section?.label ?? '—'}</td>
      <td className="px-3 py-2.5">
        <span className="flex flex-wrap gap-1">
          <Badge tone={BEHAVIOR_KIND_TONES[note.kind]}>{BEHAVIOR_KIND_LABELS[locale][note.kind]}</Badge>
          {note.severity && (
            <Badge tone={BEHAVIOR_SEVERITY_TONES[note.severity]}>
              {BEHAVIOR_SEVERITY_LABELS[locale][note.severity]}
            </Badge>
          )}
        </span>
      </td>
      <td className="px-3 py-2.5">{note.category ?? '—'}</td>
      <td className="max-w-[18rem] px-3 py-2.5">
        <p className="line-clamp-2 break-words">{note.body}</p>
      </td>
      <td className="px-3 py-2.5">
        <bdi>{note.createdBy.fullName}</bdi>
      </td>
      <td className="px-2 py-1.5">
        {actions && (
          <span className="flex justify-end gap-1">
            <RowAction
              label={t('school.behavior.edit')}
              title={t('common.edit')}
              Icon={PencilSimpleIcon}
              disabled={deleting}
              onClick={onEdit}
            />
            <RowAction
              label={t('school.behavior.deleteTitle')}
              title={t('common.delete')}
              Icon={TrashIcon}
              disabled={deleting}
              onClick={onDelete}
            />
          </span>
        )}
      </td>
    </tr>
  );
}
