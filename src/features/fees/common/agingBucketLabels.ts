import type { AgingBucket } from '../../../../shared/records/feeReports';

/** The ageing buckets' labels: Arabic-Indic digits in both languages, an en dash between them. */
export const AGING_BUCKET_LABELS: Readonly<Record<AgingBucket, string>> = {
  '1-30': '١–٣٠',
  '31-60': '٣١–٦٠',
  '61-90': '٦١–٩٠',
  '90+': '+٩٠',
};
