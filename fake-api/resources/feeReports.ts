/*
 * Answers three read-only requests by working everything out from the shared state each time, so a
 * new or voided payment shows at the next request. A handler takes the school from the session,
 * picks a year, narrows the records to both, and has the account figures computed from the account
 * and its payments. The two administration handlers expect an earlier middleware to have set the
 * session, while the student's path brings its own session check.
 */
import { Hono, type Context } from 'hono';
import { PAYMENT_METHODS } from '../../shared/enums/fees';
import { searchKey } from '../../shared/names';
import { FeeReportQuery, PaymentsQuery } from '../../shared/records/fees';
import type { AgingBucket, FeePaymentRow, FeeReport, MyFees } from '../../shared/records/feeReports';
import { requireSession, seedSchoolOf, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';
import { readQuery } from '../core/validate';
import type { FakeFeeAccount, FakeFeePayment } from '../core/model/fees';
import type { FakeRecord } from '../core/model/records';
import { figuresOf, paymentView } from '../core/fees';

// The school's receipt book and financial reports, and a student's own fees. Mounted inside the
// fee routes, so the administration's paths pass the same role and switch checks.

type ReportContext = Context<AuthEnv>;

/**
 * Record fields may hold something other than a string. Those, and missing ones, become an empty
 * string in the answer.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const DAY_MS = 86_400_000;
/** The school's calendar day (UTC+3). */
const today = () => new Date(Date.now() + 3 * 3_600_000).toISOString().slice(0, 10);
/**
 * Both days are read as midnight UTC, so the difference is a whole number of days: 2026-03-01 to
 * 2026-03-31 gives 30. It is negative when the second day is earlier.
 */
const daysBetween = (from: string, to: string) =>
  Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS);
/** The most debtors the report lists. */
const TOP_DEBTORS = 20;

/**
 * Upper bounds belong to the bucket: 30 days is '1-30', 31 is '31-60', 90 is '61-90' and 91 is
 * '90+'. Zero or negative days would also land in '1-30', so pass only days that are overdue.
 */
function agingBucketOf(days: number): AgingBucket {
  if (days <= 30) return '1-30';
  if (days <= 60) return '31-60';
  if (days <= 90) return '61-90';
  return '90+';
}

