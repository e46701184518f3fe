import { useQuery } from '@tanstack/react-query';
import { apiErrorMessage, useApi } from '../../../lib/net';
import { useLocale } from '../../../lib/i18n';
import { ErrorState } from '../../../ui/kit/ErrorState';
import { feeReceiptQuery } from './api/feeReceipt';
import { ReceiptPrinter } from './ReceiptPrinter';
import '../feesCatalogue';

/**
 * Loads a payment's receipt and prints it. A copy already in the cache prints at once; a receipt
 * that cannot be loaded says so, with Retry, instead of printing nothing.
 */
export function PrintReceipt({
  paymentId,
  onDone,
  onReleased,
}: {
  paymentId: string;
  onDone: () => void;
  onReleased?: (() => void) | undefined;
}) {
  const { t } = useLocale();
  const api = useApi();
  const query = useQuery(feeReceiptQuery(api, { paymentId }));
  if (query.data !== undefined)
    return <ReceiptPrinter key={paymentId} data={query.data} onDone={onDone} onReleased={onReleased} />;
  if (query.isError) {
    return (
      <div
        role="alert"
        className="rounded-[var(--radius-card)] border border-red-200 bg-[var(--surface)] dark:border-red-900"
      >
        <ErrorState
          className="py-6"
          message={[t('fees.receipt.loadFailed'), apiErrorMessage(query.error)]
            .filter((part) => part !== undefined)
            .join(' — ')}
          onRetry={() => {
            void query.refetch();
          }}
        />
      </div>
    );
  }
  return null;
}
