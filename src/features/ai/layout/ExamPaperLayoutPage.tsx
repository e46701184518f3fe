import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { useParams } from 'react-router';
import { useOfflineEntity } from '../../../app/offline/useOfflineEntity';
import { useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { aiJobQuery } from '../../../lib/queries/ai';
import { QueryGate } from '../../../ui/data';
import { ExamsIllustration } from '../../../ui/illustrations/ExamsIllustration';
import { ErrorState } from '../../../ui/kit/ErrorState';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { readPaper } from '../papers/paperFormat';
import { withQueuedResult } from '../papers/paperJob';
import { paperTemplatesQuery } from './api/paperTemplates';
import { LayoutEditor } from './LayoutEditor';
import './layoutCatalogue';
import './layoutEditor.css';

/** "/ai/papers/:jobId/layout": a structured paper laid out on A4 pages of freely placed blocks. */
export function ExamPaperLayoutPage() {
  const { jobId = '' } = useParams();
  const { t } = useLocale();
  const api = useApi();
  const query = useQuery(aiJobQuery(api, jobId));
  const job = useOfflineEntity('aiJobResults', jobId, query.data, withQueuedResult);
  const templates = useQuery(paperTemplatesQuery(api));
  // The layout is set up once the list has answered or failed, or waits for a network: a copy kept
  // on the device may be older than the server's default. A later refetch of a failed list, back to
  // pending, must not take the editor away.
  const [settled, setSettled] = useState(false);
  if (!settled && templates.fetchStatus !== 'fetching') setSettled(true);
  const shown = job ?? query.data;
  const read = useMemo(() => readPaper(shown?.result), [shown?.result]);

  const header = <PageHeader illustration={<ExamsIllustration />} title={t('ai.layout.title')} />;
  if (query.data === undefined || shown === undefined) {
    return (
      <div className="flex flex-col gap-5">
        {header}
        <QueryGate query={query} loading={<Loading variant="cards" />} />
      </div>
    );
  }
  if (read.kind !== 'structured') {
    return (
      <div className="flex flex-col gap-5">
        {header}
        <ErrorState message={t('ai.paper.missing')} />
      </div>
    );
  }
  if (!settled) {
    return (
      <div className="flex flex-col gap-5">
        {header}
        <Loading variant="cards" />
      </div>
    );
  }
  return <LayoutEditor jobId={jobId} job={shown} firstPaper={read.paper} templates={templates.data} />;
}
