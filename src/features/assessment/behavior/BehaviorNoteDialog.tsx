/*
 * Lets staff write a new behaviour note or change an existing one in a modal form. The props
 * decide which: a note means editing, a student without a note means a new note for that student,
 * and neither means the student is picked here. Each opening resets the fields, the watched values
 * decide whether Save is enabled, and submitting runs a resolver that turns the fields into the
 * request body before the save mutation sends it. Student, year and editing state come from
 * outside the typed fields, so they are joined in at the resolver and just before submit.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useId, useRef, useState } from 'react';
import { useForm, useWatch, type Resolver } from 'react-hook-form';
import {
  BEHAVIOR_CATEGORIES,
  BEHAVIOR_KIND_LABELS,
  BEHAVIOR_KINDS,
  BEHAVIOR_SEVERITIES,
  BEHAVIOR_SEVERITY_LABELS,
  type BehaviorKind,
} from '../../../../shared/enums/behavior';
import { BehaviorNoteCreate, BehaviorNoteUpdate } from '../../../../shared/records/assessment';
import { bodyResolver, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { ApiError } from '../../../lib/errors/ApiError';
import { useLocale } from '../../../lib/i18n';
import { OfflineSaveError } from '../../../lib/offline/OfflineSaveError';
import { useApi } from '../../../lib/net';
import { myStudentsQuery } from '../../../lib/queries/notifications';
import { todayIso } from '../../../lib/schoolDays';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { classNames } from '../../../ui/kit/classNames';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { TextArea } from '../../../ui/kit/TextArea';
import { useToast } from '../../../ui/toast';
import { useAcademicYear } from '../../../ui/year';
import { canAutoFocus } from '../../accounts';
import { useSaveBehaviorNote } from './api/behaviorNoteWrites';
import {
  canSaveNote,
  categoryAfterKindChange,
  noteCreateBody,
  noteLabel,
  noteUpdateBody,
  type BehaviorNote,
  type BehaviorNoteFields,
} from './behaviorNoteRules';
import { SearchableSelect } from './SearchableSelect';
import './behaviorCatalogue';

export interface BehaviorNoteDialogProps {
  open: boolean;
  /** The note to edit; a new note without it. */
  note?: BehaviorNote | null | undefined;
  /** A fixed student for a new note: no picker, and the dialog is titled with the name. */
  student?: { id: string; fullName: string } | null | undefined;
  onClose: () => void;
  /**
   * Runs after a successful save, a queued one included, and just before onClose. Cancelling or
   * dismissing the dialog calls onClose alone.
   */
  onSaved?: (() => void) | undefined;
}

/**
 * The part of a student that the picker shows: the id becomes the option's value, the name its
 * label and the section its hint.
 */
interface StudentChoice {
  id: string;
  fullName: string;
  sectionLabel: string;
}

/**
 * Turns a note into values the inputs can hold, which cannot be null. A note with severity null
 * and category null becomes 'LOW' and ''; the 'LOW' stays out of sight until the kind is
 * misconduct, because the severity choice is drawn for that kind only.
 */
function freshFields(note: BehaviorNote | null | undefined): BehaviorNoteFields {
  if (note)
    return {
      kind: note.kind,
      severity: note.severity ?? 'LOW',
      category: note.category ?? '',
      body: note.body,
      occurredOn: note.occurredOn,
    };
  // The date is worked out on each call, so a dialog that stays mounted past midnight still opens
  // with the current day.
  return { kind: 'MISCONDUCT', severity: 'LOW', category: '', body: '', occurredOn: todayIso() };
}

/** The dialog's fields, with the student picked for a new note. */
interface NoteForm extends BehaviorNoteFields {
  /**
   * Stays '' until a student is picked. For a fixed student or an edit it is filled in only at
   * submit, so code that needs the student earlier must read the component's studentId instead.
   */
  studentId: string;
}

/**
 * What the resolver must know but no input holds. It is passed to the form on every render, so a
 * change of year or from adding to editing reaches the next check.
 */
interface NoteContext {
  editing: boolean;
  academicYearId: string | null;
}

