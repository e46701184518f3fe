/*
 * Creates a campaign or edits an existing one in a modal form. The outer component mounts the form
 * only while open; the form takes its starting values once and watches them on each change. From
 * those watched values come the error texts, the message preview and whether the save button is
 * enabled. Submitting turns them into a request body, and the campaign the server answers is
 * passed to onCreated.
 */
import { useId, useRef, type SyntheticEvent } from 'react';
import { useForm, useWatch, type UseFormRegisterReturn } from 'react-hook-form';
import { CAMPAIGN_LIMITS } from '../../../../shared/campaigns';
import type { Campaign } from '../../../../shared/records/campaigns';
import type { KeysUnder } from '../../../i18n/keys';
import { useLocale } from '../../../lib/i18n';
import { apiErrorMessage } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { Input } from '../../../ui/kit/Input';
import { TextArea } from '../../../ui/kit/TextArea';
import { useToast } from '../../../ui/toast';
import { canAutoFocus } from '../../accounts';
import { saveCampaignWrite } from './api/campaignsApi';
import {
  CAMPAIGN_INPUT_CLASS,
  CAMPAIGN_INPUT_STYLE,
  campaignFormErrors,
  campaignFormFromCampaign,
  campaignWriteBody,
  canSaveCampaign,
  type CampaignFormValues,
} from './campaignRules';
import { MessagePreview } from './MessagePreview';
import { SwitchCard } from './SwitchCard';

/**
 * A campaign that is given means an edit, none means a new one; onCreated serves both.
 */
export interface CampaignFormDialogProps {
  open: boolean;
  /** Absent for a new campaign. */
  campaign?: Campaign | undefined;
  onClose: () => void;
  /** With the campaign the server answered, after a create or an edit. */
  onCreated: (campaign: Campaign) => void;
}

/** A campaign's name, number, text and pacing; each opening starts from the campaign afresh. */
export function CampaignFormDialog({ open, campaign, onClose, onCreated }: CampaignFormDialogProps) {
  // Unmounting on close throws away what was typed, so the next opening reads the campaign again.
  if (!open) return null;
  return (
    <CampaignForm key={campaign?.id ?? 'new'} campaign={campaign} onClose={onClose} onCreated={onCreated} />
  );
}

/**
 * The form values shown as number inputs; each has its row in the table below.
 */
type NumberField = 'dailyCap' | 'hourlyCap' | 'spacingSeconds' | 'windowStartHour' | 'windowEndHour';

/**
 * The ranges feed the inputs' min and max attributes only. The form is noValidate, so the browser
 * does not refuse a value outside them: that is up to campaignFormErrors, and a range changed here
 * alone does not change what can be saved. The window may start at 0 to 23 and end at 1 to 24. A
 * step of any lets spacing take fractions such as 12.5.
 */
const PACING_FIELDS: readonly {
  name: NumberField;
  label: KeysUnder<'campaigns.field.'>;
  min: number;
  max: number;
  step?: string;
}[] = [
  { name: 'dailyCap', label: 'campaigns.field.dailyCap', min: 1, max: 2000 },
  { name: 'hourlyCap', label: 'campaigns.field.hourlyCap', min: 1, max: 200 },
  { name: 'spacingSeconds', label: 'campaigns.field.spacing', min: 10, max: 600, step: 'any' },
  { name: 'windowStartHour', label: 'campaigns.field.windowStart', min: 0, max: 23 },
  { name: 'windowEndHour', label: 'campaigns.field.windowEnd', min: 1, max: 24 },
];

