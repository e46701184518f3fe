import { useQuery } from '@tanstack/react-query';
import { useId, useState, type SyntheticEvent } from 'react';
import { errorMessage } from '../../../../shared/errors';
import { useOfflineEntityMutation, type OverlayRow } from '../../../app/offline';
import { useLocale } from '../../../lib/i18n';
import { apiPath, useApi } from '../../../lib/net';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { Input } from '../../../ui/kit/Input';
import { SubjectChip } from '../../../ui/kit/SubjectChip';
import { classNames } from '../../../ui/kit/classNames';
import { useToast } from '../../../ui/toast';
import { canAutoFocus } from '../../accounts';
import { gradesQuery } from '../../../lib/queries/grades';
import { ChoiceChip } from './ChoiceChip';
import { DEFAULT_SUBJECT_COLOR, SUBJECT_COLORS } from './subjectColors';
import { gradeIdsToSend, isDuplicateSubject } from './subjectRules';
import type { Subject, SubjectFormValues } from './types';
import './subjectsCatalogue';

export interface SubjectFormDialogProps {
  open: boolean;
  onClose: () => void;
  initial: SubjectFormValues;
  existing: readonly OverlayRow<Subject>[];
  requireGrade?: boolean;
  onSaved?: (result: { queued: boolean; id: string | undefined }) => void;
}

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
  const nameId = useId();
  const gradesLabelId = useId();
  const [name, setName] = useState(initial.name);
  const [color, setColor] = useState(initial.color);
  const [gradeIds, setGradeIds] = useState<string[]>(initial.gradeIds);
  const [error, setError] = useState(initial.error ?? '');
  const [gradeError, setGradeError] = useState('');

  const grades = useQuery({ ...gradesQuery(api), enabled: open });
  const sortedGrades = [...(grades.data ?? [])].sort((a, b) => a.order - b.order);

  // The fields take the opening values at each opening, and when another row is opened meanwhile.
  const opening = open ? `${initial.id ?? ''}\u0000${initial.name}` : null;
  const [openedFor, setOpenedFor] = useState<string | null>(null);
  if (opening !== openedFor) {
    setOpenedFor(opening);
    if (opening !== null) {
      setName(initial.name);
      setColor(initial.color);
      setGradeIds(initial.gradeIds);
      setError(initial.error ?? '');
      setGradeError('');
    }
  }

  const isEdit = initial.id !== undefined;
  const save = useOfflineEntityMutation<SubjectWrite>({
    entity: 'subjects',
    write: (values) => {
      const body = { name: values.name, color: values.color, gradeIds: values.gradeIds };
      return values.id === undefined
        ? { op: 'create', method: 'POST', path: '/subjects', body, label: values.name }
        : {
            op: 'update',
            method: 'PATCH',
            path: apiPath`/subjects/${values.id}`,
            entityId: values.id,
            body,
            label: values.name,
          };
    },
    onSaved: (result, values) => {
      if (!result.queued)
        toast.success(t(values.id === undefined ? 'school.subjects.added' : 'school.subjects.updated'));
      onSaved?.({ queued: result.queued, id: values.id });
      onClose();
    },
    onError: (message) => {
      setError(message);
    },
  });

  const trimmed = name.trim();
  const submit = (event?: SyntheticEvent) => {
    event?.preventDefault();
    if (trimmed === '' || save.isPending) return;
    if (isDuplicateSubject(trimmed, existing, initial.id)) {
      setError(errorMessage('DUPLICATE_SUBJECT', locale));
      return;
    }
    if (requireGrade && gradeIds.length === 0) {
      setGradeError(t('school.subjects.gradesRequired'));
      return;
    }
    setError('');
    save.mutate({ id: initial.id, name: trimmed, color, gradeIds: gradeIdsToSend(gradeIds, grades.data) });
  };

  const toggleGrade = (id: string) => {
    setGradeIds((chosen) => (chosen.includes(id) ? chosen.filter((each) => each !== id) : [...chosen, id]));
    setGradeError('');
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
        <Field label={t('school.subjects.nameLabel')} htmlFor={nameId} required error={error}>
          <Input
            id={nameId}
            value={name}
            maxLength={60}
            autoFocus={canAutoFocus}
            invalid={error !== ''}
            placeholder={t('school.subjects.namePlaceholder')}
            onChange={(event) => {
              setName(event.target.value);
            }}
          />
        </Field>

        <div role="group" aria-labelledby={gradesLabelId} className="flex flex-col gap-1.5">
          <Field
            label={<span id={gradesLabelId}>{t('school.subjects.gradesLabel')}</span>}
            required={requireGrade}
            hint={sortedGrades.length > 0 ? t('school.subjects.gradesHint') : undefined}
            error={gradeError}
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

        <Field label={t('school.subjects.colorLabel')} hint={t('school.subjects.colorHint')}>
          <div className="flex flex-wrap gap-2">
            {SUBJECT_COLORS.map((swatch) => (
              <button
                key={swatch}
                type="button"
                aria-label={t('school.subjects.pickColor', { color: swatch })}
                aria-pressed={color === swatch}
                onClick={() => {
                  setColor(swatch);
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
