/*
 * Shows a modal form for one subject and saves it through the offline mutation. The opening values
 * go into react-hook-form by an effect, and the watched fields feed the grade chips, the swatches
 * and the preview. A submit runs the resolver first, then the duplicate-name and required-grade
 * rules, and only then calls the mutation. Its success handler tells the caller and closes the
 * dialog, while its error handler puts the refusal back on the fields and leaves the dialog open.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useId, useRef, type SyntheticEvent } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { SubjectInput } from '../../../../shared/records/schools';
import { errorMessage } from '../../../../shared/errors';
import { useOfflineEntityMutation, type OverlayRow } from '../../../app/offline';
import { recordResolver, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { SubjectChip } from '../../../ui/kit/SubjectChip';
import { classNames } from '../../../ui/kit/classNames';
import { useToast } from '../../../ui/toast';
import { canAutoFocus } from '../../accounts';
import { gradesQuery } from '../../../lib/queries/grades';
import { subjectSaveWrite } from '../../../lib/queries/subjects';
import { ChoiceChip } from './ChoiceChip';
import { DEFAULT_SUBJECT_COLOR, SUBJECT_COLORS } from './subjectColors';
import { gradeIdsToSend, isDuplicateSubject } from './subjectRules';
import type { Subject, SubjectFormValues } from './types';
import './subjectsCatalogue';

export interface SubjectFormDialogProps {
  open: boolean;
  onClose: () => void;
  /**
   * An `id` here makes the save an edit and leaves that subject's own row out of the duplicate
   * check.
   */
  initial: SubjectFormValues;
  /**
   * The rows a new name is compared with. They carry queued changes, so a subject still waiting to
   * be created blocks its name too, while one waiting for its delete does not.
   */
  existing: readonly OverlayRow<Subject>[];
  requireGrade?: boolean;
  /**
   * Called just before `onClose`. The `id` is the one the form was opened with, so it is undefined
   * after adding a subject, even when the server has already answered.
   */
  onSaved?: (result: { queued: boolean; id: string | undefined }) => void;
}

// The form checks what the server's record checks and submits the trimmed name.
const RESOLVER = recordResolver(SubjectInput);

/**
 * What one save hands to `subjectSaveWrite`; an undefined `id` stands for a new subject.
 */
interface SubjectWrite {
  id: string | undefined;
  name: string;
  color: string;
  gradeIds: string[];
}

