/*
 * Asks for a typed phrase before a campaign is started or resumed. The parent owns whether the
 * dialog is open and whether a request is busy; the dialog holds only the typed text, which it
 * empties at each opening. Typing the matching phrase enables the submit button, and the form's
 * submit handler then calls the parent's confirm callback.
 */
import { useId, useState } from 'react';
import { CAMPAIGN_RUN_PHRASE } from '../../../../shared/campaigns';
import type { Campaign } from '../../../../shared/records/campaigns';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { Modal, confirmationMatches } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
import { Field } from '../../../ui/kit/Field';
import { Input } from '../../../ui/kit/Input';
import { estimateSendingDays } from './campaignRules';

export interface StartCampaignDialogProps {
  open: boolean;
  campaign: Campaign;
  /**
   * True while the parent's request runs. It blocks a second confirmation.
   */
  busy: boolean;
  onClose: () => void;
  /**
   * Called without the typed text: the phrase is checked here, and the start request carries the
   * constant itself. Closing the dialog afterwards is left to the parent.
   */
  onConfirm: () => void;
}

/** Starting or resuming sends real messages: the phrase must be typed first. */
export function StartCampaignDialog({ open, campaign, busy, onClose, onConfirm }: StartCampaignDialogProps) {
  const { t, locale } = useLocale();
  const inputId = useId();
  const formId = useId();
  const [typed, setTyped] = useState('');
  // Every opening starts empty.
  const [wasOpen, setWasOpen] = useState(open);
  // Compared during render instead of in an effect, so React renders again with the emptied text
  // before anything is painted and the old phrase never flashes up. Recording the new value first
  // ends the comparison; without it the component would render in a loop.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setTyped('');
  }
  const matches = confirmationMatches(typed, CAMPAIGN_RUN_PHRASE);
  const confirm = () => {
    // Holds the rule for each route to submission, the button as well as the Enter key, whatever
    // state the button shows.
    if (busy || !matches) return;
    onConfirm();
  };

  // The submit button sits in the modal's footer, outside the form element, so the form id is what
  // ties the two together. The estimate rounds up: 1,001 pending at 500 a day reads as 3 days.
  return (
    <Modal
      open={open}
      onClose={onClose}
      tone="warning"
      width="sm"
      busy={busy}
      title={t('campaigns.startTitle')}
      description={t('campaigns.startBody', {
        pending: formatNumber(campaign.pending, locale),
        daily: formatNumber(campaign.dailyCap, locale),
        days: formatNumber(estimateSendingDays(campaign.pending, campaign.dailyCap), locale),
        phrase: CAMPAIGN_RUN_PHRASE,
      })}
      footer={
        <>
          <Button type="submit" form={formId} variant="danger" disabled={!matches} loading={busy}>
            {t('campaigns.action.start')}
          </Button>
          <Button variant="ghost" onClick={onClose}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      <form
        id={formId}
        className="flex flex-col gap-3"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          confirm();
        }}
      >
        {campaign.dryRun && <Callout tone="brand">{t('campaigns.startDry')}</Callout>}
        <Field label={t('campaigns.phraseLabel')} htmlFor={inputId}>
          <Input
            id={inputId}
            value={typed}
            placeholder={CAMPAIGN_RUN_PHRASE}
            autoFocus
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            onChange={(event) => {
              setTyped(event.target.value);
            }}
          />
        </Field>
      </form>
    </Modal>
  );
}