// The form checks the body it will send against the server's record of a new note or of an edit;
// each check of a new note carries a fresh reference, which lets the server spot a repeat.
const CREATE_RESOLVER = bodyResolver<NoteForm, Record<string, unknown>, NoteContext>(
  BehaviorNoteCreate,
  (values, { academicYearId }) =>
    noteCreateBody(values, { studentId: values.studentId, academicYearId, clientRef: crypto.randomUUID() }),
);
/**
 * An edit is built from the fields alone: no year and no new reference are added, unlike a new
 * note.
 */
const UPDATE_RESOLVER = bodyResolver<NoteForm, Record<string, unknown>, NoteContext>(
  BehaviorNoteUpdate,
  (values) => noteUpdateBody(values),
);
/**
 * The choice is made on each run, so one form instance serves both uses. Without a context it
 * falls back to the rules for a new note.
 */
const RESOLVER: Resolver<NoteForm, NoteContext, Record<string, unknown>> = (values, context, options) =>
  (context?.editing === true ? UPDATE_RESOLVER : CREATE_RESOLVER)(values, context, options);
/**
 * The names a server refusal is matched against in onError. The literal types from "as const" let
 * them serve as field names of the form.
 */
const SERVER_FIELDS = ['studentId', 'kind', 'severity', 'category', 'body', 'occurredOn'] as const;

/**
 * Shape and focus ring shared by the kind and severity buttons. Colours are left out, because each
 * button adds exactly one of the two sets below.
 */
const CHIP =
  'inline-flex h-10 cursor-pointer items-center rounded-xl border px-3 text-sm font-semibold focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]';
const CHIP_ON =
  'border-[var(--color-brand-600)] bg-[var(--color-brand-50)] text-[var(--color-brand-700)] dark:bg-[var(--color-brand-950)] dark:text-[var(--color-brand-200)]';
const CHIP_OFF =
  'border-[var(--border-strong)] text-[var(--text-secondary)] hover:bg-[var(--surface-sunken)]';

