/*
 * Edits a student's annual fee and its instalment rows in a dialog. One form state drives
 * everything: it starts from the account, the rules in feeAccountRules compute the net and whether
 * saving is allowed, and InstalmentForm draws and changes it. On submit the resolver turns the
 * state into the request body, which the save sends; success closes the dialog, while a failure
 * leaves it open with the typed values.
 */
import { useId } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { FeeAccountSet, type FeeAccount } from '../../../../shared/records/fees';
import { bodyResolver, setServerFieldErrors } from '../../../lib/forms';
import { formatMoney, useLocale } from '../../../lib/i18n';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { useToast } from '../../../ui/toast';
import { useFeeWrite } from '../api/useFeeWrite';
import { InstalmentForm } from '../common/InstalmentForm';
import { instalmentFieldNames } from '../common/instalmentFieldNames';
import { saveAccountWrite, type AccountBody } from './api/feeAccount';
import {
  addRow,
  autoSplit,
  canSaveEditor,
  editorBody,
  editorNet,
  editorStart,
  removeRow,
  type EditorState,
} from './feeAccountRules';

export interface FeeAccountEditorProps {
  studentId: string;
  /** Null for a student who has no account yet. */
  account: FeeAccount | null;
  onClose: () => void;
}

// The body's "grossAmount" is the form's "gross", its "installments" the form's "rows".
const { formFieldOf, bodyFieldOf } = instalmentFieldNames('gross', 'grossAmount');
/**
 * Built once outside the component, since it depends on no props; formFieldOf lets an error on a
 * body field land on the form field that shows it.
 */
const RESOLVER = bodyResolver<EditorState, AccountBody>(FeeAccountSet, editorBody, formFieldOf);
const RULES = { split: autoSplit, add: addRow, remove: removeRow };

/** Sets a student's annual fee and instalments; mounted while open, so every opening starts afresh. */
export function FeeAccountEditor({ studentId, account, onClose }: FeeAccountEditorProps) {
  const { t, locale } = useLocale();
  const toast = useToast();
  // The default values are read at mount only, so an account refreshed while the dialog is open
  // does not overwrite what is being typed.
  const form = useForm<EditorState, undefined, AccountBody>({
    resolver: RESOLVER,
    defaultValues: editorStart(account, new Date().getFullYear()),
  });
  // Watching the whole form redraws on each change, which keeps the net and the save button
  // current. The cast is needed because useWatch types the whole form as partial.
  const state = useWatch({ control: form.control }) as EditorState;
  // The save button sits in the dialog's footer, outside the form element, and submits it through
  // this id.
  const formId = useId();
  const save = useFeeWrite(saveAccountWrite, {
    onSuccess: () => {
      toast.success(t('fees.account.saved'));
      onClose();
    },
    onError: (error) => {
      setServerFieldErrors(error, ['gross', 'rows'], form.setError, bodyFieldOf);
    },
  });
  const savable = canSaveEditor(state);

  return (
    <Modal
      open
      onClose={onClose}
      width="xl"
      busy={save.isPending}
      title={t('fees.account.edit')}
      footer={
        <>
          <Button variant="ghost" onClick={onClose} disabled={save.isPending}>
            {t('common.cancel')}
          </Button>
          <Button type="submit" form={formId} loading={save.isPending} disabled={!savable}>
            {t('common.save')}
          </Button>
        </>
      }
    >
      <InstalmentForm
        id={formId}
        form={form}
        totalField="gross"
        rules={RULES}
        savable={savable}
        onValid={(body) => {
          // A submit that arrives while a save is running is dropped, so the same body is not sent
          // twice.
          if (!save.isPending) save.mutate({ studentId, body });
        }}
        marker="data-editor-row"
        target={editorNet(state)}
        sumNote={
          state.carryForward > 0 && (
            <span className="text-[var(--text-muted)]">
              {' '}
              (+ {t('fees.kpi.carryForward')} {formatMoney(state.carryForward, locale)})
            </span>
          )
        }
      />
    </Modal>
  );
}
