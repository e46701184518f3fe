/*
 * Shows a modal form that sends a student's move to another section. The chosen section and the
 * reason live in one form, whose resolver turns them into the request body; `submit` runs that
 * validation and hands the body to the write. Success empties the form and asks the parent to
 * close, while a failure leaves the dialog open with its values and errors. The parent owns
 * `open`, so the form's state outlasts a close as long as the component stays mounted.
 */
import { useQuery } from '@tanstack/react-query';
import { useId, useRef } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { SectionTransfer } from '../../../../../shared/records/people';
import { bodyResolver, setServerFieldErrors, useFieldErrorText } from '../../../../lib/forms';
import { fieldMessageId } from '../../../../ui/kit/fieldMessageId';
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
import { moveSectionWrite, sectionMoveBody, type SectionMove } from './api/studentFile';
import { sectionLabelOf } from './studentFileRules';

export interface TransferSectionDialogProps {
  open: boolean;
  student: Student;
  onClose: () => void;
}

/** The server keeps at most this much of a move's reason. */
const REASON_MAX = 300;

interface MoveValues {
  toSectionId: string;
  reason: string;
}

/**
 * The empty `toSectionId` equals the placeholder option's value, so a fresh form starts on the
 * placeholder and cannot be sent.
 */
const EMPTY_MOVE: MoveValues = { toSectionId: '', reason: '' };
/**
 * Validation works on the body rather than on the raw inputs: 'c2' with a reason of only spaces
 * becomes { toSectionId: 'c2' }, so a blank reason counts as absent.
 */
const RESOLVER = bodyResolver<MoveValues, SectionMove>(SectionTransfer, ({ toSectionId, reason }) =>
  sectionMoveBody(toSectionId, reason),
);

/** Moves the student to another section; the move is kept with its reason in the record. */
export function TransferSectionDialog({ open, student, onClose }: TransferSectionDialogProps) {
  const { t } = useLocale();
  const api = useApi();
  const toast = useToast();
  const ids = { current: useId(), next: useId(), reason: useId() };
  // Kept while the dialog is closed without a move, for the next opening.
  const form = useForm<MoveValues, undefined, SectionMove>({ resolver: RESOLVER, defaultValues: EMPTY_MOVE });
  // Watched so that each new choice renders again and the confirm button's disabled state follows
  // it.
  const toSectionId = useWatch({ control: form.control, name: 'toSectionId' });
  const messages = {
    toSectionId: useFieldErrorText(form.control, 'toSectionId'),
    reason: useFieldErrorText(form.control, 'reason'),
  };
  // The options are fetched only while the dialog is open.
  const sections = useQuery({ ...sectionOptionsQuery(api), enabled: open });

  const move = useResourceWrite(moveSectionWrite, {
    // The reset comes with the close because the form is kept between openings; without it the
    // next opening would still hold the move just made.
    onSuccess: () => {
      toast.success(t('school.students.transferDone'));
      form.reset(EMPTY_MOVE);
      onClose();
    },
    // An error the server ties to one of these two fields shows under that field; the toast
    // appears for every failure.
    onError: (error) => {
      setServerFieldErrors(error, ['toSectionId', 'reason'], form.setError);
      toast.error(t('school.toast.saveFailed'), apiErrorMessage(error));
    },
  });

  // Leaves out the present section: with c1, c2 and c3 and the student in c2, c1 and c3 remain. A
  // student without a section gets the full list, and until the list has loaded only the
  // placeholder shows.
  const others = (sections.data ?? []).filter((option) => option.id !== student.section?.id);
  // A ref changes at once, without waiting for a render. Validation is asynchronous, so
  // `move.isPending` is still false between the click and `mutate`, and a second click in that gap
  // would send the move twice.
  const sending = useRef(false);
  const submit = () => {
    // The form's submit event also ends here without passing the button, so the button's disabled
    // state alone would not be enough.
    if (toSectionId === '' || move.isPending || sending.current) return;
    sending.current = true;
    void form
      .handleSubmit((body) => {
        move.mutate({ id: student.id, body });
      })()
      .finally(() => {
        // Runs after a failed validation too, so the user can correct the form and try again.
        sending.current = false;
      });
  };
  const described = (id: string, message: string | undefined) =>
    message === undefined ? {} : { invalid: true, 'aria-describedby': fieldMessageId(id) };

  return (
    <Modal
      open={open}
      onClose={() => {
        // A close request is ignored while the move is on its way, so its outcome arrives with the
        // dialog still open.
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
          // Without this the browser would submit the form itself and load the page anew.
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
        <Field
          label={t('school.students.newSection')}
          htmlFor={ids.next}
          required
          error={messages.toSectionId}
        >
          <Select
            id={ids.next}
            disabled={move.isPending}
            {...described(ids.next, messages.toSectionId)}
            {...form.register('toSectionId')}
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
          error={messages.reason}
        >
          <Input
            id={ids.reason}
            maxLength={REASON_MAX}
            disabled={move.isPending}
            {...described(ids.reason, messages.reason)}
            {...form.register('reason')}
          />
        </Field>
      </form>
    </Modal>
  );
}
