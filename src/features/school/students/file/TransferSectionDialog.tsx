import { useQuery } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { useLocale } from '../../../../lib/i18n';
import { apiErrorMessage, useApi } from '../../../../lib/net';
import { sectionOptionsQuery } from '../../../../lib/queries/sections';
import { useResourceWrite } from '../../../../lib/queries/resourceWrite';
import type { Student } from '../../../../lib/queries/students';
import { Modal } from '../../../../ui/dialogs';
import { Button } from '../../../../ui/kit/Button';
import { Field } from '../../../../ui/kit/Field';
import { Input } from '../../../../ui/kit/Input';
import { Select } from '../../../../ui/kit/Select';
import { useToast } from '../../../../ui/toast';
import { moveSectionWrite, sectionMoveBody } from './api/studentFile';
import { sectionLabelOf } from './studentFileRules';

export interface TransferSectionDialogProps {
  open: boolean;
  student: Student;
  onClose: () => void;
}

/** The server keeps at most this much of a move's reason. */
const REASON_MAX = 300;

/** Moves the student to another section; the move is kept with its reason in the record. */
export function TransferSectionDialog({ open, student, onClose }: TransferSectionDialogProps) {
  const { t } = useLocale();
  const api = useApi();
  const toast = useToast();
  const ids = { current: useId(), next: useId(), reason: useId() };
  // Kept while the dialog is closed without a move, for the next opening.
  const [toSectionId, setToSectionId] = useState('');
  const [reason, setReason] = useState('');
  const sections = useQuery({ ...sectionOptionsQuery(api), enabled: open });

  const move = useResourceWrite(moveSectionWrite, {
    onSuccess: () => {
      toast.success(t('school.students.transferDone'));
      setToSectionId('');
      setReason('');
      onClose();
    },
    onError: (error) => {
      toast.error(t('school.toast.saveFailed'), apiErrorMessage(error));
    },
  });

  const others = (sections.data ?? []).filter((option) => option.id !== student.section?.id);
  const submit = () => {
    if (toSectionId === '' || move.isPending) return;
    move.mutate({ id: student.id, body: sectionMoveBody(toSectionId, reason) });
  };

  return (
    <Modal
      open={open}
      onClose={() => {
        if (!move.isPending) onClose();
      }}
      title={t('school.students.transferTitle')}
      description={t('school.students.transferModalHint')}
      busy={move.isPending}
      footer={
        <>
          <Button disabled={toSectionId === ''} loading={move.isPending} onClick={submit}>
            {t('school.students.transferConfirm')}
          </Button>
          <Button variant="outline" disabled={move.isPending} onClick={onClose}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      <form
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          event.preventDefault();
          submit();
        }}
      >
        <Field label={t('school.students.currentSection')} htmlFor={ids.current}>
          <Input
            id={ids.current}
            disabled
            value={student.section ? sectionLabelOf(student.section) : t('school.students.unclassified')}
            readOnly
          />
        </Field>
        <Field label={t('school.students.newSection')} htmlFor={ids.next} required>
          <Select
            id={ids.next}
            value={toSectionId}
            disabled={move.isPending}
            onChange={(event) => {
              setToSectionId(event.target.value);
            }}
          >
            <option value="">{t('school.students.chooseSection')}</option>
            {others.map((option) => (
              <option key={option.id} value={option.id}>
                {sectionLabelOf(option)}
              </option>
            ))}
          </Select>
        </Field>
        <Field
          label={t('school.students.transferReason')}
          htmlFor={ids.reason}
          hint={t('school.students.transferReasonHint')}
        >
          <Input
            id={ids.reason}
            value={reason}
            maxLength={REASON_MAX}
            disabled={move.isPending}
            onChange={(event) => {
              setReason(event.target.value);
            }}
          />
        </Field>
      </form>
    </Modal>
  );
}
