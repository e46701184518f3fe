/*
 * Shows the fields of an exam in a modal, for adding and for editing alike, and leaves validation,
 * sending and closing to its parent. The parent owns the form object; the dialog registers its
 * inputs there, watches the values to work out the subjects, the role hint and whether saving is
 * allowed, and hands the submit event to `onSubmit`. Messages travel the other way: those of a
 * field are read from the form's state and shown beside it, and `error` appears below them all.
 * Choosing a section is the one change that rewrites a second field, the subject.
 */
import { useId, type SyntheticEvent } from 'react';
import { useWatch, type UseFormReturn } from 'react-hook-form';
import { EXAM_TERM_LABELS, GRADE_ROLE_HINTS, GRADE_ROLE_LABELS, GRADE_ROLES } from '../../../../shared/enums';
import { useFieldErrorText } from '../../../lib/forms';
import { useLocale } from '../../../lib/i18n';
import type { OutboxPayload } from '../../../lib/offline/outbox';
import type { ExamOptions } from '../../../lib/queries/exams';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { FormError } from '../../../ui/kit/FormError';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { Select } from '../../../ui/kit/Select';
import { canAutoFocus } from '../../school';
import { canSaveExam, withSection, type ExamForm } from './examRules';

export interface ExamFormDialogProps {
  open: boolean;
  /**
   * Switches only the wording (title, description, submit label); the fields and the submit path
   * are the same in both modes.
   */
  editing: boolean;
  /**
   * The three types are what the inputs hold, the context handed to the form's resolver, and what
   * a successful validation yields. The submit handler therefore gets an `OutboxPayload`, not the
   * raw `ExamForm`.
   */
  form: UseFormReturn<ExamForm, { academicYearId: string | null }, OutboxPayload>;
  /**
   * Source of the choices for term, section and subject. Subjects hang under their section, so a
   * subject can only be offered once its section is found here.
   */
  options: ExamOptions;
  /** A refusal that names no field (the outbox's, or the server's in general), under the fields. */
  error: string;
  /**
   * Marks the modal as busy and the submit button as loading while a write is under way.
   */
  saving: boolean;
  onClose: () => void;
  onSubmit: (event?: SyntheticEvent) => void;
}

