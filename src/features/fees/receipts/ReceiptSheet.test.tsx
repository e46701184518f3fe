/*
 * Renders the whole sheet in Arabic or English and reads its lines back from the page. `sheet`
 * stores the language, sets the mother's-name preference, renders, and returns the halves with a
 * reader for their row labels. `FULL` has a value for each optional row and `BARE` takes most of
 * them away, so the two expected lists show which rows depend on data. Elements are found by data
 * attributes, which do not change with the language.
 */
import { render, within } from '@testing-library/react';
import type { FeeReceipt } from '../../../../shared/records/fees';
import { LOCALE_STORAGE_KEY, LocaleProvider } from '../../../lib/i18n';
import { AuthContext } from '../../../lib/session/authContext';
import type { AuthContextValue } from '../../../lib/session/types';
import { ReceiptSheet } from './ReceiptSheet';
import '../feesCatalogue';

/**
 * The amounts agree with each other: 150,000 less 25,000 plus 10,000 is 135,000 due, and less the
 * 47,500 paid leaves 87,500.
 */
const FULL: FeeReceipt = {
  payment: {
    id: 'cpay1',
    printedCount: 0,
    receiptLabel: '2026-00042',
    paidOn: '2026-03-04',
    payerName: 'علي كاظم',
    amount: 12_500,
    method: 'BANK_TRANSFER',
    reference: 'TRX-9',
    appliedLabel: 'القسط ٢',
    balanceAfter: 87_500,
    receivedByName: 'سعاد كريم',
  },
  account: {
    fullName: 'زينب علي حسين',
    gradeName: 'الأول الابتدائي',
    sectionName: 'أ',
    guardianPhone: '7701234567',
    grossAmount: 150_000,
    discountAmount: 25_000,
    discountReason: 'أخ ثانٍ',
    carryForwardAmount: 10_000,
    totalDue: 135_000,
    paidAmount: 47_500,
    nextDueDate: '2026-04-15',
  },
  school: {
    name: 'مدرسة الرافدين',
    logoUrl: null,
    type: 'PRIVATE',
    governorate: 'BAGHDAD',
    address: 'الكرخ',
    phone: '+9647701112233',
    principalName: 'سعاد كريم الجبوري',
  },
  motherName: 'أمل حسين',
  academicYearLabel: '2025-2026',
};

/**
 * Keeps the guardian's phone, so that row stays in the expected list. `totalDue` also stays at
 * 135,000 although discount and carry-forward are now 0; the sheet prints it without checking the
 * sum.
 */
const BARE: FeeReceipt = {
  ...FULL,
  payment: { ...FULL.payment, payerName: null, reference: null, printedCount: 2 },
  account: {
    ...FULL.account,
    discountAmount: 0,
    discountReason: null,
    carryForwardAmount: 0,
    nextDueDate: null,
  },
  school: { ...FULL.school, address: null },
  motherName: null,
};

function sheet(data: FeeReceipt, locale: 'ar' | 'en', showMotherName = false) {
  // Stored before the render, since the provider below is given no locale.
  localStorage.setItem(LOCALE_STORAGE_KEY, locale);
  const auth = {
    user: { showMotherName },
    school: null,
    loading: false,
    workspaces: [],
  } as unknown as AuthContextValue;
  render(
    <LocaleProvider>
      <AuthContext value={auth}>
        <ReceiptSheet data={data} />
      </AuthContext>
    </LocaleProvider>,
  );
  // Document order, so the original comes first and the audit copy second.
  const copies = [...document.querySelectorAll<HTMLElement>('[data-receipt-copy]')];
  // The labels include the colon that `ReceiptRow` adds, hence 'Payer:' and not 'Payer' in the
  // lists.
  const terms = (copy: HTMLElement) => [...copy.querySelectorAll('dt')].map((term) => term.textContent);
  return { copies, terms };
}

afterEach(() => {
  // Keeps one test's language from reaching the next.
  localStorage.clear();
});

