import type { DiscountType, PaymentMethod } from '../../shared/enums/fees';
import { createFeePlanSeed } from './feePlans';
import { SEED_GRADE_IDS, SEED_LIST_SECTION_IDS, SEED_STUDENT_IDS, SEED_YEAR_ID } from './records';
import type { SeedStudent } from './students';
import type { FeeStore } from '../core/model/fees';

// The demo school's fees: an account per student of the first section and of the second grade's
// first section, payments against most of them, a few left overdue, and one debt of the year before.

const DAY_MS = 86_400_000;

/** A date some days from today, so that the demo has the same mix of paid, due and overdue lines on any day. */
export const daysFromToday = (days: number, now = Date.now()) =>
  new Date(now + days * DAY_MS).toISOString().slice(0, 10);

export const receiptLabelOf = (number: number, paidOn: string) =>
  `${paidOn.slice(0, 4)}-${String(number).padStart(5, '0')}`;

const ANNUAL_FEE = 1_500_000;
const CASHIER = 'سعاد كريم الجبوري';

interface Plan {
  paid: number;
  discount?: [DiscountType, number, string];
  method?: PaymentMethod;
}

/** What each student of the list has paid of the annual fee; a 0 after the first due date is overdue. */
const PLANS: readonly Plan[] = [
  { paid: 500_000 },
  { paid: 1_500_000, method: 'BANK_TRANSFER' },
  { paid: 0 },
  { paid: 250_000, discount: ['PERCENT', 25, 'خصم الأخ الثاني وفق المادة ٣٧'] },
  { paid: 1_000_000, method: 'E_WALLET' },
  { paid: 0 },
  { paid: 500_000 },
  { paid: 1_600_000 },
];

export function createFeeSeed(
  schoolId: string,
  listStudents: readonly SeedStudent[],
  pastYearId: string,
  now = Date.now(),
): FeeStore {
  const store: FeeStore = {
    accounts: [],
    payments: [],
    lastReceipt: {},
    plans: createFeePlanSeed(schoolId, SEED_YEAR_ID, SEED_GRADE_IDS.slice(0, 2), now),
    reminders: [],
  };
  const firstSection = listStudents.filter((student) => student.sectionId === SEED_LIST_SECTION_IDS[0]);
  const students = [...SEED_STUDENT_IDS, ...firstSection.slice(0, 21).map((student) => student.id)];
  students.forEach((studentId, index) => {
    const plan = PLANS[index % PLANS.length] ?? { paid: 0 };
    const [discountType, discountValue, discountReason] = plan.discount ?? [null, null, null];
    const discount = discountValue === null ? 0 : (ANNUAL_FEE * discountValue) / 100;
    const net = ANNUAL_FEE - discount;
    store.accounts.push({
      studentId,
      schoolId,
      academicYearId: SEED_YEAR_ID,
      grossAmount: ANNUAL_FEE,
      discountType,
      discountValue,
      discountReason,
      carryForwardAmount: 0,
      carryForwardNote: null,
      installments: [
        { seq: 1, dueDate: daysFromToday(-45, now), amount: net / 3 },
        { seq: 2, dueDate: daysFromToday(40, now), amount: net / 3 },
        { seq: 3, dueDate: daysFromToday(130, now), amount: net / 3 },
      ].map((line) => ({
        ...line,
        id: `cfeeline${studentId.slice(-8)}${String(line.seq).padStart(10, '0')}`,
        label: null,
      })),
    });
    if (plan.paid > 0) {
      // The first part at registration, the rest some eight weeks later, within the receipt book's month.
      const parts = plan.paid > 500_000 ? [500_000, plan.paid - 500_000] : [plan.paid];
      let paidSoFar = 0;
      parts.forEach((amount, part) => {
        paidSoFar += amount;
        const number = (store.lastReceipt[schoolId] ?? 0) + 1;
        store.lastReceipt[schoolId] = number;
        const paidOn = daysFromToday(-80 + part * 58 + (index % 5), now);
        store.payments.push({
          id: `cfeepay${String(number).padStart(18, '0')}`,
          studentId,
          schoolId,
          academicYearId: SEED_YEAR_ID,
          receiptLabel: receiptLabelOf(number, paidOn),
          amount,
          method: part === 0 ? 'CASH' : (plan.method ?? 'CASH'),
          reference: part === 0 || plan.method === undefined ? null : `TRX-${String(40_000 + number)}`,
          paidOn,
          payerName: null,
          note: null,
          appliedLabel: part === 0 ? 'القسط ١' : 'القسط ٢',
          balanceAfter: net - paidSoFar,
          receivedByName: CASHIER,
          printedCount: 1,
          voidedAt: null,
          voidReason: null,
          voidedByName: null,
        });
      });
    }
  });
  // The first student still owes part of last year's fee.
  store.accounts.push({
    studentId: SEED_STUDENT_IDS[0],
    schoolId,
    academicYearId: pastYearId,
    grossAmount: 1_250_000,
    discountType: null,
    discountValue: null,
    discountReason: null,
    carryForwardAmount: 0,
    carryForwardNote: null,
    installments: [
      {
        id: 'cfeelinepast00000000000001',
        seq: 1,
        label: null,
        dueDate: daysFromToday(-400, now),
        amount: 625_000,
      },
      {
        id: 'cfeelinepast00000000000002',
        seq: 2,
        label: null,
        dueDate: daysFromToday(-280, now),
        amount: 625_000,
      },
    ],
  });
  const number = (store.lastReceipt[schoolId] ?? 0) + 1;
  store.lastReceipt[schoolId] = number;
  const paidOn = daysFromToday(-420, now);
  store.payments.push({
    id: `cfeepay${String(number).padStart(18, '0')}`,
    studentId: SEED_STUDENT_IDS[0],
    schoolId,
    academicYearId: pastYearId,
    receiptLabel: receiptLabelOf(number, paidOn),
    amount: 1_000_000,
    method: 'CASH',
    reference: null,
    paidOn,
    payerName: 'علي حسين',
    note: null,
    appliedLabel: 'القسط ١ والقسط ٢ (جزئياً)',
    balanceAfter: 250_000,
    receivedByName: CASHIER,
    printedCount: 1,
    voidedAt: null,
    voidReason: null,
    voidedByName: null,
  });
  return store;
}
