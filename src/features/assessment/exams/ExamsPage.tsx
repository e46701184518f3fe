/*
 * Renders the exams of the selected academic year and holds the state behind the add, edit and
 * delete dialogs. One query brings the current page of exams, another the terms, sections and
 * subjects that the filters and the form offer. The page's items pass through the offline overlay,
 * so the cards are drawn from `rows`, while the totals and the pager come from the query's own
 * answer. Filters and page number live in the list state, and changing them changes what is
 * queried. Saves and deletes go through offline mutations, whose callbacks close the dialogs and
 * report the outcome.
 */
import { ExamIcon, MagnifyingGlassIcon, PlusIcon, WarningIcon } from '@phosphor-icons/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState, type SyntheticEvent } from 'react';
import { useForm } from 'react-hook-form';
import { EXAM_TERM_LABELS } from '../../../../shared/enums';
import { ExamInput } from '../../../../shared/records/assessment';
import { useOfflineEntityList, useOfflineEntityMutation, type OverlayRow } from '../../../app/offline';
import { bodyResolver, setServerFieldErrors } from '../../../lib/forms';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { choiceParam, defineListState, pageParam, textParam, useListState } from '../../../lib/listState';
import { useApi } from '../../../lib/net';
import type { OutboxPayload } from '../../../lib/offline/outbox';
import {
  EXAMS_PAGE_SIZE,
  examOptionsQuery,
  examsPageQuery,
  type Exam,
  type ExamOptions,
} from '../../../lib/queries/exams';
import { useAuth } from '../../../lib/session';
import { Pagination, QueryGate } from '../../../ui/data';
import { ConfirmDialog } from '../../../ui/dialogs';
import { ExamsIllustration } from '../../../ui/illustrations/ExamsIllustration';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { FilterGrid } from '../../../ui/kit/FilterGrid';
import { Input } from '../../../ui/kit/Input';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { Select } from '../../../ui/kit/Select';
import { useToast } from '../../../ui/toast';
import { useAcademicYear } from '../../../ui/year';
import { buildExamWrite, deleteExamWrite, examBody } from './api/examWrites';
import { ExamCard } from './ExamCard';
import { ExamFormDialog } from './ExamFormDialog';
import {
  acceptsQueuedExam,
  buildOptimisticExam,
  canSaveExam,
  EMPTY_EXAM_FORM,
  examsPlaceholder,
  formForAdd,
  formForEdit,
  subjectFilterOptions,
  type ExamFilter,
  type ExamForm,
} from './examRules';
import './examsCatalogue';

type ExamRow = OverlayRow<Exam>;

// The filters and page in the address, so that Back from an exam's scores shows the same list.
const EXAMS_LIST = defineListState({
  search: textParam(),
  term: choiceParam(),
  sectionId: choiceParam(),
  subjectId: choiceParam(),
  page: pageParam(),
});

// The dialog checks the body it sends as the server checks a new exam; an edit sends the full body too.
const EXAM_RESOLVER = bodyResolver<ExamForm, OutboxPayload, { academicYearId: string | null }>(
  ExamInput,
  (values, { academicYearId }) => examBody(values, academicYearId),
);
/**
 * The dialog's own fields, to which a server error can be attached. The body also carries
 * academicYearId, but that is not a form field, so it is not listed.
 */
const EXAM_FIELDS = ['term', 'title', 'sectionId', 'subjectId', 'maxScore', 'examDate', 'gradeRole'] as const;