describe('ReceiptSheet', () => {
  it('holds the original and the copy, the same but for the variant line', () => {
    const { copies } = sheet(FULL, 'en');
    expect(copies.map((copy) => copy.dataset.receiptCopy)).toEqual(['original', 'copy']);
    // The defaults are there for the type checker; the assertion above has already shown that both
    // halves exist.
    const [original = '', copy = ''] = copies.map((element) => element.textContent);
    // With the variant line evened out, the rest must match to the letter. That includes the print
    // time, which `ReceiptSheet` takes once for both halves.
    expect(original.replace('Original — for the payer', 'VARIANT')).toBe(
      copy.replace('Copy — for audit', 'VARIANT'),
    );
    expect(document.querySelector('.fee-receipt-cut')).not.toBeNull();
  });

  it('prints every line of a full receipt, in English', () => {
    const { copies, terms } = sheet(FULL, 'en', true);
    // Takes the first half, the original; the test above covers the other.
    const [copy] = copies as [HTMLElement];
    // Compares the full list across the three `dl` blocks, so a row that is added, lost or moved
    // fails here.
    expect(terms(copy)).toEqual([
      'Student name:',
      'Grade & section:',
      'Mother’s name:',
      'Academic year:',
      'Payer:',
      'Guardian phone:',
      'Payment method:',
      'Applied to:',
      'Assessed fee:',
      'Discount:',
      'Carried forward:',
      'Net due:',
      'Paid to date:',
      'Balance after this receipt:',
      'Next instalment:',
    ]);
    // Finds a label by its exact text and returns the `dd` next to it, or undefined when there is
    // no such row.
    const row = (term: string) =>
      [...copy.querySelectorAll('dt')].find((entry) => entry.textContent === term)?.nextElementSibling;
    expect(row('Payment method:')).toHaveTextContent('Bank transfer — TRX-9');
    // A mobile number kept as ten digits prints with its leading 0, left to right.
    expect(row('Guardian phone:')).toHaveTextContent('07701234567');
    expect(row('Guardian phone:')).toHaveAttribute('dir', 'ltr');
    expect(row('Discount:')).toHaveTextContent('25,000 IQD — أخ ثانٍ');
    expect(row('Balance after this receipt:')).toHaveClass('font-extrabold');
    expect(within(copy).getByText('Private · Baghdad · الكرخ')).toBeVisible();
    expect(copy.querySelector('[data-receipt-words]')).toHaveTextContent(
      'Only twelve thousand five hundred Iraqi Dinars',
    );
    // `printedCount` is 0, a first print, so there is no duplicate line.
    expect(copy.querySelector('[data-receipt-duplicate]')).toBeNull();
  });

  it('leaves out what a receipt does not carry, and counts its prints in Arabic digits', () => {
    // The preference is on, so the mother's row is missing only because `BARE` has no name for it.
    const { copies, terms } = sheet(BARE, 'ar', true);
    const [copy] = copies as [HTMLElement];
    expect(terms(copy)).toEqual([
      'اسم الطالب:',
      'الصف والشعبة:',
      'السنة الدراسية:',
      'هاتف وليّ الأمر:',
      'طريقة الدفع:',
      'يُسدَّد عن:',
      'الأجر المقرَّر:',
      'صافي المستحقّ:',
      'المسدَّد لغاية تاريخه:',
      'المتبقّي بعد هذا الوصل:',
    ]);
    const method = [...copy.querySelectorAll('dt')].find((entry) => entry.textContent === 'طريقة الدفع:');
    // Anchored at both ends: a plain string would match as a part and let a leftover dash through.
    expect(method?.nextElementSibling).toHaveTextContent(/^تحويل مصرفي$/);
    expect(within(copy).getByText('أهلي · بغداد')).toBeVisible();
    expect(copy.querySelector('[data-receipt-words]')).toHaveTextContent(
      'فقط اثنا عشر ألفاً وخمسمئة دينار عراقي لا غير',
    );
    // Two earlier prints make this the third, on both halves.
    expect(
      [...document.querySelectorAll('[data-receipt-duplicate]')].map((line) => line.textContent),
    ).toEqual(['نسخة مكرَّرة (٣)', 'نسخة مكرَّرة (٣)']);
  });

  it("shows the mother's name only while the user's preference is on", () => {
    // `FULL` does carry a mother's name, so only the preference can hide the row.
    const { terms, copies } = sheet(FULL, 'en', false);
    expect(terms(copies[0] as HTMLElement)).not.toContain('Mother’s name:');
  });
});