export function feeReportRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  // Taken once when the routes are built, so later changes must be made inside this object; a
  // replacement would go unnoticed. Years and fees are reached through the state on each request.
  const { collections } = state.data.records;

  // The school filter comes first, so another school's year id counts as unknown. An unknown or
  // absent id falls back to the current year, and the result is undefined when the school has
  // none.
  const yearOf = (schoolId: string | null, asked: string | undefined) => {
    const years = state.data.academicYears.filter((year) => year.schoolId === schoolId);
    return years.find((year) => year.id === asked) ?? years.find((year) => year.isCurrent);
  };

  // Follows student to section to grade, keeping to the school at each step. A broken link leaves
  // the names after it empty instead of failing the request.
  const placeOf = (schoolId: string | null, student: FakeRecord | undefined) => {
    const section = collections.sections.find(
      (entry) => entry.id === student?.sectionId && entry.schoolId === schoolId,
    );
    const grade = collections.grades.find(
      (entry) => entry.id === section?.gradeId && entry.schoolId === schoolId,
    );
    return { gradeId: text(grade?.id), gradeName: text(grade?.name), sectionName: text(section?.name) };
  };

  const studentOf = (schoolId: string | null, id: string) =>
    collections.students.find((student) => student.id === id && student.schoolId === schoolId);

  // Voided payments are included, so callers that count money must drop them. Without a year
  // nothing matches and the list is empty.
  const paymentsOf = (schoolId: string | null, yearId: string | undefined) =>
    state.data.fees.payments.filter(
      (payment) => payment.schoolId === schoolId && payment.academicYearId === yearId,
    );

  const accountsOf = (schoolId: string | null, yearId: string | undefined) =>
    state.data.fees.accounts.filter(
      (account) => account.schoolId === schoolId && account.academicYearId === yearId,
    );

  // Matches on the student alone, so the payments passed in must already be narrowed to the
  // account's school and year.
  const accountPayments = (account: FakeFeeAccount, payments: readonly FakeFeePayment[]) =>
    payments.filter((payment) => payment.studentId === account.studentId);

  routes.get('/fees/payments', (c: ReportContext) => {
    const checked = readQuery(c, PaymentsQuery);
    if (!checked.ok) return checked.response;
    const { page, pageSize, search, method, from, to, academicYearId, gradeId, includeVoided } =
      checked.value;
    const { schoolId } = c.get('signedIn');
    const year = yearOf(schoolId, academicYearId);
    // A blank search leaves no words, and a test over no words passes, so the list is then
    // unfiltered.
    const words = searchKey(search ?? '')
      .split(' ')
      .filter(Boolean);
    // Filters on the payment itself run before the student and grade lookups, which scan whole
    // collections. Dates are compared as text, which works for YYYY-MM-DD, and both ends of the
    // range are inclusive. Sorting comes before paging: newest day first, then the higher receipt
    // label, so the order does not vary between pages.
    const rows: FeePaymentRow[] = paymentsOf(schoolId, year?.id)
      .filter(
        (payment) =>
          (from === undefined || payment.paidOn >= from) && (to === undefined || payment.paidOn <= to),
      )
      .filter((payment) => method === undefined || payment.method === method)
      .filter((payment) => includeVoided || payment.voidedAt === null)
      .map((payment) => {
        // A payment whose student is not found stays in the list with an empty name, so the total
        // still counts it.
        const student = studentOf(schoolId, payment.studentId);
        // The grade id is split off for the grade filter and kept out of the returned row.
        const { gradeId: studentGrade, ...place } = placeOf(schoolId, student);
        return { payment, student, studentGrade, place };
      })
      .filter(({ studentGrade }) => gradeId === undefined || studentGrade === gradeId)
      .filter(({ payment, student }) => {
        // Both sides go through the same normalising function, or they could not be compared.
        // Words may come in any order and match different fields, such as a name together with
        // part of a receipt label.
        const haystack = searchKey(
          `${text(student?.fullName)} ${payment.receiptLabel} ${payment.reference ?? ''}`,
        );
        return words.every((word) => haystack.includes(word));
      })
      .toSorted((a, b) =>
        a.payment.paidOn === b.payment.paidOn
          ? b.payment.receiptLabel.localeCompare(a.payment.receiptLabel)
          : b.payment.paidOn.localeCompare(a.payment.paidOn),
      )
      .map(({ payment, student, place }) => ({
        ...paymentView(payment),
        studentId: payment.studentId,
        studentName: text(student?.fullName),
        ...place,
      }));
    // An empty list still counts as one page; 23 rows at 10 a page make 3. A page past the end
    // gives no items but the true total.
    const totalPages = Math.max(1, Math.ceil(rows.length / pageSize));
    return c.json({
      items: rows.slice((page - 1) * pageSize, page * pageSize),
      total: rows.length,
      page,
      pageSize,
      totalPages,
    });
  });

  routes.get('/fees/reports/summary', (c: ReportContext) => {
    const checked = readQuery(c, FeeReportQuery);
    if (!checked.ok) return checked.response;
    const { from, to, academicYearId } = checked.value;
    const { schoolId } = c.get('signedIn');
    const year = yearOf(schoolId, academicYearId);
    // Read once so that all accounts are judged against the same day. At 22:30 UTC the three-hour
    // shift already gives the next date.
    const on = today();
    // Kept for the whole year because balances depend on payments outside the range too. The range
    // narrows only the receipt figures below.
    const payments = paymentsOf(schoolId, year?.id);
    const inRange = payments.filter((payment) => payment.paidOn >= from && payment.paidOn <= to);
    const valid = inRange.filter((payment) => payment.voidedAt === null);
    const voided = inRange.filter((payment) => payment.voidedAt !== null);
    const sum = <T>(list: readonly T[], of: (entry: T) => number) =>
      list.reduce((total, entry) => total + of(entry), 0);

    // Figures are computed once per account and reused by the totals, grades, debtors and
    // discounts, so those sections agree. The payments handed over still include voided ones.
    const accounts = accountsOf(schoolId, year?.id).map((account) => {
      const student = studentOf(schoolId, account.studentId);
      return {
        account,
        student,
        place: placeOf(schoolId, student),
        figures: figuresOf(account, accountPayments(account, payments), on),
      };
    });
    const overdue = accounts.filter((entry) => entry.figures.status === 'OVERDUE');
    const totalDue = sum(accounts, (entry) => entry.figures.totalDue);
    const paidAmount = sum(accounts, (entry) => entry.figures.paidAmount);

    // A map keeps the order of insertion, so sorting by day first makes the timeline run in
    // calendar order. A month without valid receipts gets no entry.
    const months = new Map<string, number>();
    for (const payment of valid.toSorted((a, b) => a.paidOn.localeCompare(b.paidOn))) {
      // The first seven characters are the year and month: 2026-03-15 becomes 2026-03.
      const bucket = payment.paidOn.slice(0, 7);
      months.set(bucket, (months.get(bucket) ?? 0) + payment.amount);
    }

    // Filled in advance so that empty buckets are reported as zero and the order is fixed.
    const aging = new Map<AgingBucket, { count: number; amount: number }>(
      (['1-30', '31-60', '61-90', '90+'] as const).map((bucket) => [bucket, { count: 0, amount: 0 }]),
    );
    for (const { figures } of overdue) {
      // The first overdue line decides the age of the whole account. If it fell due 45 days ago
      // and 200,000 remains in all, '31-60' gains one account and the full 200,000, so an account
      // is never split over buckets.
      const oldest = figures.lines.find((line) => line.state === 'OVERDUE');
      if (!oldest) continue;
      const entry = aging.get(agingBucketOf(daysBetween(oldest.dueDate, on)));
      if (!entry) continue;
      entry.count += 1;
      entry.amount += figures.remainingAmount;
    }

    // Grades follow their own order field, with a missing one counted as 0.
    const grades = collections.grades
      .filter((grade) => grade.schoolId === schoolId)
      .toSorted((a, b) => Number(a.order ?? 0) - Number(b.order ?? 0))
      .flatMap((grade) => {
        // Accounts whose student has no grade match none here, so they appear in the totals but
        // not in this breakdown.
        const of = accounts.filter((entry) => entry.place.gradeId === grade.id);
        // An empty list makes flatMap leave the grade out.
        if (of.length === 0) return [];
        // A credit balance counts as 0 remaining, so one student's overpayment does not hide
        // another's debt: 300,000 owed and a credit of 50,000 give 300,000.
        return [
          {
            gradeId: grade.id,
            gradeName: text(grade.name),
            accountCount: of.length,
            totalDue: sum(of, (entry) => entry.figures.totalDue),
            paidAmount: sum(of, (entry) => entry.figures.paidAmount),
            remainingAmount: sum(of, (entry) => Math.max(0, entry.figures.remainingAmount)),
            overdueCount: of.filter((entry) => entry.figures.status === 'OVERDUE').length,
          },
        ];
      });

    // Collected, receipt and voided figures follow the range, as do the timeline and methods; the
    // rest describes the whole year. The rate is a rounded percentage of what is due, and 0 when
    // nothing is due, which avoids a division by zero. Methods with no money are dropped, and
    // accounts that are settled or in credit are not debtors.
    const report: FeeReport = {
      from,
      to,
      totals: {
        collectedInRange: sum(valid, (payment) => payment.amount),
        totalDue,
        remainingAmount: sum(accounts, (entry) => Math.max(0, entry.figures.remainingAmount)),
        overdueCount: overdue.length,
        overdueAmount: sum(overdue, (entry) => entry.figures.remainingAmount),
        collectionRate: totalDue === 0 ? 0 : Math.round((paidAmount / totalDue) * 100),
        paidAmount,
        receiptCount: valid.length,
        voidedCount: voided.length,
        voidedAmountInRange: sum(voided, (payment) => payment.amount),
        discountAmount: sum(accounts, (entry) => entry.figures.discountAmount),
      },
      timeline: [...months].map(([bucket, amount]) => ({ bucket, amount })),
      aging: [...aging].map(([bucket, entry]) => ({ bucket, ...entry })),
      byMethod: PAYMENT_METHODS.map((method) => ({
        method,
        amount: sum(
          valid.filter((payment) => payment.method === method),
          (payment) => payment.amount,
        ),
      })).filter((entry) => entry.amount > 0),
      byGrade: grades,
      topDebtors: accounts
        .filter((entry) => entry.figures.remainingAmount > 0)
        .toSorted((a, b) => b.figures.remainingAmount - a.figures.remainingAmount)
        .slice(0, TOP_DEBTORS)
        .map(({ account, student, place, figures }) => ({
          studentId: account.studentId,
          fullName: text(student?.fullName),
          gradeName: place.gradeName,
          sectionName: place.sectionName,
          remainingAmount: figures.remainingAmount,
          guardianPhone: typeof student?.guardianPhone === 'string' ? student.guardianPhone : null,
        })),
      discounts: accounts
        .filter((entry) => entry.figures.discountAmount > 0)
        .map(({ account, student, place, figures }) => ({
          studentId: account.studentId,
          fullName: text(student?.fullName),
          gradeName: place.gradeName,
          reason: account.discountReason,
          discountAmount: figures.discountAmount,
        })),
    };
    return c.json(report);
  });

  // The student's own account: outside "/fees/", which is the administration's.
  routes.use('/me/fees', requireSession(state));
  routes.get('/me/fees', (c: ReportContext) => {
    const { user, schoolId } = c.get('signedIn');
    // The role comes before the switch, so another role gets the same refusal whether fees are on
    // or off.
    if (user.role !== 'STUDENT') return sendError(c, 403, 'FORBIDDEN', 'Students only');
    const school = seedSchoolOf(state, schoolId);
    if (school?.feesEnabled !== true) return sendError(c, 403, 'FEATURE_DISABLED', 'Fees are switched off');
    // The student is found through the signed-in user, and no id is read from the request, so a
    // student cannot ask for someone else's account.
    const student = collections.students.find(
      (entry) => entry.userId === user.id && entry.schoolId === schoolId,
    );
    // Passing no id selects the current year; earlier years are not offered here.
    const year = yearOf(schoolId, undefined);
    // A user without a student record, or a student without an account, is not an error: the
    // answer carries a null account.
    const account = student
      ? state.data.fees.accounts.find(
          (entry) => entry.studentId === student.id && entry.academicYearId === year?.id,
        )
      : undefined;
    const payments = student
      ? paymentsOf(schoolId, year?.id).filter((payment) => payment.studentId === student.id)
      : [];
    const figures = account ? figuresOf(account, payments) : null;
    // A null result passes through as a null account. Receipts are copied field by field, so the
    // payer, the note and the reference stay out of the student's answer. Receipts of one day keep
    // their stored order.
    const answer: MyFees = {
      account: figures && {
        status: figures.status,
        totalDue: figures.totalDue,
        paidAmount: figures.paidAmount,
        remainingAmount: figures.remainingAmount,
        nextDueDate: figures.nextDueDate,
        installments: figures.lines,
      },
      academicYearLabel: year?.label ?? '',
      school: { phone: school.phone ?? null },
      payments: payments
        .filter((payment) => payment.voidedAt === null)
        .toSorted((a, b) => b.paidOn.localeCompare(a.paidOn))
        .map(({ id, receiptLabel, amount, appliedLabel, method, paidOn }) => ({
          id,
          receiptLabel,
          amount,
          appliedLabel,
          method,
          paidOn,
        })),
    };
    return c.json(answer);
  });

  return routes;
}
