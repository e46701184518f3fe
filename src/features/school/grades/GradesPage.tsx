/*
 * Shows the grades with their sections and lets them be added and deleted, online or offline. The
 * server's list and the outbox items are merged into one set of rows, which feeds the cards, the
 * header figures, the name suggestions and the duplicate check. Adding goes from `submit` through
 * validation and the duplicate check to the mutation, and `afterSectionAdded` then prepares the
 * form for the next section. Deleting goes from a card to one of two confirmations. The page holds
 * which grades are open, so the cards keep no state of their own.
 */
import {
  CaretDownIcon,
  CheckCircleIcon,
  PlusIcon,
  SquaresFourIcon,
  StackIcon,
  TrashIcon,
} from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useId, useMemo, useRef, useState, type SyntheticEvent } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { GradeSectionCreate } from '../../../../shared/records/schools';
import { errorMessage } from '../../../../shared/errors';
import { newClientId } from '../../../../shared/syncRules';
import { PendingBadge, useOffline, useOfflineEntityMutation, useRecentlySynced } from '../../../app/offline';
import { recordResolver, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { Pagination, QueryGate, usePagedList } from '../../../ui/data';
import { Modal } from '../../../ui/dialogs';
import { DeleteConfirm } from '../common/DeleteConfirm';
import { useConfirmedDelete } from '../common/useConfirmedDelete';
import { BlocksIllustration } from '../../../ui/illustrations/BlocksIllustration';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { classNames } from '../../../ui/kit/classNames';
import type { MessageKey } from '../../../i18n/keys';
import { useToast } from '../../../ui/toast';
import { canAutoFocus } from '../../accounts';
import type { QueuedWriteResult } from '../../../lib/offline/outbox';
import {
  gradeDeleteWrite,
  gradeSectionCreateWrite,
  gradesQuery,
  sectionDeleteWrite,
  type SectionAdded,
} from '../../../lib/queries/grades';
import './gradesCatalogue';
import {
  gradeNamed,
  hasSectionNamed,
  overlayPendingGrades,
  type ShownGrade,
  type ShownSection,
} from './overlayPendingGrades';
import { nextSectionLetter, SECTION_LETTERS } from './sectionLetters';

const GRADES_PAGE_SIZE = 12;
// The pair's names as the server's record checks and keeps them: trimmed.
const RESOLVER = recordResolver(GradeSectionCreate);
/**
 * Shortcuts only: the section field also takes typed names, and these six buttons just fill it in.
 */
const QUICK_LETTERS = SECTION_LETTERS.slice(0, 6);

/**
 * What one submit carries. `submit` sets exactly one of `gradeId` and `into`: a new id when the
 * grade is not shown yet, or the shown grade's id when it is.
 */
interface PairWrite {
  gradeName: string;
  sectionName: string;
  /** Only for a grade that no shown grade names. */
  gradeId?: string | undefined;
  /**
   * Made on the device for each submit, so the section has an id before a server has answered.
   */
  sectionId: string;
  /** The shown grade the section goes into, when there is one. */
  into: string | undefined;
}

/**
 * The section alone is not enough: the confirmation text and the label of the write name its grade
 * as well.
 */
interface SectionToDelete {
  section: ShownSection;
  grade: ShownGrade;
}

/** "/grades": the grades with their sections, added in one quick form and deleted while empty. */
export function GradesPage() {
  const { t, locale } = useLocale();
  const toast = useToast();
  const api = useApi();
  const query = useQuery(gradesQuery(api));
  const { items } = useOffline();
  const synced = useRecentlySynced();
  const { data, dataUpdatedAt } = query;
  // Undefined and empty mean different things here. Undefined is "nothing known yet" and shows the
  // loading gate without figures; an empty list is a school without grades and shows the
  // invitation to add one.
  const rows = useMemo(() => {
    // Used only to decide whether there is anything to show before the server's list arrives; the
    // overlay itself gets all the items.
    const own = items.filter(
      (item) => item.kind === 'entity' && (item.entity === 'grades' || item.entity === 'sections'),
    );
    // One queued grade is enough to go on: with no server data the overlay starts from an empty
    // list, so work done offline stays visible.
    if (data === undefined && own.length === 0) return undefined;
    return overlayPendingGrades(data ?? [], items, synced, dataUpdatedAt);
  }, [data, items, synced, dataUpdatedAt]);
  // The hooks and sums below run on every render, loaded or not, so they get an empty list while
  // the rows are undefined.
  const shown = rows ?? [];
  const paged = usePagedList(shown, null, GRADES_PAGE_SIZE);

  const [formOpen, setFormOpen] = useState(false);
  // Kept between openings: the next section of the same grade is the usual next step.
  const form = useForm({
    resolver: RESOLVER,
    defaultValues: { gradeName: '', sectionName: SECTION_LETTERS[0] },
  });
  // Watching both fields redraws the page on each keystroke, which keeps the disabled state of the
  // add button, the pressed letter and the checks in `submit` current.
  const [gradeName, sectionName] = useWatch({ control: form.control, name: ['gradeName', 'sectionName'] });
  const gradeMessage = useFieldErrorText(form.control, 'gradeName');
  const sectionMessage = useFieldErrorText(form.control, 'sectionName');
  // The pair named in the success line inside the form; an empty string hides the line.
  const [lastAdded, setLastAdded] = useState('');
  // Ids of the opened grades. They are held here rather than in the cards because a card unmounts
  // when the list turns to another page, and because adding a section has to open its grade.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());

  const pairText = (grade: string, section: string) => t('school.grades.pair', { grade, section });
  const expand = (id: string) => {
    // Copies the set, since React skips the redraw when it gets the same object back. Adding an id
    // that is already there changes nothing.
    setExpanded((current) => new Set(current).add(id));
  };

  /** After a section was sent or queued: the line, the toast, the grade opened and the next letter. */
  const afterSectionAdded = (result: QueuedWriteResult<SectionAdded>, pair: PairWrite) => {
    const label = pairText(pair.gradeName, pair.sectionName);
    setLastAdded(label);
    // Only a server answer gets this toast, and its `createdGrade` tells whether the grade was
    // created along with the section. The line in the form appears for a queued write too.
    if (!result.queued) {
      toast.success(
        t(result.data.createdGrade ? 'school.grades.createdBoth' : 'school.grades.createdSection'),
        label,
      );
      expand(result.data.grade.id);
    } else {
      // A queued write has no answer to take the id from, so it comes from the pair: a section for
      // shown grade "g5" opens "g5", and one for a new grade opens the id made in `submit`.
      expand(pair.into ?? pair.gradeId ?? `pending-${pair.sectionId}`);
    }
    // Only the section moves on; the grade name stays, so several sections of one grade can be
    // added by submitting again and again.
    form.setValue('sectionName', nextSectionLetter(form.getValues('sectionName').trim()));
    // `setValue` does not remove earlier errors by itself, so a message about the previous name
    // would remain under the new one.
    form.clearErrors();
    if (canAutoFocus) {
      // Waits for the next frame so the new letter is in the input before it is focused. It is
      // then selected, and typing replaces it.
      requestAnimationFrame(() => {
        form.setFocus('sectionName', { shouldSelect: true });
      });
    }
  };

  // One write covers the pair, including a grade that does not exist yet, so it is filed under
  // grades even when only a section is new.
  const add = useOfflineEntityMutation<PairWrite, SectionAdded>({
    entity: 'grades',
    write: (pair) => gradeSectionCreateWrite({ ...pair, label: pairText(pair.gradeName, pair.sectionName) }),
    onSaved: (result, pair) => {
      afterSectionAdded(result, pair);
    },
    // A failure leaves the dialog open with both names in place, so the user can correct them and
    // submit again.
    onError: (message, error) => {
      // A refusal that names no field stands under the section, where the duplicate check speaks too.
      if (!setServerFieldErrors(error, ['gradeName', 'sectionName'], form.setError))
        form.setError('sectionName', { type: 'server', message });
    },
  });

  // Grades and sections each have their own delete hook, so each keeps its own target and pending
  // state and feeds its own confirmation below.
  const removeGrade = useConfirmedDelete<ShownGrade>({
    entity: 'grades',
    write: gradeDeleteWrite,
    onDeleted: () => {
      toast.success(t('school.grades.gradeDeleted'));
    },
  });

  const removeSection = useConfirmedDelete<SectionToDelete>({
    entity: 'sections',
    // The label joins both names, because a section name such as "A" can occur in many grades.
    write: ({ section, grade }) =>
      sectionDeleteWrite({ id: section.id, label: pairText(grade.name, section.name) }),
    onDeleted: () => {
      toast.success(t('school.grades.sectionDeleted'));
    },
  });

  // Opens the form clean of old errors and of the last success line, but not of its values.
  // Without a grade the previous name stays; from a card that card's name replaces it.
  const openForm = (forGrade?: ShownGrade) => {
    form.clearErrors();
    setLastAdded('');
    // A filled grade name also moves the autofocus: the grade input takes it only while empty, the
    // section input otherwise.
    if (forGrade) form.setValue('gradeName', forGrade.name);
    setFormOpen(true);
  };

  // Validation is asynchronous, so `add.isPending` is still false while it runs. This ref changes
  // at once and stops a second submit in that gap.
  const sending = useRef(false);
  const submit = (event?: SyntheticEvent) => {
    event?.preventDefault();
    // Repeats the blank test of the add button, so blank names end here without an error message.
    if (gradeName.trim() === '' || sectionName.trim() === '' || add.isPending || sending.current) return;
    sending.current = true;
    void form
      .handleSubmit(({ gradeName: grade, sectionName: section }) => {
        // Searches all shown grades, not just the current page, and these include queued ones. A
        // second section for a grade added offline therefore goes into that grade instead of
        // creating it again.
        const found = gradeNamed(shown, grade);
        // `found` is undefined for a new grade, which has no sections to clash with.
        if (hasSectionNamed(found, section)) {
          // Stops before the mutation, so a known duplicate is neither sent nor queued, and the
          // message stands under the section field.
          form.setError('sectionName', { type: 'rule', message: errorMessage('DUPLICATE_SECTION', locale) });
          return;
        }
        // If "Fifth" is shown with id "g5", `into` is "g5" and `gradeId` is undefined. If no grade
        // has that name, `gradeId` is a fresh id and `into` is undefined.
        add.mutate({
          gradeName: grade,
          sectionName: section,
          gradeId: found ? undefined : newClientId(),
          sectionId: newClientId(),
          into: found?.id,
        });
      })()
      .finally(() => {
        // Runs after a failed validation or a duplicate too; otherwise the form would accept no
        // further submit. Once the mutation has started, `add.isPending` takes over as the guard.
        sending.current = false;
      });
  };

  // Both sums cover the whole list and not the visible page: grades with 2 and 3 sections give 5,
  // and an empty list gives 0.
  const sectionCount = shown.reduce((sum, grade) => sum + grade.sections.length, 0);
  // Taken from each grade's own count rather than added up from its sections.
  const studentCount = shown.reduce((sum, grade) => sum + grade.studentCount, 0);
  const gradeFieldId = useId();
  const sectionFieldId = useId();
  // The add button sits in the dialog's footer, outside the form element, and submits it through
  // this id.
  const formId = useId();
  const addDisabled = gradeName.trim() === '' || sectionName.trim() === '';

  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        illustration={<BlocksIllustration />}
        title={t('nav.grades')}
        // No figures until the grades are read: a failed load is not a school of none.
        subtitle={
          rows === undefined
            ? undefined
            : t('school.grades.subtitle', {
                grades: formatNumber(shown.length, locale),
                sections: formatNumber(sectionCount, locale),
                students: formatNumber(studentCount, locale),
              })
        }
        actions={
          <Button
            icon={<PlusIcon aria-hidden="true" className="size-4" />}
            onClick={() => {
              // Called through a wrapper because `openForm` takes an optional grade; passed
              // directly, it would receive the click event as one.
              openForm();
            }}
          >
            {t('school.grades.add')}
          </Button>
        }
      />

      {rows === undefined ? (
        <QueryGate query={query} loading={<Loading variant="cards" />} />
      ) : shown.length === 0 ? (
        <EmptyState
          Icon={StackIcon}
          title={t('school.grades.emptyTitle')}
          description={t('school.grades.emptyDesc')}
          action={
            <Button
              icon={<PlusIcon aria-hidden="true" className="size-4" />}
              onClick={() => {
                openForm();
              }}
            >
              {t('school.grades.addFirst')}
            </Button>
          }
        />
      ) : (
        <>
          <ul className="flex flex-col gap-3">
            {paged.pageItems.map((grade) => (
              <GradeCard
                key={grade.id}
                grade={grade}
                expanded={expanded.has(grade.id)}
                onToggle={() => {
                  setExpanded((current) => {
                    const next = new Set(current);
                    // `delete` returns true when the id was in the set, so one call both tests and
                    // closes. With "a" open, toggling "a" leaves nothing open, and toggling "b"
                    // leaves both open.
                    if (!next.delete(grade.id)) next.add(grade.id);
                    return next;
                  });
                }}
                onAddSection={() => {
                  openForm(grade);
                }}
                onDeleteGrade={() => {
                  // Only opens the confirmation; the delete runs when that is confirmed.
                  removeGrade.ask(grade);
                }}
                onDeleteSection={(section) => {
                  // The card hands over just the section, so its grade is added here from the row
                  // being drawn.
                  removeSection.ask({ section, grade });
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
            itemLabel={t('school.item.grades')}
          />
        </>
      )}

      <Modal
        open={formOpen}
        onClose={() => {
          // Closing leaves the typed names in the form; the errors and the success line are
          // cleared at the next opening.
          setFormOpen(false);
        }}
        title={t('school.grades.formTitle')}
        description={t('school.grades.formDesc')}
        busy={add.isPending}
        footer={
          <>
            <Button type="submit" form={formId} disabled={addDisabled} loading={add.isPending}>
              {t('common.add')}
            </Button>
            <Button
              variant="outline"
              onClick={() => {
                setFormOpen(false);
              }}
            >
              {t('school.action.finish')}
            </Button>
          </>
        }
      >
        <form id={formId} noValidate onSubmit={submit} className="flex flex-col gap-4">
          <Field
            label={t('school.grades.gradeName')}
            htmlFor={gradeFieldId}
            required
            hint={t('school.grades.gradeHint')}
            error={gradeMessage}
          >
            <Input
              id={gradeFieldId}
              maxLength={60}
              list={`${gradeFieldId}-names`}
              autoComplete="off"
              autoFocus={canAutoFocus && gradeName === ''}
              invalid={gradeMessage !== undefined}
              aria-describedby={gradeMessage === undefined ? undefined : fieldMessageId(gradeFieldId)}
              placeholder={t('school.grades.gradePlaceholder')}
              {...form.register('gradeName')}
            />
            <datalist id={`${gradeFieldId}-names`}>
              {shown.map((grade) => (
                <option key={grade.id} value={grade.name} />
              ))}
            </datalist>
          </Field>
          <Field
            label={t('school.field.sectionOnly')}
            htmlFor={sectionFieldId}
            required
            error={sectionMessage}
          >
            <Input
              id={sectionFieldId}
              maxLength={60}
              autoComplete="off"
              invalid={sectionMessage !== undefined}
              aria-describedby={sectionMessage === undefined ? undefined : fieldMessageId(sectionFieldId)}
              autoFocus={canAutoFocus && gradeName !== ''}
              placeholder={t('school.grades.sectionPlaceholder')}
              {...form.register('sectionName')}
            />
          </Field>
          <div className="-mt-2 flex flex-wrap gap-2">
            {QUICK_LETTERS.map((letter) => (
              <button
                key={letter}
                type="button"
                aria-pressed={sectionName.trim() === letter}
                onClick={() => {
                  // Sets the value without validating it, which is why the old section error is
                  // cleared separately. An error on the grade name stays, as the letter does not
                  // affect it.
                  form.setValue('sectionName', letter);
                  form.clearErrors('sectionName');
                }}
                className={classNames(
                  'grid size-10 place-items-center rounded-xl border text-base font-bold transition-colors',
                  sectionName.trim() === letter
                    ? 'border-[var(--color-brand-600)] bg-[var(--color-brand-600)] text-white'
                    : 'border-[var(--border-strong)] bg-[var(--surface)] text-[var(--text-secondary)] hover:border-[var(--color-brand-500)]',
                )}
              >
                {letter}
              </button>
            ))}
          </div>
          {lastAdded !== '' && (
            <Callout tone="success" Icon={CheckCircleIcon} className="mb-0">
              {t('school.grades.addedLine', { label: lastAdded })}
            </Callout>
          )}
        </form>
      </Modal>

      <DeleteConfirm
        remove={removeGrade}
        title={t('school.grades.deleteGrade')}
        description={t('school.grades.deleteGradeDesc', { name: removeGrade.target?.name ?? '' })}
      />
      <DeleteConfirm
        remove={removeSection}
        title={t('school.grades.deleteSection')}
        description={t('school.grades.deleteSectionDesc', {
          section: removeSection.target?.section.name ?? '',
          grade: removeSection.target?.grade.name ?? '',
        })}
      />
    </div>
  );
}

/**
 * The card only draws and reports. Opening, adding and deleting are callbacks, because the page
 * owns the open state, the form and the confirmations.
 */
interface GradeCardProps {
  grade: ShownGrade;
  expanded: boolean;
  onToggle: () => void;
  onAddSection: () => void;
  onDeleteGrade: () => void;
  onDeleteSection: (section: ShownSection) => void;
}

/** One grade: its counts, and its sections once opened. */
export function GradeCard({
  grade,
  expanded,
  onToggle,
  onAddSection,
  onDeleteGrade,
  onDeleteSection,
}: GradeCardProps) {
  const { t, locale } = useLocale();
  // Ties the header button to the list it opens; that list exists in the page only while the grade
  // is expanded.
  const panelId = useId();
  // The number is formatted for the locale before it goes into the text, so the digits match those
  // in the page header.
  const count = (key: MessageKey, value: number) => t(key, { count: formatNumber(value, locale) });
  // A grade can be deleted only when it has no sections and no change of its own waiting. A
  // section marked for deletion is still in the list and still counts, so the button stays
  // disabled until it is gone.
  const canDeleteGrade = grade.sections.length === 0 && grade._pending === undefined;
  return (
    <li
      data-grade-card={grade.name}
      className={classNames(
        'min-w-0 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)]',
        grade._pending === 'delete' && 'opacity-55',
      )}
    >
      <div className="flex items-center gap-2 p-3">
        <button
          type="button"
          aria-expanded={expanded}
          aria-controls={panelId}
          onClick={onToggle}
          className="flex min-w-0 flex-1 items-center gap-3 rounded-xl p-1 text-start focus-visible:outline-none focus-visible:ring-3 focus-visible:ring-[var(--color-brand-500)]/30"
        >
          <span
            aria-hidden="true"
            className="grid size-11 shrink-0 place-items-center rounded-xl bg-[var(--color-brand-50)] text-[var(--color-brand-600)] dark:bg-[var(--color-brand-950)] dark:text-[var(--color-brand-300)]"
          >
            <SquaresFourIcon className="size-6" />
          </span>
          <span className="flex min-w-0 flex-1 flex-col gap-1">
            <span className="flex flex-wrap items-center gap-2">
              {/* A long name without spaces breaks anywhere rather than run under the buttons. */}
              <span className="min-w-0 font-bold wrap-anywhere text-[var(--text-primary)]">
                <bdi>{grade.name}</bdi>
              </span>
              <PendingBadge row={grade} />
            </span>
            <span className="text-xs text-[var(--text-muted)]">
              {[
                count('school.count.sections', grade.sections.length),
                count('school.count.students', grade.studentCount),
                count('school.count.teachers', grade.teacherCount),
              ].join(' · ')}
            </span>
          </span>
          <CaretDownIcon
            aria-hidden="true"
            className={classNames(
              'size-5 shrink-0 text-[var(--text-muted)] transition-transform',
              expanded && 'rotate-180',
            )}
          />
        </button>
        <Button
          variant="outline"
          size="sm"
          icon={<PlusIcon aria-hidden="true" className="size-4" />}
          aria-label={t('school.grades.addSection')}
          onClick={onAddSection}
        >
          <span className="max-sm:sr-only">{t('school.grades.addSection')}</span>
        </Button>
        <Button
          variant="ghost"
          size="icon"
          aria-label={t('school.aria.delete', { name: grade.name })}
          title={
            grade.sections.length > 0 ? t('school.grades.deleteGradeBlocked') : t('school.grades.deleteGrade')
          }
          disabled={!canDeleteGrade}
          onClick={onDeleteGrade}
        >
          <TrashIcon aria-hidden="true" className="size-5" />
        </Button>
      </div>
      {expanded && (
        <ul
          id={panelId}
          className="grid grid-cols-1 gap-2 border-t border-[var(--border-subtle)] p-3 sm:grid-cols-2 lg:grid-cols-3"
        >
          {grade.sections.map((section) => (
            <li
              key={section.id}
              data-section-tile={section.name}
              className="flex min-w-0 items-center gap-3 rounded-xl bg-[var(--surface-sunken)] p-2.5"
            >
              <span
                aria-hidden="true"
                className="grid size-10 shrink-0 place-items-center rounded-lg bg-[var(--surface)] text-base font-bold text-[var(--text-primary)]"
              >
                {section.name}
              </span>
              <span
                className={classNames(
                  'flex min-w-0 flex-1 flex-col gap-0.5',
                  section._pending === 'delete' && 'opacity-55',
                )}
              >
                <span className="flex flex-wrap items-center gap-2 text-sm font-semibold text-[var(--text-primary)]">
                  {t('school.grades.sectionTitle', { name: section.name })}
                  <PendingBadge row={section} />
                </span>
                <span className="text-xs text-[var(--text-muted)]">
                  {[
                    count('school.count.students', section.studentCount),
                    count('school.count.teachers', section.teacherCount),
                    count('school.count.periods', section.weeklyPeriodCount),
                  ].join(' · ')}
                </span>
              </span>
              <Button
                variant="ghost"
                size="icon"
                aria-label={t('school.grades.deleteSectionAria', { name: section.name })}
                title={
                  section.studentCount > 0
                    ? t('school.grades.deleteSectionBlocked')
                    : t('school.grades.deleteSection')
                }
                disabled={section.studentCount > 0 || section._pending !== undefined}
                onClick={() => {
                  // Reached only for a section with no students and no waiting change, as the
                  // button is disabled otherwise. Teachers and weekly periods are shown in the
                  // tile but do not block the delete here.
                  onDeleteSection(section);
                }}
              >
                <TrashIcon aria-hidden="true" className="size-5" />
              </Button>
            </li>
          ))}
        </ul>
      )}
    </li>
  );
}
