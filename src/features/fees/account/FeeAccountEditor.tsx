import { useId, useRef } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { FeeAccountSet, type FeeAccount } from '../../../../shared/records/fees';
import { bodyResolver, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { formatMoney, useLocale } from '../../../lib/i18n';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { useToast } from '../../../ui/toast';
import { useFeeWrite } from '../api/useFeeWrite';
import { InstalmentEditor } from '../common/InstalmentEditor';
import { saveAccountWrite, type AccountBody } from './api/feeAccount';
import {
  addRow,
  autoSplit,
  canSaveEditor,
  editorBody,
  editorNet,
  editorStart,
  removeRow,
  type EditorRow,
  type EditorState,
} from './feeAccountRules';

export interface FeeAccountEditorProps {
  studentId: string;
  /** Null for a student who has no account yet. */
  account: FeeAccount | null;
  onClose: () => void;
}

// The body's "grossAmount" is the form's "gross", its "installments" the form's "rows".
const formFieldOf = (bodyField: string) =>
  bodyField === 'grossAmount' ? 'gross' : bodyField.replace(/^installments/, 'rows');
const bodyFieldOf = (field: string) =>
  field === 'gross' ? 'grossAmount' : field.replace(/^rows/, 'installments');
const RESOLVER = bodyResolver<EditorState, AccountBody>(FeeAccountSet, editorBody, formFieldOf);

/** Sets a student's annual fee and instalments; mounted while open, so every opening starts afresh. */
export function FeeAccountEditor({ studentId, account, onClose }: FeeAccountEditorProps) {
  const { t, locale } = useLocale();
  const toast = useToast();
  const form = useForm<EditorState, undefined, AccountBody>({
    resolver: RESOLVER,
    defaultValues: editorStart(account, new Date().getFullYear()),
  });
  const state = useWatch({ control: form.control }) as EditorState;
  const added = useRef(0);
  const grossId = useId();
  const formId = useId();
  const messages = {
    gross: useFieldErrorText(form.control, 'gross'),
    rows: useFieldErrorText(form.control, 'rows'),
  };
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
  // The editor's rules work on the whole state; the fields take their results.
  const update = (change: (current: EditorState) => EditorState) => {
    const next = change(form.getValues());
    form.setValue('gross', next.gross);
    form.setValue('rows', next.rows);
    form.clearErrors(['gross', 'rows']);
  };
  const setRow = (key: string, change: Partial<EditorRow>) => {
    update((current) => ({
      ...current,
      rows: current.rows.map((row) => (row.key === key ? { ...row, ...change } : row)),
    }));
  };
  const submit = form.handleSubmit((body) => {
    if (!save.isPending) save.mutate({ studentId, body });
  });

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
          <Button type="submit" form={formId} loading={save.isPending} disabled={!savable || save.isPending}>
            {t('common.save')}
          </Button>
        </>
      }
    >
      <form
        id={formId}
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          if (savable) void submit(event);
          else event.preventDefault();
        }}
      >
        <InstalmentEditor
          totalId={grossId}
          total={state.gross}
          onTotal={(gross) => {
            update((current) => ({ ...current, gross }));
          }}
          totalError={messages.gross}
          onSplit={() => {
            update(autoSplit);
          }}
          rows={state.rows}
          marker="data-editor-row"
          onChange={setRow}
          onRemove={(key) => {
            update((current) => removeRow(current, key));
          }}
          onAdd={() => {
            added.current += 1;
            update((current) => addRow(current, `added-${String(added.current)}`));
          }}
          target={editorNet(state)}
          sumNote={
            state.carryForward > 0 && (
              <span className="text-[var(--text-muted)]">
                {' '}
                (+ {t('fees.kpi.carryForward')} {formatMoney(state.carryForward, locale)})
              </span>
            )
          }
          rowsError={messages.rows}
        />
      </form>
    </Modal>
  );
}
