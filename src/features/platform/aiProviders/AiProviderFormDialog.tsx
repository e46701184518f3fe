/*
 * Draws the modal form for one AI connection and holds none of its values itself. A change to a
 * field builds a whole new form value from the `form` prop and hands it to `setForm`; the parent
 * gives it back on the next render. Saving runs from the form's submit event to `onSave`, which
 * takes no arguments because the parent already has the values. A null `editing` means adding: it
 * sets the title, offers the choice of kind, and takes part in choosing the key's hint and
 * placeholder.
 */
import { useId, type SyntheticEvent } from 'react';
import { AI_PROVIDER_KINDS, type AiProviderKind } from '../../../../shared/records/ai';
import { AI_PROVIDER_LABELS } from '../../../../shared/records/aiProviderOptions';
import { useT } from '../../../lib/i18n';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { FormError } from '../../../ui/kit/FormError';
import { Input } from '../../../ui/kit/Input';
import { Select } from '../../../ui/kit/Select';
import { LabelledSwitch } from '../../../ui/kit/Switch';
import { canAutoFocus } from '../../accounts';
import type { AiProvider } from './api/aiProviders';
import type { ProviderFormErrors } from './formErrors';
import { isKeylessProvider, switchProviderKind, type AiProviderForm } from './providerForm';
import './aiProvidersCatalogue';

export interface AiProviderFormDialogProps {
  open: boolean;
  /** The connection edited, or null for a new one. */
  editing: AiProvider | null;
  /**
   * The values as typed, spaces included; trimming is left to the body built on save.
   */
  form: AiProviderForm;
  /**
   * Takes the whole form and not a patch, so a caller has to carry over the fields it leaves
   * alone.
   */
  setForm: (form: AiProviderForm) => void;
  /**
   * `line` is shown over the form; `fields` is looked up by the form's own names, such as
   * `baseUrl` or `apiKey`.
   */
  errors: ProviderFormErrors;
  /**
   * While true, a submit is ignored and both the modal and its Save button are told that work is
   * running.
   */
  saving: boolean;
  onClose: () => void;
  onSave: () => void;
}

/**
 * Used as a placeholder and not as a value: it never enters `form.apiKey`, so a save cannot send
 * the dots as a key.
 */
const KEY_PLACEHOLDER = '••••••••';

/** Adding or editing one AI connection; the key typed here is sent once and never read back. */
export function AiProviderFormDialog({
  open,
  editing,
  form,
  setForm,
  errors,
  saving,
  onClose,
  onSave,
}: AiProviderFormDialogProps) {
  const t = useT();
  const id = useId();
  // One `useId` prefix keeps these ids unique in the page. The form's id does more than link
  // labels: Save sits in the modal's footer, outside the form element, and submits it only through
  // this id.
  const ids = {
    form: `${id}-form`,
    kind: `${id}-kind`,
    label: `${id}-label`,
    baseUrl: `${id}-base`,
    model: `${id}-model`,
    apiKey: `${id}-key`,
  };
  // `K` ties the value's type to the field's name. The spread starts from the form of this render,
  // so a second call in the same event would drop the first one's change; call it once per event.
  const set = <K extends keyof AiProviderForm>(name: K, value: AiProviderForm[K]) => {
    setForm({ ...form, [name]: value });
  };
  // The kind is asked before the mode: editing an OLLAMA connection says that no key is needed,
  // not that the stored key is kept.
  const keyHint = isKeylessProvider(form.kind)
    ? t('ai.provider.keyOptional')
    : editing !== null
      ? t('ai.provider.keyKeep')
      : t('ai.provider.keyHint');
  const submit = (event: SyntheticEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Pressing Enter in a field submits as well, so a running save is checked here and not only
    // shown on the button.
    if (!saving) onSave();
  };

  // `noValidate` turns off the browser's own checks of `required` and `type="url"`, so refusals
  // reach the user through `errors`, in the page's language. The kind is offered only for a new
  // connection, since an update's body carries none.
  return (
    <Modal
      open={open}
      onClose={onClose}
      tone="info"
      title={t(editing === null ? 'ai.provider.add' : 'ai.provider.editTitle')}
      description={t('ai.provider.formDesc')}
      busy={saving}
      footer={
        <>
          <Button type="submit" form={ids.form} loading={saving}>
            {t('common.save')}
          </Button>
          <Button variant="outline" onClick={onClose}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      <form id={ids.form} noValidate onSubmit={submit} className="flex flex-col gap-4">
        <FormError message={errors.line} />
        {editing === null && (
          <Field label={t('ai.provider.kind')} htmlFor={ids.kind} error={errors.fields.kind}>
            <Select
              id={ids.kind}
              value={form.kind}
              onChange={(event) => {
                // The cast holds because the options are built from `AI_PROVIDER_KINDS`. The
                // change goes through `switchProviderKind` and not `set` because it touches other
                // fields too: on an untouched new form, picking OLLAMA also replaces the label and
                // base URL, while a key already typed stays.
                setForm(switchProviderKind(form, event.target.value as AiProviderKind));
              }}
            >
              {AI_PROVIDER_KINDS.map((kind) => (
                <option key={kind} value={kind}>
                  {AI_PROVIDER_LABELS[kind]}
                </option>
              ))}
            </Select>
          </Field>
        )}
        <Field label={t('ai.provider.label')} htmlFor={ids.label} required error={errors.fields.label}>
          <Input
            id={ids.label}
            value={form.label}
            autoFocus={canAutoFocus}
            onChange={(event) => {
              set('label', event.target.value);
            }}
          />
        </Field>
        <Field
          label={t('ai.provider.baseUrl')}
          htmlFor={ids.baseUrl}
          hint={t('ai.provider.baseUrlHint')}
          error={errors.fields.baseUrl}
        >
          <Input
            id={ids.baseUrl}
            dir="ltr"
            type="url"
            inputMode="url"
            value={form.baseUrl}
            onChange={(event) => {
              set('baseUrl', event.target.value);
            }}
          />
        </Field>
        <Field
          label={t('ai.provider.model')}
          htmlFor={ids.model}
          hint={t('ai.provider.modelHint')}
          error={errors.fields.model}
        >
          <Input
            id={ids.model}
            dir="ltr"
            value={form.model}
            onChange={(event) => {
              set('model', event.target.value);
            }}
          />
        </Field>
        <Field
          label={t('ai.provider.apiKey')}
          htmlFor={ids.apiKey}
          hint={keyHint}
          error={errors.fields.apiKey}
        >
          <Input
            id={ids.apiKey}
            type="password"
            dir="ltr"
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            placeholder={editing !== null && form.apiKey === '' ? KEY_PLACEHOLDER : undefined}
            value={form.apiKey}
            onChange={(event) => {
              set('apiKey', event.target.value);
            }}
          />
        </Field>
        <div className="flex flex-wrap gap-x-6 gap-y-2">
          <LabelledSwitch
            checked={form.isDefault}
            label={t('ai.provider.default')}
            onChange={(checked) => {
              set('isDefault', checked);
            }}
          />
          <LabelledSwitch
            checked={form.isActive}
            label={t('ai.provider.active')}
            onChange={(checked) => {
              set('isActive', checked);
            }}
          />
        </div>
      </form>
    </Modal>
  );
}
