/*
 * Shows a fees page with a print button and hands a receipt to PrintPortal, apart from the page's
 * own content. Separate test ids on the screen text and the receipt let a test check which of them
 * is visible on screen and which in print.
 */
import { formatMoney, formatNumber, useLocale } from '../../../src/lib/i18n';
import { Button } from '../../../src/ui/kit/Button';
import { PageHeader } from '../../../src/ui/kit/PageHeader';
import { PrintPortal } from '../../../src/ui/kit/PrintPortal';
import { KitFrame, useSample } from '../kitFrame';

/**
 * The `bdi` elements isolate the formatted number and amount, so their direction does not disturb
 * the Arabic or English text around them.
 */
function Page() {
  const s = useSample();
  const { locale, t } = useLocale();
  return (
    <>
      <PageHeader title={s('الأقساط', 'Fees')} subtitle={s('صفحة لا تُطبع', 'A page that is not printed')} />
      <p data-testid="screen-only">{s('هذا النص على الشاشة فقط', 'This text is on screen only')}</p>
      <Button
        onClick={() => {
          window.print();
        }}
      >
        {t('common.print')}
      </Button>
      <PrintPortal>
        <section data-testid="receipt" className="p-8 text-black">
          <h1 className="text-2xl font-bold">{s('وصل قبض', 'Payment receipt')}</h1>
          <p className="mt-2">
            {s('رقم الوصل', 'Receipt number')}: <bdi>{formatNumber(1042, locale)}</bdi>
          </p>
          <p className="mt-1">
            {s('المبلغ', 'Amount')}: <bdi>{formatMoney(250000, locale)}</bdi>
          </p>
          <div className="mt-6 h-24 w-64 rounded-xl border-4 border-emerald-600 bg-emerald-100" />
        </section>
      </PrintPortal>
    </>
  );
}

export default function PrintView() {
  return (
    <KitFrame>
      <Page />
    </KitFrame>
  );
}