/** "/exams": the selected year's exams with filters; teachers add, edit and delete theirs. */
export function ExamsPage() {
  const { t, locale } = useLocale();
  const toast = useToast();
  const api = useApi();
  const client = useQueryClient();
  const { user } = useAuth();
  const { selectedYearId } = useAcademicYear();
  // With no year selected this is null, and examBody then leaves academicYearId out of the body
  // altogether.
  const academicYearId = selectedYearId ?? null;
  // Also false while there is no user, so the add button stays away until the role is known.
  const teacher = user?.role === 'TEACHER';

  // The page is split off so that `filter` holds just the four text filters. The `filtered` test
  // below relies on this: a page number is never '' and would make every list count as filtered.
  const [{ page, ...filter }, setList] = useListState(EXAMS_LIST);
  const setPage = (next: number) => {
    setList({ page: next });
  };
  // Besides the filters and the form, these options supply the section and subject names for
  // queued rows.
  const options = useQuery(examOptionsQuery(api));
  // The placeholder can keep `answer` defined while a new filter or page loads. Without it the
  // loading return below would replace the filter bar, and the search box would lose its focus
  // while someone types.
  const list = useQuery({
    ...examsPageQuery(api, { page, pageSize: EXAMS_PAGE_SIZE, ...filter, academicYearId }),
    placeholderData: examsPlaceholder(client, { ...filter, page }),
  });
  const answer = list.data;
  const rows = useOfflineEntityList<Exam>('exams', answer?.items, {
    // Until the options load, a queued row takes its names from the row it changes, or shows empty
    // ones.
    build: (payload, previous) => buildOptimisticExam(payload, previous, options.data),
    // The page is part of the test so that one queued create does not turn up again on every page.
    match: (exam) => acceptsQueuedExam(exam, filter, page),
    dataUpdatedAt: list.dataUpdatedAt,
  });
  // A new filter starts again at the first page.
  const changeFilter = (change: Partial<ExamFilter>) => {
    // No page is passed; going back to the first one is left to the list state.
    setList(change);
  };

  // Kept apart from `editing`, because null there already means an add and cannot also mean
  // closed.
  const [dialogOpen, setDialogOpen] = useState(false);
  const [editing, setEditing] = useState<Exam | null>(null);
  // The year is not a field, so it reaches the resolver through the context. That lets the
  // resolver check the same body that the save will send.
  const form = useForm<ExamForm, { academicYearId: string | null }, OutboxPayload>({
    // Save stays disabled until the form can go: a field left as it cannot be says why at once.
    mode: 'onTouched',
    resolver: EXAM_RESOLVER,
    context: { academicYearId },
    defaultValues: EMPTY_EXAM_FORM,
  });
  const [formError, setFormError] = useState('');
  const save = useOfflineEntityMutation<{ form: ExamForm; id: string | null }>({
    entity: 'exams',
    // Takes the raw text values and builds the body again through examBody, the function the
    // resolver uses too, so the checked body and the sent one cannot drift apart.
    write: ({ form: values, id }) => buildExamWrite(values, id, academicYearId),
    onSaved: (result, { id }) => {
      // A queued write has not reached the server yet, so no success is announced for it. The
      // dialog closes either way.
      if (!result.queued) toast.success(t(id === null ? 'teacher.exams.created' : 'teacher.exams.updated'));
      setDialogOpen(false);
    },
    // The dialog stays open after a failure, with the typed values still in the form.
    onError: (message, error) => {
      // A refusal that names its fields is said beside them; the line under the form says the rest.
      setFormError(setServerFieldErrors(error, EXAM_FIELDS, form.setError) ? '' : message);
    },
  });

  const [deleting, setDeleting] = useState<ExamRow | null>(null);
  // A second press before the busy button is drawn must not send the delete again.
  const deleteRunning = useRef(false);
  const remove = useOfflineEntityMutation<Exam>({
    entity: 'exams',
    write: deleteExamWrite,
    onSaved: (result) => {
      // Released on success and on failure alike; if either path left it set, no further delete
      // could be confirmed until the page is mounted anew.
      deleteRunning.current = false;
      if (!result.queued) toast.success(t('teacher.exams.deleted'), t('teacher.exams.deletedHint'));
      setDeleting(null);
    },
    onError: (message) => {
      deleteRunning.current = false;
      toast.error(t('teacher.exams.deleteFailed'), message);
      // The message is in the toast, so the dialog need not stay; another try starts from the
      // card.
      setDeleting(null);
    },
  });

  // Add and edit share one form instance, so each opening resets it and clears the error line.
  // Otherwise the values and messages of the last exam would show up in the next dialog.
  const openAdd = (sections: ExamOptions) => {
    setEditing(null);
    form.reset(formForAdd(sections));
    setFormError('');
    setDialogOpen(true);
  };
  // The exam comes from the overlaid rows, so the form starts from what the card shows, not from
  // the bare server answer.
  const openEdit = (exam: Exam) => {
    setEditing(exam);
    form.reset(formForEdit(exam));
    setFormError('');
    setDialogOpen(true);
  };
  // handleSubmit runs the resolver first and calls this only when the body is accepted. The
  // callback ignores the resolved body it is offered, because the mutation wants the form's text
  // values and builds the body itself.
  const send = form.handleSubmit(() => {
    if (save.isPending) return;
    // A null id makes buildExamWrite produce a POST to create; an id makes it a PATCH of that
    // exam.
    save.mutate({ form: form.getValues(), id: editing?.id ?? null });
  });
  const submit = (event?: SyntheticEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event?.preventDefault();
    setFormError('');
    // A quick check before the resolver runs: a title such as '  ب ' trims to one character and
    // stops here.
    if (save.isPending || !canSaveExam(form.getValues())) return;
    // Nothing waits for this promise; the outcome arrives through the callbacks of `save`.
    void send();
  };

  const offered = options.data;
  // This return must stay below every hook call, since React needs the same hooks in the same
  // order on each render. Past it, the answer, the options and the rows are all defined.
  if (answer === undefined || offered === undefined || rows === undefined) {
    return (
      <div className="flex flex-col gap-5">
        <PageHeader illustration={<ExamsIllustration />} title={t('nav.exams')} />
        <QueryGate query={[list, options]} loading={<Loading variant="cards" />} />
      </div>
    );
  }

  const noSections = offered.sections.length === 0;
  // Each filter uses '' for "not set", so a single other value is enough: term 'FINAL' with the
  // rest empty gives true.
  const filtered = Object.values(filter).some((value) => value !== '');
  const subjectChoices = subjectFilterOptions(offered, filter.sectionId);
  // Shared by the header and the empty state, so both buttons are disabled under the same
  // condition and give the same hint.
  const addButton = (label: string) => (
    <Button
      icon={<PlusIcon aria-hidden="true" className="size-4" />}
      disabled={noSections}
      title={noSections ? t('teacher.exams.noSlotsHint') : undefined}
      onClick={() => {
        openAdd(offered);
      }}
    >
      {label}
    </Button>
  );

  let empty = null;
  // The order of the cases matters. An empty result under a filter does not show that there are no
  // exams, so that case comes first, even for a teacher without sections. With rows present
  // `empty` stays null and the grid is drawn instead.
  if (rows.length === 0) {
    if (filtered)
      empty = (
        <EmptyState
          Icon={MagnifyingGlassIcon}
          title={t('teacher.exams.emptyFiltered')}
          description={t('teacher.exams.emptyFilteredDesc')}
        />
      );
    else if (!teacher)
      empty = (
        <EmptyState
          Icon={ExamIcon}
          title={t('teacher.exams.empty')}
          description={t('teacher.exams.emptyAdminDesc')}
        />
      );
    else if (noSections)
      empty = (
        <EmptyState
          Icon={WarningIcon}
          title={t('teacher.exams.empty')}
          description={t('teacher.exams.emptyNoSectionsDesc')}
        />
      );
    else
      empty = (
        <EmptyState
          Icon={ExamIcon}
          title={t('teacher.exams.empty')}
          description={t('teacher.exams.emptyTeacherDesc')}
          action={addButton(t('teacher.exams.addFirst'))}
        />
      );
  }

  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        illustration={<ExamsIllustration />}
        title={t('nav.exams')}
        subtitle={t(teacher ? 'teacher.exams.subtitleMine' : 'teacher.exams.subtitleSchool', {
          n: formatNumber(answer.total, locale),
        })}
        actions={teacher ? addButton(t('teacher.exams.add')) : undefined}
        filterCols={4}
        filters={
          <>
            <FilterGrid.Item>
              <Input
                type="search"
                value={filter.search}
                maxLength={100}
                aria-label={t('teacher.exams.searchPlaceholder')}
                placeholder={t('teacher.exams.searchPlaceholder')}
                leading={<MagnifyingGlassIcon />}
                onChange={(event) => {
                  changeFilter({ search: event.target.value });
                }}
              />
            </FilterGrid.Item>
            <FilterGrid.Item>
              <Select
                aria-label={t('teacher.exams.filterTerm')}
                value={filter.term}
                onChange={(event) => {
                  changeFilter({ term: event.target.value });
                }}
              >
                <option value="">{t('teacher.exams.allTerms')}</option>
                {offered.terms.map((term) => (
                  <option key={term} value={term}>
                    {EXAM_TERM_LABELS[locale][term]}
                  </option>
                ))}
              </Select>
            </FilterGrid.Item>
            <FilterGrid.Item>
              <Select
                aria-label={t('teacher.exams.filterSection')}
                value={filter.sectionId}
                onChange={(event) => {
                  // Both go in one change because the subject choices depend on the section. A
                  // subject kept from the old section might be missing from the new choices, and
                  // would then go on filtering without being visible in the select.
                  changeFilter({ sectionId: event.target.value, subjectId: '' });
                }}
              >
                <option value="">{t('teacher.exams.allSections')}</option>
                {offered.sections.map((section) => (
                  <option key={section.id} value={section.id}>
                    {section.label}
                  </option>
                ))}
              </Select>
            </FilterGrid.Item>
            <FilterGrid.Item>
              <Select
                aria-label={t('teacher.exams.filterSubject')}
                value={filter.subjectId}
                onChange={(event) => {
                  changeFilter({ subjectId: event.target.value });
                }}
              >
                <option value="">{t('teacher.exams.allSubjects')}</option>
                {subjectChoices.map((subject) => (
                  <option key={subject.id} value={subject.id}>
                    {subject.name}
                  </option>
                ))}
              </Select>
            </FilterGrid.Item>
          </>
        }
      />

      {teacher && noSections && rows.length > 0 && (
        <Callout tone="warning">{t('teacher.exams.noSlotsHint')}</Callout>
      )}

      {empty ?? (
        <ul className="grid grid-cols-1 gap-3 md:grid-cols-2 xl:grid-cols-3">
          {rows.map((exam) => (
            <ExamCard
              key={exam.id}
              exam={exam}
              editing={teacher}
              onEdit={() => {
                openEdit(exam);
              }}
              onDelete={() => {
                // Only opens the confirmation; nothing is sent until it is confirmed.
                setDeleting(exam);
              }}
            />
          ))}
        </ul>
      )}
      <Pagination
        page={answer.page}
        totalPages={answer.totalPages}
        total={answer.total}
        pageSize={answer.pageSize}
        onChange={setPage}
        itemLabel={t('teacher.exams.itemLabel')}
      />

      <ExamFormDialog
        open={dialogOpen}
        editing={editing !== null}
        form={form}
        options={offered}
        error={formError}
        saving={save.isPending}
        onClose={() => {
          // Closing is ignored while a save runs, so that a refusal still has an open form to
          // appear in.
          if (!save.isPending) setDialogOpen(false);
        }}
        onSubmit={submit}
      />

      <ConfirmDialog
        open={deleting !== null}
        onClose={() => {
          if (!remove.isPending) setDeleting(null);
        }}
        onConfirm={() => {
          // The null check also narrows the type for `mutate`. isPending is the value of the last
          // render, which is why the ref is asked as well.
          if (deleting === null || remove.isPending || deleteRunning.current) return;
          // Set before `mutate`, because a ref changes at once while isPending changes only with
          // the next render.
          deleteRunning.current = true;
          remove.mutate(deleting);
        }}
        title={t('teacher.exams.deleteTitle')}
        description={t('teacher.exams.deleteDesc', { title: deleting?.title ?? '' })}
        confirmLabel={t('teacher.exams.deleteConfirm')}
        loading={remove.isPending}
      >
        {deleting !== null && deleting.scoredCount > 0 && (
          <Callout tone="warning">
            {t('teacher.exams.deleteScoresWarning', { n: formatNumber(deleting.scoredCount, locale) })}
          </Callout>
        )}
      </ConfirmDialog>
    </div>
  );
}
