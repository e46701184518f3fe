/*
 * Reads one gateway session by name and lets the operator start it or log it out. The typed name
 * and the name in view are separate states: the query and both actions use the name in view, so
 * typing alone reads and changes nothing. A check moves the typed name into view, the query's data
 * goes to GatewaySessionView, and its callbacks lead back to `run`, for an unlink by way of the
 * confirm dialog.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { useLocale } from '../../../lib/i18n';
import { apiErrorMessage, useApi } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { ConfirmDialog } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { Input } from '../../../ui/kit/Input';
import { useToast } from '../../../ui/toast';
import {
  campaignSessionQuery,
  campaignSessionWrite,
  rereadSession,
  type SessionAction,
} from './api/campaignsApi';
import { DEFAULT_SESSION_NAME, isSessionName } from './campaignRules';
import { GatewaySessionView } from './GatewaySessionView';

/** The campaign number: a gateway session checked by name, linked by its QR code, unlinked. */
export function CampaignSessionPanel() {
  const { t } = useLocale();
  const toast = useToast();
  const api = useApi();
  const client = useQueryClient();
  const inputId = useId();
  const [typed, setTyped] = useState(DEFAULT_SESSION_NAME);
  // Nothing is read before the first check.
  const [inView, setInView] = useState<string | null>(null);
  const [confirmUnlink, setConfirmUnlink] = useState(false);

  // The default name only fills the query options while nothing is in view; `enabled` holds the
  // read back until then.
  const session = useQuery({
    ...campaignSessionQuery(api, inView ?? DEFAULT_SESSION_NAME),
    enabled: inView !== null,
  });

  const action = useResourceWrite(campaignSessionWrite, {
    // The name is taken from the request's own variables, because another name may have come into
    // view while it ran.
    onSuccess: (answer, { name }) => {
      // Reread before the answer is judged, so a refused action refreshes the view too.
      rereadSession(client, name);
      // A reply can arrive normally and still mean failure: `{ ok: true }` has no `success`, so it
      // shows the error toast.
      if (!answer.success) toast.error(t('common.error'), answer.error ?? undefined);
    },
    onError: (error) => {
      toast.error(t('common.error'), apiErrorMessage(error));
    },
  });
  const run = (kind: SessionAction) => {
    // Without a checked name there is no target, and a call made while an action is pending is
    // dropped, not queued.
    if (inView === null || action.isPending) return;
    action.mutate({ name: inView, action: kind });
  };

  const check = () => {
    if (!isSessionName(typed)) return;
    // Setting the same name again would change no state and so read nothing; a repeated check has
    // to refetch.
    if (typed === inView) void session.refetch();
    else setInView(typed);
  };

  // A failed refetch keeps the earlier data, so this alert can stand below a session view that is
  // still shown.
  const readFailed = inView !== null && session.isError;
  return (
    <section
      aria-labelledby={`${inputId}-title`}
      data-campaign-session=""
      className="flex flex-col gap-4 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]"
    >
      <div>
        <h2 id={`${inputId}-title`} className="text-base font-bold text-[var(--text-primary)]">
          {t('campaigns.session.title')}
        </h2>
        <p className="mt-1 text-sm text-[var(--text-muted)]">{t('campaigns.session.hint')}</p>
      </div>
      <form
        className="flex flex-col gap-3 sm:flex-row sm:items-end"
        onSubmit={(event) => {
          event.preventDefault();
          check();
        }}
      >
        <Field label={t('campaigns.session.name')} htmlFor={inputId} className="min-w-0 sm:flex-1">
          <Input
            id={inputId}
            dir="ltr"
            value={typed}
            maxLength={120}
            autoComplete="off"
            spellCheck={false}
            onChange={(event) => {
              // Trimmed on each change, so the name test and the comparison with the name in view
              // never see outer spaces.
              setTyped(event.target.value.trim());
            }}
          />
        </Field>
        <Button
          type="submit"
          variant="outline"
          disabled={!isSessionName(typed)}
          loading={session.isFetching && inView === typed}
        >
          {t('campaigns.session.check')}
        </Button>
      </form>
      {inView !== null && session.data !== undefined && (
        <GatewaySessionView
          session={session.data}
          linking={action.isPending && action.variables.action === 'start'}
          onLink={() => {
            run('start');
          }}
          onUnlink={() => {
            setConfirmUnlink(true);
          }}
        />
      )}
      {readFailed && (
        <p role="alert" className="text-sm text-red-600 dark:text-red-400">
          {apiErrorMessage(session.error) ?? t('common.error')}
        </p>
      )}
      <ConfirmDialog
        open={confirmUnlink}
        onClose={() => {
          setConfirmUnlink(false);
        }}
        onConfirm={() => {
          // The dialog closes without waiting for the answer; a failure shows up as a toast.
          run('logout');
          setConfirmUnlink(false);
        }}
        title={t('campaigns.session.logout')}
        description={t('campaigns.session.logoutConfirm')}
        confirmLabel={t('campaigns.session.logout')}
        loading={action.isPending}
      />
    </section>
  );
}
