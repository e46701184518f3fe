import { useQuery } from '@tanstack/react-query';
import { useParams } from 'react-router';
import { useLocale } from '../../../../lib/i18n';
import { useApi } from '../../../../lib/net';
import { QueryGate } from '../../../../ui/data';
import { ReportCardsIllustration } from '../../../../ui/illustrations/ReportCardsIllustration';
import { ErrorState } from '../../../../ui/kit/ErrorState';
import { Loading } from '../../../../ui/kit/Loading';
import { PageHeader } from '../../../../ui/kit/PageHeader';
import { reportCardPresetsQuery } from '../api/reportCardPresets';
import { ReportCardTemplateEditor } from './ReportCardTemplateEditor';
import { TemplateBackLink } from './TemplateBackLink';
import './templatesCatalogue';

/** "/report-cards/templates/new" and "/report-cards/templates/:presetId": the template editor. */
export function ReportCardTemplateRoute() {
  const { t } = useLocale();
  const { presetId } = useParams();
  const api = useApi();
  const presets = useQuery(reportCardPresetsQuery(api));

  if (presets.data === undefined) return <QueryGate query={presets} />;
  const preset = presetId === undefined ? null : presets.data.find((entry) => entry.id === presetId);
  if (preset === undefined) {
    // A template just made may not be in the list until it has been fetched again.
    if (presets.isFetching) return <Loading className="py-12" />;
    return (
      <div className="flex flex-col gap-4">
        <PageHeader illustration={<ReportCardsIllustration />} title={t('school.reportCards.editTitle')} />
        <ErrorState message={t('school.reportCards.templateMissing')} />
        <div className="flex justify-center">
          <TemplateBackLink />
        </div>
      </div>
    );
  }
  // Made afresh for each template, so that its state starts from that template.
  return <ReportCardTemplateEditor key={presetId ?? ''} preset={preset} />;
}