/** Adds a behaviour note (queued when no server answers) or edits one through the outbox. */
export function BehaviorNoteDialog({ open, note, student, onClose, onSaved }: BehaviorNoteDialogProps) {
  const { t, locale } = useLocale();
  const api = useApi();
  const toast = useToast();
  const { selectedYearId } = useAcademicYear();
  // Both null and undefined mean a new note, as the prop allows either.
  const editing = note !== null && note !== undefined;
  // Also switches the student query on, so a closed dialog, an edit or a fixed student does not
  // make this component ask for the list.
  const needsPicker = open && !editing && !student;
  const choices = useQuery({
    ...myStudentsQuery(api, { academicYearId: selectedYearId ?? null }),
    enabled: needsPicker,
  });

  // The default values count for the first mount only. Later openings get theirs from the reset
  // below.
  const form = useForm<NoteForm, NoteContext, Record<string, unknown>>({
    // Save stays disabled until the note can go: a note left too short says why at once.
    mode: 'onTouched',
    resolver: RESOLVER,
    context: { editing, academicYearId: selectedYearId ?? null },
    defaultValues: { ...freshFields(note), studentId: '' },
  });
  // Watching without a name gives the whole form and redraws on each change, which keeps the
  // buttons and Save current. The cast is needed because the watched type marks every field as
  // optional; all of them have defaults.
  const fields = useWatch({ control: form.control }) as NoteForm;
  const picked = fields.studentId;
  // Every opening, and a new note or student while open, starts afresh.
  const opening = open ? `${note?.id ?? ''}|${student?.id ?? ''}` : null;
  // Holds the latest note for the reset below without making the note one of its dependencies. A
  // re-read note with the same id is a new object, and depending on it would wipe what the user
  // has typed.
  const openingNote = useRef(note);
  // Has no dependency list, so it runs after every render. It must stay above the reset effect:
  // effects run in the order they are declared, and the reset would otherwise read the previous
  // note.
  useEffect(() => {
    openingNote.current = note;
  });
  // Runs when the opening key changes. Going from closed (null) to a new note gives '|', and
  // editing cnote1 without a fixed student gives 'cnote1|'; each of these refills the form.
  // Closing gives null and leaves the fields as they are.
  useEffect(() => {
    if (opening === null) return;
    form.reset({ ...freshFields(openingNote.current), studentId: '' });
  }, [opening, form]);
  // A failure is said for the opening it happened in only.
  const [failure, setFailure] = useState<{ at: string | null; text: string }>({ at: null, text: '' });
  const error = failure.at === opening ? failure.text : '';
  const setError = (text: string) => {
    setFailure({ at: opening, text });
  };
  const messages = {
    category: useFieldErrorText(form.control, 'category'),
    body: useFieldErrorText(form.control, 'body'),
    occurredOn: useFieldErrorText(form.control, 'occurredOn'),
    studentId: useFieldErrorText(form.control, 'studentId'),
  };
  // Without a message it returns an empty object, so spreading it adds no invalid state and no
  // reference to a message that is not on the page.
  const described = (id: string, message: string | undefined) =>
    message === undefined ? {} : { invalid: true, 'aria-describedby': fieldMessageId(id) };

  // Generated ids keep two dialogs on one page from clashing. The form's own id is the body id
  // with 'form' added; the footer's Save button uses it, as it is not a child of the form element.
  const ids = { student: useId(), category: useId(), categories: useId(), body: useId(), date: useId() };
  const options = ((choices.data ?? []) as StudentChoice[]).map((choice) => ({
    value: choice.id,
    label: choice.fullName,
    hint: choice.sectionLabel,
  }));
  // The student the note is really about: the edited note's own first, then the fixed one, then
  // the picked one. A student prop passed along with a note is therefore ignored here.
  const studentId = editing ? note.student.id : (student?.id ?? picked);
  // Used for the label of a new note. It is '' as long as nothing is picked or the picked id is
  // not among the loaded options.
  const studentName = student?.fullName ?? options.find((option) => option.value === picked)?.label ?? '';

  const save = useSaveBehaviorNote({
    // The queued case is tested first, so a queued edit is announced as saved on the device and
    // not as updated.
    onSuccess: (result) => {
      if (result.queued) toast.success(t('offline.saved.title'), t('offline.saved.body'));
      else toast.success(t(editing ? 'school.behavior.updated' : 'school.behavior.added'));
      onSaved?.();
      onClose();
    },
    // The parameter hides the failure state of the same name. Named fields are tried first, then a
    // failure to store on the device, then the server's own message, and a general text for the
    // rest.
    onError: (failure) => {
      // A refusal that names its fields says so beside them; the line above the form says the rest.
      if (setServerFieldErrors(failure, SERVER_FIELDS, form.setError)) setError('');
      else if (failure instanceof OfflineSaveError)
        setError(t(failure.quota ? 'offline.storage.quota' : 'offline.storage.unavailable'));
      else if (failure instanceof ApiError) setError(failure.message);
      else setError(t('school.toast.saveFailed'));
    },
  });

  // Takes the resolved studentId, not the form's field, which is still '' for a fixed student
  // until submit.
  const ready = canSaveNote(fields, studentId, editing);
  // Severity is left alone, so going from misconduct to another kind and back shows the earlier
  // choice. The category goes through the shared rule, which gets the present text and the new
  // kind.
  const chooseKind = (kind: BehaviorKind) => {
    form.setValue('kind', kind);
    form.setValue('category', categoryAfterKindChange(form.getValues('category'), kind));
  };
  // The body argument is the resolver's output and is what gets sent. The raw values are read only
  // for the label: an edit is labelled with the entity's name, a new note with the student's.
  const submit = form.handleSubmit((body) => {
    if (save.isPending) return;
    const values = form.getValues();
    save.mutate(
      editing
        ? {
            edit: true,
            noteId: note.id,
            body,
            label: noteLabel(t('offline.entity.behaviorNotes'), values.body),
          }
        : { edit: false, label: noteLabel(studentName, values.body), payload: body },
    );
  });
  const title = editing
    ? t('school.behavior.edit')
    : student
      ? t('school.behavior.addFor', { name: student.fullName })
      : t('school.behavior.add');

  return (
    <Modal
      open={open}
      onClose={() => {
        // While a save is running the dialog refuses to close, so its outcome is still shown in
        // the opening it belongs to.
        if (!save.isPending) onClose();
      }}
      title={title}
      width="md"
      busy={save.isPending}
      footer={
        <>
          <Button type="submit" form={ids.body + 'form'} disabled={!ready} loading={save.isPending}>
            {t('common.save')}
          </Button>
          <Button variant="outline" disabled={save.isPending} onClick={onClose}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      <form
        id={ids.body + 'form'}
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          if (ready && !save.isPending) {
            setError('');
            // A note for a fixed student, or one being edited, names its student without the picker.
            form.setValue('studentId', studentId);
            // Must come after studentId is set, because the resolver builds a new note's body from
            // the form's values. handleSubmit prevents the browser's own submission; the other
            // branch has to do it itself, or the page would reload.
            void submit(event);
          } else event.preventDefault();
        }}
      >
        {error !== '' && (
          <p role="alert" className="text-sm font-semibold text-red-700 dark:text-red-300">
            {error}
          </p>
        )}
        {needsPicker && (
          <Field
            label={t('school.behavior.student')}
            htmlFor={ids.student}
            required
            error={messages.studentId}
          >
            <SearchableSelect
              id={ids.student}
              options={options}
              value={picked}
              onChange={(id) => {
                // The picker is not a registered input and setting a value does not check it here,
                // so an earlier message has to be cleared by hand.
                form.setValue('studentId', id);
                form.clearErrors('studentId');
              }}
              placeholder={t('validation.selectRequired')}
              loading={choices.isPending}
              autoFocus={canAutoFocus}
            />
          </Field>
        )}
        <Field label={t('school.behavior.kind')}>
          <div role="group" aria-label={t('school.behavior.kind')} className="flex flex-wrap gap-2">
            {BEHAVIOR_KINDS.map((kind) => (
              <button
                key={kind}
                type="button"
                aria-pressed={fields.kind === kind}
                onClick={() => {
                  chooseKind(kind);
                }}
                className={classNames(CHIP, fields.kind === kind ? CHIP_ON : CHIP_OFF)}
              >
                {BEHAVIOR_KIND_LABELS[locale][kind]}
              </button>
            ))}
          </div>
        </Field>
        {fields.kind === 'MISCONDUCT' && (
          <Field label={t('school.behavior.severity')}>
            <div
              role="radiogroup"
              aria-label={t('school.behavior.severity')}
              className="flex flex-wrap gap-2"
            >
              {BEHAVIOR_SEVERITIES.map((severity) => (
                <button
                  key={severity}
                  type="button"
                  role="radio"
                  aria-checked={fields.severity === severity}
                  onClick={() => {
                    form.setValue('severity', severity);
                  }}
                  className={classNames(CHIP, fields.severity === severity ? CHIP_ON : CHIP_OFF)}
                >
                  {BEHAVIOR_SEVERITY_LABELS[locale][severity]}
                </button>
              ))}
            </div>
          </Field>
        )}
        <Field
          label={t('school.behavior.category')}
          htmlFor={ids.category}
          hint={t('school.behavior.categoryHint')}
          error={messages.category}
        >
          <Input
            id={ids.category}
            maxLength={60}
            list={ids.categories}
            {...described(ids.category, messages.category)}
            {...form.register('category')}
          />
          <datalist id={ids.categories}>
            {BEHAVIOR_CATEGORIES[fields.kind].map((category) => (
              <option key={category} value={category} />
            ))}
          </datalist>
        </Field>
        <Field label={t('school.behavior.body')} htmlFor={ids.body} required error={messages.body}>
          <TextArea
            id={ids.body}
            rows={4}
            maxLength={500}
            placeholder={t('school.behavior.bodyPlaceholder')}
            {...form.register('body')}
          />
        </Field>
        <Field label={t('school.behavior.occurredOn')} htmlFor={ids.date} error={messages.occurredOn}>
          <Input
            id={ids.date}
            type="date"
            dir="ltr"
            max={todayIso()}
            {...described(ids.date, messages.occurredOn)}
            {...form.register('occurredOn')}
          />
        </Field>
      </form>
    </Modal>
  );
}