/** Adding or editing one subject; the write waits in the outbox when no server answers. */
export function SubjectFormDialog({
  open,
  onClose,
  initial,
  existing,
  requireGrade = false,
  onSaved,
}: SubjectFormDialogProps) {
  const { t, locale } = useLocale();
  const toast = useToast();
  const api = useApi();
  // One id serves three uses: the input's own id, the base of its error message's id, and with
  // '-form' the form's id. The submit button sits in the modal's footer, outside the form element,
  // and reaches the form only through that last id.
  const nameId = useId();
  const gradesLabelId = useId();
  // react-hook-form takes `defaultValues` at the first render only; a later `initial` gets in
  // through the reset effect below.
  const form = useForm({
    resolver: RESOLVER,
    defaultValues: { name: initial.name, color: initial.color, gradeIds: initial.gradeIds },
  });
  const nameMessage = useFieldErrorText(form.control, 'name');
  const gradesMessage = useFieldErrorText(form.control, 'gradeIds');
  const colorMessage = useFieldErrorText(form.control, 'color');
  // Watching re-renders the dialog at each change of these fields, which keeps the submit button,
  // the pressed chips and swatches and the preview in step with what is entered.
  const [name, watchedColor, watchedGrades] = useWatch({
    control: form.control,
    name: ['name', 'color', 'gradeIds'],
  });
  const color = watchedColor ?? DEFAULT_SUBJECT_COLOR;
  const gradeIds = watchedGrades ?? [];

  // Nothing is fetched for a closed dialog. The query comes from the same `gradesQuery` as the
  // page's, so grades already in the cache show at once.
  const grades = useQuery({ ...gradesQuery(api), enabled: open });
  // The list is copied first because `sort` works in place and would otherwise reorder the array
  // held in the query cache.
  const sortedGrades = [...(grades.data ?? [])].sort((a, b) => a.order - b.order);

  // The fields take the opening values at each opening, and when another row is opened meanwhile.
  const opening = open ? `${initial.id ?? ''}\u0000${initial.name}` : null;
  // Holds the newest `initial` without making it a dependency of the reset. A parent render that
  // passes a new object with the same id and name therefore does not wipe what the user has typed.
  const openingValues = useRef(initial);
  // Must stay above the reset effect: effects run in the order they are declared, so the ref is
  // already current when the reset reads it.
  useEffect(() => {
    openingValues.current = initial;
  });
  // `opening` is null while closed and otherwise joins id and name, so a new subject gives a
  // separator alone, which is still not null. Closing and reopening the same subject goes through
  // null and so resets the form again.
  useEffect(() => {
    if (opening === null) return;
    const values = openingValues.current;
    // `reset` also clears the errors, so the stored failure has to be set after it.
    form.reset({ name: values.name, color: values.color, gradeIds: values.gradeIds });
    // A failed queued change reopened shows why it failed.
    if (values.error !== undefined && values.error !== '')
      form.setError('name', { type: 'server', message: values.error });
  }, [opening, form]);

  const isEdit = initial.id !== undefined;
  const save = useOfflineEntityMutation<SubjectWrite>({
    entity: 'subjects',
    write: subjectSaveWrite,
    // The success toast is kept for a write the server has taken; a queued one gets no toast here,
    // and the caller learns of it from `queued`.
    onSaved: (result, values) => {
      if (!result.queued)
        toast.success(t(values.id === undefined ? 'school.subjects.added' : 'school.subjects.updated'));
      onSaved?.({ queued: result.queued, id: values.id });
      onClose();
    },
    onError: (message, error) => {
      // A refusal names its fields; one that names none stands under the name.
      const named = setServerFieldErrors(error, ['name', 'color', 'gradeIds'], form.setError);
      if (!named) form.setError('name', { type: 'server', message });
    },
  });

  const trimmed = name.trim();
  // A ref changes at once, while `isPending` shows only after a render. It covers the time in
  // which `handleSubmit` is still validating, so a quick second submit cannot start another save.
  const sending = useRef(false);
  const submit = (event?: SyntheticEvent) => {
    event?.preventDefault();
    // An empty name stops here without an error message; the submit button is disabled in the same
    // case.
    if (trimmed === '' || save.isPending || sending.current) return;
    sending.current = true;
    void form
      .handleSubmit((values) => {
        // The comparison is on folded names and skips the edited row, so saving a subject with its
        // name unchanged is no duplicate of itself.
        if (isDuplicateSubject(values.name, existing, initial.id)) {
          form.setError('name', { type: 'rule', message: errorMessage('DUPLICATE_SUBJECT', locale) });
          return;
        }
        const chosen = values.gradeIds ?? [];
        // This rule depends on a prop, which the shared resolver does not know, so it is checked
        // here.
        if (requireGrade && chosen.length === 0) {
          form.setError('gradeIds', { type: 'rule', message: t('school.subjects.gradesRequired') });
          return;
        }
        // The ids go out in grade order when all of them are loaded: 'g3' then 'g1' is sent as
        // 'g1', 'g3'. With an id that is not in the list, the choice goes out as it was made.
        save.mutate({
          id: initial.id,
          name: values.name,
          color: values.color ?? DEFAULT_SUBJECT_COLOR,
          gradeIds: gradeIdsToSend(chosen, grades.data),
        });
      })()
      .finally(() => {
        sending.current = false;
      });
  };

  const toggleGrade = (id: string) => {
    // Reads the form's current value instead of the rendered `gradeIds`, so two clicks before the
    // next render both count. With 'g1' and 'g2' chosen, toggling 'g1' leaves 'g2', and toggling
    // it again puts it at the end.
    const chosen = form.getValues('gradeIds') ?? [];
    form.setValue('gradeIds', chosen.includes(id) ? chosen.filter((each) => each !== id) : [...chosen, id]);
    // `setValue` does not validate here, so the message about a missing grade would otherwise stay
    // after one is chosen.
    form.clearErrors('gradeIds');
  };

  return (
    <Modal
      open={open}
      onClose={onClose}
      title={t(isEdit ? 'school.subjects.editTitle' : 'school.subjects.createTitle')}
      description={t(isEdit ? 'school.subjects.editDesc' : 'school.subjects.createDesc')}
      busy={save.isPending}
      footer={
        <>
          <Button type="submit" form={nameId + '-form'} disabled={trimmed === ''} loading={save.isPending}>
            {t(isEdit ? 'school.action.saveEdits' : 'school.subjects.addAction')}
          </Button>
          <Button variant="outline" onClick={onClose}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      <form id={nameId + '-form'} noValidate onSubmit={submit} className="flex flex-col gap-5">
        <Field label={t('school.subjects.nameLabel')} htmlFor={nameId} required error={nameMessage}>
          <Input
            id={nameId}
            maxLength={60}
            autoFocus={canAutoFocus}
            invalid={nameMessage !== undefined}
            aria-describedby={nameMessage === undefined ? undefined : fieldMessageId(nameId)}
            placeholder={t('school.subjects.namePlaceholder')}
            {...form.register('name')}
          />
        </Field>

        <div role="group" aria-labelledby={gradesLabelId} className="flex flex-col gap-1.5">
          <Field
            label={<span id={gradesLabelId}>{t('school.subjects.gradesLabel')}</span>}
            required={requireGrade}
            hint={sortedGrades.length > 0 ? t('school.subjects.gradesHint') : undefined}
            error={gradesMessage}
          >
            {sortedGrades.length > 0 ? (
              <div className="flex flex-wrap gap-2">
                {sortedGrades.map((grade) => (
                  <ChoiceChip
                    key={grade.id}
                    selected={gradeIds.includes(grade.id)}
                    onClick={() => {
                      toggleGrade(grade.id);
                    }}
                  >
                    {grade.name}
                  </ChoiceChip>
                ))}
              </div>
            ) : (
              <p className="text-sm text-[var(--text-muted)]">
                {grades.data === undefined && grades.isFetching
                  ? t('common.loading')
                  : t('school.subjects.noGradesYet')}
              </p>
            )}
          </Field>
        </div>

        <Field
          label={t('school.subjects.colorLabel')}
          hint={t('school.subjects.colorHint')}
          error={colorMessage}
        >
          <div className="flex flex-wrap gap-2">
            {SUBJECT_COLORS.map((swatch) => (
              <button
                key={swatch}
                type="button"
                aria-label={t('school.subjects.pickColor', { color: swatch })}
                aria-pressed={color === swatch}
                onClick={() => {
                  form.setValue('color', swatch);
                  form.clearErrors('color');
                }}
                style={{ backgroundColor: swatch }}
                className={classNames(
                  'size-9 rounded-full transition-transform duration-150 hover:scale-105',
                  color === swatch &&
                    'ring-3 ring-offset-2 ring-[var(--text-primary)] ring-offset-[var(--surface)]',
                )}
              />
            ))}
          </div>
        </Field>

        <div className="flex flex-wrap items-center gap-2">
          <span className="text-sm text-[var(--text-muted)]">{t('school.subjects.preview')}</span>
          <SubjectChip
            name={trimmed === '' ? t('school.subjects.nameLabel') : trimmed}
            color={color || DEFAULT_SUBJECT_COLOR}
          />
        </div>
      </form>
    </Modal>
  );
}