/** The add and edit dialog of an exam; a refused field is said beside it. */
export function ExamFormDialog({
  open,
  editing,
  form,
  options,
  error,
  saving,
  onClose,
  onSubmit,
}: ExamFormDialogProps) {
  const { t, locale } = useLocale();
  // The submit button sits in the modal's footer, outside the form element. This id ties the two
  // through the button's `form` attribute; without it a click would submit nothing.
  const formId = useId();
  // One id per field links the label, the input and the message element, whose id `fieldMessageId`
  // derives from it. They come from `useId`, so two dialogs on one page do not clash.
  const ids = {
    title: useId(),
    term: useId(),
    date: useId(),
    section: useId(),
    subject: useId(),
    maxScore: useId(),
    gradeRole: useId(),
  };
  // Each entry is a hook call, so the list has to stay fixed and unconditional. `undefined` means
  // that the field has no message.
  const messages = {
    title: useFieldErrorText(form.control, 'title'),
    term: useFieldErrorText(form.control, 'term'),
    examDate: useFieldErrorText(form.control, 'examDate'),
    sectionId: useFieldErrorText(form.control, 'sectionId'),
    subjectId: useFieldErrorText(form.control, 'subjectId'),
    maxScore: useFieldErrorText(form.control, 'maxScore'),
    gradeRole: useFieldErrorText(form.control, 'gradeRole'),
  };
  // A field with a message is marked and read with it; the hints are read through their own ids.
  const invalid = (message: string | undefined) => (message === undefined ? {} : { invalid: true });
  // For fields without a hint: with no message there is no element to point at, so the attribute
  // is left out. The maximum score and the grade role have a hint at all times and set the
  // attribute themselves; the subject sets it when it has a hint or a message.
  const describedBy = (id: string, message: string | undefined) =>
    message === undefined ? {} : { 'aria-describedby': fieldMessageId(id) };
  // Subscribes to every field, so each keystroke renders again and `canSaveExam` judges the
  // current values. It is a first gate only: a maximum of -5 disables saving, while 1000.5 leaves
  // the button enabled and is refused on submit. The form's `noValidate` lets such a value get
  // that far, where the browser would stop it at `max`.
  const values = useWatch({ control: form.control }) as ExamForm;
  // Is `undefined` when the form's section id is not among the options; the subject list is then
  // empty.
  const section = options.sections.find((entry) => entry.id === values.sectionId);
  const subjects = section?.subjects ?? [];
  // True only for a section that was found and has no subjects. An unknown section does not count,
  // so the hint does not blame a section nobody chose.
  const noSubject = section !== undefined && subjects.length === 0;
  // The form's value is matched against the known roles, which also narrows its type for the
  // lookup below. Anything unknown falls back to `AVERAGED`, so there is a hint to show; the form
  // itself is not changed.
  const role = GRADE_ROLES.find((entry) => entry === values.gradeRole) ?? 'AVERAGED';
  const roleHint = GRADE_ROLE_HINTS[locale][role];

  return (
    <Modal
      open={open}
      onClose={onClose}
      title={t(editing ? 'teacher.exams.editTitle' : 'teacher.exams.createTitle')}
      description={t(editing ? 'teacher.exams.editDesc' : 'teacher.exams.createDesc')}
      width="lg"
      busy={saving}
      footer={
        <>
          <Button type="submit" form={formId} disabled={!canSaveExam(values)} loading={saving}>
            {t(editing ? 'teacher.exams.saveEdits' : 'teacher.exams.submitCreate')}
          </Button>
          <Button variant="outline" onClick={onClose}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      <form id={formId} noValidate onSubmit={onSubmit} className="flex flex-col gap-4">
        <Field label={t('teacher.exams.fieldTitle')} htmlFor={ids.title} required error={messages.title}>
          <Input
            id={ids.title}
            maxLength={120}
            autoFocus={canAutoFocus}
            placeholder={t('teacher.exams.titlePlaceholder')}
            required
            {...invalid(messages.title)}
            {...describedBy(ids.title, messages.title)}
            {...form.register('title')}
          />
        </Field>
        <div className="grid grid-cols-1 gap-4 sm:grid-cols-2">
          <Field label={t('teacher.exams.fieldTerm')} htmlFor={ids.term} required error={messages.term}>
            <Select
              id={ids.term}
              required
              {...invalid(messages.term)}
              {...describedBy(ids.term, messages.term)}
              {...form.register('term')}
            >
              {options.terms.map((term) => (
                <option key={term} value={term}>
                  {EXAM_TERM_LABELS[locale][term]}
                </option>
              ))}
            </Select>
          </Field>
          <Field label={t('teacher.exams.fieldDate')} htmlFor={ids.date} required error={messages.examDate}>
            <Input
              id={ids.date}
              type="date"
              dir="ltr"
              required
              {...invalid(messages.examDate)}
              {...describedBy(ids.date, messages.examDate)}
              {...form.register('examDate')}
            />
          </Field>
          <Field
            label={t('teacher.exams.fieldSection')}
            htmlFor={ids.section}
            required
            error={messages.sectionId}
          >
            <Select
              id={ids.section}
              required
              {...invalid(messages.sectionId)}
              {...describedBy(ids.section, messages.sectionId)}
              value={values.sectionId}
              onChange={(event) => {
                // The section's select is controlled by hand instead of registered, because a new
                // section also decides the subject. `getValues` reads the form at the moment of
                // the event, and `withSection` returns both ids together.
                const next = withSection(form.getValues(), event.target.value, options);
                form.setValue('sectionId', next.sectionId);
                // Written along with the section, so that the form does not keep a subject
                // belonging to the section just left.
                form.setValue('subjectId', next.subjectId);
                // `setValue` without options does not validate, so messages about the previous
                // pair would stay beside the new one if they were not cleared here.
                form.clearErrors(['sectionId', 'subjectId']);
              }}
            >
              {options.sections.map((option) => (
                <option key={option.id} value={option.id}>
                  {option.label}
                </option>
              ))}
            </Select>
          </Field>
          <Field
            label={t('teacher.exams.fieldSubject')}
            htmlFor={ids.subject}
            required
            hint={noSubject ? t('teacher.exams.noSubjectForSection') : undefined}
            error={messages.subjectId}
          >
            <Select
              id={ids.subject}
              required
              disabled={noSubject}
              {...invalid(messages.subjectId)}
              aria-describedby={
                noSubject || messages.subjectId !== undefined ? fieldMessageId(ids.subject) : undefined
              }
              {...form.register('subjectId')}
            >
              {subjects.map((subject) => (
                <option key={subject.id} value={subject.id}>
                  {subject.name}
                </option>
              ))}
            </Select>
          </Field>
          <Field
            label={t('teacher.exams.fieldMaxScore')}
            htmlFor={ids.maxScore}
            required
            hint={t('teacher.exams.maxScoreHint')}
            error={messages.maxScore}
          >
            <Input
              id={ids.maxScore}
              type="number"
              inputMode="decimal"
              dir="ltr"
              min={1}
              max={1000}
              step={0.5}
              required
              {...invalid(messages.maxScore)}
              aria-describedby={fieldMessageId(ids.maxScore)}
              {...form.register('maxScore')}
            />
          </Field>
          <Field
            label={t('teacher.exams.fieldGradeRole')}
            htmlFor={ids.gradeRole}
            required
            hint={roleHint}
            error={messages.gradeRole}
          >
            <Select
              id={ids.gradeRole}
              required
              {...invalid(messages.gradeRole)}
              aria-describedby={fieldMessageId(ids.gradeRole)}
              {...form.register('gradeRole')}
            >
              {GRADE_ROLES.map((entry) => (
                <option key={entry} value={entry}>
                  {GRADE_ROLE_LABELS[locale][entry]}
                </option>
              ))}
            </Select>
          </Field>
        </div>
        <FormError message={error} />
      </form>
    </Modal>
  );
}
