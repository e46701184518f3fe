/*
 * Offers a button that sends a job to the school or withdraws it, with a badge while it counts as
 * sent. The outer component decides whether anything appears; the inner one reads the job, runs
 * the toggle and reports the result in a toast. The state shown comes from the query until a
 * toggle succeeds, and from the remembered action after that.
 */
import { CheckCircleIcon, PaperPlaneTiltIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { aiJobSentQuery, useJobSendToggle } from '../../../lib/queries/ai';
import { useIsSoloWorkspace } from '../../../lib/session';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { useToast } from '../../../ui/toast';

export interface SendToSchoolButtonProps {
  jobId: string | null;
}

/** Sends a finished job to the school administration, or takes it back. */
export function SendToSchoolButton({ jobId }: SendToSchoolButtonProps) {
  const solo = useIsSoloWorkspace();
  // The inner component holds the query and the toggle, so returning here keeps them from running
  // at all. Hooks could not be skipped this way within a single component.
  if (!jobId || solo) return null;
  return <SendToSchool jobId={jobId} />;
}

function SendToSchool({ jobId }: { jobId: string }) {
  const { t } = useLocale();
  const api = useApi();
  const toast = useToast();
  const job = useQuery(aiJobSentQuery(api, jobId));
  // What this button did last wins over what it read, for as long as it is shown.
  const [remembered, setRemembered] = useState<{ jobId: string; sent: boolean } | null>(null);
  // The remembered action counts only for its own job, so a new jobId falls back to the query.
  // While that is loading or has failed, data is undefined and the job shows as not sent.
  const sent = remembered?.jobId === jobId ? remembered.sent : Boolean(job.data?.sentToSchoolAt);

  const toggle = useJobSendToggle({
    onSuccess: (send) => {
      // Only success changes the remembered state; after an error the badge and button stay as
      // they were.
      setRemembered({ jobId, sent: send });
      toast.success(t(send ? 'ai.send.done' : 'ai.send.withdrawn'));
    },
    onError: () => {
      toast.error(t('ai.send.failed'));
    },
  });

  const press = () => {
    // sent does not change until the request succeeds, so a second press in between would repeat
    // the same request.
    if (toggle.isPending) return;
    toggle.mutate({ jobId, send: !sent });
  };

  return (
    <div className="flex flex-wrap items-center gap-2">
      {sent && (
        <Badge tone="success" icon={<CheckCircleIcon aria-hidden="true" className="size-4" />}>
          {t('ai.send.badge')}
        </Badge>
      )}
      {sent ? (
        <Button variant="ghost" size="sm" loading={toggle.isPending} onClick={press}>
          {t('ai.send.withdraw')}
        </Button>
      ) : (
        <Button
          variant="secondary"
          size="sm"
          loading={toggle.isPending}
          icon={<PaperPlaneTiltIcon aria-hidden="true" className="size-4" />}
          onClick={press}
        >
          {t('ai.send.action')}
        </Button>
      )}
    </div>
  );
}