function CampaignForm({ campaign, onClose, onCreated }: Omit<CampaignFormDialogProps, 'open'>) {
  const { t } = useLocale();
  const toast = useToast();
  const formId = useId();
  // Ids made per instance tie each label to its input without clashing with other forms on the
  // page.
  const ids = { name: useId(), session: useId(), body: useId(), pacing: useId() };
  // The values are taken once, at opening: the detail's polls while it runs leave the typing alone.
  const form = useForm<CampaignFormValues>({ defaultValues: campaignFormFromCampaign(campaign) });
  // Rerenders on each change, which keeps errors, preview and button in step with the typing. The
  // cast is needed because useWatch types its result as partial, while defaultValues fills the
  // form at the start.
  const values = useWatch({ control: form.control }) as CampaignFormValues;
  // Reading touchedFields during render is what subscribes the component to it in react-hook-form.
  const { touchedFields } = form.formState;
  // Worked out for all fields on each render; shown decides which of them the user gets to see.
  const errors = campaignFormErrors(values);
  // An error appears only once its field has been left, so a new form does not open covered in
  // messages. The save button does not wait for that and is disabled from the start while the
  // values cannot be saved.
  const shown = (field: keyof CampaignFormValues) =>
    touchedFields[field] === true && errors[field] !== undefined ? t(errors[field]) : undefined;
  // While the campaign runs, the session name and the dry-run switch are locked; the other fields
  // can still be changed.
  const running = campaign?.status === 'RUNNING';
  const editing = campaign !== undefined;

  // On success the toast comes first, then onCreated, which may close the form. On failure the
  // form stays open with its values.
  const save = useResourceWrite(saveCampaignWrite, {
    onSuccess: (answer) => {
      toast.success(t(editing ? 'campaigns.saved' : 'campaigns.created'));
      onCreated(answer);
    },
    onError: (error) => {
      toast.error(t('common.error'), apiErrorMessage(error));
    },
  });

  // A ref changes at once, whereas isPending is only seen at the next render; two submits in
  // between would both pass without it.
  const sending = useRef(false);
  const submit = (event: SyntheticEvent) => {
    // Keeps the browser from submitting the form itself and reloading the page.
    event.preventDefault();
    // Repeats the button's own condition, so the check also holds for a submit that does not come
    // from a click.
    if (save.isPending || sending.current || !canSaveCampaign(values)) return;
    sending.current = true;
    save.mutate(
      { id: campaign?.id, body: campaignWriteBody(values) },
      {
        onSettled: () => {
          // Cleared after success and failure alike, or a refused save could never be tried again.
          sending.current = false;
        },
      },
    );
  };
  // Yields props to spread: nothing without a message, so the input gets no invalid prop at all.
  const marked = (message: string | undefined) => (message === undefined ? {} : { invalid: true });

  return (
    <Modal
      open
      onClose={onClose}
      width="lg"
      busy={save.isPending}
      title={editing ? <bdi>{campaign.name}</bdi> : t('campaigns.new')}
      footer={
        <>
          <Button type="submit" form={formId} disabled={!canSaveCampaign(values)} loading={save.isPending}>
            {t(editing ? 'campaigns.saveSettings' : 'campaigns.new')}
          </Button>
          <Button variant="ghost" onClick={onClose}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      <form id={formId} noValidate onSubmit={submit} className="flex flex-col gap-4">
        <div className="grid gap-4 sm:grid-cols-2">
          <Field label={t('campaigns.field.name')} htmlFor={ids.name} required error={shown('name')}>
            <Input
              id={ids.name}
              maxLength={120}
              autoFocus={canAutoFocus}
              {...marked(shown('name'))}
              {...form.register('name')}
            />
          </Field>
          <Field
            label={t('campaigns.session.name')}
            htmlFor={ids.session}
            hint={t('campaigns.session.hint')}
            error={shown('sessionName')}
          >
            <Input
              id={ids.session}
              dir="ltr"
              maxLength={120}
              autoComplete="off"
              spellCheck={false}
              disabled={running}
              {...marked(shown('sessionName'))}
              {...form.register('sessionName')}
            />
          </Field>
        </div>
        <Field
          label={t('campaigns.field.body')}
          htmlFor={ids.body}
          required
          hint={t('campaigns.field.bodyHint')}
          error={shown('body')}
        >
          <TextArea
            id={ids.body}
            rows={5}
            maxLength={CAMPAIGN_LIMITS.bodyMax}
            className={CAMPAIGN_INPUT_CLASS}
            style={CAMPAIGN_INPUT_STYLE}
            {...marked(shown('body'))}
            {...form.register('body')}
          />
        </Field>
        {values.body.trim() !== '' && <MessagePreview body={values.body} />}
        <fieldset className="flex min-w-0 flex-col gap-3">
          <legend id={ids.pacing} className="mb-1 text-sm font-bold text-[var(--text-primary)]">
            {t('campaigns.pacing')}
          </legend>
          <div className="grid grid-cols-2 gap-3 lg:grid-cols-5">
            {PACING_FIELDS.map((field) => (
              <PacingInput
                key={field.name}
                label={t(field.label)}
                min={field.min}
                max={field.max}
                step={field.step}
                error={shown(field.name)}
                registered={form.register(field.name)}
              />
            ))}
          </div>
          <p className="text-xs text-[var(--text-muted)]">{t('campaigns.field.windowHint')}</p>
        </fieldset>
        <div className="grid gap-3 sm:grid-cols-2">
          <SwitchCard
            label={t('campaigns.field.dryRun')}
            hint={t('campaigns.field.dryRunHint')}
            checked={values.dryRun}
            disabled={running}
            onChange={(next) => {
              // The switch is not a registered input, so its value is written by hand; useWatch
              // then returns it as checked.
              form.setValue('dryRun', next);
            }}
          />
          <SwitchCard
            label={t('campaigns.field.excludeExisting')}
            hint={t('campaigns.field.excludeExistingHint')}
            checked={values.excludeExistingUsers}
            onChange={(next) => {
              form.setValue('excludeExistingUsers', next);
            }}
          />
        </div>
      </form>
    </Modal>
  );
}

/**
 * error is already filtered by shown, so undefined can also mean an error in a field not yet
 * touched.
 */
interface PacingInputProps {
  label: string;
  min: number;
  max: number;
  step?: string | undefined;
  error: string | undefined;
  /**
   * The name, ref and change and blur handlers from form.register; blur is what marks the field as
   * touched.
   */
  registered: UseFormRegisterReturn;
}

/**
 * A component of its own so that each pacing field gets its id from useId, a hook that should not
 * be called inside the parent's map. The registered props are spread last, so they win over the
 * ones above. No valueAsNumber is asked for at registration, so what is typed reaches the form
 * values as text.
 */
function PacingInput({ label, min, max, step, error, registered }: PacingInputProps) {
  const id = useId();
  return (
    <Field label={label} htmlFor={id} error={error} className="min-w-0">
      <Input
        id={id}
        type="number"
        inputMode="decimal"
        dir="ltr"
        min={min}
        max={max}
        step={step}
        {...(error === undefined ? {} : { invalid: true })}
        {...registered}
      />
    </Field>
  );
}
