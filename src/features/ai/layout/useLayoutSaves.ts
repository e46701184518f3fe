/*
 * Gives the layout editor its two writes and turns each outcome into a toast, and each success
 * also into an action for the editor's state. The paper's write may end as merely queued on the
 * device, while the template's needs the network at once. Neither waits for the other, so a caller
 * can run them in any order.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { Dispatch } from 'react';
import { useOfflineEntityMutation } from '../../../app/offline/useOfflineEntityMutation';
import { useLocale } from '../../../lib/i18n';
import { apiErrorMessage } from '../../../lib/net';
import { aiJobResultWrite, putJobResult } from '../../../lib/queries/ai';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { useToast } from '../../../ui/toast';
import type { ExamPaper } from '../papers/paperFormat';
import { paperTemplateSaveWrite } from './api/paperTemplates';
import type { LayoutEditorAction } from './layoutEditorState';

/** The editor's two saves: the paper to its job (queued offline), the layout as a template. */
export function useLayoutSaves(jobId: string, dispatch: Dispatch<LayoutEditorAction>) {
  const { t } = useLocale();
  const client = useQueryClient();
  const toast = useToast();

  // The editor hears of the save before the queued check, with the very paper that was sent, so a
  // queued save counts as saved there too. It returns before the cache write and the success
  // toast, which are for a paper the server has taken.
  const savePaper = useOfflineEntityMutation<ExamPaper>({
    entity: 'aiJobResults',
    write: (saved) => aiJobResultWrite({ jobId, result: saved, label: t('offline.entity.aiJobResults') }),
    onSaved: (result, saved) => {
      dispatch({ type: 'paperSaved', paper: saved });
      if (result.queued) return;
      // The paper page shows the saved paper at once.
      putJobResult(client, jobId, saved);
      toast.success(t('ai.paper.saved'));
    },
    onError: () => {
      toast.error(t('ai.paper.saveFailed'));
    },
  });

  const saveTemplate = useResourceWrite(paperTemplateSaveWrite, {
    // Offline it fails at once ("OFFLINE_ONLINE_ONLY") instead of waiting for a network.
    networkMode: 'always',
    retry: false,
    onSuccess: (stored, sent) => {
      // Sent and stored ids both go along, so the state can match the answer to its request. The
      // signature is the one sent, not that of a layout edited since.
      dispatch({
        type: 'templateSaved',
        sentId: sent.templateId,
        storedId: stored.id,
        signature: sent.signature,
      });
      toast.success(t('ai.layout.templateSaved'));
    },
    onError: (error) => {
      toast.error(t('ai.layout.templateFailed'), apiErrorMessage(error));
    },
  });

  return { savePaper, saveTemplate };
}
