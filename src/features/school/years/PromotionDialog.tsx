/*
 * Moves students of an earlier year into the current one in two steps: pick the source and
 * options, then review the results and send. The form holds everything that will be sent, while
 * the filters, the page and the results seen so far are the review's own state. Each preview page
 * adds to those results; together with the user's ticks they give the count on the button and,
 * through the resolver, the lists in the request. Changing the source or the set of students
 * clears ticks, pairs and results together, so they describe one group of students.
 */
import { useQuery } from '@tanstack/react-query';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { useId, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import {
  PROMOTION_FILTERS,
  PromotionRequest,
  type PromotionFilter,
} from '../../../../shared/records/schools';
import { bodyResolver, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { formatNumber, formatYear, useLocale } from '../../../lib/i18n';
import { ApiError, apiErrorMessage, useApi } from '../../../lib/net';
import { Pagination, QueryGate } from '../../../ui/data';
import { Modal } from '../../../ui/dialogs';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Loading } from '../../../ui/kit/Loading';
import { Select } from '../../../ui/kit/Select';
import { useToast } from '../../../ui/toast';
import {
  promotionPreviewQuery,
  targetSectionsQuery,
  promoteStudentsWrite,
  type AcademicYear,
  type PromotionPreview,
  type PromotionRequestBody,
  type YearResult,
} from './api/yearsApi';
import { PromotionStat } from './PromotionStat';
import { isTicked, promoteCount, promotionLists, YEAR_RESULT_TONES } from './promotionRules';

export interface PromotionDialogProps {
  /** The year being filled: the current one. */
  target: AcademicYear;
  /**
   * May include the target; the dialog filters it out and offers the rest in the order given, the
   * first one preselected.
   */
  years: readonly AcademicYear[];
  /**
   * Called on cancel or dismissal. The parent is expected to unmount the dialog, which has no open
   * prop.
   */
  onClose: () => void;
  /**
   * Called only after the server has accepted the promotion; a refusal leaves the dialog up with
   * all its choices.
   */
  onDone: () => void;
}

/**
 * The satisfies clause makes a new filter without a label a compile error, while "as const" keeps
 * the exact keys that t expects.
 */
const FILTER_LABELS = {
  ALL: 'school.years.filterAll',
  PASS: 'school.years.statPassed',
  FAIL: 'school.years.statFailed',
  INCOMPLETE: 'school.years.statIncomplete',
} as const satisfies Record<PromotionFilter, string>;

/**
 * Student id to the tick the user set. A missing id means untouched, and then the default for that
 * student's result applies.
 */
type Decisions = Readonly<Record<string, boolean>>;
/**
 * Student id to year result, for students on the preview pages shown so far.
 */
type Known = Readonly<Record<string, YearResult>>;
/**
 * Source section id to target section id. An empty string means the same section and is not sent.
 */
type SectionMap = Readonly<Record<string, string>>;

/**
 * One shared empty value for decisions, pairs and known results. Freezing it matters because an
 * in-place write would leak from one into the others; updates therefore spread into a new object.
 */
const NOTHING = Object.freeze({});

/** What the user chose: the source, the options, the ticks changed and the section pairs. */
interface PromotionForm {
  fromYearId: string;
  onlyPassing: boolean;
  includeInactive: boolean;
  /**
   * Holds the wanted state of a tick, not a difference, so it can be judged again when onlyPassing
   * changes.
   */
  decisions: Decisions;
  sectionMap: SectionMap;
}

/**
 * What the resolver needs besides the form's values: without the results it could not tell which
 * ticks differ from the default.
 */
interface PromotionContext {
  known: Known;
}

/** The server's first word on any section pair, which it names by the pair's place in the list. */
function pairRefusalOf(error: unknown): string | undefined {
  // Failures of other kinds carry no field errors, so there is nothing to show beside the pairs.
  if (!(error instanceof ApiError)) return undefined;
  // Matches the list itself or any entry in it. For example { 'sectionMap.0.toSectionId':
  // ['validation.required'] } yields 'validation.required'; the index is ignored, since one
  // message serves the whole block. Missing field errors count as an empty object.
  const entry = Object.entries(error.fieldErrors ?? {}).find(
    ([field]) => field === 'sectionMap' || field.startsWith('sectionMap.'),
  );
  return entry?.[1][0];
}

/**
 * Turns the form into the request body and checks it against PromotionRequest. Ticks become the
 * include and exclude lists, and the section map becomes pairs with the unmapped sections dropped:
 * { a: 'x', b: '' } gives just { fromSectionId: 'a', toSectionId: 'x' }. The last function leads
 * an error on a body path back to a form field, so 'sectionMap.0.toSectionId' lands on
 * 'sectionMap'.
 */
const RESOLVER = bodyResolver<PromotionForm, PromotionRequestBody, PromotionContext>(
  PromotionRequest,
  ({ fromYearId, includeInactive, onlyPassing, decisions, sectionMap }, { known }) => ({
    fromYearId,
    includeInactive,
    onlyPassing,
    ...promotionLists({ onlyPassing, decisions, known }),
    sectionMap: Object.entries(sectionMap)
      .filter(([, toSectionId]) => toSectionId !== '')
      .map(([fromSectionId, toSectionId]) => ({ fromSectionId, toSectionId })),
  }),
  (bodyField) => (bodyField.startsWith('sectionMap') ? 'sectionMap' : (bodyField.split('.')[0] ?? bodyField)),
);

/** Copies an earlier year's students into the current one: the source and options, then a review. */
export function PromotionDialog({ target, years, onClose, onDone }: PromotionDialogProps) {
  const { t, locale } = useLocale();
  const toast = useToast();
  const api = useApi();
  // A year cannot be promoted into itself. If this leaves nothing, fromYearId starts as an empty
  // string, and both the review button and the preview query stay off.
  const sources = years.filter((year) => year.id !== target.id);

  // Only the view changes with the step. The form and the review state live above both steps, so
  // going back and forth loses nothing by itself.
  const [step, setStep] = useState<'source' | 'review'>('source');
  // The review's own view: its filters and page, and the results of the pages it has shown.
  const [page, setPage] = useState(1);
  const [status, setStatus] = useState<PromotionFilter>('ALL');
  // An empty string is the value of the "all sections" option.
  const [sectionId, setSectionId] = useState('');
  // Grows page by page, so a decision made on page 1 can still be judged while page 2 is on
  // screen.
  const [known, setKnown] = useState<Known>(NOTHING);
  // The last preview already merged into known. It is compared by identity to stop the merge from
  // repeating on each render.
  const [recorded, setRecorded] = useState<PromotionPreview | null>(null);
  // The resolver lives outside the component and cannot see its state, so the known results reach
  // it through the form's context.
  const form = useForm<PromotionForm, PromotionContext, PromotionRequestBody>({
    resolver: RESOLVER,
    defaultValues: {
      fromYearId: sources[0]?.id ?? '',
      onlyPassing: true,
      includeInactive: false,
      decisions: NOTHING,
      sectionMap: NOTHING,
    },
    context: { known },
  });
  // Subscribes the component to these values: ticks and pairs are set with setValue, and without
  // the watch the checkboxes, the count and the selects would not redraw.
  const [fromYearId, onlyPassing, includeInactive, decisions, sectionMap] = useWatch({
    control: form.control,
    name: ['fromYearId', 'onlyPassing', 'includeInactive', 'decisions', 'sectionMap'],
  });
  const refused = {
    fromYearId: useFieldErrorText(form.control, 'fromYearId'),
    sectionMap: useFieldErrorText(form.control, 'sectionMap'),
  };

  // Keeps the preview from loading while the user is still switching sources on the first step.
  const reviewing = step === 'review' && fromYearId !== '';
  // The filters and the page are part of the request, so changing one asks for another preview
  // without touching the ticks.
  const preview = useQuery({
    ...promotionPreviewQuery(api, {
      targetId: target.id,
      fromYearId,
      includeInactive,
      status,
      sectionId,
      page,
    }),
    enabled: reviewing,
  });
  // Fetched for the review only. Until it arrives, the section selects offer just the "same
  // section" option, and the rest of the review works without it.
  const targetSections = useQuery({ ...targetSectionsQuery(api), enabled: step === 'review' });

  // Every page shown adds its students' results, which the count and the lists judge defaults by.
  const data = preview.data;
  // State is set during render here, which React allows for a component's own state when a
  // condition ends it: the next pass finds data equal to recorded and skips the block.
  if (data !== undefined && data !== recorded) {
    setRecorded(data);
    // The updater form merges into the latest results. A student seen before gets the newer
    // status, and students of other pages stay.
    setKnown((current) => {
      const next = { ...current };
      for (const row of data.students.items) next[row.studentId] = row.status;
      return next;
    });
  }

  // Decisions belong to one source year's students: another year, or another set of them, starts over.
  const startOver = () => {
    form.setValue('decisions', NOTHING);
    form.setValue('sectionMap', NOTHING);
    form.clearErrors();
    setKnown(NOTHING);
    // Needed along with the emptied results: if the same cached preview object comes back, it
    // would otherwise count as merged already and known would stay empty.
    setRecorded(null);
    // The page number belonged to the old list, which may have been longer than the new one.
    setPage(1);
  };

  // The same three values decide each checkbox and the count, so the two cannot follow different
  // rules.
  const choices = { onlyPassing, decisions, known };
  // Also worked out before a preview exists, which is why the button checks data separately.
  const count = promoteCount(data, choices);

  // The toast uses the server's own figures, not the count shown before sending. With 4 promoted
  // and 3 held back it gets a second line; with none held back that line is left out.
  const promote = useResourceWrite(promoteStudentsWrite, {
    onSuccess: (result) => {
      toast.success(
        t('school.years.promoted', { count: formatNumber(result.promoted, locale) }),
        result.heldBack === 0
          ? undefined
          : t('school.years.heldBackHint', { count: formatNumber(result.heldBack, locale) }),
      );
      onDone();
    },
    // Each failure raises a toast, and one that names a known field is also shown beside it. The
    // form is not reset, so the user can correct the choice and send again.
    onError: (error) => {
      toast.error(t('school.years.promoteFailed'), apiErrorMessage(error));
      // A refused source is said beside its choice, on the first step; a refused pair where the pairs are.
      if (setServerFieldErrors(error, ['fromYearId'], form.setError)) setStep('source');
      // Handled apart from the source field because the server names a pair by its index, which is
      // not a field name in this form.
      const pair = pairRefusalOf(error);
      if (pair !== undefined) form.setError('sectionMap', { type: 'server', message: pair });
    },
  });

  // handleSubmit runs the resolver first. A valid form arrives in the first callback already
  // converted to the request body, and an invalid one goes to the second with errors under the
  // form's field names.
  const submitPromotion = form.handleSubmit(
    (body) => {
      // Repeats the button's own conditions, since the resolver runs asynchronously between the
      // click and this point.
      if (promote.isPending || count <= 0) return;
      promote.mutate({ targetId: target.id, body });
    },
    (errors) => {
      // The source's message is drawn on the first step only, so an error found during the review
      // would otherwise stay out of sight.
      if (errors.fromYearId !== undefined) setStep('source');
    },
  );

  const fromId = useId();
  const onlyPassingId = useId();
  const inactiveId = useId();
  const statusId = useId();
  const sectionFilterId = useId();

  return (
    <Modal
      open
      onClose={onClose}
      tone="info"
      width={step === 'source' ? 'md' : 'xl'}
      title={t('school.years.promoteTitle', { year: formatYear(target.label, locale) })}
      description={t(step === 'source' ? 'school.years.promoteDesc' : 'school.years.reviewDesc')}
      busy={promote.isPending}
      footer={
        step === 'source' ? (
          <>
            <Button
              disabled={fromYearId === ''}
              onClick={() => {
                // The first step's inputs unmount here, but react-hook-form keeps the values of
                // unmounted fields by default, so the source and options still reach the request.
                setStep('review');
              }}
            >
              {t('school.years.reviewAction')}
            </Button>
            <Button variant="outline" onClick={onClose}>
              {t('common.cancel')}
            </Button>
          </>
        ) : (
          <>
            <Button
              disabled={data === undefined || count <= 0}
              loading={promote.isPending}
              onClick={() => {
                // Nothing waits for this promise; the outcome is reported through the write's own
                // callbacks.
                void submitPromotion();
              }}
            >
              {t('school.years.promoteCount', { count: formatNumber(count, locale) })}
            </Button>
            <Button
              variant="outline"
              disabled={promote.isPending}
              onClick={() => {
                // Ticks and pairs survive the way back. They are cleared only if the source or the
                // inactive-students option is then changed.
                setStep('source');
              }}
            >
              {t('common.back')}
            </Button>
          </>
        )
      }
    >
      {step === 'source' ? (
        sources.length === 0 ? (
          <p className="text-sm text-[var(--text-secondary)]">{t('school.years.noSource')}</p>
        ) : (
          <div className="flex flex-col gap-4">
            <Field label={t('school.years.fromYear')} htmlFor={fromId} required error={refused.fromYearId}>
              <Select
                id={fromId}
                invalid={refused.fromYearId !== undefined}
                aria-describedby={refused.fromYearId === undefined ? undefined : fieldMessageId(fromId)}
                {...form.register('fromYearId', { onChange: startOver })}
              >
                {sources.map((year) => (
                  <option key={year.id} value={year.id}>
                    {t('school.years.sourceOption', {
                      label: formatYear(year.label, locale),
                      count: formatNumber(year.studentCount, locale),
                    })}
                  </option>
                ))}
              </Select>
            </Field>
            <div className="flex items-start gap-2">
              <input
                id={onlyPassingId}
                type="checkbox"
                aria-describedby={`${onlyPassingId}-hint`}
                {...form.register('onlyPassing')}
                className="mt-0.5 size-4 shrink-0 accent-[var(--color-brand-600)]"
              />
              <div className="flex min-w-0 flex-col gap-0.5">
                <label htmlFor={onlyPassingId} className="text-sm font-semibold text-[var(--text-primary)]">
                  {t('school.years.onlyPassing')}
                </label>
                <p id={`${onlyPassingId}-hint`} className="text-xs text-[var(--text-muted)]">
                  {t('school.years.onlyPassingHint')}
                </p>
              </div>
            </div>
            <label
              htmlFor={inactiveId}
              className="flex items-center gap-2 text-sm text-[var(--text-primary)]"
            >
              <input
                id={inactiveId}
                type="checkbox"
                {...form.register('includeInactive', { onChange: startOver })}
                className="size-4 shrink-0 accent-[var(--color-brand-600)]"
              />
              {t('school.years.includeInactive')}
            </label>
            <p className="rounded-xl bg-[var(--surface-sunken)] p-3 text-sm text-[var(--text-secondary)]">
              {t('school.years.promoteNote')}
            </p>
          </div>
        )
      ) : data === undefined ? (
        preview.isLoading ? (
          <Loading />
        ) : (
          <QueryGate query={preview} />
        )
      ) : (
        <div className="flex flex-col gap-4">
          <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
            <PromotionStat label={t('school.years.statTotal')} value={data.summary?.total ?? 0} />
            <PromotionStat
              label={t('school.years.statPassed')}
              value={data.summary?.passed ?? 0}
              tone="success"
            />
            <PromotionStat
              label={t('school.years.statFailed')}
              value={data.summary?.failed ?? 0}
              tone="danger"
            />
            <PromotionStat
              label={t('school.years.statIncomplete')}
              value={data.summary?.incomplete ?? 0}
              tone="warning"
            />
          </div>
          {data.alreadyPromoted > 0 && (
            <p className="text-sm text-[var(--text-secondary)]">
              {t('school.years.alreadyPromoted', { count: formatNumber(data.alreadyPromoted, locale) })}
            </p>
          )}
          <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
            <Field label={t('school.years.colResult')} htmlFor={statusId}>
              <Select
                id={statusId}
                value={status}
                onChange={(event) => {
                  // The select hands over a plain string. Looking it up in the list gives it the
                  // filter type without a cast, and an unknown value leaves the current filter as
                  // it is.
                  const chosen = PROMOTION_FILTERS.find((filter) => filter === event.target.value);
                  if (chosen !== undefined) setStatus(chosen);
                  // A narrower filter can have fewer pages: page 3 of all students may not exist
                  // among the failed ones.
                  setPage(1);
                }}
              >
                {PROMOTION_FILTERS.map((filter) => (
                  <option key={filter} value={filter}>
                    {t(FILTER_LABELS[filter])}
                  </option>
                ))}
              </Select>
            </Field>
            <Field label={t('school.field.section')} htmlFor={sectionFilterId}>
              <Select
                id={sectionFilterId}
                value={sectionId}
                onChange={(event) => {
                  setSectionId(event.target.value);
                  // Back to the first page for the same reason as with the result filter.
                  setPage(1);
                }}
              >
                <option value="">{t('school.years.allSections')}</option>
                {data.sections.map((section) => (
                  <option key={section.id} value={section.id}>
                    {section.label}
                  </option>
                ))}
              </Select>
            </Field>
          </div>
          {/* Focusable, so the keyboard can scroll a table wider than a phone. */}
          <div
            tabIndex={0}
            role="region"
            aria-label={t('school.years.reviewDesc')}
            className="overflow-x-auto rounded-xl border border-[var(--border-subtle)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]"
          >
            <table className="w-full text-sm">
              <thead className="bg-[var(--surface-sunken)] text-xs text-[var(--text-secondary)]">
                <tr>
                  <th scope="col" className="w-16 px-3 py-2.5 text-start font-semibold">
                    {t('school.years.colPromote')}
                  </th>
                  <th scope="col" className="px-3 py-2.5 text-start font-semibold">
                    {t('school.behavior.student')}
                  </th>
                  <th scope="col" className="px-3 py-2.5 text-start font-semibold">
                    {t('school.field.section')}
                  </th>
                  <th scope="col" className="px-3 py-2.5 text-start font-semibold">
                    {t('school.years.colResult')}
                  </th>
                  <th scope="col" className="px-3 py-2.5 text-start font-semibold">
                    {t('school.years.colSubjects')}
                  </th>
                </tr>
              </thead>
              <tbody className="divide-y divide-[var(--border-subtle)]">
                {data.students.items.map((row) => (
                  <tr key={row.studentId} data-promotion-row={row.fullName}>
                    <td className="px-3 py-2">
                      <input
                        type="checkbox"
                        aria-label={row.fullName}
                        checked={isTicked(choices, row.studentId, row.status)}
                        onChange={(event) => {
                          // Reads the form's current decisions and adds this one in a new object,
                          // so the watch sees a change and the frozen starting value is left
                          // alone. Unticking a student stores false and does not remove the id;
                          // the resolver later works out whether that differs from the default.
                          form.setValue('decisions', {
                            ...form.getValues('decisions'),
                            [row.studentId]: event.target.checked,
                          });
                        }}
                        className="size-4 accent-[var(--color-brand-600)]"
                      />
                    </td>
                    <td className="min-w-36 px-3 py-2 font-semibold text-[var(--text-primary)]">
                      <bdi>{row.fullName}</bdi>
                    </td>
                    <td className="px-3 py-2 whitespace-nowrap text-[var(--text-secondary)]">
                      <bdi>{row.sectionLabel}</bdi>
                    </td>
                    <td className="px-3 py-2">
                      <Badge tone={YEAR_RESULT_TONES[row.status]}>
                        {t(`school.years.status.${row.status}`)}
                      </Badge>
                    </td>
                    <td className="px-3 py-2 whitespace-nowrap text-xs text-[var(--text-secondary)]">
                      {t('school.years.subjectBreakdown', {
                        passed: formatNumber(row.passedCount, locale),
                        failed: formatNumber(row.failedCount, locale),
                        incomplete: formatNumber(row.incompleteCount, locale),
                      })}
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
          <Pagination
            page={data.students.page}
            totalPages={data.students.totalPages}
            total={data.students.total}
            pageSize={data.students.pageSize}
            onChange={setPage}
            itemLabel={t('school.years.studentItem')}
          />
          <details className="rounded-xl border border-[var(--border-subtle)] p-3">
            <summary className="cursor-pointer text-sm font-semibold text-[var(--text-primary)]">
              {t('school.years.sectionMapTitle')}
            </summary>
            <p className="mt-2 text-xs text-[var(--text-muted)]">{t('school.years.sectionMapHint')}</p>
            {refused.sectionMap !== undefined && (
              <p role="alert" className="mt-2 text-xs font-medium text-red-600 dark:text-red-400">
                {refused.sectionMap}
              </p>
            )}
            <ul className="mt-3 flex flex-col gap-2">
              {data.sections.map((section) => (
                <li key={section.id} className="flex flex-wrap items-center gap-2">
                  <span className="min-w-32 text-sm text-[var(--text-primary)]">
                    <bdi>{section.label}</bdi>
                  </span>
                  <span aria-hidden="true" className="text-[var(--text-muted)]">
                    ←
                  </span>
                  <div className="min-w-48 flex-1">
                    <Select
                      aria-label={section.label}
                      value={sectionMap[section.id] ?? ''}
                      onChange={(event) => {
                        // Choosing "same section" stores an empty string under the section's id,
                        // and the resolver drops that entry before sending.
                        form.setValue('sectionMap', {
                          ...form.getValues('sectionMap'),
                          [section.id]: event.target.value,
                        });
                        // The message covers the whole block and the change may have cured it, so
                        // it goes away at once and does not wait for the next attempt.
                        form.clearErrors('sectionMap');
                      }}
                    >
                      <option value="">{t('school.years.sameSection')}</option>
                      {(targetSections.data ?? []).map((option) => (
                        <option key={option.id} value={option.id}>
                          {option.label}
                        </option>
                      ))}
                    </Select>
                  </div>
                </li>
              ))}
            </ul>
          </details>
        </div>
      )}
    </Modal>
  );
}
